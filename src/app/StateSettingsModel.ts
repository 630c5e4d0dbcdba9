/*
 * Holds the slice of the app state that a view follows and compares it by value, so that two
 * models built from different state objects can still count as equal.
 */
import type { AppState } from '../core/models/AppState';
import type { Devotional } from '../core/models/Devotional';
import type { Settings } from '../core/models/Settings';
import { ABSENT_HASH, valueHash } from '../core/models/recordHash';
import type { ValueEquatable } from '../store/ValueEquatable';

/** What the application frame follows of the state: the app name, the settings and the reading. */
export class StateSettingsModel implements ValueEquatable {
  constructor(
    readonly appName: string | undefined,
    readonly settings: Settings,
    /** Absent before a reading is loaded. */
    readonly devotional: Devotional | undefined,
  ) {}

  static fromState(state: AppState): StateSettingsModel {
    return new StateSettingsModel(state.appName, state.settings, state.devotional);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof StateSettingsModel)) return false;
    // Two absent readings are equal, and an absent one never equals a loaded one.
    const sameDevotional =
      this.devotional === undefined
        ? other.devotional === undefined
        : this.devotional.equals(other.devotional);
    return sameDevotional && this.appName === other.appName && this.settings.equals(other.settings);
  }

  hashCode(): number {
    const devotionalHash = this.devotional?.hashCode() ?? ABSENT_HASH;
    // XOR combines the same three parts that equals compares; a field added to one must be added
    // to the other, or equal models could hash differently.
    return devotionalHash ^ valueHash(this.appName) ^ this.settings.hashCode();
  }
}
