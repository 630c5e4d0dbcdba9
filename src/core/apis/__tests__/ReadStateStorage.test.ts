/*
 * Runs the load, save and rescue paths of ReadStateStorage against the in-memory store held in
 * filesSlot. A test seeds the store's maps with JSON text, calls the storage, and compares the
 * resulting tree or the stored text, often character for character. The tests count on the store
 * being empty when they start. A save is followed by whenWritten before the file is looked at,
 * because save itself does not report how the write ended.
 */
import { filesSlot } from '../../../platform/files/filesSlot';
import type { MemoryFiles } from '../../../platform/files/MemoryFiles';
import { setUncaughtErrorHandler } from '../../../store/uncaughtErrors';
import { BookState } from '../../models/BookState';
import { DayState } from '../../models/DayState';
import { MonthState } from '../../models/MonthState';
import { ReadState } from '../../models/ReadState';
import { ReadStateStorage } from '../ReadStateStorage';

const READ = '/documents/read.json';
const LEGACY = '/documents/varnow-read.json';
/**
 * Member order and the absence of spaces matter here, since saved files are compared with texts
 * built from this mark as whole strings.
 */
const MARK = '{"n":"","s":2,"t":"","nt":0,"ft":0}';
const march12 = `{"$":"ReadState","books":{"faith":{"months":{"3":{"days":{"12":${MARK}}}}}}}`;

const files = () => filesSlot.get() as MemoryFiles;

/**
 * Optional chaining gives undefined when a book, month or day is missing, so a lost mark shows up
 * as a failed comparison instead of a TypeError.
 */
function readMark(tree: ReadState, book: string, month: number, key: string) {
  return tree.books.get(book)?.months.get(month)?.days.get(key);
}

describe('ReadStateStorage.load', () => {
  test('with no file gives the empty tree and creates no file', async () => {
    const tree = await ReadStateStorage.load();
    expect(tree.equals(ReadState.initialState())).toBe(true);
    expect([...files().contents.keys()]).toEqual([]);
  });

  test('the older file replaces read.json, and only read.json is left', async () => {
    // read.json is seeded with no books, so a mark found after loading can only have come from the
    // older file.
    files().contents.set(READ, '{"$":"ReadState","books":{}}');
    files().contents.set(LEGACY, march12);
    const tree = await ReadStateStorage.load();
    expect(readMark(tree, 'faith', 3, '12')?.state).toBe(2);
    expect([...files().contents.keys()]).toEqual([READ]);
    expect(files().contents.get(READ)).toBe(march12);
  });

  // The last column is the expected number of books. Missing containers count as empty and unknown
  // members are skipped, while the values inside a mark are held to a stricter rule in the next
  // table.
  test.each([
    ['only the type key', '{"$":"ReadState"}', 0],
    ['no type key', `{"books":{"faith":{"months":{"3":{"days":{"12":${MARK}}}}}}}`, 1],
    ['a book without months', '{"books":{"faith":{}}}', 1],
    ['members of no field', `{"x":1,"books":{"faith":{"y":[],"months":{}}}}`, 1],
  ])('a file with %s reads', async (_name, text, books) => {
    files().contents.set(READ, text);
    expect((await ReadStateStorage.load()).books.size).toBe(books);
  });

  // Each replace damages one spot of the sound text, and the last column is a fragment the error
  // message must contain. One bad value rejects the whole load, with no partial tree returned.
  test.each([
    ['an empty file', '', 'JSON'],
    ['a mark without "ft"', march12.replace(',"ft":0', ''), '"favUpdated"'],
    ['a null note', march12.replace('"n":""', '"n":null'), '"note"'],
    ['a state as text', march12.replace('"s":2', '"s":"2"'), 'expected a JSON integer'],
    ['a month named "x"', march12.replace('"3"', '"x"'), 'integer member name'],
  ])('%s fails the whole load', async (_name, text, message) => {
    files().contents.set(READ, text);
    await expect(ReadStateStorage.load()).rejects.toThrow(message);
  });

  test('the file order of books, months and days is kept', async () => {
    // Neither days nor months are in ascending order. A plain JavaScript object lists integer-like
    // keys ascending, which would turn 9, 2, 30 into 2, 9, 30, so reading through one would lose
    // the file's order and fail this test.
    const days = `{"days":{"9":${MARK},"2":${MARK},"30":${MARK}}}`;
    const text = `{"$":"ReadState","books":{"streams":{"months":{"12":${days},"3":${days}}},"faith":{"months":{}}}}`;
    files().contents.set(READ, text);
    const tree = await ReadStateStorage.load();
    expect([...tree.books.keys()]).toEqual(['streams', 'faith']);
    expect([...(tree.books.get('streams')?.months.keys() ?? [])]).toEqual([12, 3]);
    expect([...tree.getMonthState('streams', 3).days.keys()]).toEqual(['9', '2', '30']);
    await ReadStateStorage.save(tree);
    await ReadStateStorage.whenWritten();
    expect(files().contents.get(READ)).toBe(text);
  });
});

