/** The five top-level screens, one per tab; each value is the screen's name. */
export enum Screen {
  today = 'today',
  calendar = 'calendar',
  favorites = 'favorites',
  library = 'library',
  settings = 'settings',
}

/** Every screen, in tab order. */
export const screens: readonly Screen[] = Object.values(Screen);
