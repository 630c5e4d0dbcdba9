/*
 * Takes the place of the system share sheet in tests by keeping each share call as a plain object
 * that can be compared afterwards. A request is recorded before a planned failure is thrown, so
 * rejected shares appear in the list too. Sharing itself sends no fallback events; those come from
 * emitFallback.
 */
import type {
  ShareAnchor,
  ShareFallbackEvent,
  ShareFallbackListener,
  ShareSheet,
} from './ShareSheet';

export type ShareRequest =
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly subject: string;
      readonly anchor: ShareAnchor;
    }
  | {
      readonly kind: 'files';
      readonly paths: readonly string[];
      readonly mimeTypes: readonly string[];
      readonly subject: string;
      readonly text: string;
      readonly anchor: ShareAnchor;
    };

/**
 * A share sheet for tests: records each request in order; `failNext` makes the next request
 * reject, and `emitFallback` plays a browser fallback to the listeners.
 */
export class RecordingShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  private listeners = new Set<ShareFallbackListener>();
  private pendingFailure: Error | null = null;

  failNext(error: Error = new Error('Share failed')): void {
    this.pendingFailure = error;
  }

  /**
   * Clears the failure before throwing it, so one failNext rejects one request and the following
   * one succeeds.
   */
  private takeFailure(): void {
    const error = this.pendingFailure;
    this.pendingFailure = null;
    if (error) throw error;
  }

  async shareText(text: string, subject: string, anchor: ShareAnchor): Promise<void> {
    this.requests.push({ kind: 'text', text, subject, anchor });
    this.takeFailure();
  }

  async shareFiles(
    paths: readonly string[],
    mimeTypes: readonly string[],
    subject: string,
    text: string,
    anchor: ShareAnchor,
  ): Promise<void> {
    // Both arrays are copied, so a caller that changes its own later cannot alter the record.
    this.requests.push({
      kind: 'files',
      paths: [...paths],
      mimeTypes: [...mimeTypes],
      subject,
      text,
      anchor,
    });
    this.takeFailure();
  }

  onFallback(listener: ShareFallbackListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emitFallback(event: ShareFallbackEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
