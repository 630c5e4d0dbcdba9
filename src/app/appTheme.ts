import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { defaultSansSerifFont } from '../core/models/fontLists';

// The frame's texts (tab labels) use the bundled sans-serif family: it shows the same on every
// device, where a system font may lack glyphs.
function withAppFonts(theme: Theme): Theme {
  const fonts = Object.fromEntries(
    Object.entries(theme.fonts).map(([weight, font]) => [
      weight,
      { ...font, fontFamily: defaultSansSerifFont },
    ]),
  ) as unknown as Theme['fonts'];
  return { ...theme, fonts };
}

export const darkAppTheme: Theme = withAppFonts(DarkTheme);

/**
 * The light theme, with the frame's bars opaque white and a deeper blue than the toolkit's,
 * which as text on white falls short of 4.5:1.
 */
export const lightAppTheme: Theme = withAppFonts({
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, card: '#ffffff', primary: 'rgb(0, 98, 204)' },
});

export function appTheme(darkMode: boolean): Theme {
  return darkMode ? darkAppTheme : lightAppTheme;
}
