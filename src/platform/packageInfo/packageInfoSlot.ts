/*
 * Holds the package info service; get throws while it is empty.
 */
import { serviceSlot } from '../serviceSlot';
import type { PackageInfo } from './PackageInfo';

export const packageInfoSlot = serviceSlot<PackageInfo>('package info');
