/*
 * Makes a service slot under the name 'files', typed to `Files`.
 */
import { serviceSlot } from '../serviceSlot';
import type { Files } from './Files';

export const filesSlot = serviceSlot<Files>('files');
