/*
 * Drives a content store through today, day, calendar and period requests and checks the shown
 * day, the reading and the item list that result. A request action is reduced at once, while its
 * result comes back later as further actions, so the tests wait on the count of reduced actions by
 * name. Holding a month file in GatedAssets delays one request and lets a newer one overtake it.
 * The clock and zone are pinned wherever the result depends on the current date or time.
 */
import { pinLocalTime } from '../../../../test/pinLocalTime';
import { assetsSlot } from '../../../platform/assets/assetsSlot';
import { NodeAssets } from '../../../platform/assets/NodeAssets';
import { Logger } from '../../../platform/logger/Logger';
import { captureUncaughtErrors } from '../../../store/__tests__/storeTestKit';
import type { AppState } from '../../models/state/AppState';
import {
  ChangePeriodAction,
  LoadCalendarAction,
  LoadDayAction,
  LoadNextDayAction,
  LoadPrevDayAction,
  LoadTodayAction,
} from '../contentActions';
import { contentStore, GatedAssets } from './contentStoreKit';

const uncaught = captureUncaughtErrors();

/** The shown day as "book month/day period". */
const shown = (s: AppState) => `${s.book} ${s.month}/${s.day} ${s.period}`;
/**
 * The date here comes from the loaded reading, not from the state's own month and day. The two can
 * differ while a load is running or after a later today list.
 */
const reading = (s: AppState) => {
  const d = s.devotional;
  return d === undefined ? 'none' : `${d.book} ${d.month}/${d.day} ${d.period}`;
};
const itemDates = (s: AppState) => (s.items ?? []).map((d) => `${d.month}/${d.day}`).join(' ');

/**
 * LoadDayStateAction ends a day load, so the kit comes back with the reading in place. That load
 * is already counted: a test that dispatches one more load must wait for a count of 2.
 */
async function showDay(book: string, month: number, day: number, period = 'morning') {
  const kit = contentStore();
  kit.store.dispatch(new LoadDayAction(book, month, day, period));
  await kit.reducedTimes('LoadDayStateAction');
  return kit;
}

describe('ContentBloc today', () => {
  // The count depends on the weekday: Wednesday 6 March lists the eight days from 3/3 to 3/10,
  // while a Sunday gives seven. The two Sundays have 23 and 25 hours, so stepping by fixed 24-hour
  // spans could skip or repeat a date.
  test.each([
    ['UTC', '2024-03-06T10:00', 8, 'morning'], // Wednesday
    ['America/New_York', '2024-03-10T18:00', 7, 'evening'], // Sunday, the day clocks go forward
    ['Europe/Berlin', '2024-10-27T09:00', 7, 'morning'], // Sunday, the day clocks go back
  ])(
    'in %s at %s the first today list becomes the shown reading',
    async (zone, now, count, period) => {
      pinLocalTime(zone, now);
      const kit = contentStore();
      kit.store.dispatch(new LoadTodayAction());
      await kit.reducedTimes('LoadTodayDoneAction');
      const state = kit.state();
      // Characters 5 to 9 are the month and day: "03-06" becomes 3 and 6, without leading zeros,
      // as the state holds them.
      const [month, day] = now.slice(5, 10).split('-').map(Number);
      expect(state.items?.size).toBe(count);
      expect(reading(state)).toBe(`faith ${month}/${day} ${period}`);
      expect([state.month, state.day]).toEqual([month, day]);
    },
  );

  test('a later today list replaces the items and resets the date but keeps the shown reading', async () => {
    pinLocalTime('UTC', '2024-03-06T10:00');
    const kit = await showDay('faith', 1, 20);
    kit.store.dispatch(new LoadTodayAction());
    await kit.reducedTimes('LoadTodayDoneAction');
    const state = kit.state();
    expect(reading(state)).toBe('faith 1/20 morning');
    expect([state.month, state.day]).toEqual([3, 6]);
    // Today comes first, then the other days from 3/3 to 3/10 in order, without a second 3/6.
    expect(itemDates(state)).toBe('3/6 3/3 3/4 3/5 3/7 3/8 3/9 3/10');
  });
});

