import type { TimeOfDay } from '../core/models/state/TimeOfDay';
import { Logger } from '../platform/logger/Logger';
import type {
  NotificationScheduler,
  NotificationSettings,
} from '../platform/notifications/NotificationScheduler';
import { notificationSlot } from '../platform/notifications/notificationSlot';
import { reportUncaughtError } from '../store/uncaughtErrors';

const log = Logger.named('NotificationAPI');

/** The app's one local notification. */
export const reminderId = 0;

const channelName = 'Reminder';

const initializationSettings: NotificationSettings = {
  android: { defaultIcon: 'appicon' },
  ios: {
    requestAlert: true,
    requestSound: true,
    requestBadge: true,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

export interface DailyReminder {
  readonly appName: string;
  readonly appId: string;
  readonly message: string;
  readonly timeOfDay: TimeOfDay;
}

function onSelect(payload: string | null): void {
  if (payload !== null) log.fine(`notification payload: ${payload}`);
}

/**
 * The daily reminder in the platform's notification scheduler. The scheduler is initialised on
 * first use (on phones that is when the user is asked for permission), once per scheduler.
 */
export class NotificationAPI {
  private readonly initialised = new WeakMap<NotificationScheduler, Promise<void>>();

  /** Cancels every notification of the app. */
  async cancelAll(): Promise<void> {
    const scheduler = await this.scheduler();
    await scheduler.cancelAll();
  }

  /**
   * Schedules the reminder every day at the time of day on the local wall clock; the
   * scheduler keeps that time across daylight-saving changes.
   */
  async showDailyReminderAtTime({
    appName,
    appId,
    message,
    timeOfDay,
  }: DailyReminder): Promise<void> {
    const scheduler = await this.scheduler();
    await scheduler.scheduleDaily({
      id: reminderId,
      title: appName,
      body: message,
      hour: timeOfDay.hour,
      minute: timeOfDay.minute,
      channel: { id: appId, name: channelName, description: `Read Reminder for ${appName}` },
      smallIcon: 'appicon',
      largeIcon: 'appicon_large',
      sound: 'slow_spring_board',
    });
  }

  // Permission is asked before the first reminder is set; a failed initialisation is reported
  // once and does not hold the reminder back.
  private scheduler(): Promise<NotificationScheduler> {
    const scheduler = notificationSlot.get();
    let ready = this.initialised.get(scheduler);
    if (ready === undefined) {
      ready = scheduler.initialise(initializationSettings, onSelect).catch(reportUncaughtError);
      this.initialised.set(scheduler, ready);
    }
    return ready.then(() => scheduler);
  }
}

/** The shared instance. */
export const notificationAPI = new NotificationAPI();
