import { Logger } from '../logger/Logger';
import { checkTimeOfDay, type NotificationScheduler } from './NotificationScheduler';

const log = Logger.named('NotificationScheduler');

/** A browser page cannot show a notification every day while it is closed: nothing is scheduled. */
export const webNotificationScheduler = {
  showsDailyNotifications: false,
  async initialise() {
    log.fine('Daily notifications are not available in the browser');
  },
  async scheduleDaily(notification) {
    checkTimeOfDay(notification.hour, notification.minute);
    const time = `${String(notification.hour).padStart(2, '0')}:${String(notification.minute).padStart(2, '0')}`;
    log.info(`Not scheduled in the browser: daily notification ${notification.id} at ${time}`);
  },
  async cancelAll() {
    log.fine('No browser notifications to cancel');
  },
} satisfies NotificationScheduler;
