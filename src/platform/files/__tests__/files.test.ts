/*
 * Runs one shared set of storage expectations against the memory, node and web implementations of
 * `Files`, then tests interrupted writes and a blocked browser database on their own. The first
 * import installs an in-memory IndexedDB in the globals, so the web store can run under Node. Each
 * shared test gets a new memory or node store, but the web store is a single object whose files
 * outlast a test, so paths must be cleared or rewritten before use. The blocked suite replaces
 * `indexedDB.open` and the timers, and resets the store's connection on both sides so that neither
 * leaks into other tests.
 */
import 'fake-indexeddb/auto';

import { promises as fs } from 'fs';
import * as os from 'os';
import * as nodePath from 'path';

import { FileNotFoundError, FilesUnavailableError, joinPath, type Files } from '../Files';
import { MemoryFiles } from '../MemoryFiles';
import { NodeFiles, type FaultPoint } from '../NodeFiles';
import { resetWebFilesConnection, webFiles } from '../webFiles';

/**
 * Set in `beforeAll`, so it may be read inside tests and factories but not while the suites are
 * being declared.
 */
let tempRoot: string;

beforeAll(async () => {
  tempRoot = await fs.mkdtemp(nodePath.join(os.tmpdir(), 'files-test-'));
});

afterAll(async () => {
  await fs.rm(tempRoot, { recursive: true, force: true });
});

let nodeCounter = 0;
/**
 * Factories rather than ready objects, because this table is built before `tempRoot` has a value.
 * The counter gives successive node tests the directories `case-1`, `case-2` and so on, so no node
 * test sees another's files.
 */
const implementations: [string, () => Files][] = [
  ['memory', () => new MemoryFiles()],
  ['node', () => new NodeFiles(nodePath.join(tempRoot, `case-${++nodeCounter}`))],
  ['web', () => webFiles],
];

describe.each(implementations)('%s files', (_name, make) => {
  let files: Files;
  let doc: (name: string) => string;

  beforeEach(async () => {
    files = make();
    doc = (name) => joinPath(files.documentsDirectory(), name);
    // Needed for the web store, which still holds what the previous test wrote. It relies on
    // removing a missing file being harmless, and a shared test that uses a further name must have
    // it removed here too.
    await files.remove(doc('a.json'));
    await files.remove(doc('b.json'));
  });

  test('a written text reads back whole, including non-ASCII text', async () => {
    // The emoji takes two UTF-16 units but four UTF-8 bytes, so a store that confuses text length
    // with byte length would cut the text short.
    const text = '{"n":"Psalm 23 — «The Lord» 🙏"}';
    await files.writeText(doc('a.json'), text);
    expect(await files.readText(doc('a.json'))).toBe(text);
    expect(await files.exists(doc('a.json'))).toBe(true);
  });

  test('a second write replaces the first', async () => {
    await files.writeText(doc('a.json'), 'old');
    await files.writeText(doc('a.json'), 'new');
    expect(await files.readText(doc('a.json'))).toBe('new');
  });

  test('reading a missing file rejects with FileNotFoundError', async () => {
    await expect(files.readText(doc('a.json'))).rejects.toBeInstanceOf(FileNotFoundError);
    // The failed read must not have created the file.
    expect(await files.exists(doc('a.json'))).toBe(false);
  });

  test('move replaces the target and removes the source', async () => {
    await files.writeText(doc('a.json'), 'moved');
    await files.writeText(doc('b.json'), 'replaced');
    await files.move(doc('a.json'), doc('b.json'));
    expect(await files.readText(doc('b.json'))).toBe('moved');
    expect(await files.exists(doc('a.json'))).toBe(false);
  });

  // An implementation that cleared the target before looking for the source would lose `kept`
  // here.
  test('moving a missing file rejects and leaves the target', async () => {
    await files.writeText(doc('b.json'), 'kept');
    await expect(files.move(doc('a.json'), doc('b.json'))).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    expect(await files.readText(doc('b.json'))).toBe('kept');
  });

  test('removing a missing file is not an error', async () => {
    await expect(files.remove(doc('a.json'))).resolves.toBeUndefined();
  });

  describe('bytes', () => {
    // Every byte value, as a PNG may hold, and a length that is not a multiple of three.
    const allBytes = Uint8Array.from({ length: 256 + 2 }, (_, i) => i % 256);

    // Bytes from 0x80 up do not form valid UTF-8 in this sequence, so a store that passed them
    // through a string would change them. The text written first must not show through afterwards.
    test('written bytes read back exactly and replace an older text', async () => {
      await files.writeText(doc('a.json'), 'old text');
      await files.writeBytes(doc('a.json'), allBytes);
      // Both sides become plain arrays, so the comparison is about the byte values and not about
      // which array class a store returns.
      expect(Array.from(await files.readBytes(doc('a.json')))).toEqual(Array.from(allBytes));
      expect(await files.exists(doc('a.json'))).toBe(true);
    });

    test('the file keeps the bytes of the moment of the write', async () => {
      const bytes = Uint8Array.from([1, 2, 3]);
      await files.writeBytes(doc('a.json'), bytes);
      // A store that kept a reference to the caller's array would read back 9, 2, 3.
      bytes[0] = 9;
      expect(Array.from(await files.readBytes(doc('a.json')))).toEqual([1, 2, 3]);
    });

    // `é` is U+00E9, encoded as C3 A9; the bytes E2 80 94 decode to U+2014, the long dash.
    test('text and bytes read back as each other through UTF-8', async () => {
      await files.writeText(doc('a.json'), 'é');
      expect(Array.from(await files.readBytes(doc('a.json')))).toEqual([0xc3, 0xa9]);
      await files.writeBytes(doc('b.json'), Uint8Array.from([0xe2, 0x80, 0x94]));
      expect(await files.readText(doc('b.json'))).toBe('—');
    });

    test('a byte file moves and is removed like a text file', async () => {
      await files.writeBytes(doc('a.json'), Uint8Array.from([7]));
      await files.move(doc('a.json'), doc('b.json'));
      expect(Array.from(await files.readBytes(doc('b.json')))).toEqual([7]);
      await files.remove(doc('b.json'));
      await expect(files.readBytes(doc('b.json'))).rejects.toBeInstanceOf(FileNotFoundError);
    });
  });
});

