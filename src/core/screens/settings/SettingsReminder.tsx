/*
 * Lets the user switch a daily reminder and choose its time. `ReminderTime` draws one of two
 * bodies by the stored flag: a lone switch row while it is off, or the switch, the time and a
 * button while it is on. The button hands the stored time to the picker through `picking`. The
 * picker's answer clears that state and, if it holds a time, goes to the store as four digits.
 */
import { useTheme } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Dispatcher } from '../../../store/Action';
import { ChangeReminderTimeAction, ToggleReminderAction } from '../../blocs/settingsActions';
import type { Settings } from '../../models/Settings';
import type { TimeOfDay } from '../../models/TimeOfDay';
import { twoDigits } from '../../models/twoDigits';
import { onPrimaryColor } from '../../widgets/onPrimaryColor';
import { TimeOfDayPicker } from '../../widgets/TimeOfDayPicker';
import { ContentSettingsPage } from './ContentSettingsPage';
import { SettingsDivider, SettingsRow, SettingsSwitch, SettingsSwitchRow } from './SettingsRow';

/** A time of day as the settings store it: four digits, hour then minute (7:05 is "0705"). */
export function reminderTimeText({ hour, minute }: TimeOfDay): string {
  // Both parts need their leading zero, since the text has no separator: unpadded, 1:15 and 11:5
  // would both give "115".
  return twoDigits(hour) + twoDigits(minute);
}

/** Switches the daily reminder and sets its time. */
export function SettingsReminder(): ReactNode {
  return (
    <ContentSettingsPage
      title="Reminder Time"
      builder={(dispatch, model) => <ReminderTime dispatch={dispatch} settings={model.settings} />}
    />
  );
}

function ReminderTime({
  dispatch,
  settings,
}: {
  readonly dispatch: Dispatcher;
  readonly settings: Settings;
}): ReactNode {
  const theme = useTheme();
  const { colors } = theme;
  // Undefined while no time is being picked; otherwise the time the picker starts from.
  const [picking, setPicking] = useState<TimeOfDay | undefined>(undefined);
  const toggle = () => dispatch(new ToggleReminderAction());
  // This return must stay below the hooks, as React needs the same hooks in the same order on each
  // render, whichever body is drawn. Here the row has no `onPress`, so just the switch takes taps;
  // in the other body the whole row does.
  if (!settings.reminder) {
    return (
      <View>
        <SettingsRow
          title="Reminder"
          trailing={<SettingsSwitch label="Reminder" value={false} onToggle={toggle} />}
        />
        <SettingsDivider />
      </View>
    );
  }
  // An undefined answer leaves the stored time as it is. Midnight still counts as a time, because
  // the object is truthy even with hour and minute both 0.
  const answer = (time: TimeOfDay | undefined) => {
    setPicking(undefined);
    if (time) dispatch(new ChangeReminderTimeAction(reminderTimeText(time)));
  };
  return (
    <View>
      <SettingsSwitchRow title="Reminder" value onToggle={toggle} />
      <SettingsDivider />
      <Text style={[styles.time, { color: colors.text }]}>
        {`Time: ${settings.formattedReminderTime()}`}
      </Text>
      <SettingsDivider />
      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change Time"
          onPress={() =>
            setPicking({ hour: settings.reminderHour, minute: settings.reminderMinute })
          }
          style={[styles.button, { backgroundColor: colors.primary }]}
        >
          <Text style={[styles.buttonText, { color: onPrimaryColor(theme) }]}>Change Time</Text>
        </Pressable>
      </View>
      <SettingsDivider />
      <TimeOfDayPicker initial={picking} onAnswer={answer} />
    </View>
  );
}

const styles = StyleSheet.create({
  time: { fontSize: 18, fontWeight: '700', textAlign: 'center', padding: 16 },
  buttonRow: { alignItems: 'center', padding: 16 },
  button: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonText: { fontSize: 18 },
});
