import { DateTime } from 'luxon';

import { defineRecord, required, t, type BuilderOf } from '../core/records/defineRecord';
import { recordFromJson, recordToJson } from '../core/records/recordJson';
import { nowMillis } from '../platform/clock/localTime';

/** 0 waiting (ask when due), 2 declined, 3 accepted; anything up to 1 counts as waiting. */
export enum ReviewAnswer {
  waiting = 0,
  declined = 2,
  accepted = 3,
}

const reviewStateFields = {
  state: required(t.int),
  /** Milliseconds since the epoch of the earliest moment the prompt may show. */
  nextDate: required(t.int),
};

/** Local midnight of 1 January 9999: an answered prompt is never due again. */
function farFuture(): number {
  return DateTime.local(9999, 1, 1).toMillis();
}

/** The review prompt's record for one app version. */
export class ReviewState extends defineRecord('ReviewState', reviewStateFields) {
  /** Waiting, due `delayMillis` from now. */
  static initialState(delayMillis: number): ReviewState {
    return new ReviewState((b) => {
      b.state = ReviewAnswer.waiting;
      b.nextDate = nowMillis() + delayMillis;
    });
  }

  static reviewLater(delayMillis: number): ReviewState {
    return ReviewState.initialState(delayMillis);
  }

  static acceptReview(): ReviewState {
    return answered(ReviewAnswer.accepted);
  }

  static declineReview(): ReviewState {
    return answered(ReviewAnswer.declined);
  }

  /** The record of one entry's text; members other than "state" and "nextDate" are ignored. */
  static fromAPI(text: string): ReviewState {
    return recordFromJson(ReviewState, text);
  }

  get isTimeToReview(): boolean {
    return this.state <= 1 && this.nextDate < nowMillis();
  }

  /** The record's JSON text, without a type key. */
  toJson(): string {
    return recordToJson(ReviewState, this);
  }
}

function answered(state: ReviewAnswer): ReviewState {
  return new ReviewState((b) => {
    b.state = state;
    b.nextDate = farFuture();
  });
}

export type ReviewStateBuilder = BuilderOf<ReviewState>;
