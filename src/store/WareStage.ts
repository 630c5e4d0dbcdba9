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
 * kept short: no allocation when the action passes unchanged, no call at all for a hook that
 * passes everything through (`null`), and the consecutive stages of one chain share a single task
 * per step, run by the first of them.
 */
export class WareStage<S> extends Emitter<WareContext<S>> implements Sink<WareContext<S>>, Task {
  // Contexts (and errors in their place) waiting for the stage: the oldest in `_next`, the rest
  // in `_waiting`, so the usual single waiting item needs no queue operation.
  private _next: WareContext<S> | Failure | undefined = undefined;
  private readonly _waiting = new FifoQueue<WareContext<S> | Failure>();
  private _busy = false;
  // What the stage passes on next: a context, or the error of a hook that threw or failed.
  private _result: WareContext<S> | undefined = undefined;
  private _error: Failure | undefined = undefined;
  // The step in which an answer was given at once, or -1 while none waits for a later step.
  private _dueSince = -1;
  // The first stage of the run of consecutive stages this one belongs to; only the first one
  // holds the run's members and is scheduled.
  private readonly _first: WareStage<S>;
  private readonly _members: WareStage<S>[] = [];
  private _scheduled = false;

  constructor(
    input: Stream<WareContext<S>>,
    // Null for a hook that passes every action through unchanged.
    private readonly _hook: WareHook<S> | null,
    private readonly _hookName: string,
  ) {
    super();
    this._first = input instanceof WareStage ? (input as WareStage<S>)._first : this;
    this._first._members.push(this);
    input.listen(this);
  }

  next(context: WareContext<S>): void {
    if (this._busy) this._wait(context);
    else this._handle(context);
  }

  error(error: unknown): void {
    if (this._busy) this._wait(new Failure(error));
    else this._out.error(error);
  }

  private _wait(item: WareContext<S> | Failure): void {
    if (this._next === undefined) this._next = item;
    else this._waiting.add(item);
  }

  /**
   * The step of a run, scheduled on its first stage: passes on every answer given in an earlier
   * step. The last stage is visited first, so a context handed downstream during the visit
   * waits for the next step as it must.
   */
  run(): void {
    this._scheduled = false;
    const step = currentStep();
    const members = this._members;
    for (let i = members.length - 1; i >= 0; i--) {
      const stage = members[i];
      const since = stage._dueSince;
      if (since < 0) continue;
      if (since === step) {
        this._schedule();
        continue;
      }
      stage._dueSince = -1;
      // One failing stage must not leave the others of the run waiting forever.
      try {
        stage._pass();
      } catch (error) {
        reportUncaughtError(error);
      }
    }
  }

  private _schedule(): void {
    if (this._scheduled) return;
    this._scheduled = true;
    later(this);
  }

  /** Takes the context: the answer is due in a later step, or comes with an asynchronous result. */
  private _handle(context: WareContext<S>): void {
    this._busy = true;
    if (this._hook === null) this._result = context;
    else if (!this._call(this._hook, context)) return;
    this._dueSince = currentStep();
    this._first._schedule();
  }

  /** Calls the hook; false when its answer comes later, as an asynchronous result. */
  private _call(hook: WareHook<S>, context: WareContext<S>): boolean {
    let returned: Action | PromiseLike<Action>;
    try {
      returned = hook(context.dispatcher, context.state, context.action);
    } catch (error) {
      this._error = new Failure(error);
      return true;
    }
    if (returned === context.action) {
      this._result = context;
    } else if (returned instanceof Action || !isPromiseLike(returned)) {
      this._settle(context, returned);
    } else {
      this._await(context, returned);
      return false;
    }
    return true;
  }

  // Apart from `_handle`, so that only an asynchronous result pays for the closures.
  private _await(context: WareContext<S>, result: PromiseLike<Action>): void {
    // Settles in a later step by itself.
    result.then(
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
    let item = this._next;
    while (item !== undefined) {
      this._next = this._waiting.isEmpty ? undefined : this._waiting.take();
      if (item.constructor !== Failure) {
        this._handle(item as WareContext<S>);
        return;
      }
      this._out.error((item as Failure).error);
      item = this._next;
    }
    this._busy = false;
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
