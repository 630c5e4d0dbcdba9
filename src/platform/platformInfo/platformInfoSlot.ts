/*
 * Holds the platform info service; get throws until set is called.
 */
import { serviceSlot } from '../serviceSlot';
import type { PlatformInfo } from './PlatformInfo';

export const platformInfoSlot = serviceSlot<PlatformInfo>('platform info');
