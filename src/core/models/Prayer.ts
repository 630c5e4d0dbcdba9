import { defineRecord, optional, t, type BuilderOf } from './defineRecord';
import { serializers } from './serializers';

/** One day of the prayer book with its favourite marks; every field may be absent. */
export class Prayer extends defineRecord('Prayer', {
  morning: optional(t.string),
  evening: optional(t.string),
  index: optional(t.int),
  mnote: optional(t.string),
  mfavorite: optional(t.bool),
  enote: optional(t.string),
  efavorite: optional(t.bool),
  bookId: optional(t.int),
  book: optional(t.string),
}) {}

export type PrayerBuilder = BuilderOf<Prayer>;

serializers.register(Prayer);
