/*
 * Checks the table of prayer books and the arithmetic that turns a date into a place in a book's
 * cycle. The first group reads the shared table and builds altered records from it; the second
 * sends wall-clock times through one helper to the thirteen-week book, whose cycle is 13 × 7 = 91
 * days.
 */
import { DateTime } from 'luxon';

import { PrayerConfig } from '../PrayerConfig';
import { prayerConfigById, prayersConfig } from '../prayersConfig';

const brenholt = prayersConfig.get('brenholt')!;

/** The index of a local wall-clock time in a zone. */
function indexAt(iso: string, zone = 'UTC'): number {
  // Text without an offset is read as wall time in the given zone, so the result does not depend
  // on the machine's own zone.
  return brenholt.getIndexForDay(DateTime.fromISO(iso, { zone }));
}

describe('prayer books', () => {
  test('the table holds three books in order, each under its own key', () => {
    // Spreading the map yields its rows in insertion order, so a reordered table fails here too.
    expect([...prayersConfig].map(([key, row]) => [key, row.book, row.id, row.count])).toEqual([
      ['brenholt', 'brenholt', 1, 13],
      ['quessen', 'quessen', 2, 4],
      ['wendrel', 'wendrel', 3, 4],
    ]);
    expect(prayersConfig.get('wendrel')!.filename).toBe(prayersConfig.get('quessen')!.filename);
    expect(brenholt.filename).toBe('prayer20200615-min.json');
    expect(prayersConfig.get('other')).toBeUndefined();
    expect(prayerConfigById(3)?.book).toBe('wendrel');
    expect(prayerConfigById(9)).toBeUndefined();
  });

  test('a build without a field names the first missing one in field order', () => {
    expect(() => new PrayerConfig((b) => ((b.id = 1), (b.book = 'x')))).toThrow(
      'Tried to construct class "PrayerConfig" with null field "title".',
    );
  });

  test('a cycle that is not counted in weeks has 31 days a unit', () => {
    // The change must land on a copy: the 91-day indexes below still need `brenholt` as
    // configured.
    const days = brenholt.rebuild((b) => ((b.type = 'month'), (b.count = 1)));
    expect(days.cycleLength).toBe(31);
    expect(days.getIndexForDay(DateTime.fromISO('2023-02-01T12:00', { zone: 'UTC' }))).toBe(1);
  });
});

describe('day index', () => {
  // 1 January 2024 is six days before the first Sunday, so 91 - 6 + 1 = 86. 31 December is 359
  // days after 7 January, and 359 mod 91 = 86 gives index 87.
  test.each([
    // Year starts: index 1 on the first Sunday, the days before it end the previous cycle.
    ['2023-01-01T12:00', 1, 'a Sunday 1 January'],
    ['2023-01-02T12:00', 2, 'the Monday after'],
    ['2023-04-01T12:00', 91, 'the last day of the first cycle'],
    ['2023-04-02T12:00', 1, 'the next cycle'],
    ['2023-12-31T12:00', 1, 'a Sunday 364 days on'],
    ['2024-01-01T12:00', 86, 'a Monday 1 January'],
    ['2024-01-06T12:00', 91, 'the Saturday before the first Sunday'],
    ['2024-01-07T12:00', 1, 'the first Sunday'],
    ['2024-12-31T12:00', 87, 'the last day of a leap year'],
    ['2025-01-01T12:00', 88, 'a Wednesday 1 January'],
    ['2025-01-05T12:00', 1, 'the first Sunday of 2025'],
    ['2024-01-01T00:00', 86, 'midnight at the start of the year'],
    ['2023-12-31T23:59', 1, 'the last minute of a year'],
    // Leap years: 29 February is a day of its own.
    ['2024-02-28T12:00', 53, '28 February of a leap year'],
    ['2024-02-29T12:00', 54, '29 February'],
    ['2024-03-01T12:00', 55, '1 March of a leap year'],
    ['2023-03-01T12:00', 60, '1 March of a common year'],
  ])('%s gives %i (%s)', (iso, index) => {
    expect(indexAt(iso)).toBe(index);
  });

  // Elapsed 24-hour spans since local midnight of 1 January, not calendar days.
  test.each([
    ['America/New_York', '2024-03-10T23:30', 64, 'before clocks go forward, Sunday'],
    ['America/New_York', '2024-03-11T00:30', 64, 'first hour after midnight counts a day fewer'],
    ['America/New_York', '2024-03-11T01:30', 65, 'from the second hour the day counts'],
    ['Australia/Sydney', '2024-04-08T22:30', 2, 'after clocks went back, Monday'],
    ['Australia/Sydney', '2024-04-08T23:30', 3, 'last hour before midnight counts a day more'],
    ['Australia/Sydney', '2024-04-09T00:30', 3, 'the next day'],
  ])('in %s, %s gives %i (%s)', (zone, iso, index) => {
    // In New York, 00:30 on 11 March is 69 days and 23.5 hours after the year began, because one
    // hour was skipped. That is 69 whole spans, and 69 - 6 + 1 = 64.
    expect(indexAt(iso, zone)).toBe(index);
  });
});
