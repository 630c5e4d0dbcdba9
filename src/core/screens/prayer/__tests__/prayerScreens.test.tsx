/*
 * Tests the prayer card, the full prayer screen and their view model on prepared states with a
 * pinned clock. Each view is rendered with a state, pressed or given a newly published state, and
 * then judged by its texts, its recorded actions and its log messages. A small page stack in this
 * file takes the place of navigation, so that a test can open a page and later close it. Many
 * cases set the clock's period against the screen's, since the two are used for different things.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useCallback, useState, type ReactNode } from 'react';

import { pinLocalTime } from '../../../../../test/pinLocalTime';
import type { Action } from '../../../../store/Action';
import { LoadPrayerAction, ToggleFavoritePrayerAction } from '../../../blocs/prayerActions';
import { ShareTextAction } from '../../../blocs/shareActions';
import { StartTtsAction, StopTtsAction } from '../../../blocs/speechActions';
import { Prayer } from '../../../models/prayers/Prayer';
import { PushPageContext, type PushPage } from '../../../navigation/usePushPage';
import { getMarkdownStyleSheet } from '../../../widgets/MarkdownContentWidget';
import { StoryModeScreen } from '../../story/StoryModeScreen';
import { StoryType } from '../../story/StoryType';
import {
  openCard,
  pressShareAt,
  recordLogs,
  renderView,
  stateWith,
  tick,
} from '../../today/__tests__/todayScreensKit';
import { FullPrayerScreen } from '../FullPrayerScreen';
import { HomeScreenPrayerWidget } from '../HomeScreenPrayerWidget';
import { PrayerModel } from '../PrayerModel';

// Fixes the window at 393 by 851, so that the layout does not depend on the test environment's
// default size.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 393, height: 851, scale: 2, fontScale: 1 })),
}));
// Story mode draws nothing here; the tests only read the props it was given.
jest.mock('../../story/StoryModeScreen', () => ({ StoryModeScreen: jest.fn(() => null) }));

const storyMode = jest.mocked(StoryModeScreen);

/**
 * The index is part of both texts, so a test can tell which prayer is on screen. The Markdown
 * signs show whether a view renders them or prints them as typed.
 */
function prayer(index: number, marks: { mfavorite?: boolean; efavorite?: boolean } = {}) {
  return new Prayer((b) => {
    b.index = index;
    b.bookId = 1;
    b.book = 'brenholt';
    b.morning = `Lord, **keep** us this morning ${index}.`;
    b.evening = `# Rest\n\nWatch over us tonight ${index}.`;
    b.mfavorite = marks.mfavorite ?? false;
    b.efavorite = marks.efavorite ?? false;
  });
}

/**
 * Without a prayer the field is cleared, which is the state before the first load. The sepia theme
 * is set for the test that checks the reading colours.
 */
function prayerState(shown: Prayer | undefined, speaking = false) {
  return stateWith((b) => {
    if (shown) b.prayer.replace(shown);
    else b.clear('prayer');
    b.isSpeaking = speaking;
    b.settings.theme = 'sepia';
  });
}

const records = recordLogs();
/**
 * The width widget logs at the same level, and its messages would get in the way of tests that
 * look at the last one.
 */
const fineLogs = () =>
  records.filter((r) => r.level === 'fine' && r.loggerName !== 'TabletWidthWidget');

/** Closes the page pushed last and settles its push. */
const closers: (() => void)[] = [];

/** Pages over the view, each closed by `closePage`. */
function ClosablePages({ children }: { readonly children: ReactNode }): ReactNode {
  const [pages, setPages] = useState<readonly (() => ReactNode)[]>([]);
  // The empty dependency list keeps `push` the same function at each render. Its promise stays
  // open until the matching closer runs, as a real page's does until the user goes back.
  const push = useCallback<PushPage>(
    (page) =>
      new Promise<void>((resolve) => {
        setPages((shown) => [...shown, page]);
        closers.push(() => {
          setPages((shown) => shown.slice(0, -1));
          resolve();
        });
      }),
    [],
  );
  // Only the top page is drawn, in place of the children. The card is thus unmounted while its
  // page is open and mounted afresh afterwards, when it reads the clock again.
  const top = pages.at(-1);
  return <PushPageContext.Provider value={push}>{top ? top() : children}</PushPageContext.Provider>;
}

/**
 * Closes the page opened last, or does nothing when none is open. The tick lets the code waiting
 * on the push run before the test goes on.
 */
async function closePage(): Promise<void> {
  act(() => closers.pop()?.());
  await tick();
}

/**
 * Compares the constructor itself, so an action of a subclass would not be counted.
 */
const actionsOf = <T extends Action>(actions: Action[], type: new (...args: never[]) => T) =>
  actions.filter((a): a is T => a.constructor === type);

// The closers and the mock live as long as the module, so leftovers of one test would reach the
// next. Noon makes the clock's period the morning unless a test pins another time.
beforeEach(() => {
  closers.length = 0;
  storyMode.mockClear();
  pinLocalTime('Europe/Berlin', '2024-03-01T12:00');
});

