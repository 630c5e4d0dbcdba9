/** Checks shared by the readers of the shipped width tables. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function isCount(value: unknown): value is number {
  return isInteger(value) && value >= 0;
}

/** The value as an array; a `TypeError` naming it when it is not one. */
export function arrayOf(value: unknown, name: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`Bad ${name}`);
  return value;
}
