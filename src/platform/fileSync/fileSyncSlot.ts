/*
 * The shared slot through which a `FileSync` is installed and fetched.
 */
import { serviceSlot } from '../serviceSlot';
import type { FileSync } from './FileSync';

export const fileSyncSlot = serviceSlot<FileSync>('file sync');
