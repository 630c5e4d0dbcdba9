import { Logger } from '../../platform/logger/Logger';
import { AllPrayerState } from '../models/prayers/AllPrayerState';
import { isJsonObject, parseOrderedJson, type JsonValue } from '../records/orderedJson';
import { PrayerState } from '../models/prayers/PrayerState';
import {
  checkMainMember,
  flatObjectEnd,
  memberName,
  topObjectWith,
  walkMemberNames,
} from '../records/flatJsonScan';
import { UserFile, type UserFileFormat } from './UserFile';

const log = Logger.named('PrayerStateStorage');

/** "prayer_state.json": the prayer marks by prayer key, compact, with no type key. */
export const prayerStateFormat: UserFileFormat<AllPrayerState> = {
  name: 'prayer_state.json',
  empty: () => AllPrayerState.initialState(),
  decode(text) {
    log.fine(`load state, ${text}`);
    checkMainMember(text, 'pstates');
    return AllPrayerState.fromJson(text);
  },
  salvage: salvagePrayerState,
  encode(marks) {
    const text = marks.toJson();
    log.fine(`save state,${text}`);
    return text;
  },
};

/** The prayer-marks file of the documents directory; the prayer loader holds one. */
export function prayerStateFile(): UserFile<AllPrayerState> {
  log.fine('Going to load prayer state');
  return new UserFile(prayerStateFormat);
}

const isWhole = (v: JsonValue | undefined): v is number =>
  typeof v === 'number' && Number.isInteger(v);

/** A mark with a usable "s"; a damaged note or time gives the empty note or time 0. */
function salvageMark(json: JsonValue | undefined): PrayerState | undefined {
  if (!isJsonObject(json)) return undefined;
  const s = json.get('s');
  if (!isWhole(s)) return undefined;
  const n = json.get('n');
  const ft = json.get('ft');
  return new PrayerState((b) => {
    b.state = s;
    b.note = typeof n === 'string' ? n : '';
    b.favUpdated = isWhole(ft) ? ft : 0;
  });
}

/**
 * The marks that can still be read from a "prayer_state.json" text that does not decode as a
 * whole: each mark stands on its own (its key names it), so every mark whose object is intact
 * is kept, in file order, wherever the damage is. Never throws; linear in the text.
 */
export function salvagePrayerState(text: string): AllPrayerState {
  const marks = new Map<string, PrayerState>();
  const json = topObjectWith(text, 'pstates');
  const pstates = json?.get('pstates');
  if (isJsonObject(pstates)) {
    for (const [key, markJson] of pstates) {
      const mark = salvageMark(markJson);
      if (mark !== undefined) marks.set(key, mark);
    }
  } else {
    walkMemberNames(text, (raw, quote, open) => {
      if (text.charCodeAt(open) !== 0x7b) return undefined;
      const end = flatObjectEnd(text, open);
      const key = memberName(raw);
      let mark: PrayerState | undefined;
      try {
        mark = end === -1 ? undefined : salvageMark(parseOrderedJson(text.slice(open, end + 1)));
      } catch {
        mark = undefined;
      }
      if (mark === undefined || key === undefined) return open + 1;
      marks.set(key, mark);
      return end + 1;
    });
  }
  return AllPrayerState.initialState().rebuild((b) => {
    for (const [key, mark] of marks) b.pstates.set(key, mark);
  });
}
