/*
 * Shows the daily reminder's switch and, while the reminder is on, its time with a button to
 * change it. Nothing is kept in local state: the switch and the picker dispatch actions, and the
 * page shows whatever the settings then hold. A picked hour and minute pass through
 * reminderTimeText on their way into the action.
 */
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWebFonts, webFontStyle } from '../../../platform/fonts/webFontCatalogue';
import { notificationSlot } from '../../../platform/notifications/notificationSlot';
import { TimeOfDayPicker } from '../../../platform/timePicker/TimeOfDayPicker';
import type { Dispatcher } from '../../../store/Action';
import { ChangeReminderTimeAction, ToggleReminderAction } from '../../blocs/settingsActions';
import { defaultSansSerifFont } from '../../models/state/fontLists';
import type { Settings } from '../../models/state/Settings';
import type { TimeOfDay } from '../../models/state/TimeOfDay';
import { twoDigits } from '../../helpers/twoDigits';
import { onPrimaryColor } from '../../widgets/onPrimaryColor';
import { readableAccent } from '../../widgets/readableAccent';
import { ContentSettingsPage } from './ContentSettingsPage';
import { SettingsDivider, SettingsRow, SettingsSwitch, SettingsSwitchRow } from './SettingsRow';
import { controlOutlineColor } from './switchTrackColors';

/** A time of day as the settings store it: four digits, hour then minute (7:05 is "0705"). */
export function reminderTimeText({ hour, minute }: TimeOfDay): string {
  // Both parts need a fixed width because no separator is stored. Without padding, 1:15 and 11:5
  // would both read "115".
  return twoDigits(hour) + twoDigits(minute);
}

/** What the reminder row says where no reminder can be shown. */
const noReminderText = 'Not available in the browser';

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
  const { colors } = useTheme();
  // The action carries no on or off value, so each dispatch means a flip of the stored setting,
  // and one tap must dispatch it just once.
  const toggle = () => dispatch(new ToggleReminderAction());
  // A browser page cannot remind anyone: its row says so rather than show a switch.
  const shown = notificationSlot.get().showsDailyNotifications;
  // There are three cases. Without daily notifications the row holds only a text and answers no
  // taps. With the reminder on, the whole row is the switch. With it off, the row has no onPress,
  // so a tap on the title does nothing and only the switch at its end turns the reminder on.
  const reminderRow = !shown ? (
    <SettingsRow
      title="Reminder"
      trailing={<Text style={[styles.value, { color: colors.text }]}>{noReminderText}</Text>}
    />
  ) : settings.reminder ? (
    <SettingsSwitchRow title="Reminder" value onToggle={toggle} />
  ) : (
    <SettingsRow
      title="Reminder"
      trailing={<SettingsSwitch label="Reminder" value={false} onToggle={toggle} />}
    />
  );
  // With the reminder off the page ends after the first row, so the time can be changed only while
  // the reminder is on.
  if (!settings.reminder) {
    return (
      <View>
        {reminderRow}
        <SettingsDivider />
      </View>
    );
  }
  return (
    <View>
      {reminderRow}
      <SettingsDivider />
      <Text style={[styles.time, { color: colors.text }]}>
        {`Time: ${settings.formattedReminderTime()}`}
      </Text>
      <SettingsDivider />
      <View style={styles.buttonRow}>
        <ReminderTimePicker dispatch={dispatch} settings={settings} />
      </View>
      <SettingsDivider />
    </View>
  );
}

function ReminderTimePicker({
  dispatch,
  settings,
}: {
  readonly dispatch: Dispatcher;
  readonly settings: Settings;
}): ReactNode {
  // The whole theme object is kept besides its colours because readableAccent and onPrimaryColor
  // take it as their argument.
  const theme = useTheme();
  const { colors, dark } = theme;
  // The picker is set in the default sans serif font, whatever reading family the settings hold.
  // The style's fontFamily may be undefined, in which case the plain family name is passed on
  // below.
  const font = webFontStyle(defaultSansSerifFont);
  useWebFonts([font]);
  // The picker starts from the stored hour and minute and hands back two numbers, which are joined
  // into the four-digit text before the dispatch. It also supplies the open function, so the
  // button drawn here decides only how the opener looks and when it is pressed.
  return (
    <TimeOfDayPicker
      hour={settings.reminderHour}
      minute={settings.reminderMinute}
      onPick={(hour, minute) =>
        dispatch(new ChangeReminderTimeAction(reminderTimeText({ hour, minute })))
      }
      label="Change Time"
      colors={{ text: colors.text, background: colors.card, border: controlOutlineColor(dark) }}
      dark={dark}
      fontFamily={font.fontFamily ?? defaultSansSerifFont}
      opener={(open) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change Time"
          onPress={open}
          style={[styles.button, { backgroundColor: readableAccent(theme) }]}
        >
          <Text style={[styles.buttonText, { color: onPrimaryColor(theme) }]}>Change Time</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 16, marginLeft: 8 },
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
