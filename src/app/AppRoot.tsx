import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

// The platform registers the root view as soon as the bundle runs; start-up prepares its
// services first and mounts the real tree here when it is done.
let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentRoot(): ReactElement | null {
  return root;
}

/** Mounts the view tree at the root; nothing is shown before. */
export function mountRoot(tree: ReactElement): void {
  root = tree;
  for (const listener of [...listeners]) listener();
}

/** The root view registered with the platform. */
export function AppRoot(): ReactNode {
  return useSyncExternalStore(subscribe, currentRoot, currentRoot);
}
