// A user's marks and notes are kept by book, month and day, so each shipped reading must stay on
// its day: a reading that moves leaves the notes written about it beside another one. Each month
// file is pinned by a digest of what identifies its readings (title, key passage, and the first
// and last words of the content, so where a long one is cut; markup aside), so a change to the
// generator that moves or recuts readings fails here, naming the month. Moving readings on
// purpose means moving the users' notes with them.
import { createHash } from 'crypto';
import * as fs from 'fs';
import * as path from 'path';

import pinned from './readingDays.json';

const root = path.resolve(__dirname, '../../..');
const endWordCount = 12;

type Reading = { title: string; verses: { ref: string }[]; content?: string };
type MonthFile = Record<string, Reading | { morning: Reading; evening: Reading }>;

/** What names a reading, whatever the markup of its words. */
function identity(reading: Reading): string {
  const words = (reading.content ?? '').match(/[\p{L}\p{N}]+/gu) ?? [];
  const ends = [words.slice(0, endWordCount), words.slice(-endWordCount)];
  return [reading.title, reading.verses[0]?.ref ?? '', ...ends.map((w) => w.join(' '))].join('\t');
}

/** The digest of a month file: its readings' identities in day and period order. */
function monthDigest(file: MonthFile): string {
  const lines = Object.keys(file)
    .sort((a, b) => Number(a) - Number(b))
    .flatMap((day) => {
      const value = file[day]!;
      return 'morning' in value ? [value.morning, value.evening] : [value];
    })
    .map(identity);
  return createHash('sha1').update(lines.join('\n')).digest('hex').slice(0, 16);
}

function shippedDigests(book: string): Record<string, string> {
  const folder = path.join(root, 'assets/json', book);
  return Object.fromEntries(
    fs
      .readdirSync(folder)
      .filter((name) => name.endsWith('.json'))
      .sort()
      .map((name) => {
        const file = JSON.parse(fs.readFileSync(path.join(folder, name), 'utf8')) as MonthFile;
        return [String(Number(name.replace('.json', ''))), monthDigest(file)];
      }),
  );
}

describe('a reading identity', () => {
  const reading: Reading = {
    title: 'Wait on the Lord',
    verses: [{ ref: 'Ps 27:14' }],
    content: 'He that truly trusts in God will stay God’s time, and use God’s means, and walk',
  };

  test('ignores the markup of the words', () => {
    const content =
      '_He that truly_ trusts in **God** will stay God’s time, and use God’s means, and walk\\*';
    const marked = { ...reading, content };
    expect(identity(marked)).toBe(identity(reading));
  });

  test.each([
    ['another title', { ...reading, title: 'Wait' }],
    ['another passage', { ...reading, verses: [{ ref: 'Ps 27:13' }] }],
    ['another note on the same verse', { ...reading, content: 'Wait on the Lord, etc. He' }],
    ['a cut at another sentence', { ...reading, content: `${reading.content} by God’s way. …` }],
  ])('tells %s apart', (_, other) => {
    expect(identity(other)).not.toBe(identity(reading));
  });
});

test.each(Object.keys(pinned))('%s keeps every reading on its day', (book) => {
  expect(shippedDigests(book)).toEqual(pinned[book as keyof typeof pinned]);
});
