import { useEffect } from 'react';

import { reportUncaughtError } from '../../store/uncaughtErrors';

/**
 * Runs `work` once, at the first moment the app is idle after `ready` turns true; a view that
 * goes before then cancels it. For preparing what a later tap needs without delaying the screen.
 */
export function useIdleWork(work: () => void, ready: boolean): void {
  useEffect(() => {
    if (!ready) return;
    const guarded = () => {
      try {
        work();
      } catch (error) {
        reportUncaughtError(error);
      }
    };
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(guarded, 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(guarded, { timeout: 2000 });
    return () => cancelIdleCallback(idle);
  }, [work, ready]);
}
