import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { defaultSansSerifFont } from '../core/models/state/fontLists';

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

/** The toolkit's light theme, with the frame's bars opaque white. */
export const lightAppTheme: Theme = withAppFonts({
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, card: '#ffffff' },
});

export function appTheme(darkMode: boolean): Theme {
  return darkMode ? darkAppTheme : lightAppTheme;
}
