import { MemoryAssets } from '../../../platform/assets/MemoryAssets';
import { assetsSlot } from '../../../platform/assets/assetsSlot';
import { pinLocalTime } from '../../../../test/pinLocalTime';
import type { Devotional } from '../../models/content/Devotional';
import { ContentAPI } from '../ContentAPI';
import { MissingReadingError, UnknownBookError } from '../contentErrors';

const zones = ['UTC', 'America/New_York'];

/** "month/day" of each reading, the way the tables below list them. */
const dates = (readings: readonly Devotional[]) => readings.map((r) => `${r.month}/${r.day}`);

/** A month file with the given day keys; `periods` gives each day a morning and evening. */
function monthFile(days: number[], periods = false): string {
  const reading = (title: string) => ({ title, verses: [] });
  const entries = days.map((d) => [
    String(d),
    periods ? { morning: reading(`m${d}`), evening: reading(`e${d}`) } : reading(`t${d}`),
  ]);
  return JSON.stringify(Object.fromEntries(entries));
}

describe('ContentAPI clock and calendar', () => {
  test.each(
    zones.flatMap((zone) => [
      [zone, '00:00', 'morning'],
      [zone, '16:59', 'morning'],
      [zone, '17:00', 'evening'],
      [zone, '23:59', 'evening'],
    ]),
  )('in %s at %s it is %s', (zone, time, period) => {
    pinLocalTime(zone, `2024-03-10T${time}`);
    expect(ContentAPI.getSystemPeriod()).toBe(period);
  });

  test.each([
    [2000, 2, 29],
    [2024, 2, 29],
    [1900, 2, 28],
    [2023, 2, 28],
    [2023, 12, 31],
    [2023, 4, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(ContentAPI.getMonthDays(year, month)).toBe(days);
  });

  test('a month above 12 has no length', () => {
    expect(() => ContentAPI.getMonthDays(2024, 13)).toThrow('No month 13');
  });
});

describe('ContentAPI month files', () => {
  test.each([
    [3, 'assets/json/faith/03.json'],
    [10, 'assets/json/faith/10.json'],
    [0, 'assets/json/faith/12.json'],
  ])('month %i is read from %s, once per run', async (month, path) => {
    const assets = new MemoryAssets().set(path, '{}');
    assetsSlot.set(assets);
    await expect(ContentAPI.loadJsonMonth('faith', month)).resolves.toBe('{}');
    await ContentAPI.loadJsonMonth('faith', month);
    expect(assets.reads).toEqual([path]);
  });

  test.each(['../../secrets', 'Faith', 'faith/../light', ''])(
    'the book id %p is refused before any path is formed',
    async (book) => {
      const assets = new MemoryAssets();
      assetsSlot.set(assets);
      await expect(ContentAPI.loadJsonMonth(book, 1)).rejects.toThrow(UnknownBookError);
      await expect(ContentAPI.loadDay(book, 1, 1, 'Default', 'morning')).rejects.toThrow(
        `Unknown book id "${book}"`,
      );
      expect(assets.reads).toEqual([]);
    },
  );

  test('a failed read is tried again on the next request', async () => {
    const assets = new MemoryAssets();
    assetsSlot.set(assets);
    await expect(ContentAPI.loadJsonMonth('faith', 5)).rejects.toThrow('assets/json/faith/05.json');
    assets.set('assets/json/faith/05.json', '{}');
    await expect(ContentAPI.loadJsonMonth('faith', 5)).resolves.toBe('{}');
  });

  test('a day missing from the month file fails the load, naming book, month and day', async () => {
    assetsSlot.set(new MemoryAssets().set('assets/json/faith/03.json', monthFile([1, 3])));
    await expect(ContentAPI.loadDay('faith', 3, 3, 'NET', 'morning')).resolves.toMatchObject({
      title: 't3',
    });
    const missing = 'The month file of book "faith", month 3 has no reading for day 2';
    await expect(ContentAPI.loadDay('faith', 3, 2, 'NET', 'morning')).rejects.toThrow(missing);
    await expect(ContentAPI.loadMonth('faith', 3, 'NET', 'morning')).rejects.toThrow(
      MissingReadingError,
    );
  });

  test('a period missing from a day fails the load, naming the period', async () => {
    const file = JSON.parse(monthFile([1], true));
    delete file['1'].evening;
    assetsSlot.set(new MemoryAssets().set('assets/json/light/07.json', JSON.stringify(file)));
    await expect(ContentAPI.loadDay('light', 7, 1, 'NET', 'morning')).resolves.toMatchObject({
      title: 'm1',
    });
    await expect(ContentAPI.loadDay('light', 7, 1, 'NET', 'evening')).rejects.toThrow(
      'The month file of book "light", month 7 has no "evening" reading for day 1',
    );
  });

  test('a book without periods gives the same reading in both, stamped as asked', async () => {
    const morning = await ContentAPI.loadDay('faith', 3, 5, 'WEB', 'morning');
    const evening = await ContentAPI.loadDay('faith', 3, 5, 'WEB', 'evening');
    expect(morning.title).toBe(evening.title);
    expect([morning.period, evening.period]).toEqual(['morning', 'evening']);
    expect(evening).toMatchObject({ book: 'faith', month: 3, day: 5, bibleVersion: 'WEB' });
  });

  test('a book with periods gives the reading of the period', async () => {
    const morning = await ContentAPI.loadDay('morneven', 1, 1, 'Default', 'morning');
    const evening = await ContentAPI.loadDay('morneven', 1, 1, 'Default', 'evening');
    expect(morning.title).not.toBe(evening.title);
    expect(evening.period).toBe('evening');
  });

  test.each([
    [2024, 29],
    [2023, 28],
  ])('February of the current year %i has %i readings, day 1 first', async (year, count) => {
    pinLocalTime('UTC', `${year}-06-15T12:00`);
    const readings = await ContentAPI.loadMonth('faith', 2, 'NET', 'evening');
    expect(readings).toHaveLength(count);
    expect(dates(readings).slice(0, 2)).toEqual(['2/1', '2/2']);
    expect(readings.every((r) => r.period === 'evening' && r.book === 'faith')).toBe(true);
  });
});

describe('ContentAPI next and previous day', () => {
  test.each([
    ['next', 2024, 12, 31, '1/1'],
    ['next', 2024, 1, 31, '2/1'],
    ['next', 2024, 2, 28, '2/29'],
    ['next', 2023, 2, 28, '3/1'],
    ['next', 2023, 2, 29, '3/1'],
    ['prev', 2024, 3, 1, '2/29'],
    ['prev', 2023, 3, 1, '2/28'],
    ['prev', 2024, 1, 1, '12/31'],
    ['prev', 2024, 2, 1, '1/31'],
    ['prev', 2024, 6, 15, '6/14'],
  ])('%s from %i-%i-%i is %s', async (step, year, month, day, expected) => {
    pinLocalTime('America/New_York', `${year}-05-01T23:30`);
    const load = step === 'next' ? ContentAPI.loadNextDay : ContentAPI.loadPrevDay;
    const reading = await load('faith', month, day, 'NET', 'morning');
    expect(`${reading.month}/${reading.day}`).toBe(expected);
    const [m, d] = expected.split('/').map(Number);
    const direct = await ContentAPI.loadDay('faith', m, d, 'NET', 'morning');
    expect(reading.title).toBe(direct.title);
  });
});

describe('ContentAPI today and its week', () => {
  test.each(
    zones.flatMap((zone) => [
      // Wednesday: the Sunday before to the Sunday after, today left out.
      [zone, '2021-01-06T09:00', ['1/6', '1/3', '1/4', '1/5', '1/7', '1/8', '1/9', '1/10']],
      // Sunday: both Sundays are dropped, seven readings.
      [zone, '2021-01-10T09:00', ['1/10', '1/4', '1/5', '1/6', '1/7', '1/8', '1/9']],
      // Friday 1 January: the week reaches into December of the year before.
      [
        zone,
        '2021-01-01T20:00',
        ['1/1', '12/27', '12/28', '12/29', '12/30', '12/31', '1/2', '1/3'],
      ],
      // Saturday 29 February of a leap year.
      [zone, '2020-02-29T12:00', ['2/29', '2/23', '2/24', '2/25', '2/26', '2/27', '2/28', '3/1']],
    ]),
  )('in %s at %s', async (zone, now, expected) => {
    pinLocalTime(zone, now);
    const [month, day] = expected[0].split('/').map(Number);
    const readings = await ContentAPI.loadToday('NET', 'faith', day, month);
    expect(dates(readings)).toEqual(expected);
  });

  test.each([
    // Wednesday 13 March 2024, 00:30 EDT: 72 hours earlier it was 23:30 EST on Saturday.
    [
      'after the clocks go forward',
      '2024-03-13T00:30',
      ['3/13', '3/10', '3/11', '3/12', '3/14', '3/15', '3/16', '3/17'],
    ],
    // Wednesday 6 November 2024, 23:30 EST: 72 hours earlier it was 00:30 EDT on Monday.
    [
      'after the clocks go back',
      '2024-11-06T23:30',
      ['11/6', '11/3', '11/4', '11/5', '11/7', '11/8', '11/9', '11/10'],
    ],
  ])('the week steps calendar days %s', async (_name, now, expected) => {
    pinLocalTime('America/New_York', now);
    const [month, day] = expected[0].split('/').map(Number);
    const readings = await ContentAPI.loadToday('NET', 'faith', day, month);
    expect(dates(readings)).toEqual(expected);
  });

  test('every reading of a today load has the period of its start', async () => {
    pinLocalTime('Europe/Berlin', '2024-10-27T17:00');
    const readings = await ContentAPI.loadToday('Default', 'morneven', 27, 10);
    expect(readings).toHaveLength(7);
    expect(new Set(readings.map((r) => r.period))).toEqual(new Set(['evening']));
  });

  test('the month files of a week across a new year are read at once, not one after another', async () => {
    pinLocalTime('UTC', '2021-01-01T09:00');
    const held: string[] = [];
    const release: (() => void)[] = [];
    const all = Array.from({ length: 31 }, (_, i) => i + 1);
    const files = new MemoryAssets()
      .set('assets/json/faith/01.json', monthFile(all))
      .set('assets/json/faith/12.json', monthFile(all));
    assetsSlot.set({
      readText: (path) => {
        held.push(path);
        return new Promise<void>((resolve) => release.push(resolve)).then(() =>
          files.readText(path),
        );
      },
    });
    const loading = ContentAPI.loadToday('NET', 'faith', 1, 1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both files are asked for before either has arrived.
    expect(held).toEqual(['assets/json/faith/01.json', 'assets/json/faith/12.json']);
    for (const done of release) done();
    expect(dates(await loading)).toEqual([
      '1/1',
      '12/27',
      '12/28',
      '12/29',
      '12/30',
      '12/31',
      '1/2',
      '1/3',
    ]);
  });

  test('a week day missing from its month file fails the whole load', async () => {
    pinLocalTime('UTC', '2021-01-06T09:00');
    const days = Array.from({ length: 31 }, (_, i) => i + 1).filter((d) => d !== 10);
    assetsSlot.set(new MemoryAssets().set('assets/json/faith/01.json', monthFile(days)));
    await expect(ContentAPI.loadToday('NET', 'faith', 6, 1)).rejects.toThrow(
      'book "faith", month 1 has no reading for day 10',
    );
  });
});

describe('ContentAPI and the Markdown parsers', () => {
  /**
   * A fresh ContentAPI whose Markdown parsers cannot be loaded (their bundle failed to arrive),
   * reading a March of "faith" whose every day holds the given passage.
   */
  function withoutParsers(passage: Record<string, string>): typeof ContentAPI {
    let api!: typeof ContentAPI;
    jest.isolateModules(() => {
      jest.doMock('../../helpers/markdownParsers', () => {
        throw new Error('The parsers did not load');
      });
      const reading = { title: 't', verses: [{ ref: 'John 3:16', ...passage }] };
      const days = Array.from({ length: 31 }, (_, i) => [String(i + 1), reading]);
      const file = JSON.stringify(Object.fromEntries(days));
      jest
        .requireActual<typeof import('../../../platform/assets/assetsSlot')>(
          '../../../platform/assets/assetsSlot',
        )
        .assetsSlot.set(new MemoryAssets().set('assets/json/faith/03.json', file));
      jest
        .requireActual<typeof import('../../../../test/pinLocalTime')>(
          '../../../../test/pinLocalTime',
        )
        .pinLocalTime('UTC', '2024-03-10T09:00');
      api = jest.requireActual<typeof import('../ContentAPI')>('../ContentAPI').ContentAPI;
    });
    return api;
  }

  type Load = (api: typeof ContentAPI) => Promise<Devotional>;
  const loads: [string, Load][] = [
    ['a day', (api) => api.loadDay('faith', 3, 31, 'NET', 'morning')],
    ['a month', async (api) => (await api.loadMonth('faith', 3, 'NET', 'morning'))[30]],
  ];

  describe.each(loads)('the load of %s', (_name, load) => {
    test('of plain passages, and its text, need no parsers', async () => {
      const api = withoutParsers({
        ori: 'For God so loved the world',
        net: '“For this is the way”',
      });
      const reading = await load(api);
      expect(reading.verses.first()?.getText('NET')).toBe('“For this is the way” - John 3:16 NET');
    });

    test.each([
      ['its own wording', { ori: 'Be still\\, and know' }],
      ['a translation only', { ori: 'For God so loved', web: '1. For God so loved' }],
    ])('whose passage needs the parsers in %s waits for them', async (_where, passage) => {
      await expect(load(withoutParsers(passage))).rejects.toThrow('The parsers did not load');
    });
  });
});
