import { List } from 'immutable';

import { nowMillis } from '../../platform/clock/localTime';
import { Logger } from '../../platform/logger/Logger';
import type { Action, Dispatcher } from '../../store/Action';
import { SimpleBloc } from '../../store/SimpleBloc';
import { readStateFile } from '../apis/readStateFile';
import type { UserFile } from '../apis/UserFile';
import type { AppState } from '../models/state/AppState';
import { BookState } from '../models/progress/BookState';
import { getDayKey, readDayKey } from '../models/progress/dayKey';
import { DayState, FAVORITE, READ } from '../models/progress/DayState';
import { MonthState } from '../models/progress/MonthState';
import { ReadState } from '../models/progress/ReadState';
import { errorText } from '../records/recordErrors';
import { LoadAppStateAction } from './appStateActions';
import { LoadCalendarAction } from './contentActions';
import {
  ChangeNoteAction,
  LoadDayStateAction,
  LoadFavoritesAction,
  ReadStateChangedAction,
  ToggleFavoriteAction,
  ToggleReadAction,
} from './readStateActions';

const log = Logger.named('ReadStateBloc');

/** One reading: book key, month 1 to 12, day of the month, period. */
export interface Reading {
  readonly book: string;
  readonly month: number;
  readonly day: number;
  readonly period: string;
}

/** A change of one mark, with its outcome fixed when the user made it. */
type MarkEdit = (mark: DayState) => DayState;

/**
 * Owns the reading-progress tree: loads it at start-up, applies the read, favourite and note
 * changes to the reading shown, saves the tree after each change, and publishes the shown
 * reading's mark (`dayState`) and the favourites or a month's marks (`dayStates`).
 */
export class ReadStateBloc extends SimpleBloc<AppState> {
  // Changes made before the file is loaded wait there and are applied to the loaded tree.
  private readonly file: UserFile<ReadState> = readStateFile();
  private loading: Promise<void> = Promise.resolve();
  // The marks list shown last, listed again when another tab changes the file.
  private listed: { readonly book: string; readonly month: number } | 'favorites' | undefined;

  /** The tree the bloc holds: the loaded one with every change of this run. */
  get readState(): ReadState {
    return this.file.value;
  }

  /** Settles when the start-up load, and every save asked for so far, have finished. */
  async whenLoaded(): Promise<void> {
    await this.loading;
    await this.file.whenWritten();
  }

  override middleware(dispatcher: Dispatcher, state: AppState, action: Action): Action {
    if (action.constructor === LoadAppStateAction) {
      // The mark shown before the file was read is shown again from the loaded tree, so that
      // the next tap starts from what the file holds.
      this.loading = this.file.load().then(() => dispatcher(new LoadDayStateAction()));
      this.file.onChange(() => dispatcher(new ReadStateChangedAction()));
    }
    return action;
  }

  override reducer(state: AppState, action: Action): AppState {
    const type = action.constructor;
    if (type === ToggleReadAction || type === ToggleFavoriteAction || type === ChangeNoteAction) {
      return this.saveBooksState(state, action);
    }
    if (type === LoadDayStateAction) {
      const mark =
        this.getDayStateFromReadState(state.book, state.month, state.day, state.period) ??
        DayState.initialState();
      return state.rebuild((b) => b.dayState.replace(mark));
    }
    if (type === ReadStateChangedAction) {
      const mark =
        this.getDayStateFromReadState(state.book, state.month, state.day, state.period) ??
        DayState.initialState();
      const listed = this.listed;
      return state.rebuild((b) => {
        b.dayState.replace(mark);
        if (listed === 'favorites') b.dayStates.replace(this.getDayStates('favorites'));
        else if (listed !== undefined) {
          b.dayStates.replace(this.getMonthStates(listed.book, listed.month));
        }
      });
    }
    if (type === LoadFavoritesAction) {
      this.listed = 'favorites';
      const marks = this.getDayStates('favorites');
      return state.rebuild((b) => b.dayStates.replace(marks));
    }
    if (type === LoadCalendarAction) {
      const { book, month } = action as LoadCalendarAction;
      this.listed = { book, month };
      const marks = this.getMonthStates(book, month);
      return state.rebuild((b) => b.dayStates.replace(marks));
    }
    return state;
  }

  override afterware(dispatcher: Dispatcher, state: AppState, action: Action): Action {
    return action;
  }

  // ---- operations on the tree ----

  getDayKey(book: string, day: number, period: string): string {
    return getDayKey(book, day, period);
  }

  /** The mark with its listing fields: book and month as given, day and period from the key. */
  getDayState(book: string, month: number, dayKey: string, mark: DayState): DayState {
    const { day, period } = readDayKey(dayKey);
    return mark.addProperties({ book, month, day, period });
  }

  getDayStateFromReadState(
    book: string,
    month: number,
    day: number,
    period: string,
  ): DayState | undefined {
    return this.file.value.books
      .get(book)
      ?.months.get(month)
      ?.days.get(getDayKey(book, day, period));
  }

  /** Adds, at the end of each level, the book, month and day entries that are missing. */
  putDayStateIfAbsent(book: string, month: number, day: number, period: string): void {
    this.file.edit((tree) => withEntries(tree, { book, month, day, period }));
  }

