/*
 * Supplies a small screen state, actions that change it, a bloc that applies them and a view
 * model, for tests of the view bindings. An action sent to the store from screenStore has its name
 * recorded in the bloc's middleware and is then applied in the reducer. RemainderViewModel narrows
 * the resulting state to one number, so different states can count as equal.
 */
import { Action } from '../Action';
import { SimpleBloc } from '../SimpleBloc';
import { StateType } from '../StateType';
import { Store } from '../Store';
import type { ValueEquatable } from '../ValueEquatable';

export interface ScreenState {
  readonly count: number;
  readonly label: string;
}

export const screenStateType = new StateType<ScreenState>('ScreenState');

export class AddAction extends Action {
  readonly actionName = 'AddAction';

  constructor(readonly amount: number) {
    super();
  }
}

export class RenameAction extends Action {
  readonly actionName = 'RenameAction';

  constructor(readonly label: string) {
    super();
  }
}

/** Applies the two actions above and records every action its middleware sees. */
export class ScreenBloc extends SimpleBloc<ScreenState> {
  readonly seen: string[] = [];

  override middleware(dispatcher: unknown, state: ScreenState, action: Action): Action {
    this.seen.push(action.actionName);
    return action;
  }

  override reducer(state: ScreenState, action: Action): ScreenState {
    // Compares the exact constructor, so an instance of a subclass would fall through and leave
    // the state unchanged.
    if (action.constructor === AddAction) {
      return { ...state, count: state.count + (action as AddAction).amount };
    }
    if (action.constructor === RenameAction)
      return { ...state, label: (action as RenameAction).label };
    // Returns the same object for other actions, not a copy.
    return state;
  }
}

export function screenStore(initial: ScreenState = { count: 0, label: 'start' }): {
  store: Store<ScreenState>;
  bloc: ScreenBloc;
} {
  const bloc = new ScreenBloc();
  return { store: new Store(initial, [bloc]), bloc };
}

/** A view model that shows only whether the count is even, or its remainder by another divisor. */
export class RemainderViewModel implements ValueEquatable {
  constructor(readonly remainder: number) {}

  static of(divisor: number): (state: ScreenState) => RemainderViewModel {
    // With divisor 2, counts 1 and 3 both give remainder 1 and so equal view models.
    return (state) => new RemainderViewModel(state.count % divisor);
  }

  equals(other: unknown): boolean {
    return other instanceof RemainderViewModel && other.remainder === this.remainder;
  }

  hashCode(): number {
    // Agrees with equals: equal view models have the same remainder and thus the same hash.
    return this.remainder;
  }
}
