import type { PackagedAssets } from '../../../platform/assets/PackagedAssets';
import type { Action, Dispatcher } from '../../../store/Action';
import { SimpleBloc } from '../../../store/SimpleBloc';
import { Store } from '../../../store/Store';
import { QuotesAPI } from '../../apis/QuotesAPI';
import { VersesAPI } from '../../apis/VersesAPI';
import { AppState } from '../../models/state/AppState';
import { ContentBloc } from '../ContentBloc';
import { QuoteBloc } from '../QuoteBloc';
import { VerseBloc } from '../VerseBloc';

/** Last in the chain: writes the name of every action that reached the reducers, in order. */
export class ReducedActions extends SimpleBloc<AppState> {
  readonly names: string[] = [];

  override reducer(state: AppState, action: Action): AppState {
    this.names.push(action.actionName);
    return state;
  }

  override afterware(dispatch: Dispatcher, state: AppState, action: Action): Action {
    return action;
  }

  count(name: string): number {
    return this.names.filter((n) => n === name).length;
  }
}

export interface ContentStore {
  readonly store: Store<AppState>;
  readonly reduced: ReducedActions;
  readonly state: () => AppState;
  /** Waits until `count` actions of that name have passed the reducers in all. */
  readonly reducedTimes: (name: string, count?: number) => Promise<void>;
}

/** A core store with the three content blocs, on the first state of a run. */
export function contentStore(): ContentStore {
  const reduced = new ReducedActions();
  const state = AppState.initialState('Halvane', 'halvane', ['faith', 'morneven', 'streams'], 'r');
  const store = new Store(state, [
    new ContentBloc(),
    new VerseBloc(new VersesAPI()),
    new QuoteBloc(new QuotesAPI()),
    reduced,
  ]);
  const reducedTimes = async (name: string, count = 1): Promise<void> => {
    for (let waited = 0; reduced.count(name) < count; waited += 2) {
      if (waited > 3000)
        throw new Error(`${name} reached the reducers ${reduced.count(name)} times`);
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
  };
  return { store, reduced, state: () => store.states.value, reducedTimes };
}

/** Asset reads that a test holds back and lets go in the order it wants. */
export class GatedAssets implements PackagedAssets {
  private readonly gates = new Map<string, { opened: Promise<void>; open: () => void }>();

  constructor(private readonly inner: PackagedAssets) {}

  hold(path: string): void {
    let open = (): void => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    this.gates.set(path, { opened, open });
  }

  release(path: string): void {
    this.gates.get(path)?.open();
  }

  async readText(path: string): Promise<string> {
    const text = await this.inner.readText(path);
    await this.gates.get(path)?.opened;
    return text;
  }
}
