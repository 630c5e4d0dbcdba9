import { Action, type Dispatcher } from '../Action';
import { SimpleBloc } from '../SimpleBloc';
import { setUncaughtErrorHandler } from '../uncaughtErrors';

export interface CountState {
  readonly count: number;
}

export class AAction extends Action {
  readonly actionName = 'AAction';
}

export class BAction extends Action {
  readonly actionName = 'BAction';
}

/** Raises the count by one in the reducer of a counting bloc. */
export class IncrementAction extends Action {
  readonly actionName = 'IncrementAction';
}

export class FollowUpAction extends Action {
  readonly actionName = 'FollowUpAction';
}

/** A bloc that writes every hook call to a shared log as "name.stage:Action@count". */
export class RecordingBloc extends SimpleBloc<CountState> {
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {
    super();
  }

  override middleware(
    dispatcher: Dispatcher,
    state: CountState,
    action: Action,
  ): Action | PromiseLike<Action> {
    this.log.push(`${this.name}.mw:${action.actionName}@${state.count}`);
    return action;
  }

  override reducer(state: CountState, action: Action): CountState {
    this.log.push(`${this.name}.red:${action.actionName}@${state.count}`);
    return action.constructor === IncrementAction ? { count: state.count + 1 } : state;
  }

  override afterware(
    dispatcher: Dispatcher,
    state: CountState,
    action: Action,
  ): Action | PromiseLike<Action> {
    this.log.push(`${this.name}.aw:${action.actionName}@${state.count}`);
    return action;
  }
}

/** Entries of the log for one stage, in order. */
export function stageEntries(log: readonly string[], stage: 'mw' | 'red' | 'aw'): string[] {
  return log.filter((entry) => entry.includes(`.${stage}:`));
}

/** What one bloc's stage saw, in order, as "Action@count". */
export function blocEntries(
  log: readonly string[],
  stage: 'mw' | 'red' | 'aw',
  bloc: string,
): string[] {
  const prefix = `${bloc}.${stage}:`;
  return log.filter((entry) => entry.startsWith(prefix)).map((entry) => entry.slice(prefix.length));
}

/** Waits until every step of the event loop queued so far, and those they queue, has run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Collects what reaches the uncaught-error handler during each test of the calling suite. */
export function captureUncaughtErrors(): { errors: unknown[]; stacks: (string | undefined)[] } {
  const captured = { errors: [] as unknown[], stacks: [] as (string | undefined)[] };
  let restore = (): void => {};
  beforeEach(() => {
    captured.errors.length = 0;
    captured.stacks.length = 0;
    restore = setUncaughtErrorHandler((error, stack) => {
      captured.errors.push(error);
      captured.stacks.push(stack);
    });
  });
  afterEach(() => restore());
  return captured;
}
