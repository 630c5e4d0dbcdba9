const dayMillis = 86_400_000;

/**
 * Whole 24-hour spans from `startMillis` to `instantMillis`, the fraction dropped toward zero.
 * Not a count of calendar dates: across a daylight-saving change the count turns at another
 * local hour than midnight.
 */
export function elapsedDays(startMillis: number, instantMillis: number): number {
  return Math.trunc((instantMillis - startMillis) / dayMillis);
}

/** The remainder of `value` by `length`, brought into 0 to length - 1. */
export function wrapIndex(value: number, length: number): number {
  return ((value % length) + length) % length;
}
