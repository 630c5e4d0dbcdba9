/*
 * Checks a daily reading from its JSON record to the forms in which it is shown, spoken and
 * shared. A reading is decoded first and then stamped with month, day, period, book and
 * translation; titles, links, photos and passage texts depend on that stamp. The renderings
 * assemble the same parts in the same order but differ in markup, in the parts they include and in
 * how references are worded. Photo numbers and the period of the day also depend on the clock and
 * the local time zone, which the last group of tests sets for itself.
 */
import { logLines } from '../../../../../test/logLines';
import { FixedClock } from '../../../../platform/clock/FixedClock';
import { clockSlot, setLocalZone } from '../../../../platform/clock/localTime';
import { ImageAPI } from '../ImageAPI';
import { configureAppSettings, resetAppSettings } from '../../../config/AppSettings';
import { Devotional } from '../Devotional';
import { Poems } from '../Poems';
import { VerseContent } from '../VerseContent';
import { Verses } from '../Verses';

// The settings are shared by the whole module, so a site address set in one test would otherwise
// change the links expected in the next.
afterEach(resetAppSettings);

/**
 * Stands in for the loader: every reading gets 5 March, and the other stamps can be chosen per
 * test. The version given here decides which translation the passages use later.
 */
const stamp = (reading: Devotional, book = 'faith', period = 'morning', version = 'Default') =>
  Devotional.addProperties(reading, { month: 3, day: 5, period, book, bibleVersion: version });

/**
 * A reading with a title and nothing else, so that a test can add just the part it is about.
 */
const bare = (book: string, title = 'T') =>
  stamp(
    new Devotional((b) => {
      b.title = title;
    }),
    book,
  );

/**
 * Built once and shared by the tests, which derive variants with rebuild or a new stamp. The texts
 * contain underscores and backslashes on purpose, because the renderings treat these characters
 * differently. It is stamped NET, while some tests ask for WEB, to show which parts follow the
 * stamp and which follow the argument.
 */
const full = stamp(
  new Devotional((b) => {
    b.title = 'Grace';
    b.verses.add(
      new Verses((v) => {
        v.ref = 'John 3:16';
        v.ori = 'For God so _loved_';
        v.net = 'NET \\ text';
      }),
    );
    b.content = 'Body _emph_ and \\* star';
    b.verseContent = new VerseContent((v) => {
      v.net = 'VC net \\ x';
      v.ori = 'VC ori';
      v.ref = 'Rom 5:8, Ps 23:1';
      v.web = 'VC web';
    }).toBuilder();
    b.poems.add(
      new Poems((p) => {
        p.poem = 'P1';
        p.author = 'A1';
      }),
    );
    b.prayer = 'Lord, hear.';
  }),
  'faith',
  'morning',
  'NET',
);

const logged = (run: () => void) => logLines('Devotional', run);

