import type { AppState } from '../../models/state/AppState';
import type { Prayer } from '../../models/prayers/Prayer';
import type { Settings } from '../../models/state/Settings';
import { FieldsViewModel } from '../../blocs/FieldsViewModel';

/**
 * What the prayer card and the full prayer screen show. The settings come along but are not
 * compared: a settings change alone does not rebuild the prayer views.
 */
export class PrayerModel extends FieldsViewModel {
  constructor(
    /** Absent until the prayer bloc has loaded one. */
    readonly prayer: Prayer | undefined,
    readonly settings: Settings,
    readonly isSpeaking: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  static fromState(state: AppState): PrayerModel {
    return new PrayerModel(state.prayer, state.settings, state.isSpeaking);
  }

  protected get compared(): readonly unknown[] {
    return [this.prayer, this.isSpeaking];
  }
}
