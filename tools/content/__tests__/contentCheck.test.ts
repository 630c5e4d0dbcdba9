// Checks every shipped content file against the shape the app reads, naming the file and key of
// each fault, so that a regenerated asset that would fail a load at run time fails here first.
import * as fs from 'fs';
import * as path from 'path';

import * as photoCatalog from '../../../src/core/models/content/photoCatalog';
import { AppConfig } from '../../../src/app/AppConfig';
import { bookCredits, prayerCredit } from '../../../src/core/models/content/bookCredits';
import { booksConfig } from '../../../src/core/models/content/booksConfig';
import { ChapterVerseExpander } from '../../../src/core/models/content/ChapterVerseExpander';
import {
  sansSerifFonts,
  serifFonts,
  shareImageFonts,
} from '../../../src/core/models/state/fontLists';
import { fontFiles } from '../../../src/platform/fonts/fontFiles';

/**
 * Three levels up from this folder is the repository root. Paths below are written relative to it,
 * so a fault names a file the way the repository does.
 */
const root = path.resolve(__dirname, '../../..');
/**
 * February counts 29 days, so its files must carry a key "29" and the twelve lengths add up to
 * 366.
 */
const months = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
/**
 * Books in this set split each day into a morning and an evening reading; the others hold the
 * reading directly under the day's key.
 */
const periodBooks = new Set(
  [...booksConfig.entries()].filter(([, book]) => book.hasPeriod).map(([id]) => id),
);
const unfreeTranslations = ['net', 'niv', 'nlt', 'esv'];

// A ref must name a book the app's reference expander knows and a plain chapter and verse range.
const abbreviations = new Set(ChapterVerseExpander.shortNames);

/**
 * The lists are joined with nothing between them, so each must bring its own separating comma; the
 * filter drops the empty names that leading, trailing or doubled commas leave. A family listed
 * twice stays twice, which the font test's exact comparison would report.
 */
const fontFamilies = (serifFonts + sansSerifFonts + shareImageFonts)
  .split(',')
  .filter((name) => name !== '');

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/**
 * Takes undefined too, so a looked-up member that may be absent can be passed straight in. Null
 * and arrays need their own checks because typeof calls both "object".
 */
function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The cast checks nothing, so callers narrow the result before reading members. A missing file or
 * malformed JSON throws here and ends the calling test at once, without a collected list of
 * faults.
 */
function readJson(rel: string): Json {
  return JSON.parse(fs.readFileSync(path.join(root, rel), 'utf8')) as Json;
}

/**
 * Text made only of white space counts as empty, as do null, numbers and an absent member.
 */
function nonEmpty(value: Json | undefined): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Keys carry no leading zero: a count of 3 gives "1", "2", "3", unlike the month files' names,
 * which are padded to two digits.
 */
function dayKeys(count: number): string[] {
  return Array.from({ length: count }, (_, i) => String(i + 1));
}

/** Why a reference is not one the expander reads fully, or null when it is. */
function refProblem(ref: string): string | null {
  // A leading book number is its own word in a ref but part of the abbreviation: "1 Jn 4:8" is
  // looked up as "1Jn" with "4:8", while "Jn 3:16-18" is looked up as "Jn" with "3:16-18".
  const words = ref.split(' ');
  const numbered = ['1', '2', '3', '4'].includes(words[0] ?? '');
  const abbreviation = numbered ? `${words[0]}${words[1] ?? ''}` : (words[0] ?? '');
  const chapterVerse = numbered ? words[2] : words[1];
  if (!abbreviations.has(abbreviation)) return `unknown book abbreviation "${abbreviation}"`;
  // "3:16" and "3:16-18" pass; a bare chapter "3", a list "3:16,18" and a range into another
  // chapter "3:16-4:2" do not. A ref with no second part arrives here as undefined and is refused
  // by the first test.
  if (!chapterVerse || !/^\d+:\d+(-\d+)?$/.test(chapterVerse)) {
    return `unreadable chapter and verse in "${ref}"`;
  }
  return null;
}

/** Faults of a key set: missing keys and keys that should not be there. */
function keyProblems(where: string, actual: string[], expected: string[]): string[] {
  // Only membership counts, not order. Both directions are listed, so a misnamed key shows up
  // twice: once as missing and once as unexpected.
  const missing = expected.filter((key) => !actual.includes(key));
  const extra = actual.filter((key) => !expected.includes(key));
  return [
    ...missing.map((key) => `${where}: key "${key}" is missing`),
    ...extra.map((key) => `${where}: unexpected key "${key}"`),
  ];
}

