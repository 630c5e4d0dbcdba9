import type { List } from 'immutable';

import { defineRecord, required, t, type BuilderOf } from '../../records/defineRecord';
import { PrayerState } from './PrayerState';
import { recordFromJson, recordToJson } from '../../records/recordJson';

/** All prayer marks by prayer key ("1-12-m"), in file order with new marks at the end. */
export class AllPrayerState extends defineRecord('AllPrayerState', {
  pstates: required(t.map(t.stringKey, () => PrayerState)),
}) {
  /** No marks. */
  static initialState(): AllPrayerState {
    return new AllPrayerState((b) => b.pstates.clear());
  }

  /** The collection of the text of "prayer_state.json"; throws when a mark cannot be read. */
  static fromJson(text: string): AllPrayerState {
    return recordFromJson(AllPrayerState, text);
  }

  /** The text of "prayer_state.json": compact, marks in map order, no type key. */
  toJson(): string {
    return recordToJson(AllPrayerState, this);
  }

  /** The mark under the key counts as a favourite (state 1 or 3). */
  isFavorite(key: string): boolean {
    return this.pstates.get(key)?.isFavorite ?? false;
  }

  /** The marks in map order, each with its `key` set. */
  toList(): List<PrayerState> {
    return this.pstates
      .entrySeq()
      .map(([key, mark]) => mark.rebuild((b) => (b.key = key)))
      .toList();
  }
}

export type AllPrayerStateBuilder = BuilderOf<AllPrayerState>;
