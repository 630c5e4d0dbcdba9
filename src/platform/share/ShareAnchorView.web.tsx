import type { ReactNode } from 'react';

/** The browser's share sheet takes no anchor. */
export function ShareAnchorView(): ReactNode {
  return null;
}
