import type { NearView } from './NearView';

export type { NearView };

const always: NearView = { nativeID: undefined, near: true };

/** Phones load a view's photo when the view is made, as their image views always have. */
export function useNearView(): NearView {
  return always;
}
