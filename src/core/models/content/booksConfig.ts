/*
 * Builds the book table once, when the module loads, pairing each book's fixed data with its
 * credit line from `bookCredits`. The map iterates in the order the rows are written, and
 * `calcImgNum` adds a book's photo offset to the elapsed days to choose its picture.
 */
import { BookConfig, type BookFlags } from './BookConfig';
import { bookCredits } from './bookCredits';

/**
 * A key without a credit gets an empty subtitle instead of failing, and omitted flags are false.
 * `as const` keeps the pair a tuple, which the `Map` constructor needs for its entry type.
 */
const row = (key: string, id: number, imgOffset: number, title: string, flags?: BookFlags) =>
  [key, BookConfig.from(id, imgOffset, title, bookCredits[key] ?? '', flags)] as const;

/** The fifteen built-in books by book id, in this fixed order (not sorted). */
export const booksConfig: ReadonlyMap<string, BookConfig> = new Map([
  row('faith', 1, 5, "Faith's Checkbook", { hasDailyTitle: true }),
  row('light', 2, 2, 'Daily Light on the Daily Path', { hasPeriod: true }),
  row('morneven', 3, 4, 'Morning and Evening', { hasPeriod: true }),
  row('streams', 4, 1, 'Streams in the Desert', { hasDailyTitle: true }),
  row('strength', 5, 3, 'Daily Strength for Daily Needs'),
  row('prayer', 6, 7, 'Daily Prayer Guide', { hasPrayer: true }),
  row('treasure', 7, 6, 'Daily Treasure', { hasDailyTitle: true }),
  row('blessings', 8, 9, 'Daily Blessings'),
  row('comfort', 9, 8, 'Daily Comfort'),
  row('wisdom', 10, 10, 'Daily Wisdom'),
  row('walk', 11, 11, 'Our Daily Walk', { hasDailyTitle: true, hasPrayer: true }),
  row('word', 12, 12, 'Daily Word of God', { hasDailyTitle: true }),
  row('heaven', 13, 13, 'Days of Heaven Upon Earth'),
  row('devotion', 14, 15, 'Daily Quiet Time'),
  row('mornings', 15, 14, 'Mornings With God'),
]);