describe('interrupted writes', () => {
  test.each<FaultPoint>(['beforeTemporaryWrite', 'duringTemporaryWrite', 'beforeRename'])(
    'a write failing at %s leaves the old content whole',
    async (point) => {
      // A directory for each fault point keeps the cases apart.
      const files = new NodeFiles(nodePath.join(tempRoot, `fault-${point}`));
      const path = joinPath(files.documentsDirectory(), 'read.json');
      await files.writeText(path, '{"old":true}');
      files.injectFault(point);
      // Matching the point's name in the message makes sure that the injected fault, and not some
      // other error, stopped the write.
      await expect(files.writeText(path, '{"new":true,"padding":"x"}')).rejects.toThrow(point);
      expect(await files.readText(path)).toBe('{"old":true}');
      // No fault is injected again, so this also checks that a fault is spent after one write and
      // that the remains of the failed one do not block the next.
      await files.writeText(path, '{"new":true}');
      expect(await files.readText(path)).toBe('{"new":true}');
    },
  );

  test.each<FaultPoint>(['duringTemporaryWrite', 'beforeRename'])(
    'a byte write failing at %s leaves the old bytes whole',
    async (point) => {
      const files = new NodeFiles(nodePath.join(tempRoot, `bytes-fault-${point}`));
      const path = joinPath(files.temporaryDirectory(), 'picture.png');
      // Old and new content have the same length and no byte in common, so a partly overwritten
      // file would show.
      await files.writeBytes(path, Uint8Array.from([1, 2, 3, 4]));
      files.injectFault(point);
      await expect(files.writeBytes(path, Uint8Array.from([5, 6, 7, 8]))).rejects.toThrow(point);
      expect(Array.from(await files.readBytes(path))).toEqual([1, 2, 3, 4]);
    },
  );

  test('the web store opens anew after the browser drops its database', async () => {
    const path = joinPath(webFiles.documentsDirectory(), 'state.json');
    await webFiles.writeText(path, 'before');
    // IndexedDB holds back a deletion while a connection stays open, so this succeeds only if the
    // store lets go of its connection when asked. The next write then has to open a new one.
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase('app-files');
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('the open connection blocked the deletion'));
    });
    await webFiles.writeText(path, 'after');
    expect(await webFiles.readText(path)).toBe('after');
  });

  test('the web store writes in a browser whose transactions have no explicit commit', async () => {
    const path = joinPath(webFiles.documentsDirectory(), 'state.json');
    const prototype = IDBTransaction.prototype as { commit?: () => void };
    const commit = prototype.commit;
    // Without `commit`, a transaction completes by itself once it has no requests left. The
    // prototype is shared by all transactions, so the method is put back even when the write
    // fails.
    delete prototype.commit;
    try {
      await webFiles.writeText(path, 'committed on its own');
    } finally {
      prototype.commit = commit;
    }
    expect(await webFiles.readText(path)).toBe('committed on its own');
  });

  test('the web store survives a new connection, as after a page reload', async () => {
    const path = joinPath(webFiles.documentsDirectory(), 'state.json');
    await webFiles.writeText(path, 'persisted');
    // With the connection dropped, the text has to come from the database.
    resetWebFilesConnection();
    expect(await webFiles.readText(path)).toBe('persisted');
  });
});

