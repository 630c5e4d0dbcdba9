/*
 * Draws the about page from two sources: the package's version, fetched asynchronously into local
 * state, and the store's state, converted to a `CreditsInfoModel`. `CreditsScreen` holds the
 * version and passes it with the model to `CreditsPage`, which lays out icon, version and credits
 * inside the settings frame.
 */
import { useTheme } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { mediaSource } from '../../../platform/assets/mediaSource';
import { packageInfoSlot } from '../../../platform/packageInfo/packageInfoSlot';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { appStateType } from '../../providers/appStateType';
import { CreditsInfoModel } from './CreditsInfoModel';
import { CreditsInfoWidget } from './CreditsInfoWidget';
import { SettingsPage } from './SettingsPage';
import { SettingsDivider } from './SettingsRow';

const appIcon = 'assets/images/icons/app-icon.png';

/** The app's version text from the installed package, asked anew on every call. */
export function getVersion(): Promise<string> {
  return packageInfoSlot.get().version();
}

/** The about page: the app's icon and version, and where its readings and prayers come from. */
export function CreditsScreen(): ReactNode {
  // Shows as `Version #.#.#` until the first answer comes, and stays if the lookup fails, since a
  // rejection is swallowed below.
  const [version, setVersion] = useState('#.#.#');
  // Asked on every build, as the version can change under a running page only by an update.
  useEffect(() => {
    // Each run of the effect has its own flag, cleared by its cleanup, so an answer that comes
    // after a later build or after unmounting is dropped.
    let shown = true;
    getVersion().then(
      (text) => {
        // A new text renders the page again, and so asks again, as the effect has no dependency
        // list. Setting an equal string changes no state, which is what ends the cycle.
        if (shown) setVersion(text);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  });
  return (
    <ViewModelSubscriber
      stateType={appStateType}
      converter={CreditsInfoModel.fromState}
      builder={(_dispatch, model) => <CreditsPage model={model} version={version} />}
    />
  );
}

function CreditsPage({
  model,
  version,
}: {
  readonly model: CreditsInfoModel;
  readonly version: string;
}): ReactNode {
  const { colors } = useTheme();
  return (
    <SettingsPage title={`About ${model.appName}`}>
      <>
        <SettingsDivider />
        <View style={styles.row}>
          <Image
            testID="app-icon"
            accessibilityLabel={model.appName}
            source={mediaSource(appIcon)}
            style={styles.icon}
          />
          <Text style={[styles.title, { color: colors.text }]}>{`Version ${version}`}</Text>
        </View>
        <View style={styles.row}>
          <Text style={[styles.title, styles.bold, { color: colors.text }]}>
            Devotional content from:
          </Text>
        </View>
        <SettingsDivider />
        <CreditsInfoWidget model={model} />
        <SettingsDivider />
      </>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  icon: { width: 57, height: 57, borderRadius: 10, marginRight: 16, marginVertical: 8 },
  title: { flex: 1, fontSize: 16 },
  bold: { fontWeight: 'bold' },
});
