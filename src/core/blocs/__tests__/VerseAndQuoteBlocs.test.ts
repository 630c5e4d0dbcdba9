/*
 * Follows the verse and the quote of the day from the start action to the state. The loads run in
 * the background, so tests wait until the named action has been reduced before they look. A test
 * that needs a certain day or certain files sets the clock or the asset slot before it builds the
 * store.
 */
import { pinLocalTime } from '../../../../test/pinLocalTime';
import { assetsSlot } from '../../../platform/assets/assetsSlot';
import { MemoryAssets } from '../../../platform/assets/MemoryAssets';
import { NodeAssets } from '../../../platform/assets/NodeAssets';
import { Logger } from '../../../platform/logger/Logger';
import { captureUncaughtErrors } from '../../../store/__tests__/storeTestKit';
import { quoteAssetPath } from '../../apis/QuotesAPI';
import { VersesAPI, verseAssetPath } from '../../apis/VersesAPI';
import { StartProviderAPIAction } from '../appStateActions';
import { LoadTodayAction } from '../contentActions';
import { contentStore } from './contentStoreKit';

const uncaught = captureUncaughtErrors();

/**
 * Waits for both loads, so it suits only tests in which both actions arrive.
 */
async function started() {
  const kit = contentStore();
  kit.store.dispatch(new StartProviderAPIAction('halvane'));
  await kit.reducedTimes('LoadTodayVerseAction');
  await kit.reducedTimes('LoadTodayQuoteAction');
  return kit;
}

describe('verse and quote blocs', () => {
  test('the start sets the verse and the quote of the day once', async () => {
    pinLocalTime('America/New_York', '2024-01-01T12:00');
    const kit = await started();
    // Works out the verse separately under the same pinned clock, so no verse text is fixed here.
    const expected = new VersesAPI();
    await expected.init();
    expect(kit.state().verse?.equals(expected.getToday())).toBe(true);
    expect(kit.state().quote?.index).toBe(1);
  });

  test('logs the start of the verse load', async () => {
    const kit = contentStore();
    const seen: string[] = [];
    const detach = Logger.listen((r) => {
      if (r.loggerName === 'VerseBloc') seen.push(r.message);
    });
    kit.store.dispatch(new StartProviderAPIAction('halvane'));
    await kit.reducedTimes('LoadTodayVerseAction');
    detach();
    expect(seen).toEqual(['start loading verses content']);
  });

  test('after midnight the verse and quote of the start day stay', async () => {
    const clock = pinLocalTime('Europe/Berlin', '2024-07-01T00:59');
    const kit = await started();
    const { verse, quote } = kit.state();
    // Moves the clock from 00:59 to 02:59, past 01:00, where the day count goes from 182 to 183; a
    // fresh pick would give another quote.
    clock.advance(2 * 3_600_000);
    kit.store.dispatch(new LoadTodayAction());
    await kit.reducedTimes('LoadTodayDoneAction');
    expect(kit.state().verse).toBe(verse);
    expect(kit.state().quote).toBe(quote);
    expect(quote?.index).toBe(182); // 1 July counts 182 until 01:00 under summer time
  });

  test('an empty quote list sets no quote', async () => {
    const assets = new MemoryAssets().set(quoteAssetPath, '[]');
    const real = new NodeAssets();
    assets.set(verseAssetPath, await real.readText(verseAssetPath));
    assetsSlot.set(assets);
    // Returns even with the empty list, so the quote action is still reduced, just without a
    // quote.
    const kit = await started();
    expect(kit.state().quote).toBeUndefined();
    expect(kit.state().verse).toBeDefined();
    expect(uncaught.errors).toEqual([]);
  });

  test('a verse file that cannot be read leaves the verse unset and reaches the error hook', async () => {
    const real = new NodeAssets();
    // Only the quotes are stored, so reading the verse file fails.
    assetsSlot.set(new MemoryAssets().set(quoteAssetPath, await real.readText(quoteAssetPath)));
    const kit = contentStore();
    kit.store.dispatch(new StartProviderAPIAction('halvane'));
    // Waits for the quote alone; the verse action never comes, so started() cannot be used.
    await kit.reducedTimes('LoadTodayQuoteAction');
    // Nothing signals the error, so this polls, giving up after 50 rounds of 2 ms, about 100 ms.
    for (let i = 0; i < 50 && uncaught.errors.length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    expect(String(uncaught.errors[0])).toContain(verseAssetPath);
    expect(kit.reduced.count('LoadTodayVerseAction')).toBe(0);
    expect(kit.state().verse).toBeUndefined();
    expect(kit.state().quote).toBeDefined();
  });
});
