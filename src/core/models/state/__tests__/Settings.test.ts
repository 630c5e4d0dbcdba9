/*
 * Checks the Settings record: its defaults, reading and writing JSON, repair of the section order,
 * and the values derived from stored texts. A listener gathers log records around each test,
 * because the log is the only sign of some fallbacks. Settings are changed through `rebuild`,
 * which gives a new record, so several tests also confirm that the one they started from is
 * untouched.
 */
import { Logger, type LogRecord } from '../../../../platform/logger/Logger';
import { Settings } from '../Settings';

/**
 * Exactly the twelve required fields. Apart from `reminder`, each value differs from its default,
 * so an unexpected fall back to the defaults would show.
 */
const allRequired = {
  fontFamily: 'Lora',
  fontSize: 20,
  darkMode: false,
  reminder: true,
  reminderTime: '2130',
  theme: 'sepia',
  bibleVersion: 'NET',
  speechRate: 0.6,
  volume: 0.7,
  pitch: 1.2,
  voice: 'Alex',
  todayView: 2,
};

let logs: LogRecord[];
let detach: () => void;
beforeEach(() => {
  logs = [];
  // The listener reads the variable `logs` at each call, so it fills whichever array is current.
  detach = Logger.listen((record) => logs.push(record));
});
// A listener left attached would push each later record once more, and the tests that count
// entries would fail.
afterEach(() => detach());

/**
 * A function, because the entries exist only after the tested call has run.
 */
const fineSettingsLogs = () =>
  logs.filter((r) => r.loggerName === 'Settings' && r.level === 'fine').map((r) => r.message);

const withOrder = (widgetsOrder: string | undefined) =>
  Settings.initialState([]).rebuild((b) => {
    b.widgetsOrder = widgetsOrder;
  });

describe('Settings.initialState', () => {
  test('has the defaults, the given books joined and the speech defaults', () => {
    const s = Settings.initialState(['faith', 'streams']);
    expect(s).toMatchObject({
      fontFamily: 'Noto Serif',
      fontSize: 18,
      darkMode: true,
      reminder: true,
      reminderTime: '0800',
      theme: 'dark',
      bibleVersion: 'Default',
      speechRate: 0,
      volume: 0.8,
      pitch: 1,
      voice: '',
      todayView: 1,
      speechVoices: '',
      calendarView: 1,
      storyMode: false,
      booksOrder: 'faith,streams',
      widgetsOrder: '',
    });
  });

  test('differs from a record without speechVoices, which is never stored', () => {
    const s = Settings.initialState([]);
    // `speechVoices` is '' in the defaults but is not written, so it comes back undefined. Setting
    // it to '' again makes the records equal, which proves it is the only difference.
    const read = Settings.fromJson(s.toJson());
    expect(read.speechVoices).toBeUndefined();
    expect(read.equals(s)).toBe(false);
    expect(read.rebuild((b) => (b.speechVoices = '')).equals(s)).toBe(true);
  });
});

