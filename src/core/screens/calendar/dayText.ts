import { localDate, shortMonthNames, weekdayName } from '../../models/content/readingCalendar';
import { localNow } from '../../../platform/clock/localTime';

/** "st", "nd", "rd" or "th" after a day number; the teens all take "th". */
export function daySuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/**
 * "Fri, Mar 22nd": the weekday is that of the current local year, read at each call, since the
 * month loader follows the current year too.
 */
export function getDayOfWeek(month: number, day: number): string {
  const date = localDate(localNow().year, month, day);
  return `${weekdayName(date).slice(0, 3)}, ${shortMonthNames[date.month - 1]} ${date.day}${daySuffix(date.day)}`;
}

/** The period word of a row heading. */
export function capsPeriod(period: string): string {
  return period === 'morning' ? 'Morning' : 'Evening';
}
