/*
 * Tests what a story page draws: the font size that makes its main text fit, the lines that belong
 * to its type, and the favourite, share and speech buttons of the action bar. In the fitting
 * tests, text height is a simple function of the font size, so the expected sizes can be worked
 * out by hand. The bar is rendered apart from the pages, with a state built for the case, and is
 * judged by its icon and by the exact actions that a press dispatches.
 */
import MaterialIcons from '../../../widgets/MaterialIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { textMeasureSlot } from '../../../../platform/textMeasure/textMeasureSlot';
import type { MeasuredTextStyle } from '../../../../platform/textMeasure/TextMeasurer';
import { ToggleFavoritePrayerAction } from '../../../blocs/prayerActions';
import { ToggleFavoriteAction } from '../../../blocs/readStateActions';
import { ShareTextAction } from '../../../blocs/shareActions';
import { StopTtsAction } from '../../../blocs/speechActions';
import { Prayer } from '../../../models/prayers/Prayer';
import { Settings } from '../../../models/state/Settings';
import {
  pressShareAt,
  recordLogs,
  renderView,
  stateWith,
  tick,
} from '../../today/__tests__/todayScreensKit';
import { ScreenshotController } from '../ScreenshotController';
import { StoryActionBar } from '../StoryActionBar';
import { StoryPageWidget } from '../StoryPageWidget';
import { fontAdjustment } from '../storyText';
import { StoryType } from '../StoryType';
import { storyPage } from './storyKit';

const logs = recordLogs();
const settings = Settings.initialState([]);
const context = { width: 400, height: 1000, textScaleFactor: 1, headline6FontSize: 20 };

/** Text is as high as `heightAt` says for its font size. */
function measureHeights(heightAt: (fontSize: number) => number): void {
  // The measurer ignores the text and the width, so the font size alone decides whether a text
  // fits. It reports itself ready at once, so nothing has to wait for fonts.
  textMeasureSlot.set({
    measure: (_text: string, style: MeasuredTextStyle) => ({
      height: heightAt(style.fontSize),
      lineCount: 1,
    }),
    ready: () => true,
    prepare: () => Promise.resolve(),
  });
}

/** Renders a page and lets its fonts settle. */
async function showPage(page: ReactElement): Promise<void> {
  render(page);
  await tick();
}

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('font fitting', () => {
  // The limit here is 65 % of 1000 = 650, and a height must be below it. 650 at size 20 fails and
  // 100 at size 19 passes, giving 1; 649.9 passes at once, giving 0. When nothing fits, 19 steps
  // lead from 20 down to 1, and the search ends there.
  test.each([
    [
      'exactly 65 % of the screen at the base size is shrunk',
      (s: number) => (s >= 20 ? 650 : 100),
      1,
    ],
    ['just below 65 % fits at the base size', () => 649.9, 0],
    ['too high at every size stops at 1 point', () => 5000, 19],
  ])('a text %s', (_what, heightAt, n) => {
    measureHeights(heightAt);
    expect(fontAdjustment(context, settings, 'text')).toBe(n);
  });
});

