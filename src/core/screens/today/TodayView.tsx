import { useTheme } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../app/AppConfig';
import { localNow } from '../../../platform/clock/localTime';
import { afterShownImages } from '../../../platform/shownImages/afterShownImages';
import { useWebFonts, webFontStyle } from '../../../platform/fonts/webFontCatalogue';
import { reportUncaughtError } from '../../../store/uncaughtErrors';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { useIdleWork } from '../../widgets/useIdleWork';
import { warmUpMarkdownLibrary } from '../../helpers/markdownLibrary';
import { DAY_MILLIS } from '../../helpers/dayArithmetic';
import { weekdayMonthDay } from '../../models/content/readingCalendar';
import type { Settings } from '../../models/state/Settings';
import { loadLaterScreens } from '../laterScreens';
import { appStateType } from '../../providers/appStateType';
import { ReviewPromptWidget } from '../../../review_widget/ReviewPromptWidget';
import { HomeScreenPrayerWidget } from '../prayer/HomeScreenPrayerWidget';
import { storyIconList } from '../story/StoryIconData';
import { StoryIconsRow } from '../story/StoryIconsRow';
import { HomeScreenVerseWidget } from './HomeScreenVerseWidget';
import { TodayDevotionalWidget } from './TodayDevotionalWidget';
import { TodayWeekViewWidget } from './TodayWeekViewWidget';
import { TodayQuoteWidget } from './TodayQuoteWidget';
import { TodayViewModel } from './TodayViewModel';
import { useTodayKey } from './useTodayReload';

/**
 * Readies what the first tap on the today screen may open, the later screens and the parsers,
 * once the photos on screen have loaded: their code never takes the network from them.
 */
function readyLaterScreens(): void {
  void afterShownImages().then(() => {
    loadLaterScreens().catch(reportUncaughtError);
    warmUpMarkdownLibrary().catch(reportUncaughtError);
  });
}

/** The view of each today section id; ids without one make no view. */
const sectionViews: Readonly<Record<string, (model: TodayViewModel) => ReactNode>> = {
  '0': (model) => <StoryIconsRow items={storyIconList(model.settings, model.prayer)} />,
  '1': () => <HomeScreenVerseWidget />,
  '2': (model) => {
    // Relies on the list having at least one reading, which TodayList checks before it calls any
    // of these functions.
    const today = model.readings[0];
    return <TodayDevotionalWidget devotional={today} heroTag={`odiherotga${today.day}`} />;
  },
  '3': () => <TodayQuoteWidget />,
  '4': () => <HomeScreenPrayerWidget />,
  '5': () => <TodayWeekViewWidget />,
};

/**
 * How many sections, in the user's order, the first frame with content draws: a phone's screen
 * holds no more. The others follow a frame later, so that the top of the screen shows sooner.
 */
export const firstFrameSections = 3;

/** Where the review prompt goes among n sections: before the third, or before the last of fewer. */
export function reviewPromptPosition(n: number): number {
  // Six sections give 2, so two come before the prompt; two give 1 and one gives 0. The Math.max
  // keeps an empty list at 0 instead of -1, which splice would count from the end.
  return n > 2 ? 2 : Math.max(n - 1, 0);
}

/** The section ids in the user's order, cleaned against the default order for this build. */
export function todaySectionIds(settings: Settings): string[] {
  // If no order is set, splitting the empty string gives one empty id rather than none; it has no
  // entry in sectionViews and so draws nothing.
  return (settings.cleanUpWidgetsOrder(AppConfig.widgetsOrder).widgetsOrder ?? '').split(',');
}

/** The body of the Today tab: the date, then the today sections in the user's order. */
export function TodayView(): ReactNode {
  return (
    <ViewModelSubscriber
      stateType={appStateType}
      converter={TodayViewModel.fromState}
      builder={(_dispatch, model) => <TodayList model={model} />}
    />
  );
}

function TodayList({ model }: { readonly model: TodayViewModel }): ReactNode {
  const { colors } = useTheme();
  // The date, the story icons and the prayer card follow the clock: a new day or period that
  // leaves the state as it was (the prayer's period at 16:00) still rebuilds them.
  useTodayKey();
  const header = webFontStyle(model.settings.altFontFamily, { weight: 700 });
  useWebFonts([header]);
  const ready = model.readings.length > 0 && model.prayer !== undefined;
  // The pages the cards open, and the Markdown of their readings, are not needed at start: they
  // are readied before the first tap.
  useIdleWork(readyLaterScreens, ready);
  const allSections = useNextFrame(ready);
  if (!ready) {
    return (
      <View style={styles.startingBox}>
        <Text style={[styles.starting, { color: colors.text }]}>Starting...</Text>
      </View>
    );
  }
  const ids = todaySectionIds(model.settings);
  const sections = (allSections ? ids : ids.slice(0, firstFrameSections)).flatMap((id) => {
    const view = sectionViews[id];
    return view ? [<View key={id}>{view(model)}</View>] : [];
  });
  const reviewDelay = AppConfig.reviewDuration * DAY_MILLIS;
  sections.splice(
    reviewPromptPosition(sections.length),
    0,
    <ReviewPromptWidget
      key="review"
      appName={AppConfig.appName}
      appIcon="assets/images/icons/app-icon.png"
      firstDelayMillis={reviewDelay}
      laterDelayMillis={reviewDelay}
      darkMode={model.settings.darkMode}
    />,
  );
  return (
    <ScrollView style={{ backgroundColor: colors.background }}>
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        style={[styles.header, header, { color: colors.text }]}
      >
        {weekdayMonthDay(localNow())}
      </Text>
      {sections}
      <View style={styles.gap} />
    </ScrollView>
  );
}

/** False until the frame after `ready` turned true, then true for good. */
function useNextFrame(ready: boolean): boolean {
  const [next, setNext] = useState(false);
  useEffect(() => {
    if (!ready || next) return;
    const frame = requestAnimationFrame(() => setNext(true));
    return () => cancelAnimationFrame(frame);
  }, [ready, next]);
  return next;
}

const styles = StyleSheet.create({
  startingBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  starting: { fontSize: 36, fontWeight: '700', padding: 16, textAlign: 'center' },
  header: { fontSize: 24, paddingLeft: 12, paddingVertical: 8 },
  gap: { height: 4 },
});