describe('ContentBloc shown day', () => {
  test('a day load sets the shown day at once, then its reading and its mark', async () => {
    // The month file is held until the shown day is checked, so the reading cannot come first.
    const gated = new GatedAssets(new NodeAssets());
    assetsSlot.set(gated);
    gated.hold('assets/json/morneven/07.json');
    const kit = contentStore();
    kit.store.dispatch(new LoadDayAction('morneven', 7, 4, 'evening'));
    await kit.reducedTimes('LoadDayAction');
    expect(shown(kit.state())).toBe('morneven 7/4 evening');
    expect(kit.state().devotional).toBeUndefined();
    gated.release('assets/json/morneven/07.json');
    await kit.reducedTimes('LoadDayStateAction');
    expect(reading(kit.state())).toBe('morneven 7/4 evening');
    expect(kit.state().devotional?.bibleVersion).toBe('Default');
    expect(kit.reduced.names).toEqual(['LoadDayAction', 'LoadDayDoneAction', 'LoadDayStateAction']);
  });

  // Stepping forward into a new month empties the items, as 1/31 to 2/1 does; stepping back over a
  // month border keeps them, and so does a step within the month. The February rows show the leap
  // year at work: from 2/28 the next day is 2/29 in 2024 but 3/1 in 2023.
  test.each([
    ['next', 2024, 1, 31, '2/1', ''],
    ['prev', 2024, 2, 1, '1/31', 'kept'],
    ['next', 2024, 12, 31, '1/1', ''],
    ['prev', 2024, 1, 1, '12/31', 'kept'],
    ['prev', 2024, 3, 1, '2/29', 'kept'],
    ['prev', 2023, 3, 1, '2/28', 'kept'],
    ['next', 2024, 2, 28, '2/29', 'kept'],
    ['next', 2023, 2, 28, '3/1', ''],
    ['next', 2024, 6, 14, '6/15', 'kept'],
  ])(
    '%s in %i from %i/%i shows %s; the items are %p',
    async (step, year, month, day, expected, items) => {
      // The actions carry no year, so the pinned clock is what supplies it to the date step.
      pinLocalTime('Europe/Berlin', `${year}-06-20T12:00`);
      const kit = await showDay('faith', month, day);
      // The list is filled first, so that an empty one afterwards can only come from the step.
      kit.store.dispatch(new LoadCalendarAction('faith', month, 'morning'));
      await kit.reducedTimes('LoadCalendarDoneAction');
      kit.store.dispatch(step === 'next' ? new LoadNextDayAction() : new LoadPrevDayAction());
      await kit.reducedTimes('LoadDayStateAction', 2);
      const state = kit.state();
      expect(shown(state)).toBe(`faith ${expected} morning`);
      expect(reading(state)).toBe(`faith ${expected} morning`);
      expect(state.items?.size === 0 ? '' : 'kept').toBe(items);
    },
  );

  test('a period switch reloads the same day in the other period', async () => {
    const kit = await showDay('faith', 3, 5);
    const title = kit.state().devotional?.title;
    kit.store.dispatch(new ChangePeriodAction('evening'));
    await kit.reducedTimes('LoadDayStateAction', 2);
    expect(shown(kit.state())).toBe('faith 3/5 evening');
    expect(reading(kit.state())).toBe('faith 3/5 evening');
    // The title stays the same across the two periods of this day, which shows that the day was
    // not changed by the switch.
    expect(kit.state().devotional?.title).toBe(title);
  });

  test('a calendar load of another book sets month and period and lists that month', async () => {
    pinLocalTime('UTC', '2023-05-01T08:00');
    const kit = await showDay('faith', 5, 1);
    kit.store.dispatch(new LoadCalendarAction('morneven', 2, 'evening'));
    await kit.reducedTimes('LoadCalendarDoneAction');
    const state = kit.state();
    // The book shown remains faith although the items are from morneven: a calendar load moves the
    // month and period but not the book.
    expect(shown(state)).toBe('faith 2/1 evening');
    // February has 28 days in the pinned year 2023.
    expect(state.items?.size).toBe(28);
    expect(state.items?.every((d) => d.book === 'morneven' && d.period === 'evening')).toBe(true);
  });

  test('every action passing the middleware is logged once, with the local time', async () => {
    pinLocalTime('America/New_York', '2024-03-06T10:00');
    const kit = await showDay('faith', 3, 5);
    const seen: string[] = [];
    // Listening starts after showDay has finished, so the three actions of that first load are not
    // among the lines.
    const detach = Logger.listen((r) => {
      if (r.loggerName === 'ContentBloc') seen.push(`${r.level}: ${r.message}`);
    });
    kit.store.dispatch(new ChangePeriodAction('evening'));
    await kit.reducedTimes('LoadDayStateAction', 2);
    // Only the middleware lines contain " at ". The reducer adds one line without it, which makes
    // 3 + 1 = 4 lines in all. The offset is -05:00 because New York's clocks go forward on 10
    // March, four days after the pinned date.
    detach();
    // The reducer's line may come before or after the next action's middleware line.
    expect(seen.filter((line) => line.includes(' at '))).toEqual([
      'fine: ChangePeriodAction at 2024-03-06T10:00:00.000-05:00',
      'fine: LoadDayDoneAction at 2024-03-06T10:00:00.000-05:00',
      'fine: LoadDayStateAction at 2024-03-06T10:00:00.000-05:00',
    ]);
    expect(seen).toContain('fine: ContentBloc reducer ChangePeriodAction evening');
    expect(seen).toHaveLength(4);
  });
});

