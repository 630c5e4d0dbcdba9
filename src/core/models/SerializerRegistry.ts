import type { RecordClass } from './defineRecord';
import { parseOrderedJson, stringifyJson, type JsonObject, type JsonValue } from './orderedJson';
import type { RecordBase } from './RecordBase';
import { ArgumentError, StateError } from './recordErrors';
import { metaOf, type RecordClassLike } from './recordMeta';

/**
 * Turns records into JSON values and back. Records given with their type are written without a
 * type key; records written with no type given carry their wire name under the type key, first.
 *
 * The registry knows its records' wire names and the collection types they store in a fixed
 * order; each record module registers its own class, so the order never depends on imports.
 */
export class SerializerRegistry {
  private readonly records = new Map<string, RecordClassLike>();
  private readonly collections = new Map<string, () => unknown>();

  constructor(
    private readonly recordOrder: readonly string[],
    private readonly collectionOrder: readonly string[],
    readonly typeKey = '$',
  ) {}

  /** Registers a record class under its wire name, which must be one this registry lists. */
  register(cls: RecordClass<RecordBase>): void {
    const meta = metaOf(asClass(cls));
    const wireName = meta.wireName;
    if (!this.recordOrder.includes(wireName)) {
      throw new ArgumentError(`"${wireName}" is not a record of this registry`, 'cls');
    }
    const known = this.records.get(wireName);
    if (known !== undefined && known !== asClass(cls)) {
      throw new StateError(`Another class is registered as "${wireName}"`);
    }
    this.records.set(wireName, asClass(cls));
    for (const f of meta.fields) {
      if (f.key !== undefined && f.nested && this.collectionOrder.includes(f.type.name)) {
        const type = f.type;
        this.collections.set(type.name, () => type.emptySlot());
      }
    }
  }

  /** Wire names of the registered records, in the registry's order. */
  get wireNames(): string[] {
    return this.recordOrder.filter((name) => this.records.has(name));
  }

  /** Collection types of the registered records' stored fields, in the registry's order. */
  get collectionTypes(): string[] {
    return this.collectionOrder.filter((name) => this.collections.has(name));
  }

  /** A fresh, empty builder of a registered collection type such as "Map<int,MonthState>". */
  newCollectionBuilder(typeName: string): unknown {
    const make = this.collections.get(typeName);
    if (make === undefined) throw new StateError(`No builder for '${typeName}'.`);
    return make();
  }

  /** The record's JSON object with its type given: no type key. */
  serializeWith<R extends RecordBase>(cls: RecordClass<R>, record: R): JsonObject {
    if (record === null || record === undefined || (record.constructor as unknown) !== cls) {
      throw new ArgumentError(`Not a ${cls.wireName}`, 'record');
    }
    return metaOf(asClass(cls)).write(record);
  }

  /** The record's JSON object with no type given: the type key first, then its members. */
  serialize(record: RecordBase): JsonObject {
    const cls = this.registered(metaOf(record.constructor as unknown as RecordClassLike).wireName);
    const out = new Map<string, JsonValue>([[this.typeKey, metaOf(cls).wireName]]);
    for (const [key, value] of metaOf(cls).write(record)) out.set(key, value);
    return out;
  }

  /** Reads a JSON value as the given record type; a type key is ignored like any unknown member. */
  deserializeWith<R extends RecordBase>(cls: RecordClass<R>, json: JsonValue): R {
    return metaOf(asClass(cls)).read(json) as R;
  }

  /** Reads a JSON object whose type key names a registered record. */
  deserialize(json: JsonValue): RecordBase {
    const wireName = json instanceof Map ? json.get(this.typeKey) : undefined;
    if (typeof wireName !== 'string') {
      throw new ArgumentError(`No type key "${this.typeKey}" in ${String(json)}`, 'json');
    }
    return metaOf(this.registered(wireName)).read(json) as RecordBase;
  }

  /** JSON text of the record with its type given (no type key). */
  toJson<R extends RecordBase>(cls: RecordClass<R>, record: R): string {
    return stringifyJson(this.serializeWith(cls, record));
  }

  /** Reads JSON text as the given record type. */
  fromJson<R extends RecordBase>(cls: RecordClass<R>, text: string): R {
    return this.deserializeWith(cls, parseOrderedJson(text));
  }

  private registered(wireName: string): RecordClassLike {
    const cls = this.records.get(wireName);
    if (cls === undefined) throw new StateError(`No serializer for '${wireName}'.`);
    return cls;
  }
}

function asClass(cls: RecordClass<RecordBase>): RecordClassLike {
  return cls as unknown as RecordClassLike;
}
