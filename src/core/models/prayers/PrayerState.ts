import { DateTime } from 'luxon';

import { nowMillis } from '../../../platform/clock/localTime';
import { Logger } from '../../../platform/logger/Logger';
import { defineRecord, optional, required, t, type BuilderOf } from '../../records/defineRecord';
import { Prayer } from './Prayer';
import { prayerConfigById } from './prayersConfig';

const log = Logger.named('PrayerState');

/** A part of a prayer key read as a decimal integer, or nothing. */
function keyNumber(part: string | undefined): number | undefined {
  return part !== undefined && /^[0-9]+$/.test(part) ? Number(part) : undefined;
}

/** The mark on one prayer; the last four fields come from the prayer key and are never stored. */
export class PrayerState extends defineRecord('PrayerState', {
  note: required(t.string, { key: 'n' }),
  /** 1 favourite; 1 and 3 read as favourite. */
  state: required(t.int, { key: 's' }),
  /** Milliseconds since the epoch. */
  favUpdated: required(t.int, { key: 'ft' }),
  /** The prayer key: book id, day index and period letter joined by "-", as "1-12-m". */
  key: optional(t.string, { written: false }),
  bookId: optional(t.int, { written: false }),
  index: optional(t.int, { written: false }),
  period: optional(t.string, { written: false }),
}) {
  /** A new favourite with this note, made now. */
  static firstToggleFavorite(note = ''): PrayerState {
    return new PrayerState((b) => {
      b.state = 1;
      b.note = note;
      b.favUpdated = nowMillis();
    });
  }

  get isFavorite(): boolean {
    return this.state === 1 || this.state === 3;
  }

  /** A copy with `key` set and the book id, index and period read from it. */
  addKeyProperties({ key }: { key: string }): PrayerState {
    const parts = key.split('-');
    const bookId = keyNumber(parts[0]);
    const index = keyNumber(parts[1]);
    const period = parts[2] === 'm' ? 'morning' : 'evening';
    log.fine(`addKeyProperties ${key}, id=${bookId}, index=${index}, period=${period}`);
    return this.rebuild((b) => {
      b.key = key;
      b.bookId = bookId;
      b.index = index;
      b.period = period;
    });
  }

  /**
   * The title of the mark's prayer, as "Family Prayers, Week 2, Thursday Morning". A key that
   * names no known book, or whose parts are not numbers, gets a plain title instead, so that one
   * odd mark in the file cannot break the list of favourites.
   */
  get displayTitle(): string {
    const parts = (this.key ?? '').split('-');
    const id = keyNumber(parts[0]);
    const index = keyNumber(parts[1]);
    const row = id === undefined ? undefined : prayerConfigById(id);
    if (row === undefined || index === undefined) {
      return this.key === undefined || this.key === '' ? 'Prayer' : `Prayer ${this.key}`;
    }
    return Prayer.getBookDayTitle(row.book, index, parts[2] ?? '');
  }

  /** When the prayer was made a favourite, as a local date and time. */
  get favDate(): DateTime {
    return DateTime.fromMillis(this.favUpdated);
  }
}

export type PrayerStateBuilder = BuilderOf<PrayerState>;
