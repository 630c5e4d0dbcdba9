import type { RefObject } from 'react';

/** A reference to the rendered view to capture (the `ref` of a View). */
export type CaptureTarget = RefObject<unknown>;

export interface CaptureOptions {
  /** Output pixels per logical pixel: the picture is `width × pixelRatio` pixels wide. */
  readonly pixelRatio: number;
  /** The view's size in logical pixels. */
  readonly width: number;
  readonly height: number;
}

/**
 * Renders a view to a PNG picture. Rejects when the view is not rendered yet or the platform
 * cannot draw it.
 */
export interface ViewCapture {
  capturePng(target: CaptureTarget, options: CaptureOptions): Promise<Uint8Array>;
}

/** The picture's size in pixels, rounded to whole pixels. */
export function pixelSize(options: CaptureOptions): { width: number; height: number } {
  return {
    width: Math.round(options.width * options.pixelRatio),
    height: Math.round(options.height * options.pixelRatio),
  };
}
