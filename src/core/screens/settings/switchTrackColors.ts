/**
 * The outline of a control drawn on the page (a switch's track when off, a field's border): a
 * grey that stands out from the page and the rows in both themes at 3:1 or more, as a control's
 * outline must.
 */
export function controlOutlineColor(darkMode: boolean): string {
  return darkMode ? 'rgba(255, 255, 255, 0.45)' : 'rgba(0, 0, 0, 0.5)';
}

/**
 * A settings switch's track: the theme's primary colour when on; when off, the control outline
 * (without one the browser build draws no track at all).
 */
export function switchTrackColors(
  darkMode: boolean,
  primary: string,
): { readonly false: string; readonly true: string } {
  return { false: controlOutlineColor(darkMode), true: primary };
}
