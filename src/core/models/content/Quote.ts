import { defineRecord, optional, t, type BuilderOf } from '../../records/defineRecord';
import { isJsonObject, parseOrderedJson, type JsonObject } from '../../records/orderedJson';
import { DeserializationError } from '../../records/recordErrors';
import { recordToJson } from '../../records/recordJson';

function textMember(entry: JsonObject, key: string, text: string): string | undefined {
  const value = entry.get(key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') {
    throw new DeserializationError(text, 'Quote', `"${key}" is not a text`);
  }
  return value;
}

/** The quote of the day: the quotation, its author and its position in the quote list. */
export class Quote extends defineRecord('Quote', {
  quote: optional(t.string),
  author: optional(t.string),
  /** Position in the quote list, from 0. */
  index: optional(t.int),
}) {
  /** Reads one element of the quote file ("q" the quotation, "a" the author) at its position. */
  static fromJson(text: string, index: number): Quote {
    const entry = parseOrderedJson(text);
    if (!isJsonObject(entry)) {
      throw new DeserializationError(text, 'Quote', 'a quote is not a JSON object');
    }
    const quote = textMember(entry, 'q', text);
    const author = textMember(entry, 'a', text);
    return new Quote((b) => {
      b.quote = quote;
      b.author = author;
      b.index = index;
    });
  }

  /** The record's own JSON form (keys "quote", "author", "index"), no type key. */
  toJson(): string {
    return recordToJson(Quote, this);
  }
}

export type QuoteBuilder = BuilderOf<Quote>;
