/*
 * Swaps the Markdown warm-up for a spy that does nothing and runs on fake timers, so the tests can
 * count its calls at chosen moments without waiting.
 */
import * as markdown from '../../core/models/markdownLibrary';
import { prefetchFirstScreen } from '../prefetchFirstScreen';

describe('prefetchFirstScreen', () => {
  let warmUp: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    warmUp = jest.spyOn(markdown, 'warmUpMarkdownLibrary').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('warms the Markdown parsers up only once start-up has settled', async () => {
    const cancel = prefetchFirstScreen();
    // The async variant also lets promise callbacks run between timers, so work queued behind a
    // promise gets its turn.
    await jest.advanceTimersByTimeAsync(1000);
    expect(warmUp).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2000);
    expect(warmUp).toHaveBeenCalledTimes(1);
    cancel();
  });

  test('leaves nothing to run once cancelled', async () => {
    prefetchFirstScreen()();
    await jest.advanceTimersByTimeAsync(5000);
    expect(warmUp).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
