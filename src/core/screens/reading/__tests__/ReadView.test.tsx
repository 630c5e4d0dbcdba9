/*
 * Renders ReadView over states built by hand and checks what it shows, which actions it dispatches
 * and what it logs. A test opens the view with openView, presses buttons or publishes a changed
 * state, and then reads the recorded actions. The Markdown widget, the composer and the story
 * screen are replaced by mocks that draw nothing, so their tests look at the props of the latest
 * call. Navigation is a single double shared by the tests; it and the mocks are cleared before
 * each one.
 */
import MaterialIcons from '../../../widgets/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DefaultTheme } from '@react-navigation/native';
import { AccessibilityInfo, Modal, StyleSheet } from 'react-native';

import { FixedClock } from '../../../../platform/clock/FixedClock';
import { clockSlot } from '../../../../platform/clock/localTime';

import { ImageAPI } from '../../../models/content/ImageAPI';
import { LoadDayAction } from '../../../blocs/contentActions';
import { ShareTextAction } from '../../../blocs/shareActions';
import type { AppStateBuilder } from '../../../models/state/AppState';
import { DayState } from '../../../models/progress/DayState';
import { Devotional } from '../../../models/content/Devotional';
import { Verses } from '../../../models/content/Verses';
import { MarkdownContentWidget } from '../../../widgets/MarkdownContentWidget';
import { ShareImageScreen } from '../../share/ShareImageScreen';
import { StoryModeScreen } from '../../story/StoryModeScreen';
import { StoryType } from '../../story/StoryType';
import {
  pressShareAt,
  recordLogs,
  renderView,
  stateWith,
  tick,
} from '../../today/__tests__/todayScreensKit';
import { ReadView } from '../ReadView';
import { PageNavigationDouble } from '../../../../../test/PageNavigationDouble';

/**
 * The prefix matters: Jest moves jest.mock calls above the imports and lets their factories refer
 * only to outside variables whose names begin with "mock".
 */
const mockNavigation = new PageNavigationDouble();

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the double when the hook is called, not when the factory runs, which may be before the
  // constant has its value.
  useNavigation: () => mockNavigation,
}));
// Since the mock draws nothing, the reading's words cannot be found on the screen; tests must look
// at the `data` prop.
jest.mock('../../../widgets/MarkdownContentWidget', () => ({
  MarkdownContentWidget: jest.fn(() => null),
}));
jest.mock('../../share/ShareImageScreen', () => ({ ShareImageScreen: jest.fn(() => null) }));
jest.mock('../../story/StoryModeScreen', () => ({ StoryModeScreen: jest.fn(() => null) }));

/**
 * Only changes the type: these are the same mock functions that ReadView gets from its own
 * imports.
 */
const markdown = jest.mocked(MarkdownContentWidget);
const composer = jest.mocked(ShareImageScreen);
const story = jest.mocked(StoryModeScreen);

const records = recordLogs();

// Clearing forgets the calls but keeps the implementations that return null. Without it, the check
// that no Markdown was drawn would see the calls of earlier tests.
beforeEach(() => {
  markdown.mockClear();
  composer.mockClear();
  story.mockClear();
  mockNavigation.reset();
});

/** A reading as the content bloc leaves it in the state: stamped with its book, day and period. */
function dayReading(book: string, period: string, month = 3, day = 1): Devotional {
  return new Devotional((b) => {
    b.title = 'Looking unto Jesus';
    b.book = book;
    b.month = month;
    b.day = day;
    b.period = period;
    b.content = 'Let us run with patience the race that is set before us.';
    // The passage has only its own wording and a NET one, which the composer tests with ESV and
    // NIV build on.
    b.verses.add(
      new Verses((v) => {
        v.ref = 'Hebrews 12:2';
        v.ori = 'Looking unto Jesus the author and finisher of our faith';
        v.net = 'keeping our eyes fixed on Jesus, the pioneer and perfecter of our faith';
      }),
    );
  });
}

/**
 * As the table of marks further down shows, 1 is a favorite, 2 is read, 3 is both and 0 neither.
 */
