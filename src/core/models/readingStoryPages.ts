/*
 * Turns one reading into its ordered list of story pages. Values shared by the whole story
 * (colour, photo, share text, subject) are computed first and bound into a small page helper, so
 * that each later step supplies just a page type and its texts. Parts the reading lacks add no
 * page, while the title and end pages are present for every reading.
 */
import { localNow } from '../../platform/clock/localTime';
import { booksConfig } from './booksConfig';
import type { Devotional } from './Devotional';
import { calcImgNum, localDate, longDate, weekdayName } from './readingCalendar';
import { StoryPage } from './StoryPage';

/** Books whose weekday line names the period: "Monday Morning". */
const periodWeekdayBooks = new Set(['light', 'morneven']);

/** Books whose body carries underscores that story pages leave out. */
const plainBodyBooks = new Set(['devotion', 'strength']);

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The story pages of a reading: title, passages, body, verse block, poems, prayer, end. */
export function readingStoryPages(reading: Devotional): StoryPage[] {
  const book = reading.book ?? '';
  const config = booksConfig.get(book);
  const month = reading.month ?? 1;
  const day = reading.day ?? 1;
  const version = reading.bibleVersion ?? 'Default';

  // The reading stores no year, so the current one decides the weekday. In a common year 29
  // February rolls over and shows as March 1.
  const date = localDate(localNow().year, month, day);
  let weekday = weekdayName(date);
  if (periodWeekdayBooks.has(book) && reading.period) {
    weekday += ' ' + capitalised(reading.period);
  }
  const dateText = longDate(date);
  const bookTitle = config?.title ?? '';
  const capitalTitle = bookTitle.toUpperCase();

  // The photo number runs from 1 to 36, so the remainder is a colour index from 0 to 4: photo 7
  // gives 2. It depends on book, month and day, not on the current year.
  const color = StoryPage.getBackgroundColor(calcImgNum(book, month, day) % 5);
  const share = reading.getSharedText(version);
  const subject = reading.shareTitle;
  const photo = reading.imageAsset;
  const page = (type: string, texts: Parameters<typeof StoryPage.create>[5]) =>
    StoryPage.create(color, photo, share, subject, type, texts);

  const pages: StoryPage[] = [
    config?.hasDailyTitle
      ? page('title', {
          bookTitle: capitalTitle,
          title: reading.title,
          subtitle: dateText,
          content: weekday,
        })
      : page('title', { bookTitle: capitalTitle, title: dateText, subtitle: weekday }),
  ];
  for (const passage of reading.verses) {
    pages.push(
      page('verse', {
        bookTitle: capitalTitle,
        title: passage.getRefNVersion(version),
        content: passage.shownText(version),
      }),
    );
  }
  if (reading.content) {
    // Every underscore goes, not just paired ones: "_Be still_" becomes "Be still".
    const content = plainBodyBooks.has(book)
      ? reading.content.replaceAll('_', '')
      : reading.content;
    pages.push(page('content', { bookTitle: capitalTitle, title: reading.title, content }));
  }
  const block = reading.formatVerseContent(version, { shared: true });
  if (block !== '') {
    pages.push(page('content', { bookTitle: capitalTitle, title: reading.title, content: block }));
  }
  for (const poem of reading.poems ?? []) {
    pages.push(
      page('poem', { bookTitle: capitalTitle, subtitle: poem.author, content: poem.poem }),
    );
  }
  if (reading.prayer) {
    pages.push(page('prayer', { title: 'Prayer', content: reading.prayer }));
  }
  // The end page shows the book title in its configured case, unlike the capitals used above.
  pages.push(page('end', { title: bookTitle, subtitle: dateText, content: weekday }));
  return pages;
}
