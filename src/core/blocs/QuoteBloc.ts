import type { Action, Dispatcher } from '../../store/Action';
import { SimpleBloc } from '../../store/SimpleBloc';
import { reportUncaughtError } from '../../store/uncaughtErrors';
import type { QuotesAPI } from '../apis/QuotesAPI';
import type { AppState } from '../models/state/AppState';
import { StartProviderAPIAction } from './appStateActions';
import { LoadTodayQuoteAction } from './contentActions';

/** Loads the quote file once per start and puts the quote of the day into the state. */
export class QuoteBloc extends SimpleBloc<AppState> {
  constructor(readonly api: QuotesAPI) {
    super();
  }

  override middleware(dispatch: Dispatcher, state: AppState, action: Action): Action {
    if (action.constructor === StartProviderAPIAction) {
      this.api
        .init((action as StartProviderAPIAction).appId)
        .then(() => dispatch(new LoadTodayQuoteAction()))
        .catch(reportUncaughtError);
    }
    return action;
  }

  override reducer(state: AppState, action: Action): AppState {
    if (action.constructor !== LoadTodayQuoteAction) return state;
    // An empty quote list has no quote of the day.
    const quote = this.api.getForNow();
    return state.rebuild((b) => (quote === undefined ? b.clear('quote') : b.quote.replace(quote)));
  }
}
