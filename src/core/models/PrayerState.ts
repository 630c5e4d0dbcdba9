import { defineRecord, optional, required, t, type BuilderOf } from './defineRecord';
import { serializers } from './serializers';

/** The mark on one prayer; the last four fields come from the prayer key and are never stored. */
export class PrayerState extends defineRecord('PrayerState', {
  note: required(t.string, { key: 'n' }),
  /** 1 favourite. */
  state: required(t.int, { key: 's' }),
  /** Milliseconds since the epoch. */
  favUpdated: required(t.int, { key: 'ft' }),
  key: optional(t.string, { written: false }),
  bookId: optional(t.int, { written: false }),
  index: optional(t.int, { written: false }),
  period: optional(t.string, { written: false }),
}) {}

export type PrayerStateBuilder = BuilderOf<PrayerState>;

serializers.register(PrayerState);
