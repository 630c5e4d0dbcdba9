/*
 * Runs PrayerBloc in a real store, with a PrayerAPI that keeps favourite marks in an in-memory
 * file, and checks the shown prayer, the published marks and the stored text together. Starting
 * the bloc loads the prayer book and the marks separately, and either may finish first. Most tests
 * let the marks settle before the start action; others hold the file read so that the prayer is
 * shown, or a favourite tapped, before the marks are known. The files must be in filesSlot before
 * the store is made.
 */
import { eventually } from '../../../../test/eventually';
import { HeldReadFiles } from '../../../../test/HeldReadFiles';
import { pinLocalTime } from '../../../../test/pinLocalTime';
import { Logger, type LogRecord } from '../../../platform/logger/Logger';
import { filesSlot } from '../../../platform/files/filesSlot';
import { MemoryFiles } from '../../../platform/files/MemoryFiles';
import { Store } from '../../../store/Store';
import { setUncaughtErrorHandler } from '../../../store/uncaughtErrors';
import { PrayerAPI } from '../../apis/PrayerAPI';
import { prayerStateFile } from '../../apis/prayerStateFile';
import { AllPrayerState } from '../../models/prayers/AllPrayerState';
import { AppState } from '../../models/state/AppState';
import { StartProviderAPIAction } from '../appStateActions';
import { PrayerBloc } from '../PrayerBloc';
import {
  LoadPrayerAction,
  LoadTodayPrayerAction,
  ToggleFavoritePrayerAction,
} from '../prayerActions';

const path = '/documents/prayer_state.json';
/**
 * A mark's key joins the first number, the prayer index and the first letter of the period:
 * toggling 1, 40, evening gives 1-40-e. In the value, n is read as the note, s as the state and ft
 * as favUpdated.
 */
const stored = '{"pstates":{"1-12-m":{"n":"a","s":1,"ft":7},"1-20-e":{"n":"b","s":1,"ft":8}}}';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Ten timer turns let chains of promises and follow-up actions run out. That suits work in memory;
 * reading the shipped prayer file can take longer, which is why the helpers use eventually for it.
 */
async function settleAll(): Promise<void> {
  for (let i = 0; i < 10; i++) await settle();
}

/** What one logger wrote while `run` ran, as "level: message" lines. */
async function logLinesAsync(name: string, run: () => Promise<void>): Promise<string[]> {
  const records: LogRecord[] = [];
  const detach = Logger.listen((r) => records.push(r));
  try {
    await run();
  } finally {
    // Detached even when run throws, so the listener doesn't stay on for later tests.
    detach();
  }
  return records.filter((r) => r.loggerName === name).map((r) => `${r.level}: ${r.message}`);
}

let files: MemoryFiles;
let uncaught: unknown[];
let restoreHandler: () => void;
beforeEach(() => {
  // Thursday 16 May 2024, 17:00: index 40 of the cycle (week 6, Thursday), the evening.
  pinLocalTime('Europe/Berlin', '2024-05-16T17:00');
  files = new MemoryFiles();
  files.contents.set(path, stored);
  filesSlot.set(files);
  uncaught = [];
  restoreHandler = setUncaughtErrorHandler((error) => uncaught.push(error));
});
afterEach(() => restoreHandler());

/**
 * The api is returned along with the store because the tests wait on it for the marks and the
 * saves, and one replaces its init.
 */
function makeStore(): { store: Store<AppState>; api: PrayerAPI } {
  const api = new PrayerAPI(prayerStateFile());
  const state = AppState.initialState('App', 'app.id', ['faith'], 'Read');
  return { store: new Store(state, [new PrayerBloc(api)]), api };
}

async function started(): Promise<Store<AppState>> {
  const { store, api } = makeStore();
  // With the marks settled before the start action, the first published list is already complete.
  await api.whenMarksSettled();
  store.dispatch(new StartProviderAPIAction('app.id'));
  // The prayer book is read from the shipped file: wait for it rather than for a number of turns.
  await eventually(() => store.states.value.prayer !== undefined, "today's prayer");
  await settleAll();
  return store;
}

/** Started with today's prayer shown while the stored marks are still being read. */
async function startedWhileMarksLoad() {
  // HeldReadFiles keeps reads pending until release() is called, so the marks stay unknown while
  // the prayer loads normally.
  const held = new HeldReadFiles();
  held.contents.set(path, stored);
  filesSlot.set(held);
  const { store, api } = makeStore();
  store.dispatch(new StartProviderAPIAction('app.id'));
  await eventually(() => store.states.value.prayer !== undefined, "today's prayer");
  return { held, store, api };
}

