/*
 * Creates the slot, typed for a `ShareSheet`, under a readable label.
 */
import { serviceSlot } from '../serviceSlot';
import type { ShareSheet } from './ShareSheet';

export const shareSlot = serviceSlot<ShareSheet>('share sheet');