/**
 * Gathers faults instead of throwing, so one run lists everything wrong with a reading. `where` is
 * the prefix that leads the reader to the file and key.
 */
function readingProblems(where: string, reading: Json | undefined): string[] {
  if (!isObject(reading)) return [`${where}: not a reading object`];
  const problems: string[] = [];
  if (!nonEmpty(reading.title)) problems.push(`${where}: no title`);
  // Content may be left out, but once the key is there it must hold text; null or a blank string
  // is a fault.
  if (reading.content !== undefined && !nonEmpty(reading.content)) {
    problems.push(`${where}: content is not text`);
  }
  const verses = reading.verses;
  // Without passages there is nothing to walk through, so this returns early and keeps the faults
  // found so far.
  if (!Array.isArray(verses) || verses.length === 0) {
    return [...problems, `${where}: no passages`];
  }
  verses.forEach((passage, i) => {
    const at = `${where}.verses[${i}]`;
    if (!isObject(passage)) {
      problems.push(`${at}: not a passage object`);
      // Leaves only this passage's callback; the passages after it are still checked.
      return;
    }
    if (typeof passage.ref !== 'string') problems.push(`${at}: no ref`);
    else {
      const fault = refProblem(passage.ref);
      if (fault) problems.push(`${at}.ref: ${fault}`);
    }
    if (!nonEmpty(passage.ori)) problems.push(`${at}: no KJV text in "ori"`);
    if (!nonEmpty(passage.web)) problems.push(`${at}: no WEB text in "web"`);
    // The test is for the key itself, so even an empty or null value under one of these names is
    // reported.
    for (const key of unfreeTranslations) {
      if (key in passage) problems.push(`${at}: carries the non-free "${key}" text`);
    }
  });
  return problems;
}

const bookIds = Object.keys(bookCredits);

describe('month files', () => {
  test('cover the fifteen books', () => {
    expect(bookIds).toHaveLength(15);
    // Compares in both directions: a credited book without a folder fails, and so does any entry
    // in the folder that has no credit.
    expect(fs.readdirSync(path.join(root, 'assets/json')).sort()).toEqual([...bookIds].sort());
  });

  test.each(bookIds)('%s has every day of every month in the reading shape', (book) => {
    const problems: string[] = [];
    months.forEach((length, index) => {
      // The index counts from zero, so March, at index 2, is read from "03.json".
      const rel = `assets/json/${book}/${String(index + 1).padStart(2, '0')}.json`;
      if (!fs.existsSync(path.join(root, rel))) {
        problems.push(`${rel}: missing`);
        // Skips just this month, so a missing file doesn't hide faults in the others; readJson
        // would throw on it.
        return;
      }
      const file = readJson(rel);
      if (!isObject(file)) {
        problems.push(`${rel}: not an object`);
        return;
      }
      problems.push(...keyProblems(rel, Object.keys(file), dayKeys(length)));
      // Walks the keys actually present, so an unexpected day has its reading checked as well;
      // absent days are reported by keyProblems above.
      for (const [day, value] of Object.entries(file)) {
        if (!periodBooks.has(book)) {
          problems.push(...readingProblems(`${rel} key "${day}"`, value));
        } else if (!isObject(value)) {
          problems.push(`${rel} key "${day}": not an object of periods`);
        } else {
          problems.push(
            ...keyProblems(`${rel} key "${day}"`, Object.keys(value), ['morning', 'evening']),
          );
          // Periods are looked up by name, so an absent one gives two faults: the missing key and
          // "not a reading object".
          for (const period of ['morning', 'evening']) {
            problems.push(...readingProblems(`${rel} key "${day}".${period}`, value[period]));
          }
        }
      }
    });
    expect(problems).toEqual([]);
  });

  test('no two books show the same passage or text on the same day', () => {
    const problems: string[] = [];
    months.forEach((length, index) => {
      const mm = String(index + 1).padStart(2, '0');
      const files = bookIds.map(
        (book) => [book, readJson(`assets/json/${book}/${mm}.json`)] as const,
      );
      for (const day of dayKeys(length)) {
        // A new map for each day, so the same passage on different days is allowed. It maps each
        // mark to the first reading that showed it.
        const seen = new Map<string, string>();
        for (const [book, file] of files) {
          const value = isObject(file) ? file[day] : undefined;
          const readings =
            periodBooks.has(book) && isObject(value) ? [value.morning, value.evening] : [value];
          readings.forEach((reading, r) => {
            // Malformed or absent readings are passed over here, since the shape test above
            // reports them.
            if (!isObject(reading) || !Array.isArray(reading.verses)) return;
            // Only the opening passage identifies a reading; later passages may coincide. With an
            // empty list this is undefined, which isObject turns down.
            const first = reading.verses[0];
            // The prefixes keep a ref and a text in separate name spaces within the one map.
            const marks = [
              isObject(first) && typeof first.ref === 'string' ? `passage ${first.ref}` : '',
              typeof reading.content === 'string' ? `text ${reading.content}` : '',
            ];
            // Empty marks must go, or all readings without content would seem to repeat one
            // another.
            for (const mark of marks.filter((m) => m !== '')) {
              // Both periods of a book go into the same map, so a book whose evening repeats its
              // own morning is caught too; the suffix tells the two apart.
              const owner = `${book}${readings.length > 1 ? ['.morning', '.evening'][r] : ''}`;
              const other = seen.get(mark);
              if (other) {
                problems.push(
                  `assets/json/*/${mm}.json key "${day}": ${owner} repeats ${other} (${mark.slice(0, 60)})`,
                );
              } else seen.set(mark, owner);
            }
          });
        }
      }
    });
    expect(problems).toEqual([]);
  });
});

