/*
 * Checks the favourites list by rendering it over a prepared state: order, relative-time headers,
 * row shades, titles, and opening an item. The dayMark and prayerMark builders place each
 * favourite a given time before now, and favorites puts them in a state. Page components are
 * mocked, so the opening tests inspect the element a tap would show and the action sent once the
 * page closes. Log messages are recorded and compared as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { nowMillis } from '../../../../platform/clock/localTime';
import { LoadFavoritesAction } from '../../../blocs/readStateActions';
import { DayState } from '../../../models/progress/DayState';
import { PrayerState } from '../../../models/prayers/PrayerState';
import { PushPageContext, type PushPage } from '../../../navigation/usePushPage';
import { FullPrayerScreen } from '../../prayer/FullPrayerScreen';
import { ReadView } from '../../reading/ReadView';
import { recordLogs, renderView, stateWith, tick } from '../../today/__tests__/todayScreensKit';
import { FavoritesView } from '../FavoritesView';

// The mocks draw nothing, but they are still the component types that the opening tests compare
// the pushed elements with.
jest.mock('../../reading/ReadView', () => ({ ReadView: jest.fn(() => null) }));
jest.mock('../../prayer/FullPrayerScreen', () => ({ FullPrayerScreen: jest.fn(() => null) }));

const records = recordLogs();

const minute = 60_000;
const hour = 60 * minute;

interface DayMark {
  readonly book?: string;
  readonly month?: number;
  readonly day?: number;
  readonly period?: string;
  readonly title?: string;
  readonly note?: string;
  /** How long before now it was added. */
  readonly before?: number;
}

/**
 * The defaults describe a favourite of 5 January in a book with daily titles, added just now, so
 * each test names just the fields it is about.
 */
function dayMark({
  book = 'faith',
  month = 1,
  day = 5,
  period = '',
  title = 'Trust',
  note = '',
  before = 0,
}: DayMark): DayState {
  return DayState.initialState()
    .rebuild((b) => {
      b.state = 1;
      b.title = title;
      b.note = note;
      // Measured back from the current time, so a negative value puts the favourite in the future.
      b.favUpdated = nowMillis() - before;
    })
    .addProperties({ book, month, day, period });
}

/**
 * The key alone carries the prayer's day and period; the view derives both from it, so no title or
 * index is set here.
 */
function prayerMark(key: string, before: number, note = ''): PrayerState {
  return new PrayerState((b) => {
    b.state = 1;
    b.note = note;
    b.favUpdated = nowMillis() - before;
    b.key = key;
  });
}

function favorites(days: DayState[], prayers: PrayerState[] = [], books?: string[]) {
  return stateWith((b) => {
    b.dayStates.replace(days);
    b.prayerStates.replace(prayers);
    // Left out, the book list of the prepared state stays as it is, and day rows then begin with
    // their book's title.
    if (books) b.books = books;
  });
}

const shownHeaders = () => screen.queryAllByRole('header').map((header) => header.props.children);
/**
 * The label equals the title the row shows, and rows are the only buttons in the list, so this
 * reads all titles in order.
 */
const shownTitles = () =>
  screen.getAllByRole('button').map((row) => String(row.props.accessibilityLabel));

