import type { AppState } from '../../models/state/AppState';
import { Devotional } from '../../models/content/Devotional';
import type { Quote } from '../../models/content/Quote';
import type { Settings } from '../../models/state/Settings';
import { FieldsViewModel } from '../../blocs/FieldsViewModel';

/** What the quote card and the full quote screen show. */
export class QuoteModel extends FieldsViewModel {
  constructor(
    /** Absent until the quote file has loaded. */
    readonly quote: Quote | undefined,
    readonly settings: Settings,
    /** The photo of the reading shown last, so it follows the day the user has been reading. */
    readonly imgNum: number,
  ) {
    super();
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

  protected get compared(): readonly unknown[] {
    return [this.quote, this.settings, this.imgNum];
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
