import { useContext } from 'react';

import type { StateType } from './StateType';
import type { Store } from './Store';

/**
 * The store of the nearest `StoreProvider` of exactly that state type above the calling view,
 * which rebuilds when the provider is given another store object. Fails when there is none.
 */
export function useStore<S>(stateType: StateType<S>): Store<S> {
  const store = useContext(stateType.context);
  if (store === undefined) {
    throw new Error(`Couldn't find a StoreProvider of the correct type (${stateType.name}).`);
  }
  return store;
}
