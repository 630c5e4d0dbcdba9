/*
 * Lists the reading font families as one-choice rows and shows a quotation in the family now
 * chosen. A tap dispatches the new family; the check mark and the sample follow once the page is
 * built again with the changed settings. The family list is built once, when the module loads, and
 * rows and styles both take their order from it.
 */
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useWebFonts, webFontStyle } from '../../../platform/fonts/webFontCatalogue';
import type { Dispatcher } from '../../../store/Action';
import { ChangeFontFamilyAction } from '../../blocs/settingsActions';
import { sansSerifFonts, serifFonts } from '../../models/state/fontLists';
import type { Settings } from '../../models/state/Settings';
import { ContentSettingsPage } from './ContentSettingsPage';
import { SettingsDivider, SettingsRow } from './SettingsRow';

/** The reading families, serif first; the lists end in commas, which leave empty entries. */
export const readingFontFamilies: readonly string[] = (serifFonts + sansSerifFonts)
  .split(',')
  .filter((family) => family.trim() !== '');

/** The sample shown in the chosen family: the quotation, then its attribution. */
export function getQuote(): readonly [quotation: string, attribution: string] {
  // The order matters to FontList, which takes the pair apart by position and sets the second part
  // in italics.
  return [
    'Nobody ever outgrows Scripture; the book widens and deepens with our years.',
    '- Charles H. Spurgeon',
  ];
}

/** Chooses the reading font family, each name written in its own family. */
export function SettingsFont(): ReactNode {
  return (
    <ContentSettingsPage
      title="Select Font"
      builder={(dispatch, model) => <FontList dispatch={dispatch} settings={model.settings} />}
    />
  );
}

function FontList({
  dispatch,
  settings,
}: {
  readonly dispatch: Dispatcher;
  readonly settings: Settings;
}): ReactNode {
  const { colors } = useTheme();
  // Styles share the index of their family in readingFontFamilies, which is how each row below
  // finds its own. Filtering or sorting one list alone would show names in the wrong font.
  const familyStyles = readingFontFamilies.map((family) => webFontStyle(family));
  const sample = webFontStyle(settings.fontFamily);
  const sampleItalic = webFontStyle(settings.fontFamily, { italic: true });
  // One call covers every row's family and both sample styles. The upright and italic samples are
  // separate entries because the attribution uses the italic one. As a hook it has to run on every
  // render, so it stays outside the row loop and any condition.
  useWebFonts([...familyStyles, sample, sampleItalic]);
  const [quotation, attribution] = getQuote();
  return (
    <View>
      {readingFontFamilies.map((family, index) => (
        <View key={family}>
          <SettingsRow
            title={family}
            titleStyle={familyStyles[index]}
            checked={family === settings.fontFamily}
            onPress={() => dispatch(new ChangeFontFamilyAction(family))}
          />
          <SettingsDivider />
        </View>
      ))}
      <View testID="font-sample" style={styles.sample}>
        <Text style={[styles.sampleText, { color: colors.text }, sample]}>{quotation}</Text>
        <Text style={[styles.sampleText, { color: colors.text }, sampleItalic]}>{attribution}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sample: { padding: 16 },
  sampleText: { fontSize: 18, lineHeight: 27 },
});