const keysOf = (state: AppState) => state.prayerStates?.map((m) => m.key).toArray();
/**
 * Reads the files made in beforeEach. Tests that put a HeldReadFiles in the slot have to look into
 * held.contents instead.
 */
const storedKeys = () => [...AllPrayerState.fromJson(files.contents.get(path)!).pstates.keys()];

describe('PrayerBloc', () => {
  test("the start publishes the stored marks and then loads today's prayer", async () => {
    const store = await started();
    const state = store.states.value;
    expect(PrayerBloc.currentPrayerBook).toBe('brenholt');
    expect(keysOf(state)).toEqual(['1-12-m', '1-20-e']);
    // Marks read from the file have neither a book id nor a period; what they refer to is told by
    // the key.
    expect(state.prayerStates?.get(0)).toMatchObject({ bookId: undefined, period: undefined });
    expect(state.prayer).toMatchObject({ index: 40, book: 'brenholt', efavorite: false });
    expect(uncaught).toEqual([]);
  });

  test('tapping the evening favourite twice flips the flag, lists the mark and rewrites the file', async () => {
    const store = await started();
    const note = store.states.value.prayer!.getFavExcerpt('evening');
    store.dispatch(new ToggleFavoritePrayerAction(1, 40, 'evening', note));
    await settleAll();
    let state = store.states.value;
    expect(state.prayer).toMatchObject({ efavorite: true, mfavorite: false });
    // The new mark is appended after the stored ones, and the same order is expected in the file.
    expect(keysOf(state)).toEqual(['1-12-m', '1-20-e', '1-40-e']);
    expect(storedKeys()).toEqual(['1-12-m', '1-20-e', '1-40-e']);
    expect(AllPrayerState.fromJson(files.contents.get(path)!).pstates.get('1-40-e')?.note).toBe(
      note,
    );

    // The second tap removes the mark from both the list and the file; it doesn't leave an entry
    // with a cleared state.
    store.dispatch(new ToggleFavoritePrayerAction(1, 40, 'evening', note));
    await settleAll();
    state = store.states.value;
    expect(state.prayer).toMatchObject({ efavorite: false, mfavorite: false });
    expect(keysOf(state)).toEqual(['1-12-m', '1-20-e']);
    expect(storedKeys()).toEqual(['1-12-m', '1-20-e']);
  });

  test('a period that is neither morning nor evening leaves the prayer but toggles the mark', async () => {
    const store = await started();
    const before = store.states.value.prayer;
    const lines = await logLinesAsync('PrayerBloc', async () => {
      store.dispatch(new ToggleFavoritePrayerAction(1, 40, 'noon', ''));
      await settleAll();
    });
    expect(lines).toContain('warning: Not supposed to reach here');
    // Compared by identity: the prayer object must not even be rebuilt. The mark is still stored,
    // under n, the first letter of noon.
    expect(store.states.value.prayer).toBe(before);
    expect(storedKeys()).toEqual(['1-12-m', '1-20-e', '1-40-n']);
  });

  // The stored marks hold 1-12-m but no 1-12-e, so index 12 is a morning favourite only.
  test('LoadPrayerAction shows that index with the flags of its marks', async () => {
    const store = await started();
    store.dispatch(new LoadPrayerAction('brenholt', 12));
    await settleAll();
    expect(store.states.value.prayer).toMatchObject({
      index: 12,
      mfavorite: true,
      efavorite: false,
    });
  });

  test('a request before the prayers have loaded, or for a missing index, changes nothing', async () => {
    const { store, api } = makeStore();
    await api.whenMarksSettled();
    store.dispatch(new LoadTodayPrayerAction());
    store.dispatch(new LoadPrayerAction('brenholt', 5));
    await settleAll();
    expect(store.states.value.prayer).toBeUndefined();
    store.dispatch(new StartProviderAPIAction('app.id'));
    await settleAll();
    const shown = store.states.value.prayer;
    // The prayer book has no index 400, so the prayer shown before stays, as the same object, and
    // no error is reported.
    store.dispatch(new LoadPrayerAction('brenholt', 400));
    await settleAll();
    expect(store.states.value.prayer).toBe(shown);
    expect(uncaught).toEqual([]);
  });

  test('marks that load after the prayer was shown are published with its flags', async () => {
    files.contents.set(path, '{"pstates":{"1-40-e":{"n":"b","s":1,"ft":8}}}');
    const held = new HeldReadFiles();
    for (const [p, text] of files.contents) held.contents.set(p, text);
    filesSlot.set(held);
    const { store } = makeStore();
    store.dispatch(new StartProviderAPIAction('app.id'));
    await eventually(() => store.states.value.prayer !== undefined, "today's prayer");
    expect(store.states.value.prayer).toMatchObject({ index: 40, efavorite: false });
    // While the marks are unread the published list is empty rather than undefined, and the
    // evening flag is false although the file holds 1-40-e.
    expect(keysOf(store.states.value)).toEqual([]);

    held.release();
    await settleAll();
    expect(store.states.value.prayer).toMatchObject({ index: 40, efavorite: true });
    expect(keysOf(store.states.value)).toEqual(['1-40-e']);
  });

  test('a toggle made while the marks load is applied to them, never saved over them', async () => {
    const { held, store, api } = await startedWhileMarksLoad();
    store.dispatch(new ToggleFavoritePrayerAction(1, 40, 'morning', 'note'));
    await settleAll();
    // Nothing may be written yet: a save at this point would know just the new mark and would wipe
    // 1-12-m and 1-20-e from the file.
    expect(held.contents.get(path)).toBe(stored);

    held.release();
    await api.whenMarksSettled();
    await settleAll();
    const keys = [...AllPrayerState.fromJson(held.contents.get(path)!).pstates.keys()];
    // The early toggle is replayed on top of the loaded marks, so both stored keys survive and
    // 1-40-m joins them.
    expect(keys).toEqual(['1-12-m', '1-20-e', '1-40-m']);
    expect(keysOf(store.states.value)).toEqual(['1-12-m', '1-20-e', '1-40-m']);
    expect(store.states.value.prayer).toMatchObject({ mfavorite: true });
  });

  test('a tap to add a favourite already stored, made while the marks load, keeps it', async () => {
    const { held, store, api } = await startedWhileMarksLoad();
    store.dispatch(new LoadPrayerAction('brenholt', 12));
    await settleAll();
    // Not yet known to be a favourite: the user sees the empty heart and taps to add it.
    expect(store.states.value.prayer).toMatchObject({ index: 12, mfavorite: false });
    // Index 12 already has a stored morning mark. Replaying this tap as a plain toggle would
    // remove it, so it has to count as a wish to add.
    store.dispatch(new ToggleFavoritePrayerAction(1, 12, 'morning', 'new'));
    await settleAll();
    expect(store.states.value.prayer).toMatchObject({ mfavorite: true });

    held.release();
    await api.whenMarksSettled();
    // Any save that follows the merge must be finished before the file is read.
    await api.whenSaved();
    await settleAll();
    const kept = AllPrayerState.fromJson(held.contents.get(path) ?? stored);
    expect([...kept.pstates.keys()]).toEqual(['1-12-m', '1-20-e']);
    // The stored mark wins over the tap: its note is still a, not new, and its time is still 7.
    expect(kept.pstates.get('1-12-m')).toMatchObject({ note: 'a', state: 1, favUpdated: 7 });
    expect(store.states.value.prayer).toMatchObject({ index: 12, mfavorite: true });
    expect(keysOf(store.states.value)).toEqual(['1-12-m', '1-20-e']);
  });

  test('when the prayers cannot load, the error reaches the hook and no prayer is shown', async () => {
    const { store, api } = makeStore();
    // Replaced before the start action, which is what triggers the load, so the rejection travels
    // through the bloc to the uncaught-error handler.
    jest.spyOn(api, 'init').mockRejectedValue(new Error('no asset'));
    store.dispatch(new StartProviderAPIAction('app.id'));
    await settleAll();
    expect(uncaught).toEqual([new Error('no asset')]);
    expect(store.states.value.prayer).toBeUndefined();
  });

  test('the start logs the current book', async () => {
    const { store } = makeStore();
    const lines = await logLinesAsync('PrayerBloc', async () => {
      store.dispatch(new StartProviderAPIAction('app.id'));
      await settleAll();
    });
    // The book logged is faith, from the list given to initialState, not the prayer book brenholt.
    expect(lines[0]).toBe('fine: Starting Prayer Bloc with faith');
  });
});
