import { is } from 'immutable';

import { valueHash } from '../../models/recordHash';

/** Field lists of two view models equal by value (records by `equals`, absent values alike). */
export function sameFields(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => is(value, b[i]));
}

/** The exclusive or of the fields' hashes. */
export function fieldsHash(values: readonly unknown[]): number {
  return values.reduce<number>((hash, value) => hash ^ valueHash(value), 0);
}