function mark(state: number, note = ''): DayState {
  return DayState.initialState().rebuild((b) => {
    b.state = state;
    b.note = note;
  });
}

/** The state showing `book`'s reading of 1 March in `period`. */
function shownState(book: string, period: string, update: (b: AppStateBuilder) => void = () => {}) {
  // The caller's update runs last, so it can override whatever is set here. It may also change the
  // state's month and day while the reading stays that of 1 March.
  return stateWith((b) => {
    b.book = book;
    b.month = 3;
    b.day = 1;
    b.period = period;
    b.devotional.replace(dayReading(book, period));
    update(b);
  });
}

/**
 * The requested book and the state's book are the same, so the page is there from the first
 * render, with no spinner before it.
 */
function openView(book = 'light', period = 'morning', update?: (b: AppStateBuilder) => void) {
  return renderView(
    <ReadView book={book} month={3} day={1} period={period} />,
    shownState(book, period, update),
  );
}

/** The actions after the view's first load, as plain values. */
function laterActions(actions: readonly object[]): object[] {
  // Drops the LoadDayAction that opens every list. The recorded list keeps growing after it is
  // handed out, so this is called after the press and the tick.
  return actions.slice(1).map((action) => ({ ...action }));
}

function iconOf(label: string): { name: string; color: string } {
  return within(screen.getByLabelText(label)).UNSAFE_getByType(MaterialIcons).props;
}

/** The view instance a ref to the labelled button holds. */
function noteButtonInstance(): unknown {
  // Climbs from the labelled element to the nearest ancestor whose instance has a focus method,
  // which is what the button's ref holds. If there is none the result is undefined, and the
  // comparison in the focus test fails.
  let node: ReturnType<typeof screen.getByLabelText> | null = screen.getByLabelText('Note');
  while (node && typeof (node.instance as { focus?: unknown } | null)?.focus !== 'function') {
    node = node.parent;
  }
  return node?.instance;
}

/** The icon colour of the navigation theme the tests render in. */
const iconColor = DefaultTheme.colors.text;