describe('daily files', () => {
  const dir = 'packages/halvane/assets/json';

  test('the verse file holds the verses "1" to "153" with ref, KJV and WEB', () => {
    const rel = `${dir}/verse20200424-min.json`;
    const file = readJson(rel);
    const problems: string[] = [];
    if (!isObject(file)) throw new Error(`${rel}: not an object`);
    problems.push(...keyProblems(rel, Object.keys(file), dayKeys(153)));
    for (const [key, entry] of Object.entries(file)) {
      const at = `${rel} key "${key}"`;
      if (!isObject(entry)) {
        problems.push(`${at}: not an object`);
        continue;
      }
      // Both branches give a reason or null, so an absent ref and an unreadable one are reported
      // through the same line.
      const fault = typeof entry.ref === 'string' ? refProblem(entry.ref) : 'no ref';
      if (fault) problems.push(`${at}.ref: ${fault}`);
      if (!nonEmpty(entry.kjv)) problems.push(`${at}: no kjv text`);
      if (!nonEmpty(entry.web)) problems.push(`${at}: no web text`);
      for (const unfree of unfreeTranslations) {
        if (unfree in entry) problems.push(`${at}: carries the non-free "${unfree}" text`);
      }
    }
    expect(problems).toEqual([]);
  });

  test('the quote file holds one quote with its author for each day of a leap year', () => {
    const rel = `${dir}/mixed-quote20201120-min.json`;
    const file = readJson(rel);
    if (!Array.isArray(file)) throw new Error(`${rel}: not an array`);
    const problems = file.flatMap((entry, i) =>
      isObject(entry) && nonEmpty(entry.q) && nonEmpty(entry.a)
        ? []
        : [`${rel} [${i}]: needs text "q" and author "a"`],
    );
    // One entry for each day of the `months` table, whose lengths add up to 366.
    expect(file).toHaveLength(366);
    expect(problems).toEqual([]);
  });

  test('the prayer file holds a morning and an evening prayer for the days "1" to "91"', () => {
    const rel = `${dir}/prayer20200615-min.json`;
    const file = readJson(rel);
    if (!isObject(file)) throw new Error(`${rel}: not an object`);
    const problems = keyProblems(rel, Object.keys(file), dayKeys(91));
    for (const [key, entry] of Object.entries(file)) {
      if (!isObject(entry) || !nonEmpty(entry.m) || !nonEmpty(entry.e)) {
        problems.push(`${rel} key "${key}": needs the texts "m" and "e"`);
      }
    }
    expect(problems).toEqual([]);
    expect(prayerCredit).not.toBe('');
  });
});

// A character no font draws and no text means: a C0 control but the line break that parts a
// text's paragraphs, a C1 control (a byte of another code page taken for Latin-1), or U+FFFD
// (a character lost in decoding). A reader would meet it as a box or a gap inside a word.
const strayCharacter = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\ufffd]/gu;

/** Each stray character of a text, as its code point and the words around it. */
function strayCharactersIn(text: string): string[] {
  // For U+0084, toString(16) gives "84" and the padding makes it "0084".
  const code = (char: string) => char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');
  // matchAll needs the pattern's g flag and works on a copy of it, so the shared pattern keeps its
  // position between calls.
  return [...text.matchAll(strayCharacter)].map((found) => {
    // Shows up to 20 UTF-16 units on either side. Without Math.max, a match at index 5 would start
    // the slice at -15, which counts from the end of the text.
    const around = text
      .slice(Math.max(0, found.index - 20), found.index + 21)
      .replace(strayCharacter, (char) => `<U+${code(char)}>`);
    return `U+${code(found[0])} in ${JSON.stringify(around)}`;
  });
}

