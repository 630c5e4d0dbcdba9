/*
 * Creates a single module-level slot, typed to `SpeechEngine`, that all importers share.
 */
import { serviceSlot } from '../serviceSlot';
import type { SpeechEngine } from './SpeechEngine';

export const speechSlot = serviceSlot<SpeechEngine>('speech engine');