describe('ContentBloc overlapping loads', () => {
  test.each([
    ['next', () => new LoadNextDayAction(), 'faith 4/1 morning'],
    ['previous', () => new LoadPrevDayAction(), 'faith 3/30 morning'],
    ['another day', () => new LoadDayAction('morneven', 5, 2, 'evening'), 'morneven 5/2 evening'],
  ])('a day result that arrives after a newer request (%s) is dropped', async (_c, next, day) => {
    const gated = new GatedAssets(new NodeAssets());
    assetsSlot.set(gated);
    const kit = await showDay('faith', 3, 31);
    // Held after showDay, whose reading comes from March, so just the January request gets stuck.
    gated.hold('assets/json/faith/01.json');
    kit.store.dispatch(new LoadDayAction('faith', 1, 15, 'morning'));
    // Count 2, since showDay dispatched the first LoadDayAction.
    await kit.reducedTimes('LoadDayAction', 2);
    // The newer request starts from 31 March, as a view that has not yet shown 15 January would.
    kit.store.dispatch(new LoadDayAction('faith', 3, 31, 'morning'));
    kit.store.dispatch(next());
    // Three loads finish while January is held: the one in showDay, the repeated 31 March and the
    // newer request. January is the fourth, so waiting for count 4 proves its late result was
    // reduced before the state is checked.
    await kit.reducedTimes('LoadDayStateAction', 3);
    gated.release('assets/json/faith/01.json');
    await kit.reducedTimes('LoadDayStateAction', 4);
    expect(shown(kit.state())).toBe(day);
    expect(reading(kit.state())).toBe(day);
  });

  // Both older requests need the January file: the calendar asks for that month, and the today
  // list around 10 January lies within it. Holding the file makes February answer first.
  test.each([
    ['January, then February', 'calendar', '2/1'],
    ['today, then February', 'today', '2/1'],
  ])(
    'a list that answers an older request (%s) never replaces the newer one',
    async (_name, first, expectedFirstDate) => {
      pinLocalTime('UTC', '2024-01-10T10:00');
      const gated = new GatedAssets(new NodeAssets());
      assetsSlot.set(gated);
      gated.hold('assets/json/faith/01.json');
      const kit = contentStore();
      kit.store.dispatch(
        first === 'calendar'
          ? new LoadCalendarAction('faith', 1, 'morning')
          : new LoadTodayAction(),
      );
      kit.store.dispatch(new LoadCalendarAction('faith', 2, 'morning'));
      await kit.reducedTimes('LoadCalendarDoneAction');
      gated.release('assets/json/faith/01.json');
      // When the older request was a calendar load, February's answer was the first
      // LoadCalendarDoneAction and the late one is the second. A late today result is the first of
      // its own kind.
      await kit.reducedTimes(
        first === 'calendar' ? 'LoadCalendarDoneAction' : 'LoadTodayDoneAction',
        first === 'calendar' ? 2 : 1,
      );
      const state = kit.state();
      // February 2024 has 29 days, so a January list of 31 or a today list of about a week would
      // show up here.
      expect(state.items?.size).toBe(29);
      expect(itemDates(state).split(' ')[0]).toBe(expectedFirstDate);
    },
  );

  // The today list is still taken into the items, but it neither resets the date nor replaces the
  // reading, because a day was requested after it.
  test('a today result after a newer day request leaves the shown day alone', async () => {
    pinLocalTime('UTC', '2024-03-06T10:00');
    const gated = new GatedAssets(new NodeAssets());
    assetsSlot.set(gated);
    gated.hold('assets/json/faith/03.json');
    const kit = contentStore();
    kit.store.dispatch(new LoadTodayAction());
    kit.store.dispatch(new LoadDayAction('faith', 7, 9, 'morning'));
    await kit.reducedTimes('LoadDayStateAction');
    gated.release('assets/json/faith/03.json');
    await kit.reducedTimes('LoadTodayDoneAction');
    const state = kit.state();
    expect(shown(state)).toBe('faith 7/9 morning');
    expect(reading(state)).toBe('faith 7/9 morning');
    expect(itemDates(state)).toBe('3/6 3/3 3/4 3/5 3/7 3/8 3/9 3/10');
  });
});

describe('ContentBloc failures', () => {
  test.each([
    [
      'an unknown book',
      new LoadDayAction('../../etc', 1, 1, 'morning'),
      'Unknown book id "../../etc"',
    ],
    ['a missing day', new LoadDayAction('faith', 2, 30, 'morning'), 'has no reading for day 30'],
  ])('%s reaches the uncaught-error hook and sends no result', async (_case, action, message) => {
    const kit = contentStore();
    kit.store.dispatch(action);
    await kit.reducedTimes('LoadDayAction');
    // A failed load sends no action that could be waited for, so the test polls for the error, 50
    // times at 2 ms. If none arrives, the loop ends and the next check fails on the text
    // "undefined".
    for (let i = 0; i < 50 && uncaught.errors.length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    expect(String(uncaught.errors[0])).toContain(message);
    expect(kit.reduced.names).toEqual(['LoadDayAction']);
    expect(kit.state().devotional).toBeUndefined();
    // The reducer sets the requested day before the load is tried, so even 30 February stays in
    // the state after the failure.
    expect(kit.state().day).toBe(action.day);
  });
});
