// The builder types of declared records. They stand apart from `defineRecord` because the field
// types name a nested record's builder, and `defineRecord` hands the field types on.
import type { FieldDecls } from './recordMeta';
import type { SlotOf } from './ValueType';

/** Type-level link from a record to its field declarations. */
export declare const FIELDS: unique symbol;

export type BuilderSlots<Fs extends FieldDecls> = { [K in keyof Fs]: SlotOf<Fs[K]['type']> };

export interface BuilderMethods<R, K extends string> {
  /** The builder describes `other` from now on (nothing is copied until the next access). */
  replace(other: R): void;
  /** Calls `updates` with this builder when given. */
  update(updates?: (builder: this) => void): void;
  build(): R;
  /** Makes an optional field absent. */
  clear(field: K): void;
}

export type RecordBuilder<R, Fs extends FieldDecls> = BuilderSlots<Fs> &
  BuilderMethods<R, keyof Fs & string>;

/** The builder type of a record class's instances, e.g. `BuilderOf<Settings>`. */
export type BuilderOf<R> = R extends { readonly [FIELDS]: infer Fs extends FieldDecls }
  ? RecordBuilder<R, Fs>
  : never;
