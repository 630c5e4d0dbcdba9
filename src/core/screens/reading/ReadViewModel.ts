import { ImageAPI } from '../../models/content/ImageAPI';
import type { AppState } from '../../models/state/AppState';
import { booksConfig } from '../../models/content/booksConfig';
import type { DayState } from '../../models/progress/DayState';
import { Devotional } from '../../models/content/Devotional';
import { monthDayName } from '../../models/content/readingCalendar';
import type { Settings } from '../../models/state/Settings';
import { FieldsViewModel } from '../../blocs/FieldsViewModel';

/** What the reading view shows of the state: the day it holds, its mark and the settings. */
export class ReadViewModel extends FieldsViewModel {
  constructor(
    /** Absent until a reading has been loaded. */
    readonly devotional: Devotional | undefined,
    readonly settings: Settings,
    readonly book: string,
    readonly period: string,
    readonly dayState: DayState,
    readonly isSpeaking: boolean,
    readonly month: number,
    readonly day: number,
  ) {
    super();
    Object.freeze(this);
  }

  static fromState(state: AppState): ReadViewModel {
    return new ReadViewModel(
      state.devotional,
      state.settings,
      state.book,
      state.period,
      state.dayState,
      state.isSpeaking,
      state.month,
      state.day,
    );
  }

  /** "January 5"; 29 February keeps its own name in every year. */
  get title(): string {
    return monthDayName(this.month, this.day);
  }

  /** The title, with ", Morning" or ", Evening" for a book with two readings a day. */
  get headerTitle(): string {
    if (!booksConfig.get(this.book)?.hasPeriod) return this.title;
    return this.title + ', ' + this.period.charAt(0).toUpperCase() + this.period.slice(1);
  }

  protected get compared(): readonly unknown[] {
    return [
      this.devotional,
      this.settings,
      this.book,
      this.period,
      this.dayState,
      this.isSpeaking,
      this.month,
      this.day,
    ];
  }
}

/** The photo number of a reading's own book and day. */
export function photoNumber(devotional: Devotional): number {
  return Devotional.calcImgNum(devotional.book ?? '', devotional.month ?? 1, devotional.day ?? 1);
}

/** The composer's photo id of a reading: its number in the morning, evening or general table. */
export function composerImageId(devotional: Devotional): number {
  const { hasPeriod, period } = devotional;
  return ImageAPI.getAssetIdFromAllImages({
    index: photoNumber(devotional),
    morning: hasPeriod && period === 'morning',
    evening: hasPeriod && period === 'evening',
  });
}

/** The Markdown of the reading, with the day's note after it when there is one. */
export function readingMarkdown(
  devotional: Devotional,
  bibleVersion: string,
  note: string,
): string {
  const content = devotional.getContentMd(bibleVersion);
  return note === '' ? content : content + '***\n*Note: ' + note + '*\n';
}
