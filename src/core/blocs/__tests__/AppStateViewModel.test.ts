/*
 * Checks which title AppStateViewModel derives from the app state and which state fields take part
 * in its equality. The helper builds a configured state with a small change on top, and the cases
 * wrap the result in a view model. Titles are compared as text; equality goes through equals, and
 * for the equal pair through hashCode as well.
 */
import { AppConfig } from '../../../app/AppConfig';
import { Devotional } from '../../models/content/Devotional';
import type { AppStateBuilder } from '../../models/state/AppState';
import { Screen } from '../../models/state/Screen';
import { AppStateViewModel } from '../AppStateViewModel';
import { configuredState } from './configuredState';

/**
 * The default book is set before update runs, so a case that sets b.book itself overrides it.
 */
function state(update: (b: AppStateBuilder) => void = () => {}) {
  return configuredState().rebuild((b) => {
    b.book = 'streams';
    update(b);
  });
}

describe('AppStateViewModel', () => {
  // On the today screen the book's title needs both the app id orlumen and a book the table knows;
  // otherwise the title is Orlumen. On the calendar screen the list of books decides: the full
  // list gives Streams in the Desert, the single entry streams gives Calendar, and a book the
  // table lacks also gives Calendar.
  test.each<[string, Screen, string, string, readonly string[], string]>([
    [
      'today in this app',
      Screen.today,
      'orlumen',
      'streams',
      AppConfig.books,
      'Streams in the Desert',
    ],
    ['today in another app', Screen.today, 'other', 'streams', AppConfig.books, 'Orlumen'],
    [
      'today with a book the table lacks',
      Screen.today,
      'orlumen',
      'retired',
      AppConfig.books,
      'Orlumen',
    ],
    [
      'the calendar of many books',
      Screen.calendar,
      'orlumen',
      'streams',
      AppConfig.books,
      'Streams in the Desert',
    ],
    ['the calendar of one book', Screen.calendar, 'orlumen', 'streams', ['streams'], 'Calendar'],
    [
      'the calendar of a book the table lacks',
      Screen.calendar,
      'orlumen',
      'retired',
      AppConfig.books,
      'Calendar',
    ],
    ['favourites', Screen.favorites, 'orlumen', 'streams', AppConfig.books, 'Favorites'],
    ['the shelf', Screen.library, 'orlumen', 'streams', AppConfig.books, 'Book Shelf'],
    ['settings', Screen.settings, 'orlumen', 'streams', AppConfig.books, 'Settings'],
  ])('title of %s', (_c, screen, appId, book, books, title) => {
    const s = state((b) => {
      b.screen = screen;
      b.appId = appId;
      b.book = book;
      b.books = books;
    });
    expect(new AppStateViewModel(s).title).toBe(title);
  });

  test('states that differ only in the day or the reading shown give equal view models', () => {
    const a = new AppStateViewModel(state());
    const b = new AppStateViewModel(
      state((s) => {
        s.day = 17;
        s.devotional.replace(new Devotional((d) => ((d.title = 'A day'), d.verses.clear())));
      }),
    );
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each change has to pick a value that differs from the one in state(); with the same value the
  // two view models would be equal and the case would fail.
  test.each<[string, (b: AppStateBuilder) => void]>([
    ['calendarView', (b) => (b.settings.calendarView = 2)],
    ['todayView', (b) => (b.settings.todayView = 2)],
    ['screen', (b) => (b.screen = Screen.calendar)],
    ['month', (b) => (b.month = 4)],
    ['period', (b) => (b.period = 'evening')],
    ['book', (b) => (b.book = 'faith')],
  ])('states that differ in %s give unequal view models', (_field, change) => {
    expect(new AppStateViewModel(state()).equals(new AppStateViewModel(state(change)))).toBe(false);
  });
});
