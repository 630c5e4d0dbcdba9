/*
 * Drives the read-state bloc through a harness over in-memory files and a fixed clock, and checks
 * both the state it publishes and the JSON it writes. A typical test seeds the file at READ,
 * starts the harness on one reading, dispatches actions, waits with settle() and then compares the
 * shown mark with the saved tree. The seed must be in place before the harness starts, because the
 * file is loaded during the start. Later groups hold the load back, damage the file or run two
 * harnesses over the same files, to show that marks survive each case.
 */
import { clockSlot } from '../../../platform/clock/localTime';
import type { FixedClock } from '../../../platform/clock/FixedClock';
import { fileSyncSlot } from '../../../platform/fileSync/fileSyncSlot';
import { SharedFileSyncs } from '../../../platform/fileSync/SharedFileSyncs';
import { filesSlot } from '../../../platform/files/filesSlot';
import type { MemoryFiles } from '../../../platform/files/MemoryFiles';
import { setUncaughtErrorHandler } from '../../../store/uncaughtErrors';
import { ReadState } from '../../models/progress/ReadState';
import { LoadCalendarAction } from '../contentActions';
import {
  ChangeNoteAction,
  LoadDayStateAction,
  LoadFavoritesAction,
  ToggleFavoriteAction,
  ToggleReadAction,
} from '../readStateActions';
import { startHarness, SwitchReadingAction, titleOf } from './readStateHarness';

const READ = '/documents/read.json';
/**
 * Month numbers in Date.UTC start at 0, so this is noon UTC on 1 March 2024. Tests that never call
 * setNow still expect this value, so the fixed clock has to stand here at the start of a test.
 */
const NOW = Date.UTC(2024, 2, 1, 12);
const march12 = { book: 'faith', month: 3, day: 12, period: 'morning' };
const march13 = { ...march12, day: 13 };

const files = () => filesSlot.get() as MemoryFiles;
/**
 * One stored day entry as raw JSON: n is the note, s the state, t the title, nt the time of the
 * note and ft the time of the favourite. The tiny times 5 and 7 and the title "Old" make it
 * obvious whether an action stamped a field or left it alone.
 */
const mark = (s: number, extra = '') => `{"n":"kept${extra}","s":${s},"t":"Old","nt":5,"ft":7}`;
/**
 * The days are given as raw text, so a test decides the order of the entries and can also cut the
 * text in the middle.
 */
const fileWith = (days: string) =>
  `{"$":"ReadState","books":{"faith":{"months":{"3":{"days":{${days}}}}}}}`;
/**
 * Parses what is in the file now, independent of the bloc's own tree. A missing file counts as an
 * empty object, so the result is an empty tree and not an exception.
 */
const saved = () => ReadState.fromJson(files().contents.get(READ) ?? '{}');
/**
 * Gives the day keys in map order, which several tests compare because a changed day has to move
 * to the end.
 */
const keysOf = (tree: ReadState, book = 'faith', month = 3) => [
  ...tree.getMonthState(book, month).days.keys(),
];

let errors: unknown[];
let restoreHandler: () => void;
// Errors that would otherwise go unhandled are collected, so a test can assert exactly which ones
// were reported. The handler is restored after each test to keep one test's list out of the next.
beforeEach(() => {
  errors = [];
  restoreHandler = setUncaughtErrorHandler((error) => errors.push(error));
});
afterEach(() => restoreHandler());

/**
 * Seeds the file, starts and waits for the load. Leaving fileText undefined keeps whatever the
 * test already put at READ, which the unreadable-file test relies on.
 */
async function started(fileText?: string, first = march12) {
  if (fileText !== undefined) files().contents.set(READ, fileText);
  const h = startHarness(first);
  await h.settle();
  return h;
}

