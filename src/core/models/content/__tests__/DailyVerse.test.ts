/*
 * Checks a verse record that holds one passage in several translations and picks the words and the
 * label for a requested version name. When the requested translation is absent or empty, both fall
 * back to the KJV together, so the label tells which words are shown. The shared line joins the
 * chosen words, the reference and that label. The record also has to survive a round trip through
 * JSON.
 */
import { DailyVerse } from '../DailyVerse';
import { serializers } from '../../serializers';

const verse = new DailyVerse((b) => {
  b.ref = 'Ps 23:1';
  b.kjv = 'The LORD is my shepherd';
  b.net = 'The LORD is my shepherd, I lack nothing.';
  b.web = 'Yahweh is my shepherd';
  b.esv = 'esv text';
});

describe('DailyVerse', () => {
  test.each([
    ['Default', 'The LORD is my shepherd', 'KJV'],
    ['NET', 'The LORD is my shepherd, I lack nothing.', 'NET'],
    ['net', 'The LORD is my shepherd, I lack nothing.', 'NET'],
    ['Web', 'Yahweh is my shepherd', 'WEB'],
    ['ESV', 'esv text', 'ESV'],
    // A translation this verse does not carry shows the KJV words, labelled as such.
    ['NIV', 'The LORD is my shepherd', 'KJV'],
    ['Luther', 'The LORD is my shepherd', 'KJV'],
  ])('version name %s shows its text and tag', (name, text, tag) => {
    expect(verse.verseOnly(name)).toBe(text);
    expect(verse.versionRef(name)).toBe(tag);
  });

  test('getVersion compares the tag exactly; other tags give the KJV text', () => {
    // Only this lookup depends on letter case: "net" finds the text and "NET" falls back, whereas
    // verseOnly accepts both.
    expect(verse.getVersion('net')).toBe(verse.net);
    expect(verse.getVersion('NET')).toBe(verse.kjv);
    expect(verse.getVersion('')).toBe(verse.kjv);
  });

  test('the shared line', () => {
    expect(verse.version('NET')).toBe(
      'The LORD is my shepherd, I lack nothing. \u23e4 Ps 23:1 NET',
    );
  });

  test('a shipped verse (KJV and WEB only) never shows a blank verse or "undefined"', () => {
    const shipped = new DailyVerse((b) => {
      b.ref = 'Ps 23:1';
      b.kjv = 'The LORD is my shepherd';
      b.web = 'Yahweh is my shepherd';
    });
    for (const name of ['NET', 'ESV', 'NIV', 'NLT']) {
      expect(shipped.verseOnly(name)).toBe('The LORD is my shepherd');
      expect(shipped.versionRef(name)).toBe('KJV');
      expect(shipped.version(name)).toBe('The LORD is my shepherd \u23e4 Ps 23:1 KJV');
    }
    // An empty string counts as a missing translation, just like an unset field.
    const empty = new DailyVerse((b) => {
      b.kjv = 'The LORD is my shepherd';
      b.net = '';
    });
    expect(empty.verseOnly('NET')).toBe('The LORD is my shepherd');
    // With nothing set, the words and the reference become empty strings. Only the separators and
    // the KJV label remain, hence the two spaces before "KJV".
    expect(new DailyVerse().version('NET')).toBe(' \u23e4  KJV');
  });

  test('JSON writes set fields in field order and reads them back', () => {
    const json = verse.toJson();
    expect(json).toBe(
      '{"ref":"Ps 23:1","kjv":"The LORD is my shepherd","net":"The LORD is my shepherd, I lack nothing.","web":"Yahweh is my shepherd","esv":"esv text"}',
    );
    expect(DailyVerse.fromJson(json).equals(verse)).toBe(true);
    // Unknown keys are skipped, and a missing text stays undefined instead of making the read
    // fail.
    expect(DailyVerse.fromJson('{"ref":"x","other":1}').kjv).toBeUndefined();
    expect(String(new DailyVerse())).toBe('DailyVerse {\n}');
    expect(serializers.wireNames).toContain('DailyVerse');
  });
});
