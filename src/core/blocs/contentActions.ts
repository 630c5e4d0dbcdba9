import type { List } from 'immutable';

import { Action } from '../../store/Action';
import type { Devotional } from '../models/content/Devotional';

/** Load today's reading of the current book and the rest of its week. */
export class LoadTodayAction extends Action {
  readonly actionName = 'LoadTodayAction';
}

/** Show one day of one book in one period. */
export class LoadDayAction extends Action {
  readonly actionName = 'LoadDayAction';
  constructor(
    readonly book: string,
    readonly month: number,
    readonly day: number,
    readonly period: string,
  ) {
    super();
  }
}

export class LoadNextDayAction extends Action {
  readonly actionName = 'LoadNextDayAction';
}

export class LoadPrevDayAction extends Action {
  readonly actionName = 'LoadPrevDayAction';
}

/** Show the shown day in the other period ("morning" or "evening"). */
export class ChangePeriodAction extends Action {
  readonly actionName = 'ChangePeriodAction';
  constructor(readonly period: string) {
    super();
  }
}

/** Load every reading of one month of a book, and list that month's marks. */
export class LoadCalendarAction extends Action {
  readonly actionName = 'LoadCalendarAction';
  constructor(
    readonly book: string,
    readonly month: number,
    readonly period: string,
  ) {
    super();
  }
}

/**
 * Shown-day, today and calendar loads are numbered by the content bloc in the order they pass it; a result
 * carries the number of the request it answers, so a result that no longer answers the latest
 * request can be told apart and dropped.
 */
export type RequestNumber = number;

/** Today's reading first, then the rest of its week. */
export class LoadTodayDoneAction extends Action {
  readonly actionName = 'LoadTodayDoneAction';
  constructor(
    readonly items: List<Devotional>,
    readonly request?: RequestNumber,
  ) {
    super();
  }
}

/** The reading of the shown day. */
export class LoadDayDoneAction extends Action {
  readonly actionName = 'LoadDayDoneAction';
  constructor(
    readonly devotional: Devotional,
    readonly request?: RequestNumber,
  ) {
    super();
  }
}

/** Every reading of a calendar month, day 1 first. */
export class LoadCalendarDoneAction extends Action {
  readonly actionName = 'LoadCalendarDoneAction';
  constructor(
    readonly items: List<Devotional>,
    readonly request?: RequestNumber,
  ) {
    super();
  }
}

/** The verse file is loaded: put today's verse into the state. */
export class LoadTodayVerseAction extends Action {
  readonly actionName = 'LoadTodayVerseAction';
}

/** The quote file is loaded: put the quote of now into the state. */
export class LoadTodayQuoteAction extends Action {
  readonly actionName = 'LoadTodayQuoteAction';
}
