import type { Theme } from '@react-navigation/native';

/**
 * The colour of text on a button filled with the readable accent: white on the light theme's
 * deep blue, and the page's near-black on the dark theme's lighter blue, where white falls short
 * of 4.5:1.
 */
export function onPrimaryColor({ dark, colors }: Theme): string {
  return dark ? colors.background : '#FFFFFF';
}