/** Every string of a JSON value, keys included, with the path that leads to it. */
function stringsOf(value: Json, at: string): [string, string][] {
  // For {"1": {"title": "Hope"}} at "a.json" this yields "1" at "a.json key", "title" at "a.json.1
  // key" and "Hope" at "a.json.1.title".
  if (typeof value === 'string') return [[at, value]];
  if (Array.isArray(value)) return value.flatMap((item, i) => stringsOf(item, `${at}[${i}]`));
  if (isObject(value)) {
    return Object.entries(value).flatMap(([key, item]) => [
      [`${at} key`, key] as [string, string],
      ...stringsOf(item, `${at}.${key}`),
    ]);
  }
  return [];
}

describe('shipped texts', () => {
  test.each([
    ['a letter of code page 437 taken for a C1 control', 'the horn of the K\u0084ndam', 'U+0084'],
    ['a character lost in decoding', 'Fra Thom\ufffd de Jesu', 'U+FFFD'],
    ['a C0 control', 'mercy\u0000 and truth', 'U+0000'],
    ['a carriage return before a line break', 'the Lord.\r\n\r\nSelah', 'U+000D U+000D'],
    ['a tab', 'Verse\t3', 'U+0009'],
    ['a delete', 'hæc\u007f ratio', 'U+007F'],
  ])('the stray character finder finds %s', (_, text, codes) => {
    // Each fault begins with its code point, so the first words joined are the expected list. Two
    // carriage returns give "U+000D U+000D", and the line breaks between them add nothing.
    expect(
      strayCharactersIn(text)
        .map((fault) => fault.split(' ')[0])
        .join(' '),
    ).toBe(codes);
  });

  test('the stray character finder leaves line breaks and the letters of every script alone', () => {
    // The line breaks and the no-break space U+00A0 sit right beside the pattern's ranges, so
    // widening a range by one character fails here.
    const text =
      'Fra Thomé de Jesu, interdiù, hæc ratio\n\n1\u202fKings 22:18 — «reêm»\u00a0. . . מגן ψωμοκόλακες';
    expect(strayCharactersIn(text)).toEqual([]);
  });

  // Listed while the tests are being defined, so an unreadable folder stops the whole file from
  // loading instead of failing one test.
  const contentFiles = [
    ...bookIds.flatMap((book) =>
      fs
        .readdirSync(path.join(root, 'assets/json', book))
        .map((name) => `assets/json/${book}/${name}`),
    ),
    ...fs
      .readdirSync(path.join(root, 'packages/halvane/assets/json'))
      .map((name) => `packages/halvane/assets/json/${name}`),
  ].filter((rel) => rel.endsWith('.json'));

  test('no reading, verse, quote or prayer holds a control character or U+FFFD', () => {
    // Guards against a short listing, with which the check below could pass having read little.
    // Fifteen books of twelve months make 180 files, and the daily files must add to them.
    expect(contentFiles.length).toBeGreaterThan(bookIds.length * 12);
    const problems = contentFiles.flatMap((rel) =>
      stringsOf(readJson(rel), rel).flatMap(([at, text]) =>
        strayCharactersIn(text).map((fault) => `${at}: ${fault}`),
      ),
    );
    expect(problems).toEqual([]);
  });
});

