/*
 * Checks how `Verses` and `VerseContent` turn stored verse texts into Markdown, plain, spoken and
 * reference forms, and what they write as JSON. The rendering cases read two shared records, one
 * with its translations filled in and one with just the required `ref` and `ori`. Cases that need
 * other text derive a new record with `rebuild`, so the shared ones stay as built and the later
 * JSON case can still expect their first text. The build cases pass functions rather than records,
 * because the error comes from the constructor itself.
 */
import { NullFieldError } from '../../../records/recordErrors';
import { VerseContent } from '../VerseContent';
import { Verses } from '../Verses';

/**
 * `nlt` is set but empty, to tell "stored as empty" from "not set". `esv` holds backslash-escaped
 * asterisks, so that Markdown output, which keeps the backslashes, differs from plain text, which
 * shows bare asterisks.
 */
const passage = new Verses((b) => {
  b.ref = 'John 3:16';
  b.ori = 'For God so _loved_ the world';
  b.net = 'NET text';
  b.web = 'WEB text';
  b.niv = 'NIV text';
  b.nlt = '';
  b.esv = 'ESV \\*text\\*';
});

/**
 * With no translation set, this record shows the fallback to `ori`; it is also the base for the
 * `rebuild` cases below.
 */
const oriOnly = new Verses((b) => {
  b.ref = 'Ps 23:1';
  b.ori = 'The LORD is my shepherd';
});

describe('Verses', () => {
  // The lookup returns what is stored, so NLT gives the empty text and not `ori`. Names match by
  // exact case: "net" is as unknown as "KJV", and an unknown name gives `ori`.
  test.each([
    ['Default', 'For God so _loved_ the world'],
    ['NET', 'NET text'],
    ['WEB', 'WEB text'],
    ['NIV', 'NIV text'],
    ['NLT', ''],
    ['ESV', 'ESV \\*text\\*'],
    ['KJV', 'For God so _loved_ the world'],
    ['net', 'For God so _loved_ the world'],
  ])('getVersion(%j) is the stored text %j', (version, text) => {
    expect(passage.getVersion(version)).toBe(text);
  });

  // A known translation that is not set gives undefined, while an unknown name gives `ori`. The
  // fallback for a missing translation belongs to the rendering methods.
  test('getVersion has no fallback for a translation that is not set', () => {
    expect(oriOnly.getVersion('NET')).toBeUndefined();
  });

  // The spoken form writes the reference out and carries no version tag, yet keeps Markdown marks
  // such as the underscores around "loved"; `getText` alone drops them.
  test.each([
    // version, getTextMd, getText, getSpoken, getRefNVersion, getRefOnly
    [
      'Default',
      'For God so _loved_ the world - John 3:16',
      'For God so loved the world - John 3:16',
      'For God so _loved_ the world - John Chapter 3 Verse 16',
      'John 3:16',
      'John 3:16',
    ],
    [
      'NET',
      'NET text - John 3:16 NET',
      'NET text - John 3:16 NET',
      'NET text - John Chapter 3 Verse 16',
      'John 3:16 - NET',
      'John 3:16 NET',
    ],
    [
      'ESV',
      'ESV \\*text\\* - John 3:16 ESV',
      'ESV *text* - John 3:16 ESV',
      'ESV \\*text\\* - John Chapter 3 Verse 16',
      'John 3:16 - ESV',
      'John 3:16 ESV',
    ],
    // stored but empty counts as missing: ori and no tag, in the reference forms too
    [
      'NLT',
      'For God so _loved_ the world - John 3:16',
      'For God so loved the world - John 3:16',
      'For God so _loved_ the world - John Chapter 3 Verse 16',
      'John 3:16',
      'John 3:16',
    ],
    // a name that is not a translation shows ori with the name as its tag, no reference suffix
    [
      'KJV',
      'For God so _loved_ the world - John 3:16 KJV',
      'For God so loved the world - John 3:16 KJV',
      'For God so _loved_ the world - John Chapter 3 Verse 16',
      'John 3:16',
      'John 3:16',
    ],
  ])('renderings for %j', (version, md, text, spoken, refNVersion, refOnly) => {
    expect(passage.getTextMd(version)).toBe(md);
    expect(passage.getText(version)).toBe(text);
    expect(passage.getSpoken(version)).toBe(spoken);
    expect(passage.getRefNVersion(version)).toBe(refNVersion);
    expect(passage.getRefOnly(version)).toBe(refOnly);
  });

  // "Ps 23:1" shows two rules that "John 3:16" cannot. The spoken form of a psalm leaves out the
  // word "Chapter", and `getRefNVersion` writes the full book name while `getRefOnly` keeps the
  // stored abbreviation.
  test('a missing translation falls back to ori without a tag', () => {
    expect(oriOnly.getText('WEB')).toBe('The LORD is my shepherd - Ps 23:1');
    expect(oriOnly.getSpoken('WEB')).toBe('The LORD is my shepherd - Psalms 23 Verse 1');
    expect(oriOnly.getRefNVersion('WEB')).toBe('Psalms 23:1');
    expect(oriOnly.getRefOnly('WEB')).toBe('Ps 23:1');
    expect(oriOnly.shownText('WEB')).toBe(oriOnly.ori);
  });

  // The blank line makes two paragraphs, and the line feeds between them are deleted, so "part."
  // and "Second" touch. The Markdown form also leaves the character reference `&amp;` undecoded.
  test('two paragraphs are joined with no blank in plain text; Markdown keeps its breaks', () => {
    const two = oriOnly.rebuild((b) => {
      b.ori = 'First part.\n\nSecond &amp; last.';
    });
    expect(two.getText('Default')).toBe('First part.Second & last. - Ps 23:1');
    expect(two.getTextMd('Default')).toBe('First part.\n\nSecond &amp; last. - Ps 23:1');
  });

  test('markup left as text by the first pass is removed by the second', () => {
    const escaped = oriOnly.rebuild((b) => {
      // Doubly escaped: the first pass decodes this to `&lt;b&gt;` and the second to a literal
      // `<b>`, which stays in the result because no third pass reads it as a tag.
      b.ori = 'Grace &amp;lt;b&amp;gt;abounds';
    });
    expect(escaped.getText('Default')).toBe('Grace <b>abounds - Ps 23:1');
    const tagged = oriOnly.rebuild((b) => {
      // Escaped once: the first pass already yields `<b>`, which the second parses as a tag and
      // drops, leaving "Grace abounds".
      b.ori = 'Grace &lt;b&gt;abounds';
    });
    expect(tagged.getText('Default')).toBe('Grace abounds - Ps 23:1');
  });

  test('JSON writes ref and ori first, then the set translations in field order', () => {
    // An empty `nlt` is written, while fields that are not set are left out, as `oriOnly` shows.
    // Each stored backslash is doubled by JSON escaping, and doubled again in this source literal.
    expect(passage.toJson()).toBe(
      '{"ref":"John 3:16","ori":"For God so _loved_ the world","net":"NET text","web":"WEB text",' +
        '"niv":"NIV text","nlt":"","esv":"ESV \\\\*text\\\\*"}',
    );
    expect(oriOnly.toJson()).toBe('{"ref":"Ps 23:1","ori":"The LORD is my shepherd"}');
  });

  // The last row sets neither field and expects "ref", which fixes the order of the check: `ref`
  // before `ori`.
  test.each([
    ['ref', () => new Verses((b) => void (b.ori = 'x'))],
    ['ori', () => new Verses((b) => void (b.ref = 'x'))],
    ['ref', () => new Verses()],
  ])('a build without %s fails naming it', (field, build) => {
    expect(build).toThrow(NullFieldError);
    expect(build).toThrow(`"Verses" with null field "${field}"`);
  });
});

