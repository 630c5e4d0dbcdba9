import { List } from 'immutable';

import { localNow } from '../../platform/clock/localTime';
import { Logger } from '../../platform/logger/Logger';
import type { Action, Dispatcher } from '../../store/Action';
import { SimpleBloc } from '../../store/SimpleBloc';
import { reportUncaughtError } from '../../store/uncaughtErrors';
import { ContentAPI } from '../apis/ContentAPI';
import type { AppState } from '../models/state/AppState';
import type { Devotional } from '../models/content/Devotional';
import {
  ChangePeriodAction,
  LoadCalendarAction,
  LoadCalendarDoneAction,
  LoadDayAction,
  LoadDayDoneAction,
  LoadNextDayAction,
  LoadPrevDayAction,
  LoadTodayAction,
  LoadTodayDoneAction,
  type RequestNumber,
} from './contentActions';
import { LoadDayStateAction } from './readStateActions';

const log = Logger.named('ContentBloc');

/** Whether the reading is the one of the shown day (book, month, day and period of the state). */
function isShownDay(state: AppState, reading: Devotional): boolean {
  return (
    reading.book === state.book &&
    reading.month === state.month &&
    reading.day === state.day &&
    reading.period === state.period
  );
}

/** Today and calendar loads fill the list of readings; the others load the shown day. */
function isListRequest(action: Action): boolean {
  return action.constructor === LoadTodayAction || action.constructor === LoadCalendarAction;
}

/**
 * Decides which book, month, day and period are shown and loads the readings for them: the
 * shown reading, today's week and a calendar month.
 *
 * Loads overlap and complete in any order. So that the shown reading always belongs to the
 * shown day (a read mark is filed under `book`/`month`/`day`):
 * - a shown-day load starts in the afterware, from the day that the reducer made the shown one
 *   (the middleware's state may not yet hold an earlier day action's step);
 * - requests are numbered as they pass the middleware, and the reducer keeps the number of the
 *   latest shown-day request: a day result that answers an older request, or another day than
 *   the shown one, is dropped, and a today result leaves the shown day alone once a newer day
 *   request was made;
 * - today and calendar loads share the list of readings (`items`): the reducer keeps the number
 *   of the latest of them, and a list that answers an older one is dropped, so a slow January
 *   never fills the list under February's marks.
 */
export class ContentBloc extends SimpleBloc<AppState> {
  private issued: RequestNumber = 0;
  private latestDayRequest: RequestNumber = 0;
  private latestListRequest: RequestNumber = 0;
  private readonly requestNumbers = new WeakMap<Action, RequestNumber>();

  override middleware(dispatch: Dispatcher, state: AppState, action: Action): Action {
    log.fine(`${action.actionName} at ${localNow().toISO()}`);
    const version = state.settings.bibleVersion;
    switch (action.constructor) {
      case LoadTodayAction: {
        const request = this.number(action);
        const now = localNow();
        this.start(
          dispatch,
          ContentAPI.loadToday(version, state.book, now.day, now.month),
          (items) => new LoadTodayDoneAction(List(items), request),
        );
        break;
      }
      case LoadDayAction:
      case ChangePeriodAction:
      case LoadNextDayAction:
      case LoadPrevDayAction:
        // Loaded by the afterware, for the day that the reducer made the shown one.
        this.number(action);
        break;
      case LoadCalendarAction: {
        const { book, month, period } = action as LoadCalendarAction;
        const request = this.number(action);
        this.start(
          dispatch,
          ContentAPI.loadMonth(book, month, version, period),
          (items) => new LoadCalendarDoneAction(List(items), request),
        );
        break;
      }
    }
    return action;
  }

