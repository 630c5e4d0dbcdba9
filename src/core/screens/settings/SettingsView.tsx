/*
 * Draws the settings tab as one scrolling list from a model that ViewModelSubscriber derives from
 * the app state. Data flows down from that model to the rows, theme buttons and preview, so they
 * are drawn from the same settings; nothing here keeps a copy in local state. Touches go the other
 * way: they dispatch an action, push a further page or open a link outside the list. The font size
 * slider uses two actions, one for each move of the thumb and one for its release. The Bible
 * translations are the exception to the model's path and come in as a prop from the caller.
 */
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { StateSettingsModel } from './StateSettingsModel';
import { useWebFonts, webFontStyle } from '../../../platform/fonts/webFontCatalogue';
import { platformInfoSlot } from '../../../platform/platformInfo/platformInfoSlot';
import { storeReviewSlot } from '../../../platform/storeReview/storeReviewSlot';
import type { Dispatcher } from '../../../store/Action';
import { reportUncaughtError } from '../../../store/uncaughtErrors';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { AnalyticsLogEventAction } from '../../blocs/analyticsActions';
import {
  SaveFontSizeAction,
  ToggleDarkModeAction,
  UpdateFontSizeAction,
} from '../../blocs/settingsActions';
import { linkSettings } from '../../config/LinkSettings';
import { usePushPage } from '../../navigation/usePushPage';
import { appStateType } from '../../providers/appStateType';
import { AccessibleSlider, pointsText } from '../../widgets/AccessibleSlider';
import { MarkdownContentWidget } from '../../widgets/MarkdownContentWidget';
import { readingThemeColors } from '../../widgets/readingThemes';
import { fontSizeRange } from '../../models/state/Settings';
import { CreditsScreen } from './CreditsScreen';
import { launchUrl } from './launchUrl';
import { SettingsBible } from './SettingsBible';
import { SettingsFont } from './SettingsFont';
import { SettingsReminder } from './SettingsReminder';
import { SettingsDivider, SettingsRow, SettingsSwitchRow } from './SettingsRow';
import { settingsSliderColors } from './settingsSliderColors';
import { SettingsSpeech } from './SettingsSpeech';
import { ThemeTextWidget } from './ThemeTextWidget';

export interface SettingsViewProps {
  /** The Bible translations offered. */
  readonly bibleVersions: readonly string[];
}

/**
 * The order here is the left-to-right order of the buttons. Each string is also the value that
 * ThemeTextWidget compares with settings.theme and sends on a tap, so renaming one would leave a
 * stored theme of the old name with no button checked.
 */
const themes = ['normal', 'sepia', 'gray', 'dark'] as const;

/** The maker's developer page in the platform's app store. */
export function moreAppsLink(): string {
  // Links and platform are looked up on each call, not once at module load, so the result follows
  // whatever the slot holds at that moment. Only Android gets its own address; every other
  // platform, the web included, takes the second one.
  const links = linkSettings();
  return platformInfoSlot.get().os === 'android'
    ? links.androidMoreAppsUrl
    : links.otherMoreAppsUrl;
}

/** The settings tab: the reading settings in place, a preview, and the pages and links beyond. */
export function SettingsView({ bibleVersions }: SettingsViewProps): ReactNode {
  // The converter is passed as a bare function. That works because fromState builds its result
  // through the class name and does not use "this".
  return (
    <ViewModelSubscriber
      stateType={appStateType}
      converter={StateSettingsModel.fromState}
      builder={(dispatch, model) => (
        <SettingsList dispatch={dispatch} model={model} bibleVersions={bibleVersions} />
      )}
    />
  );
}

/**
 * The subscriber supplies dispatch and model; bibleVersions is handed through from the view's own
 * props.
 */
interface SettingsListProps extends SettingsViewProps {
  readonly dispatch: Dispatcher;
  readonly model: StateSettingsModel;
}

