/*
 * Lets the user choose the colour of the picture's text and how dark the shade over the photo is.
 * The panel keeps no state of its own: it draws from the model's shared settings, and a press or
 * slider move goes out as an action. What it shows therefore changes when a new model is passed
 * in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ChangeImageBoxOpacityAction, ChangeImageFontColorAction } from '../../blocs/shareActions';
import { radioProps } from '../../widgets/controlProps';
import { ComposerSlider } from './ComposerSlider';
import type { ComposerPanelProps } from './ShareImageModel';

/**
 * The name is both the action's payload and the value compared with the stored font colour, so it
 * must stay in step with that setting; the label can change freely.
 */
const colorButtons = [
  { name: 'white', label: 'White', color: '#ffffff', background: 'rgba(0, 0, 0, 0.6)' },
  { name: 'black', label: 'Black', color: '#000000', background: 'rgba(158, 158, 158, 0.6)' },
] as const;

/** The current colour's label is larger and bold. */
function getTextStyle(name: string, current: string): TextStyle {
  // A stored colour matching neither name leaves both labels at 14 and normal weight.
  return name === current
    ? { fontSize: 20, fontWeight: 'bold' }
    : { fontSize: 14, fontWeight: 'normal' };
}

/** The colour panel: white or black text, and the darkness of the layer over the photo. */
export function FontColorSetting({ model, dispatcher }: ComposerPanelProps): ReactNode {
  const shared = model.shared;
  // Opacity reaches the shade's alpha unscaled: 0 leaves the photo clear, 1 covers it in black.
  return (
    <View testID="color-panel" style={styles.panel}>
      <View style={styles.buttonBar}>
        {colorButtons.map(({ name, label, color, background }) => (
          <Pressable
            key={name}
            {...radioProps(name === shared.fontColor, () =>
              dispatcher(new ChangeImageFontColorAction(name)),
            )}
            accessibilityLabel={label}
            style={[styles.button, { backgroundColor: background }]}
          >
            <Text style={[{ color }, getTextStyle(name, shared.fontColor)]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <ComposerSlider
        testID="opacity-slider"
        label="Opacity"
        range={[0, 1]}
        value={shared.opacity}
        leading={{ text: 'Opacity' }}
        onChange={(value) => dispatcher(new ChangeImageBoxOpacityAction(value))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingVertical: 8 },
  buttonBar: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  button: { paddingHorizontal: 16, paddingVertical: 8, marginHorizontal: 8, borderRadius: 4 },
});
