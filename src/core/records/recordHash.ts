import { hash as immutableHash } from 'immutable';

/**
 * The 29-bit hash of records and collections. Every step keeps the value a non-negative integer
 * below 2^29, so the bit operations never leave the 32-bit range.
 */
const LOW29 = 0x1fffffff;

/** The value an absent field contributes. */
export const ABSENT_HASH = 0x1b873593 & LOW29;

/** One combining step: h := mix(h, v). */
export function hashCombine(h: number, v: number): number {
  h = (h + v) & LOW29;
  h = (h + ((h & 0x7ffff) << 10)) & LOW29;
  return h ^ (h >>> 6);
}

export function hashFinish(h: number): number {
  h = (h + ((h & 0x3ffffff) << 3)) & LOW29;
  h ^= h >>> 11;
  return (h + ((h & 0x3fff) << 15)) & LOW29;
}

/** Hash of a text, number, boolean or enumeration value; of any object by its identity. */
export function valueHash(value: unknown): number {
  return immutableHash(value) | 0;
}
