/** Where a row lies in its list, as its layout reports it. */
export interface RowExtent {
  readonly y: number;
  readonly height: number;
}

/**
 * The place, among the other rows, where a row dragged by `dy` from `from` would land. A row it
 * passes over by half its height makes room. Rows not laid out yet keep it where it was.
 */
export function landingPlace(
  extents: readonly (RowExtent | undefined)[],
  from: number,
  dy: number,
): number {
  const dragged = extents[from];
  if (dragged === undefined || extents.some((extent) => extent === undefined)) return from;
  const top = dragged.y + dy;
  const bottom = top + dragged.height;
  let place = from;
  extents.forEach((extent, index) => {
    if (extent === undefined || index === from) return;
    const middle = extent.y + extent.height / 2;
    if (index > from && bottom > middle) place += 1;
    if (index < from && top < middle) place -= 1;
  });
  return place;
}

/** How near the top or bottom edge of a list's visible part a dragged row scrolls the list. */
export const edgeZone = 56;

/** How fast the list scrolls under a row held right at its edge, in points a second. */
export const fullEdgeScrollSpeed = 800;

/**
 * The speed, in points a second (up negative), at which the list scrolls under a row dragged to
 * `top` of the visible part `viewport` high, the finger having travelled `dy`: none until the
 * row, moving that way, reaches into the zone at the bottom or top edge, then the faster the
 * further in it reaches.
 */
export function edgeScrollSpeed(top: number, height: number, viewport: number, dy: number): number {
  if (viewport <= 0) return 0;
  const zone = Math.min(edgeZone, viewport / 4);
  const below = top + height - (viewport - zone);
  const above = zone - top;
  if (dy > 0 && below > 0) return fullEdgeScrollSpeed * Math.min(1, below / zone);
  if (dy < 0 && above > 0) return -fullEdgeScrollSpeed * Math.min(1, above / zone);
  return 0;
}

/**
 * The drop target as the list reports it: a place counted in the list before the row is taken
 * out, so that moving a row down by one reports `from + 2` and the end reports the list's length.
 */
export function reportedTarget(from: number, place: number): number {
  return place > from ? place + 1 : place;
}

/** `entries` with the entry at `from` moved to the reported target `to`. */
export function moveEntry<T>(entries: readonly T[], from: number, to: number): T[] {
  const place = from < to ? to - 1 : to;
  const moved = [...entries];
  const [entry] = moved.splice(from, 1);
  if (entry === undefined) return moved;
  moved.splice(place, 0, entry);
  return moved;
}
