import type { Accumulator } from './Accumulator';
import type { ActionType } from './Action';
import { Bloc } from './Bloc';
import { Emitter, type Stream } from './Stream';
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
    const output = new Emitter<WareContext<S>>();
    let held: WareContext<S> | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const release = (): void => {
      const context = held as WareContext<S>;
      held = undefined;
      timer = undefined;
      output.next(context);
    };
    input.listen({
      next: (context) => {
        if (!this.actionTypes.includes(context.action.constructor as ActionType)) {
          output.next(context);
          return;
        }
        held = context;
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(release, this.duration);
      },
      error: (error) => output.error(error),
    });
    return output;
  }

  override applyReducer(input: Stream<Accumulator<S>>): Stream<Accumulator<S>> {
    return input;
  }

  override applyAfterware(input: Stream<WareContext<S>>): Stream<WareContext<S>> {
    return input;
  }
}
