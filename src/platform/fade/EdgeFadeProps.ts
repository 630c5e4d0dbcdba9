import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A box whose content fades out towards its right edge. */
export interface EdgeFadeProps {
  /** How wide the fade is, in logical pixels, ending at the right edge; 0 shows all plainly. */
  readonly fadeWidth: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}
