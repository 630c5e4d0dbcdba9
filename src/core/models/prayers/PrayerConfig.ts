import type { DateTime } from 'luxon';

import { elapsedDays, wrapIndex } from '../../helpers/dayArithmetic';
import { defineRecord, required, t, type BuilderOf } from '../../records/defineRecord';

/** One prayer book: a cycle of numbered days, each with a morning and an evening prayer. */
export class PrayerConfig extends defineRecord('PrayerConfig', {
  /** First part of every prayer key of the book. */
  id: required(t.int),
  /** The book's key in `prayersConfig`. */
  book: required(t.string),
  title: required(t.string),
  /** A second title line; may be empty. */
  subtitle: required(t.string),
  author: required(t.string),
  /** The asset's file name in "packages/halvane/assets/json/". */
  filename: required(t.string),
  /** The unit of the cycle: "week". */
  type: required(t.string),
  /** Units in the cycle. */
  count: required(t.int),
}) {
  static from(fields: {
    author: string;
    book: string;
    count: number;
    filename: string;
    id: number;
    subtitle: string;
    title: string;
    type: string;
  }): PrayerConfig {
    return new PrayerConfig((b) => {
      b.id = fields.id;
      b.book = fields.book;
      b.title = fields.title;
      b.subtitle = fields.subtitle;
      b.author = fields.author;
      b.filename = fields.filename;
      b.type = fields.type;
      b.count = fields.count;
    });
  }

  /** Days in one cycle. */
  get cycleLength(): number {
    return this.type === 'week' ? this.count * 7 : this.count * 31;
  }

  /**
   * The day index (1 to the cycle length) of a local date and time. Index 1 falls on the first
   * Sunday of each year. Days are whole 24-hour spans elapsed since local midnight of 1 January,
   * not calendar days, so a daylight-saving change shifts the index within the hour it moved.
   */
  getIndexForDay(date: DateTime): number {
    const yearStart = date.startOf('year');
    const days = elapsedDays(yearStart.toMillis(), date.toMillis());
    const cycle = this.cycleLength;
    let x = days + yearStart.weekday - 7;
    if (x <= 0) x += cycle;
    return wrapIndex(x, cycle) + 1;
  }
}

export type PrayerConfigBuilder = BuilderOf<PrayerConfig>;
