/**
 * A settings switch's track: the theme's primary colour when on; when off, a grey that stands
 * out from the page in both themes (without one the browser build draws no track at all), at
 * 3:1 or more against the page and the rows, as a control's outline must be.
 */
export function switchTrackColors(
  darkMode: boolean,
  primary: string,
): { readonly false: string; readonly true: string } {
  return { false: darkMode ? 'rgba(255, 255, 255, 0.45)' : 'rgba(0, 0, 0, 0.5)', true: primary };
}
