/*
 * Checks how a reading is turned into a sequence of full-screen pages, and the page record itself.
 * Each part of the reading that has content becomes one or more pages between a title page and an
 * end page. Colour, photo, shared text and subject are worked out from the reading and repeated on
 * each of its pages. The dates expected here take month and day from the reading and the year from
 * the clock.
 */
import { FixedClock } from '../../../../platform/clock/FixedClock';
import { clockSlot } from '../../../../platform/clock/localTime';
import { Alignment } from '../Alignment';
import { Devotional } from '../Devotional';
import { StoryPage } from '../StoryPage';

/**
 * Decodes a reading and stamps it for 5 March, which is a Tuesday in the clock's year 2024.
 */
const reading = (json: string, book: string, period = 'morning', version = 'Default') =>
  Devotional.addProperties(Devotional.fromJson(json), {
    month: 3,
    day: 5,
    period,
    book,
    bibleVersion: version,
  });

/**
 * Reduces the pages to the texts that vary from page to page; what they have in common is compared
 * separately.
 */
const texts = (pages: StoryPage[]) =>
  pages.map((p) => [p.type, p.bookTitle, p.title, p.subtitle, p.content]);

describe('StoryPage', () => {
  test('create fills unnamed texts with "" and centres the photo', () => {
    // Texts that are not passed become empty strings and not undefined, because the record refuses
    // to be built without them.
    const page = StoryPage.create(1, 'photo', 'share', 'subject', 'daily-prayer', { title: 'T' });
    expect([
      page.type,
      page.title,
      page.bookTitle,
      page.subtitle,
      page.content,
      page.footer,
    ]).toEqual(['daily-prayer', 'T', '', '', '', '']);
    expect([page.backgroundColor, page.imageAsset, page.share, page.shareSubject]).toEqual([
      1,
      'photo',
      'share',
      'subject',
    ]);
    expect(page.imageAlignment?.equals(Alignment.center)).toBe(true);
  });

  test.each([
    [0, 0xff1565c0],
    [4, 0xff1b5e20],
    [5, 0xff1565c0],
    [-1, 0xff1b5e20],
    [-5, 0xff1565c0],
    [7, 0xff00695c],
  ])('palette colour of index %d', (index, colour) => {
    // The palette repeats after five colours in both directions: 5 gives the colour of 0, -1 that
    // of 4, and 7 that of 2.
    expect(StoryPage.getBackgroundColor(index)).toBe(colour);
  });

  test('JSON holds the eight texts in order, never colour, photo or alignment', () => {
    const page = StoryPage.create(7, 'p', 's', 'j', 'verse', { content: 'c' });
    const json = page.toJson();
    expect(json).toBe(
      '{"type":"verse","bookTitle":"","title":"","subtitle":"","content":"c","footer":"",' +
        '"share":"s","shareSubject":"j"}',
    );
    const back = StoryPage.fromJson(json + '');
    // What is not written cannot come back: a page read from JSON has no colour, photo or
    // alignment and has to be given them again before display.
    expect(back.backgroundColor).toBeUndefined();
    expect(back.equals(page)).toBe(false);
    // With those three cleared the pages are equal, so the eight texts came through unchanged.
    const plain = page.rebuild((b) => {
      b.clear('backgroundColor');
      b.clear('imageAsset');
      b.clear('imageAlignment');
    });
    expect(back.equals(plain)).toBe(true);
  });

  test('a page without one of its texts fails naming it', () => {
    // Only the type is set. Fields are checked in their order, so the message names the first one
    // missing after it.
    expect(() => new StoryPage((b) => void (b.type = 'end'))).toThrow(
      '"StoryPage" with null field "bookTitle"',
    );
  });
});

