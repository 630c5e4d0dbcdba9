import { List, OrderedMap } from 'immutable';

import { ListBuilder } from './ListBuilder';
import { MapBuilder } from './MapBuilder';
import { isJsonArray, isJsonObject, type JsonValue } from './orderedJson';
import type { BuilderOf } from './RecordBuilder';
import type { RecordBase } from './RecordBase';
import { hashCombine, hashFinish, valueHash } from './recordHash';
import { ArgumentError, DeserializationError, StateError } from './recordErrors';
import { jsonPreview, metaOf, type RecordBuilderImpl, type RecordClassLike } from './recordMeta';
import type { ValueType } from './ValueType';

/** A plain field type: the builder slot holds the value itself. */
export type PlainType<V> = ValueType<V, V | undefined>;

function readFailure(json: JsonValue, typeName: string, cause: string): DeserializationError {
  return new DeserializationError(jsonPreview(json), typeName, cause);
}

function plain<V>(
  name: string,
  read: (json: JsonValue) => V,
  dump: (value: V) => string = String,
): PlainType<V> {
  return {
    name,
    nested: false,
    equals: (a, b) => a === b,
    hash: valueHash,
    dump,
    write: (value) => value as JsonValue,
    read,
    toSlot: (value) => value,
    emptySlot: () => undefined,
    buildSlot: (slot) => slot as V,
  };
}

const stringType = plain<string>('String', (json) => {
  if (typeof json !== 'string') throw readFailure(json, 'String', 'expected a JSON string');
  return json;
});

/** JSON has no NaN nor infinity: `JSON.stringify` would write null, which reads back as absent. */
function writeNumber(value: number, integer: boolean): JsonValue {
  if (integer ? !Number.isInteger(value) : !Number.isFinite(value)) {
    throw new ArgumentError(
      `${String(value)} is not ${integer ? 'an integer' : 'a finite number'}`,
    );
  }
  return value;
}

/** Integers are whole JSON numbers; JSON cannot tell 18.0 from 18, so both are accepted. */
const intType: PlainType<number> = {
  ...plain<number>('int', (json) => {
    if (typeof json !== 'number' || !Number.isInteger(json)) {
      throw readFailure(json, 'int', 'expected a JSON integer');
    }
    return json;
  }),
  write: (value) => writeNumber(value, true),
};

const doubleType: PlainType<number> = {
  ...plain<number>('double', (json) => {
    if (typeof json !== 'number') throw readFailure(json, 'double', 'expected a JSON number');
    return json;
  }),
  write: (value) => writeNumber(value, false),
};

const boolType = plain<boolean>('bool', (json) => {
  if (typeof json !== 'boolean') throw readFailure(json, 'bool', 'expected true or false');
  return json;
});

/** A fixed set of names, compared by identity and written as its name. */
function enumeration<E extends string>(name: string, values: readonly E[]): PlainType<E> {
  const known = new Set<string>(values);
  return plain<E>(name, (json) => {
    if (typeof json !== 'string' || !known.has(json)) {
      throw readFailure(json, name, `expected one of ${values.join(', ')}`);
    }
    return json as E;
  });
}

/**
 * A plain list held as the very array it was given: compared and hashed by identity, never copied.
 * Records that hold one never write it to JSON.
 */
function plainList<E>(): PlainType<readonly E[]> {
  return {
    ...plain<readonly E[]>(
      'PlainList',
      () => {
        throw new StateError('A plain list is not read from JSON');
      },
      (list) => '[' + list.map(String).join(', ') + ']',
    ),
    write: () => {
      throw new StateError('A plain list is not written to JSON');
    },
  };
}

/** A record class, given lazily so that declarations may refer to classes defined later. */
type RecordThunk<R extends RecordBase> = () => { readonly prototype: R };

function elementType<E, S>(element: ValueType<E, S> | (() => { readonly prototype: E })) {
  return typeof element === 'function'
    ? (record(element as RecordThunk<E & RecordBase>) as unknown as ValueType<E, S>)
    : element;
}

/**
 * An immutable list of values of `element` (a value type, or a record class given as a thunk);
 * its builder slot holds a ListBuilder.
 */
function list<R extends RecordBase>(element: RecordThunk<R>): ValueType<List<R>, ListBuilder<R>>;
function list<E, S>(element: ValueType<E, S>): ValueType<List<E>, ListBuilder<E>>;
function list<E, S>(
  elementOrThunk: ValueType<E, S> | (() => { readonly prototype: E }),
): ValueType<List<E>, ListBuilder<E>> {
  const element = elementType(elementOrThunk);
  return {
    get name() {
      return `List<${element.name}>`;
    },
    nested: true,
    equals(a, b) {
      if (a === b) return true;
      if (a.size !== b.size) return false;
      const other = b.values();
      for (const x of a) {
        if (!element.equals(x, other.next().value as E)) return false;
      }
      return true;
    },
    hash(value) {
      let h = 0;
      for (const x of value) h = hashCombine(h, element.hash(x));
      return hashFinish(h);
    },
    dump: (value) => '[' + value.map((x) => element.dump(x)).join(', ') + ']',
    write: (value) => value.toArray().map((x) => element.write(x)),
    read(json) {
      if (!isJsonArray(json)) throw readFailure(json, this.name, 'expected a JSON array');
      return List(json.map((x) => element.read(x)));
    },
    toSlot: (value) => new ListBuilder(value),
    emptySlot: () => new ListBuilder<E>(),
    buildSlot: (slot) => slot.build(),
  };
}

