/*
 * Loads one day of the prayer book into the app state and draws the prayer that the state then
 * holds. The outer component sends the load and subscribes; the inner view gets the dispatcher and
 * the model and builds the button handlers anew at each render. The screen keeps no copy of the
 * prayer, its marks or the speaking flag, so a button's effect shows only once the state has
 * changed. The period comes from the props and picks the text, title and mark, even when the clock
 * has moved on to the other period.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logger } from '../../../platform/logger/Logger';
import type { Dispatcher } from '../../../store/Action';
import { FirstBuildDispatcher } from '../../../store/FirstBuildDispatcher';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { LoadPrayerAction, ToggleFavoritePrayerAction } from '../../blocs/prayerActions';
import { ShareTextAction } from '../../blocs/shareActions';
import { StartTtsAction, StopTtsAction } from '../../blocs/speechActions';
import { Prayer } from '../../models/prayers/Prayer';
import { usePushPage } from '../../navigation/usePushPage';
import { appStateType } from '../../providers/appStateType';
import { AppBar } from '../../widgets/AppBar';
import { IconButton } from '../../widgets/IconButton';
import { MarkdownContentWidget } from '../../widgets/MarkdownContentWidget';
import { readingThemeColors } from '../../widgets/readingThemes';
import { shareButtonOrigin, viewOrigin } from '../../widgets/screenRect';
import { TabletWidthWidget } from '../../widgets/TabletWidthWidget';
import { StoryModeScreen } from '../story/StoryModeScreen';
import { StoryType } from '../story/StoryType';
import { LoadingIndicator } from '../today/DailyTextCard';
import { PrayerModel } from './PrayerModel';

const log = Logger.named('FullPrayerScreen');

/** The prayer book whose days the screen loads. */
const prayerBook = 'brenholt';

/** Gives the title of a period while no prayer is loaded. */
const noPrayer = new Prayer(() => undefined);

export interface FullPrayerScreenProps {
  /** The day of the prayer book. */
  readonly index: number;
  /** "morning" or "evening", kept while the page is open. */
  readonly period: string;
}

/** One prayer of the prayer book in the reading theme, with speech, story, favourite and share. */
export function FullPrayerScreen({ index, period }: FullPrayerScreenProps): ReactNode {
  // The same action object is kept until the index changes, so a rebuild does not make a new load
  // request.
  const load = useMemo(() => new LoadPrayerAction(prayerBook, index), [index]);
  // The view draws whatever prayer the state holds. Opened for day 9 while day 5 is loaded, it
  // shows day 5 until the load is done.
  return (
    <FirstBuildDispatcher stateType={appStateType} action={load}>
      <ViewModelSubscriber
        stateType={appStateType}
        converter={PrayerModel.fromState}
        builder={(dispatch, model) => (
          <FullPrayerView dispatch={dispatch} model={model} period={period} />
        )}
      />
    </FirstBuildDispatcher>
  );
}

/**
 * Split from the screen because it uses hooks of its own, which need a component rather than a
 * builder callback.
 */
function FullPrayerView({
  dispatch,
  model,
  period,
}: {
  readonly dispatch: Dispatcher;
  readonly model: PrayerModel;
  readonly period: string;
}): ReactNode {
  const push = usePushPage();
  const insets = useSafeAreaInsets();
  // Points at the share button in the app bar, whose place on screen is measured when the user
  // shares.
  const shareButton = useRef<View>(null);
  const { prayer, settings, isSpeaking } = model;
  const colors = readingThemeColors(settings.theme);
  const title = (prayer ?? noPrayer).getTitle(period);

  // Without a prayer there is nothing to speak, show, mark or share: the buttons do nothing.
  const whenLoaded = (act: (shown: Prayer) => void) => () => {
    if (prayer) act(prayer);
  };
  // The button's position arrives later, so the action is dispatched from the continuation. It
  // uses the prayer shown at the press, even if the state has changed by then. A button at (300,
  // 40) gives an origin from (323, 63) to (325, 65).
  const share = () => {
    if (!prayer) return;
    void viewOrigin(shareButton.current).then((corner) =>
      dispatch(
        new ShareTextAction(
          'daily-prayer',
          prayer.getSharedContent(period),
          prayer.getTitle(period),
          shareButtonOrigin(corner),
        ),
      ),
    );
  };
  // One button does both: the speaking flag of this render decides whether a tap stops the speech
  // or starts it.
  const speak = whenLoaded((shown) =>
    dispatch(isSpeaking ? new StopTtsAction() : new StartTtsAction(shown.getSpokenText(period))),
  );
  // The story page gets the prayer, settings and period as they were at the tap. The promise
  // settles when that page closes, which is when the return is logged.
  const openStory = whenLoaded((shown) => {
    // This is the prayer's own period, which follows the clock: the evening page opened at noon
    // logs "morning".
    log.fine(`showing prayer for ${shown.index ?? 0}, ${shown.period}`);
    void push(() => (
      <StoryModeScreen
        pages={shown.storyPages(period)}
        type={StoryType.dailyprayer}
        settings={settings}
        period={period}
      />
    )).then(() => log.fine('back from Story Mode'));
  });
  const toggleFavorite = whenLoaded((shown) => {
    // Only the log uses the clock's period; the toggle below uses the screen's. At 17:00 on the
    // morning page, the log tells the evening mark while the morning one is toggled. A missing
    // mark is logged as "null".
    const clockMark = shown.period === 'morning' ? shown.mfavorite : shown.efavorite;
    log.fine(`Pressed on favorite prayer, ${String(clockMark ?? null)}`);
    dispatch(
      new ToggleFavoritePrayerAction(
        shown.bookId ?? 0,
        shown.index ?? 0,
        period,
        shown.getFavExcerpt(period),
      ),
    );
  });
  // With no prayer or no mark set, the comparison gives false, so the heart is drawn empty.
  const isFavorite = (period === 'morning' ? prayer?.mfavorite : prayer?.efavorite) === true;

  // The middle part takes the free height, which keeps the button bar at the bottom; the inset
  // lifts the buttons above the system's own area.
  return (
    <View testID="prayer-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <AppBar
        title={title}
        actions={[
          { icon: 'share', label: 'Share', onPress: share, buttonRef: shareButton, iconSize: 24 },
        ]}
      />
      <View style={styles.page}>
        <TabletWidthWidget>
          <View style={styles.body}>
            {prayer ? (
              <MarkdownContentWidget
                data={prayer.getContent(period)}
                theme={settings.theme}
                fontSize={settings.fontSize}
                fontFamily={settings.fontFamily}
                altFontFamily={settings.altFontFamily}
              />
            ) : (
              <LoadingIndicator />
            )}
          </View>
        </TabletWidthWidget>
      </View>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <IconButton
          icon={isSpeaking ? 'stop' : 'play-arrow'}
          label={isSpeaking ? 'Stop reading' : 'Read aloud'}
          color={colors.text}
          onPress={speak}
        />
        <IconButton
          icon="view-carousel"
          label="Story mode"
          color={colors.text}
          onPress={openStory}
        />
        <IconButton
          icon={isFavorite ? 'favorite' : 'favorite-border'}
          label="Favorite"
          checked={isFavorite}
          color={colors.text}
          onPress={toggleFavorite}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 8 },
  bottomBar: { flexDirection: 'row', justifyContent: 'center' },
});
