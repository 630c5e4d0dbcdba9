import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

export interface GlowTextProps {
  readonly children: string;
  readonly style: StyleProp<TextStyle>;
  /** Black on a dark theme, white on a light one. */
  readonly shadowColor: string;
  readonly numberOfLines?: number;
  /** A page's title is its heading for screen readers. */
  readonly heading?: boolean;
}

/**
 * Text over a photo, kept readable by a wide soft glow and a small close shadow. A text takes
 * one shadow only, so the glow is drawn by a copy beneath, hidden from screen readers.
 */
export function GlowText({
  children,
  style,
  shadowColor,
  numberOfLines,
  heading = false,
}: GlowTextProps): ReactNode {
  return (
    <View>
      <Text
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        numberOfLines={numberOfLines}
        style={[
          style,
          StyleSheet.absoluteFill,
          { textShadowColor: shadowColor, textShadowOffset: glowOffset, textShadowRadius: 20 },
        ]}
      >
        {children}
      </Text>
      <Text
        accessibilityRole={heading ? 'header' : undefined}
        numberOfLines={numberOfLines}
        style={[
          style,
          { textShadowColor: shadowColor, textShadowOffset: nearOffset, textShadowRadius: 3 },
        ]}
      >
        {children}
      </Text>
    </View>
  );
}

const glowOffset = { width: 0, height: 0 };
const nearOffset = { width: 0.3, height: 0.3 };
