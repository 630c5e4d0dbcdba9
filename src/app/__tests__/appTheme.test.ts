/*
 * Checks that both themes keep the toolkit's colours and dark flag, apart from the light card
 * colour.
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';

import { appTheme } from '../appTheme';

describe('the frame’s themes', () => {
  test.each([
    ['light', false, { ...DefaultTheme.colors, card: '#ffffff' }],
    ['dark', true, DarkTheme.colors],
  ])('the %s theme is the toolkit’s own, bars white in light', (_name, darkMode, colors) => {
    const theme = appTheme(darkMode);
    expect(theme.dark).toBe(darkMode);
    // Only the colours are compared, because appTheme also replaces the font family.
    expect(theme.colors).toEqual(colors);
  });

  test('the light accent is the toolkit’s blue', () => {
    expect(appTheme(false).colors.primary).toBe('rgb(0, 122, 255)');
  });
});
