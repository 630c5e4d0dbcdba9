/*
 * Tests the story tiles, from the list that feeds the row to what a press loads, shows and leaves
 * behind. The row runs inside a small page host that shows a pushed page in its place, so a test
 * can open a story, publish new state while it is up, and close it again. A book tile asks for its
 * reading and waits for it, while a prayer tile opens with text already at hand. Dispatched
 * actions are compared as whole lists, so an extra load fails just as a missing one does.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '../../../../app/AppConfig';
import { FixedClock } from '../../../../platform/clock/FixedClock';
import { clockSlot } from '../../../../platform/clock/localTime';
import { LoadDayAction, LoadTodayAction } from '../../../blocs/contentActions';
import { Alignment } from '../../../models/content/Alignment';
import { Prayer } from '../../../models/prayers/Prayer';
import { Settings } from '../../../models/state/Settings';
import { reading, renderView, stateWith, tick } from '../../today/__tests__/todayScreensKit';
import { storyIconList } from '../StoryIconData';
import { StoryIconsRow } from '../StoryIconsRow';
import { StoryType } from '../StoryType';
import { pageHost } from './storyKit';
import { PageNavigationDouble } from '../../../../../test/PageNavigationDouble';

const mockNavigation = new PageNavigationDouble();

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const prayer = Prayer.fromJson(JSON.stringify({ m: 'Keep us.', e: 'Guard us.' }), 12, 1);
const ordered = Settings.initialState([]).rebuild((b) => (b.booksOrder = 'morneven,faith'));

describe('story icon list', () => {
  test('the two prayer tiles of today, then the books in the user order', () => {
    const list = storyIconList(ordered, prayer);
    // toEqual ignores properties that are undefined, so a book tile may leave out prayerIndex or
    // carry it as undefined. The 12 in the prayer tiles is the number given to Prayer.fromJson
    // above.
    expect(list).toEqual([
      {
        bookId: '',
        title: 'Morning Prayer',
        type: StoryType.dailyprayer,
        prayerIndex: 12,
        alignment: new Alignment(-1, 0),
        period: 'morning',
      },
      {
        bookId: '',
        title: 'Evening Prayer',
        type: StoryType.dailyprayer,
        prayerIndex: 12,
        alignment: new Alignment(1, 0),
        period: 'evening',
      },
      {
        bookId: 'morneven',
        title: 'Morning and Evening',
        type: StoryType.devotional,
        alignment: Alignment.center,
        period: '',
      },
      {
        bookId: 'faith',
        title: "Faith's Checkbook",
        type: StoryType.devotional,
        alignment: Alignment.center,
        period: '',
      },
    ]);
  });

  test('without a book order the books come in the built-in order', () => {
    const list = storyIconList(
      Settings.initialState([]).rebuild((b) => (b.booksOrder = '')),
      prayer,
    );
    expect(list.slice(2).map((tile) => tile.bookId)).toEqual(AppConfig.books);
  });
});

describe('story tiles', () => {
  // Date.UTC counts months from zero, so 2 is March; that is why the expected load actions say
  // month 3, day 1.
  const at = (hour: number, minute: number) =>
    clockSlot.set(new FixedClock(Date.UTC(2024, 2, 1, hour, minute)));

  async function showRow(state = stateWith((b) => b.prayer.replace(prayer))) {
    // Each call gets its own host, because the host keeps its open pages and their pending
    // promises. The row must be rendered inside it for a pushed page to appear.
    const host = pageHost();
    const shown = await renderView(
      <host.Host>
        <StoryIconsRow items={storyIconList(ordered, prayer)} />
      </host.Host>,
      state,
    );
    return { ...shown, ...host };
  }

  test.each([
    ['15:59', 15, 59, 'morning'],
    ['16:00', 16, 0, 'evening'],
  ])(
    'a book with periods at %s loads its reading of that period',
    async (_time, hour, minute, period) => {
      at(hour, minute);
      const { actions } = await showRow();
      fireEvent.press(screen.getByTestId('story-icon-morneven'));
      await tick();
      expect(actions).toEqual([new LoadDayAction('morneven', 3, 1, period)]);
    },
  );

  test('the loading page spins until the asked reading is there, then shows its story', async () => {
    const { actions, publish, closeTop } = await showRow();
    fireEvent.press(screen.getByLabelText("Faith's Checkbook"));
    await tick();
    expect(actions).toEqual([new LoadDayAction('faith', 3, 1, '')]);
    // Another day of the same book is not the one asked for.
    await publish((b) => b.devotional.replace(reading('faith', 3, 2)));
    expect(screen.getByTestId('story-loading')).toBeTruthy();
    await publish((b) => b.devotional.replace(reading('faith', 3, 1)));
    expect(screen.queryByTestId('story-loading')).toBeNull();
    expect(screen.getByLabelText('Close story')).toBeTruthy();
    // A state change that has nothing to do with the reading. If the open page sent its load again
    // on such a change, the exact list below would have an extra entry.
    await publish((b) => (b.isSpeaking = true));
    // The load is sent once, and leaving reloads today's readings.
    await closeTop();
    // closeTop removes the page, resolves the promise of its push and then ticks, so an action
    // sent on the way out has arrived by now.
    expect(actions).toEqual([new LoadDayAction('faith', 3, 1, ''), new LoadTodayAction()]);
  });

  test.each([
    ['morning', 'Morning Prayer', 'Keep us.'],
    ['evening', 'Evening Prayer', 'Guard us.'],
  ])(
    'the %s prayer tile opens its text and its return dispatches nothing',
    async (period, title, text) => {
      const { actions, closeTop } = await showRow();
      // Both prayer tiles have an empty bookId, so their test ids end in the period, where a
      // book's tile ends in its id.
      fireEvent.press(screen.getByTestId(`story-icon-${period}`));
      await tick();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText(('🙏 ' + title).toUpperCase())).toBeTruthy();
      await closeTop();
      expect(actions).toEqual([]);
    },
  );
});
