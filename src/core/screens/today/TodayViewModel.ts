import { hash, is } from 'immutable';

import type { AppState } from '../../models/AppState';
import type { Devotional } from '../../models/Devotional';
import type { Prayer } from '../../models/Prayer';
import type { Settings } from '../../models/Settings';
import type { ValueEquatable } from '../../../store/ValueEquatable';

/** What the today screen and its reading sections follow of the state. */
export class TodayViewModel implements ValueEquatable {
  constructor(
    /** Today's reading first, then the week's other readings. */
    readonly items: Iterable<Devotional> | undefined,
    readonly settings: Settings,
    readonly prayer: Prayer | undefined,
  ) {}

  static fromState(state: AppState): TodayViewModel {
    return new TodayViewModel(state.items, state.settings, state.prayer);
  }

  get readings(): Devotional[] {
    return this.items ? [...this.items] : [];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TodayViewModel &&
      is(this.items, other.items) &&
      this.settings.equals(other.settings) &&
      is(this.prayer, other.prayer)
    );
  }

  hashCode(): number {
    return (hash(this.items) ^ this.settings.hashCode() ^ hash(this.prayer)) | 0;
  }
}
