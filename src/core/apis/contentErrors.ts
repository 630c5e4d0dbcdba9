/** A book id that is not in the book table; it never forms an asset path. */
export class UnknownBookError extends Error {
  constructor(readonly book: string) {
    super(`Unknown book id "${book}"`);
    this.name = 'UnknownBookError';
  }
}

/** A month file without the reading of a day (or of the day's period). */
export class MissingReadingError extends Error {
  constructor(
    readonly book: string,
    readonly month: number,
    readonly day: number,
    readonly period?: string,
  ) {
    const what = period === undefined ? 'reading' : `"${period}" reading`;
    super(`The month file of book "${book}", month ${month} has no ${what} for day ${day}`);
    this.name = 'MissingReadingError';
  }
}
