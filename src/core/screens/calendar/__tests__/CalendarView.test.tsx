/*
 * Checks the calendar list through a rendered CalendarView: row headings, colours, short and
 * extended forms, marks, and what happens around opening a reading. Most tests go through
 * showMonth, which builds a March state and wraps the view in ClosablePages, a small page stack
 * standing in for navigation. Pages opened by a tap leave a handle in a shared array, so a test
 * decides when the opener's promise resolves. The actions recorded by the render helper then show
 * what was dispatched, and publish changes the state under a mounted view.
 */
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useCallback, useState, type ReactNode } from 'react';

import type { Action } from '../../../../store/Action';
import { renderSettled } from '../../../../../test/renderSettled';
import { LoadCalendarAction } from '../../../blocs/contentActions';
import { BookConfig } from '../../../models/content/BookConfig';
import { booksConfig } from '../../../models/content/booksConfig';
import { DayState } from '../../../models/progress/DayState';
import { Devotional } from '../../../models/content/Devotional';
import { Verses } from '../../../models/content/Verses';
import { PushPageContext, type PushPage } from '../../../navigation/usePushPage';
import { renderView, stateWith } from '../../today/__tests__/todayScreensKit';
import { CalendarRowWidget } from '../CalendarRowWidget';
import { CalendarView } from '../CalendarView';

jest.mock('../../reading/ReadView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ReadView: (day: { book: string; month: number; day: number; period: string }) => (
      <Text testID="read-view">{JSON.stringify(day)}</Text>
    ),
  };
});

/** A reading of March as the month loader stamps it. */
function monthReading(book: string, day: number, period = 'morning'): Devotional {
  // The period is stamped whatever the book, which lets the tests tell a reading's own period from
  // the one its row uses. The underscores in the content are there for the excerpt test, and the
  // two verse texts differ so that the chosen translation is visible.
  return new Devotional((b) => {
    b.title = `Title ${day}`;
    b.book = book;
    b.month = 3;
    b.day = day;
    b.period = period;
    b.content = 'Run with _patience_ the race.';
    b.verses.add(
      new Verses((v) => {
        v.ref = 'Hebrews 12:2';
        v.ori = 'Looking unto Jesus';
        v.net = 'Keeping our eyes on Jesus';
      }),
    );
  });
}

/**
 * State and note are set first, then the day and period by which getDayState finds the mark. The
 * book "x" plays no part in that lookup.
 */
function mark(day: number, period: string, state: number, note = ''): DayState {
  return DayState.initialState()
    .rebuild((b) => {
      b.state = state;
      b.note = note;
    })
    .addProperties({ book: 'x', month: 3, day, period });
}

interface MonthOptions {
  readonly book?: string;
  readonly period?: string;
  readonly calendarView?: number;
  readonly readings?: Devotional[];
  readonly marks?: DayState[];
}

/** The calendar over March of a book, the pages it opens held until `closePage` is called. */
async function showMonth({
  book = 'faith',
  period = 'morning',
  calendarView = 2,
  readings = [1, 2, 3].map((day) => monthReading(book, day, period)),
  marks = [],
}: MonthOptions = {}) {
  // This one array is filled by ClosablePages and returned to the test, so it must be the same
  // object in both places.
  const pages: { close: () => void }[] = [];
  const shown = await renderView(
    <ClosablePages pages={pages}>
      <CalendarView />
    </ClosablePages>,
    stateWith((b) => {
      b.book = book;
      b.month = 3;
      b.period = period;
      b.settings.calendarView = calendarView;
      // With NET chosen, a row has to show the "net" text of the passage, not "ori".
      b.settings.bibleVersion = 'NET';
      b.items.replace(readings);
      b.dayStates.replace(marks);
    }),
  );
  return { ...shown, pages };
}

interface ClosablePagesProps {
  /** Filled with one handle per opened page, to close it as the user would. */
  readonly pages: { close: () => void }[];
  readonly children: ReactNode;
}

/**
 * Shows the page opened last below the view, which stays alive as under a full page; closing the
 * page resolves its opener's promise.
 */