describe('Devotional.storyPages', () => {
  test('a reading with every part: title, passages, body, verse block, poems, prayer, end', () => {
    // The second passage has no NET text, and the verse block has one, so both the fallback and
    // the chosen translation occur in one reading.
    const full = reading(
      JSON.stringify({
        title: 'Light',
        verses: [
          { ref: '1John 1:5', ori: 'God is light', net: 'NET light' },
          { ref: 'Ps 27:1', ori: 'The LORD is my light' },
        ],
        content: 'Walk _in_ the light',
        verseContent: { net: 'vn', ori: 'vo \\ x', ref: 'John 8:12', web: 'vw' },
        poems: [{ poem: 'Poem', author: 'Author' }],
        prayer: 'Amen',
      }),
      'light',
      'evening',
      'NET',
    );
    const pages = full.storyPages;
    const top = 'DAILY LIGHT ON THE DAILY PATH';
    // Order matters, as it is the order in which the pages are shown. Pages with a bookTitle carry
    // the book name in capitals; on the end page the name moves to the title, and date and weekday
    // each move down one place.
    expect(texts(pages)).toEqual([
      ['title', top, 'March 5, 2024', 'Tuesday Evening', ''],
      ['verse', top, '1 John 1:5 - NET', '', 'NET light'],
      // A passage without the translation shows the book's words under a plain reference.
      ['verse', top, 'Psalms 27:1', '', 'The LORD is my light'],
      ['content', top, 'Light', '', 'Walk _in_ the light'],
      ['content', top, 'Light', '', 'vn \n\nJohn 8:12'],
      ['poem', top, '', 'Author', 'Poem'],
      ['prayer', '', 'Prayer', '', 'Amen'],
      ['end', '', 'Daily Light on the Daily Path', 'March 5, 2024', 'Tuesday Evening'],
    ]);
    // The colour follows the day's photo number, reduced to the five palette entries, so it
    // changes with the date and the book.
    const colour = StoryPage.getBackgroundColor(Devotional.calcImgNum('light', 3, 5) % 5);
    for (const page of pages) {
      expect(page.backgroundColor).toBe(colour);
      expect(page.imageAsset).toBe(full.imageAsset);
      expect(page.share).toBe(full.getSharedText('NET'));
      expect(page.shareSubject).toBe('Daily Light on the Daily Path - Light');
      expect(page.footer).toBe('');
      expect(page.imageAlignment?.equals(Alignment.center)).toBe(true);
    }
    // The pages are built anew on every read, so a caller that needs the same list twice should
    // keep it.
    expect(full.storyPages).not.toBe(pages);
  });

  test('a book with daily titles shows the title and the date on its first page', () => {
    // The daily title takes the first place, which moves the date to the subtitle and the weekday
    // to the content. Without daily titles the date itself is the heading.
    expect(texts(reading('{"title":"Day","content":"c"}', 'faith').storyPages)).toEqual([
      ['title', "FAITH'S CHECKBOOK", 'Day', 'March 5, 2024', 'Tuesday'],
      ['content', "FAITH'S CHECKBOOK", 'Day', '', 'c'],
      ['end', '', "Faith's Checkbook", 'March 5, 2024', 'Tuesday'],
    ]);
  });

  test.each([
    ['{"title":"T","content":"c"}', ['title', 'content', 'end']],
    ['{"title":"T"}', ['title', 'end']],
    ['{"title":"T","content":"","prayer":""}', ['title', 'end']],
  ])('%s gives the pages %j', (json, types) => {
    // Title and end pages do not depend on the parts. An empty body or prayer counts as absent and
    // gives no blank page.
    expect(reading(json, 'comfort').storyPages.map((p) => p.type)).toEqual(types);
  });

  test.each([
    ['devotion', 'a b'],
    ['strength', 'a b'],
    ['comfort', 'a _b_'],
  ])('the body page of %s reads %j', (book, content) => {
    const pages = reading('{"title":"T","content":"a _b_"}', book).storyPages;
    // Index 1 is the body, directly after the title page, as these readings have no passages.
    // Whether underscores are removed or kept as emphasis depends on the book.
    expect(pages[1].content).toBe(content);
  });

  test('only "light" and "morneven" name the period after the weekday', () => {
    expect(reading('{"title":"T"}', 'morneven', 'morning').storyPages[0].subtitle).toBe(
      'Tuesday Morning',
    );
    // The reading is stamped "evening", yet "comfort" has no periods, so the weekday stands alone.
    expect(reading('{"title":"T"}', 'comfort', 'evening').storyPages[0].subtitle).toBe('Tuesday');
  });

  test('29 February shown in a common year is dated 1 March', () => {
    // The reading keeps its own month and day, and only the year comes from this clock, so 29
    // February 2025 has to roll over to the next real day.
    clockSlot.set(new FixedClock(Date.UTC(2025, 5, 1, 12)));
    const leap = Devotional.addProperties(Devotional.fromJson('{"title":"T"}'), {
      month: 2,
      day: 29,
      period: 'morning',
      book: 'comfort',
      bibleVersion: 'Default',
    });
    // The weekday is taken from the rolled-over date too: 1 March 2025 is a Saturday.
    expect(texts(leap.storyPages)[0]).toEqual([
      'title',
      'DAILY COMFORT',
      'March 1, 2025',
      'Saturday',
      '',
    ]);
  });
});
