import type { PressableProps } from 'react-native';

import { spaceKeyProps } from '../../platform/keyboard/spaceKeyProps';

/*
 * The role and state of a pressable control, given the same way to the phones' screen readers
 * and to the browser build (both read these ARIA props), with the Space bar activating it in
 * the browser as well as Enter.
 */

/** A toggle: on or off. */
export function switchProps(checked: boolean, onPress: () => void): PressableProps {
  return { role: 'switch', 'aria-checked': checked, onPress, ...spaceKeyProps(onPress) };
}

/** One choice of several, of which one is chosen. */
export function radioProps(checked: boolean, onPress: () => void): PressableProps {
  return { role: 'radio', 'aria-checked': checked, onPress, ...spaceKeyProps(onPress) };
}

/** One tab of a tab list. */
export function tabProps(selected: boolean, onPress: () => void): PressableProps {
  return { role: 'tab', 'aria-selected': selected, onPress, ...spaceKeyProps(onPress) };
}
