import { parseFieldTime } from '../TimeOfDayPicker.web';

describe('the browser’s time field', () => {
  test.each([
    ['09:05', { hour: 9, minute: 5 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    // Cleared, partly filled or out of range: no time, so the stored one stays.
    ['', undefined],
    ['9:05', undefined],
    ['24:00', undefined],
    ['12:60', undefined],
    ['12:30:15', undefined],
  ])('%p reads as %p', (value, time) => {
    expect(parseFieldTime(value)).toEqual(time);
  });
});
