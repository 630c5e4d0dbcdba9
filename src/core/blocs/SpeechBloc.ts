/*
 * Connects the store's speech actions to the device's speech engine. The middleware handles
 * start-up, settings, voice change and reset, which act on the engine, while play and stop are
 * carried out inside the reducer, next to the state change they cause. Results that come later,
 * such as voices, rate range and completion, return as newly dispatched actions and reach the
 * state through the same reducer. The session's busy flags follow the engine's events and decide
 * whether a play or stop request reaches the engine. InitSpeechAction has to come first, because
 * it installs the handlers that keep those flags right.
 */
import { Logger } from '../../platform/logger/Logger';
import { platformInfoSlot } from '../../platform/platformInfo/platformInfoSlot';
import type { SpeechVoice } from '../../platform/speech/SpeechEngine';
import type { Action, Dispatcher } from '../../store/Action';
import { SimpleBloc } from '../../store/SimpleBloc';
import { reportUncaughtError } from '../../store/uncaughtErrors';
import type { AppState } from '../models/state/AppState';
import { SpeechVoiceLocale } from '../models/state/SpeechVoiceLocale';
import {
  ChangeTtsVoiceAction,
  FinishedTtsAction,
  InitSpeechAction,
  ResetTtsSettingsAction,
  SetAvailableTtsVoicesAction,
  SetSpeechValidRange,
  StartTtsAction,
  StopTtsAction,
  UpdateTtsSettingsAction,
} from './speechActions';
import { defaultPitch, defaultRate, defaultVolume } from '../models/state/speechDefaults';
import { SpeechSession } from './SpeechSession';

const log = Logger.named('SpeechBloc');

/**
 * Drives the device's speech engine for the whole app: starts it once, publishes its English
 * voices and rate range, applies rate, volume, pitch and voice, speaks and stops. The engine and
 * its flags belong to the process (`SpeechBloc.sharedSession`), not to one bloc.
 */
export class SpeechBloc extends SimpleBloc<AppState> {
  static readonly defaultRate = defaultRate;
  static readonly defaultVolume = defaultVolume;
  static readonly defaultPitch = defaultPitch;
  /** The accepted language tags, matched exactly. */
  static readonly englishLocales: readonly string[] = ['en-US', 'en-GB', 'en-AU'];
  /**
   * Blocs built without an argument share this object, so the engine and its busy flags outlive a
   * single bloc.
   */
  static readonly sharedSession = new SpeechSession();

  /** Tests give each bloc a session of its own; the app uses the process's one. */
  constructor(readonly session: SpeechSession = SpeechBloc.sharedSession) {
    super();
  }

  override middleware(dispatch: Dispatcher, state: AppState, action: Action): Action {
    switch (action.constructor) {
      case InitSpeechAction:
        this.startEngine(dispatch, action as InitSpeechAction);
        break;
      case UpdateTtsSettingsAction: {
        const update = action as UpdateTtsSettingsAction;
        log.fine(`Changing Speech Settings in speech_bloc, ${String(update)}`);
        // Reaches the engine only; this bloc's reducer has no case for the action and leaves the
        // settings in the state alone.
        this.applySettings(update.rate, update.volume, update.pitch);
        break;
      }
      case ChangeTtsVoiceAction:
        this.changeVoice(state, (action as ChangeTtsVoiceAction).voiceName);
        break;
      case ResetTtsSettingsAction:
        this.reset(state);
        break;
    }
    return action;
  }

  /**
   * Some cases call the engine before they return the new state, so reducing the same action twice
   * would repeat the engine call.
   */
  override reducer(state: AppState, action: Action): AppState {
    switch (action.constructor) {
      case SetSpeechValidRange:
        return this.reduceValidRange(state, (action as SetSpeechValidRange).validRange);
      case SetAvailableTtsVoicesAction: {
        const voices = (action as SetAvailableTtsVoicesAction).voices;
        return state.rebuild((b) => {
          b.speechVoices = voices;
        });
      }
      case StartTtsAction:
        return this.reduceStart(state, (action as StartTtsAction).text);
      case StopTtsAction:
        // When the session is idle the engine is left alone, but the state is still set to not
        // speaking. The flags are cleared at once, without waiting for an event from the engine.
        if (this.session.isBusy) {
          this.session.engine.stop();
          this.session.ended();
        }
        return withSpeaking(state, false);
      case FinishedTtsAction:
        return withSpeaking(state, false);
      default:
        return state;
    }
  }

  private startEngine(dispatch: Dispatcher, action: InitSpeechAction): void {
    const session = this.session;
    // A repeated InitSpeechAction ends here; otherwise the voice search would append the same
    // voices to the session's list again.
    if (session.engineStarted) return;
    log.fine('Initializing speech engine in speech_bloc');
    const engine = session.engine;
    // The search runs on its own while the settings below are applied. Until its action arrives
    // the state has no voices from it, and a play request then falls back to the engine's own
    // voice.
    this.findEnglishVoices()
      .then((voices) => {
        log.fine('_getEnglishVoices found voices');
        dispatch(new SetAvailableTtsVoicesAction(voices));
      })
      .catch(reportUncaughtError);
    this.applySettings(action.rate, action.volume, action.pitch);
    engine
      .getRateRange()
      .then(({ normal, min, max }) => {
        log.fine(`normal=${normal}, min=${min}, max=${max}`);
        // The order normal, min, max matters: reduceValidRange and reset both read the normal rate
        // from index 0.
        dispatch(new SetSpeechValidRange([normal, min, max]));
      })
      .catch(reportUncaughtError);
    // The reducer's case for FinishedTtsAction changes the state only, so the session flags are
    // cleared here. If they stayed set, isBusy would remain true and reduceStart would never speak
    // again.
    engine.setCompletionHandler(() => {
      log.fine('Tts Completion Handler event');
      dispatch(new FinishedTtsAction());
      session.ended();
    });
    // Moves the session from starting to playing; isBusy is true before and after.
    engine.setStartHandler(() => {
      log.fine('Tts Start Handler event');
      session.isPlaying = true;
      session.isStarting = false;
    });
    // Clearing the flags lets the next play request reach the engine after a failure.
    engine.setErrorHandler((message) => {
      session.ended();
      log.fine(`SpeechBloc tts error: ${message}`);
    });
    // Set last: if an engine call above throws, the flag stays false and the next InitSpeechAction
    // runs the setup again.
    session.engineStarted = true;
  }

