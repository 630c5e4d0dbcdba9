/*
 * Fades the right edge on native through a mask. The layout event stores the measured width, and
 * the following render places the gradient stops from it.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EdgeFadeProps } from './EdgeFadeProps';

/** The content masked by a gradient that runs from opaque to clear over the last `fadeWidth`. */
export function EdgeFade({ fadeWidth, style, children }: EdgeFadeProps): ReactNode {
  const [width, setWidth] = useState(0);
  if (fadeWidth <= 0) return <View style={style}>{children}</View>;
  // A width of 112 and a fade of 24 start the fade at about 0.786. Before the first layout it is
  // 0.
  const fadeStart = width > fadeWidth ? 1 - fadeWidth / width : 0;
  return (
    <MaskedView
      style={style}
      onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}
      maskElement={
        <LinearGradient
          colors={['black', 'black', 'transparent']}
          locations={[0, fadeStart, 1]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      }
    >
      {children}
    </MaskedView>
  );
}
