import { filesSlot } from '../../platform/files/filesSlot';

/**
 * Makes the text of a file; called only when that text is about to be written. A source that
 * throws fails its own write only.
 */
export type TextSource = () => string;

/**
 * Which waiting texts are written: `latest` only the one given last (a burst of saves costs two
 * writes), `every` each in the order given (each caller learns whether its own text landed).
 */
export type WaitingTexts = 'latest' | 'every';

interface Job {
  readonly source: TextSource;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
  /** Jobs this one replaced before their turn; they settle when it does. */
  readonly replaced: (() => void)[];
}

interface FileQueue {
  readonly waiting: Job[];
  done: Promise<void>;
}

/**
 * Writes whole files one at a time per path, so the file ends up holding the last text given. A
 * text given while a write of its file runs waits for it. Each write is atomic (see
 * `Files.writeText`); a failed write fails only its own promise and the next waiting text is still
 * written.
 */
export class SerialFileWriter {
  private readonly queues = new Map<string, FileQueue>();

  constructor(private readonly waitingTexts: WaitingTexts) {}

  /**
   * Queues the text for the file. The promise settles once the text is on disk and rejects with
   * the error of making or writing it. With `latest`, a text replaced by a later one before its
   * turn is never written; its promise settles, without failing, when the later one's does.
   */
  write(path: string, source: TextSource): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const job: Job = { source, resolve, reject, replaced: [] };
      const queue = this.queues.get(path);
      if (queue === undefined) {
        const started: FileQueue = { waiting: [job], done: Promise.resolve() };
        this.queues.set(path, started);
        started.done = this.drain(path, started);
        return;
      }
      if (this.waitingTexts === 'latest') {
        for (const older of queue.waiting.splice(0))
          job.replaced.push(older.resolve, ...older.replaced);
      }
      queue.waiting.push(job);
    });
  }

  /** Settles, never failing, once no write of the file is running or waiting. */
  idle(path: string): Promise<void> {
    return this.queues.get(path)?.done ?? Promise.resolve();
  }

  private async drain(path: string, queue: FileQueue): Promise<void> {
    try {
      for (let job = queue.waiting.shift(); job !== undefined; job = queue.waiting.shift()) {
        try {
          await filesSlot.get().writeText(path, job.source());
          job.resolve();
        } catch (error) {
          job.reject(error);
        }
        for (const settle of job.replaced) settle();
      }
    } finally {
      this.queues.delete(path);
    }
  }
}
