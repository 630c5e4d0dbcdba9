import type { PressableProps } from 'react-native';

/** Phones have no keyboard activation to add: screen readers activate controls themselves. */
export function spaceKeyProps(_onPress: () => void): PressableProps {
  return {};
}
