import MaterialIcons from './MaterialIcons';
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import type { IconName } from './AppBar';
import { switchProps } from './controlProps';

export interface IconButtonProps {
  readonly icon: IconName;
  /** Read out by screen readers and found by tests. */
  readonly label: string;
  readonly color: string;
  readonly onPress: () => void;
  readonly size?: number;
  /** For screens that need the button's place on the screen. */
  readonly buttonRef?: Ref<View>;
  /** Makes it a toggle, told to screen readers as a switch: whether the mark it sets is on. */
  readonly checked?: boolean;
  /** Where a row has less room than 48 points a button: the width it is given. */
  readonly width?: number;
}

/** A Material icon in a 48-point square that answers a tap. */
export function IconButton({
  icon,
  label,
  color,
  onPress,
  size = 24,
  buttonRef,
  checked,
  width,
}: IconButtonProps): ReactNode {
  return (
    <Pressable
      ref={buttonRef}
      {...(checked === undefined ? { role: 'button', onPress } : switchProps(checked, onPress))}
      accessibilityLabel={label}
      style={[styles.button, width === undefined ? null : { width, minWidth: width }]}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
