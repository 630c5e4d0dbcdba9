/** The Android channel a notification is posted on. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** A notification shown every day at a local wall-clock time. */
export interface DailyNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** 0 to 23, local time. */
  readonly hour: number;
  /** 0 to 59. */
  readonly minute: number;
  readonly channel: NotificationChannel;
  /** Android resource names: the status-bar icon, the large icon and the raw sound. */
  readonly smallIcon: string;
  readonly largeIcon: string;
  readonly sound: string;
}

/** Made once, at the scheduler's initialisation. */
export interface NotificationSettings {
  readonly android: { readonly defaultIcon: string };
  readonly ios: {
    readonly requestAlert: boolean;
    readonly requestSound: boolean;
    readonly requestBadge: boolean;
    readonly presentAlert: boolean;
    readonly presentSound: boolean;
    readonly presentBadge: boolean;
  };
}

/**
 * The platform's local-notification scheduler. A daily notification repeats at the same
 * wall-clock time every day, also across a daylight-saving change, until it is cancelled.
 */
export interface NotificationScheduler {
  /** Whether a daily notification shows at all; a browser page cannot show one. */
  readonly showsDailyNotifications: boolean;
  /** Asks for the permissions (iOS) and installs `onSelect`, called with the payload of a tapped notification. */
  initialise(
    settings: NotificationSettings,
    onSelect: (payload: string | null) => void,
  ): Promise<void>;
  /** Completes when the scheduler has accepted the notification; rejects a time out of range. */
  scheduleDaily(notification: DailyNotification): Promise<void>;
  cancelAll(): Promise<void>;
}

export function checkTimeOfDay(hour: number, minute: number): void {
  const valid =
    Number.isInteger(hour) &&
    hour >= 0 &&
    hour <= 23 &&
    Number.isInteger(minute) &&
    minute >= 0 &&
    minute <= 59;
  if (!valid) throw new RangeError(`Not a time of day: ${hour}:${minute}`);
}
