/*
 * Checks the records that hold reading progress and prayers, and the day keys that marks are
 * stored under. Progress is a tree of books, months and days with a mark at each leaf; the tests
 * build it from the leaf up, write it as JSON and read it back. Marks also have listing fields
 * that count in equality but are not written, so a listed mark and its stored form differ.
 */
import { Settings } from 'luxon';

import { AllPrayerState } from '../../prayers/AllPrayerState';
import { BookState } from '../BookState';
import { getDayKey, readDayKey } from '../dayKey';
import { DayState } from '../DayState';
import { MonthState } from '../MonthState';
import { Prayer } from '../../prayers/Prayer';
import { PrayerState } from '../../prayers/PrayerState';
import { ReadState } from '../ReadState';

describe('reading-progress and prayer records', () => {
  test('the empty mark', () => {
    expect(DayState.initialState()).toMatchObject({
      state: 0,
      note: '',
      title: '',
      noteUpdated: 0,
      favUpdated: 0,
      month: undefined,
      day: undefined,
      period: undefined,
      book: undefined,
    });
  });

  // Fields are checked in declared order: with the note and state set, the title is the next one
  // missing, although the two times are missing as well.
  test.each([
    ['DayState', () => new DayState(), 'note'],
    ['DayState', () => new DayState((b) => ((b.note = ''), (b.state = 0))), 'title'],
    ['PrayerState', () => new PrayerState(), 'note'],
    ['PrayerState', () => new PrayerState((b) => ((b.note = ''), (b.state = 1))), 'favUpdated'],
  ])('a %s build names the first missing field', (type, build, field) => {
    expect(build).toThrow(`Tried to construct class "${type}" with null field "${field}".`);
  });

  // Compare marks before listing fields are added, or otherwise equal marks will look changed.
  test('listing fields take part in equality', () => {
    const listed = DayState.initialState().rebuild((b) => (b.book = 'faith'));
    expect(listed.equals(DayState.initialState())).toBe(false);
  });

  // Required maps start out empty, so these builds succeed with no update, unlike the marks above,
  // whose plain required fields must be set.
  test.each([
    ['ReadState.initialState', () => ReadState.initialState().books.size],
    ['BookState', () => new BookState().months.size],
    ['MonthState', () => new MonthState().days.size],
    ['AllPrayerState', () => new AllPrayerState().pstates.size],
  ])('%s made with no update has an empty map', (_name, size) => {
    expect(size()).toBe(0);
  });

  test('a prayer builds with every field absent', () => {
    expect(String(new Prayer())).toBe('Prayer {\n}');
  });
});

