import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { EdgeFade } from '../../platform/fade/EdgeFade';
import { GlowText } from './GlowText';

export interface FadingTitleProps {
  readonly children: string;
  /** One line of text; centred while it fits. */
  readonly style: TextStyle;
  /** The glow that keeps the title readable over a photo. */
  readonly shadowColor: string;
}

/**
 * A page's one-line title over a photo. While it fits it stands centred; a longer one starts at
 * the left edge and fades out at the right one, over a little more than the "…" it stands in
 * for, so no part of a word is cut off hard.
 */
export function FadingTitle({ children, style, shadowColor }: FadingTitleProps): ReactNode {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const overflows = boxWidth > 0 && textWidth > boxWidth;
  const fadeWidth = overflows ? 1.5 * (style.fontSize ?? 14) : 0;
  return (
    <View
      testID="fading-title"
      style={styles.box}
      onLayout={({ nativeEvent }) => setBoxWidth(nativeEvent.layout.width)}
    >
      {/* The title on one line at its own width, out of sight, tells whether it fits. */}
      <View
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.measureRoom}
      >
        <Text
          testID="fading-title-measure"
          numberOfLines={1}
          style={style}
          onLayout={({ nativeEvent }) => setTextWidth(nativeEvent.layout.width)}
        >
          {children}
        </Text>
      </View>
      <EdgeFade fadeWidth={fadeWidth} style={[styles.box, styles.clip]}>
        {/* Too long, it is laid out at its full width on one line, the box cutting it off. */}
        <GlowText
          heading
          numberOfLines={overflows ? undefined : 1}
          shadowColor={shadowColor}
          style={[style, overflows ? { textAlign: 'left', width: Math.ceil(textWidth) + 1 } : null]}
        >
          {children}
        </GlowText>
      </EdgeFade>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
  measureRoom: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10_000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
    pointerEvents: 'none',
  },
  clip: { overflow: 'hidden' },
});
