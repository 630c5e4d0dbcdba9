import { stringifyJson, type JsonObject, type JsonValue } from './orderedJson';
import {
  ArgumentError,
  DeserializationError,
  NestedFieldError,
  NullFieldError,
  errorText,
} from './recordErrors';
import type { AnyValueType } from './ValueType';

/** One field declaration: its value type, whether it may be absent, and its JSON key. */
export interface FieldDecl<T extends AnyValueType, O extends boolean> {
  readonly type: T;
  readonly optional: O;
  /** The member name in JSON when it differs from the field name. */
  readonly key: string | undefined;
  /** False for a field that is never written to JSON nor read from it. */
  readonly written: boolean;
}

export type AnyFieldDecl = FieldDecl<AnyValueType, boolean>;
export type FieldDecls = { readonly [name: string]: AnyFieldDecl };

export interface RecordDeclaration {
  readonly wireName: string;
  readonly fields: FieldDecls;
}

export const DECLARATION: unique symbol = Symbol('recordDeclaration');

/** What the machinery needs of a record class: its prototype and its declaration. */
export interface RecordClassLike {
  readonly prototype: object;
  readonly [DECLARATION]: RecordDeclaration;
}

export type FieldBag = { [name: string]: unknown };

export interface FieldMeta {
  readonly name: string;
  readonly index: number;
  readonly type: AnyValueType;
  readonly optional: boolean;
  readonly key: string | undefined;
  readonly nested: boolean;
}

/** Names a field must not take, since records and builders use them. */
const reservedNames = new Set([
  'constructor',
  'equals',
  'hashCode',
  'toString',
  'toBuilder',
  'rebuild',
  'toJson',
  'replace',
  'update',
  'build',
  'clear',
  '_meta',
  '_source',
  '_slots',
  '_open',
  '_get',
  '_set',
]);

/** The resolved layout of one record class, made once per class on first use. */
export class RecordMeta {
  readonly wireName: string;
  readonly fields: readonly FieldMeta[];
  readonly proto: object;
  readonly byKey: ReadonlyMap<string, FieldMeta>;
  readonly Builder: new () => RecordBuilderImpl;
  private readonly required: readonly FieldMeta[];
  private readonly optional: readonly FieldMeta[];

  constructor(readonly cls: RecordClassLike) {
    const declaration = cls[DECLARATION];
    this.wireName = declaration.wireName;
    this.proto = cls.prototype;
    this.fields = Object.keys(declaration.fields).map((name, index) => {
      if (reservedNames.has(name)) {
        throw new ArgumentError(`"${name}" cannot name a field of ${this.wireName}`, name);
      }
      const decl = declaration.fields[name];
      return {
        name,
        index,
        type: decl.type,
        optional: decl.optional,
        key: decl.written ? (decl.key ?? name) : undefined,
        nested: decl.type.nested,
      };
    });
    this.byKey = new Map(
      this.fields.filter((f) => f.key !== undefined).map((f) => [f.key as string, f]),
    );
    this.required = this.fields.filter((f) => !f.optional && f.key !== undefined);
    this.optional = this.fields.filter((f) => f.optional && f.key !== undefined);
    this.Builder = makeBuilderClass(this);
  }

  newBuilder(source?: object): RecordBuilderImpl {
    const builder = new this.Builder();
    builder._source = source;
    return builder;
  }

  /** The record's pairs: required fields always, then optional fields that are present. */
  write(record: object): JsonObject {
    const bag = record as FieldBag;
    const out = new Map<string, JsonValue>();
    for (const f of this.required) out.set(f.key as string, this.writeField(f, bag[f.name]));
    for (const f of this.optional) {
      const value = bag[f.name];
      if (value !== undefined) out.set(f.key as string, this.writeField(f, value));
    }
    return out;
  }

  // A value JSON cannot carry (NaN written as null) would make the whole file unreadable later.
  private writeField(f: FieldMeta, value: unknown): JsonValue {
    try {
      return f.type.write(value);
    } catch (error) {
      throw new ArgumentError(
        `Cannot write field "${f.name}" of class "${this.wireName}": ${errorText(error)}`,
        f.name,
      );
    }
  }

