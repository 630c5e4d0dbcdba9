/*
 * Checks which parts of the app state make two ContentSettingsViewModel instances unequal,
 * comparing models built from a state and a changed copy of it.
 */
import { AppState } from '../../models/state/AppState';
import { ContentSettingsViewModel } from '../ContentSettingsViewModel';

const initial = () => AppState.initialState('Halvane', 'halvane', ['faith', 'streams'], 'r');

describe('ContentSettingsViewModel', () => {
  test('two made from the same state are equal, with equal hashes', () => {
    const state = initial();
    const a = new ContentSettingsViewModel(state);
    // Picks a day sure to differ: 1 becomes 2, any other day becomes 1. The day must not affect
    // equality or the hash.
    const b = new ContentSettingsViewModel(state.rebuild((s) => (s.day = state.day === 1 ? 2 : 1)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // The last case swaps in a new array with equal numbers, so equal contents alone don't make the
  // models equal.
  test.each([
    ['the font size', (s: AppState) => s.rebuild((b) => (b.settings.fontSize = 99))],
    ['the voice list', (s: AppState) => s.rebuild((b) => (b.speechVoices = []))],
    [
      'the rate range, even with the same rates',
      (s: AppState) => s.rebuild((b) => (b.speechRateValidRange = [0.0, 0.1, 1.0])),
    ],
  ])('a change of %s makes them unequal', (_case, change) => {
    const state = initial();
    const before = new ContentSettingsViewModel(state);
    expect(before.equals(new ContentSettingsViewModel(change(state)))).toBe(false);
  });
});
