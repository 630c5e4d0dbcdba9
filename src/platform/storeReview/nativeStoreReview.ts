import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import * as ExpoStoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { Logger } from '../logger/Logger';
import type { StoreReview } from './StoreReview';

const log = Logger.named('StoreReview');

/**
 * The store address that the app's configuration gives expo-store-review (`ios.appStoreUrl`,
 * `android.playStoreUrl`); on Android without one, the Play Store page of the package.
 */
export function storePageUrl(
  configured: string | null,
  os: string,
  applicationId: string | null,
): string | null {
  if (configured) return configured;
  if (os === 'android' && applicationId) {
    return `market://details?id=${encodeURIComponent(applicationId)}`;
  }
  return null;
}

export const nativeStoreReview = {
  async openStorePage() {
    const url = storePageUrl(ExpoStoreReview.storeUrl(), Platform.OS, Application.applicationId);
    if (!url) {
      log.warning('No store page is configured for this app');
      return;
    }
    await Linking.openURL(url);
  },
} satisfies StoreReview;
