/*
 * Gathers the parts of the app state that the story action bar needs into one frozen view model.
 * `fromState` copies the fields over, and `compared` hands the same nine to the base class.
 */
import type { AppState } from '../../models/state/AppState';
import type { DayState } from '../../models/progress/DayState';
import type { Devotional } from '../../models/content/Devotional';
import type { Prayer } from '../../models/prayers/Prayer';
import type { Settings } from '../../models/state/Settings';
import { FieldsViewModel } from '../../blocs/FieldsViewModel';

/** What the story action bar shows and acts on. */
export class PageStateModel extends FieldsViewModel {
  constructor(
    /** Absent until the first reading has loaded. */
    readonly devotional: Devotional | undefined,
    readonly settings: Settings,
    readonly book: string,
    readonly period: string,
    readonly dayState: DayState,
    /** Absent until loaded. */
    readonly prayer: Prayer | undefined,
    readonly isSpeaking: boolean,
    readonly month: number,
    readonly day: number,
  ) {
    super();
    // Has to come last, after the parameter properties are assigned. The freeze is shallow: it
    // fixes the fields, not the objects they refer to.
    Object.freeze(this);
  }

  /**
   * Arguments go by position, and neighbours such as book and period or month and day share a
   * type, so the compiler would not notice a swap.
   */
  static fromState(state: AppState): PageStateModel {
    return new PageStateModel(
      state.devotional,
      state.settings,
      state.book,
      state.period,
      state.dayState,
      state.prayer,
      state.isSpeaking,
      state.month,
      state.day,
    );
  }

  protected get compared(): readonly unknown[] {
    return [
      this.devotional,
      this.settings,
      this.book,
      this.period,
      this.dayState,
      this.prayer,
      this.isSpeaking,
      this.month,
      this.day,
    ];
  }
}