describe('reading-progress operations', () => {
  const mark = (state: number) => DayState.initialState().rebuild((b) => (b.state = state));

  // 5 and -1 both have the favourite bit set, so a bit test would call them favourites. The
  // getters compare whole values and reject them.
  test.each([
    [0, false, false],
    [1, false, true],
    [2, true, false],
    [3, true, true],
    [5, false, false],
    [-1, false, false],
  ])('state %i: read %s, favourite %s', (state, read, favorite) => {
    expect(mark(state).isRead).toBe(read);
    expect(mark(state).isFavorite).toBe(favorite);
  });

  // Callers may ask for a month that was never marked; the empty month they get is not linked to
  // the tree, so nothing is added by reading.
  test('getMonthState of a missing book or month is empty and leaves the tree alone', () => {
    const tree = ReadState.fromJson(
      '{"books":{"faith":{"months":{"3":{"days":{"1":' +
        '{"n":"","s":2,"t":"","nt":0,"ft":0}}}}}}}',
    );
    expect(tree.getMonthState('faith', 3).days.size).toBe(1);
    expect(tree.getMonthState('faith', 4).days.size).toBe(0);
    expect(tree.getMonthState('light', 3).days.size).toBe(0);
    expect(tree.books.get('faith')?.months.size).toBe(1);
    expect(tree.books.has('light')).toBe(false);
  });

  test('addProperties sets the listing fields and unsets those left out', () => {
    const listed = mark(2).addProperties({ book: 'faith', month: 3, day: 12, period: '' });
    expect(listed).toMatchObject({ book: 'faith', month: 3, day: 12, period: '', state: 2 });
    // Leaving a field out clears what an earlier call set, so callers must pass all the fields
    // they want to keep. An empty period, as above, is a value and not the same as unset.
    const again = listed.addProperties({ book: 'light' });
    expect(again).toMatchObject({ book: 'light', month: undefined, day: undefined });
    expect(listed.equals(mark(2))).toBe(false);
  });

  test('favDate is favUpdated in the local zone', () => {
    const favorite = mark(1).rebuild((b) => (b.favUpdated = Date.UTC(2024, 2, 31, 1, 30)));
    // The mark holds only milliseconds, so the zone applies when `favDate` is read, not when the
    // mark is built. Berlin moved to summer time at 01:00 UTC that day, so 01:30 UTC shows as
    // 03:30.
    Settings.defaultZone = 'Europe/Berlin';
    expect(favorite.favDate.toFormat('yyyy-MM-dd HH:mm')).toBe('2024-03-31 03:30');
  });

  test('toJson of each level writes short keys and no type key nor listing fields', () => {
    const listed = mark(3).addProperties({ book: 'faith', month: 1, day: 2, period: '' });
    expect(listed.toJson()).toBe('{"n":"","s":3,"t":"","nt":0,"ft":0}');
    const month = new MonthState((m) => m.days.set('2', mark(3)));
    expect(month.toJson()).toBe('{"days":{"2":{"n":"","s":3,"t":"","nt":0,"ft":0}}}');
    // The month key is a number in memory and becomes the member name "12" in the text.
    const book = new BookState((b) => b.months.set(12, month));
    expect(book.toJson()).toBe(`{"months":{"12":${month.toJson()}}}`);
    const tree = new ReadState((r) => r.books.set('faith', book));
    expect(tree.toJson()).toBe(`{"books":{"faith":${book.toJson()}}}`);
    // The round trip is equal only because these marks carry no listing fields; those would be
    // lost in the text.
    expect(ReadState.fromJson(tree.toJson()).equals(tree)).toBe(true);
  });
});

describe('day keys', () => {
  // "faith" has one reading a day, so its period is ignored, while the other two books add the
  // period's first letter.
  test.each([
    ['faith', 12, 'evening', '12'],
    ['faith', 9, '', '9'],
    ['faith', 9, 'morning', '9'],
    ['morneven', 9, 'morning', '9m'],
    ['morneven', 12, 'evening', '12e'],
    ['light', 1, 'morning', '1m'],
  ])('%s day %i %s has the key %s', (book, day, period, key) => {
    expect(getDayKey(book, day, period)).toBe(key);
  });

  test.each([
    ['unknown', 1, 'morning', 'Unknown book "unknown"'],
    ['morneven', 1, '', 'The book "morneven" needs a period'],
  ])('getDayKey(%s, %i, %j) fails', (book, day, period, message) => {
    expect(() => getDayKey(book, day, period)).toThrow(message);
  });

  // A key without a letter reads back with an empty period, so the "evening" passed for "faith"
  // above cannot be recovered from "12".
  test.each([
    ['7', 7, ''],
    ['7m', 7, 'morning'],
    ['31e', 31, 'evening'],
    ['12', 12, ''],
  ])('the key %s reads back as day %i, period %j', (key, day, period) => {
    expect(readDayKey(key)).toEqual({ day, period });
  });

  // An "e" or "m" anywhere makes the reader drop the last character and test the rest as a number:
  // "m7" leaves "m", "7me" leaves "7m" and "e" leaves nothing, so all three fail.
  test.each(['', 'x', 'e', '7x', 'm7', '7me'])('%j is not a day key', (key) => {
    expect(() => readDayKey(key)).toThrow('Not a day key');
  });
});
