/*
 * Checks a single prayer mark and the stored collection of marks. A mark is stored under a key
 * such as "1-12-m", from which the book, the place in the cycle, the period and the title are
 * derived when needed. The collection tests follow marks from JSON text into an ordered map, out
 * to a list that carries the keys, and back to compact JSON.
 */
import { DateTime } from 'luxon';

import { logLines } from '../../../../../test/logLines';
import { setLocalZone } from '../../../../platform/clock/localTime';
import { AllPrayerState } from '../AllPrayerState';
import { PrayerState } from '../PrayerState';

const mark = (key?: string) =>
  new PrayerState((b) => {
    b.note = 'n';
    b.state = 1;
    b.favUpdated = 0;
    b.key = key;
  });

describe('PrayerState', () => {
  test('a first favourite is made now with state 1 and only the stored fields', () => {
    const made = PrayerState.firstToggleFavorite('Keep us');
    // Months count from 0 in Date.UTC, so this is noon on 1 March 2024, which the test clock must
    // show.
    expect(made).toMatchObject({ state: 1, note: 'Keep us', favUpdated: Date.UTC(2024, 2, 1, 12) });
    expect(made.key).toBeUndefined();
    expect(PrayerState.firstToggleFavorite().note).toBe('');
  });

  // A last part other than "m" counts as evening, and parts that are not numbers leave the book
  // and index unset instead of throwing.
  test.each([
    ['1-12-m', 1, 12, 'morning'],
    ['1-12-e', 1, 12, 'evening'],
    ['1-12-x', 1, 12, 'evening'],
    ['a-b', undefined, undefined, 'evening'],
  ])('addKeyProperties of %s', (key, bookId, index, period) => {
    const lines = logLines('PrayerState', () => {
      const listed = mark().addKeyProperties({ key });
      expect(listed).toMatchObject({ key, bookId, index, period });
    });
    expect(lines).toEqual([
      `fine: addKeyProperties ${key}, id=${bookId}, index=${index}, period=${period}`,
    ]);
  });

  // Index 1 is the Sunday of week 1, so 8 is the Sunday of week 2 and 12 its Thursday. Book id 9
  // is not in the table, so that key falls back to the plain title.
  test.each([
    ['1-12-m', 'Family Prayers, Week 2, Thursday Morning'],
    ['2-8-e', 'Family Prayers, Week 2, Sunday Evening'],
    ['3-1-m', 'Before His Footstool, Week 1, Sunday Morning'],
    // Keys the app never writes still get a title, so the favourites list keeps working.
    ['9-3-m', 'Prayer 9-3-m'],
    ['1-x-m', 'Prayer 1-x-m'],
    ['garbage', 'Prayer garbage'],
    [undefined, 'Prayer'],
  ])('the title of the mark with key %s', (key, title) => {
    // The mark has a key but no book id, index or period set, so the title has to come from the
    // key alone.
    expect(mark(key).displayTitle).toBe(title);
  });

  test('favDate is the favourite time in the local zone', () => {
    setLocalZone('Asia/Tokyo');
    // 20:00 UTC on 1 January is already 05:00 on 2 January in Tokyo, so a date taken in UTC would
    // show the wrong day.
    const date = mark().rebuild((b) => (b.favUpdated = Date.UTC(2024, 0, 1, 20))).favDate;
    expect(date.toISO()).toBe(DateTime.fromISO('2024-01-02T05:00:00.000+09:00').toISO());
  });
});

describe('AllPrayerState', () => {
  test('no marks: saved as an empty "pstates" object, loads back equal, lists nothing', () => {
    const empty = AllPrayerState.initialState();
    expect(empty.toJson()).toBe('{"pstates":{}}');
    expect(AllPrayerState.fromJson(empty.toJson()).equals(empty)).toBe(true);
    expect(empty.toList().size).toBe(0);
  });

  test('marks are written compactly with "n", "s", "ft" only and no type key', () => {
    const marks = AllPrayerState.initialState().rebuild((b) =>
      b.pstates.set('1-3-m', mark('1-3-m').addKeyProperties({ key: '1-3-m' })),
    );
    // The map key already identifies the mark, so its own key, book id, index and period are left
    // out of the text.
    expect(marks.toJson()).toBe('{"pstates":{"1-3-m":{"n":"n","s":1,"ft":0}}}');
  });

  test('a loaded file keeps its order; the list sets keys only; new marks go last', () => {
    const text =
      '{"v":2,"pstates":{"1-12-e":{"ft":5,"s":1,"n":"b","x":0},"1-3-m":{"n":"a","s":3,"ft":6}}}';
    const loaded = AllPrayerState.fromJson(text);
    const added = loaded.rebuild((b) => b.pstates.set('1-1-m', PrayerState.firstToggleFavorite()));
    const list = added.toList();
    // "1-1-m" would sort first but stays last, because the list follows insertion order.
    expect(list.map((m) => m.key).toArray()).toEqual(['1-12-e', '1-3-m', '1-1-m']);
    expect(list.get(0)).toMatchObject({ note: 'b', state: 1, favUpdated: 5, bookId: undefined });
    expect(list.get(0)!.period).toBeUndefined();
    // Listing puts the keys on copies; the marks held in the loaded state stay without them.
    expect(loaded.pstates.get('1-12-e')!.key).toBeUndefined();
    expect(loaded.isFavorite('1-3-m')).toBe(true);
    expect(loaded.isFavorite('1-4-m')).toBe(false);
  });

  test.each([
    ['a mark without "ft"', '{"pstates":{"1-1-m":{"n":"a","s":1},"1-2-m":{"n":"b","s":1,"ft":1}}}'],
    ['a state that is not an integer', '{"pstates":{"1-1-m":{"n":"a","s":1.5,"ft":1}}}'],
    ['a note that is not a text', '{"pstates":{"1-1-m":{"n":1,"s":1,"ft":1}}}'],
    ['"pstates" that is not an object', '{"pstates":[]}'],
    ['a list at the top', '[]'],
    ['text that is not JSON', '{"pstates":'],
  ])('%s fails the whole load', (_what, text) => {
    // In the first row the second mark is sound, yet it is lost with the broken one: there is no
    // partial result.
    expect(() => AllPrayerState.fromJson(text)).toThrow();
  });
});
