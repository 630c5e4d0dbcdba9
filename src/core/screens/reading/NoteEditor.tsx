import { useTheme } from '@react-navigation/native';
import { useMemo, useState, type ReactNode } from 'react';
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
import { IconButton } from '../../widgets/IconButton';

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

/**
 * The sheet that edits the note of the shown day. It is mounted for one editing only, so every
 * opening starts again from the stored note and a cancelled text is gone.
 */
export function NoteEditor({ note, onSave, onCancel, onDismiss }: NoteEditorProps): ReactNode {
  const { colors } = useTheme();
  const [text, setText] = useState(note);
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
  const shownHeight = Math.min(Math.max(textHeight, lineHeight), lineHeight * maxLines);
  const fieldHeight = shownHeight + 2 * (fieldPadding.vertical + fieldBorder);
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
            <Text
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              onLayout={({ nativeEvent }) => setTextHeight(nativeEvent.layout.height)}
              style={[styles.text, styles.measure]}
            >
              {/* A last empty line counts as a line, as it does in the field. */}
              {text === '' || text.endsWith('\n') ? text + ' ' : text}
            </Text>
            <TextInput
              value={text}
              onChangeText={setText}
              onSubmitEditing={() => onSave(text, false)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              placeholder="Add a note"
              placeholderTextColor={colors.border}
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
              onPress={() => onSave(text, true)}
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
    borderWidth: fieldBorder,
    borderRadius: 4,
    paddingHorizontal: fieldPadding.horizontal,
    paddingVertical: fieldPadding.vertical,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
});
