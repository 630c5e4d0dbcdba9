/*
 * Builds the two share-story pages for one period of a prayer. Both pages take the same colour,
 * photo, share text and title, worked out once from the prayer's index and period, so they look
 * like a pair. Only the text, the page type and the image alignment differ. The caller gets them
 * in display order, prayer first.
 */
import { localNow } from '../../platform/clock/localTime';
import { Logger } from '../../platform/logger/Logger';
import { ImageAPI } from './ImageAPI';
import { Alignment } from './Alignment';
import type { Prayer } from './Prayer';
import { localDate, longDate, weekdayName } from './readingCalendar';
import { StoryPage } from './StoryPage';

const log = Logger.named('PrayerModel');

const centreRight = new Alignment(1, 0);

/**
 * The two story pages of one period of a prayer: the prayer, then the closing page with today's
 * weekday and date (today's even for a prayer of another day).
 */
export function prayerStoryPages(prayer: Prayer, period: string): StoryPage[] {
  const index = prayer.index ?? 0;
  const title = prayer.getTitle(period);
  const share = prayer.getSharedContent(period);
  const color = StoryPage.getBackgroundColor(index);
  const photo = ImageAPI.getAssetString({
    index,
    morning: period === 'morning',
    evening: period === 'evening',
    prayer: true,
    maxIndex: 7,
  });
  log.fine(`Getting image asset for ${index}, period=${period}, imageAsset=${photo}`);

  // The clock is read once, so the weekday and the date on the closing page cannot fall on
  // different days around midnight.
  const now = localNow();
  const today = localDate(now.year, now.month, now.day);
  return [
    StoryPage.create(color, photo, share, title, 'daily-prayer', {
      title,
      bookTitle: title,
      content: prayer.getContent(period),
      imageAlignment: Alignment.center,
    }),
    StoryPage.create(color, photo, share, title, 'daily-prayer-end', {
      title,
      bookTitle: title,
      content: weekdayName(today),
      subtitle: longDate(today),
      imageAlignment: centreRight,
    }),
  ];
}
