/*
 * Pins down how a Store takes actions through middleware, reducers and afterware, when it
 * publishes states, and what a failing hook or subscriber costs. Many tests give several recording
 * blocs one shared log array, dispatch, await settle() and compare the log, whose entries read
 * name.stage:Action@count. Hooks and state deliveries run only after the calling code has yielded,
 * so an assertion placed before settle() checks that nothing has happened yet. The failure tests
 * also share one object of captured errors, which is emptied before each test.
 */
import { Action, type Dispatcher } from '../Action';
import { SimpleBloc } from '../SimpleBloc';
import { Store } from '../Store';
import {
  AAction,
  BAction,
  captureUncaughtErrors,
  FollowUpAction,
  IncrementAction,
  RecordingBloc,
  settle,
  blocEntries,
  stageEntries,
  type CountState,
} from './storeTestKit';

/**
 * The blocs write to one array, so the order of its entries is the order of hook calls across all
 * of them. Each bloc adds one for an IncrementAction, so a single increment raises the count by
 * the number of names, three by default.
 */
function recordingStore(names: string[] = ['one', 'two', 'three']): {
  store: Store<CountState>;
  log: string[];
} {
  const log: string[] = [];
  const store = new Store<CountState>(
    { count: 0 },
    names.map((name) => new RecordingBloc(name, log)),
  );
  return { store, log };
}

describe('order of one action and the next', () => {
  test('two actions pass every stage in dispatch order, B starting from the state of A', async () => {
    const { store, log } = recordingStore();
    store.dispatch(new IncrementAction());
    store.dispatch(new BAction());
    await settle();

    // Every bloc's middleware sees A before B, both with the state current at dispatch.
    for (const name of ['one', 'two', 'three']) {
      expect(blocEntries(log, 'mw', name)).toEqual(['IncrementAction@0', 'BAction@0']);
    }
    // The reducers of one action run together in list order; those of B start from A's state.
    expect(stageEntries(log, 'red')).toEqual([
      'one.red:IncrementAction@0',
      'two.red:IncrementAction@1',
      'three.red:IncrementAction@2',
      'one.red:BAction@3',
      'two.red:BAction@3',
      'three.red:BAction@3',
    ]);
    // Afterware see A before B, each with exactly the state the reducers made for it.
    for (const name of ['one', 'two', 'three']) {
      expect(blocEntries(log, 'aw', name)).toEqual(['IncrementAction@3', 'BAction@3']);
    }
    expect(store.states.value).toEqual({ count: 3 });
  });

  test('no hook runs before dispatch returns', () => {
    const { store, log } = recordingStore();
    store.dispatch(new AAction());
    // Checked without awaiting, so an entry here would mean that a hook ran inside the dispatch
    // call itself.
    expect(log).toEqual([]);
  });

  test('an action dispatched by a middleware is handled after the action at every stage', async () => {
    const log: string[] = [];
    class FollowingBloc extends RecordingBloc {
      override middleware(
        dispatcher: Dispatcher,
        state: CountState,
        action: Action,
      ): Action | PromiseLike<Action> {
        // Dispatches while the middleware for AAction is still running. The constructor check
        // keeps FollowUpAction from dispatching another of its kind without end.
        if (action.constructor === AAction) dispatcher(new FollowUpAction());
        return super.middleware(dispatcher, state, action);
      }
    }
    const store = new Store<CountState>({ count: 0 }, [
      new FollowingBloc('one', log),
      new RecordingBloc('two', log),
    ]);
    store.dispatch(new AAction());
    await settle();

    for (const name of ['one', 'two']) {
      for (const stage of ['mw', 'red', 'aw'] as const) {
        // The count is cut off since only the order matters here: 'AAction@0' becomes 'AAction'.
        expect(blocEntries(log, stage, name).map((entry) => entry.split('@')[0])).toEqual([
          'AAction',
          'FollowUpAction',
        ]);
      }
    }
  });

  test('an action that changes nothing still publishes an equal state and passes all afterware', async () => {
    const { store, log } = recordingStore();
    const published: CountState[] = [];
    store.states.subscribe((state) => published.push(state));
    // Lets the initial state arrive first, so that the second { count: 0 } can only come from the
    // dispatched action.
    await settle();
    store.dispatch(new AAction());
    await settle();

    expect(published).toEqual([{ count: 0 }, { count: 0 }]);
    expect(stageEntries(log, 'aw')).toEqual([
      'one.aw:AAction@0',
      'two.aw:AAction@0',
      'three.aw:AAction@0',
    ]);
  });

  test('dispatching right after a publication gives the middleware the new state', async () => {
    const { store, log } = recordingStore(['one']);
    store.dispatch(new IncrementAction());
    await settle();
    store.dispatch(new BAction());
    await settle();
    expect(stageEntries(log, 'mw')).toEqual(['one.mw:IncrementAction@0', 'one.mw:BAction@1']);
  });

  test('what a middleware returns replaces the action for every later stage', async () => {
    const log: string[] = [];
    class SwappingBloc extends SimpleBloc<CountState> {
      override middleware(
        dispatcher: Dispatcher,
        state: CountState,
        action: Action,
      ): Action | PromiseLike<Action> {
        return action.constructor === AAction ? new IncrementAction() : action;
      }
    }
    // The swapping bloc sits between two recorders, so the first logs the original action and the
    // last one the replacement.
    const store = new Store<CountState>({ count: 0 }, [
      new RecordingBloc('one', log),
      new SwappingBloc(),
      new RecordingBloc('three', log),
    ]);
    store.dispatch(new AAction());
    await settle();
    // Bloc one saw AAction in its middleware, yet its reducer and afterware get the replacement.
    // The count ends at 2 because only the two recorders add one; the swapping bloc has no reducer
    // of its own.
    expect(log).toEqual([
      'one.mw:AAction@0',
      'three.mw:IncrementAction@0',
      'one.red:IncrementAction@0',
      'three.red:IncrementAction@1',
      'one.aw:IncrementAction@2',
      'three.aw:IncrementAction@2',
    ]);
  });
});

