/*
 * Checks how settings actions turn into notification requests, from a store through SettingsBloc
 * and the shared NotificationAPI to the scheduler in `notificationSlot`. The first group puts a
 * recording scheduler in the slot and compares its calls, their order and what stays scheduled,
 * also when a call fails or is slow. The second group puts in the native scheduler over a mocked
 * module and looks at what reaches the expo functions. A dispatch does not wait for the scheduler,
 * so a test lets a timer turn pass before it checks.
 */
import { Settings as LuxonSettings } from 'luxon';

import { FixedClock } from '../../platform/clock/FixedClock';
import { clockSlot } from '../../platform/clock/localTime';
import { Logger } from '../../platform/logger/Logger';
import { createNativeNotificationScheduler } from '../../platform/notifications/nativeNotificationScheduler';
import type { ExpoNotifications } from '../../platform/notifications/nativeNotificationScheduler';
import type { DailyNotification } from '../../platform/notifications/NotificationScheduler';
import { RecordingNotificationScheduler } from '../../platform/notifications/RecordingNotificationScheduler';
import { notificationSlot } from '../../platform/notifications/notificationSlot';
import type { Action } from '../../store/Action';
import { DebouncerBloc } from '../../store/DebouncerBloc';
import { Store } from '../../store/Store';
import { captureUncaughtErrors } from '../../store/__tests__/storeTestKit';
import { SaveAppStateAction } from '../../core/blocs/appStateActions';
import {
  ChangeReminderTimeAction,
  ScheduleNotificationAction,
  ToggleReminderAction,
} from '../../core/blocs/settingsActions';
import { SettingsBloc } from '../../core/blocs/SettingsBloc';
import { AppState } from '../../core/models/state/AppState';
import { configuredState } from '../../core/blocs/__tests__/configuredState';

// Jest hoists this call above the imports, so the native scheduler loads with these constants in
// place of the real native module.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  AndroidNotificationPriority: { DEFAULT: 'default' },
  SchedulableTriggerInputTypes: { DAILY: 'daily' },
}));

const uncaught = captureUncaughtErrors();

/**
 * Written out in full rather than imported, so a changed id, channel, icon or sound in
 * NotificationAPI fails here. The time is left out because it differs by test.
 */
const reminder: Omit<DailyNotification, 'hour' | 'minute'> = {
  id: 0,
  title: 'Orlumen',
  body: 'Remember to read your daily devotion today.',
  channel: { id: 'orlumen', name: 'Reminder', description: 'Read Reminder for Orlumen' },
  smallIcon: 'appicon',
  largeIcon: 'appicon_large',
  sound: 'slow_spring_board',
};

/**
 * The time is stored as four digits, hours then minutes: '2130' is scheduled as hour 21, minute
 * 30.
 */
function initial(reminderOn = true, reminderTime = '0800'): AppState {
  return configuredState().rebuild((b) => {
    b.settings.reminder = reminderOn;
    b.settings.reminderTime = reminderTime;
  });
}

/** The settings bloc on a store, with saves held back as in the app. */
function settingsStore(state: AppState): Store<AppState> {
  return new Store(state, [
    new DebouncerBloc<AppState>(500, [SaveAppStateAction]),
    new SettingsBloc(),
  ]);
}

/**
 * The actions are dispatched back to back, with no wait between them. The zero timeout fires only
 * after the pending promise callbacks have run, which is enough while the scheduler's promises
 * need no real timer. Each run makes a new store, but the scheduler in the slot stays the same.
 */