describe('story pages', () => {
  beforeEach(() => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 1000, scale: 2, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  test('with b = 20 a verse fitted by 2 points is drawn at 18, its reference at 16 italic', async () => {
    // Sizes 20 and 19 measure 700, over the limit of 650, and 18 measures 100, so the verse loses
    // 2 points. Its reference is 2 below that, at 16, while the heading stays at 20 - 6 = 14
    // whatever the fit.
    measureHeights((s) => (s > 18 ? 700 : 100));
    await showPage(
      <StoryPageWidget page={storyPage('verse', 'John 3:16')} type="verse" settings={settings} />,
    );
    expect(styleOf('John 3:16 text')).toMatchObject({
      fontSize: 18,
      fontFamily: expect.any(String),
    });
    expect(styleOf('John 3:16')).toMatchObject({ fontSize: 16, fontStyle: 'italic' });
    expect(styleOf('📖 SCRIPTURE').fontSize).toBe(14);
  });

  // Text 30 points high a point of font size: 600 at the base size.
  test.each([
    // 65 % of 851 is 553: two points off.
    ['upright', { width: 393, height: 851 }, 18],
    // The bar's 72 points at the bottom leave a column centred on the page 249 high, of which
    // the heading and the reference take 68: the verse gets 181, which 6 points keep below.
    ['sideways', { width: 851, height: 393 }, 6],
  ])(
    'on a phone held %s, %j, a verse is drawn at %p points to end above the action bar',
    async (_how, size, fontSize) => {
      // Spying on a method that is already spied on returns the same spy, so this just replaces
      // the size set in beforeEach.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ ...size, scale: 2, fontScale: 1 });
      // One point more would be too high in both cases. Upright, 18 gives 540 against 553, and 19
      // would give 570; sideways, 6 gives 180 against 181, and 7 would give 210.
      measureHeights((s) => s * 30);
      await showPage(
        <StoryPageWidget page={storyPage('verse', 'Psalm 23')} type="verse" settings={settings} />,
      );
      expect(styleOf('Psalm 23 text').fontSize).toBe(fontSize);
    },
  );

  test('headings use the other family at 14 and small text is 16', async () => {
    await showPage(
      <StoryPageWidget page={storyPage('title', 'Day')} type="title" settings={settings} />,
    );
    expect(styleOf('Day author')).toMatchObject({ fontSize: 16 });
    // screen follows the latest render, so the queries after this see the prayer page and no
    // longer the title page.
    await showPage(
      <StoryPageWidget page={storyPage('prayer', 'Prayer')} type="prayer" settings={settings} />,
    );
    const heading = styleOf('🙏 PRAYER');
    expect(heading.fontSize).toBe(14);
    expect(heading.fontFamily).not.toBe(styleOf('Prayer text').fontFamily);
  });

  test.each([
    ['with a title has its heading', 'Reading', 1],
    ['without a title has no heading', '', 0],
  ])('a content page %s', async (_what, title, headings) => {
    const page = storyPage('content', 'x').rebuild((b) => (b.title = title));
    await showPage(<StoryPageWidget page={page} type="content" settings={settings} />);
    expect(screen.queryAllByText(/^📙/)).toHaveLength(headings);
    expect(screen.getByText('x text')).toBeTruthy();
  });

  test.each([
    ['its content', 'x text', 'x text'],
    ['"No content" without one', '', 'No content'],
  ])('a page of an unknown type warns and shows %s', async (_what, content, shown) => {
    // An empty content reaches the page as it is: the default text of storyPage applies only when
    // the argument is undefined.
    const page = storyPage('mystery', 'x', content);
    await showPage(<StoryPageWidget page={page} type="mystery" settings={settings} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(logs.some((r) => r.message === "Shouldn't reach this code")).toBe(true);
  });
});

describe('story action bar', () => {
  const prayer = Prayer.fromJson(JSON.stringify({ m: 'Keep us.', e: 'Guard us.' }), 12, 1).rebuild(
    (b) => {
      // The two flags differ on purpose of the prayer tests below: a bar that read the wrong one
      // would show the wrong icon.
      b.mfavorite = false;
      b.efavorite = true;
    },
  );
  const page = storyPage('verse', 'one');

  async function showBar(type: StoryType, period: string, state = stateWith(() => undefined)) {
    return renderView(
      <StoryActionBar
        storyPage={page}
        type={type}
        period={period}
        screenshotController={new ScreenshotController()}
      />,
      state,
    );
  }

  /** The icon shown, and that screen readers hear a switch whose state matches it. */
  const favoriteIcon = () => {
    const name = within(screen.getByLabelText('Favorite')).UNSAFE_getByType(MaterialIcons).props
      .name;
    const toggle = screen.getByRole('switch', { name: 'Favorite' });
    if (name === 'favorite') expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();
    return name;
  };

  // Only the lowest bit of the mark decides the icon. 2 has that bit clear and shows the empty
  // heart, while 3 = 2 + 1 has it set and shows the full one.
  test.each([
    [0, 'favorite-border'],
    [1, 'favorite'],
    [2, 'favorite-border'],
    [3, 'favorite'],
  ])('a reading marked %i shows %s and toggles its mark', async (mark, icon) => {
    const { actions } = await showBar(
      StoryType.devotional,
      '',
      stateWith((b) => (b.dayState.state = mark)),
    );
    expect(favoriteIcon()).toBe(icon);
    fireEvent.press(screen.getByLabelText('Favorite'));
    await tick();
    expect(actions).toEqual([new ToggleFavoriteAction()]);
  });

  // A period that is neither morning nor evening falls to the evening flag, as noon shows. The
  // action still carries the period as it was given.
  test.each([
    ['morning', 'favorite-border'],
    ['evening', 'favorite'],
    ['noon', 'favorite'],
  ])('a prayer story for %s shows and toggles that flag', async (period, icon) => {
    const { actions } = await showBar(
      StoryType.dailyprayer,
      period,
      stateWith((b) => b.prayer.replace(prayer)),
    );
    expect(favoriteIcon()).toBe(icon);
    fireEvent.press(screen.getByLabelText('Favorite'));
    await tick();
    expect(actions).toEqual([
      new ToggleFavoritePrayerAction(1, 12, period, prayer.getFavExcerpt(period)),
    ]);
  });

  // The sheet opens from a rectangle 2 by 2 points in size, centred on (124, 712), which is 24 to
  // the right of the button's position and 12 below it.
  test('a share button at (100, 700) opens the sheet from (123, 711) to (125, 713)', async () => {
    const { actions } = await showBar(StoryType.dailyprayer, 'morning');
    await pressShareAt(100, 700);
    expect(actions).toEqual([
      new ShareTextAction('StoryType.dailyprayer', 'one shared', 'one', {
        left: 123,
        top: 711,
        right: 125,
        bottom: 713,
      }),
    ]);
  });

  // The exact list matters here: a press that stopped the speech and then started it again would
  // add a second action.
  test('speech pressed while speaking only stops it', async () => {
    const { actions } = await showBar(
      StoryType.devotional,
      '',
      stateWith((b) => (b.isSpeaking = true)),
    );
    fireEvent.press(screen.getByLabelText('Stop reading'));
    await tick();
    expect(actions).toEqual([new StopTtsAction()]);
  });
});
