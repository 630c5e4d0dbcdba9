import type { Accumulator } from './Accumulator';
import type { ActionType } from './Action';
import { Bloc } from './Bloc';
import { Emitter, type Sink, type Stream } from './Stream';
import type { WareContext } from './WareContext';

/**
 * Lets only the last of a burst of the listed action classes through, `duration` milliseconds
 * after the burst's last member, carrying the state captured when that member was dispatched.
 * Other actions (subclasses of the listed classes included) pass at once.
 */
export class DebouncerBloc<S> extends Bloc<S> {
  constructor(
    readonly duration: number,
    readonly actionTypes: readonly ActionType[],
  ) {
    super();
  }

  override applyMiddleware(input: Stream<WareContext<S>>): Stream<WareContext<S>> {
    return new DebounceStage(input, this.duration, this.actionTypes);
  }

  override applyReducer(input: Stream<Accumulator<S>>): Stream<Accumulator<S>> {
    return input;
  }

  override applyAfterware(input: Stream<WareContext<S>>): Stream<WareContext<S>> {
    return input;
  }
}

class DebounceStage<S> extends Emitter<WareContext<S>> implements Sink<WareContext<S>> {
  private _held: WareContext<S> | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    input: Stream<WareContext<S>>,
    private readonly _duration: number,
    private readonly _types: readonly ActionType[],
  ) {
    super();
    input.listen(this);
  }

  next(context: WareContext<S>): void {
    if (!this._types.includes(context.action.constructor as ActionType)) {
      this.emit(context);
      return;
    }
    this._held = context;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = setTimeout(this._release, this._duration);
  }

  // An error stands for a context that is neither held nor released: it passes on once.
  error(error: unknown): void {
    this.fail(error);
  }

  private readonly _release = (): void => {
    const held = this._held as WareContext<S>;
    this._held = undefined;
    this._timer = undefined;
    this.emit(held);
  };
}
