/*
 * Checks what is loaded again when the app becomes active after time has passed. The first two
 * groups show the tab shell over a prepared state and compare the names of the dispatched actions;
 * the last starts the whole app through `main` and compares the texts on the cards. All of them
 * share `clock`, which is installed in its slot before each test and moved by `comeBackAt` ahead
 * of the activity signal.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { main } from '../../../../app/main';

import { appActivitySlot } from '../../../../platform/appActivity/appActivitySlot';
import type { ManualAppActivity } from '../../../../platform/appActivity/ManualAppActivity';
import { FixedClock } from '../../../../platform/clock/FixedClock';
import { clockSlot } from '../../../../platform/clock/localTime';
import type { Action } from '../../../../store/Action';
import { DailyVerse } from '../../../models/content/DailyVerse';
import type { AppStateBuilder } from '../../../models/state/AppState';
import { Quote } from '../../../models/content/Quote';
import { Screen } from '../../../models/state/Screen';
import { StartView } from '../../start/StartView';
import { ViewInfo } from '../../start/ViewInfo';
import { renderView, stateWith, tick } from './todayScreensKit';

const labels = ['Today', 'Calendar', 'Favorites', 'Shelf', 'Settings'] as const;
const screens = [Screen.today, Screen.calendar, Screen.favorites, Screen.library, Screen.settings];
/**
 * The labels and screens are paired by index, so both lists must keep the same order; the label
 * Shelf belongs to `Screen.library`.
 */
const tabs = labels.map(
  (label, index) => new ViewInfo(index, label, screens[index], <Text>{`${label} body`}</Text>),
);

const names = (actions: readonly Action[]) => actions.map((action) => action.actionName);
/**
 * The added Z makes the wall-clock time parse as UTC, so "2024-03-01T16:00" stands for 16:00 in
 * the test whatever the time zone of the machine.
 */
const at = (local: string) => Date.parse(`${local}Z`);

let clock: FixedClock;
const activity = () => appActivitySlot.get() as ManualAppActivity;

beforeEach(() => {
  clock = new FixedClock(at('2024-03-01T09:00'));
  clockSlot.set(clock);
});

/** The tab shell over a state whose verse and quote of the day have loaded. */
async function showStart(update: (b: AppStateBuilder) => void = () => {}) {
  return renderView(
    <StartView tabs={tabs} widgetsOrder="0,1,2,3,4,5" />,
    stateWith((b) => {
      // One field each is enough here, since these tests ask whether a verse and a quote are
      // present, not what they say.
      b.verse.replace(new DailyVerse((v) => (v.ref = 'John 1:1')));
      b.quote.replace(new Quote((q) => (q.quote = 'A quote')));
      // Runs last so that a test can take away what was just set, as the one without a verse and
      // quote does.
      update(b);
    }),
  );
}

/** The app comes back at the local time `local`; resolves once its actions have passed. */
async function comeBackAt(local: string): Promise<void> {
  // The clock moves first because the listeners compare the time when the activity signal reaches
  // them.
  clock.setNow(at(local));
  act(() => activity().becomeActive());
  await tick();
}

const reloadToday = ['LoadTodayAction', 'LoadTodayPrayerAction'];
const verseAndQuote = ['LoadTodayVerseAction', 'LoadTodayQuoteAction'];

describe('the app becoming active again on the today screen', () => {
  // 15:59 and 16:00 lie on either side of the change of period. The last row returns at the hour
  // the app was opened, so comparing hours alone would miss the new day. The verse and quote are
  // loaded in every row.
  test.each([
    ['the same morning', '2024-03-01T15:59', verseAndQuote],
    // The prayer and the story icons turn to the evening at 16:00, the readings at 17:00.
    ['at the prayer evening', '2024-03-01T16:00', [...reloadToday, ...verseAndQuote]],
    ['the next morning', '2024-03-02T07:00', [...reloadToday, ...verseAndQuote]],
    ['a day later at the same hour', '2024-03-02T09:00', [...reloadToday, ...verseAndQuote]],
  ])('%s (%s)', async (_case, local, loads) => {
    const { actions } = await showStart();
    await comeBackAt(local);
    expect(names(actions)).toEqual(loads);
  });

  test('loads today once for each new day or period, not again on the next return', async () => {
    const { actions } = await showStart();
    // 16:30 is past the prayer's change and loads today, 16:45 brings nothing new, and 17:00 is
    // the readings' change and loads again: two loads for three returns.
    for (const local of ['2024-03-01T16:30', '2024-03-01T16:45', '2024-03-01T17:00']) {
      await comeBackAt(local);
    }
    expect(names(actions).filter((name) => name === 'LoadTodayAction')).toHaveLength(2);
  });

  test('leaves the verse and the quote alone until their files have loaded', async () => {
    const { actions } = await showStart((b) => {
      b.clear('verse');
      b.clear('quote');
    });
    await comeBackAt('2024-03-02T07:00');
    expect(names(actions)).toEqual(reloadToday);
  });

  test('stops listening when the shell goes', async () => {
    await showStart();
    // The count before unmounting proves that there was a listener to remove, so the zero
    // afterwards means something.
    expect(activity().listenerCount).toBe(1);
    screen.unmount();
    expect(activity().listenerCount).toBe(0);
  });
});

