/*
 * Checks, in a real store on fake time, which actions the debouncer holds back, for how long and
 * with which state. The debouncer stands before a recording bloc, so the log shows what it lets
 * through and when. Tests dispatch, advance the clock and read that log. The clock must move
 * through the async helper, because the store hands actions on in later steps of the event loop.
 */
import { Action, type Dispatcher } from '../Action';
import { DebouncerBloc } from '../DebouncerBloc';
import { SimpleBloc } from '../SimpleBloc';
import { Store } from '../Store';
import {
  AAction,
  blocEntries,
  captureUncaughtErrors,
  IncrementAction,
  RecordingBloc,
  type CountState,
} from './storeTestKit';

class SaveAction extends Action {
  /**
   * Typed as string, since the literal type inferred without it would reject the subclass's
   * different name.
   */
  readonly actionName: string = 'SaveAction';
}

class UrgentSaveAction extends SaveAction {
  override readonly actionName = 'UrgentSaveAction';
}

/** Records the time of each middleware and afterware call next to the usual entry. */
class TimedBloc extends RecordingBloc {
  override middleware(
    dispatcher: Dispatcher,
    state: CountState,
    action: Action,
  ): Action | PromiseLike<Action> {
    // Logged before the inherited hook runs. Date.now() follows the fake clock, so an entry such
    // as "700 SaveAction@2" gives the milliseconds since the test began and the state the
    // middleware received.
    this.log.push(`${Date.now()} ${action.actionName}@${state.count}`);
    return super.middleware(dispatcher, state, action);
  }
}

function debouncedStore(): { store: Store<CountState>; log: string[] } {
  const log: string[] = [];
  const store = new Store<CountState>({ count: 0 }, [
    new DebouncerBloc<CountState>(500, [SaveAction]),
    new TimedBloc('saver', log),
  ]);
  return { store, log };
}

/** Advances fake time, letting the promise steps of the store run between timers. */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('the save debouncer', () => {
  const uncaught = captureUncaughtErrors();

  beforeEach(() => {
    // Starting the clock at 0 lets the logged times be read as time elapsed in the test.
    jest.useFakeTimers({ now: 0 });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('three saves 100 ms apart pass as one, 500 ms after the third, with its state', async () => {
    const { store, log } = debouncedStore();
    store.dispatch(new SaveAction()); // at 0, count 0
    await advance(50);
    store.dispatch(new IncrementAction());
    await advance(50);
    store.dispatch(new SaveAction()); // at 100, count 1
    await advance(50);
    store.dispatch(new IncrementAction());
    await advance(50);
    store.dispatch(new SaveAction()); // at 200, count 2: the one that passes
    await advance(50);
    store.dispatch(new IncrementAction());
    await advance(449);
    // The clock stands at 699, one millisecond before the third save is due (200 + 500), so no
    // save has reached the bloc yet.
    expect(blocEntries(log, 'mw', 'saver').map((e) => e.split('@')[0])).toEqual([
      'IncrementAction',
      'IncrementAction',
      'IncrementAction',
    ]);

    await advance(1);
    // Leaves ample time for the first two saves to turn up, should they have been kept rather than
    // replaced.
    await advance(1000);
    const timed = log.filter((entry) => /^\d+ /.test(entry));
    expect(timed).toEqual([
      '50 IncrementAction@0',
      '150 IncrementAction@1',
      '250 IncrementAction@2',
      // The state captured when the third save was dispatched, though three increments are done.
      '700 SaveAction@2',
    ]);
    expect(store.states.value).toEqual({ count: 3 });
    // The save ends at count 3 here but at 2 in the middleware: reducers start from the state
    // published last, while middleware gets the one captured at dispatch.
    expect(blocEntries(log, 'aw', 'saver')).toEqual([
      'IncrementAction@1',
      'IncrementAction@2',
      'IncrementAction@3',
      'SaveAction@3',
    ]);
  });

  test('a save with nothing after it passes once its quiet time is over', async () => {
    const { store, log } = debouncedStore();
    store.dispatch(new SaveAction());
    await advance(499);
    expect(log).toEqual([]);
    await advance(1);
    expect(log.filter((entry) => /^\d+ /.test(entry))).toEqual(['500 SaveAction@0']);
  });

  test('an instance of a subclass of a held class is not held back', async () => {
    const { store, log } = debouncedStore();
    store.dispatch(new UrgentSaveAction());
    await advance(0);
    expect(log.filter((entry) => /^\d+ /.test(entry))).toEqual(['0 UrgentSaveAction@0']);
  });

  test('an error from a bloc before the debouncer passes it once', async () => {
    class FailingBloc extends SimpleBloc<CountState> {
      override middleware(
        dispatcher: Dispatcher,
        state: CountState,
        action: Action,
      ): Action | PromiseLike<Action> {
        // Drops this action in the first bloc, so the debouncer receives an error in its place.
        if (action.constructor === AAction) throw new Error('middleware failed');
        return action;
      }
    }
    const log: string[] = [];
    const store = new Store<CountState>({ count: 0 }, [
      new FailingBloc(),
      new DebouncerBloc<CountState>(500, [SaveAction]),
      new RecordingBloc('after', log),
    ]);
    store.dispatch(new AAction());
    store.dispatch(new SaveAction());
    await advance(1000);
    expect(uncaught.errors).toHaveLength(1);
    // The save dispatched after the failure still comes through, so the error did not stop the
    // chain.
    expect(blocEntries(log, 'mw', 'after')).toEqual(['SaveAction@0']);
  });
});
