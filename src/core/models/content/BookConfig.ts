import { defineRecord, required, t, type BuilderOf } from '../../records/defineRecord';

export interface BookFlags {
  readonly hasDailyTitle?: boolean;
  readonly hasPeriod?: boolean;
  readonly hasPrayer?: boolean;
}

/** One built-in devotional book. Built in code only; never stored. */
export class BookConfig extends defineRecord('BookConfig', {
  /** 1 to 15 in table order. */
  id: required(t.int),
  /** Added to a day's index when a reading's background photo is chosen. */
  imgOffset: required(t.int),
  /** Each day's reading has a title of its own. */
  hasDailyTitle: required(t.bool),
  hasPrayer: required(t.bool),
  /** Two readings a day, "morning" and "evening". */
  hasPeriod: required(t.bool),
  title: required(t.string),
  /** Credit line: source work, "by", author. */
  subTitle: required(t.string),
}) {
  static from(
    id: number,
    imgOffset: number,
    title: string,
    subTitle: string,
    flags: BookFlags = {},
  ): BookConfig {
    return new BookConfig((b) => {
      b.id = id;
      b.imgOffset = imgOffset;
      b.title = title;
      b.subTitle = subTitle;
      b.hasDailyTitle = flags.hasDailyTitle ?? false;
      b.hasPeriod = flags.hasPeriod ?? false;
      b.hasPrayer = flags.hasPrayer ?? false;
    });
  }
}

export type BookConfigBuilder = BuilderOf<BookConfig>;
