import { DateTime } from 'luxon';

import { defineRecord, optional, required, t, type BuilderOf } from '../../records/defineRecord';
import { recordFromJson, recordToJson } from '../../records/recordJson';

/** The listing fields of a mark; an absent one is unset. */
export interface DayStateProperties {
  readonly book?: string;
  readonly day?: number;
  readonly month?: number;
  readonly period?: string;
}

/** Bits of `state`. */
export const FAVORITE = 1;
export const READ = 2;

/**
 * The mark on one reading. The last four fields are filled only when marks are listed and are
 * never stored.
 */
export class DayState extends defineRecord('DayState', {
  note: required(t.string, { key: 'n' }),
  /** 1 favourite, 2 read, 3 both, 0 none. */
  state: required(t.int, { key: 's' }),
  title: required(t.string, { key: 't' }),
  /** Milliseconds since the epoch. */
  noteUpdated: required(t.int, { key: 'nt' }),
  /** Milliseconds since the epoch. */
  favUpdated: required(t.int, { key: 'ft' }),
  month: optional(t.int, { written: false }),
  day: optional(t.int, { written: false }),
  period: optional(t.string, { written: false }),
  book: optional(t.string, { written: false }),
}) {
  /** The empty mark. */
  static initialState(): DayState {
    return new DayState((b) => {
      b.state = 0;
      b.note = '';
      b.title = '';
      b.noteUpdated = 0;
      b.favUpdated = 0;
    });
  }

  static fromJson(text: string): DayState {
    return recordFromJson(DayState, text);
  }

  // Only the four values the app writes count; anything else (an edited file) is neither.
  get isFavorite(): boolean {
    return this.state === 1 || this.state === 3;
  }

  get isRead(): boolean {
    return this.state === 2 || this.state === 3;
  }

  /** The time of the last favourite toggle, in the local zone. */
  get favDate(): DateTime {
    return DateTime.fromMillis(this.favUpdated);
  }

  /** A copy carrying the listing fields given (each one left out is unset). */
  addProperties(properties: DayStateProperties): DayState {
    return this.rebuild((b) => {
      b.book = properties.book;
      b.day = properties.day;
      b.month = properties.month;
      b.period = properties.period;
    });
  }

  toJson(): string {
    return recordToJson(DayState, this);
  }
}

export type DayStateBuilder = BuilderOf<DayState>;
