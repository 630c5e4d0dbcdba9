/*
 * Checks the value equality of the verse and quote models and where the quote's photo number comes
 * from. One table runs over both classes through a `make` function that builds a model from a
 * text, a font and a photo number, each with a default, so a row names just what differs. The
 * photo tests build a whole state and go through `QuoteModel.fromState` instead.
 */
import { DailyVerse } from '../../../models/content/DailyVerse';
import { Devotional } from '../../../models/content/Devotional';
import { Quote } from '../../../models/content/Quote';
import { Settings } from '../../../models/state/Settings';
import { QuoteModel } from '../QuoteModel';
import { VerseModel } from '../VerseModel';
import { reading, stateWith } from './todayScreensKit';

const verse = (text: string) =>
  new DailyVerse((b) => {
    b.ref = 'John 1:1';
    b.kjv = text;
  });
const quote = (text: string) =>
  new Quote((b) => {
    b.quote = text;
    b.author = 'A';
    b.index = 3;
  });
const settings = (fontFamily: string) =>
  Settings.initialState(['faith']).rebuild((b) => {
    b.fontFamily = fontFamily;
  });

type Model = VerseModel | QuoteModel;

// Each pair is built from separate but equal objects unless a field differs on purpose.
describe.each([
  [
    'VerseModel',
    (text?: string, font = 'Lora', img = 7) =>
      new VerseModel(text === undefined ? undefined : verse(text), settings(font), img),
  ],
  [
    'QuoteModel',
    (text?: string, font = 'Lora', img = 7) =>
      new QuoteModel(text === undefined ? undefined : quote(text), settings(font), img),
  ],
] as const)('%s', (_name, make: (text?: string, font?: string, img?: number) => Model) => {
  // `make()` without a text leaves the content undefined, which stands for a model still loading.
  test.each([
    ['equal values', make('x'), make('x'), true],
    ['both still loading', make(), make(), true],
    ['another text', make('x'), make('y'), false],
    ['loaded against loading', make('x'), make(), false],
    ['loading against loaded', make(), make('x'), false],
    ['another setting', make('x', 'Lora'), make('x', 'Bitter'), false],
    ['another photo', make('x', 'Lora', 7), make('x', 'Lora', 8), false],
  ])('%s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality has to hold both ways round, also where one side has no content.
    expect(b.equals(a)).toBe(equal);
    // Equal models must share a hash code. Unequal ones may collide, so their codes are not
    // compared.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  test('is not equal to a model of the other kind with the same fields', () => {
    const a = make('x');
    // `a` tells which class is under test and lends its settings and photo number. Both compared
    // models lack content, so the class is all that sets them apart.
    const other =
      a instanceof VerseModel
        ? new QuoteModel(undefined, a.settings, a.imgNum)
        : new VerseModel(undefined, a.settings, a.imgNum);
    expect(make().equals(other)).toBe(false);
  });
});

describe('the photo number of the quote', () => {
  test('follows the reading shown last, not the state book and date', () => {
    // The book differs between state and reading, so a number taken from the state would be
    // computed from other inputs.
    const state = stateWith((b) => {
      b.book = 'faith';
      b.devotional.replace(reading('walk', 2, 29));
    });
    expect(QuoteModel.fromState(state).imgNum).toBe(Devotional.calcImgNum('walk', 2, 29));
  });

  test('before the first reading has loaded, is that of the state book and date', () => {
    // No reading is set here, which leaves the state's book, month and day as the source: light,
    // 8, 17.
    const state = stateWith((b) => {
      b.book = 'light';
      b.month = 8;
      b.day = 17;
    });
    expect(QuoteModel.fromState(state).imgNum).toBe(Devotional.calcImgNum('light', 8, 17));
  });
});
