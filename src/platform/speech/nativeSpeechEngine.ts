import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { Logger } from '../logger/Logger';
import type { PlatformOS } from '../platformInfo/PlatformInfo';
import {
  clampPitch,
  clampVolume,
  platformRate,
  speechRateRange,
  type SpeechEngine,
  type SpeechVoice,
  voiceKey,
} from './SpeechEngine';
import { SpeechHandlers } from './SpeechHandlers';

type ExpoSpeech = Pick<typeof Speech, 'speak' | 'stop' | 'getAvailableVoicesAsync'>;

const log = Logger.named('SpeechEngine');

/**
 * expo-speech takes every setting with each `speak`, so the engine keeps them and passes them
 * on. Voices are chosen by expo-speech's identifier, looked up from the name and locale that
 * the voice list reported.
 */
export function createNativeSpeechEngine(
  speech: ExpoSpeech = Speech,
  os: PlatformOS = Platform.OS === 'ios' ? 'ios' : 'android',
): SpeechEngine {
  const range = speechRateRange(os);
  const handlers = new SpeechHandlers();
  const identifiers = new Map<string, string>();
  let rate = range.normal;
  let volume = 1;
  let pitch = 1;
  let voice: SpeechVoice | null = null;

  return {
    async getVoices() {
      const voices = await speech.getAvailableVoicesAsync();
      return voices.map((entry) => {
        const found = { name: entry.name, locale: entry.language };
        identifiers.set(voiceKey(found), entry.identifier);
        return found;
      });
    },
    getRateRange: async () => range,
    setRate(value) {
      rate = value;
    },
    setVolume(value) {
      volume = clampVolume(value);
    },
    setPitch(value) {
      pitch = clampPitch(value);
    },
    setVoice(value) {
      voice = { name: value.name, locale: value.locale };
    },
    speak(text) {
      const events = handlers.forUtterance();
      try {
        speech.speak(text, {
          rate: platformRate(rate, range),
          volume,
          pitch,
          language: voice?.locale,
          voice: voice ? identifiers.get(voiceKey(voice)) : undefined,
          onStart: () => events.started(),
          onDone: () => events.completed(),
          onError: (error) => events.failed(error.message),
        });
      } catch (error) {
        events.failed(error instanceof Error ? error.message : String(error));
      }
    },
    stop() {
      handlers.silenceAll();
      speech.stop().catch((error: unknown) => log.warning('Stopping speech failed', error));
    },
    setStartHandler: (handler) => handlers.setStart(handler),
    setCompletionHandler: (handler) => handlers.setCompletion(handler),
    setErrorHandler: (handler) => handlers.setError(handler),
  } satisfies SpeechEngine;
}
