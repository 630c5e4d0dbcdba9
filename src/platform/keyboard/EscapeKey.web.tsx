import { useEffect, useRef, type ReactNode } from 'react';

import type { EscapeKeyProps } from './EscapeKeyProps';

/** Calls `onPress` when Escape is pressed anywhere on the page while this is mounted. */
export function EscapeKey({ onPress }: EscapeKeyProps): ReactNode {
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  }, [onPress]);
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, []);
  return null;
}