/** How map keys become JSON member names and back. */
export interface KeyType<K> {
  readonly name: string;
  toName(key: K): string;
  fromName(name: string): K;
  hash(key: K): number;
}

const stringKey: KeyType<string> = {
  name: 'String',
  toName: (key) => key,
  fromName: (name) => name,
  hash: valueHash,
};

/** Only the one spelling that writing gives ("3", "-1"): "3.0", "3e0" or " 3" would merge with "3". */
const integerName = /^-?(?:0|[1-9][0-9]*)$/;

/** Integer keys are member names written as JSON ("3"), read back in that spelling only. */
const intKey: KeyType<number> = {
  name: 'int',
  toName: (key) => JSON.stringify(key),
  fromName(name) {
    const key = integerName.test(name) ? Number(name) : undefined;
    if (key === undefined || !Number.isSafeInteger(key)) {
      throw new DeserializationError(
        JSON.stringify(name),
        'int',
        'expected an integer member name',
      );
    }
    return key;
  },
  hash: valueHash,
};

const absentValue = Symbol('absent');

/**
 * An immutable insertion-ordered map to values of `value` (a value type, or a record class given
 * as a thunk); its builder slot holds a MapBuilder.
 */
function map<K, R extends RecordBase>(
  keyType: KeyType<K>,
  value: RecordThunk<R>,
): ValueType<OrderedMap<K, R>, MapBuilder<K, R>>;
function map<K, V, S>(
  keyType: KeyType<K>,
  value: ValueType<V, S>,
): ValueType<OrderedMap<K, V>, MapBuilder<K, V>>;
function map<K, V, S>(
  keyType: KeyType<K>,
  valueOrThunk: ValueType<V, S> | (() => { readonly prototype: V }),
): ValueType<OrderedMap<K, V>, MapBuilder<K, V>> {
  const valueType = elementType(valueOrThunk);
  return {
    get name() {
      return `Map<${keyType.name},${valueType.name}>`;
    },
    nested: true,
    /** Same keys with equal values, whatever their order. */
    equals(a, b) {
      if (a === b) return true;
      if (a.size !== b.size) return false;
      for (const [key, x] of a) {
        const y = b.get(key, absentValue);
        if (y === absentValue || !valueType.equals(x, y as V)) return false;
      }
      return true;
    },
    /** Order-free: the entries' hashes are summed. */
    hash(value) {
      let h = 0;
      for (const [key, x] of value) {
        h = (h + hashFinish(hashCombine(hashCombine(0, keyType.hash(key)), valueType.hash(x)))) | 0;
      }
      return h & 0x1fffffff;
    },
    dump(value) {
      const parts: string[] = [];
      for (const [key, x] of value) parts.push(`${String(key)}: ${valueType.dump(x)}`);
      return '{' + parts.join(', ') + '}';
    },
    write(value) {
      const out = new Map<string, JsonValue>();
      for (const [key, x] of value) out.set(keyType.toName(key), valueType.write(x));
      return out;
    },
    read(json) {
      if (!isJsonObject(json)) throw readFailure(json, this.name, 'expected a JSON object');
      return OrderedMap<K, V>().withMutations((m) => {
        for (const [name, x] of json) m.set(keyType.fromName(name), valueType.read(x));
      });
    },
    toSlot: (value) => new MapBuilder(value),
    emptySlot: () => new MapBuilder<K, V>(),
    buildSlot: (slot) => slot.build(),
  };
}

/** A nested record; its builder slot holds that record's builder. */
function record<R extends RecordBase>(cls: RecordThunk<R>): ValueType<R, BuilderOf<R>> {
  type B = BuilderOf<R>;
  const meta = () => metaOf(cls() as unknown as RecordClassLike);
  return {
    get name() {
      return meta().wireName;
    },
    nested: true,
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    dump: (value) => value.toString(),
    write: (value) => meta().write(value),
    read: (json) => meta().read(json) as R,
    toSlot: (value) => meta().newBuilder(value) as unknown as B,
    emptySlot: () => meta().newBuilder() as unknown as B,
    buildSlot: (slot) => (slot as unknown as RecordBuilderImpl).build() as R,
  };
}

/** The field types a record declaration may use. */
export const t = {
  string: stringType,
  int: intType,
  double: doubleType,
  bool: boolType,
  enumeration,
  plainList,
  list,
  map,
  record,
  stringKey,
  intKey,
};