describe('steps of the event loop', () => {
  test('a middleware that answers at once still yields before the next bloc sees the action', async () => {
    const log: string[] = [];
    class TickingBloc extends RecordingBloc {
      override middleware(
        dispatcher: Dispatcher,
        state: CountState,
        action: Action,
      ): Action | PromiseLike<Action> {
        // Queued before the action is returned, so it runs ahead of any continuation the store
        // queues after that return. If bloc two were called in the same synchronous run, its entry
        // would come before the tick.
        void Promise.resolve().then(() => log.push('tick'));
        return super.middleware(dispatcher, state, action);
      }
    }
    const store = new Store<CountState>({ count: 0 }, [
      new TickingBloc('one', log),
      new RecordingBloc('two', log),
    ]);
    store.dispatch(new AAction());
    await settle();
    expect(log.slice(0, 3)).toEqual(['one.mw:AAction@0', 'tick', 'two.mw:AAction@0']);
  });

  test('the reducers of one action run in one step, so no one sees a half-made state', async () => {
    const seen: string[] = [];
    class HalfBloc extends SimpleBloc<CountState> {
      override reducer(state: CountState, action: Action): CountState {
        // Reads the published value in the first microtask after the reducer. Had the store
        // yielded between the two reducers, the first of these would see a count below 2. The
        // store constant is declared further down, which works because the reducer runs only after
        // a dispatch.
        void Promise.resolve().then(() => seen.push(`microtask@${store.states.value.count}`));
        return action.constructor === IncrementAction ? { count: state.count + 1 } : state;
      }
    }
    const store: Store<CountState> = new Store({ count: 0 }, [new HalfBloc(), new HalfBloc()]);
    store.states.subscribe((state) => seen.push(`published@${state.count}`));
    store.dispatch(new IncrementAction());
    await settle();
    // The microtasks already read 2 while 'published@2' comes last: the value changes at once, but
    // listeners are called in a later step.
    expect(seen).toEqual(['published@0', 'microtask@2', 'microtask@2', 'published@2']);
  });

  test('an asynchronous middleware holds its action, and the next one waits behind it', async () => {
    const log: string[] = [];
    // Does nothing until the slow middleware has been called for AAction, which puts the resolver
    // of its promise here.
    let release: () => void = () => {};
    class SlowBloc extends SimpleBloc<CountState> {
      override middleware(
        dispatcher: Dispatcher,
        state: CountState,
        action: Action,
      ): Action | PromiseLike<Action> {
        log.push(`slow.mw:${action.actionName}`);
        // Only AAction is held. Other actions are logged and passed on, so a B that overtook A
        // would show up in the log.
        if (action.constructor !== AAction) return action;
        return new Promise((resolve) => {
          release = () => resolve(action);
        });
      }
    }
    const store = new Store<CountState>({ count: 0 }, [
      new RecordingBloc('one', log),
      new SlowBloc(),
      new RecordingBloc('three', log),
    ]);
    store.dispatch(new AAction());
    store.dispatch(new BAction());
    await settle();
    // B has passed the bloc before the slow one and waits at its input.
    expect([...log].sort()).toEqual(['one.mw:AAction@0', 'one.mw:BAction@0', 'slow.mw:AAction']);

    // The first settle() has run the promise executor, so this call resolves the held promise with
    // AAction.
    release();
    await settle();
    expect(blocEntries(log, 'mw', 'three')).toEqual(['AAction@0', 'BAction@0']);
    expect(blocEntries(log, 'aw', 'one')).toEqual(['AAction@0', 'BAction@0']);
  });
});

