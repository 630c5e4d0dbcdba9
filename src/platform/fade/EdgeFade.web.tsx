import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { EdgeFadeProps } from './EdgeFadeProps';

/** The CSS mask the browser build fades with; React Native's style type has no such property. */
type MaskStyle = ViewStyle & { readonly maskImage?: string; readonly WebkitMaskImage?: string };

/** The content under a CSS mask that runs from opaque to clear over the last `fadeWidth`. */
export function EdgeFade({ fadeWidth, style, children }: EdgeFadeProps): ReactNode {
  const gradient = `linear-gradient(to right, black calc(100% - ${fadeWidth}px), transparent)`;
  const mask: MaskStyle | null =
    fadeWidth > 0 ? { maskImage: gradient, WebkitMaskImage: gradient } : null;
  return <View style={[style, mask]}>{children}</View>;
}
