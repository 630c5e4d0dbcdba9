/*
 * Tests the start view through what a user sees and which actions reach the store. Most cases
 * render the whole view with a prepared state, tap by test id or role, wait a tick, and then
 * compare the recorded actions, the log and the visible text. Where the app bar has to follow a
 * state change, the test publishes that change itself. The period switch is rendered alone with a
 * mock dispatcher, so its two calls can be checked directly.
 */
import MaterialIcons from '../../../widgets/MaterialIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';

import { FixedClock } from '../../../../platform/clock/FixedClock';
import { clockSlot } from '../../../../platform/clock/localTime';
import type { Action } from '../../../../store/Action';
import { ChangePeriodAction, LoadCalendarAction } from '../../../blocs/contentActions';
import { ChangeScreenAction } from '../../../blocs/appStateBlocActions';
import type { AppStateBuilder } from '../../../models/state/AppState';
import { Screen } from '../../../models/state/Screen';
import {
  recordLogs,
  renderView,
  stateWith,
  tick,
  type ShownView,
} from '../../today/__tests__/todayScreensKit';
import { CalendarTitle } from '../CalendarTitle';
import { StartView } from '../StartView';
import { ViewInfo } from '../ViewInfo';

// Replaces the section order page with a text that repeats its `defaultOrder`, so a test can see
// that the page opened and which order it received. `Text` is required inside the factory because
// Jest hoists the mock above the imports.
jest.mock('../../today/TodaySortView', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    TodaySortView: ({ defaultOrder }: { defaultOrder: string }) => (
      <MockText>{`Sections by default ${defaultOrder}`}</MockText>
    ),
  };
});

const labels = ['Today', 'Calendar', 'Favorites', 'Shelf', 'Settings'] as const;
/**
 * Paired with `labels` by position, so both lists must keep the same order: index 3 joins the
 * label Shelf with `Screen.library`.
 */
const screens = [Screen.today, Screen.calendar, Screen.favorites, Screen.library, Screen.settings];
const tabs = labels.map(
  (label, index) => new ViewInfo(index, label, screens[index], <Text>{`${label} body`}</Text>),
);

const logs = recordLogs();

const names = (actions: readonly Action[]) => actions.map((action) => action.actionName);

/**
 * Without an argument the state stays as the kit prepares it; a callback changes single fields
 * before the first render.
 */
async function showStart(update: (b: AppStateBuilder) => void = () => {}): Promise<ShownView> {
  return renderView(<StartView tabs={tabs} widgetsOrder="0,1,2,3,4,5" />, stateWith(update));
}

/** Taps a tab and waits until its actions have reached the store's blocs. */
async function pressTab(screenName: Screen): Promise<void> {
  fireEvent.press(screen.getByTestId(`tab-${screenName}`));
  await tick();
}

async function pressButton(name: string): Promise<void> {
  fireEvent.press(appBar().getByRole('button', { name }));
  await tick();
}

/**
 * A function rather than a constant, so that each call queries the current tree. The scope matters
 * for tabs: the bottom bar's items have the same role as the month tabs.
 */
const appBar = () => within(screen.getByTestId('start-app-bar'));
async function pressMonth(name: string): Promise<void> {
  fireEvent.press(appBar().getByRole('tab', { name }));
  await tick();
}

/**
 * Returns a list so that a second selected month would fail the comparison; with none selected,
 * the query itself throws.
 */
const selectedMonths = () =>
  appBar()
    .getAllByRole('tab', { selected: true })
    .map((button) => button.props.accessibilityLabel);

describe('tab changes', () => {
  test.each([
    [Screen.calendar, 'Calendar body', ['LoadCalendarAction']],
    [Screen.favorites, 'Favorites body', ['LoadFavoritesAction']],
    [Screen.library, 'Shelf body', []],
    [Screen.settings, 'Settings body', []],
  ])('to %s: speech stops, the screen is told, then the tab loads', async (to, body, loads) => {
    const { actions } = await showStart();
    await pressTab(to);
    // Compares the whole list, so a missing, additional or reordered action fails. `loads` is
    // empty for the shelf and the settings, which dispatch nothing beyond the first two.
    expect(names(actions)).toEqual(['StopTtsAction', 'ChangeScreenAction', ...loads]);
    expect(actions[1]).toEqual(new ChangeScreenAction(to));
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.queryByText('Today body')).toBeNull();
    const index = screens.indexOf(to);
    expect(logs.map((record) => record.message)).toContain(
      `selecting tab ${index} ${labels[index]}`,
    );
  });

  test('back to today loads today and its prayer, after the same two', async () => {
    const { actions } = await showStart();
    await pressTab(Screen.settings);
    // Empties the recorded array in place, so that the next expectation sees only what follows.
    // The recorder keeps writing to this same array.
    actions.length = 0;
    await pressTab(Screen.today);
    expect(names(actions)).toEqual([
      'StopTtsAction',
      'ChangeScreenAction',
      'LoadTodayAction',
      'LoadTodayPrayerAction',
    ]);
    expect(screen.getByText('Today body')).toBeTruthy();
  });

  test('the selected tab again dispatches nothing, so speech goes on', async () => {
    const { actions } = await showStart();
    // The view starts on index 0, so Today is already selected before any tap.
    await pressTab(Screen.today);
    expect(actions).toEqual([]);
    await pressTab(Screen.favorites);
    actions.length = 0;
    await pressTab(Screen.favorites);
    expect(actions).toEqual([]);
  });

  test('the tab bar marks the selected tab', async () => {
    await showStart();
    await pressTab(Screen.library);
    // Searches the whole screen, which works because the month tabs are absent: they would add a
    // selected tab of their own.
    const selected = screen.getAllByRole('tab', { selected: true });
    expect(selected.map((tab) => tab.props.testID)).toEqual(['tab-library']);
  });
});

