import { FileNotFoundError, type Files } from './Files';

/** In-memory files for tests; `failNextWrite` lets a test make one write fail. */
export class MemoryFiles implements Files {
  readonly contents = new Map<string, string>();
  private pendingWriteFailure: Error | null = null;

  documentsDirectory(): string {
    return '/documents';
  }

  temporaryDirectory(): string {
    return '/tmp';
  }

  failNextWrite(error: Error = new Error('Write failed')): void {
    this.pendingWriteFailure = error;
  }

  async readText(path: string): Promise<string> {
    const text = this.contents.get(path);
    if (text === undefined) throw new FileNotFoundError(path);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    if (this.pendingWriteFailure) {
      const error = this.pendingWriteFailure;
      this.pendingWriteFailure = null;
      throw error;
    }
    this.contents.set(path, text);
  }

  async exists(path: string): Promise<boolean> {
    return this.contents.has(path);
  }

  async move(from: string, to: string): Promise<void> {
    const text = this.contents.get(from);
    if (text === undefined) throw new FileNotFoundError(from);
    this.contents.set(to, text);
    this.contents.delete(from);
  }

  async remove(path: string): Promise<void> {
    this.contents.delete(path);
  }
}
