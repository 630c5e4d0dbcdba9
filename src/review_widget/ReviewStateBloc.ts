import { storeReviewSlot } from '../platform/storeReview/storeReviewSlot';
import type { Action, Dispatcher } from '../store/Action';
import { SimpleBloc } from '../store/SimpleBloc';
import { reportUncaughtError } from '../store/uncaughtErrors';
import {
  DeclineReviewAction,
  LaunchReviewAction,
  LoadReviewStateDoneAction,
  ReviewLaterAction,
  StartReviewAction,
} from './reviewActions';
import { ReviewState } from './ReviewState';
import { ReviewStateAPI } from './ReviewStateAPI';

/** The review prompt's one bloc: loads the version's record and stores the user's answer. */
export class ReviewStateBloc extends SimpleBloc<ReviewState> {
  override middleware(dispatcher: Dispatcher, state: ReviewState, action: Action): Action {
    if (action.constructor === StartReviewAction) {
      ReviewStateAPI.load(state).then(
        (loaded) => dispatcher(new LoadReviewStateDoneAction(loaded)),
        reportUncaughtError,
      );
    } else if (action.constructor === LaunchReviewAction) {
      // Whether the page opened changes nothing: the user has answered.
      storeReviewSlot
        .get()
        .openStorePage()
        .catch(() => undefined);
    }
    return action;
  }

  override reducer(state: ReviewState, action: Action): ReviewState {
    switch (action.constructor) {
      case LoadReviewStateDoneAction:
        return (action as LoadReviewStateDoneAction).reviewState;
      case LaunchReviewAction:
        return ReviewState.acceptReview();
      case ReviewLaterAction:
        return ReviewState.reviewLater((action as ReviewLaterAction).durationMillis);
      case DeclineReviewAction:
        return ReviewState.declineReview();
      default:
        return state;
    }
  }

  override afterware(dispatcher: Dispatcher, state: ReviewState, action: Action): Action {
    const answer =
      action.constructor === LaunchReviewAction ||
      action.constructor === ReviewLaterAction ||
      action.constructor === DeclineReviewAction;
    if (answer) ReviewStateAPI.save(state).catch(reportUncaughtError);
    return action;
  }
}
