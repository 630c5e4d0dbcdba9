/*
 * Exercises looking up prayers, toggling favourite marks and saving them, all over in-memory
 * files. A fresh storage goes into filesSlot before each test and errors sent to the uncaught hook
 * are gathered in a list, so a test can tell a reported failure from a silent one. The loader
 * helper seeds the stored text, builds the API and waits for the marks, and storedKeys then reads
 * back what was written. Prayer texts come separately through init, which is why tests that deal
 * only with marks skip it.
 */
import { HeldReadFiles } from '../../../../test/HeldReadFiles';
import { pinLocalTime } from '../../../../test/pinLocalTime';
import { filesSlot } from '../../../platform/files/filesSlot';
import { MemoryFiles } from '../../../platform/files/MemoryFiles';
import { setUncaughtErrorHandler } from '../../../store/uncaughtErrors';
import { AllPrayerState } from '../../models/prayers/AllPrayerState';
import { PrayerAPI } from '../PrayerAPI';
import { prayerStateFile } from '../prayerStateFile';

const path = '/documents/prayer_state.json';
/**
 * A zero timeout fires only after the promise callbacks already queued have run, which gives a
 * pending in-memory write the chance to land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let files: MemoryFiles;
let uncaught: unknown[];
let restoreHandler: () => void;
beforeEach(() => {
  files = new MemoryFiles();
  filesSlot.set(files);
  uncaught = [];
  // The setter hands back a function that puts the earlier handler in place again; afterEach must
  // call it or this test's list would go on receiving errors.
  restoreHandler = setUncaughtErrorHandler((error) => uncaught.push(error));
});
afterEach(() => restoreHandler());

/** A loader over a fresh storage whose marks have loaded. */
async function loader(stored?: string): Promise<PrayerAPI> {
  // The text has to be in storage before the marks are read. Without an argument there is no file,
  // and the API starts with no marks.
  if (stored !== undefined) files.contents.set(path, stored);
  const api = new PrayerAPI(prayerStateFile());
  await api.whenMarksSettled();
  return api;
}

/**
 * The keys come in map order, so comparing them checks the order of the marks in the file as well
 * as their presence.
 */
const storedKeys = (from: MemoryFiles = files) =>
  [...AllPrayerState.fromJson(from.contents.get(path)!).pstates.keys()] as string[];

describe('PrayerAPI prayers', () => {
  test('a prayer carries its book and the favourite flags of its marks', async () => {
    // The key joins book id, prayer index and period: 1-5-m is the morning of prayer 5 in book 1,
    // here brenholt. The stored note "x" doesn't appear on the prayer, whose mnote stays empty.
    const api = await loader('{"pstates":{"1-5-m":{"n":"x","s":1,"ft":1}}}');
    await api.init('brenholt');
    const prayer = api.getForIndex(5)!;
    expect(prayer).toMatchObject({ index: 5, mfavorite: true, efavorite: false, mnote: '' });
    expect(prayer).toMatchObject({ enote: '', book: 'brenholt', bookId: 1 });
    expect(prayer.morning).toMatch(/^He hath said in his heart/);
  });

  test('a mark with state 3 counts as a favourite; one with state 2 does not', async () => {
    const api = await loader(
      '{"pstates":{"1-5-e":{"n":"x","s":3,"ft":1},"1-5-m":{"n":"x","s":2,"ft":1}}}',
    );
    await api.init('brenholt');
    expect(api.getForIndex(5)).toMatchObject({ mfavorite: false, efavorite: true });
  });

  test.each([
    ['2023-01-01T10:00', 1],
    ['2024-01-01T10:00', 86],
  ])("today's prayer at %s is that of index %i", async (iso, index) => {
    // Zone and clock are pinned first, so that the prayer of the day doesn't depend on the machine
    // running the test.
    pinLocalTime('Europe/London', iso);
    const api = await loader();
    await api.init('brenholt');
    expect(api.getToday()?.index).toBe(index);
  });

  test('before the asset has loaded, or for an index it lacks, there is no prayer', async () => {
    const api = await loader();
    expect(api.getToday()).toBeUndefined();
    expect(api.getForIndex(5)).toBeUndefined();
    await api.init('brenholt');
    // Indexes start at 1, so 0 is as absent as 92. Both give undefined, and nothing reaches the
    // uncaught hook.
    expect(api.getForIndex(92)).toBeUndefined();
    expect(api.getForIndex(0)).toBeUndefined();
    expect(uncaught).toEqual([]);
  });

  test('an unknown book fails init and keeps no content', async () => {
    const api = await loader();
    await expect(api.init('other')).rejects.toThrow('Unknown prayer book "other"');
    expect(api.content).toBeUndefined();
  });
});

