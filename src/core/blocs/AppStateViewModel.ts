/*
 * Copies the few values the start view needs out of the app state into a frozen object that
 * compares by value. The title is worked out once, in the constructor, from the screen, the book
 * table and the app's name.
 */
import type { ValueEquatable } from '../../store/ValueEquatable';
import { booksConfig } from '../models/content/booksConfig';
import type { AppState } from '../models/state/AppState';
import { valueHash } from '../records/recordHash';
import { Screen } from '../models/state/Screen';

/** What the start view reads from the state; the title takes no part in equality. */
export class AppStateViewModel implements ValueEquatable {
  readonly screen: Screen;
  readonly book: string;
  readonly month: number;
  readonly period: string;
  readonly todayView: number;
  readonly calendarView: number | undefined;
  readonly title: string;

  constructor(state: AppState) {
    this.screen = state.screen;
    this.book = state.book;
    this.month = state.month;
    this.period = state.period;
    this.todayView = state.settings.todayView;
    this.calendarView = state.settings.calendarView;
    this.title = titleOf(state);
    // Has to come last: assigning a field of a frozen object throws.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppStateViewModel &&
      other.screen === this.screen &&
      other.book === this.book &&
      other.month === this.month &&
      other.period === this.period &&
      other.todayView === this.todayView &&
      other.calendarView === this.calendarView
    );
  }

  hashCode(): number {
    // Takes the same fields as `equals`, so that equal models hash alike; unequal ones may still
    // collide under XOR.
    return [this.screen, this.book, this.month, this.period, this.todayView, this.calendarView]
      .map(valueHash)
      .reduce((a, b) => a ^ b);
  }
}

/** The app bar's title; a book that the table lacks shows the app's own name. */
function titleOf(state: AppState): string {
  const bookTitle = booksConfig.get(state.book)?.title;
  switch (state.screen) {
    case Screen.today:
      // Only this app id puts the book title here; others show the app name, or empty text without
      // one.
      return (state.appId === 'orlumen' ? bookTitle : undefined) ?? state.appName ?? '';
    case Screen.calendar:
      // A missing list counts as 0 books; from 2 on, the title names the shown book.
      return (state.books?.length ?? 0) <= 1 ? 'Calendar' : (bookTitle ?? 'Calendar');
    case Screen.favorites:
      return 'Favorites';
    case Screen.library:
      return 'Book Shelf';
    case Screen.settings:
      return 'Settings';
  }
}
