import type { RecordClass } from './defineRecord';
import { parseOrderedJson, stringifyJson, type JsonObject, type JsonValue } from './orderedJson';
import type { RecordBase } from './RecordBase';
import { ArgumentError } from './recordErrors';
import { metaOf, type RecordClassLike } from './recordMeta';

// Writing and reading a record whose type is given takes nothing but the record's own field
// declarations, so records reach these directly and no record module needs a registry.

/** The record's JSON object with its type given: no type key. */
export function writeRecord<R extends RecordBase>(cls: RecordClass<R>, record: R): JsonObject {
  if (record === null || record === undefined || (record.constructor as unknown) !== cls) {
    throw new ArgumentError(`Not a ${cls.wireName}`, 'record');
  }
  return metaOf(asClass(cls)).write(record);
}

/** Reads a JSON value as the given record type; a type key is ignored like any unknown member. */
export function readRecord<R extends RecordBase>(cls: RecordClass<R>, json: JsonValue): R {
  return metaOf(asClass(cls)).read(json) as R;
}

/** JSON text of the record with its type given (no type key). */
export function recordToJson<R extends RecordBase>(cls: RecordClass<R>, record: R): string {
  return stringifyJson(writeRecord(cls, record));
}

/** Reads JSON text as the given record type. */
export function recordFromJson<R extends RecordBase>(cls: RecordClass<R>, text: string): R {
  return readRecord(cls, parseOrderedJson(text));
}

export function asClass(cls: RecordClass<RecordBase>): RecordClassLike {
  return cls as unknown as RecordClassLike;
}
