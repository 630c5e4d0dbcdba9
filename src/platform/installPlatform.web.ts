/*
 * Gives the browser build the same `installPlatform` entry point as the phone build, and the
 * bundler picks between the two by file suffix. Both fill the same set of slots, so a slot added
 * to one needs a line in the other, or it stays empty on that platform. The function returns
 * nothing: its whole effect is on the shared slots.
 */
import { appActivitySlot } from './appActivity/appActivitySlot';
import { webAppActivity } from './appActivity/webAppActivity';
import { appServicesSlot } from './appServices/appServicesSlot';
import { configuredAppServicesEndpoint } from './appServices/appServicesConfig';
import { createAppServices } from './appServices/createAppServices';
import { LocalAppServices } from './appServices/LocalAppServices';
import { assetsSlot } from './assets/assetsSlot';
import { webAssets } from './assets/webAssets';
import { captureSlot } from './capture/captureSlot';
import { createViewShotCapture } from './capture/viewShotCapture';
import { clockSlot, nowMillis } from './clock/localTime';
import { systemClock } from './clock/systemClock';
import { fileSyncSlot } from './fileSync/fileSyncSlot';
import { createWebFileSync } from './fileSync/webFileSync';
import { filesSlot } from './files/filesSlot';
import { webFiles } from './files/webFiles';
import { linksSlot } from './links/linksSlot';
import { createWebLinkOpener } from './links/webLinkOpener';
import { notificationSlot } from './notifications/notificationSlot';
import { pushMessagingSlot } from './notifications/pushMessagingSlot';
import { webNotificationScheduler } from './notifications/webNotificationScheduler';
import { webPushMessaging } from './notifications/webPushMessaging';
import { packageInfoSlot } from './packageInfo/packageInfoSlot';
import { webPackageInfo } from './packageInfo/webPackageInfo';
import { platformInfoSlot } from './platformInfo/platformInfoSlot';
import { webPlatformInfo } from './platformInfo/webPlatformInfo';
import { shareSlot } from './share/shareSlot';
import { createWebShareSheet } from './share/webShareSheet';
import { speechSlot } from './speech/speechSlot';
import { createWebSpeechEngine } from './speech/webSpeechEngine';
import { storeReviewSlot } from './storeReview/storeReviewSlot';
import { webStoreReview } from './storeReview/webStoreReview';
import { textMeasureSlot } from './textMeasure/textMeasureSlot';
import { createWebTextMeasurer } from './textMeasure/webTextMeasurer';

/** Fills every service slot with the browser's implementation. */
export function installPlatform(): void {
  // This does not open the database. `webFiles` opens it on the first file call, or earlier
  // through `openFilesDatabase`, and later calls share that connection.
  filesSlot.set(webFiles);
  // Made by a call here, where the phone passes a ready-made value, so running the installation
  // again calls the create function again.
  fileSyncSlot.set(createWebFileSync());
  assetsSlot.set(webAssets);
  clockSlot.set(systemClock);
  platformInfoSlot.set(webPlatformInfo);
  speechSlot.set(createWebSpeechEngine());
  shareSlot.set(createWebShareSheet());
  // The notification and push slots take ready-made values here, while the phone build creates
  // both during installation.
  notificationSlot.set(webNotificationScheduler);
  pushMessagingSlot.set(webPushMessaging);
  // The same wiring as on the phone: the endpoint is read when this line runs, so its
  // configuration must be in place before installation.
  appServicesSlot.set(
    createAppServices(configuredAppServicesEndpoint(), new LocalAppServices(nowMillis)),
  );
  textMeasureSlot.set(createWebTextMeasurer());
  // The view capture and the system clock are the implementations shared by both builds, so a
  // change to either reaches phones and browsers alike.
  captureSlot.set(createViewShotCapture());
  linksSlot.set(createWebLinkOpener());
  storeReviewSlot.set(webStoreReview);
  appActivitySlot.set(webAppActivity);
  packageInfoSlot.set(webPackageInfo);
}
