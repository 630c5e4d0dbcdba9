import type { DateTime } from 'luxon';

import { localNow } from '../../platform/clock/localTime';
import { assetsSlot } from '../../platform/assets/assetsSlot';
import { Logger } from '../../platform/logger/Logger';
import { reportUncaughtError } from '../../store/uncaughtErrors';
import { AllPrayerState } from '../models/AllPrayerState';
import { isJsonObject, parseOrderedJson, type JsonObject } from '../models/orderedJson';
import { Prayer } from '../models/Prayer';
import type { PrayerConfig } from '../models/PrayerConfig';
import { currentPrayerBookKey, prayersConfig } from '../models/prayersConfig';
import { ArgumentError } from '../models/recordErrors';
import { PrayerState } from '../models/PrayerState';
import { PrayerStateStorage } from './PrayerStateStorage';

const log = Logger.named('PrayerAPI');

const assetFolder = 'packages/halvane/assets/json/';

interface Toggle {
  readonly bookId: number;
  readonly index: number;
  readonly period: string;
  readonly note: string;
}

function configOf(book: string): PrayerConfig {
  const config = prayersConfig.get(book);
  if (config === undefined) throw new ArgumentError(`Unknown prayer book "${book}"`, 'book');
  return config;
}

/**
 * The prayer loader: the decoded asset of the book in use, and the prayer marks with their file.
 *
 * The marks start loading when the loader is made. Until that load has ended, toggles and saves
 * wait (in order) and are applied to the loaded marks, so nothing written can replace stored
 * marks that were never read. A failed load leaves no marks; the storage still refuses to replace
 * a file it could not read.
 */
export class PrayerAPI {
  private static storage: PrayerStateStorage | undefined;

  /** The one storage of "prayer_state.json", made on first use. */
  static get pstateStorage(): PrayerStateStorage {
    PrayerAPI.storage ??= new PrayerStateStorage();
    return PrayerAPI.storage;
  }

  content: JsonObject | undefined;
  config: PrayerConfig;
  allPrayerState: AllPrayerState;

  private settled = false;
  private readonly waitingToggles: Toggle[] = [];
  private saveWaiting = false;
  private readonly marksSettled: Promise<void>;

  constructor(private readonly storage: PrayerStateStorage = PrayerAPI.pstateStorage) {
    this.config = configOf(currentPrayerBookKey);
    this.allPrayerState = AllPrayerState.initialState();
    this.marksSettled = storage.load().then(
      (loaded) => {
        log.fine(`AllPrayerState, state=${String(loaded)}`);
        this.allPrayerState = loaded;
        this.settleMarks();
      },
      (error: unknown) => {
        this.settleMarks();
        reportUncaughtError(error);
      },
    );
  }

  /** The stored marks have loaded, or failed to. */
  get hasSettledMarks(): boolean {
    return this.settled;
  }

  /** Completes, never failing, once the marks have loaded or failed to and waiting toggles are in. */
  whenMarksSettled(): Promise<void> {
    return this.marksSettled;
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

  toggleFavPrayer({
    bookId,
    index,
    period,
    note = '',
  }: {
    bookId: number;
    index: number;
    period: string;
    note?: string;
  }): void {
    const toggle = { bookId, index, period, note };
    if (this.settled) this.applyToggle(toggle);
    else this.waitingToggles.push(toggle);
  }

  /** Starts saving the marks (once they have loaded) and completes at once. */
  async saveFavState(): Promise<void> {
    log.fine('Save Favorite Prayer State');
    if (this.settled) this.startSave();
    else this.saveWaiting = true;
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

  private settleMarks(): void {
    this.settled = true;
    for (const toggle of this.waitingToggles.splice(0)) this.applyToggle(toggle);
    if (this.saveWaiting) {
      this.saveWaiting = false;
      this.startSave();
    }
  }

  private startSave(): void {
    this.storage.save(this.allPrayerState).catch(reportUncaughtError);
  }

  private applyToggle({ bookId, index, period, note }: Toggle): void {
    const key = prayerKey(bookId, index, period.charAt(0));
    log.fine(`toggleFavState for PrayerState with key=${key}`);
    const marks = this.allPrayerState.pstates;
    const found = marks.get(key);
    if (found === undefined) {
      const mark = PrayerState.firstToggleFavorite(note);
      log.fine(`Adding new Prayer State for key=${key} with ${String(mark)}`);
      log.fine(`before allPrayerState.pstates count= ${marks.size}`);
      this.allPrayerState = this.allPrayerState.rebuild((b) => b.pstates.set(key, mark));
      log.fine(`after allPrayerState.pstates count= ${this.allPrayerState.pstates.size}`);
      return;
    }
    const favorited = found.isFavorite;
    log.fine(`Found prayerstate for ${key}, stateVal=${found.state}, favorited=${favorited}`);
    if (favorited) {
      log.fine(`Removing prayerstate for ${key}`);
      this.allPrayerState = this.allPrayerState.rebuild((b) => b.pstates.remove(key));
      return;
    }
    const favorite = PrayerState.firstToggleFavorite(note);
    this.allPrayerState = this.allPrayerState.rebuild((b) =>
      b.pstates.set(
        key,
        found.rebuild((m) => {
          m.state = favorite.state;
          m.note = favorite.note;
          m.favUpdated = favorite.favUpdated;
        }),
      ),
    );
  }
}

/** "1-12-m": book id, day index and period letter. */
export function prayerKey(bookId: number, index: number, letter: string): string {
  return `${bookId}-${index}-${letter}`;
}
