/*
 * Lists the offered Bible translations as a single-choice list and previews verses in the chosen
 * one. The store's state becomes a `BibleSettingsViewModel`, which `BibleList` uses for both the
 * check mark and the preview. A tap changes nothing locally: it dispatches
 * `ChangeBibleVersionAction`, and the list follows once the store hands down a new model.
 */
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Dispatcher } from '../../../store/Action';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { ChangeBibleVersionAction } from '../../blocs/settingsActions';
import { appStateType } from '../../providers/appStateType';
import { BibleSettingsViewModel } from './BibleSettingsViewModel';
import { previewVerses } from './previewVerses';
import { SettingsDivider, SettingsRow } from './SettingsRow';
import { SettingsPage } from './SettingsPage';

/** Every translation the app knows, by key, in the order the page lists them. */
export const allBibleVersions: readonly (readonly [key: string, name: string])[] = [
  ['Default', 'Default Translation'],
  ['ESV', 'English Standard Version'],
  ['NET', 'New English Translation'],
  ['NIV', 'New International Version'],
  ['NLT', 'New Living Translation'],
  ['WEB', 'World English Bible'],
];

export interface SettingsBibleProps {
  /** The translation keys the app offers. */
  readonly bibleVersions: readonly string[];
}

/** Chooses the Bible translation, with three verses previewed in the chosen one. */
export function SettingsBible({ bibleVersions }: SettingsBibleProps): ReactNode {
  return (
    <SettingsPage title="Select Translation">
      <ViewModelSubscriber
        stateType={appStateType}
        converter={BibleSettingsViewModel.fromState}
        builder={(dispatch, model) => (
          <BibleList dispatch={dispatch} model={model} bibleVersions={bibleVersions} />
        )}
      />
    </SettingsPage>
  );
}

interface BibleListProps extends SettingsBibleProps {
  readonly dispatch: Dispatcher;
  readonly model: BibleSettingsViewModel;
}

/**
 * If the stored key is not among those offered, no row is checked, but the preview still asks for
 * that key.
 */
function BibleList({ dispatch, model, bibleVersions }: BibleListProps): ReactNode {
  // Filtering the full table keeps its order and names, whatever order the caller gives: `['WEB',
  // 'ESV']` lists ESV, then WEB. A key the table lacks yields no row, and an empty list leaves the
  // preview alone on the page.
  const offered = allBibleVersions.filter(([key]) => bibleVersions.includes(key));
  return (
    <View>
      {offered.map(([key, name]) => (
        <View key={key}>
          <SettingsRow
            title={name}
            checked={key === model.bibleVersion}
            onPress={() => dispatch(new ChangeBibleVersionAction(key))}
          />
          <SettingsDivider />
        </View>
      ))}
      <PreviewVersesRow bibleVersion={model.bibleVersion} />
    </View>
  );
}

function PreviewVersesRow({ bibleVersion }: { readonly bibleVersion: string }): ReactNode {
  const { colors } = useTheme();
  // The verse lines and the attribution share one list below, where each text serves as its own
  // React key, so no two of them may be equal.
  const { lines, attribution } = previewVerses(bibleVersion);
  const color = { color: colors.text };
  return (
    <View testID="preview-verses" style={styles.column}>
      <Text style={[styles.item, styles.heading, color]}>Preview Verses</Text>
      {[...lines, attribution].map((line) => (
        <Text key={line} style={[styles.item, styles.verse, color]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  item: { padding: 8, textAlign: 'left' },
  heading: { fontSize: 18, fontWeight: '700' },
  verse: { fontStyle: 'italic' },
});
