import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import type { IconName } from './AppBar';

export interface IconButtonProps {
  readonly icon: IconName;
  /** Read out by screen readers and found by tests. */
  readonly label: string;
  readonly color: string;
  readonly onPress: () => void;
  readonly size?: number;
  /** For screens that need the button's place on the screen. */
  readonly buttonRef?: Ref<View>;
  /** For toggles: whether the mark it sets is on, told to screen readers. */
  readonly selected?: boolean;
}

/** A Material icon in a 48-point square that answers a tap. */
export function IconButton({
  icon,
  label,
  color,
  onPress,
  size = 24,
  buttonRef,
  selected,
}: IconButtonProps): ReactNode {
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
