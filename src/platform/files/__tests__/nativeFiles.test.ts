/*
 * Tests `nativeFiles` over an in-memory mock of `expo-file-system`. A test seeds `disk` with
 * contents keyed by uri, acts through `nativeFiles`, and often compares all remaining entries, so
 * a stray temporary or set-aside file fails it as surely as wrong content. The spies on `move` and
 * `write` call through by default; tests queue failures on the first and read from the second
 * which file was written.
 */
import * as FileSystem from 'expo-file-system';

import { nativeFiles } from '../nativeFiles';

// Jest lifts this call above the imports, so the factory builds all it needs inside itself and
// hands the map and spies out as extra exports of the mocked module.
jest.mock('expo-file-system', () => {
  const disk = new Map<string, string | Uint8Array>();
  // The module's File as the app uses it, over a map of paths: writes create the file, a move
  // onto an existing file fails unless told to overwrite (then, as on iOS, the target is deleted
  // first), and deleting a missing file fails.
  class File {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    /**
     * Looked up at each access, so a `File` made earlier sees later writes, moves and deletions.
     */
    get exists() {
      return disk.has(this.uri);
    }
    /**
     * The one source of the missing-file failure, shared by reading, deleting and moving.
     */
    private stored() {
      const content = disk.get(this.uri);
      if (content === undefined) throw new Error(`no file ${this.uri}`);
      return content;
    }
    async text() {
      const content = this.stored();
      return typeof content === 'string' ? content : new TextDecoder().decode(content);
    }
    async bytes() {
      const content = this.stored();
      return typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
    }
    write(content: string | Uint8Array) {
      disk.set(this.uri, typeof content === 'string' ? content : content.slice());
    }
    delete() {
      this.stored();
      disk.delete(this.uri);
    }
    async move(to: File, options?: { overwrite?: boolean }) {
      // Read before anything is deleted, so moving a missing file leaves the target alone.
      const content = this.stored();
      if (disk.has(to.uri) && !options?.overwrite) throw new Error(`${to.uri} exists`);
      disk.delete(to.uri);
      disk.set(to.uri, content);
      disk.delete(this.uri);
    }
  }
  // Taken before the spy replaces it, so that a test can queue the working move ahead of a failing
  // one.
  const realMove = File.prototype.move;
  const moves = jest.spyOn(File.prototype, 'move');
  const writes = jest.spyOn(File.prototype, 'write');
  return {
    disk,
    realMove,
    moves,
    writes,
    File,
    Paths: { document: { uri: 'file:///doc/' }, cache: { uri: 'file:///cache/' } },
  };
});

type Move = (
  this: { uri: string },
  to: { uri: string },
  o?: { overwrite?: boolean },
) => Promise<void>;

/**
 * The cast goes through `unknown` because the real module's types lack these extra exports.
 */
const { disk, realMove, moves, writes } = FileSystem as unknown as {
  disk: Map<string, string | Uint8Array>;
  realMove: Move;
  moves: jest.SpyInstance<ReturnType<Move>, Parameters<Move>, { uri: string }>;
  writes: jest.SpyInstance<void, [string | Uint8Array], { uri: string }>;
};