describe('changing the shown mark', () => {
  // The state is a pair of flags: 2 stands for read and 1 for favourite. Toggling read therefore
  // maps 1 to 3 and 3 to 1, keeping the favourite. A value outside 0 to 3 counts as no mark, so 7
  // gives 2 and not 5.
  test.each([
    [0, 2],
    [1, 3],
    [2, 0],
    [3, 1],
    [7, 2],
  ])('the read toggle turns state %i into %i and nothing else', async (before, after) => {
    const h = await started(fileWith(`"12":${mark(before)}`));
    h.store.dispatch(new ToggleReadAction());
    await h.settle();
    expect(h.state().dayState).toMatchObject({
      state: after,
      note: 'kept',
      title: 'Old',
    });
    // Marking as read stamps no time and does not refresh the title; both times keep their seeded
    // values.
    expect(h.state().dayState).toMatchObject({ noteUpdated: 5, favUpdated: 7 });
    expect(saved().getMonthState('faith', 3).days.get('12')?.equals(h.state().dayState)).toBe(true);
  });

  // The same flags from the other side: the read flag stays while the favourite flag flips, so 2
  // becomes 3. Here too 7 is treated like 0 and gives 1.
  test.each([
    [0, 1],
    [1, 0],
    [2, 3],
    [3, 2],
    [7, 1],
  ])(
    'the favourite toggle turns state %i into %i, stamping time and title',
    async (before, after) => {
      const h = await started(fileWith(`"12":${mark(before)}`));
      // The clock is put at a fraction of a millisecond, while the stored time must be exactly
      // NOW. The fraction is dropped; rounding 0.75 would give NOW + 1 and fail.
      (clockSlot.get() as FixedClock).setNow(NOW + 0.75);
      h.store.dispatch(new ToggleFavoriteAction());
      await h.settle();
      expect(h.state().dayState).toMatchObject({
        state: after,
        favUpdated: NOW,
        title: titleOf(march12),
        note: 'kept',
        noteUpdated: 5,
      });
    },
  );

  test('a note, also the empty one, is stored with its time and the title', async () => {
    const h = await started(fileWith(`"12":${mark(2)}`));
    // An empty note is a change like any other: it replaces "kept" and gets a time, and the state
    // 2 stays as it was.
    h.store.dispatch(new ChangeNoteAction(''));
    await h.settle();
    expect(h.state().dayState).toMatchObject({
      note: '',
      noteUpdated: NOW,
      title: titleOf(march12),
    });
    expect(h.state().dayState.state).toBe(2);
    expect(saved().getMonthState('faith', 3).days.get('12')?.note).toBe('');
  });

  test('the first change creates the entries; a change moves its day to the end', async () => {
    const h = await started(fileWith(`"12":${mark(2)},"1":${mark(0)}`), march13);
    h.store.dispatch(new ToggleReadAction());
    await h.settle();
    // The order of the file is kept, with the new day last. A plain JavaScript object would list
    // integer-like keys in ascending order as 1, 12, 13, so the tree must not take its order from
    // one.
    expect(keysOf(saved())).toEqual(['12', '1', '13']);
    h.show(march12);
    h.store.dispatch(new ToggleFavoriteAction());
    h.store.dispatch(new LoadCalendarAction('faith', 3, 'morning'));
    await h.settle();
    // Day 12 already had an entry, yet changing it takes it out of first place and appends it. The
    // published month list below has to follow the same order.
    expect(keysOf(saved())).toEqual(['1', '13', '12']);
    expect(
      h
        .state()
        .dayStates?.map((d) => d.day)
        .toArray(),
    ).toEqual([1, 13, 12]);
  });

  test('the evening reading of a book with periods has its own key', async () => {
    const evening = { book: 'morneven', month: 2, day: 29, period: 'evening' };
    const h = await started(undefined, evening);
    h.store.dispatch(new ToggleReadAction());
    await h.settle();
    // The evening key carries an "e" after the day number, so it cannot collide with a morning
    // entry, whose key is the bare number.
    expect(keysOf(saved(), 'morneven', 2)).toEqual(['29e']);
  });
});

