/*
 * Carries one review record to a view and gives that record as the sole entry of its `compared`
 * list.
 */
import { FieldsViewModel } from '../core/blocs/FieldsViewModel';
import type { ReviewState } from './ReviewState';

export class ReviewStateModel extends FieldsViewModel {
  constructor(readonly reviewState: ReviewState) {
    super();
  }

  static fromState(state: ReviewState): ReviewStateModel {
    return new ReviewStateModel(state);
  }

  protected get compared(): readonly unknown[] {
    return [this.reviewState];
  }
}
