/*
 * Draws a row of four buttons for a story page and turns presses into store actions. The outer
 * component subscribes to the state and hands dispatch and the current view model to the row, so
 * the speech and favourite icons follow the store and no local flags. The type decides whether the
 * state's devotional or its prayer is spoken and marked, while the shared text comes from the page
 * itself. Both shares first measure their button to place the share sheet, and a picture share
 * then also waits for the capture.
 */
import { useTheme } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger } from '../../../platform/logger/Logger';
import type { Dispatcher } from '../../../store/Action';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { ToggleFavoritePrayerAction } from '../../blocs/prayerActions';
import { ToggleFavoriteAction } from '../../blocs/readStateActions';
import { ShareImageAction, ShareTextAction, type ShareOrigin } from '../../blocs/shareActions';
import { StartTtsAction, StopTtsAction } from '../../blocs/speechActions';
import type { StoryPage } from '../../models/content/StoryPage';
import { appStateType } from '../../providers/appStateType';
import { IconButton } from '../../widgets/IconButton';
import { viewOrigin } from '../../widgets/screenRect';
import { PageStateModel } from './PageStateModel';
import type { ScreenshotController } from './ScreenshotController';
import { StoryType, storyTypeFullName } from './StoryType';

const log = Logger.named('StoryActionBar');

/** The square the share sheet opens from: 23 to 25 right of and 11 to 13 below the corner. */
export function storyButtonOrigin({ x, y }: { x: number; y: number }): ShareOrigin {
  // A corner at x 300, y 700 gives left 323, top 711, right 325 and bottom 713, a square of 2 by
  // 2.
  return { left: x + 23, top: y + 11, right: x + 25, bottom: y + 13 };
}

export interface StoryActionBarProps {
  readonly storyPage: StoryPage;
  readonly type: StoryType;
  readonly period: string;
  readonly screenshotController: ScreenshotController;
}

/** Speech, share as text, share a picture of the page, and favourite, for the page shown. */
export function StoryActionBar(props: StoryActionBarProps): ReactNode {
  log.fine('type=' + props.type);
  return (
    <ViewModelSubscriber
      stateType={appStateType}
      converter={PageStateModel.fromState}
      builder={(dispatch, model) => <ActionRow {...props} dispatch={dispatch} model={model} />}
    />
  );
}

function isPrayerFavorite(model: PageStateModel, period: string): boolean {
  const prayer = model.prayer;
  // Comparing with true turns a missing prayer or an unset flag into false. A period other than
  // "morning" reads the evening flag.
  return (period === 'morning' ? prayer?.mfavorite : prayer?.efavorite) === true;
}

interface ActionRowProps extends StoryActionBarProps {
  readonly dispatch: Dispatcher;
  readonly model: PageStateModel;
}

function ActionRow({
  storyPage,
  type,
  period,
  screenshotController,
  dispatch,
  model,
}: ActionRowProps): ReactNode {
  const { colors } = useTheme();
  const shareButton = useRef<View>(null);
  const imageButton = useRef<View>(null);
  // Lets the picture share, which waits twice, find out whether the row is still on screen when
  // its bytes arrive.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  log.fine(
    `period=${period}, mfavorite=${model.prayer?.mfavorite ?? '-'}, ` +
      `efavorite=${model.prayer?.efavorite ?? '-'}`,
  );
  const typeName = storyTypeFullName(type);

  // One button both starts and stops: the store's speaking flag decides, so a press during speech
  // stops it and does not start the new text.
  const speak = () => {
    log.fine('Speak TTS');
    if (model.isSpeaking) {
      dispatch(new StopTtsAction());
      return;
    }
    const text =
      type === StoryType.dailyprayer
        ? model.prayer?.getSpokenText(period)
        : model.devotional?.getSpokenText(model.settings.bibleVersion);
    // Without a loaded prayer or devotional there is no text, and the press does nothing.
    if (text === undefined) return;
    log.fine('Text to Speech for ' + type);
    dispatch(new StartTtsAction(text));
  };

  const shareText = () => {
    const { share, shareSubject } = storyPage;
    void viewOrigin(shareButton.current).then((corner) =>
      dispatch(new ShareTextAction(typeName, share, shareSubject, storyButtonOrigin(corner))),
    );
  };

  // The button is measured before the capture, then the screenshot is taken after 10 ms. A capture
  // that fails is logged and ends the share, so no action goes out without image bytes.
  const shareImage = async () => {
    log.fine('Share Screenshot for this page');
    const { share, shareSubject } = storyPage;
    const origin = storyButtonOrigin(await viewOrigin(imageButton.current));
    let imageBytes: Uint8Array;
    try {
      imageBytes = await screenshotController.capture(10);
    } catch (error) {
      log.warning('The page could not be captured: ' + String(error));
      return;
    }
    // The story may have been closed during the waits; a share sheet must not open over whatever
    // screen came next.
    if (!mounted.current) return;
    dispatch(
      new ShareImageAction({
        type: typeName,
        imageBytes,
        shareIconRect: origin,
        shareText: share,
        title: shareSubject,
      }),
    );
  };

  // A devotional is toggled without arguments. A prayer has separate morning and evening flags, so
  // its action names the book, the day index and the period, and carries an excerpt for the
  // favourite.
  const toggleFavorite = () => {
    if (type === StoryType.devotional) {
      dispatch(new ToggleFavoriteAction());
      return;
    }
    const prayer = model.prayer;
    log.fine('Pressed on favorite prayer, ' + isPrayerFavorite(model, period));
    if (!prayer) return;
    dispatch(
      new ToggleFavoritePrayerAction(
        prayer.bookId ?? 0,
        prayer.index ?? 0,
        period,
        prayer.getFavExcerpt(period),
      ),
    );
  };

  // Uses the same split by type as the toggle, so the heart shows the flag that a press would
  // change.
  const favorite =
    type === StoryType.devotional ? model.dayState.isFavorite : isPrayerFavorite(model, period);
  return (
    <View style={styles.row}>
      <IconButton
        icon={model.isSpeaking ? 'stop' : 'play-arrow'}
        label={model.isSpeaking ? 'Stop reading' : 'Read aloud'}
        color="white"
        onPress={speak}
      />
      <IconButton
        icon="share"
        label="Share"
        color="white"
        onPress={shareText}
        buttonRef={shareButton}
      />
      <IconButton
        icon="image"
        label="Share picture"
        color="white"
        onPress={() => void shareImage()}
        buttonRef={imageButton}
      />
      <IconButton
        icon={favorite ? 'favorite' : 'favorite-border'}
        label="Favorite"
        checked={favorite}
        onPress={toggleFavorite}
        color={type === StoryType.devotional ? 'white' : colors.text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