describe('Settings.fromJson', () => {
  test('all required keys and no optional ones: view modes and section order are filled in', () => {
    const s = Settings.fromJson(JSON.stringify(allRequired));
    // A file without `storyMode` gives true, although `initialState` sets false.
    expect(s).toMatchObject({ ...allRequired, calendarView: 1, storyMode: true });
    expect(s.widgetsOrder).toBe('0,1,2,3,4,5');
    expect(s.booksOrder).toBeUndefined();
    expect(s.speechVoices).toBeUndefined();
    // A single entry means the read succeeded; a failed one logs its error first.
    expect(fineSettingsLogs()).toEqual(['storyMode=true']);
  });

  test('stored optional values are kept; unknown keys and "speechVoices" are ignored', () => {
    const text = JSON.stringify({
      ...allRequired,
      calendarView: 2,
      storyMode: false,
      booksOrder: 'walk',
      widgetsOrder: '',
      speechVoices: 'x',
      other: 1,
    });
    // Only undefined values are filled in, so the stored empty section order stays empty.
    expect(Settings.fromJson(text)).toMatchObject({
      calendarView: 2,
      storyMode: false,
      booksOrder: 'walk',
      widgetsOrder: '',
      speechVoices: undefined,
    });
  });

  // Copies the object without `todayView`, leaving `allRequired` whole for the other rows.
  const { todayView: _dropped, ...withoutTodayView } = allRequired;
  test.each([
    ['a missing required key', JSON.stringify(withoutTodayView)],
    ['a text where an integer belongs', JSON.stringify({ ...allRequired, fontSize: '18' })],
    ['a real where an integer belongs', JSON.stringify({ ...allRequired, todayView: 1.5 })],
    ['a number where a boolean belongs', JSON.stringify({ ...allRequired, darkMode: 1 })],
    ['a text where a real belongs', JSON.stringify({ ...allRequired, volume: 'loud' })],
    ['the JSON null', 'null'],
    ['an empty array', '[]'],
    ['text that is not JSON', '{"fontFamily":'],
    ['the empty text', ''],
  ])('%s gives the defaults with no books', (_name, text) => {
    const s = Settings.fromJson(text);
    // One bad value discards the whole text; the good values beside it are not kept.
    expect(s.equals(Settings.initialState([]))).toBe(true);
    expect(s).toMatchObject({ booksOrder: '', widgetsOrder: '', storyMode: false });
    // The error from the failed read comes first, then the `storyMode` line that ends each call.
    expect(fineSettingsLogs()).toHaveLength(2);
    expect(fineSettingsLogs()[1]).toBe('storyMode=false');
  });

  test('a required key whose value is null counts as missing', () => {
    const s = Settings.fromJson(JSON.stringify({ ...allRequired, voice: null }));
    expect(s.equals(Settings.initialState([]))).toBe(true);
    expect(fineSettingsLogs()[0]).toContain('null field "voice"');
  });
});

describe('toJson', () => {
  test('writes the sixteen stored keys in order, without speechVoices or a type key', () => {
    const json = Settings.initialState(['faith']).toJson();
    // Whole numbers lose their fraction in JSON, so 0.0 and 1.0 appear as 0 and 1. Comparing the
    // full text also fixes the key order.
    expect(json).toBe(
      '{"fontFamily":"Noto Serif","fontSize":18,"darkMode":true,"reminder":true,' +
        '"reminderTime":"0800","theme":"dark","bibleVersion":"Default","speechRate":0,' +
        '"volume":0.8,"pitch":1,"voice":"","todayView":1,"calendarView":1,"storyMode":false,' +
        '"booksOrder":"faith","widgetsOrder":""}',
    );
  });

  test('leaves out optional values that are absent', () => {
    // `clear` is needed because the default order for no books is '', a present value that would
    // be written as an empty text.
    const s = Settings.initialState([]).rebuild((b) => b.clear('booksOrder'));
    expect(s.toJson()).not.toContain('booksOrder');
  });
});

describe('cleanUpWidgetsOrder', () => {
  // For '3,1,9' the 9 is dropped, 3 and 1 stay in front, and 0, 2, 4 and 5 follow. Splitting an
  // empty text gives one empty id, which counts as extra but prints as nothing, hence '{}'.
  test.each([
    ['', '0,1,2,3,4,5', '{0, 1, 2, 3, 4, 5}', '{}'],
    [undefined, '0,1,2,3,4,5', '{0, 1, 2, 3, 4, 5}', '{}'],
    ['3,1,9', '3,1,0,2,4,5', '{0, 2, 4, 5}', '{9}'],
    ['1,1,2', '1,2,0,3,4,5', '{0, 3, 4, 5}', '{}'],
    ['5,4,3,2,1,0', '5,4,3,2,1,0', '{}', '{}'],
  ])('%j gives %s', (order, expected, missing, extra) => {
    const before = withOrder(order);
    const cleaned = before.cleanUpWidgetsOrder('0,1,2,3,4,5');
    expect(cleaned.widgetsOrder).toBe(expected);
    expect(before.widgetsOrder).toBe(order);
    const texts = fineSettingsLogs();
    expect(texts).toContain(`missing = ${missing}, extra = ${extra}`);
    expect(texts).toContain(`cleaned up as = ${expected}`);
  });
});

