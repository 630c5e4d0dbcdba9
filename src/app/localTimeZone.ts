import { deviceTimeZone, setLocalZone } from '../platform/clock/localTime';
import { Logger } from '../platform/logger/Logger';

export const fallbackZone = 'Etc/GMT';

/**
 * Sets the device's zone as the app's local zone. A zone name that the time-zone database does
 * not know (or none at all) leaves the app on GMT, with a warning on the root logger; any other
 * failure is passed on to the caller.
 */
export async function getLocalTimeZone(): Promise<void> {
  const zoneName = deviceTimeZone();
  if (zoneName !== null && setLocalZone(zoneName)) return;
  const notFound = new Error(`Time zone not found: ${zoneName ?? '(none)'}`);
  Logger.root.warning(`Could not get the local time zone, using ${fallbackZone}`, notFound);
  setLocalZone(fallbackZone);
}
