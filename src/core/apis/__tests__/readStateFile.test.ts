/*
 * Covers the whole life of the reading marks file: finding it or its older namesake, decoding it,
 * rescuing a damaged one and writing edits back. Tests load through readStateFile, change the tree
 * with edit and wait for whenWritten before they look at storage, because an edit returns before
 * its write has ended. Load errors don't reject but go to the uncaught hook, so tests that expect
 * them install a handler and restore it in a finally block. What the file object reports in found
 * and phase tells whether the text was sound, salvaged or must not be overwritten.
 */
import { filesSlot } from '../../../platform/files/filesSlot';
import type { MemoryFiles } from '../../../platform/files/MemoryFiles';
import { setUncaughtErrorHandler } from '../../../store/uncaughtErrors';
import { BookState } from '../../models/progress/BookState';
import { DayState } from '../../models/progress/DayState';
import { MonthState } from '../../models/progress/MonthState';
import { ReadState } from '../../models/progress/ReadState';
import { readStateFile } from '../readStateFile';
import { userFilesTrouble } from '../userFilesTrouble';

const READ = '/documents/read.json';
const LEGACY = '/documents/varnow-read.json';
const MARK = '{"n":"","s":2,"t":"","nt":0,"ft":0}';
/**
 * One mark with state 2 on 12 March in the book faith, spelled exactly as a save writes it. Tests
 * can therefore compare whole file texts and derive variants by replacing a part.
 */
const march12 = `{"$":"ReadState","books":{"faith":{"months":{"3":{"days":{"12":${MARK}}}}}}}`;

const files = () => filesSlot.get() as MemoryFiles;

async function loadedFile() {
  const file = readStateFile();
  await file.load();
  return file;
}

/** Loads the file and gives the tree used once every write of the load has ended. */
async function rescued() {
  const file = readStateFile();
  // Loading a damaged file reports an error, which is expected here and swallowed. The handler is
  // restored even when the load throws, so later tests still see their own errors.
  const restore = setUncaughtErrorHandler(() => undefined);
  try {
    const tree = await file.load();
    // The copy kept aside and the text written back may still be under way when load gives the
    // tree, so storage is examined only after this.
    await file.whenWritten();
    return { tree, file };
  } finally {
    restore();
  }
}

/**
 * A missing book, month or day gives undefined, so a lost mark fails the expectation instead of
 * throwing on the way.
 */
function readMark(tree: ReadState, book: string, month: number, key: string) {
  return tree.books.get(book)?.months.get(month)?.days.get(key);
}

