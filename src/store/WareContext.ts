import type { Action, Dispatcher } from './Action';

/** What middleware and afterware receive: the store's dispatch function, a state and an action. */
export class WareContext<S> {
  constructor(
    readonly dispatcher: Dispatcher,
    readonly state: S,
    readonly action: Action,
  ) {}

  /** The same dispatcher and state with that action. */
  copyWith(action: Action): WareContext<S> {
    return new WareContext(this.dispatcher, this.state, action);
  }
}
