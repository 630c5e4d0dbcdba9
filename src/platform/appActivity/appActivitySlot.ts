/*
 * Creates the slot through which the app's AppActivity is shared.
 */
import { serviceSlot } from '../serviceSlot';
import type { AppActivity } from './AppActivity';

export const appActivitySlot = serviceSlot<AppActivity>('app activity');