describe('publishing marks', () => {
  test('LoadDayStateAction for a day without an entry publishes the empty mark, adding nothing', async () => {
    const h = await started(fileWith(`"12":${mark(3)}`), march13);
    expect(h.state().dayState.state).toBe(0);
    h.show(march12);
    await h.settle();
    expect(h.state().dayState.state).toBe(3);
    // Looking at day 13 must not leave an empty entry in the tree, or merely browsing would fill
    // the file with blank days.
    expect(keysOf(h.bloc.readState)).toEqual(['12']);
  });

  test('the month list holds every stored mark with its listing fields', async () => {
    // A string pattern replaces just the first match, so day 12 loses its note and day 3 keeps
    // "kept". Day 12 then has state 0 and an empty note, and still has to be listed.
    const h = await started(fileWith(`"12":${mark(0, '')},"3":${mark(2)}`.replace('kept"', '"')));
    h.store.dispatch(new LoadCalendarAction('faith', 3, 'evening'));
    await h.settle();
    expect(
      h
        .state()
        .dayStates?.toArray()
        .map((d) => [d.book, d.month, d.day, d.period, d.state]),
    ).toEqual([
      ['faith', 3, 12, '', 0],
      ['faith', 3, 3, '', 2],
    ]);
    // Neither a month without marks nor an unknown book may create a branch in the tree. The list
    // ends up empty and "faith" stays the sole book.
    h.store.dispatch(new LoadCalendarAction('faith', 4, 'morning'));
    h.store.dispatch(new LoadCalendarAction('light', 3, 'morning'));
    await h.settle();
    expect(h.state().dayStates?.size).toBe(0);
    expect([...h.bloc.readState.books.keys()]).toEqual(['faith']);
  });

  test('favourites are listed newest first and stay when marked read', async () => {
    const h = await started(fileWith(`"1":${mark(1)}`));
    // The days are marked in the order 12, 13, 14 but at offsets 30, 10 and 20, so sorting by time
    // and sorting by insertion give different results. Day 1 keeps its seeded time 7 and comes
    // last.
    for (const [day, at] of [
      [12, 30],
      [13, 10],
      [14, 20],
    ]) {
      h.show({ ...march12, day });
      (clockSlot.get() as FixedClock).setNow(NOW + at);
      h.store.dispatch(new ToggleFavoriteAction());
      await h.settle();
    }
    // Day 14 is still the shown reading. It goes from 1 to 3 and keeps its place, because the read
    // toggle leaves the favourite time alone.
    h.store.dispatch(new ToggleReadAction());
    h.store.dispatch(new LoadFavoritesAction());
    await h.settle();
    expect(
      h
        .state()
        .dayStates?.toArray()
        .map((d) => [d.day, d.state]),
    ).toEqual([
      [12, 1],
      [14, 3],
      [13, 1],
      [1, 1],
    ]);
    // The month list replaces the favourites in the same state field and goes back to stored
    // order, where day 1 is first again.
    h.store.dispatch(new LoadCalendarAction('faith', 3, 'morning'));
    await h.settle();
    expect(h.state().dayStates?.size).toBe(4);
    expect(h.state().dayStates?.get(0)?.day).toBe(1);
  });
});

