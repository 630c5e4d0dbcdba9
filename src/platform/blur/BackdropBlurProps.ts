import type { PhotoPlacement } from './coverRect';

/** A blur over a photo box: the photo, where it lies in the box, and the box's size. */
export interface BackdropBlurProps {
  /** The photo drawn under the blur, covering the box. */
  readonly url: string;
  /** Standard deviation of the Gaussian blur, in logical pixels; 0 draws nothing. */
  readonly sigma: number;
  readonly alignment: PhotoPlacement;
  readonly width: number;
  readonly height: number;
}
