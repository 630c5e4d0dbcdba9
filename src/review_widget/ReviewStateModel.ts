import type { ValueEquatable } from '../store/ValueEquatable';
import type { ReviewState } from './ReviewState';

export class ReviewStateModel implements ValueEquatable {
  constructor(readonly reviewState: ReviewState) {}

  static fromState(state: ReviewState): ReviewStateModel {
    return new ReviewStateModel(state);
  }

  equals(other: unknown): boolean {
    return other instanceof ReviewStateModel && this.reviewState.equals(other.reviewState);
  }

  hashCode(): number {
    return this.reviewState.hashCode();
  }
}
