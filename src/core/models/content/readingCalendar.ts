import { DateTime } from 'luxon';

import { ImageAPI } from './ImageAPI';
import { booksConfig } from './booksConfig';
import { elapsedDays, wrapIndex } from '../../helpers/dayArithmetic';

const weekdayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Local midnight of that day, rolling over like a calendar date does (29 February of a common
 * year is 1 March, month 13 is January of the next year) instead of giving an invalid date.
 */
export function localDate(year: number, month: number, day: number): DateTime {
  return DateTime.local(year, 1, 1).plus({ months: month - 1, days: day - 1 });
}

/** "Monday". Names are written here, not by Intl, so every platform gives the same text. */
export function weekdayName(date: DateTime): string {
  return isoWeekdayName(date.weekday);
}

/** "Monday" for weekday 1 to "Sunday" for 7, as ISO and luxon number them. */
export function isoWeekdayName(weekday: number): string {
  return weekdayNames[weekday - 1] ?? '';
}

/** "March 5, 2024". */
export function longDate(date: DateTime): string {
  return `${monthNames[date.month - 1]} ${date.day}, ${date.year}`;
}

/** "January 5", named from the month and day alone, so 29 February reads as itself in any year. */
export function monthDayName(month: number, day: number): string {
  const name = monthNames[month - 1];
  return name === undefined ? '' : `${name} ${day}`;
}

/** "Jan" to "Dec". */
export const shortMonthNames: readonly string[] = monthNames.map((name) => name.slice(0, 3));

/** "Friday, March 1". */
export function weekdayMonthDay(date: DateTime): string {
  return `${weekdayName(date)}, ${monthNames[date.month - 1]} ${date.day}`;
}

/** The lower-case month name of the reading links: "march". */
export function linkMonthName(month: number): string {
  return (monthNames[month - 1] ?? String(month)).toLowerCase();
}

/**
 * The photo number of a book's day, 1 to 36: whole elapsed days (not calendar days) from local
 * 1 January 2016 to that day in 2016, plus the book's photo offset, reduced to the general table.
 * A leap year is used so that 29 February always exists.
 */
export function calcImgNum(book: string, month: number, day: number): number {
  const start = localDate(2016, 1, 1).toMillis();
  const elapsed = elapsedDays(start, localDate(2016, month, day).toMillis());
  const sum = elapsed + (booksConfig.get(book)?.imgOffset ?? 0);
  const n = ImageAPI.devotionalPhotos.length;
  return wrapIndex(sum, n) + 1;
}
