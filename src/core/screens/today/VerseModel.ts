import { localNow } from '../../../platform/clock/localTime';
import type { ValueEquatable } from '../../../store/ValueEquatable';
import type { AppState } from '../../models/AppState';
import type { DailyVerse } from '../../models/DailyVerse';
import { Devotional } from '../../models/Devotional';
import { valueHash } from '../../models/recordHash';
import type { Settings } from '../../models/Settings';
import { optionalHash, sameOptional } from './optionalValue';

/** What the verse card and the full verse screen show. */
export class VerseModel implements ValueEquatable {
  constructor(
    /** Absent until the verse file has loaded. */
    readonly verse: DailyVerse | undefined,
    readonly settings: Settings,
    /** The photo of the current book on today's local date. */
    readonly imgNum: number,
  ) {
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

  equals(other: unknown): boolean {
    return (
      other instanceof VerseModel &&
      other.imgNum === this.imgNum &&
      sameOptional(this.verse, other.verse) &&
      this.settings.equals(other.settings)
    );
  }

  hashCode(): number {
    return optionalHash(this.verse) ^ this.settings.hashCode() ^ valueHash(this.imgNum);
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