describe('reminder time', () => {
  // The hour is taken modulo 12, with 0 shown as 12: 21 becomes 9 PM, hour 0 becomes 12 AM and
  // hour 12 becomes 12 PM.
  test.each([
    ['0800', 8, 0, '8:00 AM'],
    ['2130', 21, 30, '9:30 PM'],
    ['0005', 0, 5, '12:05 AM'],
    ['1200', 12, 0, '12:00 PM'],
    ['2359', 23, 59, '11:59 PM'],
  ])('%s is %i:%i, shown as %s', (time, hour, minute, text) => {
    const s = Settings.initialState([]).rebuild((b) => (b.reminderTime = time));
    expect([s.reminderHour, s.reminderMinute]).toEqual([hour, minute]);
    expect(s.notifyTime).toEqual({ hour, minute });
    expect(s.formattedReminderTime()).toBe(text);
  });

  // '2460' and '0875' have four digits but fail the limits of 23 hours and 59 minutes; the others
  // don't match the four-digit pattern at all.
  test.each(['', '800', '8:00', 'abcd', '08000', '2460', '0875', '-100'])(
    'a malformed time %j falls back to 8:00 AM with a warning',
    (time) => {
      // The record accepts any text here; it is checked only when the time is read, and each such
      // read logs its own warning.
      const s = Settings.initialState([]).rebuild((b) => (b.reminderTime = time));
      expect(s.notifyTime).toEqual({ hour: 8, minute: 0 });
      expect(s.formattedReminderTime()).toBe('8:00 AM');
      expect(logs.some((r) => r.level === 'warning' && r.loggerName === 'Settings')).toBe(true);
    },
  );
});

describe('small operations', () => {
  // A family outside the sans-serif list counts as serif, so the unknown 'Comic' is paired with
  // Noto Sans.
  test.each([
    ['Roboto', 'Noto Serif'],
    ['Lato', 'Noto Serif'],
    ['Roboto Slab', 'Noto Sans'],
    ['Noto Serif', 'Noto Sans'],
    ['Comic', 'Noto Sans'],
  ])('altFontFamily of %s is %s', (family, alt) => {
    expect(Settings.initialState([]).rebuild((b) => (b.fontFamily = family)).altFontFamily).toBe(
      alt,
    );
  });

  // An empty text gives no books instead of one empty id, but a trailing comma does leave an empty
  // id at the end.
  test.each([
    [undefined, []],
    ['', []],
    ['faith,streams', ['faith', 'streams']],
    ['faith,', ['faith', '']],
  ])('sortedBooks of %j', (order, books) => {
    expect(Settings.initialState([]).rebuild((b) => (b.booksOrder = order)).sortedBooks).toEqual(
      books,
    );
  });

  // Only 1 turns into 2; anything else, an absent value included, turns into 1.
  test.each([
    [1, 2],
    [2, 1],
    [undefined, 1],
  ])('toggleCalendarView turns %j into %i', (from, to) => {
    const s = Settings.initialState([]).rebuild((b) => (b.calendarView = from));
    expect(s.toggleCalendarView().calendarView).toBe(to);
    expect(s.calendarView).toBe(from);
  });

  test('saving the section and book orders joins the ids with commas', () => {
    const s = Settings.initialState(['a']);
    // Section ids may be numbers; joining turns them into text.
    expect(s.saveOrderedWidgets([2, 0, 1]).widgetsOrder).toBe('2,0,1');
    expect(s.saveSortedBooks(['walk', 'faith']).booksOrder).toBe('walk,faith');
    expect(s.booksOrder).toBe('a');
  });
});
