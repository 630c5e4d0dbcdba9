import { DateTime } from 'luxon';

import { pinLocalTime } from '../../../../test/pinLocalTime';
import { assetsSlot } from '../../../platform/assets/assetsSlot';
import { MemoryAssets } from '../../../platform/assets/MemoryAssets';
import { setLocalZone } from '../../../platform/clock/localTime';
import { VersesAPI, verseAssetPath } from '../VersesAPI';

/** A verse file whose entry under each key holds the key as its reference. */
function verseFile(): string {
  const entries = Array.from({ length: 153 }, (_, i) => [String(i + 1), { ref: `k${i + 1}` }]);
  return JSON.stringify(Object.fromEntries(entries));
}

async function loadedApi(): Promise<VersesAPI> {
  assetsSlot.set(new MemoryAssets().set(verseAssetPath, verseFile()));
  const api = new VersesAPI();
  await api.init();
  return api;
}

/** The key of the verse shown at a local time of a zone. */
async function keyAt(zone: string, localIso: string): Promise<string | undefined> {
  const api = await loadedApi();
  setLocalZone(zone);
  return api._getVerse(DateTime.fromISO(localIso)).ref;
}

describe('VersesAPI', () => {
  test('the day order alternates lowest and highest and takes every key once', () => {
    const order = new VersesAPI().dayOrder;
    expect(order.slice(0, 6)).toEqual([1, 153, 2, 152, 3, 151]);
    expect(order.slice(-5)).toEqual([75, 79, 76, 78, 77]);
    expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length: 153 }, (_, i) => i + 1));
  });

  test.each([
    ['UTC', '1970-01-01T00:00', 'k1'],
    ['UTC', '1970-01-02T23:59', 'k153'],
    ['UTC', '1970-01-03T00:00', 'k2'],
    ['UTC', '1970-01-04T12:00', 'k152'],
    ['UTC', '1970-06-03T00:00', 'k1'], // 153 days on, the first verse again
    ['UTC', '2024-01-01T00:00', 'k84'],
    ['America/New_York', '2024-01-01T00:00', 'k84'],
    // Before 1970 the count is truncated toward zero: the last day before is day 0 too.
    ['UTC', '1969-12-31T12:00', 'k1'],
    ['UTC', '1969-12-30T12:00', 'k77'],
  ])('in %s at %s the verse is %s', async (zone, time, key) => {
    expect(await keyAt(zone, time)).toBe(key);
  });

  test.each([
    // Summer time one hour ahead of the 1970 offset: the verse turns at 01:00.
    ['America/New_York', '2024-07-01T00:59', '2024-07-01T01:00'],
    ['Europe/Berlin', '2024-07-01T00:59', '2024-07-01T01:00'],
    // London kept GMT+1 all through 1970: in winter the verse turns at 23:00 the evening before.
    ['Europe/London', '2024-01-01T22:59', '2024-01-01T23:00'],
    ['UTC', '2024-07-01T23:59', '2024-07-02T00:00'],
  ])('in %s the verse changes between %s and %s', async (zone, before, after) => {
    const previous = await keyAt(zone, before);
    expect(await keyAt(zone, after)).not.toBe(previous);
    const minuteEarlier = DateTime.fromISO(before, { zone }).minus({ minutes: 1 }).toISO() ?? '';
    expect(await keyAt(zone, minuteEarlier)).toBe(previous);
  });

  test('today comes from the shipped verse file', async () => {
    pinLocalTime('Europe/Berlin', '2024-03-31T03:30');
    const api = new VersesAPI();
    await api.init();
    const verse = api.getToday();
    expect(verse.ref).toEqual(expect.any(String));
    expect(verse.verseOnly('Default')).toEqual(expect.any(String));
  });

  test('a failed load keeps the verses loaded before', async () => {
    const api = await loadedApi();
    const kept = api.verseData;
    assetsSlot.set(new MemoryAssets().set(verseAssetPath, '{"1":'));
    await expect(api.init()).rejects.toThrow(SyntaxError);
    assetsSlot.set(new MemoryAssets());
    await expect(api.init()).rejects.toThrow(verseAssetPath);
    expect(api.verseData).toBe(kept);
  });

  test('a verse is asked for only after loading', () => {
    expect(() => new VersesAPI().getToday()).toThrow('The verse file is not loaded yet');
  });
});
