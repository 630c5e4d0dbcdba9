/*
 * Holds the slice of app state the translation page depends on, copying the chosen key out of the
 * settings.
 */
import type { AppState } from '../../models/state/AppState';
import type { Settings } from '../../models/state/Settings';
import { FieldsViewModel } from '../../blocs/FieldsViewModel';

/** What the translation page reads: the settings and the chosen translation's key. */
export class BibleSettingsViewModel extends FieldsViewModel {
  readonly bibleVersion: string;

  constructor(readonly settings: Settings) {
    super();
    this.bibleVersion = settings.bibleVersion;
    // Freezing comes last: an assignment to bibleVersion after it would throw.
    Object.freeze(this);
  }

  static fromState(state: AppState): BibleSettingsViewModel {
    return new BibleSettingsViewModel(state.settings);
  }

  protected get compared(): readonly unknown[] {
    return [this.bibleVersion, this.settings];
  }
}
