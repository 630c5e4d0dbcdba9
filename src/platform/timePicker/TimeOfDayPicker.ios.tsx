/*
 * Shows the opener and, over it, a bottom sheet holding a time wheel. One state value drives the
 * sheet: a Date while it is open, undefined while it is closed. Opening fills it from the stored
 * hour and minute, each turn of the wheel replaces it, and Done hands its hour and minute to
 * `onPick`. Cancel and the modal's own close request drop it, so the next opening starts from the
 * props again.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { pickerDate, type TimeOfDayPickerProps } from './TimeOfDayPickerProps';

/**
 * iOS's own wheel, in a sheet with Cancel and Done. Left without a locale, the wheel takes the
 * 12- or 24-hour form from the user's settings.
 */
export function TimeOfDayPicker({
  hour,
  minute,
  onPick,
  opener,
  colors,
  dark,
}: TimeOfDayPickerProps): ReactNode {
  // The time on the wheel while the sheet is open.
  const [turning, setTurning] = useState<Date | undefined>(undefined);
  // Clearing the value both hides the modal and takes the wheel out of it, so a turned but
  // unconfirmed time is gone.
  const close = () => setTurning(undefined);
  const done = () => {
    // An untouched wheel still reports: opened at 09:05, Done calls `onPick(9, 5)`. Once the value
    // is cleared, another press picks nothing.
    if (turning) onPick(turning.getHours(), turning.getMinutes());
    close();
  };
  const button = (label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.buttonText, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
  // The opener's callback is made anew at each render, so it opens at the current hour and minute
  // props.
  return (
    <>
      {opener(() => setTurning(pickerDate(hour, minute)))}
      <Modal
        visible={turning !== undefined}
        transparent
        animationType="slide"
        onRequestClose={close}
      >
        <View style={styles.backdrop}>
          <View
            accessibilityViewIsModal
            style={[styles.sheet, { backgroundColor: colors.background }]}
          >
            <View style={[styles.bar, { borderColor: colors.border }]}>
              {button('Cancel', close)}
              {button('Done', done)}
            </View>
            {turning ? (
              <DateTimePicker
                testID="time-wheel"
                value={turning}
                mode="time"
                display="spinner"
                themeVariant={dark ? 'dark' : 'light'}
                onValueChange={(_event, date) => setTurning(date)}
              />
            ) : null}
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { paddingBottom: 24 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  button: { minWidth: 48, minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  buttonText: { fontSize: 17 },
});
