import { filesSlot } from '../platform/files/filesSlot';
import { joinPath } from '../platform/files/Files';
import { Logger } from '../platform/logger/Logger';
import { packageInfoSlot } from '../platform/packageInfo/packageInfoSlot';
import { ReviewState } from './ReviewState';

const log = Logger.named('ReviewStateAPI');

export const reviewFileName = 'app-review.json';

/** The file's entries: app version text to the JSON text of that version's record. */
function decodeEntries(text: string): Map<string, unknown> {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`${reviewFileName} does not hold a JSON object`);
  }
  return new Map(Object.entries(decoded));
}

/**
 * The review prompt's records, one per app version, in "app-review.json". Saves run one after
 * another, each reading the file the previous one wrote, so the file holds the save started
 * last and no other version's entry is lost. A file that cannot be decoded fails the load and
 * the save alike, and is never overwritten.
 */
export class ReviewStateAPI {
  static version: string | undefined;
  private static saves: Promise<void> = Promise.resolve();

  private constructor() {}

  static async getVersion(): Promise<string> {
    log.fine('ReviewStateAPI getVersion');
    if (ReviewStateAPI.version !== undefined) return ReviewStateAPI.version;
    const version = await packageInfoSlot.get().version();
    ReviewStateAPI.version = version;
    log.fine(`ReviewStateAPI, Version=${version}`);
    return version;
  }

  private static async _getReviewStateFile(): Promise<string> {
    return joinPath(filesSlot.get().documentsDirectory(), reviewFileName);
  }

  /** The stored record of this app version, or `initial` (then stored) when there is none. */
  static async load(initial: ReviewState): Promise<ReviewState> {
    const file = await ReviewStateAPI._getReviewStateFile();
    const files = filesSlot.get();
    if (!(await files.exists(file))) {
      log.fine(`Saving initial state, ${String(initial)}`);
      void ReviewStateAPI.save(initial).catch(reportSaveError);
      return initial;
    }
    const text = await files.readText(file);
    log.fine(`ReviewStateAPI loading state = ${text}`);
    const entries = decodeEntries(text);
    const version = await ReviewStateAPI.getVersion();
    const entry = entries.get(version);
    if (entry === undefined || entry === null) {
      void ReviewStateAPI.save(initial).catch(reportSaveError);
      return initial;
    }
    if (typeof entry !== 'string') {
      throw new Error(`The ${reviewFileName} entry of version ${version} is not a text`);
    }
    const stored = ReviewState.fromAPI(entry);
    log.fine(String(stored));
    return stored;
  }

  /**
   * Puts the record in this version's entry. Resolves once the new content is on its way to the
   * file; the write itself is not awaited. Rejects when the file cannot be read or decoded.
   */
  static save(record: ReviewState): Promise<void> {
    const handed = ReviewStateAPI.saves.then(() => ReviewStateAPI.writeEntry(record));
    // The next save starts once this one's write is done, whatever its outcome.
    ReviewStateAPI.saves = handed.then(
      ({ written }) => written.catch(() => undefined),
      () => undefined,
    );
    return handed.then(() => undefined);
  }

  /** Resolves, once the content is handed to the files service, with the write under way. */
  private static async writeEntry(record: ReviewState): Promise<{ written: Promise<void> }> {
    const file = await ReviewStateAPI._getReviewStateFile();
    const version = await ReviewStateAPI.getVersion();
    const files = filesSlot.get();
    const exists = await files.exists(file);
    const entries = exists ? decodeEntries(await files.readText(file)) : new Map<string, unknown>();
    entries.set(version, record.toJson());
    const text = JSON.stringify(Object.fromEntries(entries));
    log.fine(`${exists ? 'Saving into existing file, ' : 'Saving into new file, '}${text}`);
    const written = files.writeText(file, text);
    written.catch(reportSaveError);
    return { written };
  }
}

function reportSaveError(error: unknown): void {
  log.warning(`Cannot save ${reviewFileName}`, error);
}
