/*
 * Declares the typed slot through which the app's text measurer is shared.
 */
import { serviceSlot } from '../serviceSlot';
import type { TextMeasurer } from './TextMeasurer';

export const textMeasureSlot = serviceSlot<TextMeasurer>('text measurer');
