/*
 * Drives the full-screen story pager through its real screen and checks its timing, page moves,
 * layout and closing. `showStory` renders five pages, "one" to "five", in a window of a chosen
 * size and returns the dispatched actions with a spy on the pager's pause. Which page is current
 * is read indirectly, from the "Change Story" log lines and from the text that the action bar
 * shares. Time comes from fake timers, so a page's full run takes no real waiting. Navigation and
 * the stop action are replaced by doubles whose calls can be put in order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ShareTextAction } from '../../../blocs/shareActions';
import { StopTtsAction } from '../../../blocs/speechActions';
import { Settings } from '../../../models/Settings';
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

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this constant. It is read
 * only when a component calls `useNavigation`, by which time it has been assigned.
 */
const mockNavigation = new PageNavigationDouble();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// Notes when the screen makes its stop action, to tell it came before the page closed.
const mockStopMade = jest.fn();
jest.mock('../../../blocs/speechActions', () => {
  const actual = jest.requireActual('../../../blocs/speechActions');
  // Extends the real action, so whatever handles a stop action still accepts it. The import at the
  // top gets this class too, which keeps the `instanceof` filter in the last test valid.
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
  // With `advanceTimers` the fake clock also moves along with real time, so promises and helpers
  // that wait on timers still finish.
  jest.useFakeTimers({ advanceTimers: true });
  mockNavigation.reset();
  mockStopMade.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showStory(size = { width: 400, height: 800 }) {
  // The size has to be in place before the render, because the screen reads its window while
  // rendering.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...size, scale: 2, fontScale: 1 });
  // Spying on the prototype catches whichever controller the screen uses, and the real `pause`
  // still runs, so the pager does stop.
  const pause = jest.spyOn(StoryController.prototype, 'pause');
  const shown = await renderView(
    <StoryModeScreen
      pages={pages}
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
  // Earlier shares stay in `actions`, so only the last one tells the current page. On page "two"
  // this returns "two shared".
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
    // Stops one second short of the page's time. That second also absorbs the real time which the
    // render adds to the fake clock.
    await act(() => jest.advanceTimersByTimeAsync(storyDuration - 1000));
    expect(logged('Change Story, storyIndex=1')).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(await barPage(actions)).toBe('two shared');
    // Paused: the second page stays.
    await act(() => jest.advanceTimersByTimeAsync(storyDuration * 2));
    expect(logged('Change Story, storyIndex=2')).toBe(false);

    fireEvent.press(screen.getByLabelText('Previous page'));
    await tick();
    // The count is still 1 from the first move forward, so going back adds no pause.
    expect(pause).toHaveBeenCalledTimes(1);
    expect(await barPage(actions)).toBe('one shared');
    fireEvent.press(screen.getByLabelText('Next page'));
    // Two presses from page one, with no wait between them, must both count: one, two, three.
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
        // Four presses lead from the first page to the fifth, and the fifth press goes past the
        // end.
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
    // Jest numbers the calls of all mocks in one sequence, so the two call orders can be compared
    // directly.
    expect(mockStopMade.mock.invocationCallOrder[0]).toBeLessThan(
      mockNavigation.closed.mock.invocationCallOrder[0],
    );
    // Exactly one stop is allowed, so a way of closing that passes through two handlers must not
    // send it twice.
    expect(actions.filter((a) => a instanceof StopTtsAction)).toHaveLength(1);
  });
});
