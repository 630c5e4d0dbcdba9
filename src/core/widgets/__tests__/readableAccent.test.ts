/*
 * The accent and its label colour are measured against the theme's surfaces by contrast ratio. A
 * colour string is parsed into channels, these are weighted into a luminance, and two luminances
 * give the ratio that must reach 4.5.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { onPrimaryColor } from '../onPrimaryColor';
import { readableAccent } from '../readableAccent';

/** The sRGB channels of "#rrggbb" or "rgb(r, g, b)". */
function channels(color: string): number[] {
  // Just two notations are read, and the rgb form needs a comma and one space between its parts.
  // Anything else, such as a colour with alpha, throws rather than giving a wrong ratio.
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return hex.slice(1).map((part) => parseInt(part, 16));
  const rgb = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(color);
  if (rgb) return rgb.slice(1).map(Number);
  throw new Error(`Not a colour: ${color}`);
}

function luminance(color: string): number {
  const [r, g, b] = channels(color).map((value) => {
    const c = value / 255;
    // Channels are made linear before weighting, as contrast is defined on light and not on stored
    // values.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so the arguments may come in either order. White and
  // black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the readable accent', () => {
  test.each([
    ['light', DefaultTheme],
    ['dark', DarkTheme],
  ])(
    'in the %s theme it reads at 4.5:1 on the page and the bars, and under its label colour',
    (_name, theme: Theme) => {
      const accent = readableAccent(theme);
      expect(contrast(accent, theme.colors.background)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(accent, theme.colors.card)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(onPrimaryColor(theme), accent)).toBeGreaterThanOrEqual(4.5);
    },
  );

  test('the dark theme keeps its own accent', () => {
    expect(readableAccent(DarkTheme)).toBe(DarkTheme.colors.primary);
  });
});
