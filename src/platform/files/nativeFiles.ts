import * as FileSystem from 'expo-file-system/legacy';

import { base64ToBytes, bytesToBase64 } from './base64';
import { FileNotFoundError, type Files } from './Files';

function directory(uri: string | null, what: string): string {
  if (!uri) throw new Error(`The ${what} directory is not available on this device`);
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

let temporaryCounter = 0;

/** Where the old file waits while its replacement is moved in. */
const previousOf = (path: string) => `${path}.previous`;

const existsNow = async (path: string) => (await FileSystem.getInfoAsync(path)).exists;

// A whole new file is written beside the target, then moved in. iOS's move deletes the target
// before moving, so the old file is first set aside under a known name: a crash at any step
// leaves either the old file or the new one where `recover` finds it.
async function writeWhole(
  path: string,
  content: string,
  encoding: 'utf8' | 'base64',
): Promise<void> {
  temporaryCounter += 1;
  const partial = `${path}.${Date.now()}-${temporaryCounter}.partial`;
  const previous = previousOf(path);
  try {
    await FileSystem.writeAsStringAsync(partial, content, { encoding });
    await recover(path);
    if (await existsNow(path)) {
      await FileSystem.deleteAsync(previous, { idempotent: true });
      await FileSystem.moveAsync({ from: path, to: previous });
    }
    await FileSystem.moveAsync({ from: partial, to: path });
  } catch (error) {
    await recover(path).catch(() => undefined);
    await FileSystem.deleteAsync(partial, { idempotent: true }).catch(() => undefined);
    throw error;
  }
  await FileSystem.deleteAsync(previous, { idempotent: true });
}

/** Puts a set-aside old file back when its replacement never arrived. */
async function recover(path: string): Promise<void> {
  const previous = previousOf(path);
  if (!(await existsNow(path)) && (await existsNow(previous))) {
    await FileSystem.moveAsync({ from: previous, to: path });
  }
}

async function readWhole(path: string, encoding: 'utf8' | 'base64'): Promise<string> {
  await recover(path);
  if (!(await existsNow(path))) throw new FileNotFoundError(path);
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
    await recover(path);
    return existsNow(path);
  },

  async move(from: string, to: string): Promise<void> {
    await recover(from);
    if (!(await existsNow(from))) throw new FileNotFoundError(from);
    await FileSystem.deleteAsync(previousOf(to), { idempotent: true });
    await FileSystem.moveAsync({ from, to });
  },

  async remove(path: string): Promise<void> {
    await FileSystem.deleteAsync(path, { idempotent: true });
    await FileSystem.deleteAsync(previousOf(path), { idempotent: true });
  },
} satisfies Files;