describe('the calendar app bar', () => {
  test('the calendar after a reading of another month loads that month and shows its tab', async () => {
    const { actions, publish } = await showStart((b) => {
      b.book = 'morneven';
      b.month = 7;
      b.period = 'evening';
    });
    await pressTab(Screen.calendar);
    // The load takes book, month and period unchanged from the state, with the month counted from
    // 1.
    expect(actions.at(-1)).toEqual(new LoadCalendarAction('morneven', 7, 'evening'));
    expect(logs.map((record) => record.message)).toContain(
      'Going to reload calendar with morneven, month 7, period evening',
    );
    // The app bar follows the state's screen and not the selected tab, so the calendar's bar
    // appears with this publish. Month 7 became tab index 6, hence Jul.
    await publish((b) => (b.screen = Screen.calendar));
    expect(selectedMonths()).toEqual(['Jul']);
  });

  test.each([
    ['March', Date.UTC(2024, 2, 1, 12), 'Mar'],
    ['December', Date.UTC(2024, 11, 31, 12), 'Dec'],
  ])(
    'right after start in %s the month tabs stand on the current month',
    async (_month, now, tab) => {
      // Must come before rendering: the view reads the clock once, for the initial value of its
      // month tab.
      clockSlot.set(new FixedClock(now));
      await showStart((b) => {
        b.screen = Screen.calendar;
        // Differs from both expected months, which shows that the first tab comes from the clock
        // and not from the state.
        b.month = 7;
      });
      expect(selectedMonths()).toEqual([tab]);
      // The pattern matches three-letter month names only, one for each of the twelve tabs.
      expect(appBar().getAllByRole('tab', { name: /^[A-Z][a-z]{2}$/ })).toHaveLength(12);
    },
  );

  test('a month tab loads its month; the selected one again dispatches nothing', async () => {
    const { actions } = await showStart((b) => {
      b.screen = Screen.calendar;
      b.book = 'faith';
      b.period = 'morning';
    });
    // Relies on the clock standing in March: Mar is then the selected tab from the start, and
    // tapping it counts as a repeat.
    await pressMonth('Mar');
    expect(actions).toEqual([]);
    await pressMonth('Oct');
    expect(actions).toEqual([new LoadCalendarAction('faith', 10, 'morning')]);
    expect(selectedMonths()).toEqual(['Oct']);
    await pressMonth('Oct');
    expect(actions).toHaveLength(1);
  });

  test('the view toggle shows the row form in force and switches it', async () => {
    const { actions, publish } = await showStart((b) => (b.screen = Screen.calendar));
    // Accepts exactly one icon in the app bar, so the state's book must be one without periods;
    // the period switch would add a second.
    const toggleIcon = () => appBar().UNSAFE_getByType(MaterialIcons).props.name;
    expect(toggleIcon()).toBe('view-agenda');
    await pressButton('Calendar view');
    expect(names(actions)).toEqual(['ToggleCalendarViewAction']);
    // The tap is only checked for its action; the changed setting is published here, and the icon
    // follows it.
    await publish((b) => (b.settings.calendarView = 2));
    expect(toggleIcon()).toBe('view-stream');
  });
});

describe('the period switch', () => {
  function showTitle(book: string, period: string) {
    const dispatch = jest.fn();
    // The container supplies the theme that the component reads through `useTheme`.
    render(
      <NavigationContainer>
        <CalendarTitle dispatcher={dispatch} book={book} month={5} period={period} />
      </NavigationContainer>,
    );
    return dispatch;
  }

  test('a book without periods has none', () => {
    showTitle('faith', 'morning');
    expect(screen.queryByRole('button', { name: 'Morning or evening' })).toBeNull();
  });

  test.each([
    ['morning', ' Morning', 'evening'],
    ['evening', ' Evening', 'morning'],
    ['', ' Morning', 'morning'],
    ['noon', ' Morning', 'morning'],
  ])('period %j reads %j and switches to %s', (period, shown, next) => {
    const dispatch = showTitle('morneven', period);
    const button = screen.getByRole('button', { name: 'Morning or evening' });
    expect(within(button).getByText(shown)).toBeTruthy();
    fireEvent.press(button);
    // Checks the order as well: the period changes first, then the calendar loads with the new
    // period rather than the one passed in.
    expect(dispatch.mock.calls).toEqual([
      [new ChangePeriodAction(next)],
      [new LoadCalendarAction('morneven', 5, next)],
    ]);
  });
});

describe('app bars of the other screens', () => {
  test.each([
    [Screen.favorites, 'Favorites'],
    [Screen.library, 'Book Shelf'],
    [Screen.settings, 'Settings'],
  ])('%s shows its title and no action button', async (shown, title) => {
    // Only the state's screen is set and no tab is tapped, as the app bar depends on the state
    // alone.
    await showStart((b) => (b.screen = shown));
    expect(appBar().getByRole('header')).toHaveTextContent(title);
    expect(appBar().queryAllByRole('button')).toEqual([]);
  });

  test('today shows the book title and opens the section order page, dispatching nothing', async () => {
    const { actions } = await showStart((b) => (b.book = 'faith'));
    expect(appBar().getByRole('header')).toHaveTextContent("Faith's Checkbook");
    await pressButton('Rearrange Today View');
    expect(screen.getByText('Sections by default 0,1,2,3,4,5')).toBeTruthy();
    expect(logs.map((record) => record.message)).toContain('Open Today Settings');
    // Opening the page is pure navigation and leaves the store untouched.
    expect(actions).toEqual([]);
  });
});
