/** Text and background colour of each reading theme, as six hex digits. */
export const readingThemes: Readonly<Record<string, readonly [text: string, background: string]>> =
  {
    normal: ['242424', 'FCFCFC'],
    sepia: ['603E21', 'F9F3E8'],
    gray: ['DFDFDF', '5C5D5F'],
    dark: ['BEBEBE', '171717'],
  };

/** The theme the settings start with; also the one a name outside the table falls back to. */
export const defaultReadingTheme = 'dark';

export interface ReadingThemeColors {
  readonly text: string;
  readonly background: string;
}

/**
 * The opaque CSS colours of a reading theme. The settings only ever hold one of the four names;
 * any other reads in the initial theme rather than leaving the text without a colour.
 */
export function readingThemeColors(theme: string): ReadingThemeColors {
  const pair = Object.hasOwn(readingThemes, theme)
    ? readingThemes[theme]
    : readingThemes[defaultReadingTheme];
  return { text: `#${pair[0]}`, background: `#${pair[1]}` };
}
