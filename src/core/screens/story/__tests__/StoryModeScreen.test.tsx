/*
 * Tests the story pager as a whole: which page shows and for how long, how leaving it ends speech,
 * and how a long reading is cut to the screen. showStory fixes the screen size, spies on the pager
 * and renders; the tests then advance time or press buttons and read the outcome from dispatched
 * actions, log lines and the navigation double. The page in view is recognised by the share text
 * that the action bar sends, since storyPage builds that text from the page's name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FixedWidthTextMeasurer } from '../../../../platform/textMeasure/FixedWidthTextMeasurer';
import { StoryPageUtility } from '../../../apis/StoryPageUtility';
import { ShareTextAction } from '../../../blocs/shareActions';
import { StopTtsAction } from '../../../blocs/speechActions';
import { Settings } from '../../../models/state/Settings';
import {
  pressShareAt,
  recordLogs,
  renderView,
  stateWith,
  tick,
} from '../../today/__tests__/todayScreensKit';
import { StoryModeScreen, storyDuration } from '../StoryModeScreen';
import { StoryController } from '../StoryPager';
import { StoryType } from '../StoryType';
import { storyPage } from './storyKit';
import { PageNavigationDouble } from '../../../../../test/PageNavigationDouble';

const mockNavigation = new PageNavigationDouble();
// The hook reads mockNavigation when it is called, not when this factory runs: Jest lifts the mock
// above the imports, so the factory can run before the const has its value.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// Notes when the screen makes its stop action, to tell it came before the page closed.
const mockStopMade = jest.fn();
// The subclass replaces the export for the screen and for this test alike, so the instanceof check
// further down matches what the screen dispatches. The spread keeps the module's other exports.
jest.mock('../../../blocs/speechActions', () => {
  const actual = jest.requireActual('../../../blocs/speechActions');
  class StopTtsAction extends actual.StopTtsAction {
    constructor() {
      super();
      mockStopMade();
    }
  }
  return { ...actual, StopTtsAction };
});

const logs = recordLogs();
const pages = ['one', 'two', 'three', 'four', 'five'].map((name) => storyPage('verse', name));

beforeEach(() => {
  jest.useFakeTimers({ advanceTimers: true });
  mockNavigation.reset();
  mockStopMade.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Both spies go in before rendering. The size is read during the render, and pause is watched on
 * the prototype because the controller isn't passed in and so can't be reached from here. The real
 * pause still runs.
 */
async function showStory(size = { width: 400, height: 800 }, shownPages = pages) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...size, scale: 2, fontScale: 1 });
  const pause = jest.spyOn(StoryController.prototype, 'pause');
  const shown = await renderView(
    <StoryModeScreen
      pages={shownPages}
      type={StoryType.devotional}
      settings={Settings.initialState([])}
      period=""
    />,
    stateWith(() => undefined),
  );
  return { ...shown, pause };
}

/** The share text of the page the action bar acts on. */
async function barPage(actions: unknown[]): Promise<string> {
  await pressShareAt(100, 700);
  const share = actions.filter((a) => a instanceof ShareTextAction).at(-1) as ShareTextAction;
  return share.text;
}

const logged = (text: string) => logs.some((record) => record.message.startsWith(text));

