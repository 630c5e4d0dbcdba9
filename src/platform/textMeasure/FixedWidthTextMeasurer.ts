import type { MeasuredTextStyle, TextMetrics } from './TextMeasurer';
import { WrappingTextMeasurer } from './WrappingTextMeasurer';

/**
 * A deterministic measurer for tests: every character is half the font size wide, and the
 * wrapping is the platforms' own. Records each measurement.
 */
export class FixedWidthTextMeasurer extends WrappingTextMeasurer {
  readonly measured: { text: string; width: number }[] = [];

  constructor() {
    super((style) => (text) => [...text].length * style.fontSize * 0.5);
  }

  override measure(
    text: string,
    style: MeasuredTextStyle,
    width: number,
    maxLines?: number,
  ): TextMetrics {
    this.measured.push({ text, width });
    return super.measure(text, style, width, maxLines);
  }
}
