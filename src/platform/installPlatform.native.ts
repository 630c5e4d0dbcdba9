/*
 * Connects the phone's implementations to the service slots through one exported function, which
 * calls `set` once on each slot imported here. Some implementations are ready-made values from
 * their modules; the others come from create functions that run during the call. The calls run
 * from top to bottom and nothing catches an error, so a create function that throws leaves the
 * slots below it unfilled by this call.
 */
import { appActivitySlot } from './appActivity/appActivitySlot';
import { nativeAppActivity } from './appActivity/nativeAppActivity';
import { appServicesSlot } from './appServices/appServicesSlot';
import { configuredAppServicesEndpoint } from './appServices/appServicesConfig';
import { createAppServices } from './appServices/createAppServices';
import { LocalAppServices } from './appServices/LocalAppServices';
import { assetsSlot } from './assets/assetsSlot';
import { nativeAssets } from './assets/nativeAssets';
import { captureSlot } from './capture/captureSlot';
import { createViewShotCapture } from './capture/viewShotCapture';
import { clockSlot, nowMillis } from './clock/localTime';
import { systemClock } from './clock/systemClock';
import { fileSyncSlot } from './fileSync/fileSyncSlot';
import { singleFileSync } from './fileSync/singleFileSync';
import { filesSlot } from './files/filesSlot';
import { nativeFiles } from './files/nativeFiles';
import { linksSlot } from './links/linksSlot';
import { createNativeLinkOpener } from './links/nativeLinkOpener';
import { notificationSlot } from './notifications/notificationSlot';
import { pushMessagingSlot } from './notifications/pushMessagingSlot';
import { createNativeNotificationScheduler } from './notifications/nativeNotificationScheduler';
import { createNativePushMessaging } from './notifications/nativePushMessaging';
import { packageInfoSlot } from './packageInfo/packageInfoSlot';
import { nativePackageInfo } from './packageInfo/nativePackageInfo';
import { platformInfoSlot } from './platformInfo/platformInfoSlot';
import { nativePlatformInfo } from './platformInfo/nativePlatformInfo';
import { shareSlot } from './share/shareSlot';
import { createNativeShareSheet } from './share/nativeShareSheet';
import { speechSlot } from './speech/speechSlot';
import { createNativeSpeechEngine } from './speech/nativeSpeechEngine';
import { storeReviewSlot } from './storeReview/storeReviewSlot';
import { nativeStoreReview } from './storeReview/nativeStoreReview';
import { textMeasureSlot } from './textMeasure/textMeasureSlot';
import { nativeTextMeasurer } from './textMeasure/nativeTextMeasurer';

/** Fills every service slot with the phone's implementation. */
export function installPlatform(): void {
  // Filling the slot touches no file: `nativeFiles` looks up its directories only when asked, so a
  // device without one fails at that call and not here.
  filesSlot.set(nativeFiles);
  fileSyncSlot.set(singleFileSync);
  assetsSlot.set(nativeAssets);
  clockSlot.set(systemClock);
  platformInfoSlot.set(nativePlatformInfo);
  // Built here rather than at import, so loading this module does not run the create function; the
  // same holds for the other create calls below.
  speechSlot.set(createNativeSpeechEngine());
  shareSlot.set(createNativeShareSheet());
  notificationSlot.set(createNativeNotificationScheduler());
  pushMessagingSlot.set(createNativePushMessaging());
  // Both arguments are evaluated before `createAppServices` runs, so the local services are
  // constructed whatever endpoint is configured. `nowMillis` is handed over as a function, not
  // called, so no time is fixed at installation.
  appServicesSlot.set(
    createAppServices(configuredAppServicesEndpoint(), new LocalAppServices(nowMillis)),
  );
  textMeasureSlot.set(nativeTextMeasurer);
  captureSlot.set(createViewShotCapture());
  linksSlot.set(createNativeLinkOpener());
  storeReviewSlot.set(nativeStoreReview);
  appActivitySlot.set(nativeAppActivity);
  packageInfoSlot.set(nativePackageInfo);
}
