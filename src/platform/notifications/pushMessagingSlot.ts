/*
 * Holds the push messaging service; reading it before set throws.
 */
import { serviceSlot } from '../serviceSlot';
import type { PushMessaging } from './PushMessaging';

export const pushMessagingSlot = serviceSlot<PushMessaging>('push messaging');