describe('story mode screen', () => {
  test('five pages give five bars; the first shows without pause or rebuild', async () => {
    const { actions, pause } = await showStory();
    expect(screen.getAllByTestId(/^story-progress-/)).toHaveLength(5);
    expect(logged('Change Story, storyIndex=0')).toBe(true);
    expect(pause).not.toHaveBeenCalled();
    expect(logged('Showing Story Title')).toBe(false);
    expect(await barPage(actions)).toBe('one shared');
  });

  test('a page runs its 180 s, and the move past the first pauses the pager there', async () => {
    const { actions, pause } = await showStory();
    // Stopping 1000 ms short shows that the page doesn't move early, and the gap absorbs the real
    // time that the fake clock adds while the test runs.
    await act(() => jest.advanceTimersByTimeAsync(storyDuration - 1000));
    expect(logged('Change Story, storyIndex=1')).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(await barPage(actions)).toBe('two shared');
    // Paused: the second page stays.
    await act(() => jest.advanceTimersByTimeAsync(storyDuration * 2));
    expect(logged('Change Story, storyIndex=2')).toBe(false);

    // Moving by hand works while paused, and going back doesn't pause again. The two quick presses
    // of Next below must both count: index 0 to 1 to 2, the page named three.
    fireEvent.press(screen.getByLabelText('Previous page'));
    await tick();
    expect(pause).toHaveBeenCalledTimes(1);
    expect(await barPage(actions)).toBe('one shared');
    fireEvent.press(screen.getByLabelText('Next page'));
    fireEvent.press(screen.getByLabelText('Next page'));
    await tick();
    expect(await barPage(actions)).toBe('three shared');
  });

  test.each([
    ['a 1024 × 768 tablet', { width: 1024, height: 768 }, 256],
    ['a phone', { width: 400, height: 800 }, 0],
  ])('on %s the close button has its right padding', async (_what, size, padding) => {
    await showStory(size);
    const style = StyleSheet.flatten(screen.getByTestId('story-close-area').props.style);
    expect(style).toMatchObject({ paddingRight: padding, paddingTop: 16 });
  });

  test.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('Close story'))],
    ["the system's or the browser's back", () => mockNavigation.leave()],
    [
      'tapping past the last page',
      async () => {
        // Four presses lead from the first page to the fifth; the fifth press runs past the end.
        // Each tick lets one move finish before the next.
        for (let i = 0; i < 5; i += 1) {
          fireEvent.press(screen.getByLabelText('Next page'));
          await tick();
        }
      },
    ],
  ])('closing by %s stops speech, then closes the page', async (_what, leave) => {
    const { actions } = await showStory();
    await leave();
    await tick();
    expect(mockNavigation.closed).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks from one counter, so the smaller number is the earlier
    // call. This proves the order; the check after it proves that exactly one stop was dispatched.
    expect(mockStopMade.mock.invocationCallOrder[0]).toBeLessThan(
      mockNavigation.closed.mock.invocationCallOrder[0],
    );
    expect(actions.filter((a) => a instanceof StopTtsAction)).toHaveLength(1);
  });
});

describe('a long reading text cut to the screen', () => {
  const text = Array.from({ length: 600 }, (_, i) => `word${i % 7}`).join(' ');
  const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };
  beforeEach(() => jest.mocked(useSafeAreaInsets).mockReturnValue(noInsets));

  /** The pieces the screen cut the text page into. */
  async function cutPieces(size: { width: number; height: number }): Promise<string[]> {
    const cut = jest.spyOn(StoryPageUtility, 'optimizePageDisplay');
    await showStory(size, [storyPage('content', 'long', text)]);
    return cut.mock.results[0].value.map((page: { content: string }) => page.content);
  }

  test.each([
    ['sideways', { width: 851, height: 393 }, noInsets],
    // The phone's notch and home bar narrow and shorten the room the pages get.
    [
      'sideways with a notch',
      { width: 852, height: 393 },
      { ...noInsets, left: 59, right: 59, bottom: 21 },
    ],
  ])('on a phone held %s every piece ends above the action bar', async (_how, size, insets) => {
    jest.mocked(useSafeAreaInsets).mockReturnValue(insets);
    const pieces = await cutPieces(size);
    expect(pieces.length).toBeGreaterThan(1);
    // The tests' measurer: every character half the font size wide.
    const measurer = new FixedWidthTextMeasurer();
    const style = { fontFamily: 'Noto Serif', fontSize: 20, lineHeight: 1.4 };
    const width = size.width - insets.left - insets.right - 64;
    // The text starts under the frame's padding, the room above the column, the heading and
    // its gaps; the bar's buttons and padding take 72 at the bottom.
    const top = insets.top + 32 + 80 + 14 + 12 + 8;
    // Without insets the text starts at 146 and the bar at 393 - 72 = 321, which leaves 175.
    // pieceRoom allows only 167, as it also keeps the 8-point margin under the text. With the
    // notch the bar starts at 300.
    const barTop = size.height - insets.bottom - 72;
    for (const piece of pieces) {
      expect(top + measurer.measure(piece, style, width).height).toBeLessThanOrEqual(barTop);
    }
  });

  test('upright, where the bar is clear of the text, it is cut at 60 % of the screen', async () => {
    const size = { width: 393, height: 851 };
    const pieces = await cutPieces(size);
    // This cut is given no story area, only the screen: 60 % of 851 is about 511. The room above
    // the bar, 779 - 146 - 8 = 625, is larger, so the screen's share decides and both cuts agree.
    const screenOnly = { ...size, textScaleFactor: 1, headline6FontSize: 20 };
    expect(pieces).toEqual(
      StoryPageUtility.splitContentEx(screenOnly, Settings.initialState([]), text),
    );
  });
});
