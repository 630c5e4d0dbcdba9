/**
 * Font family lists beside the settings. Every list ends with a comma so that lists join by plain
 * concatenation; screens split the joined text at commas and drop the empty entries.
 */
export const serifFonts = 'Bitter,Literata,Lora,Merriweather,Noto Serif,Roboto Slab,';
export const sansSerifFonts = 'Lato,Montserrat,Noto Sans,Open Sans,Roboto,';
export const shareImageFonts =
  'Amatic SC,Capriola,Coda,Fredoka One,Jockey One,Jura,Lobster Two,Nixie One,Oswald,Raleway,Righteous,Special Elite,';
export const defaultSerifFont = 'Noto Serif';
export const defaultSansSerifFont = 'Noto Sans';
