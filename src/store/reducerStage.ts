import type { Accumulator } from './Accumulator';
import type { Action } from './Action';
import { Emitter, type Stream } from './Stream';

/**
 * The reducer stage of one bloc. It runs synchronously, so all reducers of one action run in one
 * step. A reducer that throws drops that action: the error goes on in its place.
 */
export function reducerStage<S>(
  input: Stream<Accumulator<S>>,
  reducer: (state: S, action: Action) => S,
): Stream<Accumulator<S>> {
  const output = new Emitter<Accumulator<S>>();
  input.listen({
    next(accumulator) {
      let state: S;
      try {
        state = reducer(accumulator.state, accumulator.action);
      } catch (error) {
        output.error(error);
        return;
      }
      output.next(accumulator.copyWith(state));
    },
    error: (error) => output.error(error),
  });
  return output;
}
