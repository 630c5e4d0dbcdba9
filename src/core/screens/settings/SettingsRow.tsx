import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View, type TextStyle } from 'react-native';

import type { IconName } from '../../widgets/AppBar';
import { switchTrackColors } from './switchTrackColors';

export interface SettingsRowProps {
  readonly title: string;
  /** Names the row for screen readers; the title unless given. */
  readonly label?: string;
  readonly icon?: IconName;
  readonly titleStyle?: TextStyle;
  /** What sits at the row's end, before the chevron. */
  readonly trailing?: ReactNode;
  readonly chevron?: boolean;
  /** A row without it does not answer taps. */
  readonly onPress?: () => void;
}

/** One row of a settings list: an icon, a title and, at its end, a value and a chevron. */
export function SettingsRow({
  title,
  label = title,
  icon,
  titleStyle,
  trailing,
  chevron = false,
  onPress,
}: SettingsRowProps): ReactNode {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? label : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={styles.row}
    >
      {icon ? (
        <MaterialIcons name={icon} size={24} color={colors.text} style={styles.icon} />
      ) : null}
      <Text style={[styles.title, { color: colors.text }, titleStyle]}>{title}</Text>
      {trailing}
      {chevron ? <MaterialIcons name="chevron-right" size={24} color={colors.text} /> : null}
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
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      // The browser build reads only the ARIA form.
      aria-checked={value}
      onPress={onToggle}
      style={styles.row}
    >
      {icon ? (
        <MaterialIcons name={icon} size={24} color={colors.text} style={styles.icon} />
      ) : null}
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      {/* The row takes the taps, so a tap on the switch is not counted twice. */}
      <View style={styles.passTaps} importantForAccessibility="no-hide-descendants">
        <Switch
          value={value}
          trackColor={switchTrackColors(dark, colors.primary)}
          accessible={false}
        />
      </View>
    </Pressable>
  );
}

/** The check mark at the end of the chosen entry of a list. */
export function CheckMark(): ReactNode {
  const { colors } = useTheme();
  return <MaterialIcons testID="check-mark" name="check" size={24} color={colors.text} />;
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
  passTaps: { pointerEvents: 'none' },
});
