import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { BackdropBlurProps } from './BackdropBlurProps';

/**
 * The platform's blur view over what lies behind it. Its strength runs from 1 to 100; the
 * composer's blur of 0 to 10 logical pixels is spread over that range.
 */
export function BackdropBlur({ sigma }: BackdropBlurProps): ReactNode {
  if (sigma <= 0) return null;
  return (
    <BlurView
      testID="backdrop-blur"
      pointerEvents="none"
      intensity={Math.min(100, sigma * 10)}
      tint="default"
      style={StyleSheet.absoluteFill}
    />
  );
}
