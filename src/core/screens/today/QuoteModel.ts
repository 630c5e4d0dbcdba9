import type { ValueEquatable } from '../../../store/ValueEquatable';
import type { AppState } from '../../models/AppState';
import { Devotional } from '../../models/Devotional';
import type { Quote } from '../../models/Quote';
import { valueHash } from '../../models/recordHash';
import type { Settings } from '../../models/Settings';
import { optionalHash, sameOptional } from './optionalValue';

/** What the quote card and the full quote screen show. */
export class QuoteModel implements ValueEquatable {
  constructor(
    /** Absent until the quote file has loaded. */
    readonly quote: Quote | undefined,
    readonly settings: Settings,
    /** The photo of the reading shown last, so it follows the day the user has been reading. */
    readonly imgNum: number,
  ) {
    Object.freeze(this);
  }

  static fromState(state: AppState): QuoteModel {
    // Before the first reading has loaded, the state's own book and date name the same day.
    const reading = state.devotional;
    return new QuoteModel(
      state.quote,
      state.settings,
      Devotional.calcImgNum(
        reading?.book ?? state.book,
        reading?.month ?? state.month,
        reading?.day ?? state.day,
      ),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QuoteModel &&
      other.imgNum === this.imgNum &&
      sameOptional(this.quote, other.quote) &&
      this.settings.equals(other.settings)
    );
  }

  hashCode(): number {
    return optionalHash(this.quote) ^ this.settings.hashCode() ^ valueHash(this.imgNum);
  }
}

/** The texts of a quote: its author line as shown, and the quote with its author as shared. */
export interface QuoteTexts {
  readonly quoteText: string;
  /** "⏤ " with the author. */
  readonly authorLine: string;
  readonly shareText: string;
}

export function quoteTexts(quote: Quote): QuoteTexts {
  const quoteText = quote.quote ?? '';
  const author = quote.author ?? '';
  return {
    quoteText,
    authorLine: `\u23e4 ${author}`,
    shareText: `${quoteText} \u23e4 ${author}`,
  };
}
