import type { StoreReview } from './StoreReview';

/** Store review for tests: counts the store pages opened. */
export class RecordingStoreReview implements StoreReview {
  opened = 0;

  async openStorePage(): Promise<void> {
    this.opened += 1;
  }
}
