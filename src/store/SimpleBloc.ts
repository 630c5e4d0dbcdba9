import type { Accumulator } from './Accumulator';
import type { Action, Dispatcher } from './Action';
import { Bloc } from './Bloc';
import { reducerStage } from './reducerStage';
import type { Stream } from './Stream';
import type { WareContext } from './WareContext';
import { wareStage } from './wareStage';

/**
 * A bloc given as three hooks, called one action at a time. Each hook passes its input through by
 * default; a concrete bloc overrides the hooks it needs, handles the action classes that concern
 * it and returns every other action (or state) unchanged. Hooks return at once and keep their
 * asynchronous work out of the chain: its outcome comes back as a new dispatched action.
 */
export class SimpleBloc<S> extends Bloc<S> {
  /** Side effects before the reducers; receives the state current at dispatch. */
  middleware(dispatcher: Dispatcher, state: S, action: Action): Action | PromiseLike<Action> {
    return action;
  }

  /** Computes the next state, synchronously. */
  reducer(state: S, action: Action): S {
    return state;
  }

  /** Follow-up actions and saves; receives the state the reducers made for the action. */
  afterware(dispatcher: Dispatcher, state: S, action: Action): Action | PromiseLike<Action> {
    return action;
  }

  override applyMiddleware(input: Stream<WareContext<S>>): Stream<WareContext<S>> {
    return wareStage(input, (d, s, a) => this.middleware(d, s, a), 'middleware');
  }

  override applyReducer(input: Stream<Accumulator<S>>): Stream<Accumulator<S>> {
    return reducerStage(input, (s, a) => this.reducer(s, a));
  }

  override applyAfterware(input: Stream<WareContext<S>>): Stream<WareContext<S>> {
    return wareStage(input, (d, s, a) => this.afterware(d, s, a), 'afterware');
  }
}
