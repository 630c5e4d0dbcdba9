import { FileNotFoundError, type Files } from './Files';

/**
 * In-memory files for tests; `failNextWrite` lets a test make one write fail. Texts live in
 * `contents` and byte files in `binaries`; a path is in at most one of them, and either kind
 * reads back as the other through UTF-8, as a real file would.
 */
export class MemoryFiles implements Files {
  private pendingWriteFailure: Error | null = null;

  /** Given the maps of other memory files, both read and write the same files. */
  constructor(
    readonly contents = new Map<string, string>(),
    readonly binaries = new Map<string, Uint8Array>(),
  ) {}

  documentsDirectory(): string {
    return '/documents';
  }

  temporaryDirectory(): string {
    return '/tmp';
  }

  failNextWrite(error: Error = new Error('Write failed')): void {
    this.pendingWriteFailure = error;
  }

  private takeWriteFailure(): void {
    if (this.pendingWriteFailure) {
      const error = this.pendingWriteFailure;
      this.pendingWriteFailure = null;
      throw error;
    }
  }

  async readText(path: string): Promise<string> {
    const text = this.contents.get(path);
    if (text !== undefined) return text;
    const bytes = this.binaries.get(path);
    if (bytes === undefined) throw new FileNotFoundError(path);
    return new TextDecoder().decode(bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    this.takeWriteFailure();
    this.binaries.delete(path);
    this.contents.set(path, text);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.binaries.get(path);
    if (bytes !== undefined) return bytes.slice();
    const text = this.contents.get(path);
    if (text === undefined) throw new FileNotFoundError(path);
    return new TextEncoder().encode(text);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.takeWriteFailure();
    this.contents.delete(path);
    // A copy, so that a caller changing its array later does not change the file.
    this.binaries.set(path, bytes.slice());
  }

  async exists(path: string): Promise<boolean> {
    return this.contents.has(path) || this.binaries.has(path);
  }

  async move(from: string, to: string): Promise<void> {
    const text = this.contents.get(from);
    const bytes = this.binaries.get(from);
    if (text === undefined && bytes === undefined) throw new FileNotFoundError(from);
    if (from === to) return;
    this.contents.delete(to);
    this.binaries.delete(to);
    if (text !== undefined) this.contents.set(to, text);
    if (bytes !== undefined) this.binaries.set(to, bytes);
    this.contents.delete(from);
    this.binaries.delete(from);
  }

  async remove(path: string): Promise<void> {
    this.contents.delete(path);
    this.binaries.delete(path);
  }
}
