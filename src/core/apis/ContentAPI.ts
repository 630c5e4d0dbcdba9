import { localNow } from '../../platform/clock/localTime';
import type { BookConfig } from '../models/content/BookConfig';
import { booksConfig } from '../models/content/booksConfig';
import { addCalendarDays } from '../helpers/dayArithmetic';
import { Devotional, type Period } from '../models/content/Devotional';
import { loadMarkdownLibrary } from '../helpers/markdownLibrary';
import { isJsonObject, parseOrderedJson, type JsonObject } from '../records/orderedJson';
import { readingPeriodNow } from '../models/state/readingPeriod';
import { serializers } from '../models/serializers';
import { cachedAssetText } from './cachedAssetText';
import { MissingReadingError, UnknownBookError } from './contentErrors';

/** Days per month, indexed by month number; February of a leap year is corrected on lookup. */
export const months: readonly number[] = [0, 31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Book ids come from saved files: only ids of the book table ever reach an asset path. */
function bookConfig(book: string): BookConfig {
  const config = booksConfig.get(book);
  if (config === undefined) throw new UnknownBookError(book);
  return config;
}

function isLeapYear(year: number): boolean {
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
}

function decodeMonth(text: string, book: string, month: number): JsonObject {
  const decoded = parseOrderedJson(text);
  if (!isJsonObject(decoded)) {
    throw new TypeError(`The month file of book "${book}", month ${month} is not a JSON object`);
  }
  return decoded;
}

interface ReadingRequest {
  readonly book: string;
  readonly hasPeriod: boolean;
  readonly month: number;
  readonly period: string;
  readonly bibleVersion: string;
}

/** The reading of one day of a decoded month file, stamped with the request. */
function readingOf(file: JsonObject, request: ReadingRequest, day: number): Devotional {
  let value = file.get(String(day));
  if (value !== undefined && request.hasPeriod) {
    value = isJsonObject(value) ? value.get(request.period) : undefined;
  }
  if (value === undefined) {
    const period = request.hasPeriod ? request.period : undefined;
    throw new MissingReadingError(request.book, request.month, day, period);
  }
  return Devotional.addProperties(serializers.deserializeWith(Devotional, value), {
    month: request.month,
    day,
    period: request.period,
    book: request.book,
    bibleVersion: request.bibleVersion,
  });
}

/**
 * Resolves once the readings can be turned into text: at once when every passage is plain, as
 * nearly all are, or when the Markdown parsers have loaded.
 */
async function readyForText(readings: readonly Devotional[]): Promise<void> {
  if (readings.some((reading) => reading.verses.some((verses) => verses.needsMarkdownParsers))) {
    await loadMarkdownLibrary();
  }
}

/** A month (1 to 12) and a day of it. */
export interface CalendarDay {
  readonly month: number;
  readonly day: number;
}

/** Loads the reading of a book's day in a Bible version and period, as `ContentAPI.loadDay`. */
export type DayLoader = (
  book: string,
  month: number,
  day: number,
  bibleVersion: string,
  period: string,
) => Promise<Devotional>;

/** A loader of the day that `dayFrom` gives for the month and day asked; a throw rejects. */
function loaderOfDayFrom(dayFrom: (month: number, day: number) => CalendarDay): DayLoader {
  return async (book, month, day, bibleVersion, period) => {
    const target = dayFrom(month, day);
    return ContentAPI.loadDay(book, target.month, target.day, bibleVersion, period);
  };
}

/**
 * The readings of the shipped month files. Keeps nothing: every load decodes its month file
 * anew (the file's text is fetched once per run), every reading carries the day, month, period,
 * book and Bible version it was loaded for, and every error goes to the caller.
 */
export class ContentAPI {
  private constructor() {}

  /** "evening" from 17:00 local time, else "morning". */
  static getSystemPeriod(): Period {
    return readingPeriodNow();
  }

  static getMonthDays(year: number, month: number): number {
    const days = months[month];
    if (days === undefined || !Number.isInteger(month)) {
      throw new RangeError(`No month ${month}; months are 1 to 12`);
    }
    return month === 2 && isLeapYear(year) ? 29 : days;
  }

  /** The text of the book's month file; a month of 0 or less means December. */
  static loadJsonMonth(book: string, month: number): Promise<string> {
    try {
      bookConfig(book);
      const fileMonth = month < 1 ? 12 : month;
      if (!Number.isInteger(fileMonth) || fileMonth > 12) {
        throw new RangeError(`No month ${month}; months are 1 to 12`);
      }
      const mm = fileMonth <= 9 ? '0' + String(fileMonth) : String(fileMonth);
      return cachedAssetText('assets/json/' + book + '/' + mm + '.json');
    } catch (error) {
      return Promise.reject(error);
    }
  }

  static async loadMonth(
    book: string,
    month: number,
    bibleVersion: string,
    period: string,
  ): Promise<Devotional[]> {
    const hasPeriod = bookConfig(book).hasPeriod;
    const text = await ContentAPI.loadJsonMonth(book, month);
    // The current year decides February's length, also for the calendar.
    const n = ContentAPI.getMonthDays(localNow().year, month);
    const file = decodeMonth(text, book, month);
    const request = { book, hasPeriod, month, period, bibleVersion };
    const readings: Devotional[] = [];
    for (let day = 1; day <= n; day++) readings.push(readingOf(file, request, day));
    await readyForText(readings);
    return readings;
  }

  static async loadDay(
    book: string,
    month: number,
    day: number,
    bibleVersion: string,
    period: string,
  ): Promise<Devotional> {
    const hasPeriod = bookConfig(book).hasPeriod;
    const file = decodeMonth(await ContentAPI.loadJsonMonth(book, month), book, month);
    const reading = readingOf(file, { book, hasPeriod, month, period, bibleVersion }, day);
    await readyForText([reading]);
    return reading;
  }

  /**
   * Today's reading, then the days from the Sunday before today to the Sunday after it without
   * today's weekday (seven readings on a Sunday, else eight). The week's dates are whole 24-hour
   * spans from now, each taken in local time.
   */
  static async loadToday(
    bibleVersion: string,
    book: string,
    day: number,
    month: number,
  ): Promise<Devotional[]> {
    const period = ContentAPI.getSystemPeriod();
    // Every month file of the week is read at once; the loads below decode them one by one.
    ContentAPI.readWeekFiles(book, month);
    const monthReadings = await ContentAPI.loadMonth(book, month, bibleVersion, period);
    const today = monthReadings[day - 1];
    if (today === undefined) throw new MissingReadingError(book, month, day);
    const now = localNow();
    const weekday = now.weekday;
    const week: Devotional[] = [];
    // Calendar dates from the Sunday before to the Sunday after: after the clocks go forward,
    // 24-hour spans back from just after midnight would land on Saturday.
    for (let i = 0; i <= 7; i++) {
      const date = addCalendarDays(now, i - weekday);
      const reading = await ContentAPI.loadDay(book, date.month, date.day, bibleVersion, period);
      if (date.weekday !== weekday) week.push(reading);
    }
    return [today, ...week];
  }

  /** Starts reading the month files of this week's days; a failed read shows in its load. */
  private static readWeekFiles(book: string, month: number): void {
    const now = localNow();
    const months = new Set([month]);
    for (let i = 0; i <= 7; i++) months.add(addCalendarDays(now, i - now.weekday).month);
    for (const m of months) ContentAPI.loadJsonMonth(book, m).catch(() => {});
  }

  /** The reading of the calendar day after month/day (see `nextDay`). */
  static readonly loadNextDay: DayLoader = loaderOfDayFrom((month, day) =>
    ContentAPI.nextDay(month, day),
  );

  /** The reading of the calendar day before month/day (see `prevDay`). */
  static readonly loadPrevDay: DayLoader = loaderOfDayFrom((month, day) =>
    ContentAPI.prevDay(month, day),
  );

  /**
   * The calendar day after month/day, by the month lengths of the current year. A day past the
   * month's end (29 February kept into a common year) also steps into the next month.
   */
  static nextDay(month: number, day: number): CalendarDay {
    const n = ContentAPI.getMonthDays(localNow().year, month);
    if (day >= n) return { month: month === 12 ? 1 : month + 1, day: 1 };
    return { month, day: day + 1 };
  }

  /** The calendar day before month/day; before 1 January comes 31 December. */
  static prevDay(month: number, day: number): CalendarDay {
    const prevMonth = month === 1 ? 12 : month - 1;
    if (day <= 1)
      return { month: prevMonth, day: ContentAPI.getMonthDays(localNow().year, prevMonth) };
    return { month, day: day - 1 };
  }
}
