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
  // Loads and answers in the order they were made: a load's record is shown only while no
  // later load or answer has come, so an answer is never undone by a load begun before it.
  private latest = 0;

  /**
   * Shows an answer given in another tab here too, until the function it gives is called: the
   * view that holds this bloc follows while it is mounted.
   */
  follow(dispatcher: Dispatcher): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    ReviewStateAPI.onChange((record) =>
      dispatcher(new LoadReviewStateDoneAction(record, ++this.latest)),
    ).then((unsubscribe) => {
      if (stopped) unsubscribe();
      else stop = unsubscribe;
    }, reportUncaughtError);
    return () => {
      stopped = true;
      stop?.();
    };
  }

  override middleware(dispatcher: Dispatcher, state: ReviewState, action: Action): Action {
    if (isAnswer(action)) this.latest++;
    if (action.constructor === StartReviewAction) {
      const request = ++this.latest;
      ReviewStateAPI.load(state).then(
        (loaded) => dispatcher(new LoadReviewStateDoneAction(loaded, request)),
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
      case LoadReviewStateDoneAction: {
        const done = action as LoadReviewStateDoneAction;
        return done.request === undefined || done.request === this.latest
          ? done.reviewState
          : state;
      }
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
    if (isAnswer(action)) ReviewStateAPI.save(state).catch(reportUncaughtError);
    return action;
  }
}

function isAnswer(action: Action): boolean {
  return (
    action.constructor === LaunchReviewAction ||
    action.constructor === ReviewLaterAction ||
    action.constructor === DeclineReviewAction
  );
}
