/*
 * Guards the built-in book table against accidental edits: its order, ids, flags, photo offsets
 * and credit lines, then the defaults and the missing-field error of `BookConfig`. The expected
 * lists are written out by hand, so a deliberate change to a book has to be made here too.
 */
import { BookConfig } from '../BookConfig';
import { bookCredits } from '../bookCredits';
import { booksConfig } from '../booksConfig';

/**
 * Keys come out in table order, so the expected lists below must follow that order as well.
 */
const keysWith = (flag: 'hasPeriod' | 'hasPrayer' | 'hasDailyTitle') =>
  [...booksConfig].filter(([, book]) => book[flag]).map(([key]) => key);

describe('booksConfig', () => {
  test('keeps its stored order', () => {
    expect([...booksConfig.keys()]).toEqual([
      'faith',
      'light',
      'morneven',
      'streams',
      'strength',
      'prayer',
      'treasure',
      'blessings',
      'comfort',
      'wisdom',
      'walk',
      'word',
      'heaven',
      'devotion',
      'mornings',
    ]);
    // Ids run 1 to 15 in step with the order, so moving a row without renumbering fails here.
    expect([...booksConfig.values()].map((b) => b.id)).toEqual(
      [...Array(15).keys()].map((i) => i + 1),
    );
  });

  test.each([
    ['hasPeriod', ['light', 'morneven']],
    ['hasPrayer', ['prayer', 'walk']],
    ['hasDailyTitle', ['faith', 'streams', 'treasure', 'walk', 'word']],
  ] as const)('books with %s', (flag, keys) => {
    expect(keysWith(flag)).toEqual(keys);
  });

  test.each([
    ['faith', 5, "Faith's Checkbook"],
    ['streams', 1, 'Streams in the Desert'],
    ['devotion', 15, 'Daily Quiet Time'],
    ['mornings', 14, 'Mornings With God'],
  ])('%s has photo offset %i and title %s', (key, offset, title) => {
    expect(booksConfig.get(key)).toMatchObject({ imgOffset: offset, title });
  });

  // The comparator is needed because a plain `sort` compares numbers as text and would put 10
  // before 2.
  test('photo offsets 1 to 15 each occur once', () => {
    const offsets = [...booksConfig.values()].map((b) => b.imgOffset).sort((a, b) => a - b);
    expect(offsets).toEqual([...Array(15).keys()].map((i) => i + 1));
  });

  // `booksConfig` puts an empty text where a credit is missing. The table itself gives undefined
  // there, so a book without a credit fails this comparison.
  test('the credit line of every book comes from the credits table', () => {
    for (const [key, book] of booksConfig) expect(book.subTitle).toBe(bookCredits[key]);
  });

  // `calcImgNum` relies on this result: it then counts with a photo offset of 0.
  test('an unknown key gives none', () => {
    expect(booksConfig.get('nope')).toBeUndefined();
  });
});

describe('BookConfig', () => {
  test('from without flags sets all three flags false', () => {
    expect(BookConfig.from(3, 4, 'T', 'S')).toMatchObject({
      id: 3,
      imgOffset: 4,
      title: 'T',
      subTitle: 'S',
      hasDailyTitle: false,
      hasPeriod: false,
      hasPrayer: false,
    });
  });

  // With just `id` set, several fields are missing; the error names `imgOffset`, the first of
  // them.
  test('a build without a field names BookConfig and the field', () => {
    expect(() => new BookConfig((b) => (b.id = 1))).toThrow(
      'Tried to construct class "BookConfig" with null field "imgOffset".',
    );
  });
});
