/*
 * Runs the provider against a fake push service and reads its effects from three places: the
 * fake's recorded requests, the log lines under the provider's name, and the uncaught-error
 * handler. The fake and the record list are renewed before each test, and `mount` waits for the
 * start-up promises to settle before anything is checked.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Logger, type LogRecord } from '../../../platform/logger/Logger';
import { FakePushMessaging } from '../../../platform/notifications/FakePushMessaging';
import { pushMessagingSlot } from '../../../platform/notifications/pushMessagingSlot';
import { setUncaughtErrorHandler } from '../../../store/uncaughtErrors';
import { MessagingProvider } from '../MessagingProvider';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let push: FakePushMessaging;
let records: LogRecord[];
let stopListening: () => void;

beforeEach(() => {
  push = new FakePushMessaging();
  // Must come before the render, since the provider takes the service from the slot in its mount
  // effect.
  pushMessagingSlot.set(push);
  records = [];
  stopListening = Logger.listen((record) => {
    if (record.loggerName === 'MessagingProvider') records.push(record);
  });
});

afterEach(() => stopListening());

async function mount() {
  render(
    <MessagingProvider>
      <Text>frame</Text>
    </MessagingProvider>,
  );
  // The token arrives, or its request fails, in promise callbacks after the effect; this turn lets
  // them finish.
  await tick();
}

describe('MessagingProvider', () => {
  test('builds its child, asks for every kind of permission and never logs or shows the token', async () => {
    push.token = 'secret-device-token';
    await mount();
    expect(screen.getByText('frame')).toBeTruthy();
    expect(push.permissionRequests).toEqual([
      { sound: true, alert: true, badge: true, provisional: true },
    ]);
    expect(records.map((r) => r.message)).toEqual([
      `Settings registered: ${JSON.stringify(push.settings)}`,
      'Push messaging token received',
    ]);
    // Searches the records as a whole, not just their messages.
    expect(JSON.stringify(records)).not.toContain('secret-device-token');
    expect(screen.queryByText(/secret-device-token/)).toBeNull();
  });

  test.each([
    ['onMessage', 'onMessage: '],
    ['onLaunch', 'onLaunch: '],
    ['onResume', 'onResume: '],
  ] as const)(
    'a message delivered to %s gives one fine log line and nothing else',
    async (kind, prefix) => {
      await mount();
      // Drops the start-up lines, leaving just what the delivery logs.
      records.length = 0;
      push.deliver(kind, { title: 'Hello', data: { day: 3 } });
      expect(records.map((r) => [r.level, r.message])).toEqual([
        ['fine', `${prefix}{"title":"Hello","data":{"day":3}}`],
      ]);
    },
  );

  test('a failed token request goes to the uncaught-error handler', async () => {
    const failure = new Error('No push service');
    push.tokenError = failure;
    const caught: unknown[] = [];
    const restore = setUncaughtErrorHandler((error) => caught.push(error));
    await mount();
    // The handler must stay in place until `mount` has resolved, because the rejection is reported
    // during its wait.
    restore();
    expect(caught).toEqual([failure]);
  });
});
