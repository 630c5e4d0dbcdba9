import { localNow } from '../../../platform/clock/localTime';
import { Logger } from '../../../platform/logger/Logger';
import { appSettings } from '../../config/AppSettings';
import { Alignment } from '../content/Alignment';
import { wrapIndex } from '../../helpers/dayArithmetic';
import { defineRecord, optional, t, type BuilderOf } from '../../records/defineRecord';
import { ImageAPI } from '../content/ImageAPI';
import {
  isJsonObject,
  parseOrderedJson,
  type JsonObject,
  type JsonValue,
} from '../../records/orderedJson';
import { prayersConfig } from './prayersConfig';
import { isoWeekdayName, localDate, longDate, weekdayName } from '../content/readingCalendar';
import { ArgumentError } from '../../records/recordErrors';
import { StoryPage } from '../content/StoryPage';
import { twoDigits } from '../../helpers/twoDigits';

const log = Logger.named('PrayerModel');

/** "morning" or "evening"; operations that take a period read any other text as the evening. */
export type PrayerPeriod = 'morning' | 'evening';

/** Code units of a prayer's text kept as the note of a new favourite. */
const excerptLength = 80;

function periodOf(text: string): PrayerPeriod {
  return text === 'morning' ? 'morning' : 'evening';
}

function entryText(entry: JsonObject, member: 'm' | 'e'): string | undefined {
  const value = entry.get(member);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') {
    throw new ArgumentError(`Prayer member "${member}" is not a text`, 'json');
  }
  return value;
}

/** One day of the prayer book with its favourite marks; every field may be absent. */
export class Prayer extends defineRecord('Prayer', {
  morning: optional(t.string),
  evening: optional(t.string),
  index: optional(t.int),
  mnote: optional(t.string),
  mfavorite: optional(t.bool),
  enote: optional(t.string),
  efavorite: optional(t.bool),
  bookId: optional(t.int),
  book: optional(t.string),
}) {
  /** The prayer of one asset entry's JSON text ("m" morning, "e" evening). */
  static fromJson(text: string, index: number, bookId: number): Prayer {
    return Prayer.fromEntry(parseOrderedJson(text), index, bookId);
  }

  /** The prayer of one decoded asset entry; other members of the entry are ignored. */
  static fromEntry(entry: JsonValue, index: number, bookId: number): Prayer {
    if (!isJsonObject(entry)) {
      throw new ArgumentError(`Prayer entry ${index} is not a JSON object`, 'json');
    }
    const morning = entryText(entry, 'm');
    const evening = entryText(entry, 'e');
    return new Prayer((b) => {
      b.morning = morning;
      b.evening = evening;
      b.index = index;
      b.bookId = bookId;
    });
  }

  /** The period of prayers now: from 16:00 local time the evening prayer is the current one. */
  static currentPeriod(): PrayerPeriod {
    return localNow().hour < 16 ? 'morning' : 'evening';
  }

  /**
   * "Family Prayers, Week 2, Thursday Morning": the title of one day of a book. `period` may be
   * a period or its first letter; without "m" or "e" the title names no period. Throws for a
   * book that is not in the table.
   */
  static getBookDayTitle(book: string, index: number, period: string): string {
    const config = prayersConfig.get(book);
    if (config === undefined) throw new ArgumentError(`Unknown prayer book "${book}"`, 'book');
    const letter = period.charAt(0);
    const suffix = letter === 'm' ? ' Morning' : letter === 'e' ? ' Evening' : '';
    if (config.type !== 'week') return `${config.title}, Day ${index}`;
    // Day 1 of a week book is a Sunday, ISO weekday 7.
    const weekday = isoWeekdayName(wrapIndex(index - 2, 7) + 1);
    const week = Math.trunc((index - 1) / 7) + 1;
    return `${config.title}, Week ${week}, ${weekday}${suffix}`;
  }

  addProperties(props: {
    book: string;
    bookId: number;
    mnote: string;
    mfavorite: boolean;
    enote: string;
    efavorite: boolean;
  }): Prayer {
    return this.rebuild((b) => {
      b.book = props.book;
      b.bookId = props.bookId;
      b.mnote = props.mnote;
      b.mfavorite = props.mfavorite;
      b.enote = props.enote;
      b.efavorite = props.efavorite;
    });
  }

  /** The period of the current local time. */
  get period(): PrayerPeriod {
    return Prayer.currentPeriod();
  }

  getContent(period: string): string {
    return (periodOf(period) === 'morning' ? this.morning : this.evening) ?? '';
  }

  getTitle(period: string): string {
    return periodOf(period) === 'morning' ? 'Morning Prayer' : 'Evening Prayer';
  }

  /**
   * The prayer's page on the web site: "<site>daily-prayer/brenholt/07/morning". The site has one
   * set of pages, so the path names that book whatever this prayer's book is.
   */
  getLink(period: string): string {
    const index = twoDigits(this.index ?? 0);
    return `${appSettings().siteBaseUrl}daily-prayer/brenholt/${index}/${periodOf(period)}`;
  }

  getSharedContent(period: string): string {
    return this.getTitle(period) + '\n\n' + this.getContent(period) + '\n\n' + this.getLink(period);
  }

  getSpokenText(period: string): string {
    return this.getTitle(period) + '\n    \n' + this.getContent(period) + '    \n    ';
  }

  /** The note of a new favourite: the first 80 UTF-16 code units of the period's text. */
  getFavExcerpt(period: string): string {
    return this.getContent(period).slice(0, excerptLength);
  }

  /** A new list of the period's two story pages: the prayer and its closing page. */
  storyPages(period: string): StoryPage[] {
    return prayerStoryPages(this, period);
  }
}

const centreRight = new Alignment(1, 0);

/**
 * The two story pages of one period of a prayer: the prayer, then the closing page with today's
 * weekday and date (today's even for a prayer of another day).
 */
function prayerStoryPages(prayer: Prayer, period: string): StoryPage[] {
  const index = prayer.index ?? 0;
  const title = prayer.getTitle(period);
  const share = prayer.getSharedContent(period);
  const color = StoryPage.getBackgroundColor(index);
  const photo = ImageAPI.getAssetString({
    index,
    morning: period === 'morning',
    evening: period === 'evening',
    prayer: true,
    maxIndex: 7,
  });
  log.fine(`Getting image asset for ${index}, period=${period}, imageAsset=${photo}`);

  const now = localNow();
  const today = localDate(now.year, now.month, now.day);
  return [
    StoryPage.create(color, photo, share, title, 'daily-prayer', {
      title,
      bookTitle: title,
      content: prayer.getContent(period),
      imageAlignment: Alignment.center,
    }),
    StoryPage.create(color, photo, share, title, 'daily-prayer-end', {
      title,
      bookTitle: title,
      content: weekdayName(today),
      subtitle: longDate(today),
      imageAlignment: centreRight,
    }),
  ];
}

export type PrayerBuilder = BuilderOf<Prayer>;
