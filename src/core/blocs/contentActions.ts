import { Action } from '../../store/Action';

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
