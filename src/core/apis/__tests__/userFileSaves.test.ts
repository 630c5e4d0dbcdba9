import { FilesUnavailableError } from '../../../platform/files/Files';
import { filesSlot } from '../../../platform/files/filesSlot';
import { MemoryFiles } from '../../../platform/files/MemoryFiles';
import { setUncaughtErrorHandler } from '../../../store/uncaughtErrors';
import { UserFile, type UserFileFormat } from '../UserFile';
import { userFilesTrouble } from '../userFilesTrouble';

// A list of words stands for any user file: what matters here is when writes happen.
const listFormat: UserFileFormat<readonly string[]> = {
  name: 'list.json',
  empty: () => [],
  decode: (text) => JSON.parse(text) as string[],
  salvage: () => [],
  encode: (words) => JSON.stringify(words),
};
const path = '/documents/list.json';
const add = (word: string) => (words: readonly string[]) => [...words, word];

/** Memory files whose writes wait for `release`, and fail while `failing` is set. */
class GatedFiles extends MemoryFiles {
  failing = false;
  readonly writeTimes: number[] = [];
  private gate: Promise<void> | undefined;
  private open = () => {};

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.gate = undefined;
    this.open();
  }

  override async writeText(name: string, text: string): Promise<void> {
    this.writeTimes.push(Date.now());
    if (this.gate !== undefined) await this.gate;
    if (this.failing) throw new Error('QuotaExceededError');
    return super.writeText(name, text);
  }
}

const stored = (files: MemoryFiles) => JSON.parse(files.contents.get(path) ?? '[]') as string[];

let errors: unknown[];
let restore: () => void;
beforeEach(() => {
  errors = [];
  restore = setUncaughtErrorHandler((error) => errors.push(error));
});
afterEach(() => restore());

describe('the write loop', () => {
  test('an edit made at any moment while a write ends is written', async () => {
    // The second edit lands at each moment from the end of one write to well after it: as the
    // loop looks at the pending edits for the last time, and as it clears its running flag.
    const lost: number[] = [];
    for (let ticks = 0; ticks < 24; ticks++) {
      const files = new GatedFiles();
      filesSlot.set(files);
      const file = new UserFile(listFormat);
      await file.load();
      files.hold();
      file.edit(add('first'));
      await Promise.resolve();
      files.release();
      for (let i = 0; i < ticks; i++) await Promise.resolve();
      file.edit(add('second'));
      await file.whenWritten();
      if (stored(files).join() !== 'first,second' || file.unsaved) lost.push(ticks);
    }
    expect(lost).toEqual([]);
  });

  test('a load whose files service fails before reading ends, holding the file', async () => {
    const files = new MemoryFiles();
    files.contents.set(path, '["kept"]');
    files.documentsDirectory = () => {
      throw new Error('No documents directory');
    };
    filesSlot.set(files);
    const file = new UserFile(listFormat);
    await expect(file.load()).resolves.toEqual([]);
    expect(file.phase).toBe('held');
    expect(file.found).toBe('held');
    expect(errors).toEqual([new Error('No documents directory')]);
    // The edit shows, is never written over the file nobody could read, and the user is told.
    expect(file.edit(add('new'))).toEqual(['new']);
    await file.whenWritten();
    expect(files.contents.get(path)).toBe('["kept"]');
    expect(userFilesTrouble()).toBe('unsaved');
  });
});

describe('files that cannot be opened at all', () => {
  test('the load ends at once with the empty value, holds the file and says so; nothing is written', async () => {
    const files = new MemoryFiles();
    files.contents.set(path, '["kept"]');
    const unavailable = () =>
      Promise.reject(new FilesUnavailableError('another tab holds the files database'));
    const probed = jest.fn(unavailable);
    Object.assign(files, { readText: unavailable, exists: probed, readBytes: probed });
    filesSlot.set(files);
    const file = new UserFile(listFormat);
    await expect(file.load()).resolves.toEqual([]);
    expect(file.phase).toBe('held');
    expect(file.found).toBe('held');
    // Not taken for a damaged file: nothing else is asked of the files that cannot answer.
    expect(probed).not.toHaveBeenCalled();
    expect(errors).toEqual([expect.any(FilesUnavailableError)]);
    expect(userFilesTrouble()).toBe('unopened');
    file.edit(add('new'));
    await file.whenWritten();
    expect(files.contents.get(path)).toBe('["kept"]');
    expect(userFilesTrouble()).toBe('unopened');
  });
});

describe('a save that fails', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('is tried again on its own, each time after a longer wait, and reported once', async () => {
    const files = new GatedFiles();
    filesSlot.set(files);
    const file = new UserFile(listFormat);
    await file.load();
    files.failing = true;
    const start = Date.now();
    file.edit(add('a'));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(files.writeTimes.map((time) => time - start)).toEqual([0, 1000, 3000, 7000, 15000]);
    expect(errors).toEqual([new Error('QuotaExceededError')]);
    expect(file.unsaved).toBe(true);

    files.failing = false;
    await jest.advanceTimersByTimeAsync(16_000);
    expect(stored(files)).toEqual(['a']);
    expect(file.unsaved).toBe(false);
    // Once written, nothing is tried again.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(files.writeTimes).toHaveLength(6);
  });

  test('the user is told while an edit is not on disk, and no longer once it is', async () => {
    const files = new GatedFiles();
    filesSlot.set(files);
    const file = new UserFile(listFormat);
    await file.load();
    file.edit(add('a'));
    await file.whenWritten();
    expect(userFilesTrouble()).toBeUndefined();

    files.failing = true;
    file.edit(add('b'));
    await file.whenWritten();
    expect(userFilesTrouble()).toBe('unsaved');
    // A new edit while saves fail is tried at once, and the trouble stays.
    file.edit(add('c'));
    await file.whenWritten();
    expect(userFilesTrouble()).toBe('unsaved');
    expect(stored(files)).toEqual(['a']);

    files.failing = false;
    await jest.advanceTimersByTimeAsync(2_000);
    expect(stored(files)).toEqual(['a', 'b', 'c']);
    expect(userFilesTrouble()).toBeUndefined();
  });
});
