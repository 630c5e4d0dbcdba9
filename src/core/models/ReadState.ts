import { BookState } from './BookState';
import { defineRecord, required, t, type BuilderOf } from './defineRecord';
import { serializers } from './serializers';

/** The reading-progress tree: book id to month to day key to mark. */
export class ReadState extends defineRecord('ReadState', {
  books: required(t.map(t.stringKey, () => BookState)),
}) {
  /** A tree with no books. */
  static initialState(): ReadState {
    return new ReadState();
  }
}

export type ReadStateBuilder = BuilderOf<ReadState>;

serializers.register(ReadState);
