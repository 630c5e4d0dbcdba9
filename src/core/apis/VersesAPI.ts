import { DateTime } from 'luxon';

import { localNow } from '../../platform/clock/localTime';
import { DailyVerse } from '../models/content/DailyVerse';
import {
  isJsonObject,
  parseOrderedJson,
  stringifyJson,
  type JsonObject,
} from '../records/orderedJson';
import { StateError } from '../records/recordErrors';
import { cachedAssetText } from './cachedAssetText';
import { elapsedDays, wrapIndex } from '../helpers/dayArithmetic';

export const verseAssetPath = 'packages/halvane/assets/json/verse20200424-min.json';

const verseCount = 153;

/** Keys 1 to 153, alternating between the lowest and the highest not yet taken. */
function buildDayOrder(): readonly number[] {
  const order: number[] = [];
  for (let i = 0; i < verseCount; i++) {
    order.push(i % 2 === 0 ? i / 2 + 1 : verseCount - (i - 1) / 2);
  }
  return order;
}

/** The verse of the day: one of 153 entries of the verse file, stepping one entry a day. */
export class VersesAPI {
  readonly dayOrder: readonly number[] = buildDayOrder();
  verseData: JsonObject | undefined;

  /** Loads the verse file and keeps it; a failed load keeps what was kept before. */
  async init(): Promise<void> {
    this.verseData = await this.loadContent();
  }

  async loadContent(): Promise<JsonObject> {
    const decoded = parseOrderedJson(await cachedAssetText(verseAssetPath));
    if (!isJsonObject(decoded)) {
      throw new TypeError(`The verse file "${verseAssetPath}" does not hold a JSON object`);
    }
    return decoded;
  }

  /** Today's verse; call after `init` has completed. */
  getToday(): DailyVerse {
    return this._getVerse(localNow());
  }

  /**
   * The verse of the day of `time`. Days are elapsed 24-hour spans since local midnight of
   * 1 January 1970, so under summer time the verse turns at 01:00, not at midnight.
   */
  _getVerse(time: DateTime): DailyVerse {
    const data = this.verseData;
    if (data === undefined) throw new StateError('The verse file is not loaded yet');
    const epochMidnight = DateTime.fromObject({ year: 1970, month: 1, day: 1 });
    const dayCount = elapsedDays(epochMidnight.toMillis(), time.toMillis());
    const key = String(this.dayOrder[wrapIndex(dayCount, verseCount)]);
    const entry = data.get(key);
    if (entry === undefined) {
      throw new StateError(`The verse file "${verseAssetPath}" has no verse "${key}"`);
    }
    return DailyVerse.fromJson(stringifyJson(entry));
  }
}
