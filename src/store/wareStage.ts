import { Action, type Dispatcher } from './Action';
import { Emitter, type Stream } from './Stream';
import type { WareContext } from './WareContext';

/** A middleware or afterware hook: the action to pass on, at once or as an asynchronous result. */
export type WareHook<S> = (
  dispatcher: Dispatcher,
  state: S,
  action: Action,
) => Action | PromiseLike<Action>;

/**
 * The middleware or afterware stage of one bloc. Contexts wait in one queue and are handled one at
 * a time, in arrival order: the hook is called, its result awaited (a later step of the event loop
 * even when it answered at once), and the context passed on with the returned action. A hook that
 * throws or fails drops that action alone: the error goes on in its place and the next context is
 * taken. Errors from earlier stages go straight on; they stand for actions no hook will see.
 */
export function wareStage<S>(
  input: Stream<WareContext<S>>,
  hook: WareHook<S>,
  hookName: 'middleware' | 'afterware',
): Stream<WareContext<S>> {
  const output = new Emitter<WareContext<S>>();
  const waiting: WareContext<S>[] = [];
  let busy = false;

  async function handleWaiting(): Promise<void> {
    busy = true;
    // Contexts that arrive meanwhile join the end of the list, which is emptied once all are
    // handled (taking each from the front would copy the rest every time).
    for (let i = 0; i < waiting.length; i++) {
      const context = waiting[i];
      let action: unknown;
      try {
        action = await answerOf(hook, context);
      } catch (error) {
        output.error(error);
        continue;
      }
      if (action instanceof Action) {
        output.next(action === context.action ? context : context.copyWith(action));
      } else {
        const name = context.action.actionName;
        output.error(new TypeError(`A ${hookName} returned no action for ${name}`));
      }
    }
    waiting.length = 0;
    busy = false;
  }

  input.listen({
    next(context) {
      waiting.push(context);
      if (!busy) void handleWaiting();
    },
    error: (error) => output.error(error),
  });
  return output;
}

/** The hook's answer as a promise, so that one that throws is also passed on a step later. */
function answerOf<S>(hook: WareHook<S>, context: WareContext<S>): Promise<Action> {
  try {
    return Promise.resolve(hook(context.dispatcher, context.state, context.action));
  } catch (error) {
    return Promise.reject(error);
  }
}
