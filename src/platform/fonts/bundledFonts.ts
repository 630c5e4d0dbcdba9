import * as Font from 'expo-font';

// The default reading and heading families; the bundler ships only files named by a literal
// require, so each face is listed here. Other families are loaded where a screen shows them.
const defaultFaces: Record<string, number> = {
  'Noto Serif': require('../../../assets/fonts/NotoSerif/NotoSerif_400Regular.ttf'),
  'Noto Sans': require('../../../assets/fonts/NotoSans/NotoSans_400Regular.ttf'),
};

/** Loads the default font families; the icon font loads itself where an icon is shown. */
export function loadBundledFonts(): Promise<void> {
  return Font.loadAsync(defaultFaces);
}
