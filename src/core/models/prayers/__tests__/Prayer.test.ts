/*
 * Checks `Prayer` from the parsing of an asset entry to the texts, links, titles and excerpts made
 * from it. Two inputs come from outside the record and are set by the cases that need them: the
 * site address in the app settings, and the clock with its time zone.
 */
import { configureAppSettings, resetAppSettings } from '../../../config/AppSettings';
import { FixedClock } from '../../../../platform/clock/FixedClock';
import { clockSlot, setLocalZone } from '../../../../platform/clock/localTime';
import { Prayer } from '../Prayer';

/**
 * Goes through `fromJson` so that each case also takes the real parsing path; the book id is 1
 * throughout.
 */
const prayer = (morning: string, evening: string, index = 7) =>
  Prayer.fromJson(JSON.stringify({ m: morning, e: evening }), index, 1);

// The site address is shared state, so it is reset after each case and the link cases set their
// own.
afterEach(() => resetAppSettings());

describe('Prayer', () => {
  test('an asset entry gives the texts, index and book id; other members are ignored', () => {
    const p = Prayer.fromJson('{"m":"Lord, keep us.","e":"Lord, guard us.","x":1}', 5, 1);
    expect(p).toMatchObject({ morning: 'Lord, keep us.', evening: 'Lord, guard us.', index: 5 });
    expect(p.bookId).toBe(1);
    // The book key and favourite marks are not in the asset; they stay undefined until
    // `addProperties` fills them in.
    expect(p.book).toBeUndefined();
    expect(p.mfavorite).toBeUndefined();
  });

  // A null evening fails because only an absent member is accepted as "no text"; any other value
  // that is not a string throws.
  test.each([
    ['a list', '[1]'],
    ['a morning that is not a text', '{"m":3,"e":"x"}'],
    ['an evening that is not a text', '{"m":"x","e":null}'],
  ])('an entry that is %s fails', (_what, text) => {
    expect(() => Prayer.fromJson(text, 1, 1)).toThrow();
  });

  test('addProperties sets the six fields and keeps the texts', () => {
    const p = prayer('M', 'E').addProperties({
      book: 'brenholt',
      bookId: 1,
      mnote: '',
      mfavorite: true,
      enote: '',
      efavorite: false,
    });
    expect(p).toMatchObject({ morning: 'M', book: 'brenholt', mfavorite: true, efavorite: false });
    // Records compare by value, so a change to one flag makes them unequal.
    expect(p.equals(p.rebuild((b) => (b.efavorite = true)))).toBe(false);
  });

  // Only the exact text "morning" selects the morning; an empty or capitalised period reads as the
  // evening.
  test.each([
    ['morning', 'Morning Prayer', 'M text'],
    ['evening', 'Evening Prayer', 'E text'],
    ['', 'Evening Prayer', 'E text'],
    ['Morning', 'Evening Prayer', 'E text'],
  ])('period %j has title %j and text %j', (period, title, text) => {
    const p = prayer('M text', 'E text');
    expect(p.getTitle(period)).toBe(title);
    expect(p.getContent(period)).toBe(text);
  });

  test.each([
    [7, 'morning', 'https://site.example/daily-prayer/brenholt/07/morning'],
    [12, 'evening', 'https://site.example/daily-prayer/brenholt/12/evening'],
    [91, 'noon', 'https://site.example/daily-prayer/brenholt/91/evening'],
  ])('the link of index %i in the %s starts with the site address', (index, period, link) => {
    configureAppSettings({ siteBaseUrl: 'https://site.example/' });
    // The book is changed to show that the path names "brenholt" regardless. The index is padded
    // to two digits, 7 giving "07", and "noon" becomes "evening".
    const p = prayer('M', 'E', index).rebuild((b) => (b.book = 'quessen'));
    expect(p.getLink(period)).toBe(link);
  });

  // The shared text ends with the link, here with index 3 as "03"; the spoken text has none, and
  // its odd blanks and line feeds are part of the expected result.
  test('shared and spoken texts', () => {
    configureAppSettings({ siteBaseUrl: 'https://site.example/' });
    const p = prayer('Keep us this day.', 'Guard us this night.', 3);
    expect(p.getSharedContent('morning')).toBe(
      'Morning Prayer\n\nKeep us this day.\n\nhttps://site.example/daily-prayer/brenholt/03/morning',
    );
    expect(p.getSpokenText('evening')).toBe('Evening Prayer\n    \nGuard us this night.    \n    ');
  });

  test.each([
    ['200 characters', 'a'.repeat(200), 'a'.repeat(80)],
    ['30 characters', 'b'.repeat(30), 'b'.repeat(30)],
    ['exactly 80 characters', 'c'.repeat(80), 'c'.repeat(80)],
    // Two code units each: 40 of them fill the 80 units.
    ['50 emoji', '🙏'.repeat(50), '🙏'.repeat(40)],
    ['accented letters', 'é'.repeat(100), 'é'.repeat(80)],
  ])('the favourite excerpt of %s is its first 80 UTF-16 code units', (_what, text, excerpt) => {
    const p = prayer(text, 'e');
    expect(p.getFavExcerpt('morning')).toBe(excerpt);
    // `length` counts UTF-16 code units too: 50 emoji measure 100, so the excerpt stops at 80
    // units, which is 40 emoji.
    expect(p.getFavExcerpt('morning').length).toBe(Math.min(80, text.length));
  });

  // Paris is one hour ahead of UTC on these dates, so 14:59 UTC is 15:59 local, the last minute of
  // the morning period. The last row is 23:00 UTC on 29 February, already midnight of 1 March
  // locally; reading the UTC hour would give "evening".
  test.each([
    ['15:59', Date.UTC(2024, 2, 1, 14, 59), 'morning'],
    ['16:00', Date.UTC(2024, 2, 1, 15, 0), 'evening'],
    ['00:00', Date.UTC(2024, 1, 29, 23, 0), 'morning'],
  ])('at %s local time the period is %s', (_time, now, period) => {
    setLocalZone('Europe/Paris');
    clockSlot.set(new FixedClock(now));
    expect(prayer('M', 'E').period).toBe(period);
    expect(Prayer.currentPeriod()).toBe(period);
  });

  // Day 1 is a Sunday. For day 91 the week is trunc(90 / 7) + 1 = 13 and the weekday is 89 mod 7 +
  // 1 = 6, a Saturday. Only the first letter of the period counts, so "evening" works like "e",
  // while an empty text or "x" adds no period.
  test.each([
    ['brenholt', 1, 'm', 'Family Prayers, Week 1, Sunday Morning'],
    ['brenholt', 91, 'evening', 'Family Prayers, Week 13, Saturday Evening'],
    ['brenholt', 10, '', 'Family Prayers, Week 2, Tuesday'],
    ['brenholt', 12, 'x', 'Family Prayers, Week 2, Thursday'],
    ['quessen', 8, 'e', 'Family Prayers, Week 2, Sunday Evening'],
    ['wendrel', 28, 'm', 'Before His Footstool, Week 4, Saturday Morning'],
  ])('the title of %s day %i %j', (book, index, period, title) => {
    expect(Prayer.getBookDayTitle(book, index, period)).toBe(title);
  });

  // An unknown book throws here, so `displayTitle` in `PrayerState` looks the book up first and
  // uses a plain title when there is none.
  test('the title of a book that is not in the table fails', () => {
    expect(() => Prayer.getBookDayTitle('other', 1, 'm')).toThrow('Unknown prayer book "other"');
  });
});
