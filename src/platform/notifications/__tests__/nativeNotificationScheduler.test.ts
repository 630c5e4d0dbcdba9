/*
 * Tests the phone's notification scheduler against a mocked Expo module, comparing the exact
 * requests it sends. `setup` builds a new module and scheduler for a chosen operating system,
 * because Android goes through a channel and iOS does not. The tap and presentation callbacks are
 * pulled out of the mocks and called by hand, as the system would call them.
 */
import {
  createNativeNotificationScheduler,
  type ExpoNotifications,
} from '../nativeNotificationScheduler';
import type { DailyNotification, NotificationSettings } from '../NotificationScheduler';

// The enums the adapter uses; loading the real module under Jest only warns about Expo Go.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5 },
  AndroidNotificationPriority: { DEFAULT: 'default' },
  SchedulableTriggerInputTypes: { DAILY: 'daily' },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
}));

/**
 * Returns new mocks at each call, so the call counts of one test do not leak into another.
 */
function fakeModule() {
  return {
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async (_request: unknown) => '0'),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  };
}

/**
 * Shared by the tests and never changed; the out-of-range cases spread it into a copy with another
 * time.
 */
const reminder: DailyNotification = {
  id: 0,
  title: 'Orlumen',
  body: 'Remember to read your daily devotion today.',
  hour: 8,
  minute: 5,
  channel: { id: 'orlumen', name: 'Reminder', description: 'Read Reminder for Orlumen' },
  smallIcon: 'appicon',
  largeIcon: 'appicon_large',
  sound: 'slow_spring_board',
};

/**
 * Every flag is on, so these tests show that the flags are passed along but not what turning a
 * single one off does.
 */
const settings: NotificationSettings = {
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

function setup(os: 'ios' | 'android') {
  const module = fakeModule();
  // The cast is needed because the fake has only the functions these tests use. Passing `os` makes
  // the result independent of the platform Jest simulates.
  const scheduler = createNativeNotificationScheduler(module as unknown as ExpoNotifications, os);
  return { module, scheduler };
}

describe('native notification scheduler', () => {
  test('on Android the channel is set up, then a daily trigger at the wall-clock time', async () => {
    const { module, scheduler } = setup('android');
    await scheduler.scheduleDaily(reminder);
    // The sound belongs to the channel as well as to the notification content below.
    expect(module.setNotificationChannelAsync).toHaveBeenCalledWith('orlumen', {
      name: 'Reminder',
      description: 'Read Reminder for Orlumen',
      importance: 5,
      sound: 'slow_spring_board',
      showBadge: true,
      enableVibrate: true,
      enableLights: false,
    });
    // The numeric id 0 has to arrive as the text '0', since Expo identifies requests by string. An
    // id of 0 also shows that it is not mistaken for a missing one.
    expect(module.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '0',
      content: {
        title: 'Orlumen',
        body: 'Remember to read your daily devotion today.',
        sound: 'slow_spring_board',
        priority: 'default',
        autoDismiss: true,
      },
      trigger: { type: 'daily', hour: 8, minute: 5, channelId: 'orlumen' },
    });
    // Jest numbers calls across all mocks, so the two numbers can be compared. The channel must
    // come first because the trigger refers to it by id.
    const channelOrder = module.setNotificationChannelAsync.mock.invocationCallOrder[0];
    expect(channelOrder).toBeLessThan(module.scheduleNotificationAsync.mock.invocationCallOrder[0]);
  });

  test('on iOS no channel is made and the default sound plays', async () => {
    const { module, scheduler } = setup('ios');
    await scheduler.scheduleDaily(reminder);
    expect(module.setNotificationChannelAsync).not.toHaveBeenCalled();
    // `toMatchObject` ignores other properties, so this pins only the sound and the trigger.
    // `sound: true` stands in place of the reminder's own sound name.
    expect(module.scheduleNotificationAsync.mock.lastCall?.[0]).toMatchObject({
      content: { sound: true },
      trigger: { type: 'daily', hour: 8, minute: 5 },
    });
  });

  // The rows go past the hour's upper and lower limits, past the last minute, and to an hour that
  // is not a whole number.
  test.each([
    [24, 0],
    [-1, 0],
    [8, 60],
    [8.5, 0],
  ])('a time of %p:%p is refused before anything is scheduled', async (hour, minute) => {
    // Android is used because there the channel call would come first; its absence proves that the
    // time is checked before anything else happens.
    const { module, scheduler } = setup('android');
    await expect(scheduler.scheduleDaily({ ...reminder, hour, minute })).rejects.toThrow(
      'Not a time of day',
    );
    expect(module.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(module.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  test('a failure of the scheduler rejects the schedule', async () => {
    const { module, scheduler } = setup('ios');
    // The message must come through unchanged, so the caller can see why scheduling failed.
    module.scheduleNotificationAsync.mockRejectedValueOnce(new Error('limit reached'));
    await expect(scheduler.scheduleDaily(reminder)).rejects.toThrow('limit reached');
  });

  test('cancelAll cancels every scheduled notification', async () => {
    const { module, scheduler } = setup('android');
    await scheduler.cancelAll();
    expect(module.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  test('initialise presents alerts, asks the permissions and reports taps with their payload', async () => {
    const { module, scheduler } = setup('ios');
    const selected: (string | null)[] = [];
    await scheduler.initialise(settings, (payload) => selected.push(payload));
    // The handler was handed over during `initialise`; calling it plays a notification arriving
    // while the app is open.
    const handler = module.setNotificationHandler.mock.lastCall?.[0];
    // Expo has separate switches for the banner and the list, and both are expected on.
    expect(await handler.handleNotification()).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    expect(module.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
    const onResponse = module.addNotificationResponseReceivedListener.mock.lastCall?.[0];
    // A tap without a payload has to be reported as null rather than undefined or nothing at all.
    onResponse({ notification: { request: { content: { data: {} } } } });
    onResponse({ notification: { request: { content: { data: { payload: 'p' } } } } });
    expect(selected).toEqual([null, 'p']);
  });
});
