import * as FileSystem from 'expo-file-system/legacy';

import { base64ToBytes, bytesToBase64 } from './base64';
import { FileNotFoundError, type Files } from './Files';

function directory(uri: string | null, what: string): string {
  if (!uri) throw new Error(`The ${what} directory is not available on this device`);
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

let temporaryCounter = 0;

// A whole new file is written beside the target and renamed over it: a crash leaves
// either the old file or the new one.
async function writeWhole(
  path: string,
  content: string,
  encoding: 'utf8' | 'base64',
): Promise<void> {
  temporaryCounter += 1;
  const partial = `${path}.${Date.now()}-${temporaryCounter}.partial`;
  try {
    await FileSystem.writeAsStringAsync(partial, content, { encoding });
    await FileSystem.moveAsync({ from: partial, to: path });
  } catch (error) {
    await FileSystem.deleteAsync(partial, { idempotent: true }).catch(() => undefined);
    throw error;
  }
}

async function readWhole(path: string, encoding: 'utf8' | 'base64'): Promise<string> {
  const info = await FileSystem.getInfoAsync(path);
  if (!info.exists) throw new FileNotFoundError(path);
  return FileSystem.readAsStringAsync(path, { encoding });
}

export const nativeFiles = {
  documentsDirectory: () => directory(FileSystem.documentDirectory, 'documents'),
  temporaryDirectory: () => directory(FileSystem.cacheDirectory, 'temporary'),

  readText: (path: string) => readWhole(path, 'utf8'),

  writeText: (path: string, text: string) => writeWhole(path, text, 'utf8'),

  // The native module moves bytes only as base64 text.
  async readBytes(path: string): Promise<Uint8Array> {
    return base64ToBytes(await readWhole(path, 'base64'));
  },

  writeBytes: (path: string, bytes: Uint8Array) => writeWhole(path, bytesToBase64(bytes), 'base64'),

  async exists(path: string): Promise<boolean> {
    return (await FileSystem.getInfoAsync(path)).exists;
  },

  async move(from: string, to: string): Promise<void> {
    const info = await FileSystem.getInfoAsync(from);
    if (!info.exists) throw new FileNotFoundError(from);
    await FileSystem.moveAsync({ from, to });
  },

  async remove(path: string): Promise<void> {
    await FileSystem.deleteAsync(path, { idempotent: true });
  },
} satisfies Files;
