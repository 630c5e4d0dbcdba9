/** Checks of the values in a shipped width table. */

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

/** The value as a list of counts; a `TypeError` naming it when it is not one. */
function counts(value: unknown, name: string): number[] {
  const list = arrayOf(value, name);
  if (!list.every(isCount)) throw new TypeError(`Bad ${name}`);
  return list;
}

/**
 * Pairs [key, value] from runs [first key, value, value, ...] of consecutive keys; a
 * `TypeError` naming the list, or one run (`runName`), when it is not one.
 */
export function runs(value: unknown, name: string, runName: string = name): [number, number][] {
  return arrayOf(value, name).flatMap((run) => {
    const [first, ...values] = counts(run, runName);
    if (first === undefined || values.length === 0) throw new TypeError(`Bad ${runName}`);
    return values.map((v, i): [number, number] => [first + i, v]);
  });
}