function ClosablePages({ pages, children }: ClosablePagesProps): ReactNode {
  const [open, setOpen] = useState<readonly (() => ReactNode)[]>([]);
  // Memoised on the pages array, so the context value keeps its identity while pages open and
  // close and does not by itself re-render its consumers.
  const push = useCallback<PushPage>(
    (render) =>
      new Promise<void>((resolve) => {
        // The render function is stored inside an array; handed to the setter directly, React
        // would call it as an updater.
        setOpen((shown) => [...shown, render]);
        pages.push({
          close: () => {
            // Closing removes the page on top, whichever handle is used, so nested pages have to
            // be closed in reverse order. The promise resolves after the removal is requested,
            // which is when the opener's follow-up work may start.
            setOpen((shown) => shown.slice(0, -1));
            resolve();
          },
        });
      }),
    [pages],
  );
  // With no page open this is undefined and nothing is drawn below the view.
  const top = open.at(-1);
  return (
    <PushPageContext.Provider value={push}>
      {children}
      {top?.()}
    </PushPageContext.Provider>
  );
}

// Puts back booksConfig.get after the test that replaces it, so that later tests see the real book
// table.
afterEach(() => jest.restoreAllMocks());

const heading = (day: number) => screen.getByTestId(`calendar-day-${day}`);

function namesOf(actions: readonly Action[]) {
  return actions.map((action) => action.actionName);
}

describe('headings', () => {
  // The three books cover the branches of the heading: title added, period added, or the bare
  // date. The weekday follows the current year, so the expected texts hold in years where 2 March
  // is a Saturday.
  test.each([
    ['daily titles', 'faith', 'morning', 'Sat, Mar 2nd - Title 2'],
    ['periods', 'morneven', 'evening', 'Sat, Mar 2nd, Evening'],
    ['neither', 'blessings', 'morning', 'Sat, Mar 2nd'],
  ])('a book with %s', async (_kind, book, period, text) => {
    await showMonth({ book, period });
    expect(within(heading(2)).getByText(text)).toBeTruthy();
  });

  test('a book with daily titles and periods gives both', async () => {
    // The replaced lookup answers the same configuration for whatever book is asked, so "faith"
    // counts here as having both daily titles and periods.
    jest
      .spyOn(booksConfig, 'get')
      .mockReturnValue(BookConfig.from(1, 5, 'Both', '', { hasDailyTitle: true, hasPeriod: true }));
    await showMonth({ book: 'faith', period: 'morning' });
    expect(within(heading(2)).getByText('Sat, Mar 2nd - Title 2, Morning')).toBeTruthy();
  });

  test('Sunday rows are dark red, the others black; neighbouring days alternate greys', async () => {
    // This book adds neither title nor period, so the heading is the bare date and can be matched
    // by its full text.
    await showMonth({ book: 'blessings' });
    expect(screen.getByText('Sun, Mar 3rd')).toHaveStyle({ color: '#B71C1C' });
    expect(screen.getByText('Sat, Mar 2nd')).toHaveStyle({ color: 'black' });
    expect(heading(2)).toHaveStyle({ backgroundColor: '#DCDCDCC8' });
    expect(heading(3)).toHaveStyle({ backgroundColor: '#B4B4B4C8' });
  });

  test.each([
    ['light', DefaultTheme],
    ['dark', DarkTheme],
  ])('the Sunday red is the same in the %s theme', async (_name, theme) => {
    // The rows are rendered directly, without the list or a state, so the container around them
    // supplies the theme under test.
    await renderSettled(
      <NavigationContainer theme={theme}>
        {[2, 3].map((day) => (
          <CalendarRowWidget
            key={day}
            book="blessings"
            month={3}
            day={day}
            title=""
            verse=""
            excerpt=""
            calendarView={2}
            period=""
            dayState={DayState.initialState()}
            fontFamily="Noto Serif"
            altFontFamily="Noto Sans"
            onPress={() => undefined}
          />
        ))}
      </NavigationContainer>,
    );
    expect(screen.getByText('Sun, Mar 3rd')).toHaveStyle({ color: '#B71C1C' });
    expect(screen.getByText('Sat, Mar 2nd')).toHaveStyle({ color: 'black' });
  });
});

describe('row forms', () => {
  // Calendar view 1 is the extended form. The passage line joins text, reference and translation
  // name, and the excerpt loses the underscores around "patience".
  test('extended rows add the first passage in the chosen translation and the excerpt', async () => {
    await showMonth({ calendarView: 1 });
    const row = within(heading(1));
    expect(row.getByText('Keeping our eyes on Jesus - Hebrews 12:2 NET')).toBeTruthy();
    expect(row.getByText('Run with patience the race.')).toBeTruthy();
  });

  test.each([2, 0])('calendar view %i shows the heading alone', async (calendarView) => {
    await showMonth({ calendarView });
    expect(screen.queryByText('Run with patience the race.')).toBeNull();
    expect(screen.queryByText(/Hebrews/)).toBeNull();
  });

  // The pattern's second half also catches a line that kept its " - " separator with nothing after
  // it, which a search for the reference alone would miss.
  test('a reading without passages leaves out the passage line', async () => {
    const bare = monthReading('faith', 1).rebuild((b) => b.verses.clear());
    await showMonth({ calendarView: 1, readings: [bare] });
    expect(within(heading(1)).queryByText(/Hebrews| - $/)).toBeNull();
    expect(within(heading(1)).getByText('Run with patience the race.')).toBeTruthy();
  });
});

