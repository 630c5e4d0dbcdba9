import type { ReactNode } from 'react';

import type { Dispatcher } from './Action';
import type { StateType } from './StateType';
import { useStore } from './useStore';

export interface DispatchSubscriberProps<S> {
  readonly stateType: StateType<S>;
  readonly builder: (dispatch: Dispatcher) => ReactNode;
}

/** Gives a part of a screen the store's dispatch function without subscribing to its state. */
export function DispatchSubscriber<S>({
  stateType,
  builder,
}: DispatchSubscriberProps<S>): ReactNode {
  return builder(useStore(stateType).dispatch);
}
