/*
 * Checks how an AppState starts, how it takes in saved text and what it writes back. The helpers
 * build a starting state from the app's configuration, turn default settings plus a few changes
 * into file text, and run that text through `loadState` while collecting the log lines. Loading is
 * held to two outcomes: a usable `book` gives a new state with repaired settings, anything else
 * gives back the same state object. Results that depend on the date need the clock, and where it
 * matters the time zone, set before the state is built.
 */
import { DateTime, Settings as LuxonSettings } from 'luxon';

import { logLines } from '../../../../../test/logLines';
import { AppConfig } from '../../../../app/AppConfig';
import { FixedClock } from '../../../../platform/clock/FixedClock';
import { clockSlot } from '../../../../platform/clock/localTime';
import { AppState } from '../AppState';
import { DayState } from '../../progress/DayState';
import { Screen } from '../Screen';
import { serializers } from '../../serializers';
import { Settings } from '../Settings';
import { ShareImage } from '../ShareImage';

const books = AppConfig.books;
/**
 * The configured order as settings store it. It is one text, so `D.length` counts characters, not
 * books.
 */
const D = books.join(',');
const reminder = AppConfig.reminder;

function initial(): AppState {
  return AppState.initialState('Orlumen', 'orlumen', books, reminder);
}

/** The default settings as a plain JSON object, with `changes` applied (undefined removes a key). */
function settingsObject(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Going through `toJson` leaves only the stored keys, so `speechVoices` is absent unless a test
  // adds it.
  const object = JSON.parse(Settings.initialState(books).toJson()) as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    // Removing the key imitates a file that never had it; a null value would stay in the text as
    // an explicit null.
    if (value === undefined) delete object[key];
    else object[key] = value;
  }
  return object;
}

/**
 * `book` is `unknown` so that a test can write one of the wrong type, such as 7. Without settings
 * the key is left out altogether.
 */
function savedText(book: unknown, settings?: Record<string, unknown>): string {
  return JSON.stringify(settings === undefined ? { book } : { book, settings });
}

function load(text: string): { state: AppState; lines: string[] } {
  const start = initial();
  // Assigned before the callback runs, because the compiler can't tell that `logLines` calls it
  // before returning.
  let state = start;
  const lines = logLines('AppState', () => {
    state = start.loadState(text);
  });
  return { state, lines };
}

describe('AppState.initialState', () => {
  test('starts on today with the first book, default settings and empty lists', () => {
    const state = initial();
    expect(state).toMatchObject({
      appName: 'Orlumen',
      appId: 'orlumen',
      reminder,
      book: 'blessings',
      screen: Screen.today,
      day: 1,
      month: 3,
      period: 'morning',
      isSpeaking: false,
      devotional: undefined,
      prayer: undefined,
      quote: undefined,
      verse: undefined,
    });
    // The array must be the very one passed in, while the records below are built separately and
    // so can only match by content.
    expect(state.books).toBe(books);
    expect(state.settings.equals(Settings.initialState(books))).toBe(true);
    expect(state.dayState.equals(DayState.initialState())).toBe(true);
    expect(state.shared.equals(ShareImage.initialState())).toBe(true);
    // An absent map would give undefined here, not 0, so these lines also prove that the maps
    // exist.
    expect(state.items?.size).toBe(0);
    expect(state.dayStates?.size).toBe(0);
    expect(state.prayerStates?.size).toBe(0);
    expect(state.speechVoices).toEqual([]);
    expect(state.speechRateValidRange).toEqual([0.0, 0.1, 1.0]);
  });

  // Evening begins at 17:00 exactly: 16:59:59 is still morning, and midnight is morning again.
  // Months count from 1, so December is 12.
  test.each([
    ['2024-03-01T16:59:59', 'morning', 1, 3],
    ['2024-03-01T17:00:00', 'evening', 1, 3],
    ['2024-12-31T23:59:00', 'evening', 31, 12],
    ['2024-02-29T00:00:00', 'morning', 29, 2],
  ])('at %s local time the period is %s, day %i, month %i', (local, period, day, month) => {
    // The text is read as UTC, so it is also the local time only while Luxon's default zone is
    // UTC. The clock has to be set before `initial()`, which takes period, day and month from it.
    clockSlot.set(new FixedClock(DateTime.fromISO(local, { zone: 'UTC' }).toMillis()));
    expect(initial()).toMatchObject({ period, day, month });
  });

  test("today is the local zone's date, not UTC's", () => {
    // 23:30 UTC on 31 March is already 1 April, 12:30, in Auckland.
    clockSlot.set(new FixedClock(Date.UTC(2024, 2, 31, 23, 30)));
    // This default is shared by whatever else uses Luxon in the test run, so it must not leak into
    // tests that expect UTC. In UTC the same instant would give day 31, month 3 and evening.
    LuxonSettings.defaultZone = 'Pacific/Auckland';
    expect(initial()).toMatchObject({ day: 1, month: 4, period: 'morning' });
  });

  test.each(['book', 'screen', 'day', 'period', 'month', 'isSpeaking'] as const)(
    'a build without "%s" names the record and that field',
    (field) => {
      // The assignment itself passes; the error comes when `rebuild` constructs the record from
      // the builder. The outer arrow function lets `toThrow` catch it.
      expect(() => initial().rebuild((b) => (b[field] = undefined))).toThrow(
        `Tried to construct class "AppState" with null field "${field}".`,
      );
    },
  );
});

