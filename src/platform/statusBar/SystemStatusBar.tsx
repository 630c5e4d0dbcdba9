import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';

export interface SystemStatusBarProps {
  /** Whether the app draws its dark theme under the bar. */
  readonly darkMode: boolean;
}

/**
 * The phone's status bar icons follow the app's theme, not the system's: light icons over the
 * dark theme, dark ones over the light. A browser has no status bar, and the library draws none.
 */
export function SystemStatusBar({ darkMode }: SystemStatusBarProps): ReactNode {
  return <StatusBar style={darkMode ? 'light' : 'dark'} />;
}
