/*
 * Holds the link opener that `installPlatform` chooses for the platform.
 */
import { serviceSlot } from '../serviceSlot';
import type { LinkOpener } from './LinkOpener';

export const linksSlot = serviceSlot<LinkOpener>('link opener');
