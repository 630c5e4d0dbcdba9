import type { AppActivity } from './AppActivity';

/** The page becomes active when it is shown again after it was hidden (another tab, a closed lid). */
export const webAppActivity = {
  onBecomeActive(listener: () => void): () => void {
    const changed = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
} satisfies AppActivity;
