// Story pages, shared texts and spoken texts show the shipped words as they are (the app removes
// no markup there), so every shipped reading and prayer must reach them as clean words. This runs
// the app's own loaders and renderings over all of them and names each text that holds markup.
import { AppConfig } from '../../../src/app/AppConfig';
import { ContentAPI } from '../../../src/core/apis/ContentAPI';
import { PrayerAPI } from '../../../src/core/apis/PrayerAPI';
import { booksConfig } from '../../../src/core/models/content/booksConfig';
import type { Devotional } from '../../../src/core/models/content/Devotional';
import type { StoryPage } from '../../../src/core/models/content/StoryPage';

/** What Markdown (or the HTML it passes through) would read as markup, by the name reported. */
const markupRules: readonly (readonly [string, RegExp])[] = [
  ['underscore', /_/],
  ['asterisk', /\*/],
  ['backslash', /\\/],
  ['backtick', /`/],
  ['heading or quote marker', /(^|\n)[ \t]*[#>]/],
  ['HTML tag', /<\/?[A-Za-z]/],
  ['character reference', /&(#\d+|#x[\da-f]+|[a-z]+);/i],
  ['link', /\]\(/],
];

/** The markup in a text, each as its rule's name and the text around it; empty when clean. */
function markupIn(text: string): string[] {
  return markupRules.flatMap(([name, rule]) => {
    const found = rule.exec(text);
    if (found === null) return [];
    const around = text.slice(Math.max(0, found.index - 30), found.index + 30);
    return [`${name} in "…${around.replaceAll('\n', '⏎')}…"`];
  });
}

const pageTexts = (page: StoryPage, at: string): [string, string][] =>
  (['bookTitle', 'title', 'subtitle', 'content', 'footer', 'share', 'shareSubject'] as const).map(
    (field) => [`${at} story page "${page.type}" ${field}`, page[field]],
  );

function readingTexts(reading: Devotional, at: string): [string, string][] {
  const version = reading.bibleVersion ?? 'Default';
  return [
    ...reading.storyPages.flatMap((page) => pageTexts(page, at)),
    [`${at} shared text`, reading.getSharedText(version)],
    [`${at} spoken text`, reading.getSpokenText(version)],
  ];
}

/** One line per text with markup, naming where it is shown and what it holds. */
function problemsOf(texts: readonly [string, string][]): string[] {
  return texts.flatMap(([at, text]) => markupIn(text).map((mark) => `${at}: ${mark}`));
}

/** The first faults in full, and how many there are, so that a fault shows without a flood. */
function summary(problems: readonly string[]) {
  return { faults: problems.length, first: problems.slice(0, 12) };
}

describe('the markup finder', () => {
  test.each([
    ['a chain reference in emphasis', 'his voice _(Deuteronomy 11:26–28)_', 'underscore'],
    ['a verse number in bold', 'kine. **9** And he', 'asterisk'],
    ['an escaped bracket', 'the Father: \\[but\\] he', 'backslash'],
    ['a code span', 'said, `so', 'backtick'],
    ['a heading', 'Prayer\n\n# Psalm 1', 'heading or quote marker'],
    ['a character reference', 'mercy &amp; truth', 'character reference'],
    ['a link', '[the site](https://example.org)', 'link'],
  ])('finds %s', (_, text, rule) => {
    expect(markupIn(text).map((mark) => mark.split(' in ')[0])).toEqual([rule]);
  });

  test.each([
    ['supplied words in brackets', 'the Father: [but] he that acknowledgeth'],
    ['a numbered paragraph and an abbreviation', 'him.\n\n2. Though our innocency, &c. fail'],
    ['typographic quotes and dashes', '‘the Lord is a refuge,’ but — Sir Richard Baker'],
  ])('leaves %s alone', (_, text) => {
    expect(markupIn(text)).toEqual([]);
  });
});

describe('every shipped reading', () => {
  const months = Array.from({ length: 12 }, (_, i) => i + 1);
  const cases = [...booksConfig.entries()].flatMap(([book, config]) =>
    (config.hasPeriod ? ['morning', 'evening'] : ['morning']).map(
      (period) => [book, period] as const,
    ),
  );

  test.each(cases)(
    '%s (%s) shows clean words in its story pages, shared and spoken texts',
    async (book, period) => {
      const problems: string[] = [];
      for (const version of AppConfig.bibleVersions) {
        for (const month of months) {
          // The test clock stands in 2024, so February has its 29th.
          const readings = await ContentAPI.loadMonth(book, month, version, period);
          for (const reading of readings) {
            const at = `${book} ${reading.month}/${reading.day} ${period} (${version})`;
            problems.push(...problemsOf(readingTexts(reading, at)));
          }
        }
      }
      expect(summary(problems)).toEqual({ faults: 0, first: [] });
    },
  );
});

test('every shipped prayer shows clean words in its story pages, shared and spoken texts', async () => {
  const prayers = new PrayerAPI();
  await prayers.init('brenholt');
  const problems: string[] = [];
  for (let index = 1; index <= 91; index++) {
    const prayer = prayers.getForIndex(index);
    if (prayer === undefined) {
      problems.push(`prayer ${index}: missing`);
      continue;
    }
    for (const period of ['morning', 'evening']) {
      const at = `prayer ${index} ${period}`;
      problems.push(
        ...problemsOf([
          ...prayer.storyPages(period).flatMap((page) => pageTexts(page, at)),
          [`${at} shared text`, prayer.getSharedContent(period)],
          [`${at} spoken text`, prayer.getSpokenText(period)],
        ]),
      );
    }
  }
  expect(summary(problems)).toEqual({ faults: 0, first: [] });
});
