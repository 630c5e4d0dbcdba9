import { Accumulator } from './Accumulator';
import type { Action } from './Action';
import { AsyncQueue } from './AsyncQueue';
import type { Bloc } from './Bloc';
import { StateSubject } from './StateSubject';
import { Emitter, type Stream } from './Stream';
import { reportUncaughtError } from './uncaughtErrors';
import { WareContext } from './WareContext';

/**
 * The action store over one state type. An action passes every bloc's middleware in list order,
 * then every reducer in one step, the resulting state is published, and then the action passes
 * every afterware. An error in any hook drops only its own action and goes to the uncaught-error
 * handler once. A store is never closed.
 */
export class Store<S> {
  readonly dispatchController = new AsyncQueue<WareContext<S>>();
  readonly afterwareController = new AsyncQueue<WareContext<S>>();
  readonly states: StateSubject<S>;
  readonly blocs: readonly Bloc<S>[];

  constructor(initialState: S, blocs: readonly Bloc<S>[]) {
    this.states = new StateSubject(initialState);
    this.blocs = [...blocs];

    let middleware: Stream<WareContext<S>> = this.dispatchController;
    let afterware: Stream<WareContext<S>> = this.afterwareController;
    for (const bloc of this.blocs) {
      middleware = bloc.applyMiddleware(middleware);
      afterware = bloc.applyAfterware(afterware);
    }
    const reducerInput = new Emitter<Accumulator<S>>();
    let reducers: Stream<Accumulator<S>> = reducerInput;
    for (const bloc of this.blocs) reducers = bloc.applyReducer(reducers);

    // The reducers start from the state published last, read when the action leaves the
    // middleware, not when it was dispatched.
    middleware.listen({
      next: (context) => reducerInput.next(new Accumulator(context.action, this.states.value)),
      error: reportUncaughtError,
    });
    reducers.listen({
      next: ({ action, state }) => {
        this.states.add(state);
        this.afterwareController.add(new WareContext(this.dispatch, state, action));
      },
      error: reportUncaughtError,
    });
    afterware.listen({ next: () => {}, error: reportUncaughtError });
  }

  /** Queues the action with the state current now; no hook runs before this returns. */
  readonly dispatch = (action: Action): void => {
    this.dispatchController.add(new WareContext(this.dispatch, this.states.value, action));
  };
}
