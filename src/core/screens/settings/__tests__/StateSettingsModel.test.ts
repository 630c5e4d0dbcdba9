/*
 * Checks which parts of the app state make two settings models differ, and that equality goes by
 * content. Models are built from immutable states: rebuild returns a changed copy, so the shared
 * state set before each test can serve as the point of comparison.
 */
import { AppState } from '../../../models/state/AppState';
import { Devotional } from '../../../models/content/Devotional';
import { StateSettingsModel } from '../StateSettingsModel';

const reading = Devotional.fromJson('{"title":"Morning","verses":[]}');
let state: AppState;

beforeEach(() => {
  state = AppState.initialState('Orlumen', 'orlumen', ['faith', 'streams'], 'Read today.');
});

describe('StateSettingsModel', () => {
  test('states that differ only in fields the frame does not follow give equal models', () => {
    const other = state.rebuild((b) => {
      // The starting day is not fixed here, so the other state takes 2 when it is 1, and 1
      // otherwise; the days differ either way.
      b.day = state.day === 1 ? 2 : 1;
      b.isSpeaking = true;
    });
    const a = StateSettingsModel.fromState(state);
    const b = StateSettingsModel.fromState(other);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  test.each([
    ['the app name', (s: AppState) => s.rebuild((b) => void (b.appName = 'Other'))],
    ['dark mode', (s: AppState) => s.rebuild((b) => void (b.settings.darkMode = false))],
    ['the book order', (s: AppState) => s.rebuild((b) => void (b.settings.booksOrder = 'streams'))],
    ['the reading', (s: AppState) => s.rebuild((b) => void b.devotional.replace(reading))],
  ])('a change of %s gives an unequal model', (_name, change) => {
    const before = StateSettingsModel.fromState(state);
    const after = StateSettingsModel.fromState(change(state));
    expect(before.equals(after)).toBe(false);
    expect(after.equals(before)).toBe(false);
  });

  test('equal readings of two states compare equal, and other kinds of value never do', () => {
    const withReading = (s: AppState) => s.rebuild((b) => void b.devotional.replace(reading));
    // A round trip through JSON gives a separate object with the same content, so comparing by
    // identity would fail.
    const copy = Devotional.fromJson(reading.toJson());
    const a = StateSettingsModel.fromState(withReading(state));
    const b = StateSettingsModel.fromState(state.rebuild((x) => void x.devotional.replace(copy)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Spreading copies the fields but not the class, so this is a plain object with equal values
    // and must still be refused.
    expect(a.equals({ ...a })).toBe(false);
    expect(a.equals(undefined)).toBe(false);
  });
});
