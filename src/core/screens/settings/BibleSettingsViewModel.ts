import type { ValueEquatable } from '../../../store/ValueEquatable';
import type { AppState } from '../../models/AppState';
import { valueHash } from '../../models/recordHash';
import type { Settings } from '../../models/Settings';

/** What the translation page reads: the settings and the chosen translation's key. */
export class BibleSettingsViewModel implements ValueEquatable {
  readonly bibleVersion: string;

  constructor(readonly settings: Settings) {
    this.bibleVersion = settings.bibleVersion;
    Object.freeze(this);
  }

  static fromState(state: AppState): BibleSettingsViewModel {
    return new BibleSettingsViewModel(state.settings);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof BibleSettingsViewModel &&
        other.bibleVersion === this.bibleVersion &&
        other.settings.equals(this.settings))
    );
  }

  hashCode(): number {
    return this.settings.hashCode() ^ valueHash(this.bibleVersion);
  }
}