async function run(state: AppState, ...actions: Action[]): Promise<void> {
  const store = settingsStore(state);
  for (const action of actions) store.dispatch(action);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function kinds(scheduler: RecordingNotificationScheduler): string[] {
  return scheduler.calls.map((call) => call.kind);
}

let scheduler: RecordingNotificationScheduler;

// `notificationAPI` is shared by all tests and remembers initialisation per scheduler object, so
// only a new object makes 'initialise' the first call again.
beforeEach(() => {
  scheduler = new RecordingNotificationScheduler();
  notificationSlot.set(scheduler);
});

describe('the daily reminder', () => {
  test('on: every reminder is cancelled, then notification 0 is scheduled at the chosen time', async () => {
    const lines: string[] = [];
    // Listening starts before the run and is detached before the assertions, so `lines` holds just
    // what this run logged.
    const detach = Logger.listen((r) => lines.push(`${r.loggerName} ${r.level}: ${r.message}`));
    await run(initial(true, '2130'), new ScheduleNotificationAction());
    detach();
    expect(kinds(scheduler)).toEqual(['initialise', 'cancelAll', 'scheduleDaily']);
    expect(scheduler.calls[2]).toEqual({
      kind: 'scheduleDaily',
      notification: { ...reminder, hour: 21, minute: 30 },
    });
    expect([...scheduler.scheduled.keys()]).toEqual([0]);
    expect(lines).toContain('SettingsBloc fine: Settings Bloc! ScheduleNotification at 21:30');
  });

  test('the scheduler is asked for its permissions once, with every alert setting on', async () => {
    // The second action finds the promise the first one stored, even if that initialisation is
    // still pending, so it does not ask again.
    await run(initial(), new ScheduleNotificationAction(), new ScheduleNotificationAction());
    expect(kinds(scheduler).filter((kind) => kind === 'initialise')).toHaveLength(1);
    expect(scheduler.calls[0]).toEqual({
      kind: 'initialise',
      settings: {
        android: { defaultIcon: 'appicon' },
        ios: {
          requestAlert: true,
          requestSound: true,
          requestBadge: true,
          presentAlert: true,
          presentSound: true,
          presentBadge: true,
        },
      },
    });
  });

  test('off: only the cancelling runs and nothing stays scheduled', async () => {
    await run(initial(true), new ScheduleNotificationAction());
    await run(initial(false), new ScheduleNotificationAction());
    // The first run makes three calls (initialise, cancelAll, scheduleDaily), so the slice leaves
    // those of the second run. No second 'initialise' is among them, as the scheduler is the same.
    expect(kinds(scheduler).slice(3)).toEqual(['cancelAll']);
    expect(scheduler.scheduled.size).toBe(0);
  });

  test('toggling off then on: cancelled, then scheduled at the stored time', async () => {
    const store = settingsStore(initial(true, '0715'));
    store.dispatch(new ToggleReminderAction());
    // Waiting between the toggles lets the off finish, so its calls can be checked before the on
    // adds its own cancelAll and scheduleDaily.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kinds(scheduler)).toEqual(['initialise', 'cancelAll']);
    store.dispatch(new ToggleReminderAction());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kinds(scheduler)).toEqual(['initialise', 'cancelAll', 'cancelAll', 'scheduleDaily']);
    expect(scheduler.scheduled.get(0)).toMatchObject({ hour: 7, minute: 15 });
  });

  test('a new time while the reminder is off is stored and nothing is scheduled', async () => {
    const store = settingsStore(initial(false));
    store.dispatch(new ChangeReminderTimeAction('0800'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.states.value.settings.reminderTime).toBe('0800');
    expect(scheduler.scheduled.size).toBe(0);
  });

  // `Date.UTC` counts months from 0, so these are all 1 March 2024. The four moments lie before,
  // at and after 08:00, yet the request stays hour 8, minute 0, since NotificationAPI passes on no
  // date.
  test.each([
    ['before the time', Date.UTC(2024, 2, 1, 7, 59, 59)],
    ['at the time', Date.UTC(2024, 2, 1, 8, 0, 0)],
    ['a moment after it', Date.UTC(2024, 2, 1, 8, 0, 0, 500)],
    ['late in the evening', Date.UTC(2024, 2, 1, 23, 0)],
  ])(
    'asked %s, the reminder is the same daily 08:00 (the scheduler finds the next one)',
    async (_c, now) => {
      clockSlot.set(new FixedClock(now));
      await run(initial(true, '0800'), new ScheduleNotificationAction());
      expect(scheduler.scheduled.get(0)).toMatchObject({ hour: 8, minute: 0 });
    },
  );

  test('a failed cancel still schedules the new reminder, and the failure is reported', async () => {
    scheduler.failNext('cancelAll', new Error('cancel refused'));
    await run(initial(true, '0600'), new ScheduleNotificationAction());
    // The refused cancel is still in the recorded calls, and the schedule follows it.
    expect(kinds(scheduler)).toEqual(['initialise', 'cancelAll', 'scheduleDaily']);
    expect(scheduler.scheduled.get(0)).toMatchObject({ hour: 6, minute: 0 });
    expect(uncaught.errors).toEqual([new Error('cancel refused')]);
  });

  test('a failed schedule is reported and does not block the next one', async () => {
    // Only one call is set to fail: the first action's schedule is refused, and the one for 09:30
    // goes through.
    scheduler.failNext('scheduleDaily', new Error('schedule refused'));
    const store = settingsStore(initial(true));
    store.dispatch(new ScheduleNotificationAction());
    store.dispatch(new ChangeReminderTimeAction('0930'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(uncaught.errors).toEqual([new Error('schedule refused')]);
    expect(scheduler.scheduled.get(0)).toMatchObject({ hour: 9, minute: 30 });
  });

  test('an off that follows an on while its cancel is still pending leaves nothing scheduled', async () => {
    // Replaced by the promise's own resolve once the held cancel starts; calling it then lets that
    // cancel go on.
    let releaseCancel = (): void => {};
    // Bound before the spy is installed; looked up later, it would be the mock, which would then
    // call itself.
    const cancelAll = scheduler.cancelAll.bind(scheduler);
    jest
      .spyOn(scheduler, 'cancelAll')
      .mockImplementationOnce(async () => {
        await new Promise<void>((resolve) => (releaseCancel = resolve));
        return cancelAll();
      })
      .mockImplementation(cancelAll);
    const store = settingsStore(initial(true));
    store.dispatch(new ScheduleNotificationAction());
    store.dispatch(new ToggleReminderAction());
    // Gives the first action time to reach the held cancel, and the toggle time to overtake it if
    // the two were not kept in order.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseCancel();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The held cancel is recorded only after its release, so this order shows that the off waited
    // for the whole on. Had it overtaken, the list would read cancelAll, cancelAll, scheduleDaily
    // and the reminder would remain.
    expect(kinds(scheduler).filter((k) => k !== 'initialise')).toEqual([
      'cancelAll',
      'scheduleDaily',
      'cancelAll',
    ]);
    expect(scheduler.scheduled.size).toBe(0);
  });
});

describe('the daily reminder on a phone (expo-notifications mocked)', () => {
  // Replaces the recording scheduler that `beforeEach` put in the slot, so it must be called
  // before the run. The returned mocks are what the tests inspect.
  function phone() {
    const module = {
      setNotificationHandler: jest.fn(),
      addNotificationResponseReceivedListener: jest.fn(),
      requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
      setNotificationChannelAsync: jest.fn(async () => null),
      scheduleNotificationAsync: jest.fn(async (_request: unknown) => '0'),
      cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
    };
    notificationSlot.set(
      createNativeNotificationScheduler(module as unknown as ExpoNotifications, 'android'),
    );
    return module;
  }

  // Both clock-change rows start at 01:30 in New York, half an hour before the change. Adding a
  // plain six and a half hours would give 09:00 in March and 07:00 in November, so a trigger built
  // from elapsed time would miss 08:00.
  test.each([
    ['an ordinary day', 'UTC', Date.UTC(2024, 2, 1, 12)],
    // 10 March 2024 in New York: the clocks go from 02:00 to 03:00 before the 08:00 reminder.
    ['the day the clocks go forward', 'America/New_York', Date.UTC(2024, 2, 10, 6, 30)],
    ['the day the clocks go back', 'America/New_York', Date.UTC(2024, 10, 3, 5, 30)],
  ])('on %s the trigger is daily at 08:00 on the wall clock', async (_c, zone, now) => {
    // Luxon's default zone is global, so each row sets it, to the same zone as its clock.
    LuxonSettings.defaultZone = zone;
    clockSlot.set(new FixedClock(now, zone));
    const module = phone();
    await run(initial(true, '0800'), new ScheduleNotificationAction());
    expect(module.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(module.setNotificationChannelAsync).toHaveBeenCalledWith(
      'orlumen',
      expect.objectContaining({
        name: 'Reminder',
        description: 'Read Reminder for Orlumen',
        sound: 'slow_spring_board',
      }),
    );
    // The numeric id 0 becomes the string '0', and `channelId` names the channel set up above. The
    // trigger carries hour and minute but no date, which leaves the repeating to the phone.
    expect(module.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '0',
      content: expect.objectContaining({
        title: 'Orlumen',
        body: 'Remember to read your daily devotion today.',
      }),
      trigger: { type: 'daily', hour: 8, minute: 0, channelId: 'orlumen' },
    });
  });

  test('off: the phone only cancels', async () => {
    const module = phone();
    await run(initial(false), new ScheduleNotificationAction());
    expect(module.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(module.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});
