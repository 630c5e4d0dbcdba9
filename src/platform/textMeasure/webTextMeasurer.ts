import type { MeasuredTextStyle } from './TextMeasurer';
import type { WidthOf } from './wrapLines';
import { WrappingTextMeasurer } from './WrappingTextMeasurer';

// Word widths repeat across the many layouts of one page cut; keep them per font, within bounds.
const cacheLimit = 20_000;

type Context = Pick<CanvasRenderingContext2D, 'font' | 'measureText'>;

function cssFont(style: MeasuredTextStyle): string {
  return `${style.fontWeight ?? 400} ${style.fontSize}px "${style.fontFamily}"`;
}

/**
 * Widths from the browser's own text metrics (canvas 2D `measureText`) in the app's loaded font,
 * so the wrap matches what the page draws. The context is made on first use.
 */
export function createWebTextMeasurer(
  makeContext: () => Context | null = () => document.createElement('canvas').getContext('2d'),
): WrappingTextMeasurer {
  let context: Context | null = null;
  const cache = new Map<string, number>();

  function widthFor(style: MeasuredTextStyle): WidthOf {
    const font = cssFont(style);
    return (text) => {
      const key = `${font}\u0000${text}`;
      const known = cache.get(key);
      if (known !== undefined) return known;
      context ??= makeContext();
      if (!context) throw new Error('This browser cannot measure text');
      context.font = font;
      const width = context.measureText(text).width;
      if (cache.size >= cacheLimit) cache.clear();
      cache.set(key, width);
      return width;
    };
  }

  return new WrappingTextMeasurer(widthFor);
}
