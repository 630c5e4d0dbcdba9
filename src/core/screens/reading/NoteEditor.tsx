import { useTheme } from '@react-navigation/native';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { platformInfoSlot } from '../../../platform/platformInfo/platformInfoSlot';
import { fixedDirectionProps } from '../../../platform/textDirection/fixedDirectionProps';
import { IconButton } from '../../widgets/IconButton';
import { withOpacity } from '../../widgets/withOpacity';

export interface NoteEditorProps {
  /** The stored note the editor starts from. */
  readonly note: string;
  /** Given the text as typed; `viaCheck` is false when the keyboard's submit key saved it. */
  readonly onSave: (text: string, viaCheck: boolean) => void;
  readonly onCancel: () => void;
  /** A tap outside the sheet, a drag down or the system back. */
  readonly onDismiss: () => void;
}

const yellow = '#FFEB3B';
const red = '#F44336';
const green = '#4CAF50';
const lineHeight = 22;
const maxLines = 10;
const fieldPadding = { horizontal: 12, vertical: 8 };
const fieldBorder = 1;
/** A drag that ends this far down, or moving down this fast (points per ms), closes the sheet. */
const dismissDistance = 80;
const dismissSpeed = 0.5;
/** More characters than ten lines hold at any width a screen gives the field. */
const surelyTooLong = maxLines * 1000;

/**
 * The text whose layout gives the field its height, or null when the field is at its ten lines
 * anyway: a text with nine line breaks or more, or longer than ten lines of any screen hold.
 * So a long note is never laid out a second time, and typing in it costs what the field costs.
 */
function measuredText(text: string): string | null {
  if (text.length > surelyTooLong) return null;
  let breaks = 0;
  for (let at = text.indexOf('\n'); at !== -1; at = text.indexOf('\n', at + 1)) {
    breaks += 1;
    if (breaks >= maxLines - 1) return null;
  }
  return text;
}

/**
 * The sheet that edits the note of the shown day. It is mounted for one editing only, so every
 * opening starts again from the stored note and a cancelled text is gone.
 */
export function NoteEditor({ note, onSave, onCancel, onDismiss }: NoteEditorProps): ReactNode {
  const { colors } = useTheme();
  // The working text; the field shows it by itself, so a change renders nothing unless the
  // field's height may change with it.
  const text = useRef(note);
  const [measured, setMeasured] = useState(() => measuredText(note));
  const [focused, setFocused] = useState(false);
  const [textHeight, setTextHeight] = useState(lineHeight);
  const [drag] = useState(() => new Animated.Value(0));
  const dragHandlers = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, { dy }) => dy > 4,
        onPanResponderMove: (_event, { dy }) => drag.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_event, { dy, vy }) => {
          if (dy > dismissDistance || vy > dismissSpeed) onDismiss();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }).panHandlers,
    [drag, onDismiss],
  );
  // On iOS the keyboard covers the window; Android resizes it by itself.
  const avoidKeyboard = platformInfoSlot.get().os === 'ios' ? 'padding' : undefined;
  // The field is as high as its text, one line at least and ten at most; a longer note scrolls
  // inside it. A browser's text area keeps its own height, so the text is measured beside it.
  const shownHeight =
    measured === null
      ? lineHeight * maxLines
      : Math.min(Math.max(textHeight, lineHeight), lineHeight * maxLines);
  const fieldHeight = shownHeight + 2 * (fieldPadding.vertical + fieldBorder);
  // A focused field shows the yellow twice as wide, and its text does not move.
  const border = focused ? 2 * fieldBorder : fieldBorder;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onDismiss}>
      <KeyboardAvoidingView behavior={avoidKeyboard} style={styles.screen}>
        <Pressable
          testID="note-editor-outside"
          accessibilityRole="button"
          accessibilityLabel="Close note"
          onPress={onDismiss}
          style={styles.outside}
        />
        <Animated.View
          testID="note-sheet"
          style={[
            styles.sheet,
            { backgroundColor: colors.card, transform: [{ translateY: drag }] },
          ]}
        >
          <View testID="note-sheet-handle" style={styles.handleArea} {...dragHandlers}>
            <View style={[styles.handle, { backgroundColor: colors.border }]} />
          </View>
          <View>
            {measured === null ? null : (
              <Text
                aria-hidden
                importantForAccessibility="no-hide-descendants"
                onLayout={({ nativeEvent }) => setTextHeight(nativeEvent.layout.height)}
                style={[styles.text, styles.measure]}
              >
                {/* A last empty line counts as a line, as it does in the field. */}
                {measured === '' || measured.endsWith('\n') ? measured + ' ' : measured}
              </Text>
            )}
            <TextInput
              {...fixedDirectionProps()}
              defaultValue={note}
              onChangeText={(changed) => {
                text.current = changed;
                setMeasured(measuredText(changed));
              }}
              onSubmitEditing={() => onSave(text.current, false)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              placeholder="Add a note"
              // Dimmed as a hint, and still 4.5:1 on the field in either theme.
              placeholderTextColor={withOpacity(colors.text, 0.65)}
              autoFocus
              autoCapitalize="sentences"
              multiline
              submitBehavior="newline"
              style={[
                styles.text,
                styles.field,
                {
                  height: fieldHeight,
                  color: colors.text,
                  backgroundColor: colors.background,
                  borderColor: focused ? yellow : colors.border,
                  borderWidth: border,
                  paddingHorizontal: fieldPadding.horizontal + fieldBorder - border,
                  paddingVertical: fieldPadding.vertical + fieldBorder - border,
                },
              ]}
            />
          </View>
          <View style={styles.buttons}>
            <IconButton icon="cancel" label="Cancel" size={40} color={red} onPress={onCancel} />
            <IconButton
              icon="check-circle"
              label="Save note"
              size={40}
              color={green}
              onPress={() => onSave(text.current, true)}
            />
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Keeps at least 48 points of the page above the sheet, where a tap closes it.
  outside: { flex: 1, minHeight: 48 },
  sheet: {
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  handleArea: { alignItems: 'center', justifyContent: 'center', height: 24 },
  handle: { width: 32, height: 4, borderRadius: 2 },
  text: { fontSize: 16, lineHeight },
  // Laid out at the width of the field's text, out of sight.
  measure: {
    position: 'absolute',
    left: fieldPadding.horizontal + fieldBorder,
    right: fieldPadding.horizontal + fieldBorder,
    opacity: 0,
    pointerEvents: 'none',
  },
  field: {
    borderRadius: 4,
    textAlignVertical: 'top',
    // The yellow border is the focus mark; the browser's own ring ("auto", drawn whatever its
    // width) would cover it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
});
