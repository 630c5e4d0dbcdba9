import type { ValueEquatable } from '../../../store/ValueEquatable';
import type { AppState } from '../../models/AppState';
import type { Prayer } from '../../models/Prayer';
import { valueHash } from '../../models/recordHash';
import type { Settings } from '../../models/Settings';
import { optionalHash, sameOptional } from '../today/optionalValue';

/**
 * What the prayer card and the full prayer screen show. The settings come along but are not
 * compared: a settings change alone does not rebuild the prayer views.
 */
export class PrayerModel implements ValueEquatable {
  constructor(
    /** Absent until the prayer bloc has loaded one. */
    readonly prayer: Prayer | undefined,
    readonly settings: Settings,
    readonly isSpeaking: boolean,
  ) {
    Object.freeze(this);
  }

  static fromState(state: AppState): PrayerModel {
    return new PrayerModel(state.prayer, state.settings, state.isSpeaking);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PrayerModel &&
      other.isSpeaking === this.isSpeaking &&
      sameOptional(this.prayer, other.prayer)
    );
  }

  hashCode(): number {
    return optionalHash(this.prayer) ^ valueHash(this.isSpeaking);
  }
}