describe('loading read.json', () => {
  test('with no file gives the empty tree and creates no file', async () => {
    const tree = await readStateFile().load();
    expect(tree.equals(ReadState.initialState())).toBe(true);
    expect([...files().contents.keys()]).toEqual([]);
  });

  test('the older file is moved into place when there is no read.json', async () => {
    files().contents.set(LEGACY, march12);
    const tree = await readStateFile().load();
    expect(readMark(tree, 'faith', 3, '12')?.state).toBe(2);
    // Only the new name is left: the older file was moved, not copied, and its text is unchanged.
    expect([...files().contents.keys()]).toEqual([READ]);
    expect(files().contents.get(READ)).toBe(march12);
  });

  test('the older file never replaces a read.json, which may hold marks made since', async () => {
    // State 3 instead of 2 shows which of the two files was read.
    const since = march12.replace('"s":2', '"s":3');
    files().contents.set(READ, since);
    files().contents.set(LEGACY, march12);
    const tree = await readStateFile().load();
    expect(readMark(tree, 'faith', 3, '12')?.state).toBe(3);
    expect(files().contents.get(READ)).toBe(since);
    expect(files().contents.get(LEGACY)).toBe(march12);
  });

  test('an older file that cannot be moved is read where it is, reported, and its marks and those made since are kept', async () => {
    files().contents.set(LEGACY, march12);
    const move = jest
      .spyOn(files(), 'move')
      .mockRejectedValue(
        Object.assign(new Error('EPERM: operation not permitted'), { code: 'EPERM' }),
      );
    const errors: unknown[] = [];
    const restore = setUncaughtErrorHandler((error) => errors.push(error));
    try {
      const file = readStateFile();
      const tree = await file.load();
      expect(readMark(tree, 'faith', 3, '12')?.state).toBe(2);
      expect(errors).toEqual([expect.objectContaining({ code: 'EPERM' })]);
      const note = readMark(tree, 'faith', 3, '12')!.rebuild((d) => (d.note = 'made since'));
      // The edit puts a new faith book in the tree whose only mark is the changed one. Its write
      // creates read.json while the older file is still there.
      file.edit((marks) =>
        marks.rebuild((r) =>
          r.books.set(
            'faith',
            new BookState((b) => b.months.set(3, new MonthState((m) => m.days.set('12', note)))),
          ),
        ),
      );
      await file.whenWritten();
      // The next start can move the file again: the marks of this run are not replaced.
      move.mockRestore();
      const next = await readStateFile().load();
      // Although the move would now succeed, read.json exists and wins. Finding the note also
      // shows that the edit was really written, and the error count shows no second report.
      expect(readMark(next, 'faith', 3, '12')?.note).toBe('made since');
      expect(errors).toHaveLength(1);
    } finally {
      restore();
    }
  });

  // The number is the count of books expected. A missing type key, a book without months and
  // unknown members are all accepted without dropping the book.
  test.each([
    ['only the type key', '{"$":"ReadState"}', 0],
    ['no type key', `{"books":{"faith":{"months":{"3":{"days":{"12":${MARK}}}}}}}`, 1],
    ['a book without months', '{"books":{"faith":{}}}', 1],
    ['members of no field', `{"x":1,"books":{"faith":{"y":[],"months":{}}}}`, 1],
  ])('a file with %s reads', async (_name, text, books) => {
    files().contents.set(READ, text);
    expect((await readStateFile().load()).books.size).toBe(books);
  });

  // The last column counts the marks still usable in March. A mark with one missing or wrong
  // member is kept, whereas a month named "x" has no number to file its mark under, so March stays
  // empty. Messages name the model's field, favUpdated for "ft".
  test.each([
    ['an empty file', '', 'JSON', 0],
    ['a mark without "ft"', march12.replace(',"ft":0', ''), '"favUpdated"', 1],
    ['a null note', march12.replace('"n":""', '"n":null'), '"note"', 1],
    ['a state as text', march12.replace('"s":2', '"s":"2"'), 'expected a JSON integer', 1],
    ['a month named "x"', march12.replace('"3"', '"x"'), 'integer member name', 0],
  ])(
    '%s is reported once, kept aside, and what it still holds is used',
    async (_name, text, message, marks) => {
      files().contents.set(READ, text);
      const errors: unknown[] = [];
      const restore = setUncaughtErrorHandler((error) => errors.push(error));
      try {
        const file = readStateFile();
        const tree = await file.load();
        await file.whenWritten();
        expect(errors).toEqual([
          expect.objectContaining({ message: expect.stringContaining(message) }),
        ]);
        expect(file.found).toBe('salvaged');
        // For a month that isn't there getMonthState gives one without days, so the size is 0 and
        // no check for undefined is needed.
        expect(tree.getMonthState('faith', 3).days.size).toBe(marks);
        const aside = `${READ}.corrupt-${Date.UTC(2024, 2, 1, 12)}`;
        expect(new TextDecoder().decode(await files().readBytes(aside))).toBe(text);
      } finally {
        restore();
      }
    },
  );

  test('the file order of books, months and days is kept', async () => {
    // The days are out of numeric order on purpose. A plain JavaScript object lists integer-like
    // keys in ascending order, 2, 9, 30, so a loader that went through one would lose the order of
    // the file.
    const days = `{"days":{"9":${MARK},"2":${MARK},"30":${MARK}}}`;
    const text = `{"$":"ReadState","books":{"streams":{"months":{"12":${days},"3":${days}}},"faith":{"months":{}}}}`;
    files().contents.set(READ, text);
    const file = readStateFile();
    const tree = await file.load();
    expect([...tree.books.keys()]).toEqual(['streams', 'faith']);
    expect([...(tree.books.get('streams')?.months.keys() ?? [])]).toEqual([12, 3]);
    expect([...tree.getMonthState('streams', 3).days.keys()]).toEqual(['9', '2', '30']);
    // An edit that gives back the loaded tree must leave the text as it was, order included.
    file.edit((loaded) => loaded);
    await file.whenWritten();
    expect(files().contents.get(READ)).toBe(text);
  });
});

describe('saving read.json', () => {
  test('writes the type key first and the five members of a mark in order', async () => {
    // Only the state is set; the empty texts and zero times of the initial mark supply the other
    // four members.
    const mark = DayState.initialState().rebuild((b) => (b.state = 2));
    const month = new MonthState((m) => m.days.set('12', mark));
    const tree = new ReadState((r) =>
      r.books.set('faith', new BookState((b) => b.months.set(3, month))),
    );
    const file = await loadedFile();
    file.edit(() => tree);
    await file.whenWritten();
    expect(files().contents.get(READ)).toBe(march12);
  });

  test('a burst of saves ends with the last tree, written at most twice', async () => {
    const writes: string[] = [];
    // The original method is bound before it is replaced; the wrapper would otherwise end up
    // calling itself.
    const write = files().writeText.bind(files());
    files().writeText = (path, text) => (writes.push(text), write(path, text));
    const trees = [1, 2, 3, 4, 5].map((day) =>
      ReadState.fromJson(march12.replace('"12"', `"${day}"`)),
    );
    const file = await loadedFile();
    for (const tree of trees) file.edit(() => tree);
    await file.whenWritten();
    // Edits made during a write are merged: one write may already be running, and a single further
    // one carries the last tree, that of day 5.
    expect(writes.length).toBeLessThanOrEqual(2);
    expect(files().contents.get(READ)).toBe(march12.replace('"12"', '"5"'));
  });

  test('a failed write goes to the uncaught-error hook and the next save still lands', async () => {
    const errors: unknown[] = [];
    const restore = setUncaughtErrorHandler((error) => errors.push(error));
    try {
      const file = await loadedFile();
      // Only the next write fails. The file is therefore absent after the first edit and present
      // after the second, which shows that a failure doesn't block the queue.
      files().failNextWrite(new Error('disk full'));
      file.edit(() => ReadState.initialState());
      await file.whenWritten();
      expect(errors).toEqual([new Error('disk full')]);
      expect(files().contents.has(READ)).toBe(false);
      file.edit(() => ReadState.fromJson(march12));
      await file.whenWritten();
      expect(files().contents.get(READ)).toBe(march12);
    } finally {
      restore();
    }
  });
});

