import { DateTime } from 'luxon';

import { localNow } from '../../platform/clock/localTime';
import { Logger } from '../../platform/logger/Logger';
import {
  isJsonArray,
  parseOrderedJson,
  stringifyJson,
  type JsonArray,
} from '../records/orderedJson';
import { Quote } from '../models/content/Quote';
import { StateError } from '../records/recordErrors';
import { cachedAssetText } from './cachedAssetText';
import { elapsedDays, wrapIndex } from '../helpers/dayArithmetic';

export const quoteAssetPath = 'packages/halvane/assets/json/mixed-quote20201120-min.json';

const log = Logger.named('QuotesAPI');

/** The quote of the day: the list of the quote file, one position per day of the year. */
export class QuotesAPI {
  quotes: JsonArray | undefined;

  /** Loads the quote file and keeps it; a failed load keeps what was kept before. */
  async init(appId: string): Promise<void> {
    this.quotes = await this.loadContent(appId);
  }

  async loadContent(appId: string): Promise<JsonArray> {
    log.fine('loadContent for ' + appId);
    const decoded = parseOrderedJson(await cachedAssetText(quoteAssetPath));
    if (!isJsonArray(decoded)) {
      throw new TypeError(`The quote file "${quoteAssetPath}" does not hold a JSON array`);
    }
    return decoded;
  }

  /** The quote of now; absent when the list holds no quote. Call after `init` has completed. */
  getForNow(): Quote | undefined {
    const quotes = this.loadedQuotes();
    const index = this._getIndex();
    log.fine('index for now, index=' + String(index));
    if (index === undefined) return undefined;
    return Quote.fromJson(stringifyJson(quotes[index]), index);
  }

  /**
   * The list position of now: elapsed 24-hour spans since local midnight of 31 December of the
   * year before (1 January counts 1), modulo the list's length; absent for an empty list.
   */
  _getIndex(): number | undefined {
    const quotes = this.loadedQuotes();
    const now = localNow();
    const start = DateTime.fromObject({ year: now.year - 1, month: 12, day: 31 });
    const dayOfYear = elapsedDays(start.toMillis(), now.toMillis());
    if (quotes.length === 0) {
      log.warning(`The quote file "${quoteAssetPath}" holds no quote; no quote of the day`);
      return undefined;
    }
    const index = wrapIndex(dayOfYear, quotes.length);
    log.fine(`dayOfYear=${dayOfYear}, hour=${now.hour}, index=${index}`);
    return index;
  }

  private loadedQuotes(): JsonArray {
    if (this.quotes === undefined) throw new StateError('The quote file is not loaded yet');
    return this.quotes;
  }
}
