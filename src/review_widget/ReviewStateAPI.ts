import { UserFile, type UserFileFormat } from '../core/apis/UserFile';
import { intactMembers } from '../core/records/flatJsonScan';
import type { Files } from '../platform/files/Files';
import { filesSlot } from '../platform/files/filesSlot';
import { Logger } from '../platform/logger/Logger';
import { packageInfoSlot } from '../platform/packageInfo/packageInfoSlot';
import { ReviewState } from './ReviewState';

const log = Logger.named('ReviewStateAPI');

export const reviewFileName = 'app-review.json';

/** The file's entries: app version text to the JSON text of that version's record. */
export type ReviewEntries = ReadonlyMap<string, unknown>;

/** The entries of the text; throws when it is not a JSON object. */
function decodeEntries(text: string): Map<string, unknown> {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`${reviewFileName} does not hold a JSON object`);
  }
  return new Map(Object.entries(decoded));
}

/** The record of the version's entry; undefined when there is none. Throws when it is damaged. */
function recordOf(entries: ReviewEntries, version: string): ReviewState | undefined {
  const entry = entries.get(version);
  if (entry === undefined || entry === null) return undefined;
  if (typeof entry !== 'string') {
    throw new Error(`The ${reviewFileName} entry of version ${version} is not a text`);
  }
  return ReviewState.fromAPI(entry);
}

/**
 * The entries still readable from a damaged file: every version's text entry that stands
 * intact; this version's entry only when its record reads, so the prompt starts afresh for it.
 */
function salvageEntries(text: string, version: string): Map<string, unknown> {
  let entries: Map<string, unknown>;
  try {
    entries = decodeEntries(text);
  } catch {
    entries = intactMembers(text, 'text');
  }
  for (const [name, entry] of entries) if (typeof entry !== 'string') entries.delete(name);
  try {
    recordOf(entries, version);
  } catch {
    entries.delete(version);
  }
  return entries;
}

function reviewFormat(version: string): UserFileFormat<ReviewEntries> {
  return {
    name: reviewFileName,
    empty: () => new Map(),
    decode(text) {
      log.fine(`ReviewStateAPI loading state = ${text}`);
      const entries = decodeEntries(text);
      recordOf(entries, version);
      return entries;
    },
    salvage: (text) => salvageEntries(text, version),
    encode(entries) {
      const text = JSON.stringify(Object.fromEntries(entries));
      log.fine(`Saving review state, ${text}`);
      return text;
    },
  };
}

/** "app-review.json", read for the app version given. */
export function reviewFile(version: string): UserFile<ReviewEntries> {
  return new UserFile(reviewFormat(version));
}

/**
 * The review prompt's records, one per app version, in "app-review.json". Other versions'
 * entries are kept as they are; the file is kept the way every user file is (see `UserFile`),
 * so a load started while an answer is being saved reads that answer.
 */
export class ReviewStateAPI {
  static version: string | undefined;
  // One file per files service: tests and a new platform each start from their own.
  private static readonly files = new WeakMap<Files, UserFile<ReviewEntries>>();

  private constructor() {}

  static async getVersion(): Promise<string> {
    log.fine('ReviewStateAPI getVersion');
    if (ReviewStateAPI.version !== undefined) return ReviewStateAPI.version;
    const version = await packageInfoSlot.get().version();
    ReviewStateAPI.version = version;
    log.fine(`ReviewStateAPI, Version=${version}`);
    return version;
  }

  private static async file(): Promise<{ file: UserFile<ReviewEntries>; version: string }> {
    const version = await ReviewStateAPI.getVersion();
    const files = filesSlot.get();
    let file = ReviewStateAPI.files.get(files);
    if (file === undefined) {
      file = reviewFile(version);
      ReviewStateAPI.files.set(files, file);
    }
    return { file, version };
  }

  /** The stored record of this app version, or `initial` (then stored) when there is none. */
  static async load(initial: ReviewState): Promise<ReviewState> {
    const { file, version } = await ReviewStateAPI.file();
    const stored = recordOf(await file.read(), version);
    if (stored === undefined) {
      log.fine(`Saving initial state, ${String(initial)}`);
      // Another tab's answer may reach the file before this write: it stays.
      file.edit((entries) =>
        entries.get(version) === undefined ? withEntry(entries, version, initial) : entries,
      );
      return initial;
    }
    log.fine(String(stored));
    return stored;
  }

  /** Puts the record in this version's entry; resolves once the write is asked for. */
  static async save(record: ReviewState): Promise<void> {
    const { file, version } = await ReviewStateAPI.file();
    file.edit((entries) => withEntry(entries, version, record));
    void file.load();
  }

  /** Calls `listener` with this version's record when another tab changed the file. */
  static async onChange(listener: (record: ReviewState) => void): Promise<() => void> {
    const { file, version } = await ReviewStateAPI.file();
    return file.onChange((entries) => {
      try {
        const record = recordOf(entries, version);
        if (record !== undefined) listener(record);
      } catch (error) {
        log.warning(`The review record another tab wrote cannot be read`, error);
      }
    });
  }

  /** Settles once every save asked for so far is on disk, or has failed. */
  static async whenWritten(): Promise<void> {
    const { file } = await ReviewStateAPI.file();
    await file.whenWritten();
  }
}

function withEntry(entries: ReviewEntries, version: string, record: ReviewState): ReviewEntries {
  return new Map(entries).set(version, record.toJson());
}