describe('the list of favourites', () => {
  test('with nothing favourited shows only the hint', async () => {
    await renderView(<FavoritesView />, favorites([], []));
    expect(screen.getByText('Your favorited items will be shown here.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(shownHeaders()).toEqual([]);
  });

  // The older prayer is passed first, so the expected order proves the sorting. Day 3 falls on
  // Tuesday of week 1, and day 12 is five days into the next week, hence Thursday of week 2.
  test('with only prayers lists them newest first, never under a book title', async () => {
    const older = prayerMark('1-12-m', 3 * hour, 'Keep us this day');
    const newer = prayerMark('1-3-e', hour);
    await renderView(<FavoritesView />, favorites([], [older, newer]));
    expect(shownTitles()).toEqual([
      'Family Prayers, Week 1, Tuesday Evening',
      'Family Prayers, Week 2, Thursday Morning',
    ]);
    expect(screen.getByText('Keep us this day')).toBeOnTheScreen();
    expect(records.map((r) => r.message)).toEqual(
      expect.arrayContaining(['prayer favs count=, 2', 'Prayer, 1-12-m, index=12']),
    );
  });

  // The cases look at group borders. Thirty and forty hours fall under one phrase and so share a
  // header, fifty hours starts the next, and a time ten seconds ahead of the clock reads as "in a
  // few seconds".
  test.each([
    [
      '10 and 20 minutes',
      [10 * minute, 20 * minute],
      ['Added 10 minutes ago', 'Added 20 minutes ago'],
    ],
    ['30 and 40 hours', [30 * hour, 40 * hour], ['Added a day ago']],
    ['40 and 50 hours', [40 * hour, 50 * hour], ['Added a day ago', 'Added 2 days ago']],
    [
      'ahead of the clock',
      [-10_000, 5 * minute],
      ['Added in a few seconds', 'Added 5 minutes ago'],
    ],
  ])('items added %s ago stand under their headers', async (_case, befores, headers) => {
    // Given oldest first: the list puts the newest first.
    const marks = [...befores].reverse().map((before, day) => dayMark({ day: day + 1, before }));
    await renderView(<FavoritesView />, favorites(marks));
    expect(shownHeaders()).toEqual(headers);
  });

  test('rows alternate their shade', async () => {
    // Day 1 is the most recent and day 3 the oldest, so the rows keep this order and take
    // positions 0, 1 and 2: even, odd, even shade.
    const marks = [1, 2, 3].map((day) => dayMark({ day, before: day * minute }));
    await renderView(<FavoritesView />, favorites(marks));
    const shades = screen
      .getAllByRole('button')
      .map((row) => StyleSheet.flatten(row.props.style).backgroundColor);
    expect(shades).toEqual(['#DCDCDCC8', '#B4B4B4C8', '#DCDCDCC8']);
  });
});

describe('the title of a favourite reading', () => {
  // The period is part of the date text, so the evening reading of "light", a book without daily
  // titles, loses it along with the date. The unknown book behaves the same way.
  test.each([
    ['a book with daily titles', { book: 'faith', month: 1, day: 5 }, 'Trust - January 5'],
    ['29 February in any year', { book: 'faith', month: 2, day: 29 }, 'Trust - February 29'],
    [
      'a period',
      { book: 'faith', month: 1, day: 5, period: 'morning' },
      'Trust - January 5 Morning',
    ],
    ['a book without daily titles', { book: 'light', period: 'evening' }, 'Trust'],
    ['a book the table lacks', { book: 'lost' }, 'Trust'],
  ])('in a one-book app, %s', async (_case, mark, title) => {
    // A list of exactly one book turns the book prefix off, since it is added when there is more
    // than one.
    await renderView(<FavoritesView />, favorites([dayMark(mark)], [], ['faith']));
    expect(shownTitles()).toEqual([title]);
  });

  test('with more than one book, day rows begin with their book and prayer rows do not', async () => {
    // The times are one, two and three minutes back, which fixes the row order. The prayer comes
    // last and has no book prefix even though the setting is on for the day rows.
    const marks = [
      dayMark({ book: 'faith', before: minute }),
      dayMark({ book: 'light', before: 2 * minute }),
    ];
    await renderView(<FavoritesView />, favorites(marks, [prayerMark('1-12-m', 3 * minute)]));
    expect(shownTitles()).toEqual([
      "Faith's Checkbook: Trust - January 5",
      'Daily Light on the Daily Path: Trust',
      'Family Prayers, Week 2, Thursday Morning',
    ]);
    expect(records.map((r) => r.message)).toContain('Devotional, addTitle=true');
  });
});

describe('opening a favourite', () => {
  /** Renders the list with a page opener that closes each page when `close` is called. */
  async function openFrom(state: ReturnType<typeof favorites>) {
    // Does nothing until a page is pushed; the mock then replaces it with the resolver of that
    // page's promise.
    let close: () => void = () => undefined;
    const push = jest.fn<ReturnType<PushPage>, Parameters<PushPage>>(
      () => new Promise<void>((resolve) => (close = resolve)),
    );
    const shown = await renderView(
      <PushPageContext.Provider value={push}>
        <FavoritesView />
      </PushPageContext.Provider>,
      state,
    );
    // Wrapped in a function so that the variable is read at call time. Returning its value here
    // would hand out the initial function that does nothing.
    return { ...shown, push, close: () => close() };
  }

  // States are given as functions because the table is built while tests are being collected;
  // calling them inside the test reads the clock at that point.
  test.each([
    [
      'a reading opens the reading view on its day',
      () => favorites([dayMark({ book: 'faith', month: 2, day: 29, period: 'evening' })]),
      "Faith's Checkbook: Trust - February 29 Evening",
      { type: ReadView, props: { book: 'faith', month: 2, day: 29, period: 'evening' } },
      'Navigating to ReadView for , faith, 2, 29, evening',
    ],
    [
      'a prayer opens the prayer screen on its day and period',
      () => favorites([], [prayerMark('1-12-m', minute)]),
      'Family Prayers, Week 2, Thursday Morning',
      { type: FullPrayerScreen, props: { index: 12, period: 'morning' } },
      'Navigating to FullPrayerScreen with index=12, period=morning',
    ],
  ])('%s and reloads the favourites when it closes', async (_case, state, title, page, logLine) => {
    const { actions, push, close } = await openFrom(state());
    fireEvent.press(screen.getByRole('button', { name: title }));
    await tick();

    expect(push).toHaveBeenCalledTimes(1);
    // Calling the pushed function yields the element without rendering it, so its type and props
    // can be compared directly.
    expect(push.mock.calls[0]![0]()).toEqual(expect.objectContaining(page));
    expect(records.map((r) => r.message)).toContain(logLine);
    // The reload must not be sent while the page is still open.
    expect(actions).toEqual([]);

    close();
    // Gives the resolved promise's callback time to run; without the wait the action list would
    // still be empty.
    await tick();
    expect(actions).toEqual([new LoadFavoritesAction()]);
  });
});
