/**
 * The base of every message that changes state. Concrete actions are small immutable classes;
 * blocs recognise them by exact class (`action.constructor === ToggleReadAction`), so a subclass
 * is a different action.
 */
export abstract class Action {
  /**
   * The action's name for logs and dumps, spelled out in each class because release builds
   * rename classes.
   */
  abstract readonly actionName: string;
}

/** An action class, as blocs and the debouncer name them. */
export type ActionType = abstract new (...args: never[]) => Action;

/** A store's dispatch function: queues the action and returns at once. */
export type Dispatcher = (action: Action) => void;
