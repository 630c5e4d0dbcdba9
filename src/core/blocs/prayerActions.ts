import { Action } from '../../store/Action';
import type { AllPrayerState } from '../models/prayers/AllPrayerState';

/** Show the prayer of one day index of a prayer book (always the book in use). */
export class LoadPrayerAction extends Action {
  readonly actionName = 'LoadPrayerAction';
  constructor(
    readonly book: string,
    readonly index: number,
  ) {
    super();
  }
}

/** Show today's prayer. */
export class LoadTodayPrayerAction extends Action {
  readonly actionName = 'LoadTodayPrayerAction';
}

/** Favourite, or stop keeping as favourite, one period's prayer; the note is its excerpt. */
export class ToggleFavoritePrayerAction extends Action {
  readonly actionName = 'ToggleFavoritePrayerAction';
  constructor(
    readonly bookId: number,
    readonly index: number,
    /** "morning" or "evening". */
    readonly period: string,
    readonly note: string,
  ) {
    super();
  }
}

/** Publish the prayer marks as the state's list of prayer favourites. */
export class UpdatePrayerStatesAction extends Action {
  readonly actionName = 'UpdatePrayerStatesAction';
  constructor(readonly allPrayerState: AllPrayerState) {
    super();
  }
}

/**
 * The stored marks arrived after the start: publish them, and take the shown prayer's favourite
 * flags from them.
 */
export class PrayerMarksLoadedAction extends Action {
  readonly actionName = 'PrayerMarksLoadedAction';
  constructor(readonly allPrayerState: AllPrayerState) {
    super();
  }
}
