import { Logger } from '../logger/Logger';
import type { StoreReview } from './StoreReview';

const log = Logger.named('StoreReview');

/** A web page has no store page. */
export const webStoreReview = {
  async openStorePage() {
    log.info('There is no store page in the browser');
  },
} satisfies StoreReview;
