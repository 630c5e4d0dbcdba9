import {
  defaultMaxLines,
  type MeasuredTextStyle,
  type TextMeasurer,
  type TextMetrics,
} from './TextMeasurer';
import { countLines, type WidthOf } from './wrapLines';

/** A measurer from a width function per style; every platform wraps with the same rules. */
export class WrappingTextMeasurer implements TextMeasurer {
  constructor(private readonly widthFor: (style: MeasuredTextStyle) => WidthOf) {}

  measure(
    text: string,
    style: MeasuredTextStyle,
    width: number,
    maxLines = defaultMaxLines,
  ): TextMetrics {
    const lineCount = Math.min(maxLines, countLines(text, width, this.widthFor(style)));
    return { lineCount, height: lineCount * style.fontSize * style.lineHeight };
  }
}