describe('native files', () => {
  beforeEach(() => {
    disk.clear();
    // Tests compare the full list of writes, so earlier calls must be gone. Failures queued on
    // `moves` are not cleared here: the test that queues them has to use them up.
    writes.mockClear();
  });

  test('directories are given without a trailing slash', () => {
    expect(nativeFiles.documentsDirectory()).toBe('file:///doc');
    expect(nativeFiles.temporaryDirectory()).toBe('file:///cache');
  });

  test('a write goes to a temporary file that is renamed over the target', async () => {
    disk.set('file:///doc/read.json', 'old');
    await nativeFiles.writeText('file:///doc/read.json', 'new');
    expect([...disk.entries()]).toEqual([['file:///doc/read.json', 'new']]);
    // `contexts` holds the `this` of each call, here the `File` written to. One entry means that
    // the target was not written directly.
    expect(writes.mock.contexts.map((file) => file.uri)).toEqual([
      expect.stringMatching(/^file:\/\/\/doc\/read\.json\..*\.partial$/),
    ]);
    expect(writes.mock.calls).toEqual([['new']]);
  });

  test('a failure between the temporary file and the rename leaves the old content whole', async () => {
    disk.set('file:///doc/read.json', 'old');
    // The first move fails before touching the disk. The single entry expected afterwards shows
    // that the temporary file was cleaned up too.
    moves.mockRejectedValueOnce(new Error('disk full'));
    await expect(nativeFiles.writeText('file:///doc/read.json', 'new')).rejects.toThrow(
      'disk full',
    );
    expect([...disk.entries()]).toEqual([['file:///doc/read.json', 'old']]);
  });

  test('a failure while the new file is moved in puts the old file back', async () => {
    disk.set('file:///doc/read.json', 'old');
    // The failing move has already deleted its target, as iOS does.
    moves.mockImplementationOnce(realMove).mockImplementationOnce(async (to) => {
      disk.delete(to.uri);
      throw new Error('disk full');
    });
    await expect(nativeFiles.writeText('file:///doc/read.json', 'new')).rejects.toThrow(
      'disk full',
    );
    expect([...disk.entries()]).toEqual([['file:///doc/read.json', 'old']]);
  });

  test.each([
    [
      'the old file was set aside',
      { 'read.json.previous': 'old', 'read.json.1-1.partial': 'new' },
      'old',
    ],
    ['the new file was moved in', { 'read.json': 'new', 'read.json.previous': 'old' }, 'new'],
  ])('after the app died once %s, the file reads whole', async (_, files, expected) => {
    // Each case lays out the disk as an interrupted write leaves it. With only
    // `read.json.previous` present the old text counts; with both present the new file wins and
    // the set-aside copy is stale.
    for (const [name, text] of Object.entries(files)) disk.set(`file:///doc/${name}`, text);
    expect(await nativeFiles.exists('file:///doc/read.json')).toBe(true);
    expect(await nativeFiles.readText('file:///doc/read.json')).toBe(expected);
    await nativeFiles.writeText('file:///doc/read.json', 'newer');
    expect(await nativeFiles.readText('file:///doc/read.json')).toBe('newer');
    // A completed write must also clear the set-aside copy.
    expect(disk.has('file:///doc/read.json.previous')).toBe(false);
  });

  test('bytes are written as they are to a temporary file renamed over the target', async () => {
    // 0x89 cannot begin a UTF-8 character, so a detour through text would change these bytes.
    const bytes = Uint8Array.from([0x89, 0x50, 0, 255]);
    await nativeFiles.writeBytes('file:///cache/orlumen-com.png', bytes);
    expect([...disk.keys()]).toEqual(['file:///cache/orlumen-com.png']);
    expect(writes.mock.contexts[0]?.uri).toMatch(
      /^file:\/\/\/cache\/orlumen-com\.png\..*\.partial$/,
    );
    expect(writes.mock.calls).toEqual([[bytes]]);
    expect(Array.from(await nativeFiles.readBytes('file:///cache/orlumen-com.png'))).toEqual([
      0x89, 0x50, 0, 255,
    ]);
  });

  test.each([
    ['reading the text of', () => nativeFiles.readText('file:///doc/none.json')],
    ['reading the bytes of', () => nativeFiles.readBytes('file:///cache/none.png')],
    ['moving', () => nativeFiles.move('file:///doc/none.json', 'file:///doc/other.json')],
  ])('%s a missing file rejects with FileNotFoundError', async (_, act) => {
    // The mock's own message begins `no file`, so a match means that `nativeFiles` raised its own
    // error.
    await expect(act()).rejects.toThrow('File not found');
  });

  // The mock refuses to move onto an existing file unless told to overwrite, so this passes only
  // if that option is given or the target is cleared first.
  test('a move replaces the file at its target', async () => {
    disk.set('file:///doc/read.json.salvage', 'kept');
    disk.set('file:///doc/read.json', 'damaged');
    await nativeFiles.move('file:///doc/read.json.salvage', 'file:///doc/read.json');
    expect([...disk.entries()]).toEqual([['file:///doc/read.json', 'kept']]);
  });

  // A set-aside copy left behind would bring the removed file back at the next read. The second
  // removal meets an empty disk, where the mock's `delete` throws, so that case must be handled
  // before or around the call.
  test('removing drops the file and any set-aside copy, and a missing file is no error', async () => {
    disk.set('file:///doc/read.json', 'new');
    disk.set('file:///doc/read.json.previous', 'old');
    await nativeFiles.remove('file:///doc/read.json');
    await expect(nativeFiles.remove('file:///doc/read.json')).resolves.toBeUndefined();
    expect(disk.size).toBe(0);
  });
});
