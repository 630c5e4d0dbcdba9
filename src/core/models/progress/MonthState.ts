import { DayState } from './DayState';
import { defineRecord, required, t, type BuilderOf } from '../../records/defineRecord';
import { recordToJson } from '../../records/recordJson';

/** One month of a book's marks, by day key ("12", "12m", "12e"), in insertion order. */
export class MonthState extends defineRecord('MonthState', {
  days: required(t.map(t.stringKey, () => DayState)),
}) {
  toJson(): string {
    return recordToJson(MonthState, this);
  }
}

export type MonthStateBuilder = BuilderOf<MonthState>;