describe('VerseContent', () => {
  // Only the reference varies between cases; the one-letter texts are there because all four
  // fields are required.
  const block = (ref: string) =>
    new VerseContent((b) => {
      b.net = 'n';
      b.ori = 'o';
      b.ref = ref;
      b.web = 'w';
    });

  // Each part between commas is spoken separately. A part with no book or chapter, as the "4" in
  // "Ps 23:1, 4", is passed on as it stands.
  test.each([
    ['John 3:16, Rom 5:8', 'John Chapter 3 Verse 16, Romans Chapter 5 Verse 8'],
    ['Ps 23:1', 'Psalms 23 Verse 1'],
    ['Ps 23:1, 4', 'Psalms 23 Verse 1, 4'],
  ])('refSpoken of %j is %j', (ref, spoken) => {
    expect(block(ref).refSpoken).toBe(spoken);
  });

  test('JSON has the four keys in order', () => {
    expect(block('John 3:16').toJson()).toBe('{"net":"n","ori":"o","ref":"John 3:16","web":"w"}');
  });

  // The first build lacks both `net` and `ori` and must name `net`; the second lacks just `web`,
  // the last one checked.
  test('the first missing field in order net, ori, ref, web is named', () => {
    expect(
      () =>
        new VerseContent((b) => {
          b.ref = 'x';
          b.web = 'w';
        }),
    ).toThrow('"VerseContent" with null field "net"');
    expect(
      () =>
        new VerseContent((b) => {
          b.net = 'n';
          b.ori = 'o';
          b.ref = 'x';
        }),
    ).toThrow('"VerseContent" with null field "web"');
  });
});
