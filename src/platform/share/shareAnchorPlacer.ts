import type { ShareAnchor } from './ShareSheet';

/**
 * Turns a screen rectangle into a view the share sheet can open from: on iPad the sheet is a
 * popover, and the native share module anchors it to a view, not to a rectangle.
 */
export interface ShareAnchorPlacer {
  /** The native tag of a view laid out over the rectangle, or null when there is none. */
  place(anchor: ShareAnchor): Promise<number | null>;
}

let current: ShareAnchorPlacer | null = null;

/** Installed by the anchor view while it is mounted. */
export function setShareAnchorPlacer(placer: ShareAnchorPlacer | null): void {
  current = placer;
}

/** Without a mounted anchor view the sheet opens at the platform's default place. */
export function placeShareAnchor(anchor: ShareAnchor): Promise<number | null> {
  return current ? current.place(anchor) : Promise.resolve(null);
}
