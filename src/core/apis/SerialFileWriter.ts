import { filesSlot } from '../../platform/files/filesSlot';

/** Makes the text of a file; called only when that text is about to be written. */
export type TextSource = () => string;

interface FileSlot {
  next: TextSource | undefined;
  done: Promise<void>;
}

/**
 * Writes whole files one at a time per path. A text given while a write of its file runs waits
 * for it, and of the texts waiting only the latest is made and written, so the file ends up
 * holding the last text given and a burst of saves costs two writes. Each write is atomic (see
 * `Files.writeText`); a failed write goes to `onError` and the next waiting text is still written.
 */
export class SerialFileWriter {
  private readonly slots = new Map<string, FileSlot>();

  constructor(private readonly onError: (error: unknown) => void) {}

  /** Queues the text for the file; the promise settles (never rejects) once it is on disk. */
  write(path: string, source: TextSource): Promise<void> {
    const running = this.slots.get(path);
    if (running !== undefined) {
      running.next = source;
      return running.done;
    }
    const slot: FileSlot = { next: source, done: Promise.resolve() };
    this.slots.set(path, slot);
    slot.done = this.drain(path, slot);
    return slot.done;
  }

  /** Settles once no write of the file is running or waiting. */
  idle(path: string): Promise<void> {
    return this.slots.get(path)?.done ?? Promise.resolve();
  }

  private async drain(path: string, slot: FileSlot): Promise<void> {
    try {
      for (let source = slot.next; source !== undefined; source = slot.next) {
        slot.next = undefined;
        try {
          await filesSlot.get().writeText(path, source());
        } catch (error) {
          this.onError(error);
        }
      }
    } finally {
      this.slots.delete(path);
    }
  }
}
