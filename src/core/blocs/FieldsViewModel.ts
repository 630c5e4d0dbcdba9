import { is } from 'immutable';

import type { ValueEquatable } from '../../store/ValueEquatable';
import { valueHash } from '../records/recordHash';

/**
 * A view model compared by the values it lists: two of the same class are equal when those
 * values are equal by value (records by `equals`, absent values alike), and the hash is the
 * exclusive or of their hashes.
 */
export abstract class FieldsViewModel implements ValueEquatable {
  /** The values that equality and the hash look at, in order. */
  protected abstract get compared(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof FieldsViewModel) || other.constructor !== this.constructor) return false;
    const mine = this.compared;
    const theirs = other.compared;
    return mine.length === theirs.length && mine.every((value, i) => is(value, theirs[i]));
  }

  hashCode(): number {
    return this.compared.reduce<number>((hash, value) => hash ^ valueHash(value), 0);
  }
}
