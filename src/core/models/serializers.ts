import { AllPrayerState } from './prayers/AllPrayerState';
import { AppState } from './state/AppState';
import { BookState } from './progress/BookState';
import { DailyVerse } from './content/DailyVerse';
import { DayState } from './progress/DayState';
import { Devotional } from './content/Devotional';
import { MonthState } from './progress/MonthState';
import { Poems } from './content/Poems';
import { Prayer } from './prayers/Prayer';
import { PrayerState } from './prayers/PrayerState';
import { Quote } from './content/Quote';
import { ReadState } from './progress/ReadState';
import { SerializerRegistry } from '../records/SerializerRegistry';
import { Settings } from './state/Settings';
import { ShareImage } from './state/ShareImage';
import { StoryPage } from './content/StoryPage';
import { VerseContent } from './content/VerseContent';
import { Verses } from './content/Verses';

/**
 * The core serialiser registry, type key "$": every core record and the collection types they
 * store, each in the registry's fixed order.
 */
export const serializers = new SerializerRegistry(
  [
    AllPrayerState,
    AppState,
    BookState,
    DailyVerse,
    DayState,
    Devotional,
    MonthState,
    Poems,
    Prayer,
    PrayerState,
    Quote,
    ReadState,
    Settings,
    ShareImage,
    StoryPage,
    VerseContent,
    Verses,
  ],
  [
    'List<Verses>',
    'List<Poems>',
    'Map<String,BookState>',
    'Map<String,DayState>',
    'Map<String,PrayerState>',
    'Map<int,MonthState>',
  ],
);
