/*
 * Asks for a time of day in a modal, with one scrolling column for the hour, one for the minute
 * and a large preview of the current choice above them. The caller owns whether it is open: a
 * defined `initial` shows it, and each way out only calls `onAnswer`, so the modal stays up until
 * the caller clears `initial`. The inner dialog keeps the hour and minute as its own state, which
 * means taps change just the preview and the highlighted rows until OK hands both values back
 * together.
 */
import { useTheme } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TimeOfDay } from '../models/TimeOfDay';
import { twoDigits } from '../models/twoDigits';
import { radioProps } from './controlProps';

export interface TimeOfDayPickerProps {
  /** The time the picker opens at; the picker is closed while absent. */
  readonly initial: TimeOfDay | undefined;
  /** The confirmed time, or nothing when the user cancelled. */
  readonly onAnswer: (time: TimeOfDay | undefined) => void;
}

/**
 * Index and value coincide here and in `minutes`, so value 7 sits in row 7. The scroll offset in
 * `ValueColumn` is worked out from the value alone and would open at the wrong row for a list that
 * started at 1 or went in steps of five.
 */
const hours = Array.from({ length: 24 }, (_, hour) => hour);
const minutes = Array.from({ length: 60 }, (_, minute) => minute);
const itemHeight = 44;

/** A dialog choosing an hour and a minute from two lists; works alike on phones and the web. */
export function TimeOfDayPicker({ initial, onAnswer }: TimeOfDayPickerProps): ReactNode {
  // A dismissal requested by the platform, such as Android's back button, answers `undefined` just
  // as Cancel does.
  return (
    <Modal
      visible={initial !== undefined}
      transparent
      animationType="fade"
      onRequestClose={() => onAnswer(undefined)}
    >
      {initial ? (
        // Keyed by the opening time, so each opening starts from its own time.
        <PickerDialog
          key={`${initial.hour}:${initial.minute}`}
          initial={initial}
          onAnswer={onAnswer}
        />
      ) : null}
    </Modal>
  );
}

interface PickerDialogProps {
  readonly initial: TimeOfDay;
  readonly onAnswer: (time: TimeOfDay | undefined) => void;
}

function PickerDialog({ initial, onAnswer }: PickerDialogProps): ReactNode {
  const { colors } = useTheme();
  // Both states take `initial` at mount only. Closing the picker unmounts this dialog, so a choice
  // abandoned by Cancel is forgotten even when the next opening has the same time.
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  const text = { color: colors.text };
  return (
    <View style={styles.backdrop}>
      <View
        accessibilityRole="alert"
        style={[styles.dialog, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <Text accessibilityRole="header" style={[styles.time, text]}>
          {`${twoDigits(hour)}:${twoDigits(minute)}`}
        </Text>
        <View style={styles.columns}>
          <ValueColumn name="Hour" values={hours} chosen={hour} onChoose={setHour} />
          <ValueColumn name="Minute" values={minutes} chosen={minute} onChoose={setMinute} />
        </View>
        <View style={styles.buttons}>
          <DialogButton label="Cancel" onPress={() => onAnswer(undefined)} />
          <DialogButton label="OK" onPress={() => onAnswer({ hour, minute })} />
        </View>
      </View>
    </View>
  );
}

interface ValueColumnProps {
  readonly name: string;
  readonly values: readonly number[];
  readonly chosen: number;
  readonly onChoose: (value: number) => void;
}

/**
 * The column keeps no choice of its own: a tap goes up through `onChoose` and returns as `chosen`.
 * Scrolling is tied to layout because the list has no size to scroll within before that. Minute 30
 * gives (30 - 2) * 44 = 1232, while 0 to 2 are held at 0 rather than going negative. Choosing
 * another value leaves the layout as it was, so the list doesn't jump under the finger.
 */
function ValueColumn({ name, values, chosen, onChoose }: ValueColumnProps): ReactNode {
  const { colors } = useTheme();
  const list = useRef<ScrollView>(null);
  // Opens with the chosen value in view, two rows below the top.
  const scrollToChosen = () =>
    list.current?.scrollTo({ y: Math.max(0, (chosen - 2) * itemHeight), animated: false });
  return (
    <ScrollView
      ref={list}
      role="radiogroup"
      accessibilityLabel={name}
      style={styles.column}
      onLayout={scrollToChosen}
    >
      {values.map((value) => {
        const selected = value === chosen;
        return (
          <Pressable
            key={value}
            {...radioProps(selected, () => onChoose(value))}
            accessibilityLabel={`${name} ${twoDigits(value)}`}
            style={[styles.item, selected && { backgroundColor: colors.primary }]}
          >
            <Text style={[styles.itemText, { color: selected ? colors.card : colors.text }]}>
              {twoDigits(value)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function DialogButton({
  label,
  onPress,
}: {
  readonly label: string;
  readonly onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.buttonText, { color: colors.primary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The columns are five rows tall, 5 * 44 = 220 points, so a value scrolled to two rows below the
 * top stands in the middle. Row height, column height and scroll offset must go on sharing
 * `itemHeight` for that to hold.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: { width: 280, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, padding: 16 },
  time: { fontSize: 32, textAlign: 'center', marginBottom: 12 },
  columns: { flexDirection: 'row', height: itemHeight * 5 },
  column: { flex: 1 },
  item: { height: itemHeight, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  itemText: { fontSize: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { minWidth: 64, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
