import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PlatformOS } from '../platformInfo/PlatformInfo';
import {
  checkTimeOfDay,
  type DailyNotification,
  type NotificationScheduler,
  type NotificationSettings,
} from './NotificationScheduler';

export type ExpoNotifications = Pick<
  typeof Notifications,
  | 'setNotificationHandler'
  | 'addNotificationResponseReceivedListener'
  | 'requestPermissionsAsync'
  | 'setNotificationChannelAsync'
  | 'scheduleNotificationAsync'
  | 'cancelAllScheduledNotificationsAsync'
>;

function payloadOf(response: Notifications.NotificationResponse): string | null {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

/**
 * expo-notifications. The daily trigger matches the hour and minute of the device's local time,
 * so the reminder keeps its wall-clock time across daylight-saving changes. Android takes the
 * channel, importance, badge, vibration and sound from the channel, which is created or updated
 * before each schedule; its status-bar icon is the one the app's build gives expo-notifications
 * (the `icon` of its config plugin) and its large icon the drawable the build names in the
 * manifest (plugins/withReminderIcon.js), since a notification cannot choose its icons at run
 * time.
 */
export function createNativeNotificationScheduler(
  notifications: ExpoNotifications = Notifications,
  os: PlatformOS = Platform.OS === 'ios' ? 'ios' : 'android',
): NotificationScheduler {
  return {
    showsDailyNotifications: true,
    async initialise(settings: NotificationSettings, onSelect: (payload: string | null) => void) {
      const { ios } = settings;
      notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: ios.presentAlert,
          shouldShowList: ios.presentAlert,
          shouldPlaySound: ios.presentSound,
          shouldSetBadge: ios.presentBadge,
        }),
      });
      notifications.addNotificationResponseReceivedListener((response) =>
        onSelect(payloadOf(response)),
      );
      // Android 13 and later also ask the user before any notification shows.
      await notifications.requestPermissionsAsync({
        ios: {
          allowAlert: ios.requestAlert,
          allowSound: ios.requestSound,
          allowBadge: ios.requestBadge,
        },
      });
    },

    async scheduleDaily(notification: DailyNotification) {
      checkTimeOfDay(notification.hour, notification.minute);
      const { channel } = notification;
      if (os === 'android') {
        await notifications.setNotificationChannelAsync(channel.id, {
          name: channel.name,
          description: channel.description,
          importance: Notifications.AndroidImportance.DEFAULT,
          sound: notification.sound,
          showBadge: true,
          enableVibrate: true,
          enableLights: false,
        });
      }
      await notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.body,
          // iOS plays its default sound; Android finds the raw resource by name.
          sound: os === 'android' ? notification.sound : true,
          priority: Notifications.AndroidNotificationPriority.DEFAULT,
          autoDismiss: true,
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DAILY,
          hour: notification.hour,
          minute: notification.minute,
          channelId: channel.id,
        },
      });
    },

    cancelAll: () => notifications.cancelAllScheduledNotificationsAsync(),
  } satisfies NotificationScheduler;
}
