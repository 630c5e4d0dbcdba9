import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivity } from './AppActivity';

/** React Native's app state: the app becomes active when it returns from the background. */
export const nativeAppActivity = {
  onBecomeActive(listener: () => void): () => void {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && last !== 'active';
      last = next;
      if (returned) listener();
    });
    return () => subscription.remove();
  },
} satisfies AppActivity;
