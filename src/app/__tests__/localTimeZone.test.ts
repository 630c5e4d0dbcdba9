/*
 * Sets a fixed clock with a chosen device zone, runs the start-up step and then reads the local
 * zone, the local time and the log records. The cases cover a known zone, a zone that cannot be
 * used and a clock that throws.
 */
import { DateTime } from 'luxon';

import { FixedClock } from '../../platform/clock/FixedClock';
import { clockSlot, localNow, localZoneName } from '../../platform/clock/localTime';
import { Logger, type LogRecord } from '../../platform/logger/Logger';
import { getLocalTimeZone } from '../localTimeZone';

/**
 * Collects every record from the call on, until stop is called; the tests stop before they assert,
 * so a failed expectation leaves no listener behind.
 */
function listen(): { records: LogRecord[]; stop: () => void } {
  const records: LogRecord[] = [];
  return { records, stop: Logger.listen((record) => records.push(record)) };
}

describe('the local time zone at start-up', () => {
  test("the device's zone becomes the local zone, without a warning", async () => {
    clockSlot.set(new FixedClock(Date.UTC(2024, 6, 1, 12, 0), 'America/New_York'));
    const log = listen();
    await getLocalTimeZone();
    log.stop();
    expect(localZoneName()).toBe('America/New_York');
    // Date.UTC counts months from 0, so 6 is July; 12:00 UTC is then 8:00 in New York, four hours
    // behind in summer.
    expect(localNow().hour).toBe(8);
    expect(log.records.filter((r) => r.level === 'warning')).toEqual([]);
  });

  test.each([['Mars/Olympus_Mons'], [null]])(
    'a zone the database lacks (%s) gives GMT and one warning on the root logger',
    async (zone) => {
      clockSlot.set(new FixedClock(Date.UTC(2024, 6, 1, 12, 0), zone));
      const log = listen();
      await getLocalTimeZone();
      log.stop();
      expect(localZoneName()).toBe('Etc/GMT');
      // Luxon counts months from 1, so 7 here is the same July: the fallback changes the zone, not
      // the instant.
      expect(localNow().toMillis()).toBe(DateTime.utc(2024, 7, 1, 12).toMillis());
      expect(localNow().hour).toBe(12);
      const warnings = log.records.filter((r) => r.level === 'warning');
      expect(warnings).toHaveLength(1);
      expect(warnings[0].loggerName).toBe('');
      expect(String(warnings[0].error)).toContain(`Time zone not found: ${zone ?? '(none)'}`);
    },
  );

  test('any other failure is passed on', async () => {
    clockSlot.set({
      now: () => 0,
      deviceTimeZone: () => {
        throw new Error('Localization unavailable');
      },
    });
    // The function is async, so the synchronous throw of deviceTimeZone arrives as a rejection.
    await expect(getLocalTimeZone()).rejects.toThrow('Localization unavailable');
  });
});
