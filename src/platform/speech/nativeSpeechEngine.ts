import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { Logger } from '../logger/Logger';
import type { PlatformOS } from '../platformInfo/PlatformInfo';
import { engineSettings } from './engineSettings';
import { speechRateRange, type SpeechEngine } from './SpeechEngine';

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
  const settings = engineSettings<Speech.Voice>(speechRateRange(os));

  return {
    ...settings.methods,
    async getVoices() {
      const voices = await speech.getAvailableVoicesAsync();
      return settings.listVoices(voices, (entry) => ({ name: entry.name, locale: entry.language }));
    },
    speak(text) {
      const { events, rate, volume, pitch, locale, voice } = settings.utterance();
      try {
        speech.speak(text, {
          rate,
          volume,
          pitch,
          language: locale,
          voice: voice?.identifier,
          onStart: () => events.started(),
          onDone: () => events.completed(),
          onError: (error) => events.failed(error.message),
        });
      } catch (error) {
        events.failed(error instanceof Error ? error.message : String(error));
      }
    },
    stop() {
      settings.silenceAll();
      speech.stop().catch((error: unknown) => log.warning('Stopping speech failed', error));
    },
  } satisfies SpeechEngine;
}