describe('media', () => {
  // The last member of each row is the expected number of photos; together they make the 78 that
  // the test of distinct addresses expects.
  const tables: [string, readonly (readonly [string, string])[], number][] = [
    ['devotionalPhotos', photoCatalog.devotionalPhotos, 36],
    ['morningDevotionalPhotos', photoCatalog.morningDevotionalPhotos, 14],
    ['eveningDevotionalPhotos', photoCatalog.eveningDevotionalPhotos, 14],
    ['morningPrayerPhotos', photoCatalog.morningPrayerPhotos, 7],
    ['eveningPrayerPhotos', photoCatalog.eveningPrayerPhotos, 7],
  ];

  test.each(tables)('%s has its photos, each address a shipped file', (name, table, length) => {
    expect(table).toHaveLength(length);
    const problems = table.flatMap(([image, page], i) => {
      // What precedes the "?" is the path on disk: "a/b.jpg?x=1" is looked for as "a/b.jpg". The
      // page path is used as it stands.
      const file = image.split('?')[0] ?? '';
      const faults: string[] = [];
      // The size suffix's parameters follow the entry's own query, so the entry must carry one.
      if (!image.includes('?')) faults.push(`${name}[${i}]: "${image}" has no query part`);
      if (!fs.existsSync(path.join(root, file)))
        faults.push(`${name}[${i}]: no file for "${image}"`);
      if (!fs.existsSync(path.join(root, page)))
        faults.push(`${name}[${i}]: no file for page "${page}"`);
      return faults;
    });
    expect(problems).toEqual([]);
  });

  test('the 78 photo addresses are distinct', () => {
    const all = tables.flatMap(([, table]) => table.map(([image]) => image));
    expect(new Set(all).size).toBe(78);
  });

  test.each([
    'packages/halvane/assets/images/small/png/placeholder.png',
    'assets/images/icons/app-icon.png',
    'assets/notification/appicon.png',
    'assets/notification/appicon_large.png',
    'assets/sounds/slow_spring_board.wav',
  ])('%s is shipped', (rel) => {
    // statSync throws for an absent file, so this fails for a missing file as well as an empty
    // one.
    expect(fs.statSync(path.join(root, rel)).size).toBeGreaterThan(0);
  });

  test('every offered font family has its regular and bold faces and its licence', () => {
    expect(Object.keys(fontFiles).sort()).toEqual([...fontFamilies].sort());
    const problems = Object.entries(fontFiles).flatMap(([family, faces]) => {
      // The licence is looked for in the folder of the regular face.
      const folder = path.dirname(path.join(root, faces.regular));
      const faults = [faces.regular, faces.bold]
        .filter((rel) => !fs.existsSync(path.join(root, rel)))
        .map((rel) => `${family}: no file "${rel}"`);
      if (!fs.readdirSync(folder).some((name) => /^(OFL|LICENSE)\.txt$/.test(name))) {
        faults.push(`${family}: no licence text in ${path.relative(root, folder)}`);
      }
      return faults;
    });
    expect(problems).toEqual([]);
  });
});

describe('offered translations', () => {
  // The member that carries a translation's words in a passage and in the verse of the day.
  const members: Readonly<Record<string, { passage: string; verse: string }>> = {
    Default: { passage: 'ori', verse: 'kjv' },
    WEB: { passage: 'web', verse: 'web' },
    NET: { passage: 'net', verse: 'net' },
    ESV: { passage: 'esv', verse: 'esv' },
    NIV: { passage: 'niv', verse: 'niv' },
    NLT: { passage: 'nlt', verse: 'nlt' },
  };

  // Descends through days, and through periods where a book has them, until it meets an object
  // with a `verses` array, and goes no deeper there. Matches are added to `found` in place, and
  // that same array is returned.
  function passages(value: Json | undefined, found: JsonObject[]): JsonObject[] {
    if (Array.isArray(value)) value.forEach((item) => passages(item, found));
    else if (isObject(value)) {
      if (Array.isArray(value.verses)) found.push(...value.verses.filter(isObject));
      else Object.values(value).forEach((item) => passages(item, found));
    }
    return found;
  }

  const allPassages = bookIds.flatMap((book) =>
    months.flatMap((_, index) =>
      passages(readJson(`assets/json/${book}/${String(index + 1).padStart(2, '0')}.json`), []),
    ),
  );
  const verses = Object.values(
    readJson('packages/halvane/assets/json/verse20200424-min.json') as JsonObject,
  ).filter(isObject);

  // How much of the shipped content words each offered translation: all of it, or (NET) none,
  // so a chosen translation never mixes its words with the fallback's from passage to passage.
  const wording: Readonly<Record<string, 'every' | 'no'>> = {
    Default: 'every',
    NET: 'no',
    WEB: 'every',
  };

  test('the table covers exactly the offered translations', () => {
    // Array comparison heeds order, so the rows of `wording` must follow the order of the app's
    // list. A newly offered translation needs a row there and one in `members`.
    expect(Object.keys(wording)).toEqual([...AppConfig.bibleVersions]);
  });

  test.each(Object.entries(wording))(
    '%s is worded in %s shipped passage and verse of the day',
    (key, extent) => {
      const member = members[key];
      // With no passages read, the "every" and "no" cases would both compare zero with zero and
      // pass.
      expect(allPassages.length).toBeGreaterThan(6000);
      const worded = (items: JsonObject[], name: string) =>
        items.filter((item) => nonEmpty(item[name])).length;
      // Comparing both counts as one object lets a failure show passages and verses together. For
      // Default the passages are counted by "ori" and the verses by "kjv".
      expect({
        passages: worded(allPassages, member.passage),
        verses: worded(verses, member.verse),
      }).toEqual(
        extent === 'every'
          ? { passages: allPassages.length, verses: verses.length }
          : { passages: 0, verses: 0 },
      );
    },
  );
});
