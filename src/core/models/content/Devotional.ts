import { Logger } from '../../../platform/logger/Logger';
import { localNow } from '../../../platform/clock/localTime';
import { ImageAPI } from './ImageAPI';
import { appSettings } from '../../config/AppSettings';
import type { BookConfig } from './BookConfig';
import { booksConfig } from './booksConfig';
import { defineRecord, optional, required, t, type BuilderOf } from '../../records/defineRecord';
import { Poems } from './Poems';
import { calcImgNum, linkMonthName, localDate, longDate, weekdayName } from './readingCalendar';
import { recordFromJson, recordToJson } from '../../records/recordJson';
import { StoryPage } from './StoryPage';
import { VerseContent } from './VerseContent';
import { Verses } from './Verses';

const log = Logger.named('Devotional');

export type Period = 'morning' | 'evening';

export interface TextFlags {
  readonly shared?: boolean;
  readonly spoken?: boolean;
}

/** Drops absent and empty parts (a part of blanks stays) and joins the rest. */
function joinParts(parts: readonly (string | undefined)[], separator: string): string {
  return parts.filter((part) => part !== undefined && part !== '').join(separator);
}

/**
 * One day's reading of one book (of one period for books with two a day). The loader stamps
 * day, month, period, book and Bible version after decoding; the renderings below read them.
 */
