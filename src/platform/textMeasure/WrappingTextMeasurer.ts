import {
  defaultMaxLines,
  type MeasuredFont,
  type MeasuredTextStyle,
  type TextMeasurer,
  type TextMetrics,
} from './TextMeasurer';
import { countLines, type WidthOf } from './wrapLines';

/**
 * A measurer from a width function per style; every platform wraps with the same rules. Its
 * widths need nothing loaded first unless a subclass says so.
 */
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

  /** The width of a run of text without line breaks, in logical pixels. */
  width(text: string, style: MeasuredTextStyle): number {
    return this.widthFor(style)(text);
  }

  ready(_style: MeasuredFont): boolean {
    return true;
  }

  prepare(_style: MeasuredFont): Promise<void> {
    return Promise.resolve();
  }
}
