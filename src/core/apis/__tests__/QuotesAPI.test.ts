/*
 * Checks which quote `QuotesAPI` picks for the pinned local time, what it logs, and what a bad
 * file does. The list comes from the asset slot during `init`, and `getForNow` reads the clock at
 * each call. The position is the day count modulo the number of quotes, so 1 January gives 1, not
 * 0.
 */
import { logLines } from '../../../../test/logLines';
import { pinLocalTime } from '../../../../test/pinLocalTime';
import { assetsSlot } from '../../../platform/assets/assetsSlot';
import { MemoryAssets } from '../../../platform/assets/MemoryAssets';
import { QuotesAPI, quoteAssetPath } from '../QuotesAPI';

/**
 * Text and author carry the position, so a result shows which element it came from.
 */
function quoteFile(count: number): string {
  return JSON.stringify(Array.from({ length: count }, (_, i) => ({ q: `q${i}`, a: `a${i}` })));
}

async function loadedApi(text: string): Promise<QuotesAPI> {
  // The slot has to be filled before `init`, which reads the file.
  assetsSlot.set(new MemoryAssets().set(quoteAssetPath, text));
  const api = new QuotesAPI();
  await api.init('app');
  return api;
}

describe('QuotesAPI', () => {
  // With 365 quotes, day 365 wraps to 0 and day 366 of a leap year to 1. In Berlin, 1 April 2024
  // is day 92, but at 00:30 the span is an hour short of 92 full days, so the position is still
  // 91.
  test.each([
    ['UTC', 365, '2023-01-01T00:00', 1],
    ['UTC', 365, '2023-01-01T23:59', 1],
    ['UTC', 365, '2023-12-31T12:00', 0],
    ['UTC', 365, '2024-12-30T12:00', 0],
    ['UTC', 365, '2024-12-31T12:00', 1],
    ['UTC', 2, '2024-01-01T08:00', 1],
    ['America/New_York', 365, '2023-12-31T12:00', 0],
    // Summer time is an hour ahead of 31 December's offset: the day turns at 01:00.
    ['America/New_York', 365, '2024-07-01T00:59', 182],
    ['America/New_York', 365, '2024-07-01T01:00', 183],
    ['Europe/Berlin', 365, '2024-03-31T00:30', 91],
    ['Europe/Berlin', 365, '2024-04-01T00:30', 91],
    ['Europe/Berlin', 365, '2024-04-01T01:00', 92],
  ])('in %s with %i quotes at %s the position is %i', async (zone, count, now, index) => {
    const api = await loadedApi(quoteFile(count));
    // Pinned after the load, as only `getForNow` depends on the time.
    pinLocalTime(zone, now);
    const quote = api.getForNow();
    expect(quote).toMatchObject({ quote: `q${index}`, author: `a${index}`, index });
  });

  test('logs the load, the day count and the position', async () => {
    pinLocalTime('UTC', '2024-01-02T09:00');
    assetsSlot.set(new MemoryAssets().set(quoteAssetPath, quoteFile(3)));
    const api = new QuotesAPI();
    // `init` is not awaited inside the callback, so only what it logs before its first wait is
    // collected.
    const loading = logLines('QuotesAPI', () => void api.init('halvane'));
    expect(loading).toEqual(['fine: loadContent for halvane']);
    await api.init('halvane');
    // 2 January is day 2, and 2 modulo 3 is 2.
    expect(logLines('QuotesAPI', () => api.getForNow())).toEqual([
      'fine: dayOfYear=2, hour=9, index=2',
      'fine: index for now, index=2',
    ]);
  });

  // A remainder by 0 is `NaN`, so an empty list has to be caught before the position is worked
  // out.
  test('an empty list gives no quote instead of a position', async () => {
    const api = await loadedApi('[]');
    const lines = logLines('QuotesAPI', () => expect(api.getForNow()).toBeUndefined());
    expect(lines[0]).toBe(
      `warning: The quote file "${quoteAssetPath}" holds no quote; no quote of the day`,
    );
  });

  test('an element without an author gives a quote without one', async () => {
    pinLocalTime('UTC', '2024-01-01T09:00');
    const api = await loadedApi('[{"q":"zero"},{"q":"one"}]');
    expect(api.getForNow()).toMatchObject({ quote: 'one', author: undefined, index: 1 });
  });

  test('the shipped quote file answers 1 January with its second quote', async () => {
    pinLocalTime('UTC', '2025-01-01T09:00');
    // No asset is put in the slot here, so the file already provided there is read. Any list of
    // two or more quotes gives position 1 on day 1.
    const api = new QuotesAPI();
    await api.init('app');
    expect(api.getForNow()?.index).toBe(1);
  });

  // The last column is an error class or a part of the message; `toThrow` accepts both.
  test.each([
    ['not JSON', '[{"q":', SyntaxError],
    ['not a list', '{"q":"x"}', 'does not hold a JSON array'],
  ])('a file that is %s fails the load and keeps the list', async (_case, text, error) => {
    const api = await loadedApi(quoteFile(2));
    const kept = api.quotes;
    assetsSlot.set(new MemoryAssets().set(quoteAssetPath, text));
    await expect(api.init('app')).rejects.toThrow(error);
    // `toBe` compares identity: the list from the first load has to stay, not an equal copy of it.
    expect(api.quotes).toBe(kept);
  });
});
