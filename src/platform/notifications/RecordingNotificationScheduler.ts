import {
  checkTimeOfDay,
  type DailyNotification,
  type NotificationScheduler,
  type NotificationSettings,
} from './NotificationScheduler';

export type NotificationCall =
  | { readonly kind: 'initialise'; readonly settings: NotificationSettings }
  | { readonly kind: 'scheduleDaily'; readonly notification: DailyNotification }
  | { readonly kind: 'cancelAll' };

/**
 * A scheduler for tests: records the calls in order and keeps what would stay scheduled;
 * `failNext` makes the next call of one kind reject; `select` plays a tap on a notification.
 */
export class RecordingNotificationScheduler implements NotificationScheduler {
  readonly calls: NotificationCall[] = [];
  readonly scheduled = new Map<number, DailyNotification>();
  /** As a phone's; a test of the browser sets it off. */
  showsDailyNotifications = true;
  private failures = new Map<NotificationCall['kind'], Error>();
  private onSelect: (payload: string | null) => void = () => undefined;

  failNext(kind: NotificationCall['kind'], error: Error = new Error(`${kind} failed`)): void {
    this.failures.set(kind, error);
  }

  private takeFailure(kind: NotificationCall['kind']): void {
    const error = this.failures.get(kind);
    // Removed before throwing, so an armed failure strikes once.
    this.failures.delete(kind);
    if (error) throw error;
  }

  async initialise(
    settings: NotificationSettings,
    onSelect: (payload: string | null) => void,
  ): Promise<void> {
    this.calls.push({ kind: 'initialise', settings });
    this.takeFailure('initialise');
    this.onSelect = onSelect;
  }

  async scheduleDaily(notification: DailyNotification): Promise<void> {
    this.calls.push({ kind: 'scheduleDaily', notification });
    this.takeFailure('scheduleDaily');
    // An hour of 24 is recorded as a call, then rejects and is never stored.
    checkTimeOfDay(notification.hour, notification.minute);
    this.scheduled.set(notification.id, notification);
  }

  async cancelAll(): Promise<void> {
    this.calls.push({ kind: 'cancelAll' });
    this.takeFailure('cancelAll');
    this.scheduled.clear();
  }

  select(payload: string | null): void {
    this.onSelect(payload);
  }
}
