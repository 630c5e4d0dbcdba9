import { Action } from '../store/Action';
import type { ReviewState } from './ReviewState';

/** Load the stored record of the present app version. */
export class StartReviewAction extends Action {
  readonly actionName = 'StartReviewAction';
}

/** The record a load found; `request` numbers the load, so that an outdated one is dropped. */
export class LoadReviewStateDoneAction extends Action {
  readonly actionName = 'LoadReviewStateDoneAction';
  constructor(
    readonly reviewState: ReviewState,
    readonly request?: number,
  ) {
    super();
  }
}

/** The user agreed: open the store page and never ask again for this version. */
export class LaunchReviewAction extends Action {
  readonly actionName = 'LaunchReviewAction';
}

/** Ask again after `durationMillis`. */
export class ReviewLaterAction extends Action {
  readonly actionName = 'ReviewLaterAction';
  constructor(readonly durationMillis: number) {
    super();
  }
}

/** Never ask again for this version. */
export class DeclineReviewAction extends Action {
  readonly actionName = 'DeclineReviewAction';
}
