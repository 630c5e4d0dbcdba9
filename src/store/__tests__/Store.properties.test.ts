import { Action, type Dispatcher } from '../Action';
import { SimpleBloc } from '../SimpleBloc';
import { Store } from '../Store';
import { captureUncaughtErrors, settle } from './storeTestKit';

// Random stores under random traffic: blocs whose hooks answer at once, after some promise
// steps or a timer, throw, or fail asynchronously; some swap their action for a new one or
// dispatch follow-ups. Whatever the mix, the store's guarantees must hold. A failure names its
// seed, so the case can be run again alone.

const RUNS = 200;
const SEEDS_PER_TEST = 25;
const MAX_ACTIONS = 40;

class NumberedAction extends Action {
  readonly actionName = 'NumberedAction';

  constructor(readonly id: number) {
    super();
  }
}

interface CountState {
  readonly count: number;
}

type Stage = 'mw' | 'red' | 'aw';

/** A hash of the seed and the numbers given, in [0, 1): the same question gets the same answer. */
function chance(seed: number, ...parts: number[]): number {
  let h = seed ^ 0x9e3779b9;
  for (const part of parts) {
    h = Math.imul(h ^ part, 0x85ebca6b);
    h ^= h >>> 13;
    h = Math.imul(h, 0xc2b2ae35);
    h ^= h >>> 16;
  }
  return (h >>> 0) / 2 ** 32;
}

type WareFate = 'at once' | 'steps' | 'timer' | 'throw' | 'reject';

/** One hook call as the test saw it, in the order calls were made. */
interface Call {
  readonly stage: Stage;
  readonly bloc: number;
  readonly id: number;
}

/** One run: the store, its blocs and what they saw. */
class Run {
  readonly blocCount: number;
  readonly calls: Call[] = [];
  readonly problems: string[] = [];
  /** Action ids in the order they were dispatched, with the state current at each dispatch. */
  readonly dispatched: number[] = [];
  readonly stateAtDispatch = new Map<number, CountState>();
  /** The instance that every later stage must see for an action; a swap replaces it. */
  readonly current = new Map<number, NumberedAction>();
  /** Where each action was dropped, as "stage bloc"; absent while it goes on. */
  readonly droppedAt = new Map<number, string>();
  readonly thrown: unknown[] = [];
  /** States the reducers made, per action: the one each reducer returned, in list order. */
  readonly reduced = new Map<number, CountState[]>();
  readonly published: CountState[] = [];
  readonly publishedAtCall: number[] = [];
  readonly heard: CountState[] = [];
  readonly finished = new Set<number>();
  readonly store: Store<CountState>;
  readonly initial: CountState = { count: 0 };
  private nextId = 0;
  private dispatching = false;
  // Per stage and bloc: whether the last call answered at once, and whether the event loop has
  // moved on since it answered.
  private readonly answeredAtOnce = new Map<string, { moved: boolean }>();
  private readonly busy = new Set<string>();
  private reducerStep: { id: number; moved: boolean } | undefined;

  constructor(readonly seed: number) {
    this.blocCount = 1 + Math.floor(chance(seed, 1) * 5);
    const blocs = Array.from({ length: this.blocCount }, (_, bloc) => this.bloc(bloc));
    this.store = new Store(this.initial, blocs);
    const add = this.store.states.add.bind(this.store.states);
    jest.spyOn(this.store.states, 'add').mockImplementation((state) => {
      this.published.push(state);
      this.publishedAtCall.push(this.calls.length);
      add(state);
    });
    this.store.states.subscribe((state) => this.heard.push(state));
  }

  /** Dispatches a new action, from outside or from a hook. */
  dispatch(dispatcher: Dispatcher = this.store.dispatch): void {
    if (this.nextId >= MAX_ACTIONS) return;
    const action = new NumberedAction(this.nextId++);
    this.dispatched.push(action.id);
    this.stateAtDispatch.set(action.id, this.store.states.value);
    this.current.set(action.id, action);
    this.dispatching = true;
    dispatcher(action);
    this.dispatching = false;
  }

  get total(): number {
    return this.nextId;
  }

  private problem(text: string): void {
    this.problems.push(text);
  }

  private bloc(bloc: number): SimpleBloc<CountState> {
    const run = this;
    return new (class extends SimpleBloc<CountState> {
      override middleware(d: Dispatcher, s: CountState, a: Action): Action | PromiseLike<Action> {
        return run.ware('mw', bloc, d, s, a);
      }

      override reducer(state: CountState, action: Action): CountState {
        return run.reduce(bloc, state, action);
      }

      override afterware(d: Dispatcher, s: CountState, a: Action): Action | PromiseLike<Action> {
        return run.ware('aw', bloc, d, s, a);
      }
    })();
  }