describe('published states', () => {
  test('a subscriber before any dispatch receives the initial state, later than it subscribed', async () => {
    const store = new Store<CountState>({ count: 7 }, [new SimpleBloc()]);
    expect(store.states.value).toEqual({ count: 7 });
    const received: CountState[] = [];
    store.states.subscribe((state) => received.push(state));
    // Still the same synchronous run as subscribe. The value property could be read at once, but
    // the listener must wait for a later step.
    expect(received).toEqual([]);
    await settle();
    expect(received).toEqual([{ count: 7 }]);
  });

  test('the state is published before the afterware, which receive that very state', async () => {
    const seen: boolean[] = [];
    class ProbeBloc extends SimpleBloc<CountState> {
      override reducer(state: CountState): CountState {
        // Makes a new object on every call, so the state after the first reducer, { count: 1 },
        // and the final { count: 2 } are distinct objects.
        return { count: state.count + 1 };
      }

      override afterware(
        dispatcher: Dispatcher,
        state: CountState,
        action: Action,
      ): Action | PromiseLike<Action> {
        // Compares by reference, so an equal copy would not pass. It also fails if the afterware
        // ran before publication, when the value would still be the initial state.
        seen.push(store.states.value === state);
        return action;
      }
    }
    const store: Store<CountState> = new Store({ count: 0 }, [new ProbeBloc(), new ProbeBloc()]);
    store.dispatch(new AAction());
    await settle();
    expect(store.states.value).toEqual({ count: 2 });
    expect(seen).toEqual([true, true]);
  });

  test('an unsubscribed listener hears nothing more, even of a delivery already on its way', async () => {
    const store = new Store<CountState>({ count: 0 }, [new RecordingBloc('one', [])]);
    const received: number[] = [];
    const subscription = store.states.subscribe((state) => received.push(state.count));
    // Unsubscribes in the same synchronous run as subscribe, while the initial state is still
    // waiting to be delivered. Neither that 0 nor the later 1 may reach the listener.
    subscription.unsubscribe();
    store.dispatch(new IncrementAction());
    await settle();
    expect(received).toEqual([]);
  });
});

