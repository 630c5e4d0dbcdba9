/*
 * The shared slot through which a `ViewCapture` is installed and fetched.
 */
import { serviceSlot } from '../serviceSlot';
import type { ViewCapture } from './ViewCapture';

export const captureSlot = serviceSlot<ViewCapture>('view capture');
