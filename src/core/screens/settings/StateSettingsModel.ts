import { FieldsViewModel } from '../../blocs/FieldsViewModel';
import type { AppState } from '../../models/state/AppState';
import type { Devotional } from '../../models/content/Devotional';
import type { Settings } from '../../models/state/Settings';

/**
 * What the application frame, the settings page and the section order follow of the state: the
 * app name, the settings and the reading.
 */
export class StateSettingsModel extends FieldsViewModel {
  constructor(
    readonly appName: string | undefined,
    readonly settings: Settings,
    /** Absent before a reading is loaded. */
    readonly devotional: Devotional | undefined,
  ) {
    super();
  }

  static fromState(state: AppState): StateSettingsModel {
    return new StateSettingsModel(state.appName, state.settings, state.devotional);
  }

  protected get compared(): readonly unknown[] {
    return [this.appName, this.settings, this.devotional];
  }
}