describe('marks are never lost', () => {
  test('a change before the load has finished is applied to the loaded tree', async () => {
    files().contents.set(READ, fileWith(`"12":${mark(1)},"13":${mark(2)}`));
    let release = () => {};
    const read = files().readText.bind(files());
    // Holds the load back: the promise resolves when release is called, and the file is read at
    // that moment. The original method is bound beforehand, since the replacement would otherwise
    // call itself.
    files().readText = (path) => new Promise((resolve) => (release = () => resolve(read(path))));
    const h = startHarness(march12);
    // Lets twenty timer turns pass so that the bloc can reach its pending read. Until readText has
    // been called, release is still the empty function and would let nothing through.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    h.store.dispatch(new ToggleReadAction());
    h.store.dispatch(new ChangeNoteAction('new note'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Nothing may be written while the load is pending, because a save at this point would replace
    // stored marks that have not been seen yet.
    expect(files().contents.get(READ)).toBe(fileWith(`"12":${mark(1)},"13":${mark(2)}`));
    release();
    await h.settle();
    const day12 = saved().getMonthState('faith', 3).days.get('12');
    // The waiting changes start from the loaded entry: favourite 1 plus read gives 3, and the
    // favourite time 7 survives.
    expect(day12).toMatchObject({ state: 3, note: 'new note', favUpdated: 7 });
    expect(keysOf(saved())).toEqual(['13', '12']);
  });

  test('a file that finishes loading after the reading is shown shows its stored mark', async () => {
    files().contents.set(READ, fileWith(`"12":${mark(2)}`));
    let release = () => {};
    const read = files().readText.bind(files());
    files().readText = (path) => new Promise((resolve) => (release = () => resolve(read(path))));
    const h = startHarness(march12);
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    // Until the file arrives the reading shows the empty mark.
    expect(h.state().dayState.state).toBe(0);
    release();
    await h.settle();
    // Shown as read without another day load, so the next tap starts from what is stored.
    expect(h.state().dayState.state).toBe(2);
    h.store.dispatch(new ToggleFavoriteAction());
    await h.settle();
    expect(h.state().dayState.state).toBe(3);
    expect(saved().getMonthState('faith', 3).days.get('12')).toMatchObject({ state: 3 });
  });

  test('a tap after a day switch, before its mark is loaded, changes the reading on screen', async () => {
    const h = await started(fileWith(`"12":${mark(2)}`));
    h.store.dispatch(new ToggleFavoriteAction());
    await h.settle();
    // Both actions go out without a wait between them, so the toggle arrives while the state still
    // shows the mark of day 12.
    h.store.dispatch(new SwitchReadingAction(march13));
    h.store.dispatch(new ToggleReadAction());
    await h.settle();
    const days = saved().getMonthState('faith', 3).days;
    expect(days.has('13')).toBe(false);
    // Day 12 went from 2 to 3 with the favourite and now to 1 with the read toggle. The tap
    // belongs to the mark that was on screen, so day 13 gets no entry.
    expect(days.get('12')).toMatchObject({ state: 1, title: titleOf(march12) });
    h.show(march13);
    h.store.dispatch(new LoadDayStateAction());
    await h.settle();
    expect(h.state().dayState.state).toBe(0);
  });

  test('an undecodable file is kept aside, its marks salvaged, later marks saved', async () => {
    // Cutting nine characters removes the six closing braces and the last three characters of day
    // 13's mark. Day 12 is still complete and can be salvaged; day 13 ends inside its last field
    // and is dropped.
    const broken = fileWith(`"12":${mark(2)},"13":${mark(1)}`).slice(0, -9);
    const h = await started(broken, march13);
    expect(errors).toHaveLength(1);
    // The copy may sit among the texts or among the binaries, depending on how it was put aside,
    // so both are looked up. Its name ends in the clock's time.
    expect(
      files().contents.get(`${READ}.corrupt-${NOW}`) ??
        files().binaries.get(`${READ}.corrupt-${NOW}`),
    ).toBeDefined();
    expect(keysOf(saved())).toEqual(['12']);
    h.store.dispatch(new ToggleReadAction());
    await h.settle();
    expect(keysOf(saved())).toEqual(['12', '13']);
    expect(new TextDecoder().decode(await files().readBytes(`${READ}.corrupt-${NOW}`))).toBe(
      broken,
    );
  });

  test('a file that can be neither read nor kept aside is never written', async () => {
    files().contents.set(READ, fileWith(`"12":${mark(2)}`));
    const fail = () => Promise.reject(new Error('I/O error'));
    // With reading and moving both failing, the old content can neither be loaded nor preserved,
    // so overwriting it would destroy it.
    Object.assign(files(), { readText: fail, readBytes: fail, move: fail });
    const h = await started();
    h.store.dispatch(new ToggleReadAction());
    await h.settle();
    expect(errors).toEqual([new Error('I/O error')]);
    expect(files().contents.get(READ)).toBe(fileWith(`"12":${mark(2)}`));
    // The toggle still works on screen, starting from the empty mark: 0 becomes 2. Had the stored
    // 2 been loaded, the result would have been 0.
    expect(h.state().dayState.state).toBe(2);
  });
});

describe('two tabs', () => {
  test("a mark made in one tab shows in the other's shown mark and month list", async () => {
    // Both harnesses use the same in-memory files, and each takes its own instance from one shared
    // object, as two tabs over one storage would. The slot is therefore set again before the
    // second start.
    const syncs = new SharedFileSyncs();
    fileSyncSlot.set(syncs.instance());
    const first = startHarness(march12);
    await first.settle();
    fileSyncSlot.set(syncs.instance());
    const second = startHarness(march12);
    await second.settle();
    second.store.dispatch(new LoadCalendarAction('faith', 3, 'morning'));

    first.store.dispatch(new ToggleReadAction());
    await first.settle();
    await second.settle();
    expect(second.state().dayState.state).toBe(2);
    expect(
      second
        .state()
        .dayStates?.map((d) => `${d.day} ${d.state}`)
        .toArray(),
    ).toEqual(['12 2']);

    // The second tab toggles on top of the first tab's mark, 2 to 3. Starting from its old empty
    // mark it would have saved 1 and lost the read flag.
    second.store.dispatch(new ToggleFavoriteAction());
    await second.settle();
    await first.settle();
    expect(first.state().dayState.state).toBe(3);
    expect(saved().getMonthState('faith', 3).days.get('12')?.state).toBe(3);
  });
});
