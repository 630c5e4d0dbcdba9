import { DateTime } from 'luxon';

import { FixedClock } from '../src/platform/clock/FixedClock';
import { clockSlot, setLocalZone } from '../src/platform/clock/localTime';

/**
 * Sets the app's zone and a fixed clock at a local date and time of that zone, such as
 * "2024-03-10T01:59". Returns the clock so that a test can move it on.
 */
export function pinLocalTime(zone: string, localIso: string): FixedClock {
  if (!setLocalZone(zone)) throw new Error(`Unknown zone ${zone}`);
  const instant = DateTime.fromISO(localIso, { zone });
  if (!instant.isValid) throw new Error(`Not a local time: ${localIso}`);
  const clock = new FixedClock(instant.toMillis(), zone);
  clockSlot.set(clock);
  return clock;
}
