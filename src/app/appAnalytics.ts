import type { AnalyticsHandle } from '../core/config/HalvaneConfig';
import type { AppServices } from '../platform/appServices/AppServices';
import { appServicesSlot } from '../platform/appServices/appServicesSlot';

/** The analytics handle of the run: usage events and screen views. */
export type AppAnalytics = AnalyticsHandle & Pick<AppServices, 'logScreenView'>;

/** A handle on the installed app services, looked up at each call. */
export function makeAnalytics(): AppAnalytics {
  return {
    logEvent: (name, parameters) => appServicesSlot.get().logEvent(name, parameters),
    logScreenView: (name) => appServicesSlot.get().logScreenView(name),
  };
}
