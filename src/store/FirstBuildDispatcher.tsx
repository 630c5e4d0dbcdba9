import { useEffect, useRef, type ReactNode } from 'react';

import type { Action } from './Action';
import type { StateType } from './StateType';
import { useStore } from './useStore';

export interface FirstBuildDispatcherProps<S> {
  readonly stateType: StateType<S>;
  readonly action: Action;
  readonly children?: ReactNode;
}

/**
 * Shows its children and dispatches the action once per mount: later builds of the same mounted
 * view dispatch nothing, a view mounted again dispatches again. The flag lives in a ref, so the
 * second effect run of React's strict mode finds it set.
 */
export function FirstBuildDispatcher<S>({
  stateType,
  action,
  children,
}: FirstBuildDispatcherProps<S>): ReactNode {
  const store = useStore(stateType);
  const hasDispatched = useRef(false);
  useEffect(() => {
    if (hasDispatched.current) return;
    hasDispatched.current = true;
    store.dispatch(action);
  }, [store, action]);
  return children;
}
