import { type List } from 'immutable';

import type { AppState } from '../../models/state/AppState';
import { DayState } from '../../models/progress/DayState';
import type { Devotional } from '../../models/content/Devotional';
import type { Settings } from '../../models/state/Settings';
import { FieldsViewModel } from '../../blocs/FieldsViewModel';

/** What the calendar follows of the state: the loaded readings, their marks and the settings. */
export class MonthViewModel extends FieldsViewModel {
  constructor(
    /** A month's readings after a calendar load; today's week before the first one arrives. */
    readonly items: List<Devotional> | undefined,
    readonly settings: Settings,
    readonly book: string,
    readonly month: number,
    readonly period: string,
    /** The marks of the loaded month. */
    readonly dayStates: List<DayState> | undefined,
  ) {
    super();
  }

  static fromState(state: AppState): MonthViewModel {
    return new MonthViewModel(
      state.items,
      state.settings,
      state.book,
      state.month,
      state.period,
      state.dayStates,
    );
  }

  get readings(): Devotional[] {
    return this.items ? [...this.items] : [];
  }

  protected get compared(): readonly unknown[] {
    return [this.items, this.settings, this.book, this.month, this.period, this.dayStates];
  }
}

/** The listed mark of a day in a period, or the empty mark when the day has none. */
export function getDayState(
  dayStates: Iterable<DayState> | undefined,
  day: number,
  period: string,
): DayState {
  for (const mark of dayStates ?? []) {
    if (mark.day === day && mark.period === period) return mark;
  }
  return DayState.initialState();
}
