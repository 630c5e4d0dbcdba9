import type { ImageStyle } from 'react-native';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where a photo lies in its box: x from -1 (left edge) to 1 (right edge), y likewise down. */
export interface PhotoPlacement {
  readonly x: number;
  readonly y: number;
}

/**
 * Where a photo of `photo` size lies when it covers `box`, placed at `alignment`: it is scaled
 * to the smallest size that fills the box, and the part that overflows is shared out by the
 * alignment (-1 shows the photo's left or top edge, 1 its right or bottom edge).
 */
export function coverRect(photo: Size, box: Size, alignment: PhotoPlacement): ImageStyle {
  const scale = Math.max(box.width / photo.width, box.height / photo.height);
  const width = photo.width * scale;
  const height = photo.height * scale;
  return {
    position: 'absolute',
    width,
    height,
    // + 0 turns the -0 of an edge alignment into 0.
    left: ((box.width - width) * (alignment.x + 1)) / 2 + 0,
    top: ((box.height - height) * (alignment.y + 1)) / 2 + 0,
  };
}
