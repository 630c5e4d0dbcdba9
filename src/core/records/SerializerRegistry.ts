import type { RecordClass } from './defineRecord';
import type { JsonObject, JsonValue } from './orderedJson';
import type { RecordBase } from './RecordBase';
import { asClass, readRecord, recordFromJson, recordToJson, writeRecord } from './recordJson';
import { ArgumentError, StateError } from './recordErrors';
import { metaOf, type RecordClassLike } from './recordMeta';

/**
 * Turns records into JSON values and back. Records given with their type are written without a
 * type key; records written with no type given carry their wire name under the type key, first.
 *
 * It is made whole, from the full list of its records and of the collection types they store,
 * each in the registry's fixed order, and only read after that.
 */
export class SerializerRegistry {
  private readonly records = new Map<string, RecordClassLike>();
  private readonly collections = new Map<string, () => unknown>();

  constructor(
    records: readonly RecordClass<RecordBase>[],
    collectionTypes: readonly string[],
    readonly typeKey = '$',
  ) {
    for (const cls of records) {
      const wireName = metaOf(asClass(cls)).wireName;
      if (this.records.has(wireName)) {
        throw new ArgumentError(`Two records are named "${wireName}"`, 'records');
      }
      this.records.set(wireName, asClass(cls));
    }
    const fields = [...this.records.values()].flatMap((cls) => metaOf(cls).fields);
    for (const name of collectionTypes) {
      const field = fields.find((f) => f.key !== undefined && f.nested && f.type.name === name);
      if (field === undefined) {
        throw new ArgumentError(`No record of this registry stores "${name}"`, 'collectionTypes');
      }
      const type = field.type;
      this.collections.set(name, () => type.emptySlot());
    }
  }

  /** Wire names of the records, in the registry's order. */
  get wireNames(): string[] {
    return [...this.records.keys()];
  }

  /** Collection types that the records store, in the registry's order. */
  get collectionTypes(): string[] {
    return [...this.collections.keys()];
  }

  /** A fresh, empty builder of a collection type such as "Map<int,MonthState>". */
  newCollectionBuilder(typeName: string): unknown {
    const make = this.collections.get(typeName);
    if (make === undefined) throw new StateError(`No builder for '${typeName}'.`);
    return make();
  }

  /** The record's JSON object with its type given: no type key. */
  serializeWith<R extends RecordBase>(cls: RecordClass<R>, record: R): JsonObject {
    return writeRecord(cls, record);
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
    return readRecord(cls, json);
  }

  /** Reads a JSON object whose type key names a record of this registry. */
  deserialize(json: JsonValue): RecordBase {
    const wireName = json instanceof Map ? json.get(this.typeKey) : undefined;
    if (typeof wireName !== 'string') {
      throw new ArgumentError(`No type key "${this.typeKey}" in ${String(json)}`, 'json');
    }
    return metaOf(this.registered(wireName)).read(json) as RecordBase;
  }

  /** JSON text of the record with its type given (no type key). */
  toJson<R extends RecordBase>(cls: RecordClass<R>, record: R): string {
    return recordToJson(cls, record);
  }

  /** Reads JSON text as the given record type. */
  fromJson<R extends RecordBase>(cls: RecordClass<R>, text: string): R {
    return recordFromJson(cls, text);
  }

  private registered(wireName: string): RecordClassLike {
    const cls = this.records.get(wireName);
    if (cls === undefined) throw new StateError(`No serializer for '${wireName}'.`);
    return cls;
  }
}
