import { AppConfig } from '../../../app/AppConfig';
import { RecordingAppServices } from '../../../platform/appServices/RecordingAppServices';
import { HalvaneConfig, type AnalyticsHandle } from '../../config/HalvaneConfig';
import { AppState } from '../../models/state/AppState';

/** The app's start-up configuration with the given analytics. */
export function configuredConfig(analytics: AnalyticsHandle = new RecordingAppServices()) {
  return new HalvaneConfig({ ...AppConfig, analytics });
}

/** The first state of the app as the core provider makes it. */
export function configuredState(): AppState {
  const { appName, appId, books, reminder } = AppConfig;
  return AppState.initialState(appName, appId, books, reminder);
}
