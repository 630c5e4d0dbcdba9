/*
 * Renders the verse card over a store holding a prepared state and taps it open, then checks what
 * the card and the full screen show and what their buttons cause. Shares are read from the actions
 * the store recorded, and composer openings from the props given to a mocked component. The window
 * size, the clock and the time zone are set by the tests, so photo numbers and layout figures can
 * be computed. The mocked composer and the log records are shared by the tests and emptied before
 * each one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Settings as LuxonSettings } from 'luxon';
import { ScrollView, useWindowDimensions } from 'react-native';

import { FixedClock } from '../../../../platform/clock/FixedClock';
import { clockSlot } from '../../../../platform/clock/localTime';
import { ShareTextAction } from '../../../blocs/shareActions';
import { DailyVerse } from '../../../models/content/DailyVerse';
import { Devotional } from '../../../models/content/Devotional';
import { photoSource } from '../../../widgets/photoSource';
import { ShareImageScreen } from '../../share/ShareImageScreen';
import { HomeScreenVerseWidget } from '../HomeScreenVerseWidget';
import {
  openCard,
  pressShareAt,
  reading,
  recordLogs,
  renderView,
  stateWith,
} from './todayScreensKit';

// Jest lifts this call above the imports, so the widgets load the mocked hook. Being a jest.fn, it
// lets a single test choose another window size.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 393, height: 851, scale: 2, fontScale: 1 })),
}));
// Drawing nothing is enough: the tests read only the props, which arrive as the first argument of
// each call.
jest.mock('../../share/ShareImageScreen', () => ({ ShareImageScreen: jest.fn(() => null) }));

const composer = jest.mocked(ShareImageScreen);

/**
 * The three texts differ in wording, so finding one of them proves which version was chosen.
 */
const verse = new DailyVerse((b) => {
  b.ref = 'Psalm 23:1';
  b.kjv = 'The LORD is my shepherd; I shall not want.';
  b.net = 'The LORD is my shepherd, I lack nothing.';
  b.web = 'Yahweh is my shepherd: I shall lack nothing.';
});

/**
 * With no argument the version is 'Default', which reads the KJV text.
 */
function verseState(bibleVersion = 'Default') {
  return stateWith((b) => {
    b.verse.replace(verse);
    b.settings.bibleVersion = bibleVersion;
  });
}

const openFullScreen = () => openCard('verse-card');

/**
 * Called at the top level because it registers its own beforeEach and afterEach. The array stays
 * the same one and is emptied before each test, so this reference remains valid.
 */
const records = recordLogs();

// Clears the recorded calls but keeps the implementation, so "not called" and the last call refer
// to the running test alone.
beforeEach(() => composer.mockClear());

describe('the verse in the chosen Bible version', () => {
  test.each([
    ['Default', verse.kjv, 'KJV'],
    ['NET', verse.net, 'NET'],
    ['WEB', verse.web, 'WEB'],
    // A version the verse has no slot for reads the KJV text.
    ['Luther', verse.kjv, 'KJV'],
  ])('%s shows and shares the text of its version with its tag', async (version, text, tag) => {
    const { actions } = await renderView(<HomeScreenVerseWidget />, verseState(version));
    const referenceLine = `\u23e4 Psalm 23:1 ${tag}`;
    expect(screen.getByText("Today's Verse")).toBeOnTheScreen();
    expect(screen.getByText(text!)).toBeOnTheScreen();
    expect(screen.getByText(referenceLine)).toBeOnTheScreen();

    // The page host draws the opened page in place of the card, so the queries below can match
    // only the full screen's texts.
    await openFullScreen();
    expect(screen.getByRole('header', { name: "Today's Verse" })).toBeOnTheScreen();
    expect(screen.getByText(text!)).toBeOnTheScreen();
    expect(screen.getByText(referenceLine)).toBeOnTheScreen();

    // The position has no bearing here; only the text of the share is checked.
    await pressShareAt(0, 0);
    const shareText = `${text} \u23e4 Psalm 23:1 ${tag}`;
    expect((actions[0] as ShareTextAction).text).toBe(shareText);
    expect(records).toContainEqual(
      expect.objectContaining({
        loggerName: 'FullVerseScreen',
        level: 'fine',
        message: `shareVerse=${shareText}`,
      }),
    );
  });
});

describe('the verse card', () => {
  test.each([
    // A sans-serif text family takes a serif heading, any other family a sans-serif one.
    ['Lato', 'Noto Serif Bold'],
    ['Lora', 'Noto Sans Bold'],
  ])('in %s has its heading in %s', async (family, headingFace) => {
    // Only the family changes; the verse and the version stay as verseState set them.
    const state = verseState().rebuild((b) => {
      b.settings.fontFamily = family;
    });
    await renderView(<HomeScreenVerseWidget />, state);
    expect(screen.getByText("Today's Verse")).toHaveStyle({
      fontFamily: headingFace,
      fontSize: 17,
      textAlign: 'left',
    });
    // The line height is one and a half times the font size: 15 * 1.5 = 22.5.
    expect(screen.getByText(verse.kjv!)).toHaveStyle({
      fontFamily: family,
      fontSize: 15,
      lineHeight: 22.5,
      textAlign: 'center',
    });
  });
});

