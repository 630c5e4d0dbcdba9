import { PrayerConfig } from './PrayerConfig';

/** The book whose prayers the app shows. */
export const currentPrayerBookKey = 'brenholt';

/** The prayer books by key, in this fixed order. */
export const prayersConfig: ReadonlyMap<string, PrayerConfig> = new Map(
  [
    PrayerConfig.from({
      id: 1,
      book: 'brenholt',
      title: 'Family Prayers',
      subtitle: 'For Thirteen Weeks',
      author: 'Edmund Brenholt',
      type: 'week',
      count: 13,
      filename: 'prayer20200615-min.json',
    }),
    PrayerConfig.from({
      id: 2,
      book: 'quessen',
      title: 'Family Prayers',
      subtitle: '',
      author: 'Miriam Quessen',
      type: 'week',
      count: 4,
      filename: 'prayerquessen-20201212-min.json',
    }),
    PrayerConfig.from({
      id: 3,
      book: 'wendrel',
      title: 'Before His Footstool',
      subtitle: 'Family Prayers for One Month',
      author: 'Thomas Wendrel',
      type: 'week',
      count: 4,
      // This book shares its asset with "quessen".
      filename: 'prayerquessen-20201212-min.json',
    }),
  ].map((row) => [row.book, row] as const),
);

/** The first row, in table order, with that id. */
export function prayerConfigById(id: number): PrayerConfig | undefined {
  for (const row of prayersConfig.values()) {
    if (row.id === id) return row;
  }
  return undefined;
}
