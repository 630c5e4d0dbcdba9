import { ChapterVerseExpander } from './ChapterVerseExpander';
import { defineRecord, required, t, type BuilderOf } from '../../records/defineRecord';
import { recordToJson } from '../../records/recordJson';

/** The extra verse block of a reading, in two translations and the book's own wording. */
export class VerseContent extends defineRecord('VerseContent', {
  net: required(t.string),
  ori: required(t.string),
  /** Several references joined by ", ". */
  ref: required(t.string),
  web: required(t.string),
}) {
  /** The spoken form of each reference, joined by ", ". */
  get refSpoken(): string {
    return this.ref
      .split(', ')
      .map((piece) => ChapterVerseExpander.expandVerse(piece))
      .join(', ');
  }

  toJson(): string {
    return recordToJson(VerseContent, this);
  }
}

export type VerseContentBuilder = BuilderOf<VerseContent>;
