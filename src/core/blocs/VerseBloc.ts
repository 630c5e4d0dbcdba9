/*
 * Fetches the verses when the app's provider start action passes through, then dispatches a second
 * action whose reducer step copies today's verse into the state. The two steps are chained because
 * the reducer reads the verse synchronously from the API object, which must have finished loading
 * by then.
 */
import { Logger } from '../../platform/logger/Logger';
import type { Action, Dispatcher } from '../../store/Action';
import { SimpleBloc } from '../../store/SimpleBloc';
import { reportUncaughtError } from '../../store/uncaughtErrors';
import type { VersesAPI } from '../apis/VersesAPI';
import type { AppState } from '../models/state/AppState';
import { StartProviderAPIAction } from './appStateActions';
import { LoadTodayVerseAction } from './contentActions';

const log = Logger.named('VerseBloc');

/** Loads the verse file once per start and puts the verse of the day into the state. */
export class VerseBloc extends SimpleBloc<AppState> {
  constructor(readonly api: VersesAPI) {
    super();
  }

  override middleware(dispatch: Dispatcher, state: AppState, action: Action): Action {
    if (action.constructor === StartProviderAPIAction) {
      log.fine('start loading verses content');
      // If loading fails, the error is reported, LoadTodayVerseAction is not dispatched from here,
      // and the state keeps the verse it had.
      this.api
        .init()
        .then(() => dispatch(new LoadTodayVerseAction()))
        .catch(reportUncaughtError);
    }
    return action;
  }

  override reducer(state: AppState, action: Action): AppState {
    if (action.constructor !== LoadTodayVerseAction) return state;
    const verse = this.api.getToday();
    return state.rebuild((b) => b.verse.replace(verse));
  }
}
