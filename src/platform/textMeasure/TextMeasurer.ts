/** The style text is laid out in. `fontSize` is in logical pixels, the device's text scale already applied. */
export interface MeasuredTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  /** The line height as a multiple of the font size. */
  readonly lineHeight: number;
  /** CSS-style weight, 400 normal. */
  readonly fontWeight?: number;
}

export interface TextMetrics {
  /** Lines times the line height (fontSize × lineHeight). */
  readonly height: number;
  readonly lineCount: number;
}

/**
 * Lays text out as a paragraph at a width, to tell how high it would be on screen: line breaks
 * ("\n") start new lines, lines wrap greedily at blanks, blanks at a wrap hang past the width,
 * and a word wider than the width is broken between characters. At most `maxLines` lines are
 * laid out (200 unless given), as a text view that stops there would show.
 */
export interface TextMeasurer {
  measure(text: string, style: MeasuredTextStyle, width: number, maxLines?: number): TextMetrics;
  /** True when text in the style's font is measured from that font's own metrics now. */
  ready(style: MeasuredFont): boolean;
  /** Makes the style's font metrics ready; never rejects (a font that cannot be read is estimated). */
  prepare(style: MeasuredFont): Promise<void>;
}

/** The part of a style that picks the font face. */
export type MeasuredFont = Pick<MeasuredTextStyle, 'fontFamily' | 'fontWeight'>;

export const defaultMaxLines = 200;
