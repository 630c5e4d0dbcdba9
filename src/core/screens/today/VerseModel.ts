import { localNow } from '../../../platform/clock/localTime';
import type { AppState } from '../../models/state/AppState';
import type { DailyVerse } from '../../models/content/DailyVerse';
import { Devotional } from '../../models/content/Devotional';
import type { Settings } from '../../models/state/Settings';
import { FieldsViewModel } from '../../blocs/FieldsViewModel';

/** What the verse card and the full verse screen show. */
export class VerseModel extends FieldsViewModel {
  constructor(
    /** Absent until the verse file has loaded. */
    readonly verse: DailyVerse | undefined,
    readonly settings: Settings,
    /** The photo of the current book on today's local date. */
    readonly imgNum: number,
  ) {
    super();
    Object.freeze(this);
  }

  static fromState(state: AppState): VerseModel {
    const today = localNow();
    return new VerseModel(
      state.verse,
      state.settings,
      Devotional.calcImgNum(state.book, today.month, today.day),
    );
  }

  protected get compared(): readonly unknown[] {
    return [this.verse, this.settings, this.imgNum];
  }
}

/** The texts of a verse in a Bible version: as shown, as a reference line and as shared. */
export interface VerseTexts {
  readonly verseText: string;
  /** "⏤ " with the reference and the version's tag. */
  readonly referenceLine: string;
  readonly shareText: string;
}

export function verseTexts(verse: DailyVerse, bibleVersion: string): VerseTexts {
  return {
    verseText: verse.verseOnly(bibleVersion) ?? '',
    referenceLine: `\u23e4 ${verse.ref ?? ''} ${verse.versionRef(bibleVersion)}`,
    shareText: verse.version(bibleVersion),
  };
}