describe('marks', () => {
  // The icons' test ids are collected in render order, so the expected arrays also fix that the
  // note icon stands before the favourite one.
  const shownMarks = () =>
    within(heading(1))
      .queryAllByTestId(/calendar-(note|favorite)-mark/)
      .map((icon) => icon.props.testID);

  // The state combines two flags: 1 for favourite and 2 for read, so 3 is both. Being read adds no
  // icon of its own, and a note shows its icon whether or not the day is a favourite.
  test.each([
    ['read only', 2, '', []],
    ['nothing', 0, '', []],
    ['favourite', 1, '', ['calendar-favorite-mark']],
    ['read favourite', 3, '', ['calendar-favorite-mark']],
    ['note', 2, 'kept', ['calendar-note-mark']],
    ['favourite with a note', 3, 'kept', ['calendar-note-mark', 'calendar-favorite-mark']],
  ])('%s', async (_kind, state, note, icons) => {
    // The mark has an empty period although the reading is stamped "morning", because "faith" has
    // no periods and its rows look marks up under "".
    await showMonth({ marks: [mark(1, '', state, note)] });
    expect(shownMarks()).toEqual(icons);
  });

  test('a mark belongs to its day and period only', async () => {
    // Day 1 has a mark for the morning while the rows are evening ones, so it must stay bare; day
    // 2 matches in both day and period.
    await showMonth({
      book: 'morneven',
      period: 'evening',
      marks: [mark(1, 'morning', 1), mark(2, 'evening', 1)],
    });
    expect(shownMarks()).toEqual([]);
    expect(within(heading(2)).getByTestId('calendar-favorite-mark')).toBeTruthy();
  });
});

describe('opening a reading', () => {
  // The last two columns are the period the page receives and the period of the reload. They
  // differ for the book without periods: "morning" against "".
  test.each([
    ['with periods, in the row period', 'morneven', 'evening', 'evening', 'evening'],
    // The loader stamps a period on every reading; the reload of a book without any uses none.
    ['without periods, with the empty period', 'blessings', 'morning', 'morning', ''],
  ])('a book %s', async (_kind, book, period, opened, reloaded) => {
    const { actions, pages } = await showMonth({ book, period });
    fireEvent.press(heading(2));
    expect(JSON.parse(String(screen.getByTestId('read-view').props.children))).toEqual({
      book,
      month: 3,
      day: 2,
      period: opened,
    });
    // Nothing may be dispatched while the page is open, since both actions wait for its promise.
    expect(actions).toEqual([]);
    // The async act lets the promise callback run before the actions are read; it also pins their
    // order, speech stopped first and the month loaded second.
    await act(async () => pages[0].close());
    expect(namesOf(actions)).toEqual(['StopTtsAction', 'LoadCalendarAction']);
    expect(actions[1]).toEqual(new LoadCalendarAction(book, 3, reloaded));
  });

  // Guards the captured model: the state says April by the time the page closes, but the reload
  // must still name month 3.
  test('the month reloaded is the one shown when the row was tapped', async () => {
    const { actions, pages, publish } = await showMonth({ book: 'morneven' });
    fireEvent.press(heading(1));
    // Stepping days in the reading view moves the state to April meanwhile.
    await publish((b) => (b.month = 4));
    await act(async () => pages[0].close());
    expect(actions.at(-1)).toEqual(new LoadCalendarAction('morneven', 3, 'morning'));
  });
});

// Day 5 is given before day 2 to show that the list does no sorting. Publishing a full month then
// replaces the rows in the mounted view.
test('until a month arrives the rows show the readings the state holds, in order', async () => {
  const { publish } = await showMonth({
    readings: [monthReading('faith', 5), monthReading('faith', 2)],
  });
  const order = () => screen.getAllByTestId(/calendar-day-/).map((row) => row.props.testID);
  expect(order()).toEqual(['calendar-day-5', 'calendar-day-2']);
  await publish((b) => b.items.replace([1, 2, 3].map((day) => monthReading('faith', day))));
  expect(order()).toEqual(['calendar-day-1', 'calendar-day-2', 'calendar-day-3']);
});
