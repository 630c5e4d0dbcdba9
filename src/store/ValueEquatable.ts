/**
 * A value that compares by content, as view models and records do. The bindings use `equals` to
 * skip rebuilds; `hashCode` agrees with it so the value can key maps and sets.
 */
export interface ValueEquatable {
  equals(other: unknown): boolean;
  hashCode(): number;
}
