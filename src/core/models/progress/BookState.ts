import { defineRecord, required, t, type BuilderOf } from '../../records/defineRecord';
import { MonthState } from './MonthState';
import { recordToJson } from '../../records/recordJson';

/** One book's marks by month number (1 to 12); in JSON the months are member names "1".."12". */
export class BookState extends defineRecord('BookState', {
  months: required(t.map(t.intKey, () => MonthState)),
}) {
  toJson(): string {
    return recordToJson(BookState, this);
  }
}

export type BookStateBuilder = BuilderOf<BookState>;
