/*
 * Turns short Bible references such as "1John 3:16-18" into a form to be spoken or a form to be
 * shown. Both conversions take the reference apart with the same parser, look up the long book
 * name and put the pieces together again. Name lists are derived from one table on first use and
 * then shared by the lookups and getters. Nothing here throws on an unknown book: its abbreviation
 * is passed through as the name.
 */
import { Logger } from '../../../platform/logger/Logger';

const log = Logger.named('ChapterVerseExpander');

/** Abbreviation and long name, in canonical order, then the further books. */
const bookTable: readonly (readonly [string, string])[] = [
  ['Gen', 'Genesis'],
  ['Exod', 'Exodus'],
  ['Lev', 'Leviticus'],
  ['Num', 'Numbers'],
  ['Deut', 'Deuteronomy'],
  ['Josh', 'Joshua'],
  ['Judg', 'Judges'],
  ['Ruth', 'Ruth'],
  ['1Sam', 'First Samuel'],
  ['2Sam', 'Second Samuel'],
  ['1Kgs', 'First Kings'],
  ['2Kgs', 'Second Kings'],
  ['1Chr', 'First Chronicles'],
  ['2Chr', 'Second Chronicles'],
  ['Ezra', 'Ezra'],
  ['Neh', 'Nehemiah'],
  ['Esth', 'Esther'],
  ['Job', 'Job'],
  ['Ps', 'Psalms'],
  ['Prov', 'Proverbs'],
  ['Eccl', 'Ecclesiastes'],
  ['Song', 'Songs of Solomon'],
  ['Isa', 'Isaiah'],
  ['Jer', 'Jeremiah'],
  ['Lam', 'Lamentations'],
  ['Ezek', 'Ezekiel'],
  ['Dan', 'Daniel'],
  ['Hos', 'Hosea'],
  ['Joel', 'Joel'],
  ['Amos', 'Amos'],
  ['Obad', 'Obadiah'],
  ['Jonah', 'Jonah'],
  ['Mic', 'Micah'],
  ['Nah', 'Nahum'],
  ['Hab', 'Habbakuk'],
  ['Zeph', 'Zephaniah'],
  ['Hag', 'Haggai'],
  ['Zech', 'Zechariah'],
  ['Mal', 'Malachi'],
  ['Matt', 'Matthew'],
  ['Mark', 'Mark'],
  ['Luke', 'Luke'],
  ['John', 'John'],
  ['Acts', 'Acts'],
  ['Rom', 'Romans'],
  ['1Cor', 'First Corinthians'],
  ['2Cor', 'Second Corinthians'],
  ['Gal', 'Galatians'],
  ['Eph', 'Ephesians'],
  ['Phil', 'Philippians'],
  ['Col', 'Colossians'],
  ['1Thess', 'First Thessalonians'],
  ['2Thess', 'Second Thessalonians'],
  ['1Tim', 'First Timothy'],
  ['2Tim', 'Second Timothy'],
  ['Titus', 'Titus'],
  ['Phlm', 'Philemon'],
  ['Heb', 'Hebrews'],
  ['Jas', 'James'],
  ['1Pet', 'First Peter'],
  ['2Pet', 'Second Peter'],
  ['1John', 'First John'],
  ['2John', 'Second John'],
  ['3John', 'Third John'],
  ['Jude', 'Jude'],
  ['Rev', 'Revelation'],
  ['Tob', 'Tobit'],
  ['Jdt', 'Judith'],
  ['GkEsth', 'Additions to Esther'],
  ['Wis', 'Wisdom'],
  ['Sir', 'Sirach'],
  ['Bar', 'Baruch'],
  ['PrAzar', 'Prayer of Azariah'],
  ['Sus', 'Susanna'],
  ['Bel', 'Bel and the Dragon'],
  ['SgThree', 'Song of the Three Children'],
  ['EpJer', 'Letter of Jeremiah'],
  ['1Macc', 'First Maccabees'],
  ['2Macc', 'Second Maccabees'],
  ['3Macc', 'Third Maccabees'],
  ['4Macc', 'Fourth Maccabees'],
  ['1Esd', 'First Esdras'],
  ['2Esd', 'Second Esdras'],
  ['PrMan', 'Prayer of Manasseh'],
];

/**
 * Filled by the first call of tables() and kept from then on. The two lists run in parallel:
 * short[i] and long[i] come from the same table row, so neither may be sorted or filtered alone.
 */
let names: { short: readonly string[]; long: readonly string[] } | undefined;

function tables(): { short: readonly string[]; long: readonly string[] } {
  names ??= { short: bookTable.map(([s]) => s), long: bookTable.map(([, l]) => l) };
  return names;
}

/**
 * Compared as texts, because the words of a split reference are texts. 4 is the highest number a
 * book in the table carries.
 */
