import { createContext, type Context } from 'react';

import type { Store } from './Store';

/**
 * Names the state type of a store for the view bindings. Types vanish at run time, so each state
 * type has one of these: it keys the lookup of the nearest provider of exactly that type and
 * gives the type's name for the error when there is none. Make one per state type, at module level.
 */
export class StateType<S> {
  /** Where a provider places its store; only the bindings use it. */
  readonly context: Context<Store<S> | undefined>;

  constructor(readonly name: string) {
    this.context = createContext<Store<S> | undefined>(undefined);
    this.context.displayName = `StoreProvider(${name})`;
  }
}