  /** The checks common to every hook call; returns the action's id. */
  private enter(stage: Stage, bloc: number, action: Action): number {
    const id = (action as NumberedAction).id;
    this.calls.push({ stage, bloc, id });
    if (this.dispatching) this.problem(`${stage} ${bloc} ran inside dispatch (action ${id})`);
    if (action !== this.current.get(id)) this.problem(`${stage} ${bloc} got a stale action ${id}`);
    if (this.droppedAt.has(id)) {
      this.problem(`${stage} ${bloc} saw ${id}, dropped at ${this.droppedAt.get(id)}`);
    }
    if (stage !== 'red' && this.reducerStep !== undefined && !this.reducerStep.moved) {
      this.problem(`${stage} ${bloc} ran between the reducers of ${this.reducerStep.id}`);
    }
    return id;
  }

  /** A step of the event loop later, marks the flag as moved on. */
  private markLater(flag: { moved: boolean }): void {
    void Promise.resolve().then(() => {
      flag.moved = true;
    });
  }

  private ware(
    stage: 'mw' | 'aw',
    bloc: number,
    dispatcher: Dispatcher,
    state: CountState,
    action: Action,
  ): Action | PromiseLike<Action> {
    const id = this.enter(stage, bloc, action);
    const key = `${stage} ${bloc}`;
    if (this.busy.has(key)) this.problem(`${key} took ${id} while still handling another`);
    if (this.answeredAtOnce.get(key)?.moved === false) {
      this.problem(`${key} took ${id} without yielding after its last answer`);
    }
    const previous = bloc > 0 ? this.answeredAtOnce.get(`${stage} ${bloc - 1}:${id}`) : undefined;
    if (previous?.moved === false) {
      this.problem(`${key} saw ${id} in the step in which bloc ${bloc - 1} answered`);
    }
    const expected =
      stage === 'mw' ? this.stateAtDispatch.get(id) : this.reduced.get(id)?.slice(-1)[0];
    if (state !== expected) this.problem(`${key} got the wrong state for ${id}`);
    if (stage === 'aw' && bloc === 0) {
      const index = this.published.lastIndexOf(state);
      if (index < 0 || this.publishedAtCall[index] >= this.calls.length) {
        this.problem(`aw 0 saw ${id} before its state was published`);
      }
    }

    const r = (n: number): number => chance(this.seed, stage === 'mw' ? 2 : 3, bloc, id, n);
    if (r(0) < 0.15) this.dispatch(dispatcher);
    const fates: WareFate[] = [
      'at once',
      'at once',
      'at once',
      'steps',
      'timer',
      'throw',
      'reject',
    ];
    const fate = fates[Math.floor(r(1) * fates.length)];
    const result = r(2) < 0.2 ? new NumberedAction(id) : action;

    const succeed = (): Action => {
      this.busy.delete(key);
      this.current.set(id, result as NumberedAction);
      if (stage === 'aw' && bloc === this.blocCount - 1) this.finished.add(id);
      return result;
    };
    const fail = (): Error => {
      this.busy.delete(key);
      this.droppedAt.set(id, key);
      const error = new Error(`${key} failed for ${id}`);
      this.thrown.push(error);
      return error;
    };

    if (fate === 'throw' || fate === 'at once') {
      const answered = { moved: false };
      this.answeredAtOnce.set(key, answered);
      this.answeredAtOnce.set(`${key}:${id}`, answered);
      this.markLater(answered);
      if (fate === 'throw') throw fail();
      return succeed();
    }
    this.busy.add(key);
    this.answeredAtOnce.delete(key);
    const steps = Math.floor(r(3) * 4);
    const wait =
      fate === 'timer'
        ? new Promise<void>((resolve) => setTimeout(resolve, 0))
        : Array.from({ length: steps }).reduce<Promise<void>>((p) => p.then(), Promise.resolve());
    return wait.then(() => {
      if (fate === 'reject') throw fail();
      return succeed();
    });
  }

  private reduce(bloc: number, state: CountState, action: Action): CountState {
    const id = this.enter('red', bloc, action);
    if (bloc === 0) {
      if (state !== this.store.states.value)
        this.problem(`red 0 for ${id}: not the published state`);
      this.reduced.set(id, []);
      this.reducerStep = { id, moved: false };
      this.markLater(this.reducerStep);
    } else {
      if (state !== this.reduced.get(id)?.slice(-1)[0]) {
        this.problem(`red ${bloc} for ${id}: not the state the reducer before it returned`);
      }
      if (this.reducerStep?.id !== id || this.reducerStep.moved) {
        this.problem(`red ${bloc} for ${id}: not in the step of the first reducer`);
      }
    }
    const r = chance(this.seed, 4, bloc, id);
    if (r < 0.05 || bloc === this.blocCount - 1) this.reducerStep = undefined;
    if (r < 0.05) {
      const key = `red ${bloc}`;
      this.droppedAt.set(id, key);
      const error = new Error(`${key} failed for ${id}`);
      this.thrown.push(error);
      throw error;
    }
    const next = r < 0.6 ? { count: state.count + 1 } : state;
    this.reduced.get(id)?.push(next);
    return next;
  }
}

