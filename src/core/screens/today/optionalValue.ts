import { ABSENT_HASH } from '../../models/recordHash';
import type { ValueEquatable } from '../../../store/ValueEquatable';

/** Equal by value, or both absent. */
export function sameOptional(
  a: ValueEquatable | undefined,
  b: ValueEquatable | undefined,
): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}

/** The hash of a value that may be absent. */
export function optionalHash(value: ValueEquatable | undefined): number {
  return value?.hashCode() ?? ABSENT_HASH;
}