  override reducer(state: AppState, action: Action): AppState {
    const request = this.requestNumbers.get(action);
    if (request !== undefined) {
      if (isListRequest(action)) this.latestListRequest = request;
      else this.latestDayRequest = request;
    }
    switch (action.constructor) {
      case ChangePeriodAction: {
        const { period } = action as ChangePeriodAction;
        log.fine('ContentBloc reducer ChangePeriodAction ' + period);
        return state.rebuild((b) => (b.period = period));
      }
      case LoadCalendarAction: {
        const { month, period } = action as LoadCalendarAction;
        return state.rebuild((b) => {
          b.month = month;
          b.period = period;
        });
      }
      case LoadCalendarDoneAction: {
        const done = action as LoadCalendarDoneAction;
        if (this.isStaleList(done.request)) return state;
        return state.rebuild((b) => b.items.replace(done.items));
      }
      case LoadTodayDoneAction:
        return this.reduceToday(state, action as LoadTodayDoneAction);
      case LoadDayAction: {
        const { book, month, day, period } = action as LoadDayAction;
        return state.rebuild((b) => {
          b.book = book;
          b.month = month;
          b.day = day;
          b.period = period;
        });
      }
      case LoadDayDoneAction:
        return this.reduceDay(state, action as LoadDayDoneAction);
      case LoadPrevDayAction: {
        const prev = ContentAPI.prevDay(state.month, state.day);
        return state.rebuild((b) => {
          b.month = prev.month;
          b.day = prev.day;
        });
      }
      case LoadNextDayAction: {
        // Stepping into another month empties the list, which held the month left.
        const next = ContentAPI.nextDay(state.month, state.day);
        return state.rebuild((b) => {
          if (next.month !== state.month) b.items.clear();
          b.month = next.month;
          b.day = next.day;
        });
      }
      default:
        return state;
    }
  }

  override afterware(dispatch: Dispatcher, state: AppState, action: Action): Action {
    if (action.constructor === LoadDayDoneAction) dispatch(new LoadDayStateAction());
    const request = this.requestNumbers.get(action);
    if (request !== undefined && !isListRequest(action)) {
      const { book, month, day, period } = state;
      this.start(
        dispatch,
        ContentAPI.loadDay(book, month, day, state.settings.bibleVersion, period),
        (reading) => new LoadDayDoneAction(reading, request),
      );
    }
    return action;
  }

  private reduceToday(state: AppState, action: LoadTodayDoneAction): AppState {
    log.fine('LoadTodayDoneAction');
    // A day asked for after this today load is the shown one now: only the list is taken.
    const dayAskedSince = action.request !== undefined && this.latestDayRequest > action.request;
    const today = localNow();
    return state.rebuild((b) => {
      const first = action.items.first();
      if (!dayAskedSince) {
        if (state.devotional === undefined && first !== undefined) b.devotional.replace(first);
        b.month = today.month;
        b.day = today.day;
      }
      if (!this.isStaleList(action.request)) b.items.replace(action.items);
    });
  }

  // A list that a newer today or calendar request has replaced is never shown.
  private isStaleList(request: RequestNumber | undefined): boolean {
    const stale = request !== undefined && request !== this.latestListRequest;
    if (stale) log.fine(`List of request ${request} dropped: a newer list was asked for`);
    return stale;
  }

  private reduceDay(state: AppState, action: LoadDayDoneAction): AppState {
    const stale = action.request !== undefined && action.request !== this.latestDayRequest;
    if (stale || !isShownDay(state, action.devotional)) {
      log.fine(
        `LoadDayDoneAction dropped: ${action.devotional.book} ${action.devotional.month}/` +
          `${action.devotional.day} ${action.devotional.period} is not the day shown`,
      );
      return state;
    }
    return state.rebuild((b) => b.devotional.replace(action.devotional));
  }

  private number(action: Action): RequestNumber {
    const request = ++this.issued;
    this.requestNumbers.set(action, request);
    return request;
  }

  /** The load reports back as an action; a failure goes to the uncaught-error hook. */
  private start<T>(dispatch: Dispatcher, load: Promise<T>, done: (result: T) => Action): void {
    load.then((result) => dispatch(done(result))).catch(reportUncaughtError);
  }
}