describe('AppState.loadState', () => {
  test('restores the saved book and settings and keeps every other field', () => {
    // Neither field is saved, and both values differ from the starting ones, so a load that reset
    // them to defaults would fail below.
    const start = initial().rebuild((b) => {
      b.screen = Screen.library;
      b.day = 9;
    });
    const saved = savedText('streams', settingsObject({ fontSize: 24, darkMode: false }));
    const state = start.loadState(saved);
    expect(state.book).toBe('streams');
    expect(state.settings).toMatchObject({ fontSize: 24, darkMode: false, booksOrder: D });
    expect(state.screen).toBe(Screen.library);
    expect(state.day).toBe(9);
    // Identity, not equality: loading must carry the untouched parts over without copying them.
    expect(state.shared).toBe(start.shared);
    expect(state.books).toBe(start.books);
  });

  // Known ids keep their stored order and the missing ones follow in configured order. The row
  // with `blessingz` has the same text length as the configured order, so comparing lengths can't
  // reveal the damage: the unknown id is dropped and `blessings` goes to the end.
  test.each([
    ['settings without "booksOrder"', settingsObject({ booksOrder: undefined }), D],
    ['an empty "booksOrder"', settingsObject({ booksOrder: '' }), D],
    [
      'an order of two books',
      settingsObject({ booksOrder: 'faith,streams' }),
      'faith,streams,' + books.filter((id) => id !== 'faith' && id !== 'streams').join(','),
    ],
    [
      'all books in another order',
      settingsObject({ booksOrder: [...books].reverse().join(',') }),
      [...books].reverse().join(','),
    ],
    // A damaged order: each configured book once, in its first place; ids of no book dropped.
    [
      'an order as long, with an unknown id',
      settingsObject({ booksOrder: D.replace('blessings', 'blessingz') }),
      D.replace('blessings,', '').replace(',blessings', '') + ',blessings',
    ],
    ['a longer order', settingsObject({ booksOrder: D + ',extra' }), D],
    [
      'a book repeated',
      settingsObject({ booksOrder: 'streams,faith,streams,faith' }),
      'streams,faith,' + books.filter((id) => id !== 'faith' && id !== 'streams').join(','),
    ],
    ['only unknown ids', settingsObject({ booksOrder: 'x,y' }), D],
  ])('%s gives the book order that follows', (_case, settings, order) => {
    const { state } = load(savedText('faith', settings));
    expect(state.book).toBe('faith');
    expect(state.settings.booksOrder).toBe(order);
  });

  // Numbers outside a range move to its nearest end, so 1e9 becomes 48 and 2 becomes 12. A
  // negative speech rate becomes 0, which stands for no rate chosen. The last row proves that
  // numbers within the ranges pass unchanged.
  test.each([
    ['a font size of 1e9', { fontSize: 1e9 }, { fontSize: 48 }],
    ['a font size of 2', { fontSize: 2 }, { fontSize: 12 }],
    ['a negative volume', { volume: -3 }, { volume: 0 }],
    ['a volume above 1', { volume: 7.5 }, { volume: 1 }],
    ['a pitch of 0', { pitch: 0 }, { pitch: 0.5 }],
    ['a pitch of 40', { pitch: 40 }, { pitch: 2 }],
    ['a negative speech rate', { speechRate: -1 }, { speechRate: 0 }],
    [
      'numbers in range',
      { fontSize: 30, volume: 0.25, pitch: 1.5, speechRate: 0.6 },
      { fontSize: 30, volume: 0.25, pitch: 1.5, speechRate: 0.6 },
    ],
  ])('%s from a damaged file is kept inside what the settings pages offer', (_c, saved, kept) => {
    const { state } = load(savedText('faith', settingsObject(saved)));
    expect(state.settings).toMatchObject(kept);
  });

  test('a shorter order logs the books it adds', () => {
    const { lines } = load(savedText('faith', settingsObject({ booksOrder: 'faith,streams' })));
    const added = books.filter((id) => id !== 'faith' && id !== 'streams').join(',');
    // The whole list is compared, so wording, number and order of the entries all count. The 13 is
    // the character length of "faith,streams" (5 + 1 + 7), not a number of books.
    expect(lines).toEqual([
      `fine: loadState from storage with ${D}`,
      'fine: Noto Serif found, no problem',
      `fine: bookList.length=${D.length} >  settings.booksOrder.length=13`,
      'fine: To add the new book into the list',
      `fine: new books=${added}`,
      `fine: all books=faith,streams,${added}`,
    ]);
  });

  // Bad settings don't spoil the load: the book saved beside them is still taken.
  test.each([
    ['no "settings"', undefined],
    ['settings lacking "todayView"', settingsObject({ todayView: undefined })],
    ['settings that are not an object', [1, 2]],
  ])(
    '%s gives the default settings with the configured order and the saved book',
    (_c, settings) => {
      const text = JSON.stringify(
        settings === undefined ? { book: 'walk' } : { book: 'walk', settings },
      );
      const { state } = load(text);
      expect(state.book).toBe('walk');
      // The JSON null can't be read as settings, so this yields the defaults with `storyMode`
      // false and an empty section order; the values for missing keys apply only to undefined
      // ones. The default book order is empty here, hence the rebuild.
      const expected = Settings.fromJson('null').rebuild((b) => (b.booksOrder = D));
      expect(state.settings.equals(expected)).toBe(true);
    },
  );

  test.each([
    ['Lora', 'Lora'],
    ['Open Sans', 'Open Sans'],
    ['Noto', 'Noto'],
    ['Comic Sans', 'Noto Serif'],
  ])('the saved font family %s gives %s', (family, expected) => {
    const { state, lines } = load(savedText('faith', settingsObject({ fontFamily: family })));
    expect(state.settings.fontFamily).toBe(expected);
    // The font entry comes second, after the one that reports the start of loading.
    expect(lines[1]).toBe(
      family === expected
        ? `fine: ${family} found, no problem`
        : `fine: ${family} not found, using defaultSerifFont Noto Serif`,
    );
  });

  // Unlike bad settings, an unreadable `book` or file rejects the whole load, even when the
  // settings in it are good.
  test.each([
    ['text without "book"', JSON.stringify({ settings: settingsObject() })],
    ['a "book" that is not a text', savedText(7, settingsObject())],
    ['text that is not JSON', '{"book": "faith",'],
    ['a JSON array', '[]'],
    ['the JSON null', 'null'],
    ['an empty file', ''],
  ])('%s returns the very state it was given, with one severe entry', (_case, text) => {
    const start = initial();
    // Left undefined so that the identity check can't pass unless `loadState` really returned the
    // state.
    let state: AppState | undefined;
    const lines = logLines('AppState', () => {
      state = start.loadState(text);
    });
    expect(state).toBe(start);
    expect(lines.filter((line) => line.startsWith('severe:'))).toHaveLength(1);
  });

  test('a missing book fails with the null-field error naming "book"', () => {
    const lines = logLines('AppState', () => initial().loadState('{}'));
    // "{}" is valid JSON, so the failure comes from the missing field and not from parsing. The
    // pattern is open at its end because more text may follow the message.
    expect(lines.at(-1)).toMatch(
      /^severe: Tried to construct class "AppState" with null field "book"/,
    );
  });

  test('a saved book that the book table lacks falls back to the first configured book', () => {
    // A text that names no known book is still a text, so the load goes on with a warning, whereas
    // a `book` of 7 rejects it.
    const { state, lines } = load(savedText('retired', settingsObject()));
    expect(state.book).toBe('blessings');
    expect(lines).toContain('warning: Unknown saved book retired, using blessings');
  });
});

