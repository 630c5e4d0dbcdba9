/*
 * Checks how `PrayerStateStorage` guards the one marks file across loads and saves. A missing file
 * means no marks, a damaged one is moved aside to make room, and one that cannot be read blocks
 * later saves. Saves are queued, and each reports its own result. Tests build a new storage each
 * time, because what a load found affects the saves after it.
 */
import { FixedClock } from '../../../platform/clock/FixedClock';
import { clockSlot } from '../../../platform/clock/localTime';
import { filesSlot } from '../../../platform/files/filesSlot';
import { MemoryFiles } from '../../../platform/files/MemoryFiles';
import { AllPrayerState } from '../../models/AllPrayerState';
import { PrayerState } from '../../models/PrayerState';
import { PrayerStateStorage, UnreadPrayerStateError } from '../PrayerStateStorage';

const path = '/documents/prayer_state.json';

/**
 * Marks are added in argument order, and each key also serves as the note, which is why the saved
 * text below has `"n":"1-9-e"`.
 */
const marks = (...keys: string[]) =>
  AllPrayerState.initialState().rebuild((b) => {
    for (const key of keys) b.pstates.set(key, PrayerState.firstToggleFavorite(key));
  });

/** Memory files whose writes each wait until the test lets them finish, in any order. */
class SlowFiles extends MemoryFiles {
  /**
   * One resolver for each write that has started, oldest first.
   */
  readonly waiting: (() => void)[] = [];

  override async writeText(p: string, text: string): Promise<void> {
    // The contents change only after the release, so a write that is held leaves the old text in
    // place.
    await new Promise<void>((resolve) => this.waiting.push(resolve));
    await super.writeText(p, text);
  }
}

/** Memory files that cannot read any text. */
class UnreadableFiles extends MemoryFiles {
  override async readText(): Promise<string> {
    throw new Error('I/O error');
  }
}

let files: MemoryFiles;
beforeEach(() => {
  files = new MemoryFiles();
  filesSlot.set(files);
});

describe('PrayerStateStorage', () => {
  test('with no file, load gives no marks', async () => {
    const loaded = await new PrayerStateStorage().load();
    expect(loaded.equals(AllPrayerState.initialState())).toBe(true);
  });

  test('saved marks load back equal, in order', async () => {
    const storage = new PrayerStateStorage();
    await storage.save(marks('1-9-e', '1-2-m'));
    // Pins the stored form itself; a round trip alone would also pass if both directions changed
    // together.
    expect(files.contents.get(path)).toMatch(/^\{"pstates":\{"1-9-e":\{"n":"1-9-e","s":1,"ft":/);
    const loaded = await storage.load();
    // The expected marks are built anew, and the fixed clock gives both sets the same time.
    expect(loaded.equals(marks('1-9-e', '1-2-m'))).toBe(true);
  });

  test('a file that cannot be decoded is kept aside and the load fails', async () => {
    // The mark lacks `ft`, so the JSON parses but the mark cannot be decoded.
    const corrupt = '{"pstates":{"1-1-m":{"n":"a","s":1}}}';
    files.contents.set(path, corrupt);
    // Set before the load, since the clock's milliseconds become the end of the kept file's name.
    (clockSlot.get() as FixedClock).setNow(1700000000000);
    const storage = new PrayerStateStorage();
    await expect(storage.load()).rejects.toThrow();
    expect(files.contents.get(`${path}.corrupt-1700000000000`)).toBe(corrupt);
    // The file is moved, not copied, which leaves the path free for the next save.
    expect(files.contents.has(path)).toBe(false);
    // The marks stay in the kept file; new ones may now be saved.
    await storage.save(marks('1-2-m'));
    expect(files.contents.get(`${path}.corrupt-1700000000000`)).toBe(corrupt);
    expect(AllPrayerState.fromJson(files.contents.get(path)!).pstates.has('1-2-m')).toBe(true);
  });

  test('a file that cannot be read is never replaced', async () => {
    const unreadable = new UnreadableFiles();
    unreadable.contents.set(path, '{"pstates":{"1-1-m":{"n":"a","s":1,"ft":1}}}');
    filesSlot.set(unreadable);
    const storage = new PrayerStateStorage();
    await expect(storage.load()).rejects.toThrow('I/O error');
    // The failed load left the stored marks unknown, so a save from the same storage is refused
    // rather than written over them.
    await expect(storage.save(marks('1-2-m'))).rejects.toBeInstanceOf(UnreadPrayerStateError);
    expect(unreadable.contents.get(path)).toBe('{"pstates":{"1-1-m":{"n":"a","s":1,"ft":1}}}');
  });

  test('overlapping saves are written in order, so the last one asked for wins', async () => {
    const slow = new SlowFiles();
    filesSlot.set(slow);
    const storage = new PrayerStateStorage();
    // None of the three is awaited here, so they overlap.
    const first = storage.save(marks('1-1-m'));
    const second = storage.save(marks('1-1-m', '1-2-m'));
    const third = storage.save(marks('1-2-m'));
    // Only one write runs at a time.
    await new Promise((r) => setTimeout(r, 0));
    expect(slow.waiting).toHaveLength(1);
    for (let i = 0; i < 3; i++) {
      // Each round finishes one write, and the timer turn lets the next one start. If it had not
      // started, `shift` would give `undefined` and the call would throw.
      slow.waiting.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    }
    await Promise.all([first, second, third]);
    expect(AllPrayerState.fromJson(slow.contents.get(path)!).equals(marks('1-2-m'))).toBe(true);
  });

  test('a failed save fails its own promise only; the next save still writes', async () => {
    const storage = new PrayerStateStorage();
    files.failNextWrite();
    await expect(storage.save(marks('1-1-m'))).rejects.toThrow('Write failed');
    // The queue has to go on after a rejection; a save chained straight onto the failed one would
    // fail with it.
    await storage.save(marks('1-3-e'));
    expect(AllPrayerState.fromJson(files.contents.get(path)!).equals(marks('1-3-e'))).toBe(true);
  });
});
