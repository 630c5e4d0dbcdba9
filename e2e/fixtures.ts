import { test as base, expect, type Page } from '@playwright/test';
import { DateTime } from 'luxon';

/**
 * Every journey runs on a clock it sets, so none depends on the day the suite runs or on the
 * machine's zone. `clockAt` is a local wall time in the journey's `timezoneId`; the clock is
 * installed on the browser context before any page loads and then runs on from there.
 */
export interface ClockOptions {
  /** Local date and time, ISO without an offset, in `timezoneId`. */
  clockAt: string;
}

/** An ordinary weekday: Wednesday 12 May 2027, in the morning. */
export const defaultClockAt = '2027-05-12T09:00:00';

/** The instant a local wall time in a zone names; a time the zone skips is an error. */
export function instantOf(clockAt: string, zone: string): number {
  const local = DateTime.fromISO(clockAt, { zone });
  if (!local.isValid)
    throw new Error(`Bad clock time ${clockAt} in ${zone}: ${local.invalidReason}`);
  if (
    local.toFormat("yyyy-MM-dd'T'HH:mm:ss") !==
    DateTime.fromISO(clockAt).toFormat("yyyy-MM-dd'T'HH:mm:ss")
  )
    throw new Error(`${clockAt} does not exist in ${zone}`);
  return local.toMillis();
}

export const test = base.extend<ClockOptions>({
  clockAt: [defaultClockAt, { option: true }],
  context: async ({ context, clockAt, timezoneId }, provide) => {
    await context.clock.install({ time: instantOf(clockAt, timezoneId ?? 'UTC') });
    await provide(context);
  },
});

/** The page's own "now", which follows the installed clock. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

export { expect };