describe('a damaged read.json', () => {
  test('keeps an undecodable file aside and returns the marks still readable', async () => {
    // The slice removes the six braces that close the objects around the mark, leaving the mark
    // itself whole. A second mark then breaks off inside its note, so only day 12 can be
    // recovered.
    const broken = march12.slice(0, -6) + ',"13":{"n":"half';
    files().contents.set(READ, broken);
    const { tree } = await rescued();
    expect(readMark(tree, 'faith', 3, '12')?.state).toBe(2);
    const aside = `${READ}.corrupt-${Date.UTC(2024, 2, 1, 12)}`;
    expect(new TextDecoder().decode(await files().readBytes(aside))).toBe(broken);
    // What could be read is written back, so the next start finds a sound file.
    expect(files().contents.get(READ)).toBe(march12);
  });

  test('a file whose bytes are not UTF-8 still gives every mark it holds', async () => {
    // A damaged byte inside a note: some platforms then refuse to read the file as text at all.
    const text = march12.replace(
      '}}}}}}}',
      '},"13":{"n":"a\u00ff b 🙏","s":1,"t":"","nt":0,"ft":5}}}}}}}',
    );
    const bytes = new TextEncoder().encode(text);
    bytes[bytes.indexOf(0xc3)] = 0xff;
    files().binaries.set(READ, bytes);
    // With text reading refused, the marks can come only from the raw bytes.
    jest.spyOn(files(), 'readText').mockRejectedValue(new Error('Invalid UTF-8'));
    const { tree } = await rescued();
    expect(readMark(tree, 'faith', 3, '12')?.state).toBe(2);
    expect(readMark(tree, 'faith', 3, '13')?.toJson()).toBe(
      '{"n":"a\ufffd\ufffd b 🙏","s":1,"t":"","nt":0,"ft":5}',
    );
    const aside = `${READ}.corrupt-${Date.UTC(2024, 2, 1, 12)}`;
    // The copy must hold the original bytes. One made from decoded text would already contain the
    // replacement characters.
    expect(await files().readBytes(aside)).toEqual(bytes);
  });

  test('a sound file is returned as it is and not copied', async () => {
    files().contents.set(READ, march12);
    const { tree, file } = await rescued();
    expect(tree.equals(ReadState.fromJson(march12))).toBe(true);
    expect(file.found).toBe('read');
    // Both stores are counted, so a copy made as text or as bytes would raise the total above one.
    expect(files().contents.size + files().binaries.size).toBe(1);
  });

  test('on a full disk a damaged file stays where it is: its marks show, and the next start finds them all', async () => {
    const broken = march12.slice(0, -6) + ',"13":{"n":"half';
    files().contents.set(READ, broken);
    const full = () => Promise.reject(new Error('ENOSPC: no space left on device'));
    // Neither the copy aside nor the write-back can succeed, while reading still works.
    Object.assign(files(), { writeText: full, writeBytes: full });
    const { tree, file } = await rescued();
    expect(readMark(tree, 'faith', 3, '12')?.state).toBe(2);
    // In the held phase nothing is written over the file. The edit below would otherwise replace
    // the damaged text, the only place its marks are stored, with an empty tree.
    expect(file.phase).toBe('held');
    expect(files().contents.get(READ)).toBe(broken);
    file.edit(() => ReadState.initialState());
    await file.whenWritten();
    // The held edit isn't lost silently: the trouble state says that changes are unsaved.
    expect(userFilesTrouble()).toBe('unsaved');

    const next = await rescued();
    expect(readMark(next.tree, 'faith', 3, '12')?.state).toBe(2);
  });

  test('a file that can be neither read nor kept aside is held: edits stay in memory', async () => {
    files().contents.set(READ, march12);
    const fail = () => Promise.reject(new Error('I/O error'));
    // Reading as text, reading as bytes and moving all fail, so the loader can neither learn what
    // the file holds nor bring it out of the way. Writing still works, which makes the held phase
    // the only thing that keeps the edit from overwriting it.
    Object.assign(files(), { readText: fail, readBytes: fail, move: fail });
    const { file } = await rescued();
    expect(file.phase).toBe('held');
    file.edit(() => ReadState.initialState());
    await file.whenWritten();
    // The map is read directly, since the reading methods were replaced above.
    expect(files().contents.get(READ)).toBe(march12);
  });
});
