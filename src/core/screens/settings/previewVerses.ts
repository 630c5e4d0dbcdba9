/** Three verses and the translation's notice, shown under the translation list. */
export interface PreviewVerses {
  /** Each verse text, " - " and its reference. */
  readonly lines: readonly [string, string, string];
  /**
   * The full notice as one ready string. Each set here opens it with the translation's name and
   * its abbreviation in brackets, so the text itself tells the reader which translation the verses
   * come from, even where the requested key had no set.
   */
  readonly attribution: string;
}

/**
 * Kept outside the keyed table because it is the fallback: "KJV" has no entry of its own there and
 * reaches this set the same way an unknown key does. It fixes the pattern the other sets follow,
 * John 3:16, then Jeremiah 29:11, then Philippians 4:13, so that switching translation changes the
 * wording but not the passages. The tuple type makes the compiler refuse a set with two or four
 * verses.
 */
const kingJames: PreviewVerses = {
  lines: [
    'For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life. - John 3:16',
    'For I know the thoughts that I think toward you, saith the Lord, thoughts of peace, and not of evil, to give you an expected end. - Jeremiah 29:11',
    'I can do all things through Christ which strengtheneth me. - Philippians 4:13',
  ],
  attribution: 'King James Version (KJV) Public Domain',
};

/** The sets of the other translations, by their exact key. */
const byKey: Readonly<Record<string, PreviewVerses>> = {
  WEB: {
    lines: [
      'For God so loved the world, that he gave his one and only Son, that whoever believes in him should not perish, but have eternal life. - John 3:16',
      'For I know the thoughts that I think toward you,” says Yahweh, “thoughts of peace, and not of evil, to give you hope and a future. - Jeremiah 29:11',
      'I can do all things through Christ, who strengthens me. - Philippians 4:13',
    ],
    attribution:
      'World English Bible (WEB) Public Domain. The name "World English Bible" is a trademark.',
  },
  NET: {
    lines: [
      'For this is the way God loved the world: He gave his one and only Son, so that everyone who believes in him will not perish but have eternal life. - John 3:16',
      'For I know what I have planned for you,’ says the Lord. ‘I have plans to prosper you, not to harm you. I have plans to give you a future filled with hope. - Jeremiah 29:11',
      'I am able to do all things through the one who strengthens me. - Philippians 4:13',
    ],
    attribution:
      'New English Translation (NET) NET Bible® copyright ©1996-2017 by Biblical Studies Press, L.L.C. All rights reserved.',
  },
  ESV: {
    lines: [
      'For God so loved the world, that he gave his only Son, that whoever believes in him should not perish but have eternal life. - John 3:16',
      'For I know the plans I have for you, declares the Lord, plans for welfare and not for evil, to give you a future and a hope. - Jeremiah 29:11',
      'I can do all things through him who strengthens me. - Philippians 4:13',
    ],
    attribution:
      'English Standard Version (ESV) The Holy Bible, English Standard Version. ESV® Text Edition: 2016. Copyright © 2001 by Crossway Bibles, a publishing ministry of Good News Publishers.',
  },
  NIV: {
    lines: [
      'For God so loved the world that he gave his one and only Son, that whoever believes in him shall not perish but have eternal life. - John 3:16',
      'For I know the plans I have for you,” declares the Lord, “plans to prosper you and not to harm you, plans to give you hope and a future. - Jeremiah 29:11',
      'I can do all this through him who gives me strength. - Philippians 4:13',
    ],
    attribution:
      'New International Version (NIV) Holy Bible, New International Version®, NIV® Copyright ©1973, 1978, 1984, 2011 by Biblica, Inc.® Used by permission. All rights reserved worldwide.',
  },
  NLT: {
    lines: [
      'For this is how God loved the world: He gave his one and only Son, so that everyone who believes in him will not perish but have eternal life. - John 3:16',
      'For I know the plans I have for you,” says the Lord. “They are plans for good and not for disaster, to give you a future and a hope. - Jeremiah 29:11',
      'For I can do everything through Christ, who gives me strength. - Philippians 4:13',
    ],
    attribution:
      'New Living Translation (NLT) Holy Bible, New Living Translation, copyright © 1996, 2004, 2015 by Tyndale House Foundation. Used by permission of Tyndale House Publishers, Carol Stream, Illinois 60188. All rights reserved.',
  },
};

/** The set of a translation key; "Default" and every key without its own set give King James. */
export function previewVerses(key: string): PreviewVerses {
  // The own-property test matters because the table is a plain object: a key such as "toString"
  // would otherwise find an inherited function instead of a set. Matching is by exact case, so
  // "NIV" gives the NIV set while "niv" or an empty key gives King James. Verses and notice come
  // back together as one shared object, so they cannot be mixed between translations; a
  // translation added without an entry shows King James text under the King James notice.
  return Object.hasOwn(byKey, key) ? byKey[key] : kingJames;
}
