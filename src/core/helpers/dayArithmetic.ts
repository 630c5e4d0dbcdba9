import type { DateTime } from 'luxon';

/**
 * Day arithmetic of the whole app. Two rules live side by side: some counts are whole 24-hour
 * spans (the verse, quote, prayer and photo of the day, the review delay), others step calendar
 * dates in the local zone (the week view, the next and previous day). Across a daylight-saving
 * change the two differ, so each caller picks the rule it means by name.
 */

/** The length of one 24-hour span in milliseconds. */
export const DAY_MILLIS = 86_400_000;

/**
 * Whole 24-hour spans from `startMillis` to `instantMillis`, the fraction dropped toward zero.
 * Not a count of calendar dates: across a daylight-saving change the count turns at another
 * local hour than midnight.
 */
export function elapsedDays(startMillis: number, instantMillis: number): number {
  return Math.trunc((instantMillis - startMillis) / DAY_MILLIS);
}

/** The remainder of `value` by `length`, brought into 0 to length - 1 for every integer. */
export function wrapIndex(value: number, length: number): number {
  return ((value % length) + length) % length;
}

/**
 * The date `days` calendar dates after (or, negative, before) `date` in its zone, at the same
 * wall time where that exists: a day after the clocks go forward is still the next date.
 */
export function addCalendarDays(date: DateTime, days: number): DateTime {
  return date.plus({ days });
}
