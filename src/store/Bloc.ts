import type { Accumulator } from './Accumulator';
import type { Stream } from './Stream';
import type { WareContext } from './WareContext';

/**
 * A unit of logic on a store, given as three stream transforms. The store calls each of them once,
 * when it is made, and chains the blocs in list order.
 */
export abstract class Bloc<S> {
  /** Wraps the contexts that leave the previous bloc's middleware; returns this bloc's output. */
  abstract applyMiddleware(input: Stream<WareContext<S>>): Stream<WareContext<S>>;

  abstract applyReducer(input: Stream<Accumulator<S>>): Stream<Accumulator<S>>;

  abstract applyAfterware(input: Stream<WareContext<S>>): Stream<WareContext<S>>;
}
