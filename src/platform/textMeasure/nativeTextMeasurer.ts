import type { MeasuredTextStyle } from './TextMeasurer';
import type { WidthOf } from './wrapLines';
import { WrappingTextMeasurer } from './WrappingTextMeasurer';

/**
 * React Native offers no synchronous text layout, so phone widths are estimated: each character
 * has a width in ems by its class (a table typical of book faces), bold adds 6 %, and the sum
 * is taken 5 % wide so that an estimate errs towards cutting a page early rather than letting
 * text run past the bottom of the screen.
 */
const narrow = new Set([...` il.,:;'!|ÍÌíìïî()[]{}`]);
const semiNarrow = new Set([...`fjrtI-"/\\`]);
const wide = new Set([...'mwMW@%—']);

export function estimatedEms(character: string): number {
  if (narrow.has(character)) return 0.28;
  if (semiNarrow.has(character)) return 0.36;
  if (wide.has(character)) return 0.86;
  if (character >= 'A' && character <= 'Z') return 0.68;
  if (character >= '0' && character <= '9') return 0.55;
  return 0.52;
}

const safetyFactor = 1.05;

export function estimatedWidthFor(style: MeasuredTextStyle): WidthOf {
  const scale = style.fontSize * safetyFactor * ((style.fontWeight ?? 400) >= 600 ? 1.06 : 1);
  return (text) => {
    let ems = 0;
    for (const character of text) ems += estimatedEms(character);
    return ems * scale;
  };
}

export const nativeTextMeasurer = new WrappingTextMeasurer(estimatedWidthFor);