describe('a files database that another tab blocks', () => {
  const path = joinPath(webFiles.documentsDirectory(), 'state.json');
  // The object the mocked open last returned; the store puts its handlers on it and the tests fire
  // them by hand. The second half of the type makes `result`, read-only in the DOM types,
  // assignable.
  let request: Partial<IDBOpenDBRequest> & { result?: IDBDatabase };
  let realOpen: (name: string, version?: number) => IDBOpenDBRequest;

  beforeEach(() => {
    jest.useFakeTimers();
    resetWebFilesConnection();
    // Taken before the spy is installed, or it would be the mock itself; bound because `open`
    // needs its receiver.
    realOpen = indexedDB.open.bind(indexedDB);
    // The browser answers the open only with "blocked", as while an older build holds it.
    jest.spyOn(indexedDB, 'open').mockImplementation(() => {
      request = {};
      return request as IDBOpenDBRequest;
    });
  });
  // Later tests must not meet the fake clock, the mocked open or a connection from this suite.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    resetWebFilesConnection();
  });

  const blocked = () =>
    request.onblocked?.call(
      request as IDBOpenDBRequest,
      new Event('blocked') as IDBVersionChangeEvent,
    );

  test('gives up a few seconds after the browser says the open is blocked', async () => {
    const read = webFiles.readText(path);
    // Turning the rejection into a value keeps it from going unhandled while the clock advances,
    // and lets it be raced below.
    const outcome = read.then(
      () => 'read',
      (error: unknown) => error,
    );
    // No time passes, but waiting promise callbacks run, so the store can call `open` and attach
    // its handlers before `blocked` fires one.
    await jest.advanceTimersByTimeAsync(0);
    blocked();
    await jest.advanceTimersByTimeAsync(2_900);
    // `outcome` stands first, so it would win if already settled. Still waiting at 2,900 ms and
    // failed by 3,100 ms puts the limit at about three seconds after the blocked event.
    await expect(Promise.race([outcome, 'waiting'])).resolves.toBe('waiting');
    await jest.advanceTimersByTimeAsync(200);
    expect(await outcome).toBeInstanceOf(FilesUnavailableError);
  });

  test('an open that the browser never answers gives up too', async () => {
    const write = webFiles.writeText(path, 'x');
    // The expectation is attached before the clock moves, so the rejection finds a handler.
    const rejected = expect(write).rejects.toBeInstanceOf(FilesUnavailableError);
    await jest.advanceTimersByTimeAsync(10_000);
    await rejected;
  });

  test('an open that goes on once the other tab lets go is used as usual', async () => {
    const written = webFiles.writeText(path, 'kept');
    await jest.advanceTimersByTimeAsync(0);
    blocked();
    await jest.advanceTimersByTimeAsync(1_000);
    // The other tab closes: the browser finishes the open.
    jest.useRealTimers();
    const real = realOpen('app-files', 1);
    // The store's own upgrade handler sits on the hand-made request and does not run for this one,
    // so the object store is created here.
    real.onupgradeneeded = () => real.result.createObjectStore('files');
    await new Promise((resolve) => (real.onsuccess = resolve));
    // The result must be in place before the success handler runs, since that is where a handler
    // finds the database.
    request.result = real.result;
    request.onsuccess?.call(request as IDBOpenDBRequest, new Event('success'));
    await written;
    // `open` is still mocked and would not answer, so this read works only over the connection
    // just handed in.
    expect(await webFiles.readText(path)).toBe('kept');
  });
});
