import { Action, type Dispatcher } from './Action';
import { currentStep, later, type Task } from './eventLoop';
import { FifoQueue } from './FifoQueue';
import { Emitter, Failure, type Sink, type Stream } from './Stream';
import { reportUncaughtError } from './uncaughtErrors';
import type { WareContext } from './WareContext';

/** A middleware or afterware hook: the action to pass on, at once or as an asynchronous result. */
export type WareHook<S> = (
  dispatcher: Dispatcher,
  state: S,
  action: Action,
) => Action | PromiseLike<Action>;

/**
 * The middleware or afterware stage of a bloc. It takes one context at a time: it calls the hook,
 * waits for the result at least until a later step of the event loop (until completion for an
 * asynchronous result), and emits the context with the returned action. Contexts that arrive
 * meanwhile wait in order. A hook that throws or fails emits an error in place of its context;
 * errors from earlier stages pass on in their place without calling the hook.
 *
 * Every action crosses one of these per bloc twice, so the path of a hook that answers at once is
 * kept short: no allocation when the action passes unchanged, and the consecutive stages of one
 * chain share a single task per step (`StageGroup`).
 */
export class WareStage<S> extends Emitter<WareContext<S>> implements Sink<WareContext<S>> {
  private readonly _waiting = new FifoQueue<WareContext<S> | Failure>();
  private readonly _group: StageGroup;
  private _busy = false;
  // What the stage passes on next: a context, or the error of a hook that threw or failed.
  private _result: WareContext<S> | undefined = undefined;
  private _error: Failure | undefined = undefined;
  // Set for an answer given at once, with the step in which it was given.
  private _due = false;
  private _dueSince = 0;

  constructor(
    input: Stream<WareContext<S>>,
    private readonly _hook: WareHook<S>,
    private readonly _hookName: string,
  ) {
    super();
    this._group = input instanceof WareStage ? input._group : new StageGroup();
    this._group.join(this);
    input.listen(this);
  }

  next(context: WareContext<S>): void {
    if (this._busy) this._waiting.add(context);
    else this._handle(context);
  }

  error(error: unknown): void {
    if (this._busy) this._waiting.add(new Failure(error));
    else this._out.error(error);
  }

  /** Called by the group once per step: passes on an answer given in an earlier step. */
  runIfDue(step: number): void {
    if (!this._due) return;
    if (this._dueSince === step) {
      this._group.wake();
      return;
    }
    this._due = false;
    this._pass();
  }

  private _handle(context: WareContext<S>): void {
    this._busy = true;
    let returned: Action | PromiseLike<Action>;
    try {
      returned = this._hook(context.dispatcher, context.state, context.action);
    } catch (error) {
      this._error = new Failure(error);
      this._passLater();
      return;
    }
    if (returned === context.action) {
      this._result = context;
      this._passLater();
    } else if (returned instanceof Action || !isPromiseLike(returned)) {
      this._settle(context, returned);
      this._passLater();
    } else {
      // Settles in a later step by itself.
      returned.then(
        (action) => {
          this._settle(context, action);
          this._pass();
        },
        (error: unknown) => {
          this._error = new Failure(error);
          this._pass();
        },
      );
    }
  }

  private _passLater(): void {
    this._due = true;
    this._dueSince = currentStep();
    this._group.wake();
  }

  private _settle(context: WareContext<S>, returned: unknown): void {
    if (returned instanceof Action) {
      this._result = returned === context.action ? context : context.copyWith(returned);
    } else {
      this._error = new Failure(
        new TypeError(`A ${this._hookName} returned no action for ${context.action.actionName}`),
      );
    }
  }

  /** Passes on the result, then takes the next waiting context. */
  private _pass(): void {
    const result = this._result;
    if (result !== undefined) {
      this._result = undefined;
      this._out.next(result);
    } else {
      const failure = this._error as Failure;
      this._error = undefined;
      this._out.error(failure.error);
    }
    const waiting = this._waiting;
    while (!waiting.isEmpty) {
      const item = waiting.take();
      if (item instanceof Failure) {
        this._out.error(item.error);
      } else {
        this._handle(item);
        return;
      }
    }
    this._busy = false;
  }
}

/**
 * The consecutive stages of one chain, run by one task per step. The last stage is visited first,
 * so a context handed downstream during the visit waits for the next step as it must.
 */
class StageGroup implements Task {
  private readonly _stages: { runIfDue(step: number): void }[] = [];
  private _scheduled = false;

  join(stage: { runIfDue(step: number): void }): void {
    this._stages.push(stage);
  }

  wake(): void {
    if (this._scheduled) return;
    this._scheduled = true;
    later(this);
  }

  run(): void {
    this._scheduled = false;
    const step = currentStep();
    const stages = this._stages;
    for (let i = stages.length - 1; i >= 0; i--) {
      // One failing stage must not leave the others of the group waiting forever.
      try {
        stages[i].runIfDue(step);
      } catch (error) {
        reportUncaughtError(error);
      }
    }
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
