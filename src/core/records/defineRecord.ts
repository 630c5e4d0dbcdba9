/**
 * Value records, declared once from their fields.
 *
 * Declaring a record:
 *
 *   const poemsFields = {
 *     poem: required(t.string),
 *     author: required(t.string, { key: 'a' }),         // JSON key other than the field name
 *     note: optional(t.string, { written: false }),     // never written to JSON nor read from it
 *     verses: required(t.list(() => Verses)),           // immutable list; builder slot: ListBuilder
 *     months: required(t.map(t.intKey, () => MonthState)), // immutable map; slot: MapBuilder
 *     settings: required(t.record(() => Settings)),    // nested record; slot: SettingsBuilder
 *   };
 *   export class Poems extends defineRecord('Poems', poemsFields) {
 *     get short(): string { return this.poem.slice(0, 10); } // own members: methods and getters only
 *     toJson(): string { return recordToJson(Poems, this); } // from './recordJson'; no type key
 *     static fromJson(text: string): Poems { return recordFromJson(Poems, text); }
 *   }
 *   export type PoemsBuilder = BuilderOf<Poems>;
 *
 * Fields keep the order of the declaration object (it is the order of JSON members, equality,
 * hash and dump), so never use integer-like field names. A record class must not declare instance
 * fields: records are made by builders, never by running the class's own initialisers.
 *
 * Using it: `new Poems((b) => { b.poem = 'x'; b.author = 'y'; })`, `p.rebuild((b) => ...)`,
 * `p.toBuilder()`, `p.equals(q)`, `p.hashCode()`, `String(p)`. A builder has one property per field:
 * plain slots hold `value | undefined`; nested slots hold a builder, created empty on first read
 * (so reading an optional nested slot makes that field present); `clear('field')` makes a field
 * absent again. `rebuild` that touches no slot returns the very same record.
 *
 * Field types: t.string, t.int (whole JSON numbers only), t.double, t.bool, t.enumeration(name,
 * values), t.plainList<E>() (held as the very array, compared by identity, never written),
 * t.list(type | () => Cls) (immutable List), t.map(t.stringKey | t.intKey, type | () => Cls)
 * (immutable OrderedMap;
 * integer keys are written as JSON text, "3"), t.record(() => Cls). JSON text is read with
 * `parseOrderedJson` (objects become Maps in file order) and written with `stringifyJson`.
 */
import { RecordBase } from './RecordBase';
import {
  DECLARATION,
  metaOf,
  type FieldDecl,
  type FieldDecls,
  type RecordBuilderImpl,
  type RecordClassLike,
} from './recordMeta';
import type { JsonObject, JsonValue } from './orderedJson';
import type { AnyValueType, ValueOf } from './ValueType';
import type { FIELDS, RecordBuilder } from './RecordBuilder';

export { t } from './fieldTypes';
export { RecordBase } from './RecordBase';
export { ListBuilder } from './ListBuilder';
export { MapBuilder } from './MapBuilder';
export type { FieldDecl, FieldDecls } from './recordMeta';
export type { BuilderMethods, BuilderOf, BuilderSlots, RecordBuilder } from './RecordBuilder';

export interface FieldOptions {
  /** JSON member name; the field name when not given. */
  readonly key?: string;
  /** False for a field that is never written to JSON nor read from it. */
  readonly written?: boolean;
}

function field<T extends AnyValueType, O extends boolean>(
  type: T,
  isOptional: O,
  options: FieldOptions | undefined,
): FieldDecl<T, O> {
  return { type, optional: isOptional, key: options?.key, written: options?.written !== false };
}

/** A field that every built record holds. */
export function required<T extends AnyValueType>(
  type: T,
  options?: FieldOptions,
): FieldDecl<T, false> {
  return field(type, false, options);
}

/** A field that may be absent (undefined). */
export function optional<T extends AnyValueType>(
  type: T,
  options?: FieldOptions,
): FieldDecl<T, true> {
  return field(type, true, options);
}

type FieldValue<F> =
  F extends FieldDecl<infer T, infer O>
    ? O extends true
      ? ValueOf<T> | undefined
      : ValueOf<T>
    : never;

export type RecordFields<Fs extends FieldDecls> = { readonly [K in keyof Fs]: FieldValue<Fs[K]> };

export interface RecordMethods<Fs extends FieldDecls> {
  readonly [FIELDS]: Fs;
  /** A builder whose source is this record. */
  toBuilder(): RecordBuilder<this, Fs>;
  /** `toBuilder`, `update`, `build`: the usual way to derive a changed record. */
  rebuild(update: (builder: RecordBuilder<this, Fs>) => void): this;
}

export type DeclaredRecord<Fs extends FieldDecls> = RecordBase &
  RecordFields<Fs> &
  RecordMethods<Fs>;

export interface RecordSerializer<R> {
  readonly wireName: string;
  /** The record's JSON object, without a type key. */
  serialize(record: R): JsonObject;
  deserialize(json: JsonValue): R;
}

export interface DeclaredRecordClass<Fs extends FieldDecls> {
  new (update?: (builder: RecordBuilder<DeclaredRecord<Fs>, Fs>) => void): DeclaredRecord<Fs>;
  readonly prototype: DeclaredRecord<Fs>;
  readonly wireName: string;
  readonly fields: Fs;
  readonly serializer: RecordSerializer<DeclaredRecord<Fs>>;
}

/** A record class as the registry and nested field types see it. */
export interface RecordClass<R extends RecordBase> {
  readonly prototype: R;
  readonly wireName: string;
}

const serializerCache = new WeakMap<object, RecordSerializer<RecordBase>>();

function serializerOf(cls: RecordClassLike): RecordSerializer<RecordBase> {
  let serializer = serializerCache.get(cls);
  if (serializer === undefined) {
    const meta = metaOf(cls);
    serializer = {
      wireName: meta.wireName,
      serialize: (record) => meta.write(record),
      deserialize: (json) => meta.read(json) as RecordBase,
    };
    serializerCache.set(cls, serializer);
  }
  return serializer;
}

/** The base class of one record type; `wireName` is its explicit, minification-proof name. */
export function defineRecord<Fs extends FieldDecls>(
  wireName: string,
  fields: Fs,
): DeclaredRecordClass<Fs> {
  class Declared extends RecordBase {
    static readonly wireName = wireName;
    static readonly fields = fields;

    static get serializer(): RecordSerializer<RecordBase> {
      return serializerOf(this as unknown as RecordClassLike);
    }

    toBuilder(): RecordBuilderImpl {
      return metaOf(this.constructor as unknown as RecordClassLike).newBuilder(this);
    }

    rebuild(update: (builder: RecordBuilderImpl) => void): RecordBase {
      const builder = this.toBuilder();
      builder.update(update);
      return builder.build() as RecordBase;
    }
  }
  Object.defineProperty(Declared, DECLARATION, { value: { wireName, fields } });
  return Declared as unknown as DeclaredRecordClass<Fs>;
}
