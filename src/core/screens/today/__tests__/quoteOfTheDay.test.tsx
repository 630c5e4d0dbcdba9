/*
 * Follows the quote of the day from its card to the full screen and on to the composer and text
 * sharing. The widget is rendered over a state holding a quote and the reading shown last, which
 * decides the photo. The composer screen is replaced by a mock that draws nothing, so its props
 * can be read from the recorded calls, while sharing as text is checked through the dispatched
 * action. The last test changes the state under an open screen to tell what is held from what is
 * followed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ShareTextAction } from '../../../blocs/shareActions';
import { Devotional } from '../../../models/content/Devotional';
import { Quote } from '../../../models/content/Quote';
import { ShareImageScreen } from '../../share/ShareImageScreen';
import { TodayQuoteWidget } from '../TodayQuoteWidget';
import {
  openCard,
  pressShareAt,
  reading,
  recordLogs,
  renderView,
  stateWith,
} from './todayScreensKit';

// Jest lifts this call above the imports, so the widget gets the mock as well.
jest.mock('../../share/ShareImageScreen', () => ({ ShareImageScreen: jest.fn(() => null) }));

const composer = jest.mocked(ShareImageScreen);

function quoteOf(quote: string, author: string): Quote {
  return new Quote((b) => {
    b.quote = quote;
    b.author = author;
    b.index = 0;
  });
}

const quote = quoteOf('Prayer is the key of the morning.', 'M. Henry');

// The state's own book and date differ from the reading shown last: the photo follows the reading.
const quoteState = () =>
  stateWith((b) => {
    b.quote.replace(quote);
    b.devotional.replace(reading('streams', 6, 9));
  });

const pressComposeAndRead = () => {
  fireEvent.press(screen.getByLabelText('Compose'));
  // The latest call is read, as a component may render more than once; its first argument is the
  // props.
  return composer.mock.calls.at(-1)![0];
};

const records = recordLogs();

// Clears the recorded calls but keeps the implementation that renders null. Otherwise a test could
// read the props left by an earlier one.
beforeEach(() => composer.mockClear());

describe('the quote card', () => {
  test('before the quote is loaded it is a bare spinner that does nothing on a tap', async () => {
    await renderView(
      <TodayQuoteWidget />,
      stateWith(() => {}),
    );
    // The press must leave the spinner in place and open no page, which the missing header shows.
    fireEvent.press(screen.getByLabelText('Loading'));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('quote-card')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('shows the quote with its author line and logs what it would share', async () => {
    await renderView(<TodayQuoteWidget />, quoteState());
    const card = screen.getByTestId('quote-card');
    expect(card).toHaveAccessibleName();
    expect(screen.getByText("Today's Quote")).toBeOnTheScreen();
    expect(screen.getByText(quote.quote!)).toBeOnTheScreen();
    expect(screen.getByText('\u23e4 M. Henry')).toBeOnTheScreen();
    // Other log records may stand beside this one, and fields not named here are ignored.
    expect(records).toContainEqual(
      expect.objectContaining({
        loggerName: 'TodayQuoteWidget',
        level: 'fine',
        message: 'quote=Prayer is the key of the morning. \u23e4 M. Henry',
      }),
    );
  });
});

describe('the full quote screen', () => {
  test('Compose hands the composer the attribution with a leading blank and the photo of the reading', async () => {
    await renderView(<TodayQuoteWidget />, quoteState());
    await openCard('quote-card');
    expect(screen.getByRole('header', { name: "Today's Quote" })).toBeOnTheScreen();
    expect(screen.getByText('\u23e4 M. Henry')).toBeOnTheScreen();
    // The blank belongs to the second text, so the two texts joined without a separator give
    // exactly `shareText`.
    expect(pressComposeAndRead()).toEqual({
      type: 'quote',
      texts: ['Prayer is the key of the morning.', ' \u23e4 M. Henry'],
      shareText: 'Prayer is the key of the morning. \u23e4 M. Henry',
      title: "Today's Quote",
      imageId: Devotional.calcImgNum('streams', 6, 9),
    });
  });

  test('Share sends the quote as text from a small square inside the share button', async () => {
    const { actions } = await renderView(<TodayQuoteWidget />, quoteState());
    await openCard('quote-card');
    // The expected origin is a square of side 2 centred on (304, 54), which lies 24 to the right
    // of and 24 below the numbers passed here.
    await pressShareAt(280, 30);
    expect(actions).toHaveLength(1);
    expect(actions[0]).toBeInstanceOf(ShareTextAction);
    // The spread compares the fields as a plain object; the class has its own check just before.
    expect({ ...actions[0] }).toEqual({
      actionName: 'ShareTextAction',
      type: 'dailyquote',
      text: 'Prayer is the key of the morning. \u23e4 M. Henry',
      subject: "Today's Quote",
      origin: { left: 303, top: 53, right: 305, bottom: 55 },
    });
  });

  test('keeps the quote it was opened with, while the photo follows the reading shown last', async () => {
    const { publish } = await renderView(<TodayQuoteWidget />, quoteState());
    await openCard('quote-card');
    const before = Devotional.calcImgNum('streams', 6, 9);
    const after = Devotional.calcImgNum('faith', 12, 24);
    // If both readings led to the same photo number, the final check could not tell a followed
    // photo from a kept one.
    expect(after).not.toBe(before);

    // Quote and reading change in one publish, so the same update must be ignored for the text and
    // taken for the photo.
    await publish((b) => {
      b.quote.replace(quoteOf('A new quote.', 'Someone Else'));
      b.devotional.replace(reading('faith', 12, 24));
    });
    expect(screen.getByText(quote.quote!)).toBeOnTheScreen();
    expect(screen.queryByText('A new quote.')).toBeNull();
    const composed = pressComposeAndRead();
    expect(composed.texts).toEqual(['Prayer is the key of the morning.', ' \u23e4 M. Henry']);
    expect(composed.imageId).toBe(after);
  });
});
