import type { ReactNode } from 'react';

import type { StateType } from './StateType';
import type { Store } from './Store';
import { useStore } from './useStore';

export interface StoreProviderProps<S> {
  readonly stateType: StateType<S>;
  readonly store: Store<S>;
  readonly children?: ReactNode;
}

/**
 * Places a store in the view tree for the bindings below it. It neither makes nor disposes the
 * store. Views that looked the store up rebuild only when it is given a different store object.
 */
export function StoreProvider<S>({ stateType, store, children }: StoreProviderProps<S>): ReactNode {
  return <stateType.context.Provider value={store}>{children}</stateType.context.Provider>;
}

/** The store of the nearest provider of that state type; a hook, so call it while rendering. */
StoreProvider.of = useStore;
