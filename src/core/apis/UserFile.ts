import { FileNotFoundError, joinPath } from '../../platform/files/Files';
import { filesSlot } from '../../platform/files/filesSlot';
import { Logger } from '../../platform/logger/Logger';
import { reportUncaughtError } from '../../store/uncaughtErrors';
import { errorText } from '../models/recordErrors';
import { decodeUtf8 } from './decodeUtf8';
import { keepFileAside } from './keepFileAside';

const log = Logger.named('UserFile');

/** How one user file is read and written; each file keeps its own format. */
export interface UserFileFormat<T> {
  /** The file's name in the documents directory, as "read.json". */
  readonly name: string;
  /** What a missing file holds. */
  empty(): T;
  /** What the text holds; throws when it does not decode as a whole. */
  decode(text: string): T;
  /** What can still be read from a text that does not decode; never throws. */
  salvage(text: string): T;
  /** The file's whole text for the value. */
  encode(value: T): string;
}

/**
 * A change the user made, with its outcome fixed when it was made ("make this a favourite", not
 * "toggle"): applied to another value (the file as loaded later) it gives the outcome the user saw.
 */
export type UserFileEdit<T> = (value: T) => T;

/**
 * `unloaded` until `load` is called, `loading` until the file is read, `loaded` after; `held`
 * when the file could be neither decoded nor kept aside: it is then never written.
 */
export type UserFilePhase = 'unloaded' | 'loading' | 'loaded' | 'held';

/** How the load found the file: none there, read whole, or damaged (kept aside, then salvaged). */
export type UserFileFound = 'missing' | 'read' | 'salvaged' | 'held';

/**
 * One user file of the documents directory, kept the one way all of them are:
 * - it is loaded once; edits made before the load ends wait and are applied to what was loaded;
 * - every edit is saved; saves run one at a time, each writes the whole file atomically, and a
 *   burst of edits costs at most two writes, the last holding every edit;
 * - `read` answers once the saves before it are on disk;
 * - a file that cannot be decoded is first kept aside byte for byte (".corrupt-<ms>" beside it),
 *   reported to the crash reporter once, and what can still be read from it is used and written
 *   back; a file that can be neither decoded nor kept aside is never written over.
 */
export class UserFile<T> {
  private base: T;
  private shown: T;
  private readonly pending: UserFileEdit<T>[] = [];
  private state: UserFilePhase = 'unloaded';
  private foundAs: UserFileFound | undefined;
  private loading: Promise<T> | undefined;
  private writing: Promise<void> | undefined;
  private writeAgain = false;

  constructor(
    private readonly format: UserFileFormat<T>,
    /** Runs before the first read: the place to move a file of an older name into place. */
    private readonly beforeLoad: (path: string) => Promise<void> = async () => undefined,
  ) {
    this.base = format.empty();
    this.shown = this.base;
  }

  /** The file's path; the files service is asked each time, as tests swap it. */
  get path(): string {
    return joinPath(filesSlot.get().documentsDirectory(), this.format.name);
  }

  get phase(): UserFilePhase {
    return this.state;
  }

  /** How the load found the file; undefined until it has ended. */
  get found(): UserFileFound | undefined {
    return this.foundAs;
  }

  /** What the user sees: the loaded value (the empty one before) with every edit applied. */
  get value(): T {
    return this.shown;
  }

  /** Whether an edit is not yet on disk: its write is to come, or failed and waits for the next. */
  get unsaved(): boolean {
    return this.pending.length > 0;
  }

  /** Loads the file once; later calls give the same load. Never fails. */
  load(): Promise<T> {
    this.loading ??= this.loadOnce();
    return this.loading;
  }

  /**
   * Applies the edit to the value now and gives the new value. Once the file is loaded the edit
   * is saved; before, it waits for the load and is then applied to what was loaded.
   */
  edit(edit: UserFileEdit<T>): T {
    this.pending.push(edit);
    this.shown = edit(this.shown);
    if (this.state === 'loaded') this.save();
    return this.shown;
  }

  /** The value once the load and every save asked for so far have ended. */
  async read(): Promise<T> {
    await this.load();
    await this.whenWritten();
    return this.shown;
  }

  /** Settles, never failing, once no save is running or waiting. */
  async whenWritten(): Promise<void> {
    while (this.writing !== undefined) await this.writing;
  }

  private async loadOnce(): Promise<T> {
    this.state = 'loading';
    const path = this.path;
    let loaded: T | undefined;
    let rewrite = false;
    try {
      await this.beforeLoad(path);
      loaded = this.format.decode(await filesSlot.get().readText(path));
      this.foundAs = 'read';
    } catch (error) {
      if (error instanceof FileNotFoundError || !(await this.exists(path))) {
        loaded = this.format.empty();
        this.foundAs = 'missing';
      } else {
        // Reported once, here; what the file still holds is used below.
        reportUncaughtError(error);
        loaded = await this.rescue(path);
        rewrite = loaded !== undefined;
        this.foundAs = rewrite ? 'salvaged' : 'held';
      }
    }
    if (loaded === undefined) {
      this.state = 'held';
      log.warning(`${path} is kept as it is: changes of this run are not saved`);
      this.shown = applyEdits(this.pending, this.base);
      return this.shown;
    }
    this.base = loaded;
    this.shown = applyEdits(this.pending, loaded);
    this.state = 'loaded';
    if (rewrite || this.pending.length > 0) this.save();
    return this.shown;
  }

  private async exists(path: string): Promise<boolean> {
    try {
      return await filesSlot.get().exists(path);
    } catch {
      return true; // unknown: treated as present, so that nothing is written over it
    }
  }

  /** Keeps the file aside, then gives what can be read of it; undefined when it cannot be kept. */
  private async rescue(path: string): Promise<T | undefined> {
    let aside: string;
    try {
      aside = await keepFileAside(path, 'copy');
    } catch (error) {
      log.severe(`Cannot keep ${path} aside: ${errorText(error)}`);
      return undefined;
    }
    log.warning(`Unreadable ${path} kept as ${aside}`);
    let text: string;
    try {
      // Bytes, not text: a damaged byte must not hide the text around it.
      text = decodeUtf8(await filesSlot.get().readBytes(aside));
    } catch (error) {
      log.warning(`Cannot read the bytes of ${aside}: ${errorText(error)}`);
      return this.format.empty();
    }
    return this.format.salvage(text);
  }

  private save(): void {
    if (this.writing !== undefined) {
      this.writeAgain = true;
      return;
    }
    this.writing = this.writeLoop().finally(() => {
      this.writing = undefined;
    });
  }

  private async writeLoop(): Promise<void> {
    do {
      this.writeAgain = false;
      const edits = this.pending.length;
      const next = applyEdits(this.pending.slice(0, edits), this.base);
      try {
        await filesSlot.get().writeText(this.path, this.format.encode(next));
      } catch (error) {
        // The edits stay pending: the next edit writes them again.
        reportUncaughtError(error);
        return;
      }
      this.base = next;
      this.pending.splice(0, edits);
    } while (this.writeAgain);
  }
}

function applyEdits<T>(edits: readonly UserFileEdit<T>[], value: T): T {
  let result = value;
  for (const edit of edits) result = edit(result);
  return result;
}
