import { LockTimeoutError, type FileSync } from '../../platform/fileSync/FileSync';
import { fileSyncSlot } from '../../platform/fileSync/fileSyncSlot';
import { singleFileSync } from '../../platform/fileSync/singleFileSync';
import {
  FileNotFoundError,
  FilesUnavailableError,
  joinPath,
  type Files,
} from '../../platform/files/Files';
import { filesSlot } from '../../platform/files/filesSlot';
import { Logger } from '../../platform/logger/Logger';
import { reportUncaughtError } from '../../store/uncaughtErrors';
import { errorText } from '../records/recordErrors';
import { decodeUtf8 } from './decodeUtf8';
import { keepFileAside } from './keepFileAside';
import { setUserFileTrouble, type UserFilesTrouble } from './userFilesTrouble';

const log = Logger.named('UserFile');

/** How long a save waits for another tab's lock before it keeps its edits for a later try. */
const LOCK_WAIT_MILLIS = 2_000;
/** When a save that could not take the lock tries again; a failed save waits twice as long each time. */
const RETRY_MILLIS = 1_000;
/** The longest wait between two tries of a save that keeps failing. */
const MAX_RETRY_MILLIS = 60_000;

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
 *   burst of edits costs at most two writes, the last holding every edit; a failed save is
 *   reported once and tried again on its own, each time after a longer wait, and while an edit
 *   is not on disk (or the file is held) the user is told (`userFilesTrouble`);
 * - `read` answers once the saves before it are on disk;
 * - a file that cannot be decoded is first kept aside byte for byte (".corrupt-<ms>" beside it),
 *   reported to the crash reporter once, and what can still be read from it is used and written
 *   back; a file that cannot be kept aside (a full disk) stays where it is, never moved nor
 *   written over, and what can be read of it is shown (`held`); files that cannot be opened at
 *   all (a browser's files database that never opens) are held too, and the user is told;
 * - where other instances share the files (browser tabs), each save holds the file's lock while
 *   it reads the file as it is now, applies this instance's pending edits and writes, so no
 *   tab's edit is lost; the others are told, re-read the file and show it (`onChange`). A save
 *   that cannot take the lock in time keeps its edits pending and tries again. A tab that is
 *   closed or reloaded with edits not yet on disk writes what it shows at once.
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
  private retry: ReturnType<typeof setTimeout> | undefined;
  // The damaged text a save last reported, so that its tries after the first do not report it again.
  private reportedDamage: string | undefined;
  // The files could not be opened at all: the user is told so, edits or not.
  private unopened = false;
  // Writes that failed in a row; the next try waits longer each time.
  private failures = 0;
  // The files service of the load: a later swap of the service (tests) does not redirect saves.
  private loadedFiles: Files | undefined;
  // Counts the values taken from the file, so that a slow re-read never replaces a newer one.
  private generation = 0;
  private readonly listeners = new Set<(value: T) => void>();
  // The instances this one shares the file with, as they were when it was loaded.
  private sync: FileSync = singleFileSync;
  // The file's text as this instance last read or wrote it: another text means another writer.
  private lastText: string | undefined;
  // Re-reads of the file after another tab's change that have not ended.
  private refreshing = 0;
  // The left-over record this instance took or kept and has not written yet.
  private leftOverRecord: string | undefined;

  constructor(
    private readonly format: UserFileFormat<T>,
    /**
     * Runs before the first read and gives the path to read: the place to move a file of an
     * older name into place, or to name it to be read where it is.
     */
    private readonly beforeLoad: (path: string) => Promise<string> = async (path) => path,
  ) {
    this.base = format.empty();
    this.shown = this.base;
  }

  /** The file's path in the documents directory of the files service. */
  get path(): string {
    return joinPath(this.files().documentsDirectory(), this.format.name);
  }

  /** The files service: the one of the load once it has begun, the installed one before. */
  private files(): Files {
    return this.loadedFiles ?? filesSlot.get();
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

  /**
   * Calls `listener` with the new value whenever another instance's change reaches it (never for
   * this instance's own edits, whose outcome the caller knows); gives the stop function.
   */
  onChange(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Loads the file once; later calls give the same load. Never fails. */
  load(): Promise<T> {
    this.loading ??= this.loadOnce().catch((error: unknown) => {
      // Not even the file's place could be had: nothing is known of it, so nothing is written.
      reportUncaughtError(error);
      this.foundAs = 'held';
      this.hold();
      return this.shown;
    });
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
    else if (this.state === 'held') this.showTrouble();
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
    this.loadedFiles = filesSlot.get();
    this.sync = fileSyncSlot.get();
    const path = this.path;
    let source = path;
    let loaded: T | undefined;
    let rewrite = false;
    try {
      source = await this.beforeLoad(path);
      const text = await this.files().readText(source);
      // The file's text as this instance knows it, also when damaged: the salvage's rewrite
      // goes over it unless another tab changed it since. An older file read in its place
      // leaves the file itself, as far as this instance knows, missing.
      if (source === path) this.lastText = text;
      loaded = this.format.decode(text);
      this.foundAs = 'read';
    } catch (error) {
      if (error instanceof FilesUnavailableError) {
        // Nothing is known of any file: the defaults are shown, and nothing is written.
        reportUncaughtError(error);
        this.unopened = true;
      } else if (error instanceof FileNotFoundError || !(await this.exists(source))) {
        loaded = this.format.empty();
        this.foundAs = 'missing';
      } else {
        // Reported once, here; what the file still holds is used below.
        reportUncaughtError(error);
        const rescued = await this.rescue(source);
        if (rescued?.kept === true) {
          loaded = rescued.value;
          rewrite = true;
          this.foundAs = 'salvaged';
        } else if (rescued !== undefined) {
          // Shown, never written: the file stays as it is until it can be kept aside.
          this.base = rescued.value;
        }
      }
    }
    if (loaded === undefined) {
      log.warning(`${source} is kept as it is: changes of this run are not saved`);
      this.foundAs = 'held';
      this.hold();
      return this.shown;
    }
    this.takeLeftOver(path, loaded);
    this.base = loaded;
    this.shown = applyEdits(this.pending, loaded);
    this.state = 'loaded';
    this.sync.listen((changed) => {
      if (changed === path) void this.refresh();
    });
    this.sync.onLeave(() => this.writeAtOnce());
    if (rewrite || this.pending.length > 0) this.save();
    return this.shown;
  }

  /** The file is never written in this run; the edits stay in memory, and the user is told. */
  private hold(): void {
    this.state = 'held';
    this.shown = applyEdits(this.pending, this.base);
    this.showTrouble();
  }

  private async exists(path: string): Promise<boolean> {
    try {
      return await this.files().exists(path);
    } catch {
      return true; // unknown: treated as present, so that nothing is written over it
    }
  }

  /**
   * What can be read of a file that does not decode, and whether it was first kept aside byte
   * for byte; undefined when not even its bytes can be read. A file that was not kept aside
   * must stay where it is: it is never moved, nor written over.
   */
  private async rescue(source: string): Promise<{ value: T; kept: boolean } | undefined> {
    let bytes: Uint8Array;
    try {
      bytes = await this.files().readBytes(source);
    } catch (error) {
      log.severe(`Cannot keep ${source} aside: ${errorText(error)}`);
      return undefined;
    }
    // Bytes, not text: a damaged byte must not hide the text around it.
    const value = this.format.salvage(decodeUtf8(bytes));
    try {
      const aside = await keepFileAside(this.files(), source, bytes);
      log.warning(`Unreadable ${source} kept as ${aside}`);
      return { value, kept: true };
    } catch (error) {
      log.severe(`Cannot keep ${source} aside: ${errorText(error)}`);
      return { value, kept: false };
    }
  }

  private save(): void {
    this.writeAgain = true;
    if (this.writing !== undefined) return;
    this.writing = this.writeLoop();
  }

  // `writing` is cleared in the same step as the last look at `writeAgain`, so an edit made at
  // any moment either is seen by the loop or starts a new one.
  private async writeLoop(): Promise<void> {
    try {
      while (this.writeAgain) {
        this.writeAgain = false;
        if (!(await this.writeOnce())) return;
      }
    } finally {
      this.writing = undefined;
    }
  }

  /** Writes the pending edits; false when the write failed (the edits stay pending). */
  private async writeOnce(): Promise<boolean> {
    const sync = this.sync;
    const edits = this.pending.slice();
    const path = this.path;
    let written: { value: T; fromOthers: boolean };
    try {
      written = await sync.withLock(path, LOCK_WAIT_MILLIS, async () => {
        // Shared files: the edits go onto the file as it is now, not as this tab loaded it.
        const now = sync.shared ? await this.currentForSave(path) : undefined;
        const fromOthers = now !== undefined && now.text !== this.lastText;
        const value = applyEdits(edits, fromOthers ? now.value : this.base);
        const text = this.format.encode(value);
        await this.files().writeText(path, text);
        this.lastText = text;
        return { value, fromOthers };
      });
    } catch (error) {
      // The edits stay pending: a later try, or the next edit, writes them.
      if (error instanceof LockTimeoutError) {
        log.warning(`${path} is locked by another tab; trying again`);
        this.retryIn(RETRY_MILLIS);
      } else {
        this.failures++;
        // Reported once per run of failures; the tries after it only log.
        if (this.failures === 1) reportUncaughtError(error);
        else log.warning(`Saving ${path} failed again (${this.failures} times)`, error);
        this.retryIn(Math.min(RETRY_MILLIS * 2 ** (this.failures - 1), MAX_RETRY_MILLIS));
        this.showTrouble();
      }
      return false;
    }
    this.failures = 0;
    clearTimeout(this.retry);
    this.retry = undefined;
    // What a closed tab left over (or this one, left and back from a browser's page cache) is
    // now written.
    if (this.leftOverRecord !== undefined) {
      this.forgetLeftOver(path, this.leftOverRecord);
      this.leftOverRecord = undefined;
    }
    this.generation++;
    this.base = written.value;
    this.pending.splice(0, edits.length);
    this.shown = applyEdits(this.pending, written.value);
    sync.announce(path);
    this.showTrouble();
    if (written.fromOthers) this.tell();
    return true;
  }

  /**
   * The instance is being left with edits not yet on disk (their write waits for the lock or
   * is under way), and nothing that waits for an answer runs any more. What the user sees is
   * kept for the next start, which writes it if the file is still as this instance knew it;
   * and it is written at once, without the lock or a fresh read, unless another tab's change
   * is on its way here (that change is then never written over).
   */
  private writeAtOnce(): void {
    if (this.state !== 'loaded' || this.pending.length === 0) return;
    const path = this.path;
    const text = this.format.encode(this.shown);
    const leftOver: LeftOver = { text, basedOn: textHash(this.lastText) };
    this.leftOverRecord = JSON.stringify(leftOver);
    this.sync.keepLeftOver(path, this.leftOverRecord);
    if (this.refreshing > 0) return;
    this.files()
      .writeText(path, text)
      .catch((error: unknown) => log.warning(`Cannot write ${path} as the app is left`, error));
  }

  /**
   * What an instance left over for the file when it was left (see `writeAtOnce`), taken as the
   * first edit of this run when the file is still as that instance knew it, and forgotten once
   * a write holds it (every instance that starts before then takes it too). The edit changes
   * the file only as it was loaded here: a change that another tab writes first wins.
   */
  private takeLeftOver(path: string, loaded: T): void {
    const record = this.sync.leftOver(path);
    if (record === undefined) return;
    const fileText = this.lastText;
    let leftValue: T;
    try {
      const left = JSON.parse(record) as LeftOver;
      if (left.text === fileText) {
        this.forgetLeftOver(path, record); // it was written after all
        return;
      }
      if (left.basedOn !== textHash(fileText)) {
        log.warning(
          `Changes to ${path} that a closed tab could not write are dropped: the file changed since`,
        );
        this.forgetLeftOver(path, record);
        return;
      }
      leftValue = this.format.decode(left.text);
    } catch (error) {
      log.warning(`What a closed tab kept of ${path} cannot be read`, error);
      this.forgetLeftOver(path, record);
      return;
    }
    const loadedText = this.format.encode(loaded);
    this.pending.unshift((value) => (this.format.encode(value) === loadedText ? leftValue : value));
    this.leftOverRecord = record;
  }

  /** Forgets the left-over record, unless another instance has left a newer one since. */
  private forgetLeftOver(path: string, record: string): void {
    if (this.sync.leftOver(path) === record) this.sync.keepLeftOver(path, undefined);
  }

  private retryIn(millis: number): void {
    if (this.retry !== undefined) return;
    this.retry = setTimeout(() => {
      this.retry = undefined;
      if (this.pending.length > 0) this.save();
    }, millis);
  }

  /** What the user must be told of this file now. */
  private get trouble(): UserFilesTrouble | undefined {
    if (this.unopened) return 'unopened';
    if (this.pending.length === 0) return undefined;
    return this.state === 'held' || this.failures > 0 ? 'unsaved' : undefined;
  }

  private showTrouble(): void {
    setUserFileTrouble(this.files(), this, this.trouble);
  }

  /**
   * The file as it is now: another instance may have written it since this one read it.
   * `damage` is the decode error of a text that does not decode (no value then).
   */
  private async current(
    path: string,
  ): Promise<{ value?: T; text: string | undefined; damage?: unknown }> {
    let text: string;
    try {
      text = await this.files().readText(path);
    } catch (error) {
      if (error instanceof FileNotFoundError)
        return { value: this.format.empty(), text: undefined };
      throw error;
    }
    if (text === this.lastText) return { value: this.base, text };
    try {
      return { value: this.format.decode(text), text };
    } catch (damage) {
      return { text, damage };
    }
  }

  /**
   * The file as it is now, for a save under the lock. A file damaged since it was read is first
   * kept aside byte for byte and reported (once for the same text), as the load does, and then
   * what can be read of it is used; when it cannot be kept aside this rejects, and the save is
   * tried again later without writing over it.
   */
  private async currentForSave(path: string): Promise<{ value: T; text: string | undefined }> {
    const now = await this.current(path);
    if (now.value !== undefined || now.text === undefined) {
      return { value: now.value ?? this.format.empty(), text: now.text };
    }
    if (this.reportedDamage !== now.text) {
      this.reportedDamage = now.text;
      reportUncaughtError(now.damage);
    }
    const bytes = await this.files().readBytes(path);
    const aside = await keepFileAside(this.files(), path, bytes);
    log.warning(`Unreadable ${path} kept as ${aside}`);
    return { value: this.format.salvage(decodeUtf8(bytes)), text: now.text };
  }

  /** Another instance changed the file: take it, with this instance's pending edits on top. */
  private async refresh(): Promise<void> {
    if (this.state !== 'loaded') return;
    const generation = this.generation;
    let now: { value?: T; text: string | undefined };
    this.refreshing++;
    try {
      now = await this.current(this.path);
    } catch (error) {
      log.warning(`Cannot read ${this.path} after another tab changed it: ${errorText(error)}`);
      return;
    } finally {
      this.refreshing--;
    }
    // A newer value arrived meanwhile, or nothing changed after all.
    if (generation !== this.generation || now.text === this.lastText) return;
    if (now.value === undefined) {
      // Kept aside and salvaged by the next save, under the lock.
      log.warning(
        `${this.path} as another tab left it does not decode; the next save keeps it aside`,
      );
      return;
    }
    this.generation++;
    this.lastText = now.text;
    this.base = now.value;
    this.shown = applyEdits(this.pending, now.value);
    this.tell();
  }

  private tell(): void {
    for (const listener of this.listeners) listener(this.shown);
  }
}

/** What an instance being left keeps of a file: the text it shows, and of which text it was made. */
interface LeftOver {
  readonly text: string;
  readonly basedOn: string;
}

/** A short fingerprint of a file's text (undefined: no file), to tell whether it changed. */
function textHash(text: string | undefined): string {
  if (text === undefined) return 'none';
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}:${(hash >>> 0).toString(16)}`;
}

function applyEdits<T>(edits: readonly UserFileEdit<T>[], value: T): T {
  let result = value;
  for (const edit of edits) result = edit(result);
  return result;
}
