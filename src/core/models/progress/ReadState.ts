import { BookState } from './BookState';
import { defineRecord, required, t, type BuilderOf } from '../../records/defineRecord';
import { MonthState } from './MonthState';
import { recordFromJson, recordToJson } from '../../records/recordJson';

/** The reading-progress tree: book id to month to day key to mark. */
export class ReadState extends defineRecord('ReadState', {
  books: required(t.map(t.stringKey, () => BookState)),
}) {
  /** A tree with no books. */
  static initialState(): ReadState {
    return new ReadState();
  }

  /** Decodes "read.json" text; a type key is skipped, a broken mark fails the whole read. */
  static fromJson(text: string): ReadState {
    return recordFromJson(ReadState, text);
  }

  /** The stored month, or a new empty one (not added to the tree) when there is none. */
  getMonthState(book: string, month: number): MonthState {
    return this.books.get(book)?.months.get(month) ?? new MonthState();
  }

  toJson(): string {
    return recordToJson(ReadState, this);
  }
}

export type ReadStateBuilder = BuilderOf<ReadState>;