describe('ReadStateStorage.save', () => {
  test('writes the type key first and the five members of a mark in order', async () => {
    const mark = DayState.initialState().rebuild((b) => (b.state = 2));
    const month = new MonthState((m) => m.days.set('12', mark));
    const tree = new ReadState((r) =>
      r.books.set('faith', new BookState((b) => b.months.set(3, month))),
    );
    await ReadStateStorage.save(tree);
    await ReadStateStorage.whenWritten();
    expect(files().contents.get(READ)).toBe(march12);
  });

  test('a burst of saves ends with the last tree, written at most twice', async () => {
    const writes: string[] = [];
    // The original method is bound before it is replaced; otherwise the wrapper would end up
    // calling itself.
    const write = files().writeText.bind(files());
    files().writeText = (path, text) => (writes.push(text), write(path, text));
    const trees = [1, 2, 3, 4, 5].map((day) =>
      ReadState.fromJson(march12.replace('"12"', `"${day}"`)),
    );
    // All five saves are issued before any is awaited. One write may already be under way with the
    // first tree, and the later trees can share one more, which gives the limit of two.
    await Promise.all(trees.map((tree) => ReadStateStorage.save(tree)));
    await ReadStateStorage.whenWritten();
    expect(writes.length).toBeLessThanOrEqual(2);
    expect(files().contents.get(READ)).toBe(march12.replace('"12"', '"5"'));
  });

  test('a failed write goes to the uncaught-error hook and the next save still lands', async () => {
    const errors: unknown[] = [];
    const restore = setUncaughtErrorHandler((error) => errors.push(error));
    try {
      files().failNextWrite(new Error('disk full'));
      // This await must not throw: save resolves although the write fails, and the error reaches
      // only the handler set above. The finally block puts the former handler back even when an
      // expectation fails.
      await ReadStateStorage.save(ReadState.initialState());
      await ReadStateStorage.whenWritten();
      expect(errors).toEqual([new Error('disk full')]);
      expect(files().contents.has(READ)).toBe(false);
      await ReadStateStorage.save(ReadState.fromJson(march12));
      await ReadStateStorage.whenWritten();
      expect(files().contents.get(READ)).toBe(march12);
    } finally {
      restore();
    }
  });
});

describe('ReadStateStorage.rescue', () => {
  test('keeps an undecodable file aside and returns the marks still readable', async () => {
    // Cutting six characters removes the closing braces of days, month, months, book, books and
    // root, but leaves the brace that ends mark 12. Mark 13 then breaks off inside its note, so
    // only 12 can be recovered.
    const broken = march12.slice(0, -6) + ',"13":{"n":"half';
    files().contents.set(READ, broken);
    const tree = await ReadStateStorage.rescue();
    expect(readMark(tree!, 'faith', 3, '12')?.state).toBe(2);
    // The name ends in the clock's milliseconds, so the test needs the clock to stand at exactly
    // this instant. Date.UTC counts months from zero, which makes 2 March.
    const aside = `${READ}.corrupt-${Date.UTC(2024, 2, 1, 12)}`;
    expect(new TextDecoder().decode(await files().readBytes(aside))).toBe(broken);
    expect(files().contents.get(READ)).toBe(broken);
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
    jest.spyOn(files(), 'readText').mockRejectedValue(new Error('Invalid UTF-8'));
    const tree = await ReadStateStorage.rescue();
    expect(readMark(tree!, 'faith', 3, '12')?.state).toBe(2);
    expect(readMark(tree!, 'faith', 3, '13')?.toJson()).toBe(
      '{"n":"a\ufffd\ufffd b 🙏","s":1,"t":"","nt":0,"ft":5}',
    );
    const aside = `${READ}.corrupt-${Date.UTC(2024, 2, 1, 12)}`;
    // The copy is compared as bytes, because a copy made from decoded text would already have lost
    // the damaged byte.
    expect(await files().readBytes(aside)).toEqual(bytes);
  });

  test('a sound file is returned as it is and not copied', async () => {
    files().contents.set(READ, march12);
    expect((await ReadStateStorage.rescue())?.equals(ReadState.fromJson(march12))).toBe(true);
    // Both maps are counted, so a copy kept as text or as bytes would raise the sum above one.
    expect(files().contents.size + files().binaries.size).toBe(1);
  });

  test('a file that can be neither read nor kept aside gives null', async () => {
    files().contents.set(READ, march12);
    const fail = () => Promise.reject(new Error('I/O error'));
    // The failing functions are set on the store object itself, closing both ways of reading and
    // the move. The contents map stays reachable, so the test can still check that the file was
    // left alone.
    Object.assign(files(), { readText: fail, readBytes: fail, move: fail });
    expect(await ReadStateStorage.rescue()).toBeNull();
    expect(files().contents.get(READ)).toBe(march12);
  });
});
