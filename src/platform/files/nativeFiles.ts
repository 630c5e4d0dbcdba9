import { File, Paths } from 'expo-file-system';

import { FileNotFoundError, type Files } from './Files';

function directory(uri: string | null | undefined, what: string): string {
  if (!uri) throw new Error(`The ${what} directory is not available on this device`);
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

let temporaryCounter = 0;

/** Where the old file waits while its replacement is moved in. */
const previousOf = (path: string) => `${path}.previous`;

const existsNow = (path: string) => new File(path).exists;

/** The module's delete fails for a missing file; a file already gone is what was asked for. */
function deleteIfPresent(path: string): void {
  const file = new File(path);
  if (file.exists) file.delete();
}

// A whole new file is written beside the target, then moved in. iOS's move deletes the target
// before moving, so the old file is first set aside under a known name: a crash at any step
// leaves either the old file or the new one where `recover` finds it.
async function writeWhole(path: string, content: string | Uint8Array): Promise<void> {
  temporaryCounter += 1;
  const partial = `${path}.${Date.now()}-${temporaryCounter}.partial`;
  const previous = previousOf(path);
  try {
    new File(partial).write(content);
    await recover(path);
    if (existsNow(path)) {
      deleteIfPresent(previous);
      await new File(path).move(new File(previous));
    }
    await new File(partial).move(new File(path));
  } catch (error) {
    await recover(path).catch(() => undefined);
    try {
      deleteIfPresent(partial);
    } catch {
      // The write's own error is the one to report.
    }
    throw error;
  }
  deleteIfPresent(previous);
}

/** Puts a set-aside old file back when its replacement never arrived. */
async function recover(path: string): Promise<void> {
  const previous = previousOf(path);
  if (!existsNow(path) && existsNow(previous)) {
    await new File(previous).move(new File(path));
  }
}

/** The file at `path` once any interrupted write is settled; a missing file rejects. */
async function existingFile(path: string): Promise<File> {
  await recover(path);
  const file = new File(path);
  if (!file.exists) throw new FileNotFoundError(path);
  return file;
}

export const nativeFiles = {
  documentsDirectory: () => directory(Paths.document.uri, 'documents'),
  temporaryDirectory: () => directory(Paths.cache.uri, 'temporary'),

  readText: async (path: string) => (await existingFile(path)).text(),

  writeText: (path: string, text: string) => writeWhole(path, text),

  readBytes: async (path: string) => (await existingFile(path)).bytes(),

  writeBytes: (path: string, bytes: Uint8Array) => writeWhole(path, bytes),

  async exists(path: string): Promise<boolean> {
    await recover(path);
    return existsNow(path);
  },

  async move(from: string, to: string): Promise<void> {
    const file = await existingFile(from);
    deleteIfPresent(previousOf(to));
    await file.move(new File(to), { overwrite: true });
  },

  async remove(path: string): Promise<void> {
    deleteIfPresent(path);
    deleteIfPresent(previousOf(path));
  },
} satisfies Files;
