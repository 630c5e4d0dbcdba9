/*
 * Checks the review record without widgets or files: when it is due, which dates its factories set
 * and how it reads and writes JSON text. The expected dates count from `now`, which has to equal
 * the time the clock starts with, since the tests do not set it.
 */
import { DateTime } from 'luxon';

import { FixedClock } from '../../platform/clock/FixedClock';
import { clockSlot } from '../../platform/clock/localTime';
import { ReviewState } from '../ReviewState';

const now = Date.UTC(2024, 2, 1, 12, 0, 0);
const threeDays = 3 * 86_400_000;

function record(state: number, nextDate: number): ReviewState {
  return new ReviewState((b) => ((b.state = state), (b.nextDate = nextDate)));
}

describe('ReviewState', () => {
  // Only states 0 and 1 can be due, and only once the date has strictly passed: at `now` itself
  // the answer is still false.
  test.each([
    [0, now - 1, true],
    [0, now, false],
    [0, now + 1, false],
    [1, now - 1, true],
    [2, now - 1, false],
    [3, now - 1, false],
  ])('state %d due at %d: time to review is %s', (state, nextDate, due) => {
    expect(record(state, nextDate).isTimeToReview).toBe(due);
  });

  test('waiting records are due after their delay; answered ones never', () => {
    const initial = ReviewState.initialState(threeDays);
    expect(initial).toEqual(record(0, now + threeDays));
    expect(ReviewState.reviewLater(threeDays).equals(initial)).toBe(true);
    // Local midnight depends on the time zone, so the number is computed here instead of written
    // out.
    const farFuture = DateTime.local(9999, 1, 1).toMillis();
    expect(ReviewState.acceptReview()).toEqual(record(3, farFuture));
    expect(ReviewState.declineReview()).toEqual(record(2, farFuture));

    (clockSlot.get() as FixedClock).setNow(Date.UTC(9000, 0, 1));
    // The same object turns due because the clock is read at each call.
    expect(initial.isTimeToReview).toBe(true);
    expect(ReviewState.acceptReview().isTimeToReview).toBe(false);
  });

  test('JSON text: the two members in order without a type key; other members are ignored when read', () => {
    expect(record(0, 1709294400000).toJson()).toBe('{"state":0,"nextDate":1709294400000}');
    expect(ReviewState.fromAPI('{"nextDate":5,"extra":"x","state":2}')).toEqual(record(2, 5));
    expect(() => ReviewState.fromAPI('{"nextDate":5}')).toThrow(/ReviewState.*state/);
    expect(() => ReviewState.fromAPI('{"state":0}')).toThrow(/ReviewState.*nextDate/);
  });
});
