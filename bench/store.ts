/**
 * Cost of one pass-through action: this store with the app's eleven blocs (and with eleven bare
 * SimpleBlocs) against a Redux store with eleven pass-through middleware and one reducer, measured
 * in the same run.
 *
 * Per-action cost: 20,000 actions dispatched at once, timed until every stage has drained.
 * Latency: 20,000 actions dispatched one after another, each timed from dispatch to the moment a
 * state subscriber receives its published state.
 */
import { applyMiddleware, legacy_createStore, type Middleware, type UnknownAction } from 'redux';

import { AppState } from '../src/core/models/state/AppState';
import { makeCoreBlocs } from '../src/core/providers/coreBlocs';
import { FixedClock } from '../src/platform/clock/FixedClock';
import { clockSlot } from '../src/platform/clock/localTime';
import { fileSyncSlot } from '../src/platform/fileSync/fileSyncSlot';
import { singleFileSync } from '../src/platform/fileSync/singleFileSync';
import { filesSlot } from '../src/platform/files/filesSlot';
import { MemoryFiles } from '../src/platform/files/MemoryFiles';
import { Action } from '../src/store/Action';
import type { Bloc } from '../src/store/Bloc';
import { SimpleBloc } from '../src/store/SimpleBloc';
import { Store } from '../src/store/Store';
import { rounds, warmUps } from './lib/quick';

const ACTIONS = 20_000;
const BLOCS = 11;
const ROUNDS = rounds(15);

interface BenchState {
  readonly count: number;
}

class PassAction extends Action {
  readonly actionName = 'PassAction';
}

interface Subject {
  readonly name: string;
  dispatch(): void;
  /** Calls the function with each published state, until the returned function is called. */
  onPublished(listener: () => void): () => void;
}

function appStore(): Subject {
  // The first state reads the day; no bloc handles the action passed, so nothing else is reached.
  clockSlot.set(new FixedClock(Date.UTC(2027, 4, 12, 9, 0, 0)));
  // Some loaders open their user file when made: an empty store of files, one tab.
  filesSlot.set(new MemoryFiles());
  fileSyncSlot.set(singleFileSync);
  const initial = AppState.initialState('Bench', 'bench', ['faith'], 'Time to read');
  return storeSubject('app store', new Store<AppState>(initial, makeCoreBlocs()));
}

function bareStore(): Subject {
  const blocs: Bloc<BenchState>[] = Array.from({ length: BLOCS }, () => new SimpleBloc());
  return storeSubject('bare store', new Store<BenchState>({ count: 0 }, blocs));
}

function storeSubject<S>(name: string, store: Store<S>): Subject {
  const action = new PassAction();
  return {
    name,
    dispatch: () => store.dispatch(action),
    onPublished: (listener) => {
      // The first delivery replays the state current at subscription.
      let replayed = false;
      const subscription = store.states.subscribe(() => {
        if (replayed) listener();
        replayed = true;
      });
      return () => subscription.unsubscribe();
    },
  };
}

function reduxStore(): Subject {
  const passThrough: Middleware = () => (next) => (action) => next(action);
  const middleware = Array.from({ length: BLOCS }, () => passThrough);
  const reducer = (state: BenchState = { count: 0 }, _action: UnknownAction): BenchState => state;
  const store = legacy_createStore(reducer, applyMiddleware(...middleware));
  const action = { type: 'PassAction' };
  return {
    name: 'redux',
    dispatch: () => store.dispatch(action),
    onPublished: (listener) => store.subscribe(listener),
  };
}

const macrotask = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Nanoseconds per action for a burst; every stage has drained once a macrotask runs. */
async function burstCost(subject: Subject): Promise<number> {
  let published = 0;
  const detach = subject.onPublished(() => {
    published++;
  });
  await macrotask();
  const start = performance.now();
  for (let i = 0; i < ACTIONS; i++) subject.dispatch();
  await macrotask();
  const elapsed = performance.now() - start;
  detach();
  if (published !== ACTIONS) throw new Error(`${subject.name}: ${published} states published`);
  return (elapsed * 1e6) / ACTIONS;
}

/** Microseconds from dispatch to published state, one action at a time. */
async function latencies(subject: Subject): Promise<number[]> {
  const times: number[] = [];
  let sentAt = 0;
  let done: () => void = () => {};
  const detach = subject.onPublished(() => {
    times.push((performance.now() - sentAt) * 1000);
    done();
  });
  await macrotask();
  for (let i = 0; i < ACTIONS; i++) {
    const received = new Promise<void>((resolve) => {
      done = resolve;
    });
    sentAt = performance.now();
    subject.dispatch();
    await received;
    // Let the afterware of this action drain before the next one.
    if (i % 100 === 99) await macrotask();
  }
  detach();
  return times;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

interface Figures {
  readonly cost: number;
  readonly p50: number;
  readonly p99: number;
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

export async function main(): Promise<void> {
  const subjects = [appStore, bareStore, reduxStore];
  // Warm every path up, then alternate the timed bursts so that drifts of the machine hit all.
  for (let round = 0; round < warmUps(3); round++)
    for (const make of subjects) await burstCost(make());
  const costs: number[][] = subjects.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < subjects.length; i++) costs[i].push(await burstCost(subjects[i]()));
  }
  const figures: Figures[] = [];
  for (let i = 0; i < subjects.length; i++) {
    const times = (await latencies(subjects[i]())).sort((a, b) => a - b);
    figures.push({
      cost: median(costs[i]),
      p50: percentile(times, 50),
      p99: percentile(times, 99),
    });
  }
  const [app, bare, redux] = figures;
  const line = (name: string, f: Figures): string =>
    `${name}: ${f.cost.toFixed(0)} ns/action, dispatch to published state p50 ${f.p50.toFixed(1)} µs, p99 ${f.p99.toFixed(1)} µs`;
  console.log(`${ACTIONS} pass-through actions, median of ${ROUNDS} bursts each`);
  console.log(line(`store (the app's ${BLOCS} blocs)`, app));
  console.log(line(`store (${BLOCS} bare SimpleBlocs)`, bare));
  console.log(line(`redux (${BLOCS} middleware, 1 reducer)`, redux));
  console.log(`ratio: ${(app.cost / redux.cost).toFixed(2)}`);
}
