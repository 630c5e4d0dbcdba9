import { Logger } from '../logger/Logger';
import { engineSettings } from './engineSettings';
import { speechRateRange, type SpeechEngine } from './SpeechEngine';

const log = Logger.named('SpeechEngine');

/** What the engine uses of the browser: the Web Speech API's synthesis and utterance. */
export interface WebSpeechApi {
  readonly synthesis: Pick<
    SpeechSynthesis,
    'getVoices' | 'speak' | 'cancel' | 'addEventListener' | 'removeEventListener'
  >;
  readonly Utterance: new (text: string) => SpeechSynthesisUtterance;
}

function browserSpeechApi(): WebSpeechApi | null {
  if (typeof globalThis.speechSynthesis === 'undefined') return null;
  if (typeof globalThis.SpeechSynthesisUtterance === 'undefined') return null;
  return { synthesis: globalThis.speechSynthesis, Utterance: globalThis.SpeechSynthesisUtterance };
}

// "canceled" and "interrupted" are what a stop causes; they are not failures of speech.
const stopErrors = new Set(['canceled', 'interrupted']);

/**
 * The browser's own speech. Browsers fill the voice list after the page loads and announce it
 * with "voiceschanged", so the voice query waits for that event (at most `voiceWaitMs`) when
 * the list is still empty. Without the API (or with no engine on the machine) the voice list
 * is empty and every `speak` reports an error.
 */
export function createWebSpeechEngine(
  api: WebSpeechApi | null = browserSpeechApi(),
  voiceWaitMs = 5000,
): SpeechEngine {
  const settings = engineSettings<SpeechSynthesisVoice>(speechRateRange('web'));
  // Held while speaking: some browsers drop the events of an utterance nobody references.
  let current: SpeechSynthesisUtterance | null = null;

  function listVoices(): SpeechSynthesisVoice[] {
    return api ? api.synthesis.getVoices() : [];
  }

  function voicesArrived(): Promise<SpeechSynthesisVoice[]> {
    const found = listVoices();
    if (found.length > 0 || !api) return Promise.resolve(found);
    const { synthesis } = api;
    return new Promise((resolve) => {
      const done = (event?: Event) => {
        if (!event) log.fine(`No speech voices arrived within ${voiceWaitMs} ms`);
        clearTimeout(timer);
        synthesis.removeEventListener('voiceschanged', done);
        resolve(listVoices());
      };
      const timer = setTimeout(() => done(), voiceWaitMs);
      synthesis.addEventListener('voiceschanged', done);
    });
  }

  return {
    ...settings.methods,
    async getVoices() {
      const found = await voicesArrived();
      return settings.listVoices(found, (entry) => ({ name: entry.name, locale: entry.lang }));
    },
    speak(text) {
      const { events, rate, volume, pitch, locale, voice } = settings.utterance();
      if (!api) {
        events.failed('This browser has no speech synthesis');
        return;
      }
      const utterance = new api.Utterance(text);
      utterance.rate = rate;
      utterance.volume = volume;
      utterance.pitch = pitch;
      if (locale !== undefined) utterance.lang = locale;
      if (voice) utterance.voice = voice;
      const release = () => {
        if (current === utterance) current = null;
      };
      utterance.onstart = () => events.started();
      utterance.onend = () => {
        release();
        events.completed();
      };
      utterance.onerror = (event) => {
        release();
        if (!stopErrors.has(event.error)) events.failed(event.error);
      };
      current = utterance;
      api.synthesis.speak(utterance);
    },
    stop() {
      settings.silenceAll();
      current = null;
      api?.synthesis.cancel();
    },
  } satisfies SpeechEngine;
}