describe('the full verse screen', () => {
  test('Compose opens the composer with the verse, its reference line and the photo shown', async () => {
    await renderView(<HomeScreenVerseWidget />, verseState('NET'));
    await openFullScreen();
    fireEvent.press(screen.getByLabelText('Compose'));
    expect(composer).toHaveBeenCalled();
    // The last call holds the props of the latest render, however often React rendered the
    // composer.
    expect(composer.mock.calls.at(-1)![0]).toEqual({
      type: 'verse',
      texts: [verse.net, '\u23e4 Psalm 23:1 NET'],
      shareText: `${verse.net} \u23e4 Psalm 23:1 NET`,
      title: "Today's Verse",
      imageId: Devotional.calcImgNum('blessings', 3, 1),
    });
  });

  test('Share sends the verse as text from a small square inside the share button', async () => {
    const { actions } = await renderView(<HomeScreenVerseWidget />, verseState());
    await openFullScreen();
    // The button is measured as 48 by 48 from (327, 41), so its centre is (351, 65). The origin
    // expected below reaches one point from it on each side: 350 to 352 across and 64 to 66 down.
    await pressShareAt(327, 41);
    expect(actions).toHaveLength(1);
    expect(actions[0]).toBeInstanceOf(ShareTextAction);
    expect({ ...actions[0] }).toEqual({
      actionName: 'ShareTextAction',
      type: 'dailyverse',
      text: `${verse.kjv} \u23e4 Psalm 23:1 KJV`,
      subject: "Today's Verse",
      origin: { left: 350, top: 64, right: 352, bottom: 66 },
    });
  });

  test('opened while the verse loads it shows the spinner, does nothing on its buttons, then the verse', async () => {
    // An update that changes nothing leaves the state without a verse, as it is before the verse
    // has loaded.
    const { actions, publish } = await renderView(
      <HomeScreenVerseWidget />,
      stateWith(() => {}),
    );
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText("Today's Verse")).toBeNull();

    await openFullScreen();
    expect(screen.getByRole('header', { name: "Today's Verse" })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Compose'));
    await pressShareAt(0, 0);
    expect(composer).not.toHaveBeenCalled();
    expect(actions).toEqual([]);

    // The page is already open, so the verse has to reach it through the store.
    await publish((b) => b.verse.replace(verse));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(verse.kjv!)).toBeOnTheScreen();
  });

  test('shows the general photo of its number, the text starting a fifth of the screen down', async () => {
    await renderView(<HomeScreenVerseWidget />, verseState());
    await openFullScreen();
    const photo = screen.getByTestId('photo');
    // The address is built from the photo number of the book 'blessings' on 1 March, the same
    // number the composer is given.
    const address = Devotional.getAssetString(Devotional.calcImgNum('blessings', 3, 1));
    expect(photo.props.recyclingKey).toBe(address);
    expect(photo.props.source).toEqual([photoSource(address)]);
    expect(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).toContainEqual({
      paddingTop: 851 / 5,
    });
  });

  test('on a tablet the body keeps to the centred column and the app bar spans the screen', async () => {
    // Set before rendering, because the views read the window size as they render.
    jest.mocked(useWindowDimensions).mockReturnValue({
      width: 1024,
      height: 768,
      scale: 2,
      fontScale: 1,
    });
    await renderView(<HomeScreenVerseWidget />, verseState());
    await openFullScreen();
    const column = screen.getByTestId('tablet-column');
    expect(column).toHaveStyle({ width: 512 });
    // The verse is found inside the column but the share button only outside it, which shows that
    // the app bar is not confined to the 512 points.
    expect(within(column).getByText(verse.kjv!)).toBeOnTheScreen();
    expect(within(column).queryByLabelText('Share')).toBeNull();
    expect(screen.getByLabelText('Share')).toBeOnTheScreen();
  });

  test('follows the state: a change of version is shown on the open screen', async () => {
    const { publish } = await renderView(<HomeScreenVerseWidget />, verseState());
    await openFullScreen();
    // Published after the page was opened, so a text copied at the tap would still read KJV.
    await publish((b) => {
      b.settings.bibleVersion = 'NET';
    });
    expect(screen.getByText(verse.net!)).toBeOnTheScreen();
    expect(screen.getByText('\u23e4 Psalm 23:1 NET')).toBeOnTheScreen();
  });
});

describe('the photo of the verse', () => {
  // The default zone is global to Luxon, so the Tokyo case would otherwise carry over into later
  // tests.
  afterEach(() => {
    LuxonSettings.defaultZone = 'UTC';
  });

  // Date.UTC counts months from zero: 2 is March and 6 is July. In the last case 23:30 UTC plus
  // nine hours is 08:30 on the next day in Tokyo.
  test.each([
    // The shown reading is another day of another book: the photo ignores it.
    ['UTC', Date.UTC(2024, 2, 1, 12), 'faith', [3, 1]],
    ['UTC', Date.UTC(2024, 6, 15, 9), 'streams', [7, 15]],
    // Late on 1 March in UTC is already 2 March in Tokyo.
    ['Asia/Tokyo', Date.UTC(2024, 2, 1, 23, 30), 'faith', [3, 2]],
  ] as const)(
    'in %s at %d, book %s, is the photo of the book on the local date %j',
    async (zone, now, book, [month, day]) => {
      LuxonSettings.defaultZone = zone;
      clockSlot.set(new FixedClock(now));
      // The book comes from the state but the date from the clock, so the state's 20 November must
      // not affect the number.
      const state = verseState().rebuild((b) => {
        b.book = book;
        b.month = 11;
        b.day = 20;
        b.devotional.replace(reading('light', 11, 20));
      });
      await renderView(<HomeScreenVerseWidget />, state);
      await openFullScreen();
      fireEvent.press(screen.getByLabelText('Compose'));
      const expected = Devotional.calcImgNum(book, month, day);
      // Were both numbers equal, the check below would pass even with the photo of the shown
      // reading.
      expect(expected).not.toBe(Devotional.calcImgNum('light', 11, 20));
      expect(composer.mock.calls.at(-1)![0].imageId).toBe(expected);
    },
  );
});
