import { FixedClock } from '../FixedClock';
import { clockSlot, localNow, localZoneName, setLocalZone } from '../localTime';

describe('local time', () => {
  test('the local zone decides the local hour of an instant', () => {
    clockSlot.set(new FixedClock(Date.UTC(2024, 2, 31, 0, 30)));
    expect(setLocalZone('Europe/Berlin')).toBe(true);
    expect(localZoneName()).toBe('Europe/Berlin');
    // 00:30 UTC on the day clocks go forward is 01:30 in Berlin; an hour later it is 03:30.
    expect(localNow().hour).toBe(1);
    (clockSlot.get() as FixedClock).advance(3_600_000);
    expect(localNow().hour).toBe(3);
  });

  test('an unknown zone name is refused and the zone stays', () => {
    setLocalZone('UTC');
    expect(setLocalZone('Mars/Olympus')).toBe(false);
    expect(localZoneName()).toBe('UTC');
  });
});
