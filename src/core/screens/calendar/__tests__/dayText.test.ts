/*
 * Checks the day text of a row: weekday, short month and ordinal suffix. The table covers the
 * teens and the last digits 1 to 3, where the suffix changes, and the later tests move the clock
 * and the time zone to show that the year is looked up anew.
 */
import { Settings as LuxonSettings } from 'luxon';

import { FixedClock } from '../../../../platform/clock/FixedClock';
import { clockSlot } from '../../../../platform/clock/localTime';
import { getDayOfWeek } from '../dayText';

describe('the day text of a row', () => {
  // 2024 is the current year of the test clock: 1 March 2024 was a Friday.
  test.each([
    [1, 'Fri, Mar 1st'],
    [2, 'Sat, Mar 2nd'],
    [3, 'Sun, Mar 3rd'],
    [4, 'Mon, Mar 4th'],
    [11, 'Mon, Mar 11th'],
    [12, 'Tue, Mar 12th'],
    [13, 'Wed, Mar 13th'],
    [21, 'Thu, Mar 21st'],
    [22, 'Fri, Mar 22nd'],
    [23, 'Sat, Mar 23rd'],
    [24, 'Sun, Mar 24th'],
    [30, 'Sat, Mar 30th'],
    [31, 'Sun, Mar 31st'],
  ])('day %i of March reads %s', (day, text) => {
    expect(getDayOfWeek(3, day)).toBe(text);
  });

  test('the weekday follows the current year, read at each call', () => {
    expect(getDayOfWeek(3, 1)).toBe('Fri, Mar 1st');
    // Months count from 0 in Date.UTC, so 5 is June; any day of 2025 would do.
    clockSlot.set(new FixedClock(Date.UTC(2025, 5, 1)));
    expect(getDayOfWeek(3, 1)).toBe('Sat, Mar 1st');
  });

  test('the year is the local one: just before New Year in UTC it is already next year far east', () => {
    clockSlot.set(new FixedClock(Date.UTC(2024, 11, 31, 23, 30)));
    expect(getDayOfWeek(1, 1)).toBe('Mon, Jan 1st');
    // Kiritimati is 14 hours ahead of UTC, so 23:30 on 31 December 2024 is already 13:30 on 1
    // January 2025 there.
    LuxonSettings.defaultZone = 'Pacific/Kiritimati';
    expect(getDayOfWeek(1, 1)).toBe('Wed, Jan 1st');
  });
});
