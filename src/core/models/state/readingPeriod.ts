import { localNow } from '../../../platform/clock/localTime';
import type { Period } from '../content/Devotional';

/**
 * The period of the state and of today's readings: "evening" from 17:00 local time, else
 * "morning". (Story icons and prayers turn at 16:00; see `Devotional.getSystemPeriod`.)
 */
export function readingPeriodNow(): Period {
  return localNow().hour > 16 ? 'evening' : 'morning';
}
