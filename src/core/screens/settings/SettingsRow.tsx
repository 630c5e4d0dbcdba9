import MaterialIcons from '../../widgets/MaterialIcons';
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { SwitchTrack } from '../../../platform/switchTrack/SwitchTrack';
import type { IconName } from '../../widgets/AppBar';
import { radioProps, switchProps } from '../../widgets/controlProps';
import { switchTrackColors } from './switchTrackColors';

export interface SettingsRowProps {
  readonly title: string;
  /**
   * Names the row for screen readers; the title unless given. A row with a value at its end is
   * named by all it shows, title and value, as screen readers read it.
   */
  readonly label?: string;
  readonly icon?: IconName;
  readonly titleStyle?: TextStyle;
  /** What sits at the row's end, before the chevron. */
  readonly trailing?: ReactNode;
  readonly chevron?: boolean;
  /** A row without it does not answer taps. */
  readonly onPress?: () => void;
  /** Makes the row one choice of a list: checked rows end in a check mark. */
  readonly checked?: boolean;
}

/** One row of a settings list: an icon, a title and, at its end, a value and a chevron. */
export function SettingsRow({
  title,
  label,
  icon,
  titleStyle,
  trailing,
  chevron = false,
  onPress,
  checked,
}: SettingsRowProps): ReactNode {
  const { colors } = useTheme();
  const content = (
    <>
      {icon ? (
        <MaterialIcons aria-hidden name={icon} size={24} color={colors.text} style={styles.icon} />
      ) : null}
      <Text style={[styles.title, { color: colors.text }, titleStyle]}>{title}</Text>
      {trailing}
      {checked ? <CheckMark /> : null}
      {chevron ? (
        <MaterialIcons aria-hidden name="chevron-right" size={24} color={colors.text} />
      ) : null}
    </>
  );
  // A row that answers no taps is no control: screen readers meet what it holds, a switch at
  // its end among them, each on its own and enabled.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  const control =
    checked !== undefined ? radioProps(checked, onPress) : { role: 'button' as const, onPress };
  return (
    <Pressable
      {...control}
      accessibilityLabel={trailing ? undefined : (label ?? title)}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
}

export interface SettingsSwitchRowProps {
  readonly title: string;
  readonly icon?: IconName;
  readonly value: boolean;
  /** A tap anywhere on the row flips the switch. */
  readonly onToggle: () => void;
}

/** A row whose switch flips with a tap anywhere on it; the row itself is the switch. */
export function SettingsSwitchRow({
  title,
  icon,
  value,
  onToggle,
}: SettingsSwitchRowProps): ReactNode {
  const { colors, dark } = useTheme();
  return (
    <Pressable {...switchProps(value, onToggle)} accessibilityLabel={title} style={styles.row}>
      {icon ? (
        <MaterialIcons aria-hidden name={icon} size={24} color={colors.text} style={styles.icon} />
      ) : null}
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      <SwitchTrack value={value} trackColor={switchTrackColors(dark, colors.primary)} />
    </Pressable>
  );
}

/** A switch on its own, for a row where only the switch answers taps. */
export function SettingsSwitch({
  label,
  value,
  onToggle,
}: {
  readonly label: string;
  readonly value: boolean;
  readonly onToggle: () => void;
}): ReactNode {
  const { colors, dark } = useTheme();
  return (
    <Pressable {...switchProps(value, onToggle)} accessibilityLabel={label} style={styles.switch}>
      <SwitchTrack value={value} trackColor={switchTrackColors(dark, colors.primary)} />
    </Pressable>
  );
}

/** The check mark at the end of the chosen entry of a list. */
export function CheckMark(): ReactNode {
  const { colors } = useTheme();
  return (
    <MaterialIcons aria-hidden testID="check-mark" name="check" size={24} color={colors.text} />
  );
}

/** The line under every row, 1 point high. */
export function SettingsDivider(): ReactNode {
  const { colors } = useTheme();
  return <View testID="divider" style={[styles.divider, { backgroundColor: colors.border }]} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  icon: { marginRight: 24 },
  title: { flex: 1, fontSize: 16 },
  divider: { height: 1 },
  // The tap target of a switch on its own, 48 points square around the track.
  switch: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
