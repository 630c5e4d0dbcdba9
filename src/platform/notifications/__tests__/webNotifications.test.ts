/*
 * Exercises the browser versions of the notification scheduler and push messaging, which do no
 * platform work: scheduling leaves only a log record, and asking for a token or a permission gets
 * a fixed negative answer.
 */
import { Logger, type LogRecord } from '../../logger/Logger';
import { webNotificationScheduler } from '../webNotificationScheduler';
import { webPushMessaging } from '../webPushMessaging';

describe('notifications in the browser', () => {
  test('a daily notification is only logged', async () => {
    const records: LogRecord[] = [];
    const detach = Logger.listen((record) => records.push(record));
    await webNotificationScheduler.scheduleDaily({
      id: 0,
      title: 't',
      body: 'b',
      hour: 7,
      minute: 5,
      channel: { id: 'c', name: 'n', description: 'd' },
      smallIcon: 's',
      largeIcon: 'l',
      sound: 'x',
    });
    detach();
    // Hour 7 and minute 5 are padded to two digits, giving 07:05. Comparing the whole list also
    // fails the test if scheduling logs a second record.
    expect(records.map((r) => [r.level, r.message])).toEqual([
      ['info', 'Not scheduled in the browser: daily notification 0 at 07:05'],
    ]);
  });

  test('there is no push token and nothing is granted', async () => {
    expect(await webPushMessaging.getDeviceToken()).toBeNull();
    const settings = await webPushMessaging.requestPermission({
      sound: true,
      alert: true,
      badge: true,
      provisional: true,
    });
    expect(settings.granted).toBe(false);
  });
});
