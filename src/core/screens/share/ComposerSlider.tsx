import MaterialIcons from '../../widgets/MaterialIcons';
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AccessibleSlider } from '../../widgets/AccessibleSlider';
import type { IconName } from '../../widgets/AppBar';
import { withOpacity } from '../../widgets/withOpacity';

/** What stands beside a slider: an icon by its glyph name, or a text. */
export type SliderSide = { readonly icon: IconName } | { readonly text: string };

export interface ComposerSliderProps {
  readonly testID: string;
  readonly label: string;
  readonly range: readonly [number, number];
  readonly value: number;
  readonly leading?: SliderSide;
  readonly trailing?: SliderSide;
  /** What a screen reader says for a value; the value at two decimals unless given. */
  readonly valueText?: (value: number) => string;
  /** How far one arrow key moves the thumb; a tenth of the range unless given. */
  readonly keyStep?: number;
  /** Called on every change while the thumb moves; the composer's settings are not saved. */
  readonly onChange: (value: number) => void;
}

/** A row of the composer's panels: a stepless slider, the active part in the icon colour. */
export function ComposerSlider({
  testID,
  label,
  range,
  value,
  leading,
  trailing,
  valueText = (v) => String(Math.round(v * 100) / 100),
  keyStep,
  onChange,
}: ComposerSliderProps): ReactNode {
  const { colors } = useTheme();
  const side = (part: SliderSide | undefined): ReactNode => {
    if (!part) return null;
    if ('icon' in part) return <MaterialIcons name={part.icon} size={24} color={colors.text} />;
    return <Text style={[styles.text, { color: colors.text }]}>{part.text}</Text>;
  };
  return (
    <View style={styles.row}>
      {side(leading)}
      <AccessibleSlider
        testID={testID}
        valueText={valueText}
        keyStep={keyStep}
        accessibilityLabel={label}
        style={styles.slider}
        minimumValue={range[0]}
        maximumValue={range[1]}
        value={value}
        step={0}
        minimumTrackTintColor={colors.text}
        maximumTrackTintColor={withOpacity(colors.text, 0.2)}
        thumbTintColor={colors.text}
        onValueChange={onChange}
      />
      {side(trailing)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  slider: { flex: 1, height: 40 },
  text: { fontSize: 14, marginHorizontal: 8 },
});
