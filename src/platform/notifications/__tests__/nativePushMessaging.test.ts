/*
 * Tests the phone's push adapter with a mocked Expo module: messages are fed in through the
 * listeners it registers, and the handlers' calls are collected in `heard`. A tap can arrive by
 * two routes, the lookup of the launching response and the response listener, and the tests fix
 * how these become a launch or a resume. Permission, token and logging behaviour follow.
 */
import { Logger, type LogRecord } from '../../logger/Logger';
import { createNativePushMessaging, type ExpoPush } from '../nativePushMessaging';
import type { PushMessage, PushSettings } from '../PushMessaging';

// The enums the adapter uses; loading the real module under Jest only warns about Expo Go.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5 },
  AndroidNotificationPriority: { DEFAULT: 'default' },
  SchedulableTriggerInputTypes: { DAILY: 'daily' },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
}));

/**
 * The date is the same by default, so notifications in these tests differ by identifier alone.
 */
function notification(identifier: string, date = 1000) {
  return {
    date,
    request: { identifier, content: { title: 'Title', body: 'Body', data: { day: 3 } } },
  };
}

function setup(os: 'ios' | 'android' = 'ios') {
  let launch: Promise<unknown> = Promise.resolve(null);
  const module = {
    addNotificationReceivedListener: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(),
    getLastNotificationResponseAsync: jest.fn(() => launch),
    requestPermissionsAsync: jest.fn(async () => ({
      granted: true,
      ios: { allowsAlert: true, allowsSound: false, allowsBadge: true, status: 3 },
    })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: os, data: 'abc123' })),
  };
  const push = createNativePushMessaging(module as unknown as ExpoPush, os);
  const heard: [string, PushMessage][] = [];
  // Kept as a function so that a test can call `setLaunch` first.
  const configure = () =>
    push.configure({
      onMessage: (m) => heard.push(['message', m]),
      onLaunch: (m) => heard.push(['launch', m]),
      onResume: (m) => heard.push(['resume', m]),
    });
  // The mock reads `launch` when it is called, so a value set before `configure` is the one the
  // adapter finds.
  const setLaunch = (value: Promise<unknown>) => {
    launch = value;
  };
  return { module, push, heard, configure, setLaunch };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the launch lookup
 * time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native push messaging', () => {
  test('a foreground message reaches onMessage as a map', () => {
    const { module, heard, configure } = setup();
    configure();
    module.addNotificationReceivedListener.mock.lastCall?.[0](notification('m1'));
    expect(heard).toEqual([
      ['message', { identifier: 'm1', title: 'Title', body: 'Body', data: { day: 3 } }],
    ]);
  });

  test('the tap that started the app is a launch, a later tap a resume, each once', async () => {
    const { module, heard, configure, setLaunch } = setup();
    setLaunch(Promise.resolve({ notification: notification('first') }));
    configure();
    const onResponse = module.addNotificationResponseReceivedListener.mock.lastCall?.[0];
    await settle();
    // The same tap again, now through the listener; it was already reported as the launch, so it
    // must not count as a resume too.
    onResponse({ notification: notification('first') });
    onResponse({ notification: notification('second') });
    expect(heard.map(([kind, m]) => [kind, m.identifier])).toEqual([
      ['launch', 'first'],
      ['resume', 'second'],
    ]);
  });

  test('a failed launch lookup is logged, not left unhandled', async () => {
    const { configure, setLaunch } = setup();
    const records: LogRecord[] = [];
    // Attached before `configure`, because a record without a listener is dropped.
    const detach = Logger.listen((record) => records.push(record));
    setLaunch(Promise.reject(new Error('no module')));
    configure();
    await settle();
    detach();
    expect(records.map((r) => r.message)).toEqual(['Reading the launching notification failed']);
  });

  test('a permission request asks with every option and tells iOS settings listeners', async () => {
    const { module, push } = setup('ios');
    const registered: PushSettings[] = [];
    push.onSettingsRegistered((settings) => registered.push(settings));
    // All four options are requested, but the mock allows no sound, so the result must show what
    // was granted and not what was asked.
    const settings = await push.requestPermission({
      sound: true,
      alert: true,
      badge: true,
      provisional: true,
    });
    expect(module.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: true, allowProvisional: true },
    });
    // `provisional` is true because the mocked status 3 equals the mocked `PROVISIONAL` value.
    expect(settings).toEqual({
      granted: true,
      alert: true,
      sound: false,
      badge: true,
      provisional: true,
    });
    // One entry, equal to the settings the caller received.
    expect(registered).toEqual([settings]);
  });

  test('Android registers no settings', async () => {
    const { push } = setup('android');
    const registered: PushSettings[] = [];
    push.onSettingsRegistered((settings) => registered.push(settings));
    // The same request as on iOS, so the operating system alone explains the silence.
    await push.requestPermission({ sound: true, alert: true, badge: true, provisional: true });
    expect(registered).toEqual([]);
  });

  test('the device token is the platform token text', async () => {
    const { push } = setup();
    // Expo wraps the token in an object with a type; only its `data` text is returned.
    expect(await push.getDeviceToken()).toBe('abc123');
  });
});