/** The ids of a stage's calls at one bloc, in call order. */
function seenBy(run: Run, stage: Stage, bloc: number): number[] {
  return run.calls.filter((c) => c.stage === stage && c.bloc === bloc).map((c) => c.id);
}

/** What a stage at a bloc should have seen, from what the stage before it let through. */
function expectedAt(run: Run, stage: Stage, bloc: number, before: number[]): number[] {
  if (bloc === 0) return before;
  const key = `${stage} ${bloc - 1}`;
  return before.filter((id) => run.droppedAt.get(id) !== key);
}

function checkRun(run: Run, uncaught: unknown[]): string[] {
  const problems = [...run.problems];
  const expectSame = (what: string, actual: unknown, expected: unknown): void => {
    if (JSON.stringify(actual) !== JSON.stringify(expected)) {
      problems.push(`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
    }
  };

  // Every middleware sees the actions in dispatch order, less those an earlier one dropped.
  let expected = run.dispatched;
  for (let bloc = 0; bloc < run.blocCount; bloc++) {
    expected = expectedAt(run, 'mw', bloc, expected);
    expectSame(`middleware ${bloc}`, seenBy(run, 'mw', bloc), expected);
  }
  // The reducers see what left the last middleware, in that order.
  const lastMw = `mw ${run.blocCount - 1}`;
  expected = expected.filter((id) => run.droppedAt.get(id) !== lastMw);
  for (let bloc = 0; bloc < run.blocCount; bloc++) {
    const atBloc = bloc === 0 ? expected : expectedAt(run, 'red', bloc, expected);
    expectSame(`reducer ${bloc}`, seenBy(run, 'red', bloc), atBloc);
    expected = atBloc;
  }
  // Each action that leaves the reducers publishes their last state, changed or not.
  const lastRed = `red ${run.blocCount - 1}`;
  expected = expected.filter((id) => run.droppedAt.get(id) !== lastRed);
  const madeStates = expected.map((id) => run.reduced.get(id)?.slice(-1)[0]);
  if (
    run.published.length !== madeStates.length ||
    run.published.some((state, i) => state !== madeStates[i])
  ) {
    problems.push(`published ${run.published.length} states, expected ${madeStates.length}`);
  }
  expectSame('heard by a subscriber', run.heard, [run.initial, ...run.published]);
  // The afterware see the published actions in the order of publication.
  for (let bloc = 0; bloc < run.blocCount; bloc++) {
    expected = expectedAt(run, 'aw', bloc, expected);
    expectSame(`afterware ${bloc}`, seenBy(run, 'aw', bloc), expected);
  }
  // Every action not dropped got through, and every failure was reported once.
  const lastAw = `aw ${run.blocCount - 1}`;
  expectSame(
    'finished',
    [...run.finished].sort((a, b) => a - b),
    expected.filter((id) => run.droppedAt.get(id) !== lastAw).sort((a, b) => a - b),
  );
  const reportedOnce =
    uncaught.length === run.thrown.length && run.thrown.every((error) => uncaught.includes(error));
  if (!reportedOnce) {
    problems.push(`${uncaught.length} errors reported for ${run.thrown.length} failures`);
  }
  return problems;
}

describe('the store under random blocs and random traffic', () => {
  const uncaught = captureUncaughtErrors();

  // In groups of seeds, each with its own time: every run waits on real timers, which a busy
  // machine slows down.
  const groups = Array.from({ length: RUNS / SEEDS_PER_TEST }, (_, i) => 1 + i * SEEDS_PER_TEST);
  test.each(groups)(
    `keeps its guarantees over ${SEEDS_PER_TEST} random runs from seed %i`,
    async (first) => {
      const failures: string[] = [];
      for (let seed = first; seed < first + SEEDS_PER_TEST; seed++) {
        uncaught.errors.length = 0;
        const run = new Run(seed);
        // Bursts of dispatches from outside, between waits of a promise step or a timer.
        for (let burst = 0; run.total < MAX_ACTIONS / 2 && burst < 20; burst++) {
          const size = Math.floor(chance(seed, 5, burst) * 4);
          for (let i = 0; i < size; i++) run.dispatch();
          if (chance(seed, 6, burst) < 0.5) await Promise.resolve();
          else await settle();
        }
        // Until two waits in a row bring no call: a timer of a hook fires before the second.
        for (let quiet = 0, calls = -1; quiet < 2;) {
          quiet = run.calls.length === calls ? quiet + 1 : 0;
          calls = run.calls.length;
          await settle();
        }
        const problems = checkRun(run, uncaught.errors);
        if (problems.length > 0) failures.push(`seed ${seed}: ${problems.slice(0, 3).join('; ')}`);
      }
      expect(failures).toEqual([]);
    },
    120_000,
  );
});
