/*
 * Shows the loaded prayer as a card on the today screen and opens it in full on a tap. The
 * subscriber draws a loading indicator until the state has a prayer, then hands it to the card
 * with the settings. The full page is taken from the later screens, so this card does not pull the
 * page's code into the start of the app.
 */
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useWebFonts, webFontStyle } from '../../../platform/fonts/webFontCatalogue';
import { Logger } from '../../../platform/logger/Logger';
import type { Dispatcher } from '../../../store/Action';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { StopTtsAction } from '../../blocs/speechActions';
import { Devotional } from '../../models/content/Devotional';
import type { Prayer } from '../../models/prayers/Prayer';
import type { Settings } from '../../models/state/Settings';
import { FullPrayerScreen } from '../laterScreens';
import { usePushPage } from '../../navigation/usePushPage';
import { appStateType } from '../../providers/appStateType';
import { LoadingIndicator } from '../today/DailyTextCard';
import { PrayerModel } from './PrayerModel';

const log = Logger.named('HomeScreenPrayerWidget');

/** The today card of the prayer of the day: the morning or the evening prayer by the clock. */
export function HomeScreenPrayerWidget(): ReactNode {
  return (
    <ViewModelSubscriber
      stateType={appStateType}
      converter={PrayerModel.fromState}
      builder={(dispatch, model) => {
        log.fine('Using halvanex prayer widget');
        if (!model.prayer) return <LoadingIndicator />;
        return <PrayerCard dispatch={dispatch} prayer={model.prayer} settings={model.settings} />;
      }}
    />
  );
}

/**
 * A component of its own, because its hooks may run only where a prayer exists: the builder
 * returns early without one.
 */
function PrayerCard({
  dispatch,
  prayer,
  settings,
}: {
  readonly dispatch: Dispatcher;
  readonly prayer: Prayer;
  readonly settings: Settings;
}): ReactNode {
  const { colors } = useTheme();
  const push = usePushPage();
  // Taken at each build: the page opened keeps the period the card showed.
  const period = Devotional.getSystemPeriod();
  // The same two style objects are given to the font hook and to the texts, so the fonts asked for
  // are the ones drawn.
  const titleFont = webFontStyle(settings.altFontFamily, { weight: 600 });
  const textFont = webFontStyle(settings.fontFamily);
  useWebFonts([titleFont, textFont]);
  const open = () => {
    // The continuation runs when the page closes, and it sends the stop whether or not anything is
    // being spoken.
    void push(() => <FullPrayerScreen index={prayer.index ?? 0} period={period} />).then(() =>
      // Speech started on the page ends with it.
      dispatch(new StopTtsAction()),
    );
  };
  // The content goes in as plain text, so Markdown signs such as ** show as typed.
  return (
    <Pressable
      testID="prayer-card"
      accessibilityRole="button"
      onPress={open}
      style={[styles.box, { backgroundColor: colors.border }]}
    >
      <Text style={[styles.title, titleFont, { color: colors.text }]}>
        {prayer.getTitle(period)}
      </Text>
      <Text
        numberOfLines={5}
        ellipsizeMode="tail"
        style={[styles.text, textFont, { color: colors.text }]}
      >
        {prayer.getContent(period)}
      </Text>
    </Pressable>
  );
}

/**
 * A line is 22.5 high, so five lines of text take at most 112.5.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 16,
    borderRadius: 8,
    alignItems: 'flex-start',
  },
  title: { fontSize: 17, marginBottom: 16 },
  text: { fontSize: 15, lineHeight: 15 * 1.5 },
});
