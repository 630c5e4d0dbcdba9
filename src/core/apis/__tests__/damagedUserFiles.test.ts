/*
 * Proves that the loaders of four user files save whatever a damaged file still holds. For each
 * file a builder makes a subject: the sound text, the span of each item in it, how to open the
 * file and how to list what was loaded. The edit functions add damage that cutting and overwriting
 * bytes would hardly produce, such as wrong types and repeated keys, and name the items that must
 * survive. The suite at the end joins both in damagedCopies and passes the copies to loadDamaged.
 * An item's id must be spelled the same in the spans, the edits and the list, or a kept item can't
 * be matched.
 */
import {
  damagedCopies,
  loadDamaged,
  spanOf,
  type DamageSubject,
} from '../../../../test/damagedFiles';
import { AppConfig } from '../../../app/AppConfig';
import { ReviewState } from '../../../review_widget/ReviewState';
import { reviewFile, type ReviewEntries } from '../../../review_widget/ReviewStateAPI';
import { AllPrayerState } from '../../models/prayers/AllPrayerState';
import { AppState } from '../../models/state/AppState';
import { BookState } from '../../models/progress/BookState';
import { DayState } from '../../models/progress/DayState';
import { MonthState } from '../../models/progress/MonthState';
import { PrayerState } from '../../models/prayers/PrayerState';
import { ReadState } from '../../models/progress/ReadState';
import { serializers } from '../../models/serializers';
import { appStateFile } from '../AppStateStorage';
import { prayerStateFile } from '../prayerStateFile';
import { readStateFile, readStateFormat } from '../readStateFile';

// Each user file is loaded from every damaged copy of a small sound fixture: the app starts,
// every item that stands intact is kept with its value, and the damaged file is kept aside.

const mark = (note: string, state: number) =>
  new DayState((b) => {
    // Note and title carry the mark's own place in the tree, so a value that ended up under
    // another key would show.
    b.note = note;
    b.state = state;
    b.title = `Title ${note}`;
    b.noteUpdated = 1_700_000_000_000;
    b.favUpdated = 1_700_000_000_001;
  });

function readJson(): DamageSubject<ReadState> {
  const tree = new ReadState((r) => {
    // Two books with two months of three days give twelve marks. The key 30-e makes sure that day
    // keys aren't taken for plain numbers.
    for (const book of ['faith', 'morneven']) {
      const months = new BookState((b) => {
        for (const month of [3, 12]) {
          const days = new MonthState((m) => {
            for (const [i, key] of ['1', '12', '30-e'].entries()) {
              m.days.set(key, mark(`${book}-${month}-${key}`, i));
            }
          });
          b.months.set(month, days);
        }
      });
      r.books.set(book, months);
    }
  });
  const text = readStateFormat.encode(tree);
  const items = [];
  for (const [book, b] of tree.books)
    for (const [month, m] of b.months)
      for (const key of m.days.keys()) {
        // A day key such as "1" occurs in every month, so the search includes the note, which is
        // unique. The mark ends at the first closing brace after that, since no value inside a
        // mark contains one.
        const { start } = spanOf(text, `"${key}":{"n":"${book}-${month}-${key}"`);
        items.push({ id: `${book}/${month}/${key}`, start, end: text.indexOf('}', start) });
      }
  return {
    path: '/documents/read.json',
    text,
    items,
    standAlone: false,
    open: readStateFile,
    list(value) {
      // Each mark is listed by its whole JSON under the same book/month/day id as its span, so a
      // changed value counts as a loss just like a missing mark.
      const listed = new Map<string, string>();
      for (const [book, b] of value.books)
        for (const [month, m] of b.months)
          for (const [key, d] of m.days) listed.set(`${book}/${month}/${key}`, d.toJson());
      return listed;
    },
  };
}

