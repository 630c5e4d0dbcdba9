/*
 * Creates a single module-level slot, typed to `StoreReview`, that all importers share.
 */
import { serviceSlot } from '../serviceSlot';
import type { StoreReview } from './StoreReview';

export const storeReviewSlot = serviceSlot<StoreReview>('store review');