describe('the prayer card', () => {
  // The two times lie on either side of the change: 15:59 is still morning, 16:00 is evening.
  test.each([
    ['15:59', 'Morning Prayer', 'Lord, **keep** us this morning 5.'],
    ['16:00', 'Evening Prayer', '# Rest\n\nWatch over us tonight 5.'],
  ])('at %s it shows the %s', async (time, title, text) => {
    pinLocalTime('Europe/Berlin', `2024-03-01T${time}`);
    await renderView(<HomeScreenPrayerWidget />, prayerState(prayer(5)));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toHaveProp('numberOfLines', 5);
    expect(records).toContainEqual(
      expect.objectContaining({
        level: 'fine',
        loggerName: 'HomeScreenPrayerWidget',
        message: 'Using halvanex prayer widget',
      }),
    );
  });

  // The missing card box shows that the indicator stands alone and not inside an empty card.
  test('spins without a box while no prayer is loaded, then shows the prayer', async () => {
    const view = await renderView(<HomeScreenPrayerWidget />, prayerState(undefined));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('prayer-card')).toBeNull();
    await view.publish((b) => void b.prayer.replace(prayer(5)));
    expect(screen.getByTestId('prayer-card')).toBeOnTheScreen();
  });

  test('opens the prayer in full under the period it showed, and stops speech on return', async () => {
    const clock = pinLocalTime('Europe/Berlin', '2024-03-01T15:59');
    const view = await renderView(
      <ClosablePages>
        <HomeScreenPrayerWidget />
      </ClosablePages>,
      prayerState(prayer(5)),
    );
    await openCard('prayer-card');
    // The clock passes 16:00 while the page is open: it keeps the morning.
    clock.advance(60_000);
    // The changed mark makes the view models unequal and so forces a rebuild after the clock has
    // moved. Without it, the old title could remain simply because nothing was drawn again.
    await view.publish((b) => void b.prayer.replace(prayer(5, { mfavorite: true })));
    expect(screen.getByText('Morning Prayer')).toBeOnTheScreen();
    expect(actionsOf(view.actions, LoadPrayerAction)).toEqual([
      expect.objectContaining({ book: 'brenholt', index: 5 }),
    ]);
    // Checked before closing, so that the single stop found later must come from the return.
    expect(actionsOf(view.actions, StopTtsAction)).toHaveLength(0);

    await closePage();
    expect(actionsOf(view.actions, StopTtsAction)).toHaveLength(1);
    // The clock now stands at 16:00, so the card that is mounted again shows the evening prayer.
    expect(screen.getByText('Evening Prayer')).toBeOnTheScreen();
  });
});

