/*
 * Joins the state's verse and settings to a DailyTextCard: each model the subscriber passes on is
 * turned into the card's two lines, and a tap pushes the full verse screen, which is given no
 * verse.
 */
import type { ReactNode } from 'react';

import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { FullVerseScreen } from '../laterScreens';
import { usePushPage } from '../../navigation/usePushPage';
import { appStateType } from '../../providers/appStateType';
import { DailyTextCard } from './DailyTextCard';
import { VerseModel, verseTexts } from './VerseModel';

/** The today card of the verse of the day; a tap opens it in full, also while it loads. */
export function HomeScreenVerseWidget(): ReactNode {
  const push = usePushPage();
  return (
    <ViewModelSubscriber
      stateType={appStateType}
      converter={VerseModel.fromState}
      builder={(_dispatch, model) => {
        // Without a verse this stays undefined, and so does `texts` below, which makes the card
        // show its spinner.
        const texts = model.verse && verseTexts(model.verse, model.settings.bibleVersion);
        return (
          <DailyTextCard
            testID="verse-card"
            title="Today's Verse"
            settings={model.settings}
            texts={texts && [texts.verseText, texts.referenceLine]}
            textGap={0}
            onPress={() => void push(() => <FullVerseScreen />)}
          />
        );
      }}
    />
  );
}
