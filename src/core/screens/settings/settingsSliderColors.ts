/** The colours of a settings slider: indigo in the light theme, white in the dark one. */
export interface SettingsSliderColors {
  readonly active: string;
  readonly inactive: string;
}

const light: SettingsSliderColors = { active: '#3F51B5', inactive: '#9FA8DA' };
const dark: SettingsSliderColors = { active: '#FFFFFF', inactive: 'rgba(255, 255, 255, 0.3)' };

export function settingsSliderColors(darkMode: boolean): SettingsSliderColors {
  return darkMode ? dark : light;
}
