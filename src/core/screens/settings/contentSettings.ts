import { ContentSettingsViewModel } from '../../blocs/ContentSettingsViewModel';
import type { AppState } from '../../models/state/AppState';

/** The conversion of the settings pages that read the settings of the content view model. */
export function contentSettings(state: AppState): ContentSettingsViewModel {
  return new ContentSettingsViewModel(state);
}
