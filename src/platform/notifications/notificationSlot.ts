/*
 * Holds the app's notification scheduler; get throws until one is set.
 */
import { serviceSlot } from '../serviceSlot';
import type { NotificationScheduler } from './NotificationScheduler';

export const notificationSlot = serviceSlot<NotificationScheduler>('notification scheduler');