describe('failures', () => {
  // Must be called in the describe body, because it registers beforeEach and afterEach hooks. The
  // returned object stays the same for the whole suite.
  const uncaught = captureUncaughtErrors();

  // A class of its own lets toBeInstanceOf tell the planned failure from any other error.
  class Boom extends Error {}

  type Where = 'middleware' | 'async middleware' | 'reducer' | 'afterware' | 'async afterware';

  /** Bloc two fails for A at the given hook; blocs one and three record. */
  function failingStore(where: Where): { store: Store<CountState>; log: string[] } {
    const log: string[] = [];
    class FailingBloc extends RecordingBloc {
      override middleware(d: Dispatcher, s: CountState, a: Action): Action | PromiseLike<Action> {
        // Records before failing, so the log includes the hook that failed. The result can be
        // ignored because the recording middleware returns the action it was given.
        super.middleware(d, s, a);
        if (a.constructor !== AAction) return a;
        if (where === 'middleware') throw new Boom('middleware failed');
        // A rejection surfaces only when the promise is awaited, unlike the throw above, which
        // happens during the call. The table below expects the same outcome for both.
        if (where === 'async middleware') return Promise.reject(new Boom('load failed'));
        return a;
      }

      override reducer(s: CountState, a: Action): CountState {
        const next = super.reducer(s, a);
        // Throwing here breaks off the run of reducers: bloc three never reduces A, and no state
        // is published for it.
        if (a.constructor === AAction && where === 'reducer') throw new Boom('reducer failed');
        return next;
      }

      override afterware(d: Dispatcher, s: CountState, a: Action): Action | PromiseLike<Action> {
        super.afterware(d, s, a);
        if (a.constructor !== AAction) return a;
        if (where === 'afterware') throw new Boom('afterware failed');
        if (where === 'async afterware') return Promise.reject(new Boom('save failed'));
        return a;
      }
    }
    const store = new Store<CountState>({ count: 0 }, [
      new RecordingBloc('one', log),
      new FailingBloc('two', log),
      new RecordingBloc('three', log),
    ]);
    return { store, log };
  }

  // Each row names the failing hook and lists the stages that A still reaches. With a failing
  // reducer, for example, the list ends at 'two.red': no 'three.red' and no afterware.
  test.each<[Where, string[]]>([
    ['middleware', ['one.mw', 'two.mw']],
    ['async middleware', ['one.mw', 'two.mw']],
    ['reducer', ['one.mw', 'two.mw', 'three.mw', 'one.red', 'two.red']],
    [
      'afterware',
      ['one.mw', 'two.mw', 'three.mw', 'one.red', 'two.red', 'three.red', 'one.aw', 'two.aw'],
    ],
    [
      'async afterware',
      ['one.mw', 'two.mw', 'three.mw', 'one.red', 'two.red', 'three.red', 'one.aw', 'two.aw'],
    ],
  ])(
    'a failing %s drops only its own action and is reported once with its trace',
    async (where, reachedByA) => {
      const { store, log } = failingStore(where);
      const published: CountState[] = [];
      store.states.subscribe((state) => published.push(state));
      store.dispatch(new AAction());
      store.dispatch(new IncrementAction());
      await settle();

      // Keeps the entries of one action and cuts them to bloc and stage: 'one.mw:AAction@0'
      // contains ':AAction@' and becomes 'one.mw'.
      const stagesOf = (name: string): string[] =>
        log.filter((entry) => entry.includes(`:${name}@`)).map((entry) => entry.split(':')[0]);
      expect(stagesOf('AAction')).toEqual(reachedByA);
      expect(uncaught.errors).toHaveLength(1);
      expect(uncaught.errors[0]).toBeInstanceOf(Boom);
      // The errors are created in this file, so a trace that kept its origin must mention it, for
      // rejections too.
      expect(uncaught.stacks[0]).toContain('Store.test');

      // The next action is handled in full, from the state as it was.
      expect(stagesOf('IncrementAction')).toEqual([
        'one.mw',
        'two.mw',
        'three.mw',
        'one.red',
        'two.red',
        'three.red',
        'one.aw',
        'two.aw',
        'three.aw',
      ]);
      // Afterware run after publication, so A's unchanged state has already gone out when they
      // fail. Failures in earlier stages publish nothing for A. The substring test covers both the
      // synchronous and the asynchronous case.
      const publishedForA = where.includes('afterware') ? [{ count: 0 }] : [];
      // Each of the three blocs counts the increment.
      expect(published).toEqual([{ count: 0 }, ...publishedForA, { count: 3 }]);
    },
  );

  test('a middleware that returns no action is reported by name and drops that action', async () => {
    class BrokenBloc extends SimpleBloc<CountState> {
      override middleware(): Action {
        // The double cast gets undefined past the type checker, so that the store's check at run
        // time is what catches it.
        return undefined as unknown as Action;
      }
    }
    const log: string[] = [];
    const store = new Store<CountState>({ count: 0 }, [
      new BrokenBloc(),
      new RecordingBloc('two', log),
    ]);
    store.dispatch(new AAction());
    await settle();
    // The broken bloc comes first, so any entry from bloc two would mean that the action had
    // travelled on.
    expect(log).toEqual([]);
    expect(uncaught.errors).toHaveLength(1);
    expect(String(uncaught.errors[0])).toBe(
      'TypeError: A middleware returned no action for AAction',
    );
  });

  test('a failing state subscriber is reported and the others still hear the state', async () => {
    const store = new Store<CountState>({ count: 0 }, [new SimpleBloc()]);
    const heard: number[] = [];
    // Subscribed before the healthy listener, so a delivery in subscription order that stopped at
    // the first throw would leave heard empty.
    store.states.subscribe(() => {
      throw new Boom('listener failed');
    });
    store.states.subscribe((state) => heard.push(state.count));
    await settle();
    expect(heard).toEqual([0]);
    expect(uncaught.errors).toHaveLength(1);
  });
});
