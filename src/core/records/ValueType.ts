import type { JsonValue } from './orderedJson';

/**
 * How one kind of field value is compared, hashed, shown, written to JSON and read back, and what
 * a builder slot of that kind holds: the value itself for texts, numbers, booleans, enumeration
 * values and plain lists; a builder for nested records, immutable lists and immutable maps.
 */
export interface ValueType<V, S> {
  /** Type name used in messages, e.g. "int", "Settings", "Map<int,MonthState>". */
  readonly name: string;
  /** Whether the builder slot holds a nested builder rather than the value. */
  readonly nested: boolean;
  equals(a: V, b: V): boolean;
  hash(value: V): number;
  /** Text form inside a record's readable dump. */
  dump(value: V): string;
  write(value: V): JsonValue;
  read(json: JsonValue): V;
  /** The slot content that stands for `value` (a nested type gives a builder holding it). */
  toSlot(value: V): S;
  /** The slot content a nested getter creates when the slot is empty. */
  emptySlot(): S;
  buildSlot(slot: S): V;
}

/** Any value type; methods are compared bivariantly, so every ValueType<V, S> fits. */
export type AnyValueType = ValueType<unknown, unknown>;

export type ValueOf<T> = T extends { read(json: JsonValue): infer V } ? V : never;
export type SlotOf<T> = T extends { emptySlot(): infer S } ? S : never;