function prayerJson(): DamageSubject<AllPrayerState> {
  // The keys cover two books, both periods and one- and two-digit indexes, with 1-1-m and 1-12-m
  // close enough to be confused by a careless search.
  const keys = ['1-1-m', '1-1-e', '1-12-m', '1-40-e', '1-91-m', '2-8-e'];
  const marks = AllPrayerState.initialState().rebuild((b) => {
    for (const [i, key] of keys.entries()) {
      b.pstates.set(
        key,
        new PrayerState((p) => {
          p.note = `excerpt ${key}`;
          p.state = 1;
          p.favUpdated = 1_700_000_000_000 + i;
        }),
      );
    }
  });
  const text = marks.toJson();
  // The span starts at the key together with its note, and its end is then replaced by the mark's
  // closing brace. Quotes and colon around the key keep 1-1-m from matching the same words inside
  // the note.
  return {
    path: '/documents/prayer_state.json',
    text,
    items: keys.map((key) => ({
      id: key,
      ...spanOf(text, `"${key}":{"n":"excerpt ${key}"`),
      end: text.indexOf('}', text.indexOf(`"${key}":`)),
    })),
    standAlone: true,
    open: prayerStateFile,
    list: (value) =>
      new Map([...value.pstates].map(([key, m]) => [key, serializers.toJson(PrayerState, m)])),
  };
}

/** The members of a flat JSON object text, each with its delimiter, as fixture items. */
function memberItems(text: string, object: Record<string, unknown>, from: number) {
  // Each member is found by rebuilding its exact text, so this works only while the JSON is
  // compact and writes values as JSON.stringify does.
  return Object.entries(object).map(([name, value]) => {
    const { start, end } = spanOf(text, `"${name}":${JSON.stringify(value)}`, from);
    return { id: name, start, end: end + 1 };
  });
}

function stateJson(): DamageSubject<AppState> {
  const start = AppState.initialState('Orlumen', 'orlumen', AppConfig.books, 'Read');
  const saved = start.rebuild((b) => {
    b.book = 'streams';
    b.settings.fontFamily = 'Lora';
    b.settings.fontSize = 30;
    b.settings.darkMode = false;
    b.settings.reminderTime = '0715';
    b.settings.theme = 'sepia';
    b.settings.speechRate = 0.75;
    b.settings.volume = 0.4;
    b.settings.voice = 'Daniel';
    b.settings.booksOrder = [...AppConfig.books].reverse().join(',');
    b.settings.widgetsOrder = '3,0,1,2,4,5';
  });
  // The settings are already JSON text and go in as they are; quoting them again would turn the
  // object into a string.
  const text = `{"$":"AppState","book":"streams","settings":${saved.settings.toJson()}}`;
  const settings = JSON.parse(saved.settings.toJson()) as Record<string, unknown>;
  // The search for settings begins at the "settings" member, so that nothing earlier in the text
  // can be taken for one of them.
  const items = [
    ...memberItems(text, { book: 'streams' }, 0),
    ...memberItems(text, settings, text.indexOf('"settings"')),
  ];
  return {
    path: '/documents/state.json',
    text,
    items,
    standAlone: true,
    // The loader gets the unchanged start state, not the saved one. Where the two differ, a value
    // can count as kept only if it was read from the file.
    open: () => appStateFile(start),
    list(value) {
      // Fields are read under their JSON names, which works as long as a setting has the same name
      // in the model and in the file.
      const fields = value.settings as unknown as Record<string, unknown>;
      return new Map([
        ['book', JSON.stringify(value.book)],
        ...Object.keys(settings).map((name): [string, string] => [
          name,
          JSON.stringify(fields[name]),
        ]),
      ]);
    },
  };
}

function reviewJson(): DamageSubject<ReviewEntries> {
  // Each entry is itself JSON text held as a string, so its quotes are escaped in the file. The
  // edits for this file have to step over those escapes.
  const entries = {
    '0.8.0': ReviewState.declineReview().toJson(),
    '0.9.0': ReviewState.acceptReview().toJson(),
    '1.0.0': ReviewState.reviewLater(1000).toJson(),
  };
  const text = JSON.stringify(entries);
  return {
    path: '/documents/app-review.json',
    text,
    items: memberItems(text, entries, 0),
    standAlone: true,
    // The file is opened as version 1.0.0, which makes the last entry the one of the running
    // version.
    open: () => reviewFile('1.0.0'),
    list: (value) =>
      new Map([...value].map(([version, entry]) => [version, JSON.stringify(entry)])),
  };
}

/** Every item but those named. */
const allBut = (subject: DamageSubject<unknown>, ...ids: string[]) =>
  subject.items.map((item) => item.id).filter((id) => !ids.includes(id));

/**
 * The intact list names the ids that must still load with their values; an empty list expects
 * nothing but an orderly end of the load.
 */
type Edits = (s: DamageSubject<unknown>) => { name: string; text: string; intact: string[] }[];

