import { DateTime, IANAZone, Settings as LuxonSettings } from 'luxon';

import { serviceSlot } from '../serviceSlot';
import type { Clock } from './Clock';

export const clockSlot = serviceSlot<Clock>('clock');

/**
 * The local zone of the app. JavaScript's own Date always uses the host's zone, so every local
 * date and hour in the app is computed through luxon with this zone set as its default.
 */
export function setLocalZone(zoneName: string): boolean {
  if (!IANAZone.isValidZone(zoneName)) return false;
  LuxonSettings.defaultZone = zoneName;
  return true;
}

export function localZoneName(): string {
  return LuxonSettings.defaultZone.name;
}

/** Milliseconds since the epoch from the installed clock. */
export function nowMillis(): number {
  return clockSlot.get().now();
}

/** The current instant in the local zone. */
export function localNow(): DateTime {
  return DateTime.fromMillis(nowMillis());
}

export function deviceTimeZone(): string | null {
  return clockSlot.get().deviceTimeZone();
}
