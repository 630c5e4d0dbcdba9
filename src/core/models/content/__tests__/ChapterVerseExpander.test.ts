/*
 * Checks how a short Bible reference such as "1John 3:16" becomes a spoken phrase and a written
 * one. The abbreviation is looked up in two parallel name tables, and an abbreviation without a
 * match stands for itself. The chapter and verse part is then worded for speech or kept as figures
 * for print. Malformed references still give a text, and what could not be understood shows up
 * only in the log, so several tests read the captured log lines.
 */
import { logLines } from '../../../../../test/logLines';
import { ChapterVerseExpander } from '../ChapterVerseExpander';

const logged = (run: () => void) => logLines('ChapterVerseExpander', run);

describe('ChapterVerseExpander', () => {
  test('the table holds 84 parallel names, canonical books first', () => {
    expect(ChapterVerseExpander.bookCount).toBe(84);
    expect(ChapterVerseExpander.longNames).toHaveLength(84);
    expect(ChapterVerseExpander.shortNames[0]).toBe('Gen');
    expect(ChapterVerseExpander.shortNames[65]).toBe('Rev');
    expect(ChapterVerseExpander.shortNames[66]).toBe('Tob');
    expect(ChapterVerseExpander.longNames[83]).toBe('Prayer of Manasseh');
    // A short name must be one unbroken word, as in "1John" or "4Macc", because the reference is
    // taken apart at its spaces.
    for (const name of ChapterVerseExpander.shortNames) expect(name).not.toMatch(/[ .]/);
  });

  test.each([
    ['Song', 'Songs of Solomon'],
    ['Hab', 'Habbakuk'],
    ['Ps', 'Psalms'],
    ['Rev', 'Revelation'],
    ['Wis', 'Wisdom'],
    ['3John', 'Third John'],
    ['ps', 'ps'],
    ['JOHN', 'JOHN'],
  ])('findLongName(%j) is %j', (short, long) => {
    // The match is exact in letter case: "Ps" finds "Psalms", while "ps" comes back unchanged.
    expect(ChapterVerseExpander.findLongName(short)).toBe(long);
  });

  test('lookups log the match or the miss at level fine', () => {
    expect(
      logged(() => {
        ChapterVerseExpander.findLongName('Rom');
        ChapterVerseExpander.findLongName('Xyz');
      }),
    ).toEqual([
      'fine: shortName = Rom; longName = Romans',
      'fine: Cannot find book with name: Xyz',
    ]);
  });

  test.each([
    // reference, spoken, written
    ['1 John 3:16-18', 'First John Chapter 3 Verses 16 to 18', '1 John 3:16-18'],
    ['1John 3:16', 'First John Chapter 3 Verse 16', '1 John 3:16'],
    ['1 John 3:16', 'First John Chapter 3 Verse 16', '1 John 3:16'],
    ['John 3:16', 'John Chapter 3 Verse 16', 'John 3:16'],
    ['Ps 23:1', 'Psalms 23 Verse 1', 'Psalms 23:1'],
    ['Ps 37:23-24', 'Psalms 37 Verses 23 to 24', 'Psalms 37:23-24'],
    ['1Sam 3:4', 'First Samuel Chapter 3 Verse 4', '1 Samuel 3:4'],
    ['Song 2:4', 'Songs of Solomon Chapter 2 Verse 4', 'Songs of Solomon 2:4'],
    ['4Macc 1:1', 'Fourth Maccabees Chapter 1 Verse 1', '4 Maccabees 1:1'],
    // words after the chapter-and-verse word are ignored; what sticks to the verse stays
    ['Ps 23:1, 4', 'Psalms 23 Verse 1,', 'Psalms 23:1,'],
    // a range across chapters keeps what stands between the first and second ":"
    ['John 3:36-4:2', 'John Chapter 3 Verses 36 to 4', 'John 3:36-4'],
    // a whole chapter
    ['Ps 23', 'Psalms 23', 'Psalms 23'],
    ['John 3', 'John Chapter 3', 'John 3'],
    // an unknown abbreviation or letter case stands for itself
    ['ps 23:1', 'ps Chapter 23 Verse 1', 'ps 23:1'],
    ['JOHN 3:16', 'JOHN Chapter 3 Verse 16', 'JOHN 3:16'],
    // too few words: never fails
    ['4', '4', '4'],
    ['John', 'John', 'John'],
    ['', '', ''],
    ['1 John', 'First John', '1 John'],
  ])('%j is spoken %j and written %j', (reference, spoken, written) => {
    // Each row goes through both methods. "Chapter" is left out only for the full name "Psalms":
    // "Ps 23:1" gives "Psalms 23 Verse 1", but the unmatched "ps 23:1" gives "ps Chapter 23 Verse
    // 1".
    expect(ChapterVerseExpander.expandVerse(reference)).toBe(spoken);
    expect(ChapterVerseExpander.expandBookName(reference)).toBe(written);
  });

  test('a verse part of more than two pieces has no verse words and is logged', () => {
    const lines = logged(() => {
      expect(ChapterVerseExpander.expandVerse('John 3:1-2-3')).toBe('John Chapter 3');
      expect(ChapterVerseExpander.expandBookName('Ps 3:1-2-3')).toBe('Psalms 3');
    });
    // "1-2-3" splits at the hyphens into three pieces, which is neither a single verse nor a
    // range, so only book and chapter remain.
    expect(lines).toContain('fine: Invalid verses??: 1-2-3');
    // One line comes from the spoken form and one from the written form, so both methods report
    // the bad verse part.
    expect(lines.filter((l) => l.startsWith('fine: Invalid'))).toHaveLength(2);
  });

  test('a whole chapter is not logged as invalid', () => {
    // A reference without ":" has no verse part at all, which is a valid case and must stay apart
    // from a verse part that cannot be read.
    expect(logged(() => ChapterVerseExpander.expandVerse('John 3'))).not.toContainEqual(
      expect.stringContaining('Invalid'),
    );
  });
});
