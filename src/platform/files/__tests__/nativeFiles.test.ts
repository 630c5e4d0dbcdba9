/*
 * Runs the native store against a map that stands in for the device's disk, keyed by full file
 * URI. Tests place files in the map directly, call the store, then compare what is left, including
 * any `.partial` or `.previous` file. Failures are staged by replacing `moveAsync` for single
 * calls, so the order of moves inside a write matters: the old file is set aside first, then the
 * new one is moved in.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { nativeFiles } from '../nativeFiles';

// Jest lifts this call above the imports, so the factory cannot use variables of this file. It
// creates the map itself and exports it as `disk`, which the tests fetch from the mocked module
// below.
jest.mock('expo-file-system/legacy', () => {
  const disk = new Map<string, string>();
  return {
    disk,
    documentDirectory: 'file:///doc/',
    cacheDirectory: 'file:///cache/',
    getInfoAsync: jest.fn(async (uri: string) => ({ exists: disk.has(uri) })),
    // Stores what the module would store: base64 writes are kept decoded, as bytes in a string.
    readAsStringAsync: jest.fn(async (uri: string, options?: { encoding?: string }) => {
      // latin1 maps each byte to one character and back, so bytes such as 0xff pass through the
      // string map unchanged.
      const stored = disk.get(uri) as string;
      return options?.encoding === 'base64'
        ? Buffer.from(stored, 'latin1').toString('base64')
        : stored;
    }),
    writeAsStringAsync: jest.fn(
      async (uri: string, text: string, options?: { encoding?: string }) => {
        disk.set(
          uri,
          options?.encoding === 'base64' ? Buffer.from(text, 'base64').toString('latin1') : text,
        );
      },
    ),
    // As on iOS: the target is deleted first, then the file is moved.
    moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
      // Checked before the deletion, so a move without a source leaves the target in place.
      if (!disk.has(from)) throw new Error(`no file ${from}`);
      disk.delete(to);
      disk.set(to, disk.get(from) as string);
      disk.delete(from);
    }),
    deleteAsync: jest.fn(async (uri: string) => {
      disk.delete(uri);
    }),
  };
});

const disk = (FileSystem as unknown as { disk: Map<string, string> }).disk;

describe('native files', () => {
  beforeEach(() => disk.clear());

  test('directories are given without a trailing slash', () => {
    expect(nativeFiles.documentsDirectory()).toBe('file:///doc');
    expect(nativeFiles.temporaryDirectory()).toBe('file:///cache');
  });

  test('a write goes to a temporary file that is renamed over the target', async () => {
    await nativeFiles.writeText('file:///doc/read.json', 'new');
    // Comparing the whole disk also proves that neither the temporary file nor a set-aside copy
    // remains.
    expect([...disk.entries()]).toEqual([['file:///doc/read.json', 'new']]);
    const [[, target]] = (FileSystem.writeAsStringAsync as jest.Mock).mock.calls;
    expect(target).toBe('new');
  });

  test('a failure between the temporary file and the rename leaves the old content whole', async () => {
    disk.set('file:///doc/read.json', 'old');
    // With an old file present, the first move of a write is the one that sets it aside. It fails
    // here without touching the disk, so the old file never left its place and only the temporary
    // file has to be cleaned up.
    (FileSystem.moveAsync as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(nativeFiles.writeText('file:///doc/read.json', 'new')).rejects.toThrow(
      'disk full',
    );
    expect([...disk.entries()]).toEqual([['file:///doc/read.json', 'old']]);
  });

  test('a failure while the new file is moved in puts the old file back', async () => {
    disk.set('file:///doc/read.json', 'old');
    const move = FileSystem.moveAsync as jest.Mock;
    // Fetched before the overrides are queued, so the first move can still do its real work.
    const realMove = move.getMockImplementation() as (o: { from: string; to: string }) => void;
    // The failing move has already deleted its target, as iOS does.
    const failingMove = async ({ to }: { to: string }) => {
      disk.delete(to);
      throw new Error('disk full');
    };
    // The write makes three moves: the old file is set aside for real, moving the new file in
    // fails, and the recovery move falls back to the mock's default and returns the old file from
    // `.previous`.
    move.mockImplementationOnce(realMove).mockImplementationOnce(failingMove);
    await expect(nativeFiles.writeText('file:///doc/read.json', 'new')).rejects.toThrow(
      'disk full',
    );
    expect([...disk.entries()]).toEqual([['file:///doc/read.json', 'old']]);
  });

  // Each case is a disk as a crash would leave it. In the first, nothing is at the path, so
  // recovery renames `.previous` back and ignores the partial file. In the second the new file is
  // already there, so recovery leaves it alone and the stale `.previous` goes with the next write.
  test.each([
    [
      'the old file was set aside',
      { 'read.json.previous': 'old', 'read.json.1-1.partial': 'new' },
      'old',
    ],
    ['the new file was moved in', { 'read.json': 'new', 'read.json.previous': 'old' }, 'new'],
  ])('after the app died once %s, the file reads whole', async (_, files, expected) => {
    for (const [name, text] of Object.entries(files)) disk.set(`file:///doc/${name}`, text);
    // `exists` recovers before it looks, so it says true even in the first case, where the file is
    // at first only under its set-aside name.
    expect(await nativeFiles.exists('file:///doc/read.json')).toBe(true);
    expect(await nativeFiles.readText('file:///doc/read.json')).toBe(expected);
    await nativeFiles.writeText('file:///doc/read.json', 'newer');
    expect(await nativeFiles.readText('file:///doc/read.json')).toBe('newer');
    expect(disk.has('file:///doc/read.json.previous')).toBe(false);
  });

  test('bytes are written as base64 to a temporary file renamed over the target', async () => {
    await nativeFiles.writeBytes(
      'file:///cache/orlumen-com.png',
      Uint8Array.from([0x89, 0x50, 0, 255]),
    );
    expect([...disk.keys()]).toEqual(['file:///cache/orlumen-com.png']);
    const [partial, text, options] = (FileSystem.writeAsStringAsync as jest.Mock).mock.lastCall;
    expect(partial).toMatch(/^file:\/\/\/cache\/orlumen-com\.png\..*\.partial$/);
    // Bytes 89 50 00 give 'iVAA', and the single byte ff gives '/w' plus two padding signs.
    expect([text, options]).toEqual(['iVAA/w==', { encoding: 'base64' }]);
    expect(Array.from(await nativeFiles.readBytes('file:///cache/orlumen-com.png'))).toEqual([
      0x89, 0x50, 0, 255,
    ]);
  });

  test('reading the bytes of a missing file rejects with FileNotFoundError', async () => {
    // The store checks existence before reading, so the mock's read is not reached for a URI the
    // map lacks.
    await expect(nativeFiles.readBytes('file:///cache/none.png')).rejects.toThrow('File not found');
  });
});
