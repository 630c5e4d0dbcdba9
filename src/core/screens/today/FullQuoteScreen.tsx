import type { ReactNode } from 'react';

import type { Dispatcher } from '../../../store/Action';
import { ViewModelSubscriber } from '../../../store/ViewModelSubscriber';
import { ShareTextAction } from '../../blocs/shareActions';
import type { Quote } from '../../models/content/Quote';
import { usePushPage } from '../../navigation/usePushPage';
import { appStateType } from '../../providers/appStateType';
import { ShareImageScreen } from '../share/ShareImageScreen';
import { DailyTextScreen } from './DailyTextScreen';
import { QuoteModel, quoteTexts } from './QuoteModel';

const title = "Today's Quote";

export interface FullQuoteScreenProps {
  /** The quote the card showed when it was tapped; kept if the quote of the day changes. */
  readonly quote: Quote;
}

/** The quote over its photo; the settings and the photo follow the state. */
export function FullQuoteScreen({ quote }: FullQuoteScreenProps): ReactNode {
  return (
    <ViewModelSubscriber
      stateType={appStateType}
      converter={QuoteModel.fromState}
      builder={(dispatch, model) => (
        <FullQuoteView quote={quote} dispatch={dispatch} model={model} />
      )}
    />
  );
}

function FullQuoteView({
  quote,
  dispatch,
  model: { settings, imgNum },
}: FullQuoteScreenProps & {
  readonly dispatch: Dispatcher;
  readonly model: QuoteModel;
}): ReactNode {
  const push = usePushPage();
  const { quoteText, authorLine, shareText } = quoteTexts(quote);
  return (
    <DailyTextScreen
      title={title}
      settings={settings}
      imgNum={imgNum}
      texts={[quoteText, authorLine]}
      textGap={8}
      onCompose={() =>
        void push(() => (
          <ShareImageScreen
            type="quote"
            // The composer's attribution line starts with a blank, unlike the one shown here.
            texts={[quoteText, ` ${authorLine}`]}
            shareText={shareText}
            title={title}
            imageId={imgNum}
          />
        ))
      }
      onShare={(origin) => dispatch(new ShareTextAction('dailyquote', shareText, title, origin))}
    />
  );
}
