/*
 * Checks how the progress and prayer records are built, covering the starting mark, the error for
 * an unset required field, equality and the starting value of map fields.
 */
import { AllPrayerState } from '../AllPrayerState';
import { BookState } from '../BookState';
import { DayState } from '../DayState';
import { MonthState } from '../MonthState';
import { Prayer } from '../Prayer';
import { PrayerState } from '../PrayerState';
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

  // Missing fields are reported in declaration order: with note and state set on a DayState, title
  // comes next and is the one named, though noteUpdated and favUpdated are unset too.
  test.each([
    ['DayState', () => new DayState(), 'note'],
    ['DayState', () => new DayState((b) => ((b.note = ''), (b.state = 0))), 'title'],
    ['PrayerState', () => new PrayerState(), 'note'],
    ['PrayerState', () => new PrayerState((b) => ((b.note = ''), (b.state = 1))), 'favUpdated'],
  ])('a %s build names the first missing field', (type, build, field) => {
    expect(build).toThrow(`Tried to construct class "${type}" with null field "${field}".`);
  });

  test('listing fields take part in equality', () => {
    // book is a field left out of the JSON, yet setting it makes two otherwise equal marks differ.
    const listed = DayState.initialState().rebuild((b) => (b.book = 'faith'));
    expect(listed.equals(DayState.initialState())).toBe(false);
  });

  test.each([
    ['ReadState.initialState', () => ReadState.initialState().books.size],
    ['BookState', () => new BookState().months.size],
    ['MonthState', () => new MonthState().days.size],
    ['AllPrayerState', () => new AllPrayerState().pstates.size],
  ])('%s made with no update has an empty map', (_name, size) => {
    // A required map left unset builds as an empty map, unlike a required text or integer, which
    // fails the build.
    expect(size()).toBe(0);
  });

  test('a prayer builds with every field absent', () => {
    expect(String(new Prayer())).toBe('Prayer {\n}');
  });
});
