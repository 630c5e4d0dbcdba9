/*
 * Shows the state's quote as a DailyTextCard and opens the full quote screen on a tap. The quote
 * passes through `quoteTexts`, which the full screen uses too, so both word the author line alike.
 */
import type { ReactNode } from 'react';

import { Logger } from '../../../platform/logger/Logger';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { FullQuoteScreen } from '../laterScreens';
import { usePushPage } from '../../navigation/usePushPage';
import { appStateType } from '../../providers/appStateType';
import { DailyTextCard, LoadingIndicator } from './DailyTextCard';
import { QuoteModel, quoteTexts } from './QuoteModel';

const log = Logger.named('TodayQuoteWidget');

/** The today card of the quote of the day; a bare spinner until the quote is there. */
export function TodayQuoteWidget(): ReactNode {
  const push = usePushPage();
  return (
    <ViewModelSubscriber
      stateType={appStateType}
      converter={QuoteModel.fromState}
      builder={(_dispatch, { quote, settings }) => {
        // Returning here keeps the card from existing without a quote, so the press handler below
        // has one to hand over. That screen keeps the quote of the tap, even if the state's quote
        // changes later.
        if (quote === undefined) return <LoadingIndicator />;
        // The card shows the first two texts; the shared form goes to the log here.
        const { quoteText, authorLine, shareText } = quoteTexts(quote);
        log.fine(`quote=${shareText}`);
        return (
          <DailyTextCard
            testID="quote-card"
            title="Today's Quote"
            settings={settings}
            texts={[quoteText, authorLine]}
            textGap={8}
            onPress={() => void push(() => <FullQuoteScreen quote={quote} />)}
          />
        );
      }}
    />
  );
}