describe('PrayerAPI toggles', () => {
  test('a toggle adds a mark at the end, a second removes it; saves write the file', async () => {
    const api = await loader('{"pstates":{"1-9-m":{"n":"old","s":1,"ft":1}}}');
    // Book 1, index 12 and evening make the key 1-12-e. A new key goes to the end of the map,
    // behind the stored 1-9-m.
    api.toggleFavPrayer({ bookId: 1, index: 12, period: 'evening', note: 'Guard us' });
    expect([...api.allPrayerState.pstates.keys()]).toEqual(['1-9-m', '1-12-e']);
    expect(api.allPrayerState.pstates.get('1-12-e')).toMatchObject({
      state: 1,
      note: 'Guard us',
      favUpdated: Date.UTC(2024, 2, 1, 12),
    });
    await api.saveFavState();
    // The promise of saveFavState doesn't stand for a finished write, so the test lets pending
    // work run before it looks at the file.
    await settle();
    expect(storedKeys()).toEqual(['1-9-m', '1-12-e']);
    api.toggleFavPrayer({ bookId: 1, index: 12, period: 'evening' });
    await api.saveFavState();
    await settle();
    expect(storedKeys()).toEqual(['1-9-m']);
  });

  test('a mark that is not a favourite becomes one in its place; state 3 is removed', async () => {
    const api = await loader(
      '{"pstates":{"1-1-m":{"n":"a","s":2,"ft":1},"1-2-m":{"n":"b","s":3,"ft":1},"1-3-m":{"n":"c","s":1,"ft":1}}}',
    );
    // Mark 1-1-m has state 2, which is no favourite, so the toggle sets it to 1 with the new note
    // and time. Its key already exists and therefore keeps its first place, while 1-2-m with state
    // 3 counts as a favourite and goes.
    api.toggleFavPrayer({ bookId: 1, index: 1, period: 'morning', note: 'new' });
    api.toggleFavPrayer({ bookId: 1, index: 2, period: 'morning' });
    const marks = api.allPrayerState.pstates;
    expect([...marks.keys()]).toEqual(['1-1-m', '1-3-m']);
    expect(marks.get('1-1-m')).toMatchObject({
      state: 1,
      note: 'new',
      favUpdated: Date.UTC(2024, 2, 1, 12),
    });
  });

  test('a toggle without a note makes a mark with an empty note', async () => {
    const api = await loader();
    api.toggleFavPrayer({ bookId: 1, index: 4, period: 'morning' });
    expect(api.allPrayerState.pstates.get('1-4-m')?.note).toBe('');
  });

  test('toggles and saves made while the marks load wait for them', async () => {
    const held = new HeldReadFiles();
    held.contents.set(path, '{"pstates":{"1-1-m":{"n":"a","s":1,"ft":1}}}');
    filesSlot.set(held);
    const api = new PrayerAPI(prayerStateFile());
    api.toggleFavPrayer({ bookId: 1, index: 2, period: 'morning', note: 'b' });
    // This must resolve while the read is still held; if it waited for the marks, the test would
    // never get to release.
    await api.saveFavState();
    await settle();
    // Nothing replaced the stored marks while they were loading.
    expect(held.contents.get(path)).toBe('{"pstates":{"1-1-m":{"n":"a","s":1,"ft":1}}}');
    expect([...api.allPrayerState.pstates.keys()]).toEqual(['1-2-m']);
    held.release();
    await api.whenMarksSettled();
    await settle();
    // The early toggle is applied again on top of the loaded marks, so the stored 1-1-m comes
    // first and 1-2-m follows.
    expect([...api.allPrayerState.pstates.keys()]).toEqual(['1-1-m', '1-2-m']);
    expect(storedKeys(held)).toEqual(['1-1-m', '1-2-m']);
  });

  test('a damaged file is reported once, kept aside, and its sound marks are kept', async () => {
    // The first mark has a text where its state number belongs and is dropped; the second is sound
    // and survives.
    const corrupt = '{"pstates":{"1-1-m":{"n":"a","s":"x","ft":1},"1-3-e":{"n":"c","s":1,"ft":3}}}';
    const api = await loader(corrupt);
    expect(uncaught).toHaveLength(1);
    expect([...api.allPrayerState.pstates.keys()]).toEqual(['1-3-e']);
    api.toggleFavPrayer({ bookId: 1, index: 2, period: 'morning' });
    await api.whenSaved();
    // The copy may be held as text or as bytes, so both stores are searched. Only the prefix is
    // compared because a date follows it.
    const kept = [...files.contents.keys(), ...files.binaries.keys()].filter((p) =>
      p.startsWith(`${path}.corrupt-`),
    );
    expect(kept).toHaveLength(1);
    expect(new TextDecoder().decode(await files.readBytes(kept[0]))).toBe(corrupt);
    expect(storedKeys()).toEqual(['1-3-e', '1-2-m']);
  });

  test('a failed save reaches the hook and leaves the marks in memory', async () => {
    const api = await loader();
    files.failNextWrite();
    api.toggleFavPrayer({ bookId: 1, index: 2, period: 'morning' });
    // The wait resolves even though the write failed: the error goes to the hook, not to the
    // caller.
    await api.whenSaved();
    expect(uncaught).toEqual([new Error('Write failed')]);
    expect(api.allPrayerState.pstates.has('1-2-m')).toBe(true);
  });
});