describe('opening the view', () => {
  test('asks for its day once: later states and rebuilds ask for nothing', async () => {
    const { actions, publish } = await openView('light', 'evening');
    // Makes the view render again with a new model; the press below adds an action of another
    // kind. Neither may bring a second load.
    await publish((b) => {
      b.isSpeaking = true;
    });
    fireEvent.press(screen.getByLabelText('Favorite'));
    await tick();
    expect(actions.filter((a) => a instanceof LoadDayAction)).toHaveLength(1);
    expect({ ...actions[0] }).toEqual({
      actionName: 'LoadDayAction',
      book: 'light',
      month: 3,
      day: 1,
      period: 'evening',
    });
  });

  test('for another book than the state shows a spinner until that book is in the state', async () => {
    // The state already holds a complete reading, so it is the differing book, not a missing
    // reading, that keeps the spinner up.
    const { publish } = await renderView(
      <ReadView book="faith" month={6} day={2} period="" />,
      shownState('light', 'morning'),
    );
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Next day')).toBeNull();
    expect(markdown).not.toHaveBeenCalled();

    // The book arrives before its day: the page follows the state from then on.
    await publish((b) => {
      // Only the book changes here and the reading is still the other book's, because the view
      // compares the state's book and not the reading's.
      b.book = 'faith';
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The state's period is still "morning", but the title names none, since this book has no
    // periods.
    expect(screen.getByText('March 1')).toBeOnTheScreen();
    await publish((b) => {
      b.month = 6;
      b.day = 2;
      b.devotional.replace(dayReading('faith', '', 6, 2));
    });
    expect(screen.getByText('June 2')).toBeOnTheScreen();
  });

  test('with nothing loaded yet in the state shows the spinner, not an empty page', async () => {
    await renderView(
      <ReadView book="blessings" month={3} day={1} period="" />,
      stateWith(() => {}),
    );
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});

describe('the title', () => {
  test.each([
    ['light', 'morning', 3, 1, 'March 1, Morning'],
    ['morneven', 'evening', 12, 31, 'December 31, Evening'],
    ['faith', 'morning', 3, 1, 'March 1'],
  ])('of %s in the %s of %d/%d reads %s', async (book, period, month, day, title) => {
    // Only the state's month and day change; the reading keeps 1 March. The title can therefore
    // match only if it is built from the state.
    await openView(book, period, (b) => {
      b.month = month;
      b.day = day;
    });
    expect(screen.getByText(title)).toHaveStyle({ fontSize: 16, fontWeight: 'bold' });
  });

  test('keeps the date of 29 February in a common year', async () => {
    // Month 5 is June, in a year without a 29 February. A title made from a date in the current
    // year would roll over to March 1.
    clockSlot.set(new FixedClock(Date.UTC(2025, 5, 1, 12)));
    await openView('faith', '', (b) => {
      b.month = 2;
      b.day = 29;
    });
    expect(screen.getByText('February 29')).toBeOnTheScreen();
  });
});

describe('the reading', () => {
  test.each([
    ['a note', 'Pray for Anna', '***\n*Note: Pray for Anna*\n'],
    ['no note', '', ''],
  ])('with %s shows the reading in the settings fonts and theme', async (_case, note, block) => {
    // The settings get values of their own so that each prop can be traced to its field. The
    // alternative font is left alone, and the expected name is the one the initial settings carry.
    await openView('light', 'morning', (b) => {
      b.dayState.replace(mark(0, note));
      b.settings.bibleVersion = 'NET';
      b.settings.theme = 'sepia';
      b.settings.fontSize = 21;
      b.settings.fontFamily = 'Lato';
    });
    const reading = dayReading('light', 'morning');
    // Compares the whole set of props, so an unexpected extra one fails as well. The block is
    // written out in the table instead of being built with readingMarkdown, which would only check
    // that function against itself.
    expect(markdown.mock.calls.at(-1)![0]).toEqual({
      // The page scrolls the reading itself, so the header can collapse.
      scrollEnabled: false,
      data: reading.getContentMd('NET') + block,
      theme: 'sepia',
      fontSize: 21,
      fontFamily: 'Lato',
      altFontFamily: 'Noto Serif',
    });
    // The two cases also cover the button: yellow with a note, the theme's color without one.
    expect(iconOf('Note').color).toBe(note === '' ? iconColor : '#FFEB3B');
  });

  test('a book without periods has no period button', async () => {
    // The state says "morning" all the same, which shows that the button depends on the book table
    // and not on the period.
    await openView('faith', 'morning');
    expect(screen.queryByLabelText('Morning or evening')).toBeNull();
    expect(screen.getByLabelText('Story mode')).toBeOnTheScreen();
  });
});

describe('the bottom bar', () => {
  // In the "Default" version because these cases leave the Bible version of the settings as it is.
  const spoken = dayReading('light', 'morning').getSpokenText('Default');
  // The columns are the label pressed, whether speech is on, the period, the expected actions and
  // the log line. Previous day runs silent and Next day while speaking, and both expect the stop
  // first: it is sent whether or not anything is being read.
  test.each([
    [
      'Previous day',
      false,
      'morning',
      [{ actionName: 'StopTtsAction' }, { actionName: 'LoadPrevDayAction' }],
      'Prev',
    ],
    [
      'Next day',
      true,
      'morning',
      [{ actionName: 'StopTtsAction' }, { actionName: 'LoadNextDayAction' }],
      'Next',
    ],
    ['Favorite', false, 'morning', [{ actionName: 'ToggleFavoriteAction' }], undefined],
    ['Read', false, 'morning', [{ actionName: 'ToggleReadAction' }], 'Checkbox'],
    [
      'Morning or evening',
      false,
      'morning',
      [{ actionName: 'StopTtsAction' }, { actionName: 'ChangePeriodAction', period: 'evening' }],
      undefined,
    ],
    [
      'Morning or evening',
      false,
      'evening',
      [{ actionName: 'StopTtsAction' }, { actionName: 'ChangePeriodAction', period: 'morning' }],
      undefined,
    ],
    ['Read aloud', false, 'morning', [{ actionName: 'StartTtsAction', text: spoken }], undefined],
    ['Stop reading', true, 'morning', [{ actionName: 'StopTtsAction' }], undefined],
  ])(
    '%s (speaking: %s, %s) dispatches its actions in order',
    async (label, speaking, period, expected, logged) => {
      const { actions } = await openView('light', period, (b) => {
        b.isSpeaking = speaking;
      });
      fireEvent.press(screen.getByLabelText(label));
      await tick();
      // Compares the whole list, so order counts and one action too many fails.
      expect(laterActions(actions)).toEqual(expected);
      // Lines of other loggers are left out; undefined in the table means that the press logs
      // nothing here.
      const lines = records.filter((r) => r.loggerName === 'ReadView').map((r) => r.message);
      expect(lines).toEqual(logged ? [logged] : []);
    },
  );

  test.each([
    [0, 'favorite-border', iconColor, 'check-box-outline-blank'],
    [1, 'favorite', '#F44336', 'check-box-outline-blank'],
    [2, 'favorite-border', iconColor, 'check-box'],
    [3, 'favorite', '#F44336', 'check-box'],
    // A value the app never writes is neither favourite nor read.
    [4, 'favorite-border', iconColor, 'check-box-outline-blank'],
  ])('mark %d shows %s in %s and %s', async (state, favorite, color, read) => {
    await openView('light', 'morning', (b) => b.dayState.replace(mark(state)));
    expect(iconOf('Favorite')).toMatchObject({ name: favorite, color });
    expect(iconOf('Read').name).toBe(read);
  });

  test.each([
    ['morning', 'wb-sunny', '#F44336'],
    ['evening', 'brightness-2', '#FF9800'],
  ])('the period button in the %s shows %s', async (period, icon, color) => {
    await openView('morneven', period);
    expect(iconOf('Morning or evening')).toMatchObject({ name: icon, color });
  });

  test('the speech button follows the speaking flag', async () => {
    const { publish } = await openView();
    expect(iconOf('Read aloud').name).toBe('play-arrow');
    // Nothing is pressed: the flag in the state alone has to swap both the icon and the label.
    await publish((b) => {
      b.isSpeaking = true;
    });
    expect(screen.queryByLabelText('Read aloud')).toBeNull();
    expect(iconOf('Stop reading').name).toBe('stop');
  });

  test('the story button opens story mode on the reading, logging its colour index', async () => {
    await openView('light', 'morning');
    fireEvent.press(screen.getByLabelText('Story mode'));
    const reading = dayReading('light', 'morning');
    const props = story.mock.calls.at(-1)![0];
    expect(props.type).toBe(StoryType.devotional);
    // Stays empty although the reading is a morning one.
    expect(props.period).toBe('');
    expect(props.pages).toEqual(reading.storyPages);
    // The expected settings belong to a second state built the same way, so they are compared by
    // value with their own equals, not by identity.
    expect(props.settings.equals(shownState('light', 'morning').settings)).toBe(true);
    expect(records.map((r) => r.message)).toContain(
      `ColorIndex = ${Devotional.calcImgNum('light', 3, 1) % 5}`,
    );
  });
});

describe('the header', () => {
  // The first way goes through the header's goBack, the second leaves without touching any button
  // of the page. Both have to end in the page's leave callback.
  test.each([
    ['the back button', () => fireEvent.press(screen.getByLabelText('Back'))],
    ["the system's or the browser's back", () => act(() => void mockNavigation.leave())],
  ])('%s stops the speech and closes the page', async (_how, leave) => {
    const { actions } = await openView();
    leave();
    await tick();
    // Exactly one stop is expected, so the button must not send one in addition to the callback's.
    expect(laterActions(actions)).toEqual([{ actionName: 'StopTtsAction' }]);
    expect(mockNavigation.closed).toHaveBeenCalledTimes(1);
  });

  test('share sends the reading as text from a small square inside the share button', async () => {
    const { actions } = await openView('light', 'evening', (b) => {
      b.settings.bibleVersion = 'NET';
    });
    // From the position 327, 41 the square starts 23 points in and is 2 points wide: 327 + 23 =
    // 350 and 41 + 23 = 64, ending at 352 and 66.
    await pressShareAt(327, 41);
    const reading = dayReading('light', 'evening');
    expect(actions.at(-1)).toBeInstanceOf(ShareTextAction);
    expect({ ...actions.at(-1)! }).toEqual({
      actionName: 'ShareTextAction',
      type: 'devotional',
      text: reading.getSharedText('NET'),
      subject: 'Daily Light on the Daily Path - Looking unto Jesus',
      origin: { left: 350, top: 64, right: 352, bottom: 66 },
    });
  });

  // Fixed to 1 March, the day of every reading that the compose tests open.
  const imgNum = (book: string) => Devotional.calcImgNum(book, 3, 1);
  test.each([
    ['light', 'morning', { morning: true, evening: false }],
    ['light', 'evening', { morning: false, evening: true }],
    // A book without periods takes the general photos, whatever period the reading carries.
    ['faith', 'morning', { morning: false, evening: false }],
  ])('compose on %s in the %s opens the composer on its photo', async (book, period, kind) => {
    await openView(book, period, (b) => {
      b.settings.bibleVersion = 'NET';
    });
    fireEvent.press(screen.getByLabelText('Compose'));
    const reading = dayReading(book, period);
    // The expected id is worked out from the table's own flags, so the case fails if the view
    // picks the morning, evening or general photos wrongly.
    const imageId = ImageAPI.getAssetIdFromAllImages({ index: imgNum(book), ...kind });
    expect(composer.mock.calls.at(-1)![0]).toEqual({
      type: 'devotional',
      texts: [
        'keeping our eyes fixed on Jesus, the pioneer and perfecter of our faith',
        '\u23e4 Hebrews 12:2 NET',
      ],
      shareText: reading.getSharedText('NET'),
      title: reading.shareTitle,
      imageId,
    });
    // The log carries the plain photo number, not the id the composer receives.
    expect(records.map((r) => r.message)).toContain(
      `Share Image with imageId=${imgNum(book)}, period=${period}`,
    );
  });

  // Guards the compose cases above: if two tables gave the same id, those cases would pass even
  // with the wrong table chosen.
  test('the three photo tables give three different ids for one day', () => {
    const ids = [{ morning: true }, { evening: true }, {}].map((kind) =>
      ImageAPI.getAssetIdFromAllImages({ index: imgNum('light'), ...kind }),
    );
    expect(new Set(ids).size).toBe(3);
  });

  test.each(['ESV', 'NIV'])(
    'compose with %s, which the passage lacks, shows and labels its own wording',
    async (version) => {
      await openView('light', 'morning', (b) => {
        b.settings.bibleVersion = version;
      });
      fireEvent.press(screen.getByLabelText('Compose'));
      // Both texts fall back together: the wording is the passage's own and the reference loses
      // its version label, where NET gave "Hebrews 12:2 NET".
      expect(composer.mock.calls.at(-1)![0].texts).toEqual([
        'Looking unto Jesus the author and finisher of our faith',
        '\u23e4 Hebrews 12:2',
      ]);
    },
  );
});

describe('the note editor', () => {
  // A function, so the field is looked up anew each time; the sheet closes and reopens within a
  // test.
  const field = () => screen.getByPlaceholderText('Add a note');
  /** The field shows exactly this text, blanks and all. */
  const expectShown = (text: string) =>
    expect(field()).toHaveDisplayValue(text, { normalizer: (shown) => shown });

  // Opens the view with the stored note and presses Note. It returns what openView returned, so
  // callers can still read the actions.
  async function openEditor(stored: string) {
    const shown = await openView('light', 'morning', (b) => b.dayState.replace(mark(0, stored)));
    fireEvent.press(screen.getByLabelText('Note'));
    return shown;
  }

  // An undefined entry means that nothing is typed, so the editor has to save the text it started
  // with. Trimming applies to that text too.
  test.each([
    ['typed text, trimmed', 'Old note', '  Pray for Anna \n', 'Pray for Anna'],
    ['only spaces, as the empty note', 'Old note', '   ', ''],
    ['the stored note when nothing is typed, trimmed', ' Old note ', undefined, 'Old note'],
  ])('saves %s', async (_case, stored, typed, saved) => {
    const { actions } = await openEditor(stored);
    // The stored note appears untrimmed, blanks included; trimming happens only on saving.
    expectShown(stored);
    if (typed !== undefined) fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByLabelText('Save note'));
    await tick();
    expect(laterActions(actions)).toEqual([{ actionName: 'ChangeNoteAction', note: saved }]);
    expect(screen.queryByPlaceholderText('Add a note')).toBeNull();
    expect(records.map((r) => r.message)).toContain('OK - Saving note via Green Check');
  });

  test.each([
    ['cancel', () => fireEvent.press(screen.getByLabelText('Cancel')), ['Cancel']],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close note')), []],
    ['the system back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'), []],
    ["the browser's Back, which keeps the page", () => act(() => void mockNavigation.leave()), []],
  ])(
    '%s dispatches nothing and the next opening shows the stored note',
    async (_c, close, logged) => {
      const { actions } = await openEditor('Old note');
      // Typed text that must not survive: the last line of the test expects the stored note again.
      fireEvent.changeText(field(), 'Something else');
      close();
      await tick();
      expect(screen.queryByPlaceholderText('Add a note')).toBeNull();
      expect(laterActions(actions)).toEqual([]);
      // This matters most for the browser's Back, where the leave callback returns false and the
      // page has to stay open.
      expect(mockNavigation.closed).not.toHaveBeenCalled();
      expect(records.filter((r) => r.loggerName === 'ReadView').map((r) => r.message)).toEqual(
        logged,
      );

      fireEvent.press(screen.getByLabelText('Note'));
      expectShown('Old note');
    },
  );

  test.each([
    ['save', 'Save note'],
    ['cancel', 'Cancel'],
    ['a tap outside', 'Close note'],
  ])('after %s the screen reader is back on the Note button', async (_case, press) => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    await openEditor('Old note');
    // Neither the page's first render nor the opening of the sheet may move the focus back; only
    // closing does.
    expect(focus).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText(press));
    await tick();
    // One event and no more, whichever way the sheet was closed.
    expect(focus.mock.calls).toEqual([[expect.anything(), 'focus']]);
    expect(focus.mock.calls[0][0]).toBe(noteButtonInstance());
    focus.mockRestore();
  });

  // Ten lines have nine breaks, the first number for which measuring is skipped. The second note
  // has no break but 6 * 170,000 = 1,020,000 characters, far beyond the limit of 10,000.
  test.each([
    ['nine line breaks', Array.from({ length: 10 }, (_, i) => `Line ${i + 1}`).join('\n')],
    ['a megabyte on one line', 'Grace '.repeat(170_000)],
  ])('a note of %s is ten lines high at once and laid out only in the field', async (_c, note) => {
    await openEditor(note);
    // Ten lines of 22 points, plus 8 of padding and 1 of border at the top and at the bottom: 220
    // + 18 = 238. No layout event has been fired, so the height cannot come from measuring.
    expect(StyleSheet.flatten(field().props.style).height).toBe(10 * 22 + 2 * 9);
    // The measuring text is hidden from screen readers, so the query has to include hidden
    // elements to prove that it is absent.
    expect(screen.queryAllByText(note, { includeHiddenElements: true })).toEqual([]);
  });

  test('the field opens focused for sentences over several lines', async () => {
    // An empty note still opens the sheet, because the page tells a closed sheet by null and not
    // by an empty text.
    await openEditor('');
    expect(field().props).toMatchObject({
      autoFocus: true,
      autoCapitalize: 'sentences',
      multiline: true,
    });
    expectShown('');
  });
});
