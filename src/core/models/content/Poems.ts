import { defineRecord, required, t, type BuilderOf } from '../../records/defineRecord';
import { recordToJson } from '../../records/recordJson';

/** One poem that follows a reading's body. */
export class Poems extends defineRecord('Poems', {
  /** Markdown in the reading view, plain text elsewhere. */
  poem: required(t.string),
  author: required(t.string),
}) {
  toJson(): string {
    return recordToJson(Poems, this);
  }
}

export type PoemsBuilder = BuilderOf<Poems>;
