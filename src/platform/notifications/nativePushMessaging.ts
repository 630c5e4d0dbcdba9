/*
 * Adapts expo-notifications to push messaging: notifications become PushMessage objects for the
 * handlers given to configure, permission answers become PushSettings, and the device token
 * becomes a string. Taps arrive by two routes, a live response event and the stored last response,
 * and both pass through one set of reported keys, so a tap goes to either onResume or onLaunch.
 * Settings listeners are kept apart from those handlers and hear the outcome of requestPermission
 * on iOS only.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { Logger } from '../logger/Logger';
import type { PlatformOS } from '../platformInfo/PlatformInfo';
import type { PushHandlers, PushMessage, PushMessaging, PushSettings } from './PushMessaging';

export type ExpoPush = Pick<
  typeof Notifications,
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponseAsync'
  | 'requestPermissionsAsync'
  | 'getDevicePushTokenAsync'
>;

const log = Logger.named('PushMessaging');

function messageOf(notification: Notifications.Notification): PushMessage {
  const { content, identifier } = notification.request;
  return { identifier, title: content.title, body: content.body, data: content.data ?? {} };
}

/**
 * The date tells apart two deliveries that share an identifier: a@1000 and a@2000 count as two
 * taps, while a@1000 seen twice is one.
 */
function responseKey(response: Notifications.NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

/**
 * Push through expo-notifications. A tap that started the app is the last notification
 * response at start-up; a tap while the app runs arrives as a response event. Each tap is
 * reported once, as whichever of the two reaches the app first.
 */
export function createNativePushMessaging(
  notifications: ExpoPush = Notifications,
  os: PlatformOS = Platform.OS === 'ios' ? 'ios' : 'android',
): PushMessaging {
  const settingsListeners = new Set<(settings: PushSettings) => void>();
  const reported = new Set<string>();

  // Checks and records the key with no await in between, so the two routes in configure cannot
  // both claim the same tap.
  function firstReport(response: Notifications.NotificationResponse): boolean {
    const key = responseKey(response);
    if (reported.has(key)) return false;
    reported.add(key);
    return true;
  }

  return {
    configure(handlers: PushHandlers) {
      notifications.addNotificationReceivedListener((notification) =>
        handlers.onMessage(messageOf(notification)),
      );
      notifications.addNotificationResponseReceivedListener((response) => {
        if (firstReport(response)) handlers.onResume(messageOf(response.notification));
      });
      // Not awaited, so configure returns before the launching tap is known. The catch also covers
      // an error thrown by onLaunch.
      notifications
        .getLastNotificationResponseAsync()
        .then((response) => {
          if (response && firstReport(response))
            handlers.onLaunch(messageOf(response.notification));
        })
        .catch((error: unknown) => log.warning('Reading the launching notification failed', error));
    },

    async requestPermission(request) {
      const status = await notifications.requestPermissionsAsync({
        ios: {
          allowAlert: request.alert,
          allowSound: request.sound,
          allowBadge: request.badge,
          allowProvisional: request.provisional,
        },
      });
      // Without iOS details the three flags follow the overall grant. With them, an explicit false
      // is kept: granted true and allowsSound false give sound false.
      const ios = status.ios;
      const settings: PushSettings = {
        granted: status.granted,
        alert: ios?.allowsAlert ?? status.granted,
        sound: ios?.allowsSound ?? status.granted,
        badge: ios?.allowsBadge ?? status.granted,
        provisional: ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL,
      };
      // Loops over a copy, so a listener that detaches or adds another does not change this round.
      if (os === 'ios') for (const listener of [...settingsListeners]) listener(settings);
      return settings;
    },

    onSettingsRegistered(listener) {
      settingsListeners.add(listener);
      return () => {
        settingsListeners.delete(listener);
      };
    },

    async getDeviceToken() {
      const token = await notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
    },
  } satisfies PushMessaging;
}
