import type { CaptureOptions, CaptureTarget, ViewCapture } from './ViewCapture';

/** A 1 × 1 transparent PNG. */
export const tinyPng = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  ),
  (char) => char.charCodeAt(0),
);

/** A capture for tests: answers `picture` (a tiny PNG unless set), or fails with `error`. */
export class FixedViewCapture implements ViewCapture {
  readonly captures: { target: CaptureTarget; options: CaptureOptions }[] = [];
  picture: Uint8Array = tinyPng;
  error: Error | null = null;

  async capturePng(target: CaptureTarget, options: CaptureOptions): Promise<Uint8Array> {
    this.captures.push({ target, options });
    if (this.error) throw this.error;
    return this.picture.slice();
  }
}