/**
 * The replacements change the first match only, so the month edit hits month 12 of faith and
 * leaves that of morneven alone. A day 12 can't match, because "days" must follow the key. A
 * repeated day has the same value twice, so nothing may be lost. Should the fixture's text change,
 * the patterns must follow, as a pattern without a match leaves the text sound.
 */
const readEdits: Edits = (s) => [
  {
    name: 'a mark value as text',
    text: s.text.replace('"n":"faith-3-12","s":1', '"n":"faith-3-12","s":"1"'),
    intact: allBut(s, 'faith/3/12'),
  },
  {
    name: 'a month that is not an object',
    text: s.text.replace(/"12":\{"days":\{[^]*?\}\}\}(?=,|\})/, '"12":[]'),
    intact: allBut(s, 'faith/12/1', 'faith/12/12', 'faith/12/30-e'),
  },
  {
    name: 'a day repeated',
    text: s.text.replace(/("1":\{"n":"faith-3-1"[^}]*\})/, '$1,$1'),
    intact: allBut(s),
  },
];

/**
 * An array in place of the marks leaves no key to recover, so nothing is expected to survive.
 */
const prayerEdits: Edits = (s) => [
  {
    name: 'a mark value as text',
    text: s.text.replace('"n":"excerpt 1-12-m","s":1', '"n":"excerpt 1-12-m","s":"1"'),
    intact: allBut(s, '1-12-m'),
  },
  {
    name: 'marks that are not an object',
    text: '{"pstates":[1,2]}',
    intact: [],
  },
  {
    name: 'a mark repeated',
    text: s.text.replace(/("1-1-m":\{[^}]*\})/, '$1,$1'),
    intact: allBut(s),
  },
];

/**
 * Renaming theme to theme2 costs only that setting: the unknown name must not spoil its
 * neighbours.
 */
const stateEdits: Edits = (s) => [
  {
    name: 'a setting of the wrong type',
    text: s.text.replace('"fontSize":30', '"fontSize":"30"'),
    intact: allBut(s, 'fontSize'),
  },
  {
    name: 'a setting under a name of no setting',
    text: s.text.replace('"theme":', '"theme2":'),
    intact: allBut(s, 'theme'),
  },
  {
    name: 'a setting repeated',
    text: s.text.replace('"theme":"sepia"', '"theme":"sepia","theme":"sepia"'),
    intact: allBut(s),
  },
];

/**
 * The pattern for an entry accepts any character but a quote or backslash, or a backslash with the
 * character after it, and so runs past escaped quotes to the real end of the string. The second
 * edit leaves valid JSON inside the entry but takes away its date.
 */
const reviewEdits: Edits = (s) => [
  {
    name: 'an entry that is a number',
    text: s.text.replace(/"0\.9\.0":"(?:[^"\\]|\\.)*"/, '"0.9.0":5'),
    intact: allBut(s, '0.9.0'),
  },
  {
    name: "this version's entry without its date",
    text: s.text.replace(/"1\.0\.0":"(?:[^"\\]|\\.)*"/, '"1.0.0":"{\\"state\\":0}"'),
    intact: allBut(s, '1.0.0'),
  },
  {
    name: 'an entry repeated',
    text: s.text.replace(/("0\.8\.0":"(?:[^"\\]|\\.)*")/, '$1,$1'),
    intact: allBut(s),
  },
];

describe.each([
  ['read.json', readJson as () => DamageSubject<unknown>, readEdits],
  ['prayer_state.json', prayerJson as () => DamageSubject<unknown>, prayerEdits],
  ['state.json', stateJson as () => DamageSubject<unknown>, stateEdits],
  ['app-review.json', reviewJson as () => DamageSubject<unknown>, reviewEdits],
])('a damaged %s', (_name, make, edits) => {
  // Every copy takes a load of its own and their number grows with the text, hence the limit of
  // two minutes instead of the default.
  test('cut short anywhere, any byte overwritten, wrong types or repeated keys: the load ends, every intact item is kept and the damaged file is kept aside', async () => {
    const subject = make();
    const copies = damagedCopies(subject, edits(subject));
    const outcome = await loadDamaged(subject, copies);
    expect(outcome.faults).toEqual([]);
    // An empty or short set of copies would pass without proving much. The bound is two and a half
    // times the text length, so a text of 400 characters needs more than 1000 copies.
    expect(copies.length).toBeGreaterThan(3 * subject.text.length - subject.text.length / 2);
  }, 120_000);
});