export class Devotional extends defineRecord('Devotional', {
  title: required(t.string),
  /** The passages at the head of the reading; empty when the file gives none. */
  verses: required(t.list(t.record(() => Verses))),
  /** Markdown: "_" marks emphasis, "\\" escapes the next character. */
  content: optional(t.string),
  poems: optional(t.list(t.record(() => Poems))),
  /** Plain text. */
  prayer: optional(t.string),
  verseContent: optional(t.record(() => VerseContent)),
  day: optional(t.int),
  month: optional(t.int),
  period: optional(t.string),
  book: optional(t.string),
  bibleVersion: optional(t.string),
}) {
  /** A copy stamped with the load's day, month, period, book and version; absent ones clear. */
  static addProperties(
    reading: Devotional,
    stamp: {
      month?: number;
      day?: number;
      period?: string;
      book?: string;
      bibleVersion?: string;
    },
  ): Devotional {
    return reading.rebuild((b) => {
      b.month = stamp.month;
      b.day = stamp.day;
      b.period = stamp.period;
      b.book = stamp.book;
      b.bibleVersion = stamp.bibleVersion;
    });
  }

  static fromJson(text: string): Devotional {
    return recordFromJson(Devotional, text);
  }

  toJson(): string {
    return recordToJson(Devotional, this);
  }

  // ---- static helpers ----

  /** "morning" before 16:00 local time, else "evening". */
  static getSystemPeriod(): Period {
    return localNow().hour < 16 ? 'morning' : 'evening';
  }

  /** The photo number of a book's day, 1 to 36. */
  static calcImgNum(book: string, month: number, day: number): number {
    return calcImgNum(book, month, day);
  }

  /** A reading photo (never a prayer photo) of the morning, evening or general table. */
  static getAssetString(
    index: number,
    { morning = false, evening = false, small = false } = {},
  ): string {
    return ImageAPI.getAssetString({ index, morning, evening, small, prayer: false });
  }

  // ---- book table ----

  private get config(): BookConfig | undefined {
    return this.book === undefined ? undefined : booksConfig.get(this.book);
  }

  get bookTitle(): string {
    return this.config?.title ?? '';
  }

  get hasPeriod(): boolean {
    return this.config?.hasPeriod ?? false;
  }

  get shareTitle(): string {
    return this.bookTitle + ' - ' + this.title;
  }

  /** The reading's page on the web site: "<site>faith/march/5". */
  get link(): string {
    return (
      appSettings().siteBaseUrl +
      this.book +
      '/' +
      linkMonthName(this.month ?? 0) +
      '/' +
      String(this.day)
    );
  }

  // ---- parts ----

  /** The version stamped at load; passages ignore later changes of the setting. */
  private get passageVersion(): string {
    return this.bibleVersion ?? 'Default';
  }

  get versesMd(): string {
    return this.verses.map((v) => '_' + v.getTextMd(this.passageVersion) + '_').join('\n\n');
  }

  get versesText(): string {
    return this.verses.map((v) => v.getText(this.passageVersion).replaceAll('\\', '')).join('\n\n');
  }

  get versesSpoken(): string {
    return this.verses.map((v) => v.getSpoken(this.passageVersion)).join('\n\n');
  }

  get poemMd(): string {
    return (this.poems ?? []).map((p) => p.poem + '  \n— _**' + p.author + '**_\n\n').join('');
  }

  get poemText(): string {
    const text = (this.poems ?? []).map((p) => p.poem + '\n- ' + p.author + '\n\n').join('');
    return text.slice(0, Math.max(0, text.length - 2));
  }

  /** The verse block for the key: reading-view Markdown, shared text or spoken text. */
  formatVerseContent(key: string, { shared = false, spoken = false }: TextFlags = {}): string {
    const block = this.verseContent;
    if (block === undefined) return '';
    const text = key === 'NET' ? block.net : key === 'WEB' ? block.web : block.ori;
    if (spoken) return text + '\n\n' + block.refSpoken;
    if (shared) return text.replaceAll('\\', '') + ' \n\n' + block.ref;
    return text + '\n\n_' + block.ref + '_';
  }

  private get prayerMd(): string {
    if (!this.prayer) return '';
    return '***\n        \n**Prayer**\n        \n_' + this.prayer + '_\n\n\n';
  }

  private get prayerText(): string {
    return this.prayer ? 'Prayer\n\n' + this.prayer : '';
  }

  /** The text without "_" and "\\". */
  cleanContent(text: string): string {
    if (text === '') return '';
    let result = text;
    if (result.includes('_')) {
      log.fine('Found _ character in ' + result);
      result = result.replaceAll('_', '');
    }
    if (result.includes('\\')) {
      log.fine('Found \\ character in ' + result);
      result = result.replaceAll('\\', '');
    }
    return result;
  }

  // ---- renderings ----

  /** The Markdown of the reading view. */
  getContentMd(key: string): string {
    return joinParts(
      [
        this.config?.hasDailyTitle ? '# ' + this.title : '',
        this.versesMd,
        '***',
        this.content,
        this.formatVerseContent(key),
        this.poemMd,
        this.prayerMd,
        '***',
      ],
      '\n',
    );
  }

  /** The Markdown of the settings preview. */
  getPreviewMd(key: string): string {
    return joinParts(
      [this.content, this.formatVerseContent(key, { shared: true }), this.poemMd, this.prayer],
      '\n',
    );
  }

  /** The plain excerpt of the cards: no title, no passages; backslashes stay. */
  getExcerpt(key: string): string {
    return joinParts(
      [
        this.content?.replaceAll('_', ''),
        this.formatVerseContent(key, { shared: true }),
        this.poemText,
        this.prayerText,
      ],
      '\n\n',
    ).trim();
  }

  /** The plain text; `spoken` wins over `shared` in the verse block. */
  getContentText(key: string, flags: TextFlags = {}): string {
    return joinParts(
      [
        this.bookTitle,
        this.title,
        flags.spoken ? this.versesSpoken : this.versesText,
        this.cleanContent(this.content ?? ''),
        this.formatVerseContent(key, flags),
        this.poemText,
        this.prayerText,
      ],
      '\n\n',
    ).trim();
  }

  getSpokenText(key: string): string {
    return this.getContentText(key, { spoken: true });
  }

  getSharedText(key: string): string {
    return this.getContentText(key, { shared: true }) + '\n\n' + this.link;
  }

  // ---- photo ----

  private photoKind(): { morning: boolean; evening: boolean } {
    const hasPeriod = this.hasPeriod;
    return {
      morning: hasPeriod && this.period === 'morning',
      evening: hasPeriod && this.period === 'evening',
    };
  }

  private get imgNum(): number {
    return calcImgNum(this.book ?? '', this.month ?? 1, this.day ?? 1);
  }

  get imageAsset(): string {
    const imgNum = this.imgNum;
    log.fine(`Getting imageAsset for book=${this.book}, period=${this.period}, imgNum=${imgNum}`);
    return Devotional.getAssetString(imgNum, this.photoKind());
  }

  get imageAssetSmall(): string {
    const imgNum = this.imgNum;
    log.fine(`Getting imageAssetSmall for period=${this.period}`);
    return Devotional.getAssetString(imgNum, { ...this.photoKind(), small: true });
  }

  // ---- story mode ----

  /** A new list of the reading's story pages on every read. */
  get storyPages(): StoryPage[] {
    return readingStoryPages(this);
  }
}

/** Books whose weekday line names the period: "Monday Morning". */
const periodWeekdayBooks = new Set(['light', 'morneven']);

/** Books whose body carries underscores that story pages leave out. */
const plainBodyBooks = new Set(['devotion', 'strength']);

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The story pages of a reading: title, passages, body, verse block, poems, prayer, end. */
function readingStoryPages(reading: Devotional): StoryPage[] {
  const book = reading.book ?? '';
  const config = booksConfig.get(book);
  const month = reading.month ?? 1;
  const day = reading.day ?? 1;
  const version = reading.bibleVersion ?? 'Default';

  const date = localDate(localNow().year, month, day);
  let weekday = weekdayName(date);
  if (periodWeekdayBooks.has(book) && reading.period) {
    weekday += ' ' + capitalised(reading.period);
  }
  const dateText = longDate(date);
  const bookTitle = config?.title ?? '';
  const capitalTitle = bookTitle.toUpperCase();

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
  pages.push(page('end', { title: bookTitle, subtitle: dateText, content: weekday }));
  return pages;
}

export type DevotionalBuilder = BuilderOf<Devotional>;
