import { getCalendars } from 'expo-localization';

import type { Clock } from './Clock';

/** The device's own clock; expo-localization reads the zone on native and in the browser. */
export const systemClock = {
  now: () => Date.now(),
  deviceTimeZone: () => getCalendars()[0]?.timeZone ?? null,
} satisfies Clock;
