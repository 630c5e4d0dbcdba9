/*
 * Checks the wording of `relativePhrase` on both sides of most cut-offs, such as 44 and 45 seconds
 * or 21 h 59 min and 22 h. The first table puts the time before the reference, the second at or
 * after it.
 */
import { relativePhrase } from '../relativePhrase';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;
/**
 * Months count from zero in `Date.UTC`, so this is noon on 1 March 2024. A fixed reference keeps
 * the phrases independent of the clock.
 */
const reference = Date.UTC(2024, 2, 1, 12);

describe('how long ago a favourite was added', () => {
  test.each([
    [44 * second, 'a few seconds ago'],
    [45 * second, 'a minute ago'],
    [119 * second, 'a minute ago'],
    [2 * minute, '2 minutes ago'],
    [44 * minute + 59 * second, '44 minutes ago'],
    [45 * minute, 'an hour ago'],
    [2 * hour - 1, 'an hour ago'],
    [21 * hour + 59 * minute, '21 hours ago'],
    [22 * hour, 'a day ago'],
    [47 * hour, 'a day ago'],
    [2 * day, '2 days ago'],
    [25 * day, '25 days ago'],
    [26 * day, 'a month ago'],
    [59 * day, 'a month ago'],
    [60 * day, '2 months ago'],
    [319 * day, '10 months ago'],
    [320 * day, 'a year ago'],
    [546 * day, 'a year ago'],
    [547 * day, '1 years ago'],
    // Years are counted in spans of 356 days.
    [712 * day, '2 years ago'],
  ])('%d ms before: %s', (before, phrase) => {
    expect(relativePhrase(reference - before, reference)).toBe(phrase);
  });

  // A difference of zero counts as the future, since `relativePhrase` says "ago" for negative
  // differences alone.
  test.each([
    [0, 'in a few seconds'],
    [10 * second, 'in a few seconds'],
    [3 * day, 'in 3 days'],
  ])('%d ms after (a clock set back): %s', (after, phrase) => {
    expect(relativePhrase(reference + after, reference)).toBe(phrase);
  });
});
