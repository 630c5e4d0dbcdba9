/*
 * Edits how the picture's texts are set, from size and line height to the font family. Current
 * values are read from the model's shared settings and changes leave as actions, so the panel
 * holds no copy that could drift from the store. The family list and its styles are built once
 * when the module loads and are paired by index. Sliders, weight buttons and family cells show the
 * current choice, while the alignment buttons just send theirs.
 */
import MaterialIcons from '../../widgets/MaterialIcons';
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  ChangeImageFontFamilyAction,
  ChangeImageFontHeightAction,
  ChangeImageFontSizeAction,
  ChangeImageFontWeightAction,
  ChangeImageTextAlignmentAction,
} from '../../blocs/shareActions';
import { sansSerifFonts, serifFonts, shareImageFonts } from '../../models/state/fontLists';
import { useWebFonts, webFontStyle } from '../../../platform/fonts/webFontCatalogue';
import { pointsText } from '../../widgets/AccessibleSlider';
import { radioProps } from '../../widgets/controlProps';
import type { Dispatcher } from '../../../store/Action';
import { ComposerSlider } from './ComposerSlider';
import type { ComposerPanelProps } from './ShareImageModel';

/** Every family the picture can be written in, serif first, then sans serif, then display. */
export const composerFontFamilies: readonly string[] = (
  serifFonts +
  sansSerifFonts +
  shareImageFonts
)
  .split(',')
  .filter((family) => family.trim() !== '');

/**
 * Entry i styles family i of the list above, so neither array may be sorted or filtered alone.
 * That list is cut from three strings joined without a separator: "A,B" followed by "C" would read
 * as A and BC, so a comma is needed at each join. Blank pieces are dropped, which makes a doubled
 * or trailing comma harmless.
 */
const familyStyles = composerFontFamilies.map((family) => webFontStyle(family));

/**
 * Shared by the weight buttons and the family cells, so a selection looks the same in both rows.
 */
const highlight = 'rgba(158, 158, 158, 0.4)';

const alignments = [
  { value: 'left', icon: 'format-align-left', label: 'Align left' },
  { value: 'center', icon: 'format-align-center', label: 'Align center' },
  { value: 'right', icon: 'format-align-right', label: 'Align right' },
] as const;

/**
 * Each value is used twice, as the action's payload and directly as the label's fontWeight style,
 * so it has to be a weight React Native accepts.
 */
const weights = [
  { value: 'bold', label: 'Bold' },
  { value: 'normal', label: 'Normal' },
] as const;

/** A line height as a decimal number that always shows its tenths, "1.0" rather than "1". */
function decimalText(value: number): string {
  // Whole numbers gain a tenth, 2 becoming "2.0"; fractions pass through unrounded, so 1.25 stays
  // "1.25".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function updateAlignment(dispatcher: Dispatcher, value: string): void {
  dispatcher(new ChangeImageTextAlignmentAction(value));
}

function getFontWeightBgColor(weight: string, current: string): string {
  return weight === current ? highlight : 'transparent';
}

/**
 * The index must be the family's position in composerFontFamilies, because it picks the style that
 * draws the name in its own font. The family name serves as the React key, so the list must not
 * hold duplicates.
 */
function getFontWidget(
  family: string,
  index: number,
  current: string,
  dispatcher: Dispatcher,
  color: string,
): ReactNode {
  const selected = family === current;
  return (
    <Pressable
      key={family}
      {...radioProps(selected, () => dispatcher(new ChangeImageFontFamilyAction(family)))}
      accessibilityLabel={family}
      style={[styles.family, { backgroundColor: selected ? highlight : 'transparent' }]}
    >
      <Text
        style={[
          familyStyles[index],
          styles.familyText,
          { color, textDecorationLine: selected ? 'underline' : 'none' },
        ]}
      >
        {family}
      </Text>
    </Pressable>
  );
}

/** The font panel: size, line height, alignment, weight and family of the picture's texts. */
export function FontFamilySetting({ model, dispatcher }: ComposerPanelProps): ReactNode {
  const { colors } = useTheme();
  // Being a hook, this has to run on each render before any return. Passing the module-level array
  // keeps the argument's identity the same between renders.
  useWebFonts(familyStyles);
  const shared = model.shared;
  // Taken from the user's dark mode setting, unlike the icons and family names, which use the
  // navigation theme's text colour.
  const weightColor = model.settings.darkMode ? '#ffffff' : '#000000';
  // The size slider is stepless, so its value is floored to whole points: 17.9 is stored as 17,
  // and 36 is reached just at the far end. A key step of 1 fits that, where the default tenth of
  // the range would be 2.4. Line height is sent on unrounded.
  return (
    <View testID="font-panel">
      <ComposerSlider
        testID="font-size-slider"
        label="Font size"
        range={[12, 36]}
        value={shared.fontSize}
        leading={{ icon: 'format-size' }}
        trailing={{ text: `${shared.fontSize}pt` }}
        valueText={pointsText}
        keyStep={1}
        onChange={(value) => dispatcher(new ChangeImageFontSizeAction(Math.floor(value)))}
      />
      <ComposerSlider
        testID="line-height-slider"
        label="Line height"
        range={[1, 2.2]}
        value={shared.fontHeight}
        leading={{ icon: 'format-line-spacing' }}
        trailing={{ text: decimalText(shared.fontHeight) }}
        valueText={decimalText}
        keyStep={0.1}
        onChange={(value) => dispatcher(new ChangeImageFontHeightAction(value))}
      />
      <View style={styles.centredRow}>
        {alignments.map(({ value, icon, label }) => (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.iconButton}
            onPress={() => updateAlignment(dispatcher, value)}
          >
            <MaterialIcons name={icon} size={24} color={colors.text} />
          </Pressable>
        ))}
      </View>
      <View style={styles.centredRow}>
        {weights.map(({ value, label }) => (
          <Pressable
            key={value}
            {...radioProps(value === shared.fontWeight, () =>
              dispatcher(new ChangeImageFontWeightAction(value)),
            )}
            accessibilityLabel={label}
            style={[
              styles.weightButton,
              { backgroundColor: getFontWeightBgColor(value, shared.fontWeight) },
            ]}
          >
            <Text style={[styles.weightText, { color: weightColor, fontWeight: value }]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScrollView horizontal testID="font-family-strip" style={styles.strip}>
        {composerFontFamilies.map((family, index) =>
          getFontWidget(family, index, shared.fontFamily, dispatcher, colors.text),
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The strip and its cells share the height of 50, so change them together; flexGrow 0 stops the
 * ScrollView from stretching.
 */
const styles = StyleSheet.create({
  centredRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  weightButton: { paddingHorizontal: 16, paddingVertical: 8, marginHorizontal: 8, borderRadius: 4 },
  weightText: { fontSize: 16 },
  strip: { height: 50, flexGrow: 0 },
  family: { height: 50, paddingHorizontal: 10, justifyContent: 'center' },
  familyText: { fontSize: 24 },
});