  /** Stores the mark under its day key, at the end of its month; the entries must exist. */
  updateReadState(book: string, month: number, day: number, period: string, mark: DayState): void {
    const reading = { book, month, day, period };
    this.file.edit((tree) => withMark(withEntries(tree, reading), reading, mark));
  }

  /**
   * Applies one change to the mark of the reading on screen and returns the state showing the
   * changed mark. The reading is the shown `devotional`'s own day, so that a tap made after a
   * switch to another day, before that day's mark is loaded, changes the reading the user saw;
   * the mark changed is the tree's, never a mark published for another reading.
   */
  saveBooksState(state: AppState, action: Action): AppState {
    const reading = shownReading(state);
    const edit = editFor(state, action, markOf(this.file.value, reading));
    // Applied to the tree as loaded (or, before the load ends, as it will be loaded).
    const tree = this.file.edit((held) => {
      const withReading = withEntries(held, reading);
      return withMark(withReading, reading, edit(markOf(withReading, reading)));
    });
    return state.rebuild((b) => b.dayState.replace(markOf(tree, reading)));
  }

  /** Every stored mark of the month, in map order, with its listing fields. */
  getMonthStates(book: string, month: number): List<DayState> {
    const marks: DayState[] = [];
    for (const [key, mark] of this.file.value.getMonthState(book, month).days) {
      this.listInto(marks, book, month, key, mark);
    }
    return List(marks);
  }

  /** Every favourite mark with its listing fields, newest favourite first. */
  getDayStates(kind: 'favorites'): List<DayState> {
    const marks: DayState[] = [];
    if (kind === 'favorites') {
      for (const [book, bookState] of this.file.value.books) {
        for (const [month, monthState] of bookState.months) {
          for (const [key, mark] of monthState.days) {
            if (mark.isFavorite) this.listInto(marks, book, month, key, mark);
          }
        }
      }
    }
    return List(marks.sort((a, b) => b.favUpdated - a.favUpdated));
  }

  // A key that is no day key (an edited file) is left out of lists; its mark stays stored.
  private listInto(
    marks: DayState[],
    book: string,
    month: number,
    key: string,
    mark: DayState,
  ): void {
    try {
      marks.push(this.getDayState(book, month, key, mark));
    } catch (error) {
      log.warning(`Mark of ${book} ${month}/${key} not listed: ${errorText(error)}`);
    }
  }
}

function shownReading(state: AppState): Reading {
  const reading = state.devotional;
  if (reading?.book !== undefined && reading.month !== undefined && reading.day !== undefined) {
    return {
      book: reading.book,
      month: reading.month,
      day: reading.day,
      period: reading.period ?? state.period,
    };
  }
  return { book: state.book, month: state.month, day: state.day, period: state.period };
}

/**
 * The change an action makes to `current`, with the bit it sets, its time and its title fixed
 * now. Applied to another mark (a change made before the tree was loaded, applied to the loaded
 * mark) it sets that same outcome and keeps the other mark's remaining fields.
 */
function editFor(state: AppState, action: Action, current: DayState): MarkEdit {
  const title = state.devotional?.title ?? '';
  const time = Math.floor(nowMillis());
  const type = action.constructor;
  if (type === ToggleReadAction) {
    const read = !current.isRead;
    return (mark) =>
      mark.rebuild((b) => {
        b.state = (read ? READ : 0) + (mark.isFavorite ? FAVORITE : 0);
      });
  }
  if (type === ToggleFavoriteAction) {
    const favorite = !current.isFavorite;
    return (mark) =>
      mark.rebuild((b) => {
        b.state = (favorite ? FAVORITE : 0) + (mark.isRead ? READ : 0);
        b.favUpdated = time;
        b.title = title;
      });
  }
  const note = (action as ChangeNoteAction).note;
  return (mark) =>
    mark.rebuild((b) => {
      b.note = note;
      b.noteUpdated = time;
      b.title = title;
    });
}

/** The stored mark of the reading, or the empty mark. */
function markOf(tree: ReadState, reading: Reading): DayState {
  const key = getDayKey(reading.book, reading.day, reading.period);
  return (
    tree.books.get(reading.book)?.months.get(reading.month)?.days.get(key) ??
    DayState.initialState()
  );
}

/** The tree with the reading's book, month and day entries, each missing one added at the end. */
function withEntries(tree: ReadState, reading: Reading): ReadState {
  const { book, month } = reading;
  const key = getDayKey(book, reading.day, reading.period);
  const bookState = tree.books.get(book);
  const monthState = bookState?.months.get(month);
  if (monthState?.days.has(key) === true) return tree;
  const days = (monthState ?? new MonthState()).rebuild((m) => {
    m.days.set(key, DayState.initialState());
  });
  const months = (bookState ?? new BookState()).rebuild((b) => {
    b.months.set(month, days);
  });
  return tree.rebuild((r) => {
    r.books.set(book, months);
  });
}

/** The tree with the mark under the reading's key, moved to the end of its month. */
function withMark(tree: ReadState, reading: Reading, mark: DayState): ReadState {
  const { book, month } = reading;
  const key = getDayKey(book, reading.day, reading.period);
  const bookState = tree.books.get(book) as BookState;
  const monthState = bookState.months.get(month) as MonthState;
  const days = monthState.rebuild((m) => {
    m.days.remove(key).set(key, mark);
  });
  const months = bookState.rebuild((b) => {
    b.months.set(month, days);
  });
  return tree.rebuild((r) => {
    r.books.set(book, months);
  });
}
