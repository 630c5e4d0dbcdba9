import { SerializerRegistry } from './SerializerRegistry';

/** The core records, in the registry's fixed order; each record module registers itself. */
export const coreRecordOrder: readonly string[] = [
  'AllPrayerState',
  'AppState',
  'BookState',
  'DailyVerse',
  'DayState',
  'Devotional',
  'MonthState',
  'Poems',
  'Prayer',
  'PrayerState',
  'Quote',
  'ReadState',
  'Settings',
  'ShareImage',
  'StoryPage',
  'VerseContent',
  'Verses',
];

/** The collection types that core records store, in the registry's fixed order. */
export const coreCollectionOrder: readonly string[] = [
  'List<Verses>',
  'List<Poems>',
  'Map<String,BookState>',
  'Map<String,DayState>',
  'Map<String,PrayerState>',
  'Map<int,MonthState>',
];

/** The core serialiser registry, type key "$". */
export const serializers = new SerializerRegistry(coreRecordOrder, coreCollectionOrder);
