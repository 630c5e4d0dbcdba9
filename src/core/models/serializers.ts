import { AllPrayerState } from './AllPrayerState';
import { AppState } from './AppState';
import { BookState } from './BookState';
import { DailyVerse } from './DailyVerse';
import { DayState } from './DayState';
import { Devotional } from './Devotional';
import { MonthState } from './MonthState';
import { Poems } from './Poems';
import { Prayer } from './Prayer';
import { PrayerState } from './PrayerState';
import { Quote } from './Quote';
import { ReadState } from './ReadState';
import { SerializerRegistry } from './SerializerRegistry';
import { Settings } from './Settings';
import { ShareImage } from './ShareImage';
import { StoryPage } from './StoryPage';
import { VerseContent } from './VerseContent';
import { Verses } from './Verses';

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
