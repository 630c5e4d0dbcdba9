import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { FixedClock } from '../../../../platform/clock/FixedClock';
import { clockSlot } from '../../../../platform/clock/localTime';
import type { Action } from '../../../../store/Action';
import { ContentAPI } from '../../../apis/ContentAPI';
import type { Devotional } from '../../../models/content/Devotional';
import { PushPageContext, type PushPage } from '../../../navigation/usePushPage';
import { ReadView } from '../../laterScreens';
import type { ReadViewProps } from '../../reading/ReadView';
import { DayViewModel } from '../DayViewModel';
import { TodayDevotionalWidget } from '../TodayDevotionalWidget';
import { dayOfWeek, TodayWeekViewWidget } from '../TodayWeekViewWidget';
import { reading, renderView, stateWith, tick } from './todayScreensKit';

// The package's `useWindowDimensions` resolves to the default export of this inner module, so
// mocking it here changes the size for the views under test as well.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 393, height: 851, scale: 2, fontScale: 1 })),
}));

const windowSize = jest.mocked(useWindowDimensions);

/**
 * Call it before rendering, because the views read the size while they render.
 */
function screenOf(width: number, height: number) {
  windowSize.mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

/** Pages pushed by the views, each closed when the test says so. */
function pageStack() {
  // Each push returns a promise that stays pending until the test calls `close`. Whatever a view
  // does after awaiting the push is thereby held back, unlike with the kit's page host, whose
  // promise never settles.
  const opened: { page: () => ReactNode; close: () => void }[] = [];
  const push: PushPage = (page) =>
    new Promise<void>((resolve) => opened.push({ page, close: resolve }));
  return { opened, push };
}

/** Today's readings as the today load leaves them, on the local day of `now`. */
async function todayItems(now: number, book = 'faith'): Promise<Devotional[]> {
  // The clock stays set after the load, so the views rendered next work with the same moment. The
  // UTC getters match the local day as long as the zone is UTC, and the month is raised by one
  // because `Date` counts from 0: 3 March gives day 3, month 3.
  clockSlot.set(new FixedClock(now));
  const today = new Date(now);
  return ContentAPI.loadToday('Default', book, today.getUTCDate(), today.getUTCMonth() + 1);
}

async function show(view: ReactElement, items: readonly Devotional[]) {
  const pages = pageStack();
  // The nearest provider wins, so this one takes the pushes away from the page host that
  // `renderView` puts around the view.
  const shown = await renderView(
    <PushPageContext.Provider value={pages.push}>{view}</PushPageContext.Provider>,
    stateWith((b) => {
      b.items.addAll(items);
    }),
  );
  return { ...shown, pages };
}

/**
 * The one page opened is the reading view on `day`; nothing is dispatched while it is open, and
 * closing it stops the speech, then reloads today's readings.
 */
async function expectReadViewClosed(
  pages: ReturnType<typeof pageStack>,
  actions: readonly Action[],
  day: ReadViewProps,
) {
  expect(pages.opened).toHaveLength(1);
  // Calling the page only builds its element. Comparing that with the expected element checks the
  // component and its props without rendering the reading view.
  expect(pages.opened[0].page()).toEqual(<ReadView {...day} />);
  expect(actions).toEqual([]);
  // Closing resolves the promise the view is waiting on; the tick after it lets the follow-up
  // actions be dispatched before they are compared.
  await act(async () => pages.opened[0].close());
  await tick();
  expect(actions.map((action) => action.actionName)).toEqual(['StopTtsAction', 'LoadTodayAction']);
}

/**
 * The hours matter as well as the days: 18:00 on Monday is what makes the opened readings below
 * use the evening period.
 */
const sunday = Date.UTC(2024, 2, 3, 9);
const monday = Date.UTC(2024, 2, 4, 18);

// Each photo view is keyed by its address, which names the size as well as the photo.
const photoUri = () => screen.getAllByTestId('photo').map((photo) => photo.props.recyclingKey);

describe('the reading card', () => {
  test('shows the title and first passage over the photo and the excerpt under it', async () => {
    const items = await todayItems(sunday);
    const today = items[0];
    await show(<TodayDevotionalWidget devotional={today} heroTag="odiherotga3" />, items);
    expect(screen.getByText(today.title)).toHaveStyle({ color: 'white', fontSize: 17 });
    expect(screen.getByText(today.verses.first()!.getText('Default'))).toHaveStyle({
      fontStyle: 'italic',
      fontSize: 15,
      lineHeight: 22.5,
    });
    expect(screen.getByText(today.getExcerpt('Default'))).toHaveProp('numberOfLines', 4);
  });

  test('opens the reading view on its reading; closing it stops speech, then reloads today', async () => {
    const items = await todayItems(monday, 'light');
    const today = items[0];
    const { actions, pages } = await show(
      <TodayDevotionalWidget devotional={today} heroTag="odiherotga4" />,
      items,
    );
    fireEvent.press(screen.getByTestId('reading-card'));
    await expectReadViewClosed(pages, actions, {
      book: 'light',
      month: 3,
      day: 4,
      period: 'evening',
    });
  });
});

describe('the photos of the card and the cells', () => {
  // The two widths sit on either side of the switch: 719 still takes the small photo, 720 already
  // the large one.
  test.each([
    [719, 'imageAssetSmall'],
    [720, 'imageAsset'],
  ] as const)('on a screen %d wide are the %s addresses', async (width, address) => {
    screenOf(width, 1280);
    const items = await todayItems(sunday);
    await show(
      <>
        <TodayDevotionalWidget devotional={items[0]} heroTag="odiherotga3" />
        <TodayWeekViewWidget />
      </>,
      items,
    );
    // The card shows `items[0]` and the six cells show `items[1]` to `items[6]`, so seven photos
    // in tree order match the first seven readings.
    expect(photoUri()).toEqual(items.slice(0, 7).map((item) => item[address]));
    // Without this, equal addresses would let both rows pass whichever size was chosen.
    expect(items[0].imageAsset).not.toBe(items[0].imageAssetSmall);
  });
});

describe('the week view', () => {
  test.each([
    // On a Sunday the six cells are the Monday to Saturday before it.
    [
      'Sunday',
      sunday,
      ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
      [2, 26],
    ],
    // On a Monday: the Sunday before, Tuesday to Saturday; the Sunday after is left out.
    [
      'Monday',
      monday,
      ['Sunday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
      [3, 3],
    ],
    // At New Year the week lies in two years, each day named as in its own.
    [
      'Sunday at New Year',
      Date.UTC(2027, 0, 3, 9),
      ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
      [12, 28],
    ],
    [
      'Wednesday before New Year',
      Date.UTC(2026, 11, 30, 9),
      ['Sunday', 'Monday', 'Tuesday', 'Thursday', 'Friday', 'Saturday'],
      [12, 27],
    ],
  ] as const)('on a %s shows the week in order', async (_day, now, weekdays, [month, day]) => {
    const items = await todayItems(now);
    await show(<TodayWeekViewWidget />, items);
    const cells = screen.getAllByRole('button');
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual(weekdays);
    expect(screen.getByText(items[1].title)).toBeOnTheScreen();
    expect(screen.getByText(items[1].verses.first()!.getText('Default'))).toBeOnTheScreen();
    expect([items[1].month, items[1].day]).toEqual([month, day]);
  });

  test("a cell opens its day in today's book and period; closing stops speech, then reloads today", async () => {
    const items = await todayItems(monday, 'morneven');
    const { actions, pages } = await show(<TodayWeekViewWidget />, items);
    // The clock stands on Monday 4 March, so the Thursday cell is 7 March, while the period still
    // comes from the current hour.
    fireEvent.press(screen.getByLabelText('Thursday'));
    await expectReadViewClosed(pages, actions, {
      book: 'morneven',
      month: 3,
      day: 7,
      period: 'evening',
    });
  });

  // An empty list is a valid state, so the view has to render nothing without reading a first
  // item.
  test('without readings shows nothing', async () => {
    await show(<TodayWeekViewWidget />, []);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByTestId('photo')).toEqual([]);
  });

  // Phones use the current width even when turned: 851 by 393 gives (851 - 24) / 2 = 413.5.
  // Tablets use the shortest side: 1024 by 768 gives 768 * 2 / 3 = 512, and (512 - 24) / 2 = 244.
  test.each([
    // A phone: the screen width less the three gaps, halved.
    [393, 851, (393 - 24) / 2],
    [851, 393, (851 - 24) / 2],
    // A shortest side of exactly 600 is still a phone.
    [600, 960, (600 - 24) / 2],
    // Tablets: two thirds of the shortest side less the gaps, halved.
    [601, 960, ((601 * 2) / 3 - 24) / 2],
    [1024, 768, (512 - 24) / 2],
  ])('on a %d by %d screen the cells are %d wide', async (width, height, cellWidth) => {
    screenOf(width, height);
    await show(<TodayWeekViewWidget />, await todayItems(sunday));
    const photos = screen.getAllByTestId('photo');
    // Six and not seven, because the reading card is not rendered here.
    expect(photos).toHaveLength(6);
    for (const photo of photos) expect(photo).toHaveStyle({ width: cellWidth });
  });
});

describe('dayOfWeek', () => {
  // Each reading is named as the day it is nearest today, whatever year that falls in.
  test.each([
    // The clock of every test: Friday 1 March 2024, a leap year.
    ['2024-03-01T12:00', 3, 1, 'Friday'],
    ['2024-03-01T12:00', 3, 3, 'Sunday'],
    ['2024-03-01T12:00', 2, 29, 'Thursday'],
    // Sunday 3 January 2027: the week before is the last of 2026, which began on a Monday.
    ['2027-01-03T09:00', 12, 28, 'Monday'],
    ['2027-01-03T09:00', 12, 31, 'Thursday'],
    ['2027-01-03T09:00', 1, 2, 'Saturday'],
    // Wednesday 30 December 2026: its week ends in 2027.
    ['2026-12-30T09:00', 12, 27, 'Sunday'],
    ['2026-12-30T09:00', 1, 1, 'Friday'],
    ['2026-12-30T09:00', 1, 2, 'Saturday'],
    // In a common year 29 February is the leap day before, not 1 March.
    ['2025-03-02T12:00', 2, 29, 'Thursday'],
    ['2027-02-26T12:00', 2, 29, 'Tuesday'],
  ])('on %s names %d/%d %s', (now, month, day, name) => {
    clockSlot.set(new FixedClock(Date.parse(`${now}Z`)));
    expect(dayOfWeek(reading('faith', month, day))).toBe(name);
  });
});

describe('a cell model', () => {
  test('is the same cell while title, day and passage are, whatever its photo and fonts', async () => {
    const items = await todayItems(sunday);
    const { settings } = stateWith(() => {});
    // The widths 393 and 1024 lead to different photo addresses, and the second model also gets
    // another font. Neither may count in `equals` or `hashCode`.
    const phone = DayViewModel.fromReading(items[1], settings, 393);
    const tablet = DayViewModel.fromReading(
      items[1],
      settings.rebuild((b) => {
        b.fontFamily = 'Lato';
      }),
      1024,
    );
    expect(phone.image).not.toBe(tablet.image);
    expect(phone.equals(tablet)).toBe(true);
    expect(phone.hashCode()).toBe(tablet.hashCode());
    expect(phone.equals(DayViewModel.fromReading(items[2], settings, 393))).toBe(false);
    expect(phone.heroTag).toBe(`dvmherotag${items[1].day}`);
  });
});
