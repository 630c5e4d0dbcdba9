/**
 * Whole-file storage of texts and bytes in the app's own directories. Paths are absolute, as made by
 * `joinPath` from one of the two directories.
 */
export interface Files {
  /** Files kept for the life of the app install. */
  documentsDirectory(): string;
  /** Scratch files the system may clear. */
  temporaryDirectory(): string;
  /** The whole text; rejects with a `FileNotFoundError` when there is no such file. */
  readText(path: string): Promise<string>;
  /** Replaces the whole file so that a reader sees either the old or the new text, never a mix. */
  writeText(path: string, text: string): Promise<void>;
  /** The whole content as bytes; rejects with a `FileNotFoundError` when there is no such file. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Replaces the whole file with the bytes, as atomically as `writeText`. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Moves a file, replacing any file at the target. */
  move(from: string, to: string): Promise<void>;
  /** Removes a file; removing a missing file is not an error. */
  remove(path: string): Promise<void>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`File not found: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/**
 * The files cannot be reached at all (a browser's files database that never opens): nothing is
 * known of any file, so none may be written over.
 */
export class FilesUnavailableError extends Error {
  constructor(reason: string, options?: { cause?: unknown }) {
    super(`The app's files cannot be opened: ${reason}`, options);
    this.name = 'FilesUnavailableError';
  }
}

export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}
