import type { Accumulator } from './Accumulator';
import type { Action } from './Action';
import { Emitter, type Sink, type Stream } from './Stream';

/**
 * The reducer stage of a bloc: synchronous, so all reducers of one action run in one step. A
 * reducer that throws emits an error in place of the accumulator; errors from earlier stages pass
 * on without calling the reducer.
 */
export class ReducerStage<S> extends Emitter<Accumulator<S>> implements Sink<Accumulator<S>> {
  constructor(
    input: Stream<Accumulator<S>>,
    private readonly _reducer: (state: S, action: Action) => S,
  ) {
    super();
    input.listen(this);
  }

  next(accumulator: Accumulator<S>): void {
    let state: S;
    try {
      state = this._reducer(accumulator.state, accumulator.action);
    } catch (error) {
      this.fail(error);
      return;
    }
    this.emit(state === accumulator.state ? accumulator : accumulator.copyWith(state));
  }

  error(error: unknown): void {
    this.fail(error);
  }
}
