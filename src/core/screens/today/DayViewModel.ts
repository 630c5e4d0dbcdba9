import { DateTime } from 'luxon';

import { localNow } from '../../../platform/clock/localTime';
import type { Devotional } from '../../models/content/Devotional';
import { localDate, weekdayName } from '../../models/content/readingCalendar';
import type { Settings } from '../../models/state/Settings';
import { firstPassageText, readingPhoto } from './readingParts';
import { FieldsViewModel } from '../../blocs/FieldsViewModel';

/**
 * The local date of a month and day nearest to `today`. A reading carries no year, but the days
 * the week view shows lie within a week of today, so at New Year some belong to the year before
 * or after. 29 February is taken only from a leap year.
 */
export function nearestDate(month: number, day: number, today: DateTime): DateTime {
  const midnight = today.startOf('day');
  let nearest: DateTime | undefined;
  let distance = Infinity;
  // A leap day lies at most four years away.
  for (let year = today.year - 4; year <= today.year + 4; year += 1) {
    const date = DateTime.local(year, month, day);
    const away = Math.abs(date.toMillis() - midnight.toMillis());
    if (date.isValid && away < distance) {
      nearest = date;
      distance = away;
    }
  }
  return nearest ?? localDate(today.year, month, day);
}

/** The weekday of a reading's month and day in the year that puts it nearest to today. */
export function dayOfWeek(devotional: Devotional): string {
  return weekdayName(nearestDate(devotional.month ?? 1, devotional.day ?? 1, localNow()));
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