describe('the app becoming active again on another tab', () => {
  test("takes only the new verse and quote: the calendar's month stays, and the Today tab loads today when chosen", async () => {
    const { actions } = await showStart();
    fireEvent.press(screen.getByTestId(`tab-${Screen.calendar}`));
    await tick();
    // Empties the recorded list in place, dropping the actions of the tab change so that the next
    // check sees just those of the return.
    actions.length = 0;
    await comeBackAt('2024-03-02T07:00');
    expect(names(actions)).toEqual(verseAndQuote);

    actions.length = 0;
    fireEvent.press(screen.getByTestId(`tab-${Screen.today}`));
    await tick();
    // The new day was not loaded while the calendar was showing, so choosing the tab has to bring
    // it, after the speech has stopped and the screen has changed.
    expect(names(actions)).toEqual(['StopTtsAction', 'ChangeScreenAction', ...reloadToday]);
  });
});

describe('the whole app brought back after a night and an afternoon away', () => {
  let leave: (() => void) | undefined;

  beforeEach(() => {
    // The start-up line.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // `leave` is still undefined when the start failed before `main` resolved, hence the optional
    // call.
    leave?.();
    leave = undefined;
    jest.restoreAllMocks();
  });

  async function startApp(): Promise<void> {
    let tree: ReactElement | undefined;
    leave = await main((mounted) => {
      tree = mounted;
    });
    render(tree!);
    // The week view comes last in the default order, so once it is found the cards read by the
    // tests are drawn too.
    await screen.findByTestId('week-view');
  }

  /** Every text a card shows, in order. */
  const cardText = (testID: string) =>
    within(screen.getByTestId(testID))
      .queryAllByText(/\S/)
      .map((text) => String(text.props.children))
      .join('\n');

  const heading = (name: string) => screen.findByRole('header', { name });

  test('shows the new day and period, and the reading card opens the new day', async () => {
    await startApp();
    await heading('Friday, March 1');
    // Friday's texts are kept in a fixed card order, because Saturday's are compared with them by
    // index.
    const friday = ['verse-card', 'quote-card', 'reading-card', 'prayer-card'].map(cardText);
    expect(cardText('prayer-card')).toMatch(/^Morning Prayer/);

    await comeBackAt('2024-03-01T16:10');
    expect(cardText('prayer-card')).toMatch(/^Evening Prayer/);
    // The verse is loaded again on this return too, but the day is the same and so is its text.
    expect(cardText('verse-card')).toBe(friday[0]);

    await comeBackAt('2024-03-02T07:30');
    await heading('Saturday, March 2');
    expect(cardText('prayer-card')).toMatch(/^Morning Prayer/);
    const saturday = ['verse-card', 'quote-card', 'reading-card', 'prayer-card'].map(cardText);
    saturday.forEach((text, card) => expect(text).not.toBe(friday[card]));

    fireEvent.press(screen.getByTestId('reading-card'));
    await heading('March 2');
  });

  test('a reading left open keeps its day; back on the today screen, today is the new one', async () => {
    await startApp();
    const friday = ['reading-card', 'prayer-card'].map(cardText);
    fireEvent.press(screen.getByTestId('reading-card'));
    await heading('March 1');

    await comeBackAt('2024-03-02T07:30');
    // Shows which day the open page kept: one back from March 1 is February 29 in the leap year
    // 2024. Had the page moved on to March 2, this press would lead to March 1.
    fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    await heading('February 29');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await heading('Saturday, March 2');
    expect(cardText('reading-card')).not.toBe(friday[0]);
    expect(cardText('prayer-card')).not.toBe(friday[1]);
  });
});