describe('the full prayer screen', () => {
  // `null` means no prayer: passing `undefined` would bring in the default, prayer 5.
  async function showScreen(
    index: number,
    period: string,
    shown: Prayer | null = prayer(5),
    speaking = false,
  ) {
    return renderView(
      <ClosablePages>
        <FullPrayerScreen index={index} period={period} />
      </ClosablePages>,
      prayerState(shown ?? undefined, speaking),
    );
  }

  // The screen asks for day 9 while the state still holds day 5, so the text shows which of the
  // two is drawn.
  test('shows the state’s prayer under its own title until the favourite is loaded', async () => {
    const view = await showScreen(9, 'evening');
    expect(screen.getByText('Evening Prayer')).toBeOnTheScreen();
    expect(screen.getByText('Watch over us tonight 5.')).toBeOnTheScreen();
    await view.publish((b) => void b.prayer.replace(prayer(9)));
    expect(screen.getByText('Watch over us tonight 9.')).toBeOnTheScreen();
    // A rebuild loads nothing more.
    expect(actionsOf(view.actions, LoadPrayerAction)).toHaveLength(1);
  });

  test('draws the Markdown in the reading theme on the theme’s background', async () => {
    await showScreen(5, 'evening');
    const { settings } = prayerState(undefined);
    // Both states come from the same helper, so these settings equal the ones on screen and the
    // expected styles can be worked out from them.
    const sheet = getMarkdownStyleSheet({
      theme: 'sepia',
      fontSize: settings.fontSize,
      fontFamily: settings.fontFamily,
      altFontFamily: settings.altFontFamily,
    });
    expect(screen.getByText('Rest')).toHaveStyle(sheet.h1);
    expect(screen.getByText('Watch over us tonight 5.')).toHaveStyle(sheet.paragraph);
    expect(screen.getByTestId('prayer-screen')).toHaveStyle({ backgroundColor: '#F9F3E8' });
  });

  // With just one mark set, a screen that read the wrong one would fail in both cases.
  test.each([
    ['morning', false],
    ['evening', true],
  ])('with only the evening favourite set, the %s heart is filled: %s', async (period, filled) => {
    await showScreen(5, period, prayer(5, { efavorite: true }));
    const heart = screen.getByLabelText('Favorite');
    if (filled) expect(heart).toBeChecked();
    else expect(heart).not.toBeChecked();
  });

  test('the heart toggles the screen’s period with the excerpt as note', async () => {
    // At 17:00 the clock says evening while the page shows the morning, so the test can tell which
    // period the toggle uses.
    pinLocalTime('Europe/Berlin', '2024-03-01T17:00');
    const view = await showScreen(5, 'morning', prayer(5, { efavorite: true }));
    fireEvent.press(screen.getByLabelText('Favorite'));
    await tick();
    expect(actionsOf(view.actions, ToggleFavoritePrayerAction)).toEqual([
      expect.objectContaining({
        bookId: 1,
        index: 5,
        period: 'morning',
        note: 'Lord, **keep** us this morning 5.',
      }),
    ]);
    // The log names the mark of the clock's period, the evening.
    expect(fineLogs().map((r) => r.message)).toContain('Pressed on favorite prayer, true');
  });

  test('speaks the prayer, and a second tap while speaking stops it', async () => {
    const view = await showScreen(5, 'morning');
    fireEvent.press(screen.getByLabelText('Read aloud'));
    await tick();
    // The expected text comes from the model's own method: the test checks that it is handed on,
    // not how it is worded.
    expect(actionsOf(view.actions, StartTtsAction).map((a) => a.text)).toEqual([
      prayer(5).getSpokenText('morning'),
    ]);
    // The flag is published by hand, because the button takes its label and its effect from the
    // state and not from the tap.
    await view.publish((b) => void (b.isSpeaking = true));
    fireEvent.press(screen.getByLabelText('Stop reading'));
    await tick();
    expect(actionsOf(view.actions, StopTtsAction)).toHaveLength(1);
  });

  test('shares the prayer from 23 to 25 pixels into the share button', async () => {
    const view = await showScreen(5, 'evening');
    // With the button at (300, 40), the origin runs from 300 + 23 to 300 + 25 across and from 40 +
    // 23 to 40 + 25 down.
    await pressShareAt(300, 40);
    expect(actionsOf(view.actions, ShareTextAction)).toEqual([
      expect.objectContaining({
        type: 'daily-prayer',
        text: prayer(5).getSharedContent('evening'),
        subject: 'Evening Prayer',
        origin: { left: 323, top: 63, right: 325, bottom: 65 },
      }),
    ]);
  });

  test('opens story mode with the prayer’s pages and notes the way back', async () => {
    const view = await showScreen(5, 'evening');
    fireEvent.press(screen.getByLabelText('Story mode'));
    await tick();
    expect(storyMode).toHaveBeenCalled();
    // The last call is read, since each render of the page calls the mock again; the first
    // argument holds the props.
    const props = storyMode.mock.calls.at(-1)?.[0];
    expect(props?.type).toBe(StoryType.dailyprayer);
    expect(props?.period).toBe('evening');
    expect(props?.pages).toEqual(prayer(5).storyPages('evening'));
    // The screen shows the evening, but the log tells the period of the noon clock.
    expect(fineLogs().map((r) => r.message)).toContain('showing prayer for 5, morning');

    await closePage();
    expect(fineLogs().at(-1)?.message).toBe('back from Story Mode');
    // Going to story mode and back sends nothing but the load, so speech is not stopped on this
    // way back.
    expect(view.actions.filter((a) => a.constructor !== LoadPrayerAction)).toEqual([]);
  });

  test('without any prayer the screen spins and its buttons do nothing', async () => {
    const view = await showScreen(5, 'morning', null);
    expect(screen.getByText('Morning Prayer')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // All four buttons stay on screen and can be pressed, so their handlers must cope with a
    // missing prayer themselves.
    for (const label of ['Read aloud', 'Story mode', 'Favorite', 'Share']) {
      fireEvent.press(screen.getByLabelText(label));
    }
    await tick();
    expect(view.actions.map((a) => a.actionName)).toEqual(['LoadPrayerAction']);
  });
});

describe('the prayer view model', () => {
  test('compares the prayer and the speaking flag, not the settings', () => {
    const state = prayerState(prayer(5));
    const model = PrayerModel.fromState(state);
    // Only the font size differs here, so equality shows that the settings are left out.
    const otherFont = PrayerModel.fromState(state.rebuild((b) => void (b.settings.fontSize = 30)));
    expect(otherFont.equals(model)).toBe(true);
    // Equal models must also have equal hash codes.
    expect(otherFont.hashCode()).toBe(model.hashCode());
    // The same prayer with another mark counts as different; otherwise the heart would not be
    // redrawn after a toggle.
    const marked = state.rebuild((b) => void b.prayer.replace(prayer(5, { mfavorite: true })));
    expect(PrayerModel.fromState(marked).equals(model)).toBe(false);
    const speaking = state.rebuild((b) => void (b.isSpeaking = true));
    expect(PrayerModel.fromState(speaking).equals(model)).toBe(false);
    // Losing the prayer must count as a change too, so that the views go back to the loading
    // indicator.
    const none = state.rebuild((b) => b.clear('prayer'));
    expect(PrayerModel.fromState(none).equals(model)).toBe(false);
  });
});
