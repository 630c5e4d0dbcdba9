import type { JsonValue } from '../../records/orderedJson';
import { hashCombine, hashFinish, valueHash } from '../../records/recordHash';
import { DeserializationError } from '../../records/recordErrors';
import type { ValueType } from '../../records/ValueType';

/**
 * Which part of a photo shows when it covers a page: x from -1 (left edge) to +1 (right edge),
 * y from -1 (top) to +1 (bottom); (0, 0) is the centre.
 */
export class Alignment {
  static readonly center = new Alignment(0, 0);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof Alignment && other.x === this.x && other.y === this.y;
  }

  hashCode(): number {
    return hashFinish(hashCombine(hashCombine(0, valueHash(this.x)), valueHash(this.y)));
  }

  toString(): string {
    return `Alignment(${this.x}, ${this.y})`;
  }
}

/** The record field type of an alignment, written as {"x": .., "y": ..}. */
export const alignmentType: ValueType<Alignment, Alignment | undefined> = {
  name: 'Alignment',
  nested: false,
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode(),
  dump: (value) => value.toString(),
  write: (value) =>
    new Map<string, JsonValue>([
      ['x', value.x],
      ['y', value.y],
    ]),
  read: (json) => {
    const x = json instanceof Map ? json.get('x') : undefined;
    const y = json instanceof Map ? json.get('y') : undefined;
    if (typeof x !== 'number' || typeof y !== 'number') {
      throw new DeserializationError(
        String(json),
        'Alignment',
        'expected {"x": number, "y": number}',
      );
    }
    return new Alignment(x, y);
  },
  toSlot: (value) => value,
  emptySlot: () => undefined,
  buildSlot: (slot) => slot as Alignment,
};
