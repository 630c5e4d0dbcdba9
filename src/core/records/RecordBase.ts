import { ABSENT_HASH, hashCombine, hashFinish } from './recordHash';
import { metaOf, type FieldBag, type RecordBuilderImpl, type RecordClassLike } from './recordMeta';

/** Blanks before the fields of the record being dumped; one counter for the whole process. */
let dumpIndent = 0;

/**
 * What every value record offers: equality, hash and readable dump. `toBuilder` and `rebuild`
 * come with each declared record (see `defineRecord`), typed by its fields. Instances are made
 * only by builders and are frozen, so a record never changes once built.
 */
export class RecordBase {
  /** The factory: a fresh builder, `update` applied to it, then `build`. */
  constructor(update?: (builder: RecordBuilderImpl) => void) {
    const builder = metaOf(new.target as unknown as RecordClassLike).newBuilder();
    builder.update(update);
    return builder.build() as RecordBase;
  }

  /** Same record type and every field equal, in declaration order. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) {
      return false;
    }
    const a = this as unknown as FieldBag;
    const b = other as FieldBag;
    for (const f of metaOf(this.constructor as unknown as RecordClassLike).fields) {
      const x = a[f.name];
      const y = b[f.name];
      if (x === undefined || y === undefined) {
        if (x !== y) return false;
      } else if (!f.type.equals(x, y)) {
        return false;
      }
    }
    return true;
  }

  /** A non-negative 29-bit hash of the fields in declaration order; computed on each call. */
  hashCode(): number {
    const bag = this as unknown as FieldBag;
    let h = 0;
    for (const f of metaOf(this.constructor as unknown as RecordClassLike).fields) {
      const value = bag[f.name];
      h = hashCombine(h, value === undefined ? ABSENT_HASH : f.type.hash(value));
    }
    return hashFinish(h);
  }

  /** The readable dump: type name and present fields, nested records two blanks deeper. */
  toString(): string {
    const meta = metaOf(this.constructor as unknown as RecordClassLike);
    const bag = this as unknown as FieldBag;
    const outer = dumpIndent;
    dumpIndent += 2;
    try {
      const pad = ' '.repeat(dumpIndent);
      let text = meta.wireName + ' {\n';
      for (const f of meta.fields) {
        const value = bag[f.name];
        if (value !== undefined) text += pad + f.name + '=' + f.type.dump(value) + ',\n';
      }
      return text + ' '.repeat(outer) + '}';
    } finally {
      dumpIndent = outer;
    }
  }
}