const bookNumbers = new Set(['1', '2', '3', '4']);

/** A reference taken apart: abbreviation, chapter, and the verse or range when there is one. */
interface ParsedReference {
  /**
   * A book number is joined on without a blank, as in the table: "1John".
   */
  readonly abbreviation: string;
  /** Absent when the reference has no chapter-and-verse word at all. */
  readonly chapter?: string;
  /**
   * last is absent for a single verse.
   */
  readonly verses?: { readonly first: string; readonly last?: string };
}

/**
 * Splits at blanks, then at the colon, then at the hyphen. "1 John 3:16-18" gives the words "1",
 * "John" and "3:16-18"; the first is a book number, so the abbreviation becomes "1John" and the
 * third word holds chapter and verses. "1John 3:16-18" gives the same result from two words.
 */
function parseReference(reference: string): ParsedReference {
  const words = reference.split(' ');
  // The length check keeps a lone "1" from being joined with an undefined second word.
  const joined = bookNumbers.has(words[0]) && words.length > 1;
  const abbreviation = joined ? words[0] + words[1] : words[0];
  const chapterVerse = joined ? words[2] : words[1];
  if (chapterVerse === undefined) return { abbreviation };
  const parts = chapterVerse.split(':');
  const chapter = parts[0];
  // "Ps 23" has no colon, so it refers to the whole chapter.
  if (parts.length < 2) return { abbreviation, chapter };
  const versePart = parts[1];
  const pieces = versePart.split('-');
  // A second hyphen, as in "3:16-18-20", leaves no clear range. The verses are dropped and the
  // chapter is kept, so callers still get a usable reference.
  if (pieces.length > 2) {
    log.fine('Invalid verses??: ' + versePart);
    return { abbreviation, chapter };
  }
  // Without a hyphen pieces has one entry, so last is undefined; both expanders use that to tell
  // one verse from a range.
  return { abbreviation, chapter, verses: { first: pieces[0], last: pieces[1] } };
}

/** Bible book names, and references turned into spoken and written forms. */
export class ChapterVerseExpander {
  /**
   * The class has static members alone, so creating an instance is ruled out.
   */
  private constructor() {}

  static get shortNames(): readonly string[] {
    return tables().short;
  }

  static get longNames(): readonly string[] {
    return tables().long;
  }

  /**
   * Counts the further books as well as the canonical ones.
   */
  static get bookCount(): number {
    return tables().short.length;
  }

  /** The long name of an abbreviation (exact match, letter case included), else the argument. */
  static findLongName(shortName: string): string {
    const { short, long } = tables();
    for (let i = 0; i < short.length; i++) {
      if (short[i] === shortName) {
        log.fine('shortName = ' + shortName + '; longName = ' + long[i]);
        return long[i];
      }
    }
    log.fine('Cannot find book with name: ' + shortName);
    // Returning the argument lets callers build on the result without checking for a miss.
    return shortName;
  }

  /** The spoken form: "First John Chapter 3 Verses 16 to 18"; a Psalm has no word "Chapter". */
  static expandVerse(reference: string): string {
    const { abbreviation, chapter, verses } = parseReference(reference);
    const book = ChapterVerseExpander.findLongName(abbreviation);
    if (chapter === undefined) return book;
    // The test is on the abbreviation, not the long name: "Ps 23:1" becomes "Psalms 23 Verse 1",
    // while "Gen 1:1" becomes "Genesis Chapter 1 Verse 1".
    const chapterWords = abbreviation === 'Ps' ? chapter : 'Chapter ' + chapter;
    if (verses === undefined) return book + ' ' + chapterWords;
    const verseWords =
      verses.last === undefined
        ? 'Verse ' + verses.first
        : 'Verses ' + verses.first + ' to ' + verses.last;
    return book + ' ' + chapterWords + ' ' + verseWords;
  }

  /** The written form with the full book name and its number as a digit: "1 John 3:16-18". */
  static expandBookName(reference: string): string {
    const { abbreviation, chapter, verses } = parseReference(reference);
    // The table spells book numbers as words, so they are turned back into digits here: "1John" is
    // looked up as "First John" and becomes "1 John". In the table these words occur just as book
    // numbers, so other names pass unchanged.
    const book = ChapterVerseExpander.findLongName(abbreviation)
      .replaceAll('First', '1')
      .replaceAll('Second', '2')
      .replaceAll('Third', '3')
      .replaceAll('Fourth', '4');
    if (chapter === undefined) return book;
    if (verses === undefined) return book + ' ' + chapter;
    // A range is joined with a hyphen again: first "16" and last "18" give "16-18".
    const verseText = verses.last === undefined ? verses.first : verses.first + '-' + verses.last;
    return book + ' ' + chapter + ':' + verseText;
  }
}
