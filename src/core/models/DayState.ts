import { defineRecord, optional, required, t, type BuilderOf } from './defineRecord';
import { serializers } from './serializers';

/**
 * The mark on one reading. The last four fields are filled only when marks are listed and are
 * never stored.
 */
export class DayState extends defineRecord('DayState', {
  note: required(t.string, { key: 'n' }),
  /** 1 favourite, 2 read, 3 both, 0 none. */
  state: required(t.int, { key: 's' }),
  title: required(t.string, { key: 't' }),
  /** Milliseconds since the epoch. */
  noteUpdated: required(t.int, { key: 'nt' }),
  /** Milliseconds since the epoch. */
  favUpdated: required(t.int, { key: 'ft' }),
  month: optional(t.int, { written: false }),
  day: optional(t.int, { written: false }),
  period: optional(t.string, { written: false }),
  book: optional(t.string, { written: false }),
}) {
  /** The empty mark. */
  static initialState(): DayState {
    return new DayState((b) => {
      b.state = 0;
      b.note = '';
      b.title = '';
      b.noteUpdated = 0;
      b.favUpdated = 0;
    });
  }
}

export type DayStateBuilder = BuilderOf<DayState>;

serializers.register(DayState);
