import {
  clampPitch,
  clampVolume,
  platformRate,
  type SpeechEngine,
  type SpeechRateRange,
  type SpeechVoice,
  voiceKey,
} from './SpeechEngine';
import { SpeechHandlers, type UtteranceEvents } from './SpeechHandlers';

/** What an engine hands its platform for one utterance. */
export interface Utterance<V> {
  readonly events: UtteranceEvents;
  /** On the platform's scale (1.0 normal). */
  readonly rate: number;
  readonly volume: number;
  readonly pitch: number;
  /** The language of the chosen voice; none before a voice is chosen. */
  readonly locale: string | undefined;
  /** The platform's own voice of that name and locale, once the voice list has reported it. */
  readonly voice: V | undefined;
}

/** The engine methods that only keep a setting or a handler. */
export type KeptSettingsMethods = Pick<
  SpeechEngine,
  | 'getRateRange'
  | 'setRate'
  | 'setVolume'
  | 'setPitch'
  | 'setVoice'
  | 'setStartHandler'
  | 'setCompletionHandler'
  | 'setErrorHandler'
>;

export interface EngineSettings<V> {
  readonly methods: KeptSettingsMethods;
  /** The platform's voices as the engine names them; each is remembered for `setVoice`. */
  listVoices(entries: readonly V[], describe: (entry: V) => SpeechVoice): SpeechVoice[];
  /** The settings and events of an utterance about to be spoken. */
  utterance(): Utterance<V>;
  /** Called by `stop`: every utterance spoken so far reports nothing more. */
  silenceAll(): void;
}

/**
 * The settings both engines keep between utterances (their platforms take every setting with
 * each utterance): rate, volume and pitch clamped as `SpeechEngine` says, the chosen voice, the
 * platform voices last listed, and the three handlers. `V` is the platform's voice.
 */
export function engineSettings<V>(range: SpeechRateRange): EngineSettings<V> {
  const handlers = new SpeechHandlers();
  const listed = new Map<string, V>();
  let rate = range.normal;
  let volume = 1;
  let pitch = 1;
  let voice: SpeechVoice | null = null;

  return {
    methods: {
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
      setStartHandler: (handler) => handlers.setStart(handler),
      setCompletionHandler: (handler) => handlers.setCompletion(handler),
      setErrorHandler: (handler) => handlers.setError(handler),
    },
    listVoices(entries, describe) {
      return entries.map((entry) => {
        const found = describe(entry);
        listed.set(voiceKey(found), entry);
        return found;
      });
    },
    utterance: () => ({
      events: handlers.forUtterance(),
      rate: platformRate(rate, range),
      volume,
      pitch,
      locale: voice?.locale,
      voice: voice ? listed.get(voiceKey(voice)) : undefined,
    }),
    silenceAll: () => handlers.silenceAll(),
  };
}
