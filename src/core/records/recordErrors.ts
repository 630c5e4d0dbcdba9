/**
 * Errors raised by value records, their builders and the serialiser registry. Each carries an
 * explicit `name`, since release builds rename classes.
 */

/** The text of any thrown value, as nested errors quote it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** A record was built while one of its required fields was absent. */
export class NullFieldError extends Error {
  constructor(
    readonly typeName: string,
    readonly fieldName: string,
  ) {
    super(
      `Tried to construct class "${typeName}" with null field "${fieldName}". ` +
        `This is forbidden; to allow it, declare "${fieldName}" with optional(...) instead of required(...).`,
    );
    this.name = 'NullFieldError';
  }
}

/** A nested builder failed while its enclosing record was being built. */
export class NestedFieldError extends Error {
  constructor(
    readonly typeName: string,
    readonly fieldName: string,
    readonly nestedText: string,
  ) {
    super(
      `Tried to build class "${typeName}" but nested builder for field "${fieldName}" threw: ${nestedText}`,
    );
    this.name = 'NestedFieldError';
  }
}

/** An argument that a function cannot take. */
export class ArgumentError extends Error {
  constructor(
    message: string,
    readonly argumentName?: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** An operation that the current state does not allow. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/**
 * A JSON value that cannot be read as the type asked for. Raised inside a record's reader, it
 * also names the record and the field the value belongs to.
 */
export class DeserializationError extends Error {
  constructor(
    readonly json: string,
    readonly typeName: string,
    readonly causeText: string,
    readonly recordName?: string,
    readonly fieldName?: string,
  ) {
    super(
      `Deserializing '${json}' to '${typeName}' failed due to: ${causeText}` +
        (fieldName === undefined ? '' : ` (field "${fieldName}" of class "${recordName ?? ''}")`),
    );
    this.name = 'DeserializationError';
  }

  /** This failure as met in the field of a record; one that names a field already is kept. */
  inField(recordName: string, fieldName: string): DeserializationError {
    if (this.fieldName !== undefined) return this;
    return new DeserializationError(
      this.json,
      this.typeName,
      this.causeText,
      recordName,
      fieldName,
    );
  }
}
