import type { Action } from './Action';

/** What travels through the reducers: the action and the state made for it so far. */
export class Accumulator<S> {
  constructor(
    readonly action: Action,
    readonly state: S,
  ) {}

  /** The same action with that state. */
  copyWith(newState: S): Accumulator<S> {
    return new Accumulator(this.action, newState);
  }
}
