import * as FileSystem from 'expo-file-system/legacy';

import { nativeFiles } from '../nativeFiles';

jest.mock('expo-file-system/legacy', () => {
  const disk = new Map<string, string>();
  return {
    disk,
    documentDirectory: 'file:///doc/',
    cacheDirectory: 'file:///cache/',
    getInfoAsync: jest.fn(async (uri: string) => ({ exists: disk.has(uri) })),
    readAsStringAsync: jest.fn(async (uri: string) => disk.get(uri)),
    writeAsStringAsync: jest.fn(async (uri: string, text: string) => {
      disk.set(uri, text);
    }),
    moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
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
    expect([...disk.entries()]).toEqual([['file:///doc/read.json', 'new']]);
    const [[, target]] = (FileSystem.writeAsStringAsync as jest.Mock).mock.calls;
    expect(target).toBe('new');
  });

  test('a failure between the temporary file and the rename leaves the old content whole', async () => {
    disk.set('file:///doc/read.json', 'old');
    (FileSystem.moveAsync as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(nativeFiles.writeText('file:///doc/read.json', 'new')).rejects.toThrow(
      'disk full',
    );
    expect([...disk.entries()]).toEqual([['file:///doc/read.json', 'old']]);
  });
});