function SettingsList({ dispatch, model, bibleVersions }: SettingsListProps): ReactNode {
  const push = usePushPage();
  const { colors } = useTheme();
  const { settings } = model;
  // The same family style goes to useWebFonts and to the text at the end of the Font row, so the
  // family's name is shown in that family.
  const familyStyle = webFontStyle(settings.fontFamily);
  useWebFonts([familyStyle]);
  // Turns a page function into a press handler. The page element is created only once push calls
  // the function, and void drops what push returns because the row has no use for it.
  const open = (page: () => ReactNode) => () => void push(page);
  // The event is dispatched before the launch, so it does not depend on whether the link opens.
  // The address is an argument, so it is worked out when the list renders and not at the press.
  const logThenLaunch = (event: string, url: string) => () => {
    dispatch(new AnalyticsLogEventAction(event, {}));
    void launchUrl(url);
  };
  // The extra style stands last in the array, so it wins over the shared size and the theme's text
  // colour where they overlap. The Font row is the one caller that passes it.
  const value = (text: string, style?: object) => (
    <Text style={[styles.value, { color: colors.text }, style]}>{text}</Text>
  );
  // Keeping the rows in an array lets the return below put a divider after each of them in one
  // place. The array has the same twelve entries in the same order on every render; a setting
  // changes what a row shows, not whether it is there.
  const rows: ReactNode[] = [
    <SettingsRow
      key="font"
      icon="font-download"
      title="Font"
      trailing={value(settings.fontFamily, familyStyle)}
      chevron
      onPress={open(() => (
        <SettingsFont />
      ))}
    />,
    <FontSizeRow
      key="size"
      dispatch={dispatch}
      fontSize={settings.fontSize}
      darkMode={settings.darkMode}
    />,
    <View key="themes" style={styles.themes}>
      {themes.map((theme) => (
        <ThemeTextWidget key={theme} dispatch={dispatch} theme={theme} settings={settings} />
      ))}
    </View>,
    <PreviewBox key="preview" model={model} />,
    <SettingsSwitchRow
      key="dark"
      icon="invert-colors"
      title="Dark Mode"
      value={settings.darkMode}
      onToggle={() => dispatch(new ToggleDarkModeAction())}
    />,
    <SettingsRow
      key="reminder"
      icon="alarm"
      title="Reminder"
      trailing={value(settings.reminder ? settings.formattedReminderTime() : 'Disabled')}
      chevron
      onPress={open(() => (
        <SettingsReminder />
      ))}
    />,
    <SettingsRow
      key="bible"
      icon="book"
      title="Bible Translation"
      trailing={value(settings.bibleVersion)}
      chevron
      onPress={open(() => (
        <SettingsBible bibleVersions={bibleVersions} />
      ))}
    />,
    <SettingsRow
      key="speech"
      icon="record-voice-over"
      title="Speech Settings"
      chevron
      onPress={open(() => (
        <SettingsSpeech />
      ))}
    />,
    <SettingsRow
      key="about"
      icon="info"
      title={`About ${model.appName ?? ''}`}
      chevron
      onPress={open(() => (
        <CreditsScreen />
      ))}
    />,
    <SettingsRow
      key="rate"
      icon="star"
      title="Rate this App"
      onPress={() => void storeReviewSlot.get().openStorePage().catch(reportUncaughtError)}
    />,
    <SettingsRow
      key="apps"
      icon="new-releases"
      title="More Devotional Apps"
      onPress={logThenLaunch('visit_more_apps', moreAppsLink())}
    />,
    <SettingsRow
      key="privacy"
      icon="security"
      title="Privacy Policy"
      onPress={logThenLaunch('view_privacy_policy', linkSettings().privacyPolicyUrl)}
    />,
  ];
  // One divider opens the list and one follows each row, so twelve rows give thirteen lines. The
  // index can serve as key because rows are not added, removed or moved between renders.
  return (
    <ScrollView testID="settings-list">
      <SettingsDivider />
      {rows.map((row, index) => (
        <View key={index}>
          {row}
          <SettingsDivider />
        </View>
      ))}
    </ScrollView>
  );
}

interface FontSizeRowProps {
  readonly dispatch: Dispatcher;
  readonly fontSize: number;
  readonly darkMode: boolean;
}

/**
 * The slider runs without steps (step 0), and Math.trunc cuts the size to a whole number before
 * either action carries it: 17.9 is sent as 17. Moves send UpdateFontSizeAction and the release
 * sends SaveFontSizeAction, with the same rounding, so the saved size agrees with the last one
 * shown for that position.
 */
function FontSizeRow({ dispatch, fontSize, darkMode }: FontSizeRowProps): ReactNode {
  const { colors } = useTheme();
  // The track and thumb take their colours from the darkMode setting, while the two letters beside
  // them use the navigation theme's text colour.
  const slider = settingsSliderColors(darkMode);
  return (
    <View style={styles.sizeRow}>
      <Text style={[styles.smallA, { color: colors.text }]}>A</Text>
      <AccessibleSlider
        testID="font-size-slider"
        valueText={pointsText}
        keyStep={1}
        accessibilityLabel="Font size"
        style={styles.slider}
        minimumValue={fontSizeRange[0]}
        maximumValue={fontSizeRange[1]}
        step={0}
        value={fontSize}
        minimumTrackTintColor={slider.active}
        maximumTrackTintColor={slider.inactive}
        thumbTintColor={slider.active}
        onValueChange={(size) => dispatch(new UpdateFontSizeAction(Math.trunc(size)))}
        onSlidingComplete={(size) => dispatch(new SaveFontSizeAction(Math.trunc(size)))}
      />
      <Text style={[styles.largeA, { color: colors.text }]}>A</Text>
    </View>
  );
}

/**
 * The background and the Markdown text are given the same reading theme, so the box shows the pair
 * as a reader would see it. The sample also depends on the Bible translation, which is passed to
 * getPreviewMd.
 */
function PreviewBox({ model }: { readonly model: StateSettingsModel }): ReactNode {
  const { settings, devotional } = model;
  const { background } = readingThemeColors(settings.theme);
  return (
    <View testID="settings-preview" style={[styles.preview, { backgroundColor: background }]}>
      {/* Until the first reading has loaded the box shows only its background. */}
      {devotional ? (
        <MarkdownContentWidget
          data={devotional.getPreviewMd(settings.bibleVersion)}
          theme={settings.theme}
          fontSize={settings.fontSize}
          fontFamily={settings.fontFamily}
          altFontFamily={settings.altFontFamily}
        />
      ) : null}
    </View>
  );
}

/**
 * The preview has a fixed height of 100, so the rows below it stay in place while the font size
 * changes. The letters at 14 and 42 points mark the small and large ends of the slider, which
 * takes the width left between them.
 */
const styles = StyleSheet.create({
  value: { fontSize: 16, marginLeft: 8 },
  sizeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  smallA: { fontSize: 14 },
  largeA: { fontSize: 42 },
  slider: { flex: 1, height: 56, marginHorizontal: 8 },
  themes: { flexDirection: 'row', paddingVertical: 8 },
  preview: { height: 100, width: '100%' },
});