describe('Devotional records and month file objects', () => {
  test('a reading object with only a title has no passages and no optional parts', () => {
    const reading = Devotional.fromJson('{"title":"T"}');
    expect(reading.verses.size).toBe(0);
    expect([reading.content, reading.poems, reading.prayer, reading.verseContent]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // A missing list of passages and an empty one are the same value, so callers need no check for
    // an absent list.
    expect(Devotional.fromJson('{"title":"T","verses":[]}').equals(reading)).toBe(true);
    // A null field counts as absent and an unknown key is skipped, whatever its value.
    expect(Devotional.fromJson('{"title":"T","prayer":null,"extra":{"a":1}}').equals(reading)).toBe(
      true,
    );
  });

  test('the loader stamp replaces the file values, and unset stamps clear them', () => {
    const fromFile = Devotional.fromJson(
      '{"title":"T","day":9,"month":9,"period":"x","book":"word","bibleVersion":"NIV"}',
    );
    const stamped = stamp(fromFile, 'light', 'evening');
    expect([
      stamped.day,
      stamped.month,
      stamped.period,
      stamped.book,
      stamped.bibleVersion,
    ]).toEqual([5, 3, 'evening', 'light', 'Default']);
    // The stamp writes its fields even when they are not passed: day 9 and book "word" from the
    // file become undefined here and are not kept.
    const cleared = Devotional.addProperties(fromFile, { month: 1 });
    expect([cleared.month, cleared.day, cleared.book]).toEqual([1, undefined, undefined]);
  });

  test('morning and evening loads of one reading differ only in period', () => {
    const reading = Devotional.fromJson('{"title":"T","content":"c"}');
    const morning = stamp(reading, 'faith', 'morning');
    const evening = stamp(reading, 'faith', 'evening');
    expect(morning.equals(evening)).toBe(false);
    // Changing the period alone makes the two equal, which proves that no other field differs.
    expect(evening.rebuild((b) => void (b.period = 'morning')).equals(morning)).toBe(true);
    // The order of keys in the source text must not influence the hash, since equal readings need
    // equal hash codes.
    expect(stamp(Devotional.fromJson('{"content":"c","title":"T"}')).hashCode()).toBe(
      morning.hashCode(),
    );
  });

  test.each([
    ['{"verses":[]}', '"Devotional" with null field "title"'],
    ['{"title":"T","verses":[{"ref":"J 1:1"}]}', '"Verses" with null field "ori"'],
    ['{"title":"T","poems":[{"poem":"p"}]}', '"Poems" with null field "author"'],
    ['{"title":"T","verseContent":{"net":"n","ori":"o","ref":"r"}}', 'null field "web"'],
    ['{"title":7}', 'expected a JSON string'],
  ])('decoding %s fails: %s', (json, message) => {
    // Required fields are checked in nested records too, and the message names the record and
    // field at fault, which helps to find a bad entry in a month file.
    expect(() => Devotional.fromJson(json)).toThrow(message);
  });

  test('toJson writes the fields in order, leaving absent ones out', () => {
    const reading = new Devotional((b) => {
      b.title = 'T';
      b.prayer = 'p';
    });
    // The passages are written even when empty, unlike the optional parts, which leave no key
    // behind.
    expect(reading.toJson()).toBe('{"title":"T","verses":[],"prayer":"p"}');
    expect(Devotional.fromJson(full.toJson()).equals(full)).toBe(true);
  });
});

describe('Devotional renderings', () => {
  test('a bare reading without daily titles renders the two rules only', () => {
    const reading = bare('strength');
    // The opening and closing rules are always there. The heading depends on the book: "strength"
    // has no daily titles, so its "T" is left out, while "faith" shows its own.
    expect(reading.getContentMd('Default')).toBe('***\n***');
    expect(bare('faith', 'Day title').getContentMd('Default')).toBe('# Day title\n***\n***');
    expect(reading.getExcerpt('Default')).toBe('');
    expect(reading.getPreviewMd('Default')).toBe('');
    // Plain text names the book and then the title, even for a book without daily titles.
    expect(reading.getContentText('Default')).toBe('Daily Strength for Daily Needs\n\nT');
  });

  test('every rendering of a reading with every part', () => {
    // The passage is in NET because of the stamp, and the verse block in WEB because of the
    // argument. The prayer brings its own rule, so three rules appear here instead of two.
    expect(full.getContentMd('WEB')).toBe(
      [
        '# Grace',
        '_NET \\ text - John 3:16 NET_',
        '***',
        'Body _emph_ and \\* star',
        'VC web\n\n_Rom 5:8, Ps 23:1_',
        'P1  \n— _**A1**_\n\n',
        '***\n        \n**Prayer**\n        \n_Lord, hear._\n\n\n',
        '***',
      ].join('\n'),
    );
    // The preview leaves out title, passages and rules and shows the prayer without a heading.
    expect(full.getPreviewMd('WEB')).toBe(
      [
        'Body _emph_ and \\* star',
        'VC web \n\nRom 5:8, Ps 23:1',
        'P1  \n— _**A1**_\n\n',
        'Lord, hear.',
      ].join('\n'),
    );
    // Like the preview, the excerpt skips title and passages, but it is plain text: the
    // underscores are gone and the prayer gets a heading.
    expect(full.getExcerpt('NET')).toBe(
      [
        'Body emph and \\* star',
        'VC net  x \n\nRom 5:8, Ps 23:1',
        'P1\n- A1',
        'Prayer\n\nLord, hear.',
      ].join('\n\n'),
    );
    // These parts read the same in the plain, spoken and shared forms; only the middle parts and
    // the closing link differ.
    const head = ["Faith's Checkbook", 'Grace'];
    const tail = ['P1\n- A1', 'Prayer\n\nLord, hear.'];
    // Removing the backslash from "NET \ text" leaves the spaces on both sides of it, hence the
    // double space.
    expect(full.getContentText('NET')).toBe(
      [
        ...head,
        'NET  text - John 3:16 NET',
        'Body emph and * star',
        'VC net \\ x\n\n_Rom 5:8, Ps 23:1_',
        ...tail,
      ].join('\n\n'),
    );
    // Spoken text spells out references and drops the translation label. The list "Rom 5:8, Ps
    // 23:1" is expanded one reference at a time, since the expander would ignore the words after
    // the first.
    expect(full.getSpokenText('NET')).toBe(
      [
        ...head,
        'NET \\ text - John Chapter 3 Verse 16',
        'Body emph and * star',
        'VC net \\ x\n\nRomans Chapter 5 Verse 8, Psalms 23 Verse 1',
        ...tail,
      ].join('\n\n'),
    );
    // The shared form is the one that ends with a link to the reading's own page.
    expect(full.getSharedText('NET')).toBe(
      [
        ...head,
        'NET  text - John 3:16 NET',
        'Body emph and * star',
        'VC net  x \n\nRom 5:8, Ps 23:1',
        ...tail,
        'https://halvane.example/faith/march/5',
      ].join('\n\n'),
    );
    // When both flags are set, spoken wins and no link is added, as an address is of no use when
    // read aloud.
    expect(full.getContentText('NET', { shared: true, spoken: true })).toBe(
      full.getSpokenText('NET'),
    );
  });

  test.each([
    ['Default', 'VC ori'],
    ['NET', 'VC net \\ x'],
    ['WEB', 'VC web'],
    ['ESV', 'VC ori'],
    ['NIV', 'VC ori'],
    ['NLT', 'VC ori'],
    ['net', 'VC ori'],
  ])('the verse block for %j shows %j', (key, text) => {
    // Keys are compared exactly, so "net" misses NET. Keys without a text of their own in the
    // block, such as ESV, show the book's words from "ori".
    expect(full.formatVerseContent(key)).toBe(text + '\n\n_Rom 5:8, Ps 23:1_');
  });

  test('the verse block follows the passed key; passages keep the key stamped at load', () => {
    const md = full.getContentMd('WEB');
    expect(md).toContain('NET \\ text - John 3:16 NET');
    expect(md).toContain('VC web');
    expect(full.versesText).toBe('NET  text - John 3:16 NET');
  });

  test('two poems, in Markdown and in plain text', () => {
    // rebuild starts from the values of the full reading, so P2 is added after P1 and does not
    // replace it.
    const reading = full.rebuild((b) => {
      b.poems.add(
        new Poems((p) => {
          p.poem = 'P2';
          p.author = 'A2';
        }),
      );
    });
    expect(reading.poemText).toBe('P1\n- A1\n\nP2\n- A2');
    // In Markdown each poem ends with a blank line, the last one included; plain text has blank
    // lines only between poems.
    expect(reading.poemMd).toBe('P1  \n— _**A1**_\n\nP2  \n— _**A2**_\n\n');
    expect(bare('faith').poemText).toBe('');
    // reading the poems slot makes an empty list present
    const emptyList = bare('faith').rebuild((b) => void b.poems);
    expect(emptyList.poems?.size).toBe(0);
    expect(emptyList.poemMd).toBe('');
    expect(emptyList.poemText).toBe('');
  });

  test('an empty prayer gives no prayer section in any form', () => {
    const reading = bare('strength').rebuild((b) => {
      b.prayer = '';
      b.content = 'c';
    });
    // Without a prayer section its leading rule disappears too, leaving just the opening and
    // closing ones.
    expect(reading.getContentMd('Default')).toBe('***\nc\n***');
    expect(reading.getPreviewMd('Default')).toBe('c');
    expect(reading.getExcerpt('Default')).toBe('c');
    expect(reading.getContentText('Default')).not.toContain('Prayer');
  });

  test('a part made only of blanks stays in the assembled forms', () => {
    // Parts are left out only when they are empty strings. They are not trimmed first, so two
    // blanks count as content.
    const reading = bare('strength').rebuild((b) => void (b.content = '  '));
    expect(reading.getContentMd('Default')).toBe('***\n  \n***');
  });

  test('cleanContent removes "_" and "\\", logging each', () => {
    // Underscores go first, which is why the second message already shows "ab\c". Swapping the two
    // steps would change the logged texts.
    expect(logged(() => expect(full.cleanContent('a_b\\c')).toBe('abc'))).toEqual([
      'fine: Found _ character in a_b\\c',
      'fine: Found \\ character in ab\\c',
    ]);
    expect(full.cleanContent('')).toBe('');
  });

  test('the excerpt removes underscores without logging', () => {
    // The body of this reading does contain underscores, so the empty log shows that the excerpt
    // does not go through cleanContent.
    expect(logged(() => full.getExcerpt('Default'))).toEqual([]);
  });

  test('titles, link and the site address setting', () => {
    expect(full.bookTitle).toBe("Faith's Checkbook");
    expect(full.shareTitle).toBe("Faith's Checkbook - Grace");
    expect(full.hasPeriod).toBe(false);
    expect(bare('light').hasPeriod).toBe(true);
    configureAppSettings({ siteBaseUrl: 'https://site.example/app/' });
    // The path is appended directly to the configured address, with the month as a lower-case
    // English name and the day without a leading zero.
    expect(full.link).toBe('https://site.example/app/faith/march/5');
    expect(Devotional.addProperties(full, { book: 'word', month: 12, day: 31 }).link).toBe(
      'https://site.example/app/word/december/31',
    );
  });
});

describe('Devotional clock and photos', () => {
  test.each([
    ['15:59', 'morning'],
    ['16:00', 'evening'],
    ['23:59', 'evening'],
    ['00:00', 'morning'],
  ])('at %s local time the period is %s', (time, period) => {
    setLocalZone('Asia/Tokyo');
    // For "00:00" the hour becomes -9, which Date.UTC carries back to 15:00 on 31 May, and that is
    // midnight on 1 June in Tokyo.
    const [h, m] = time.split(':').map(Number);
    // Tokyo is UTC+9 all year.
    clockSlot.set(new FixedClock(Date.UTC(2024, 5, 1, h - 9, m)));
    expect(Devotional.getSystemPeriod()).toBe(period);
  });

  test.each([
    [1, 1, 6],
    [2, 29, 29],
    [12, 31, 11],
    [7, 1, 8],
  ])('for offset 5, month %d day %d is photo %d', (month, day, num) => {
    // The number is the day of a leap year plus the book's offset, reduced to the 36 general
    // photos. 29 February is day 60, and 60 + 5 = 65 leaves 29; 31 December is day 366, and 371
    // leaves 11.
    expect(Devotional.calcImgNum('faith', month, day)).toBe(num);
  });

  test('elapsed whole days lose one after clocks go forward, until they go back', () => {
    setLocalZone('America/New_York'); // forward 13 March 2016, back 6 November 2016
    // 1 July would be photo 8, as in the table above, but one hour is missing since January, so
    // the last day is not yet a whole one.
    expect(Devotional.calcImgNum('faith', 7, 1)).toBe(7);
    // Midnight on 13 March comes before the change. Midnight on the 14th is only 23 hours later,
    // so no further whole day has passed and the number repeats.
    expect(Devotional.calcImgNum('faith', 3, 13)).toBe(Devotional.calcImgNum('faith', 3, 14));
    expect(Devotional.calcImgNum('faith', 11, 6)).toBe(Devotional.calcImgNum('faith', 11, 5) + 1);
    // Midnight on 6 November still lies before the clocks go back. By the 7th the lost hour has
    // returned, so the count rises by two.
    expect(Devotional.calcImgNum('faith', 11, 7)).toBe(Devotional.calcImgNum('faith', 11, 6) + 2);
    setLocalZone('Australia/Sydney'); // already on summer time on 1 January
    // Sydney gains an hour between January and July instead of losing one, and a surplus hour does
    // not alter the count of whole days.
    expect(Devotional.calcImgNum('faith', 7, 1)).toBe(8);
  });

  test('the photo comes from the period table only for a book with periods', () => {
    const num = Devotional.calcImgNum('faith', 3, 5);
    // "faith" has no periods, so the stamped "morning" is ignored and only the index is passed on,
    // which selects the general table.
    expect(stamp(bare('faith'), 'faith', 'morning').imageAsset).toBe(
      ImageAPI.getAssetString({ index: num }),
    );
    // The index depends on the book as well as the date, so it is worked out again for "light".
    const light = Devotional.calcImgNum('light', 3, 5);
    expect(stamp(bare('light'), 'light', 'evening').imageAssetSmall).toBe(
      ImageAPI.getAssetString({ index: light, evening: true, small: true }),
    );
    expect(stamp(bare('light'), 'light', 'morning').imageAsset).toBe(
      Devotional.getAssetString(light, { morning: true }),
    );
  });

  test('the photo lookups log the book, period and number', () => {
    const reading = stamp(bare('light'), 'light', 'evening');
    const num = Devotional.calcImgNum('light', 3, 5);
    // The getters are read only for what they log. The lines that the photo table writes for the
    // same lookups are not among those captured, as the helper is asked for one logger name.
    expect(
      logged(() => {
        void reading.imageAsset;
        void reading.imageAssetSmall;
      }),
    ).toEqual([
      `fine: Getting imageAsset for book=light, period=evening, imgNum=${num}`,
      'fine: Getting imageAssetSmall for period=evening',
    ]);
  });
});
