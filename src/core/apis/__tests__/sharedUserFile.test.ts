/*
 * Plays several browser tabs inside one test process and checks what ends up in the stored file
 * and in each tab's value. The tabs read and write the same memory files, and the instances handed
 * out by one SharedFileSyncs give them a common lock and messages. A test opens its tabs one after
 * another, edits, waits for the write and then compares the stored keys with what each tab shows.
 * Holding the lock, leaving a tab or damaging the stored text in between produces the harder
 * cases. Errors that reach the uncaught handler are collected, so a test can also demand that
 * there were none.
 */
import { fileSyncSlot } from '../../../platform/fileSync/fileSyncSlot';
import { SharedFileSyncs } from '../../../platform/fileSync/SharedFileSyncs';
import { filesSlot } from '../../../platform/files/filesSlot';
import type { MemoryFiles } from '../../../platform/files/MemoryFiles';
import { setUncaughtErrorHandler } from '../../../store/uncaughtErrors';
import { AllPrayerState } from '../../models/prayers/AllPrayerState';
import { AppState } from '../../models/state/AppState';
import { PrayerState } from '../../models/prayers/PrayerState';
import { AppStateStorage } from '../AppStateStorage';
import { prayerStateFile } from '../prayerStateFile';
import type { UserFile } from '../UserFile';
import { userFilesTrouble } from '../userFilesTrouble';

// Two browser tabs over one set of stored files: each save applies the tab's pending edits to
// the file as it is now, under a lock that the other tab respects.

const path = '/documents/prayer_state.json';
const files = () => filesSlot.get() as MemoryFiles;
const storedKeys = () => [...AllPrayerState.fromJson(files().contents.get(path)!).pstates.keys()];
/**
 * Lets pending promise chains move on by twenty turns without using a timer, so it also works
 * while the clock is faked.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** Favourite on or off, as the user saw it after the tap. */
const favorite = (key: string, on: boolean) => (marks: AllPrayerState) =>
  on
    ? marks.rebuild((b) => b.pstates.set(key, PrayerState.firstToggleFavorite(key)))
    : marks.rebuild((b) => b.pstates.remove(key));

let syncs: SharedFileSyncs;
let errors: unknown[];
let restore: () => void;
beforeEach(() => {
  syncs = new SharedFileSyncs();
  errors = [];
  restore = setUncaughtErrorHandler((error) => errors.push(error));
});
afterEach(() => restore());

/** A tab: its own file instance, loaded under its own share of the lock and messages. */
async function tab<T>(open: () => UserFile<T>): Promise<UserFile<T>> {
  // The slot holds one instance at a time, so it must be set before the file is opened and loaded;
  // otherwise this tab would share the instance of the tab before it.
  fileSyncSlot.set(syncs.instance());
  const file = open();
  await file.load();
  return file;
}

