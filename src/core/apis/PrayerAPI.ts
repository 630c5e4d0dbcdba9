import type { DateTime } from 'luxon';

import { localNow } from '../../platform/clock/localTime';
import { assetsSlot } from '../../platform/assets/assetsSlot';
import { Logger } from '../../platform/logger/Logger';
import { AllPrayerState } from '../models/prayers/AllPrayerState';
import { isJsonObject, parseOrderedJson, type JsonObject } from '../records/orderedJson';
import { Prayer } from '../models/prayers/Prayer';
import type { PrayerConfig } from '../models/prayers/PrayerConfig';
import { currentPrayerBookKey, prayersConfig } from '../models/prayers/prayersConfig';
import { ArgumentError } from '../records/recordErrors';
import { PrayerState } from '../models/prayers/PrayerState';
import { prayerStateFile } from './prayerStateFile';
import type { UserFile } from './UserFile';

const log = Logger.named('PrayerAPI');

const assetFolder = 'packages/halvane/assets/json/';

function configOf(book: string): PrayerConfig {
  const config = prayersConfig.get(book);
  if (config === undefined) throw new ArgumentError(`Unknown prayer book "${book}"`, 'book');
  return config;
}

/**
 * The prayer loader: the decoded asset of the book in use, and the prayer marks with their file.
 *
 * The marks start loading when the loader is made. A toggle made before that load has ended
 * is applied to the loaded marks with the outcome the user saw (a favourite added stays added),
 * and nothing is written before the stored marks were read.
 */
export class PrayerAPI {
  content: JsonObject | undefined;
  config: PrayerConfig;
  private settled = false;
  private readonly marksSettled: Promise<void>;

  constructor(private readonly file: UserFile<AllPrayerState> = prayerStateFile()) {
    this.config = configOf(currentPrayerBookKey);
    this.marksSettled = file.load().then((loaded) => {
      log.fine(`AllPrayerState, state=${String(loaded)}`);
      this.settled = true;
    });
  }

  /** The marks: those stored, with every toggle of this run. */
  get allPrayerState(): AllPrayerState {
    return this.file.value;
  }

  /** The stored marks have loaded, or failed to. */
  get hasSettledMarks(): boolean {
    return this.settled;
  }

  /** Completes, never failing, once the marks have loaded (or could not be) and toggles are in. */
  whenMarksSettled(): Promise<void> {
    return this.marksSettled;
  }

  /** Calls `listener` when another tab changed the stored marks; gives the stop function. */
  onMarksChange(listener: () => void): () => void {
    return this.file.onChange(listener);
  }

  /** Completes once every toggle so far is on disk (or its write has failed). */
  whenSaved(): Promise<void> {
    return this.file.whenWritten();
  }

  async init(book: string): Promise<void> {
    this.content = await this.loadContent(book);
  }

  async loadContent(book: string): Promise<JsonObject> {
    this.config = configOf(book);
    const path = assetFolder + this.config.filename;
    log.fine(`loading content for ${book}, ${path}`);
    const decoded = parseOrderedJson(await assetsSlot.get().readText(path));
    if (!isJsonObject(decoded)) throw new ArgumentError(`${path} is not a JSON object`, 'book');
    return decoded;
  }

  /** Today's prayer, or nothing before the asset has loaded. */
  getToday(): Prayer | undefined {
    return this._getPrayerByDate(localNow());
  }

  /** The prayer of a day index, or nothing before the asset has loaded or for a missing entry. */
  getForIndex(index: number): Prayer | undefined {
    return this._getPrayer(index);
  }

  /** The prayer with its book and its favourite flags taken from the marks (those held now). */
  withFavoriteFlags(prayer: Prayer, marks: AllPrayerState = this.allPrayerState): Prayer {
    const index = prayer.index ?? 0;
    const morningKey = prayerKey(this.config.id, index, 'm');
    const eveningKey = prayerKey(this.config.id, index, 'e');
    const morning = marks.isFavorite(morningKey);
    const evening = marks.isFavorite(eveningKey);
    log.fine('Adding meta data to prayer');
    log.fine(`${morningKey} = ${morning}`);
    log.fine(`${eveningKey} = ${evening}`);
    return prayer.addProperties({
      book: this.config.book,
      bookId: this.config.id,
      mnote: '',
      mfavorite: morning,
      enote: '',
      efavorite: evening,
    });
  }

  /**
   * Toggles the favourite of one prayer; `favorite`, when given, is the outcome the user saw
   * (the flag shown, flipped), so that a tap made before the stored marks arrive adds or
   * removes as it looked, whatever the file turns out to hold. The change is saved.
   */
  toggleFavPrayer({
    bookId,
    index,
    period,
    note = '',
    favorite,
  }: {
    bookId: number;
    index: number;
    period: string;
    note?: string;
    favorite?: boolean;
  }): void {
    const key = prayerKey(bookId, index, period.charAt(0));
    log.fine(`toggleFavState for PrayerState with key=${key}`);
    const outcome = favorite ?? !this.allPrayerState.isFavorite(key);
    const mark = PrayerState.firstToggleFavorite(note);
    this.file.edit((marks) => withFavorite(marks, key, outcome, mark));
  }

  /** Every toggle is saved as it is made; this only logs. */
  async saveFavState(): Promise<void> {
    log.fine('Save Favorite Prayer State');
  }

  private _getPrayer(index: number): Prayer | undefined {
    log.fine(`Getting prayer for index=${index}`);
    const entry = this.content?.get(String(index));
    if (entry === undefined) {
      log.fine(
        this.content === undefined
          ? `No prayer for index=${index}: the prayers have not loaded`
          : `No prayer for index=${index}`,
      );
      return undefined;
    }
    return this.withFavoriteFlags(Prayer.fromEntry(entry, index, this.config.id));
  }

  private _getPrayerByDate(date: DateTime): Prayer | undefined {
    return this._getPrayer(this.config.getIndexForDay(date));
  }
}

/**
 * The marks with the prayer made a favourite (a new mark at the end, or the stored non-favourite
 * mark changed in its place; a stored favourite is kept as it is) or no longer one (removed).
 */
function withFavorite(
  marks: AllPrayerState,
  key: string,
  favorite: boolean,
  mark: PrayerState,
): AllPrayerState {
  const found = marks.pstates.get(key);
  if (!favorite) {
    if (found === undefined || !found.isFavorite) return marks;
    log.fine(`Removing prayerstate for ${key}`);
    return marks.rebuild((b) => b.pstates.remove(key));
  }
  if (found === undefined) {
    log.fine(`Adding new Prayer State for key=${key} with ${String(mark)}`);
    log.fine(`before allPrayerState.pstates count= ${marks.pstates.size}`);
    const added = marks.rebuild((b) => b.pstates.set(key, mark));
    log.fine(`after allPrayerState.pstates count= ${added.pstates.size}`);
    return added;
  }
  log.fine(`Found prayerstate for ${key}, stateVal=${found.state}, favorited=${found.isFavorite}`);
  if (found.isFavorite) return marks;
  return marks.rebuild((b) =>
    b.pstates.set(
      key,
      found.rebuild((m) => {
        m.state = mark.state;
        m.note = mark.note;
        m.favUpdated = mark.favUpdated;
      }),
    ),
  );
}

/** "1-12-m": book id, day index and period letter. */
export function prayerKey(bookId: number, index: number, letter: string): string {
  return `${bookId}-${index}-${letter}`;
}
