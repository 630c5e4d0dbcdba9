import { defineRecord, required, t, type BuilderOf } from './defineRecord';
import { PrayerState } from './PrayerState';
import { serializers } from './serializers';

/** All prayer marks by prayer key ("1-12-m"), in insertion order. */
export class AllPrayerState extends defineRecord('AllPrayerState', {
  pstates: required(t.map(t.stringKey, () => PrayerState)),
}) {}

export type AllPrayerStateBuilder = BuilderOf<AllPrayerState>;

serializers.register(AllPrayerState);
