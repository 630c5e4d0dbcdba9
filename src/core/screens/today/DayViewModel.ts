import { localNow } from '../../../platform/clock/localTime';
import type { Devotional } from '../../models/Devotional';
import { localDate, weekdayName } from '../../models/readingCalendar';
import type { Settings } from '../../models/Settings';
import { firstPassageText, readingPhoto } from './readingParts';
import { FieldsViewModel } from '../../blocs/FieldsViewModel';

/**
 * The weekday of a reading's month and day in the current local year. A reading carries no year,
 * so around New Year a day of the other year is named as in this one.
 */
export function dayOfWeek(devotional: Devotional): string {
  return weekdayName(localDate(localNow().year, devotional.month ?? 1, devotional.day ?? 1));
}

/** One cell of the week view. */
export class DayViewModel extends FieldsViewModel {
  constructor(
    readonly title: string,
    readonly month: number,
    readonly day: number,
    readonly weekday: string,
    readonly verse: string,
    readonly image: string,
    readonly fontFamily: string,
    readonly altFontFamily: string,
    readonly darkMode: boolean,
    readonly heroTag: string,
  ) {
    super();
    Object.freeze(this);
  }

  static fromReading(
    devotional: Devotional,
    settings: Settings,
    screenWidth: number,
  ): DayViewModel {
    const day = devotional.day ?? 1;
    return new DayViewModel(
      devotional.title,
      devotional.month ?? 1,
      day,
      dayOfWeek(devotional),
      firstPassageText(devotional, settings.bibleVersion),
      readingPhoto(devotional, screenWidth),
      settings.fontFamily,
      settings.altFontFamily,
      settings.darkMode,
      'dvmherotag' + String(day),
    );
  }

  // A cell is the same cell while its reading's title, day and passage are.
  protected get compared(): readonly unknown[] {
    return [this.title, this.month, this.day, this.verse];
  }
}
