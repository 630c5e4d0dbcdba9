import { useTheme } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { platformInfoSlot } from '../../../platform/platformInfo/platformInfoSlot';
import { IconButton } from '../../widgets/IconButton';

export interface NoteEditorProps {
  /** The stored note the editor starts from. */
  readonly note: string;
  /** Given the text as typed; `viaCheck` is false when the keyboard's submit key saved it. */
  readonly onSave: (text: string, viaCheck: boolean) => void;
  readonly onCancel: () => void;
  /** A tap outside the sheet or the system back. */
  readonly onDismiss: () => void;
}

const yellow = '#FFEB3B';
const red = '#F44336';
const green = '#4CAF50';
const lineHeight = 22;

/**
 * The sheet that edits the note of the shown day. It is mounted for one editing only, so every
 * opening starts again from the stored note and a cancelled text is gone.
 */
export function NoteEditor({ note, onSave, onCancel, onDismiss }: NoteEditorProps): ReactNode {
  const { colors } = useTheme();
  const [text, setText] = useState(note);
  const [focused, setFocused] = useState(false);
  // On iOS the keyboard covers the window; Android resizes it by itself.
  const avoidKeyboard = platformInfoSlot.get().os === 'ios' ? 'padding' : undefined;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onDismiss}>
      <KeyboardAvoidingView behavior={avoidKeyboard} style={styles.screen}>
        <Pressable
          testID="note-editor-outside"
          accessibilityLabel="Close note"
          onPress={onDismiss}
          style={styles.outside}
        />
        <View style={[styles.sheet, { backgroundColor: colors.card }]}>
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
              styles.field,
              {
                color: colors.text,
                backgroundColor: colors.background,
                borderColor: focused ? yellow : colors.border,
              },
            ]}
          />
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
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Keeps at least 48 points of the page above the sheet, where a tap closes it.
  outside: { flex: 1, minHeight: 48 },
  sheet: { padding: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  field: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
    lineHeight,
    // Ten lines show; a longer note scrolls inside the field.
    maxHeight: lineHeight * 10 + 16,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
});
