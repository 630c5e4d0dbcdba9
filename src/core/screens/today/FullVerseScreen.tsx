/*
 * Turns the app state into a full page for the verse of the day. The subscriber reduces the state
 * to a VerseModel, and the inner view derives the verse's texts from it in the Bible version of
 * the settings. Those texts, or their absence, decide what DailyTextScreen receives: the content,
 * a compose handler that pushes the image page, and a share handler that dispatches a
 * ShareTextAction.
 */
import type { ReactNode } from 'react';

import { Logger } from '../../../platform/logger/Logger';
import type { Dispatcher } from '../../../store/Action';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { ShareTextAction } from '../../blocs/shareActions';
import { usePushPage } from '../../navigation/usePushPage';
import { appStateType } from '../../providers/appStateType';
import { ShareImageScreen } from '../share/ShareImageScreen';
import { DailyTextScreen } from './DailyTextScreen';
import { VerseModel, verseTexts } from './VerseModel';

const log = Logger.named('FullVerseScreen');

const title = "Today's Verse";

/** The verse of the day over its photo; follows the state, so a verse loaded later shows. */
export function FullVerseScreen(): ReactNode {
  return (
    <ViewModelSubscriber
      stateType={appStateType}
      converter={VerseModel.fromState}
      builder={(dispatch, model) => <FullVerseView dispatch={dispatch} model={model} />}
    />
  );
}

function FullVerseView({
  dispatch,
  model,
}: {
  readonly dispatch: Dispatcher;
  readonly model: VerseModel;
}): ReactNode {
  const push = usePushPage();
  const { verse, settings, imgNum } = model;
  // Opened from the card while the verse loads: nothing to show, compose or share yet.
  const shown = verse && verseTexts(verse, settings.bibleVersion);
  if (shown) log.fine(`shareVerse=${shown.shareText}`);
  // Undefined as long as there is no verse; the two handlers below hang on the same test, so the
  // texts, composing and sharing appear together. The const assertion types the array as a pair
  // instead of a string list of open length.
  const texts = shown && ([shown.verseText, shown.referenceLine] as const);
  return (
    <DailyTextScreen
      title={title}
      settings={settings}
      imgNum={imgNum}
      texts={texts}
      textGap={24}
      onCompose={
        shown &&
        (() =>
          void push(() => (
            <ShareImageScreen
              type="verse"
              texts={[shown.verseText, shown.referenceLine]}
              shareText={shown.shareText}
              title={title}
              imageId={imgNum}
            />
          )))
      }
      onShare={
        shown &&
        ((origin) => dispatch(new ShareTextAction('dailyverse', shown.shareText, title, origin)))
      }
    />
  );
}