describe('two tabs keeping one file', () => {
  test("edits made alternately in both tabs are all in the file and in both tabs' values", async () => {
    files().contents.set(path, '{"pstates":{"1-12-m":{"n":"a","s":1,"ft":7}}}');
    const first = await tab(prayerStateFile);
    const second = await tab(prayerStateFile);
    const seen: string[][] = [];
    // Collects only what reaches the second tab from outside. Its own removal of 1-12-m adds no
    // entry, but shows in the next one, where that key is gone.
    second.onChange((marks) => seen.push([...marks.pstates.keys()]));

    first.edit(favorite('1-20-e', true));
    await first.whenWritten();
    second.edit(favorite('1-12-m', false));
    await second.whenWritten();
    first.edit(favorite('1-40-m', true));
    await first.whenWritten();
    // whenWritten covers the first tab's write, not the arrival of its message in the second tab,
    // which takes some further promise turns.
    await flush();

    expect(storedKeys()).toEqual(['1-20-e', '1-40-m']);
    expect([...first.value.pstates.keys()]).toEqual(['1-20-e', '1-40-m']);
    expect([...second.value.pstates.keys()]).toEqual(['1-20-e', '1-40-m']);
    // The second tab learnt of each change of the first without reading anything itself.
    expect(seen).toEqual([
      ['1-12-m', '1-20-e'],
      ['1-20-e', '1-40-m'],
    ]);
    expect(errors).toEqual([]);
  });

  test('a pending edit is applied with its outcome to a file changed underneath', async () => {
    files().contents.set(path, '{"pstates":{}}');
    const first = await tab(prayerStateFile);
    const second = await tab(prayerStateFile);
    // Both tabs show no favourite; the first adds one, then the second adds the same one.
    first.edit(favorite('1-12-m', true));
    // This edit was made while the second tab still showed no favourite, but by the time it is
    // saved the file may already hold the mark. Because the edit carries its outcome, on, applying
    // it again leaves one mark; a plain toggle would take it off.
    second.edit(favorite('1-12-m', true));
    await first.whenWritten();
    await second.whenWritten();
    expect(storedKeys()).toEqual(['1-12-m']);
    expect(second.value.isFavorite('1-12-m')).toBe(true);
  });

  test('a tab that cannot take the lock keeps its edit pending and writes it later', async () => {
    jest.useFakeTimers();
    try {
      files().contents.set(path, '{"pstates":{}}');
      const first = await tab(prayerStateFile);
      const release = syncs.holdLock(path);
      first.edit(favorite('1-5-e', true));
      // Five seconds of faked time leave room for repeated tries at the lock. All that while the
      // file keeps its exact text and the edit lives only in the tab's value.
      await jest.advanceTimersByTimeAsync(5_000);
      expect(files().contents.get(path)).toBe('{"pstates":{}}');
      expect(first.unsaved).toBe(true);
      expect(first.value.isFavorite('1-5-e')).toBe(true);

      release();
      await jest.advanceTimersByTimeAsync(5_000);
      await first.whenWritten();
      expect(storedKeys()).toEqual(['1-5-e']);
      expect(first.unsaved).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the faked clock.
      jest.useRealTimers();
    }
  });

  test('a tab left while its edit waits for the lock writes what it shows at once', async () => {
    files().contents.set(path, '{"pstates":{"1-12-m":{"n":"a","s":1,"ft":7}}}');
    // The instance is kept in a variable because leave needs it later; the tab helper does not
    // hand it out.
    const sync = syncs.instance();
    fileSyncSlot.set(sync);
    const first = prayerStateFile();
    await first.load();
    const release = syncs.holdLock(path);
    first.edit(favorite('1-5-e', true));
    await flush();
    expect(storedKeys()).toEqual(['1-12-m']);
    // The lock is still held here and is released only after the check below, so the new mark can
    // reach the file only by a write that does not wait for the lock.
    syncs.leave(sync);
    await flush();
    expect(storedKeys()).toEqual(['1-12-m', '1-5-e']);
    release();
    await first.whenWritten();
  });

  describe('a tab left before its edit is written', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /**
     * A tab left while another holds the lock: from then on its file calls fail, as a page that
     * has gone, so its last write never lands.
     */
    async function leftWith(on: boolean) {
      const shared = files();
      let gone = false;
      // Inherits everything from the shared files and overrides just the five calls listed below.
      // They are bound to the shared object, so until the tab is gone they work on the same stored
      // contents that other tabs see.
      const tabFiles = Object.create(shared) as MemoryFiles;
      for (const name of ['readText', 'writeText', 'readBytes', 'writeBytes', 'exists'] as const) {
        const call = shared[name].bind(shared) as (...args: unknown[]) => Promise<unknown>;
        Object.assign(tabFiles, {
          [name]: (...args: unknown[]) =>
            gone ? Promise.reject(new Error('gone')) : call(...args),
        });
      }
      filesSlot.set(tabFiles);
      const sync = syncs.instance();
      fileSyncSlot.set(sync);
      const left = prayerStateFile();
      await left.load();
      const release = syncs.holdLock(path);
      left.edit(favorite('1-5-e', on));
      // Gives the save time to start and come up against the held lock before the tab is left.
      await flush();
      // Must come before leave, so that the write started by leaving is already refused. The
      // shared files go back into the slot afterwards, for the tabs the test opens next.
      gone = true;
      syncs.leave(sync);
      filesSlot.set(shared);
      release();
      await flush();
    }

    test('the next start writes what it showed', async () => {
      files().contents.set(path, '{"pstates":{"1-12-m":{"n":"a","s":1,"ft":7}}}');
      await leftWith(true);
      expect(storedKeys()).toEqual(['1-12-m']);
      const next = await tab(prayerStateFile);
      expect(next.value.isFavorite('1-5-e')).toBe(true);
      await next.whenWritten();
      expect(storedKeys()).toEqual(['1-12-m', '1-5-e']);
      // What the left tab showed is held in syncs, which outlives the tab. It has to be cleared
      // once written, or a later start would take it up again.
      expect(syncs.leftOvers.size).toBe(0);
    });

    test('every tab that starts before it is written takes it, so none shows the file without it', async () => {
      files().contents.set(path, '{"pstates":{}}');
      await leftWith(true);
      // With the lock held, the first tab cannot write the left-over before the second one starts,
      // so both have to pick it up on their own.
      const release = syncs.holdLock(path);
      const first = await tab(prayerStateFile);
      const second = await tab(prayerStateFile);
      expect(first.value.isFavorite('1-5-e')).toBe(true);
      expect(second.value.isFavorite('1-5-e')).toBe(true);
      release();
      await jest.advanceTimersByTimeAsync(5_000);
      expect(storedKeys()).toEqual(['1-5-e']);
      expect(syncs.leftOvers.size).toBe(0);
    });

    test('what it showed is dropped when a tab open meanwhile changed the file since', async () => {
      files().contents.set(path, '{"pstates":{"1-12-m":{"n":"a","s":1,"ft":7}}}');
      const other = await tab(prayerStateFile);
      await leftWith(true);
      // The left tab still showed 1-12-m together with 1-5-e. Writing that over the file emptied
      // here would bring back the mark this tab has just removed, so neither key may appear.
      other.edit(favorite('1-12-m', false));
      await other.whenWritten();
      const next = await tab(prayerStateFile);
      await next.whenWritten();
      expect(storedKeys()).toEqual([]);
      expect(next.value.pstates.size).toBe(0);
    });
  });

  describe('a save that finds the file damaged since it was read', () => {
    // Cut inside the second mark, as a damaged disk or a broken writer might leave it.
    const damaged = '{"pstates":{"1-12-m":{"n":"a","s":1,"ft":7},"1-20-e":{"n":"b';
    const asides = () =>
      [...files().binaries.keys()].filter((p) => p.startsWith(`${path}.corrupt-`));

    test('keeps it aside byte for byte, reports it once, then writes what it still holds with the edits', async () => {
      files().contents.set(path, '{"pstates":{}}');
      const first = await tab(prayerStateFile);
      // Puts the text in place directly, without a message to the tab, so the damage is first met
      // when the save reads the file. Only 1-12-m is complete in it; 1-20-e breaks off inside its
      // note.
      files().contents.set(path, damaged);
      first.edit(favorite('1-5-e', true));
      await first.whenWritten();
      expect(asides()).toHaveLength(1);
      expect(new TextDecoder().decode(files().binaries.get(asides()[0]))).toBe(damaged);
      expect(errors).toEqual([expect.any(SyntaxError)]);
      expect(storedKeys()).toEqual(['1-12-m', '1-5-e']);
      // The first save left a sound file behind, so this one finds nothing to report or keep
      // aside, and both counts stay at one.
      first.edit(favorite('1-40-m', true));
      await first.whenWritten();
      expect(errors).toHaveLength(1);
      expect(asides()).toHaveLength(1);
    });

    test('that cannot be kept aside is not written over: the edit waits, and the user is told', async () => {
      // The save is tried again later, on a clock that is dropped with the test.
      jest.useFakeTimers();
      try {
        files().contents.set(path, '{"pstates":{}}');
        const first = await tab(prayerStateFile);
        files().contents.set(path, damaged);
        files().writeBytes = () => Promise.reject(new Error('ENOSPC'));
        first.edit(favorite('1-5-e', true));
        // Resolves although nothing was stored: it waits for the attempt to end, not for success.
        // That is why the text, unsaved and the reported trouble are each checked afterwards.
        await first.whenWritten();
        expect(files().contents.get(path)).toBe(damaged);
        expect(first.unsaved).toBe(true);
        expect(userFilesTrouble()).toBe('unsaved');
      } finally {
        jest.useRealTimers();
      }
    });
  });

  test('settings changed in two tabs are both kept: each tab stores only what it changed', async () => {
    const start = AppState.initialState('Orlumen', 'orlumen', ['faith', 'streams'], 'Read');
    fileSyncSlot.set(syncs.instance());
    const first = new AppStateStorage();
    const { state: shownFirst } = await first.load(start);
    fileSyncSlot.set(syncs.instance());
    const second = new AppStateStorage();
    const { state: shownSecond } = await second.load(start);
    let followed: AppState | undefined;
    second.onChange(() => (followed = second.stored));

    first.save(
      shownFirst.rebuild((b) => (b.settings.theme = 'sepia')),
      { settings: ['theme'], book: false },
    );
    await first.whenWritten();
    // shownSecond was loaded before the first tab saved, so it knows nothing of the sepia theme.
    // Naming fontSize as the only changed setting keeps its older theme from replacing the stored
    // one.
    second.save(
      shownSecond.rebuild((b) => (b.settings.fontSize = 30)),
      { settings: ['fontSize'], book: false },
    );
    await second.whenWritten();
    await flush();

    const saved = JSON.parse(files().contents.get('/documents/state.json')!) as {
      settings: Record<string, unknown>;
    };
    expect(saved.settings).toMatchObject({ theme: 'sepia', fontSize: 30 });
    expect(followed?.settings.theme).toBe('sepia');
  });
});