  /**
   * Reads an object's members (in any order: each field looks up its key); null members and
   * names of no field are skipped. A missing required member fails as `build` would.
   */
  read(json: JsonValue): object {
    if (!(json instanceof Map)) {
      throw new DeserializationError(jsonPreview(json), this.wireName, 'expected a JSON object');
    }
    const object = json as JsonObject;
    const fields = this.fields;
    const values: unknown[] = new Array(fields.length);
    let nestedFailure: NestedFieldError | undefined;
    let missing: string | undefined;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      const member = f.key === undefined ? undefined : object.get(f.key);
      if (member !== undefined && member !== null) {
        try {
          values[i] = f.type.read(member);
        } catch (error) {
          throw error instanceof DeserializationError
            ? error.inField(this.wireName, f.name)
            : error;
        }
      } else if (f.optional) {
        values[i] = undefined;
      } else if (f.nested) {
        try {
          values[i] = f.type.buildSlot(f.type.emptySlot());
        } catch (error) {
          nestedFailure ??= new NestedFieldError(this.wireName, f.name, errorText(error));
        }
      } else {
        missing ??= f.name;
      }
    }
    if (nestedFailure !== undefined) throw nestedFailure;
    if (missing !== undefined) throw new NullFieldError(this.wireName, missing);
    return this.instantiate(values);
  }

  /** A new, frozen record holding `values` in field order. */
  instantiate(values: readonly unknown[]): object {
    const fields = this.fields;
    const record = Object.create(this.proto) as FieldBag;
    for (let i = 0; i < fields.length; i++) record[fields[i].name] = values[i];
    return Object.freeze(record);
  }
}

const metas = new WeakMap<object, RecordMeta>();

export function metaOf(cls: RecordClassLike): RecordMeta {
  let meta = metas.get(cls);
  if (meta === undefined) {
    meta = new RecordMeta(cls);
    metas.set(cls, meta);
  }
  return meta;
}

export function jsonPreview(json: JsonValue): string {
  const text = stringifyJson(json);
  return text.length > 200 ? text.slice(0, 200) + '...' : text;
}

/**
 * The builder behind every record. Slots are copied from the source record only on first access
 * (any getter or setter); `build` returns the source itself while it holds one.
 */
export class RecordBuilderImpl {
  _meta!: RecordMeta;
  _source: object | undefined = undefined;
  _slots: unknown[] | undefined = undefined;

  _open(): unknown[] {
    const source = this._source;
    if (source !== undefined) {
      const bag = source as FieldBag;
      const fields = this._meta.fields;
      const slots: unknown[] = new Array(fields.length);
      for (let i = 0; i < fields.length; i++) {
        const f = fields[i];
        const value = bag[f.name];
        slots[i] = f.nested && value !== undefined ? f.type.toSlot(value) : value;
      }
      this._source = undefined;
      this._slots = slots;
      return slots;
    }
    if (this._slots === undefined) {
      this._slots = new Array(this._meta.fields.length).fill(undefined);
    }
    return this._slots;
  }

  _get(index: number): unknown {
    const slots = this._open();
    const f = this._meta.fields[index];
    if (f.nested && slots[index] === undefined) slots[index] = f.type.emptySlot();
    return slots[index];
  }

  _set(index: number, value: unknown): void {
    this._open()[index] = value;
  }

  /** Makes an optional field absent (for a nested field: drops its builder). */
  clear(name: string): void {
    const f = this._meta.fields.find((field) => field.name === name);
    if (f === undefined) throw new ArgumentError(`No field "${name}"`, 'name');
    this._open()[f.index] = undefined;
  }

  replace(other: object | null | undefined): void {
    if (other === null || other === undefined) throw new ArgumentError('Must not be null', 'other');
    this._source = other;
  }

  update(updates?: (builder: this) => void): void {
    if (updates !== undefined) updates(this);
  }

  /**
   * Nested builders are built first, in declaration order; the first that throws is reported as
   * the nested-field error, before any absent required field of the record itself.
   */
  build(): object {
    if (this._source !== undefined) return this._source;
    const meta = this._meta;
    const fields = meta.fields;
    const slots = this._open();
    const values: unknown[] = new Array(fields.length);
    let nestedFailure: { field: string; error: unknown } | undefined;
    let missing: string | undefined;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      let slot = slots[i];
      if (!f.nested) {
        // A null from untyped code counts as absent: stored, it could not be read back.
        if (slot === null) slot = undefined;
        if (slot === undefined && !f.optional && missing === undefined) missing = f.name;
        values[i] = slot;
        continue;
      }
      if (slot === undefined) {
        if (f.optional) continue;
        slot = slots[i] = f.type.emptySlot();
      }
      try {
        values[i] = f.type.buildSlot(slot);
      } catch (error) {
        if (nestedFailure === undefined) nestedFailure = { field: f.name, error };
      }
    }
    if (nestedFailure !== undefined) {
      throw new NestedFieldError(
        meta.wireName,
        nestedFailure.field,
        errorText(nestedFailure.error),
      );
    }
    if (missing !== undefined) throw new NullFieldError(meta.wireName, missing);
    const record = meta.instantiate(values);
    this._source = record;
    this._slots = undefined;
    return record;
  }
}

function makeBuilderClass(meta: RecordMeta): new () => RecordBuilderImpl {
  class Builder extends RecordBuilderImpl {
    constructor() {
      super();
      this._meta = meta;
    }
  }
  for (const f of meta.fields) {
    const index = f.index;
    Object.defineProperty(Builder.prototype, f.name, {
      get(this: RecordBuilderImpl) {
        return this._get(index);
      },
      set(this: RecordBuilderImpl, value: unknown) {
        this._set(index, value);
      },
    });
  }
  return Builder;
}
