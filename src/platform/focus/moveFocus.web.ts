import type { View } from 'react-native';

/** Puts the keyboard's focus, and with it the screen reader's, on the view's element. */
export function moveFocus(view: View | null): void {
  (view as unknown as HTMLElement | null)?.focus();
}
