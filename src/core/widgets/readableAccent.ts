import type { Theme } from '@react-navigation/native';

/**
 * The accent where a screen picks its use itself (a button's fill or its label): the theme's own,
 * except in the light theme, whose blue falls short of 4.5:1 as text on white and under white
 * text; there a deeper blue of the same hue. Where the design names the theme's accent (the
 * selected tab), the theme's own stands.
 */
export function readableAccent({ dark, colors }: Theme): string {
  return dark ? colors.primary : 'rgb(0, 98, 204)';
}