describe('AppState serializer', () => {
  test('writes only "book" and "settings", in that order', () => {
    const state = initial();
    // The nested settings must be exactly what `Settings.toJson` writes, so neither level carries
    // a type key.
    expect(state.toJson()).toBe(`{"book":"blessings","settings":${state.settings.toJson()}}`);
  });

  test('with no type given the type key comes first', () => {
    // Without a stated type the reader couldn't tell which record this is, so the name is written
    // under "$" ahead of the fields.
    const json = serializers.serialize(initial());
    expect([...json.keys()]).toEqual(['$', 'book', 'settings']);
    expect(json.get('$')).toBe('AppState');
  });

  test('states that differ only in unsaved fields write the same JSON', () => {
    const state = initial();
    const other = state.rebuild((b) => {
      b.screen = Screen.settings;
      b.day = 20;
      b.isSpeaking = true;
      b.speechVoices = [];
    });
    // The first check proves that the states really differ; without it, equal JSON would show
    // nothing.
    expect(other.equals(state)).toBe(false);
    expect(other.toJson()).toBe(state.toJson());
  });

  test('plain lists compare by identity', () => {
    const state = initial();
    // A new array with the same three numbers makes the state count as changed, so code that
    // rebuilds a state should reuse the array it has. A rebuild that changes nothing returns the
    // same object.
    const sameContent = state.rebuild((b) => (b.speechRateValidRange = [0.0, 0.1, 1.0]));
    expect(sameContent.equals(state)).toBe(false);
    expect(state.rebuild(() => undefined)).toBe(state);
  });
});
