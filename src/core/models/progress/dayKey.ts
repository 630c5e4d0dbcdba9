import { booksConfig } from '../content/booksConfig';
import { ArgumentError } from '../../records/recordErrors';

/** A day key read back: the day of the month and "morning", "evening" or "". */
export interface DayKeyParts {
  readonly day: number;
  readonly period: string;
}

const DAY_NUMBER = /^[+-]?\d+$/;

/**
 * The key under which a day's mark is stored: the day number, followed for a book with a
 * morning and an evening reading by the period's first letter ("12", "12m", "12e").
 */
export function getDayKey(book: string, day: number, period: string): string {
  const config = booksConfig.get(book);
  if (config === undefined) throw new ArgumentError(`Unknown book "${book}"`, 'book');
  if (!config.hasPeriod) return String(day);
  if (period === '') throw new ArgumentError(`The book "${book}" needs a period`, 'period');
  return String(day) + period.charAt(0);
}

/** Reads a day key back; a key whose number cannot be read (an edited file) throws. */
export function readDayKey(key: string): DayKeyParts {
  const hasPeriod = key.includes('e') || key.includes('m');
  const number = hasPeriod ? key.slice(0, -1) : key;
  if (!DAY_NUMBER.test(number)) {
    throw new ArgumentError(`Not a day key: "${key}"`, 'key');
  }
  const period = hasPeriod ? (key.endsWith('e') ? 'evening' : 'morning') : '';
  return { day: Number.parseInt(number, 10), period };
}