  /** The engine's voices of the accepted locales, by locale descending, then name ascending. */
  private async findEnglishVoices(): Promise<readonly SpeechVoiceLocale[]> {
    // This is the session's own array, not a copy, and the same array is what gets published to
    // the state.
    const found = this.session.filteredVoices;
    for (const entry of await this.session.engine.getVoices()) {
      if (!SpeechBloc.englishLocales.includes(entry.locale)) continue;
      log.fine(mapText(entry));
      found.push(new SpeechVoiceLocale(entry.name, entry.locale));
    }
    // The first entry doubles as the fallback voice, so the order has an effect. Zoe en-US, Ben
    // en-GB, Ann en-US and Kim en-AU become Ann, Zoe, Ben, Kim.
    found.sort((a, b) => compareText(b.locale, a.locale) || compareText(a.name, b.name));
    return found;
  }

  private applySettings(rate: number, volume: number, pitch: number): void {
    const engine = this.session.engine;
    engine.setRate(rate);
    engine.setVolume(volume);
    engine.setPitch(pitch);
  }

  private reduceValidRange(state: AppState, validRange: readonly number[]): AppState {
    const normal = validRange[0];
    // A stored rate of exactly 0.0 means that no rate has been chosen yet. With a range of [0.5,
    // 0, 1] it becomes 0.5 in both engine and state, while a stored 0.7 stays as it is.
    const firstRate = state.settings.speechRate === 0.0;
    if (firstRate) {
      this.session.engine.setRate(normal);
      log.fine('First time initialize speechRate to a normal rate');
      log.fine(
        `Setting speechRate to normal rate at ${normal}, validRange=${listText(validRange)}}`,
      );
    }
    log.fine(`Setting speechRateValidRange, validRange=${listText(validRange)}}`);
    return state.rebuild((b) => {
      // Not saved here: the rate reaches the state file with the next save of the state.
      if (firstRate) b.settings.speechRate = normal;
      b.speechRateValidRange = validRange;
    });
  }

  private reduceStart(state: AppState, text: string): AppState {
    // The voice is looked up again for each play request, so a voice list that arrived late or a
    // changed setting takes effect with the next one.
    const voice = chooseVoice(state.speechVoices, state.settings.voice);
    if (voice) {
      this.session.engine.setVoice(voice.toMap());
      log.fine(`Setting ${mapText(voice)} before speaking`);
    } else {
      // No English voice (yet): the engine's own voice is better than silence.
      log.fine('No English voice known; speaking with the engine voice');
    }
    // A second play during speech, or before its start event, sends no second text; the state is
    // marked as speaking either way.
    if (!this.session.isBusy) this.session.speak(text);
    return withSpeaking(state, true);
  }

  /**
   * Speaks a sample in the chosen voice. With an unknown name the first voice is used, yet the
   * sentence is still built from the requested name.
   */
  private changeVoice(state: AppState, voiceName: string): void {
    log.fine(`ChangeTtsVoiceAction in middleware speech_bloc to ${voiceName}`);
    const voice = chooseVoice(state.speechVoices, voiceName);
    if (voice) this.session.engine.setVoice(voice.toMap());
    this.session.speak(sampleSentence(voiceName));
  }

  private reset(state: AppState): void {
    log.fine('ResetSpeechSettingsAction in speecb_bloc');
    const engine = this.session.engine;
    // Before the range is known the rate falls back to 0.0. As in applySettings, only the engine
    // is changed here, not the stored settings.
    engine.setRate(state.speechRateValidRange?.[0] ?? 0.0);
    engine.setVolume(SpeechBloc.defaultVolume);
    engine.setPitch(SpeechBloc.defaultPitch);
    const first = state.speechVoices?.[0];
    if (first) engine.setVoice(first.toMap());
  }
}

/** The voice of that name, else the first voice; none when there are no voices. */
function chooseVoice(
  voices: readonly SpeechVoiceLocale[] | undefined,
  name: string,
): SpeechVoiceLocale | undefined {
  // An empty list and an undefined one both give undefined, which callers take as a sign to leave
  // the engine's voice unchanged.
  return voices?.find((voice) => voice.name === name) ?? voices?.[0];
}

function sampleSentence(voiceName: string): string {
  if (platformInfoSlot.get().os !== 'ios') return 'Hello. Testing 1 2 3.';
  return voiceName === 'Default'
    ? 'Hello, this is the Default voice.'
    : `Hello, my name is ${voiceName}.`;
}

function withSpeaking(state: AppState, speaking: boolean): AppState {
  return state.rebuild((b) => {
    b.isSpeaking = speaking;
  });
}

// Plain code-unit order, as the voice list is sorted on every platform alike.
function compareText(a: string, b: string): number {
  // The 0 for equal texts is what lets the sort go on from locale to name. Capitals come before
  // small letters, so "Zoe" precedes "ann".
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

function mapText(voice: SpeechVoice): string {
  return `{name: ${voice.name}, locale: ${voice.locale}}`;
}

function listText(values: readonly number[]): string {
  return `[${values.join(', ')}]`;
}
