import { Action } from '../../store/Action';
import type { SpeechVoiceLocale } from '../models/state/SpeechVoiceLocale';

/** Start the speech engine; only the first of a run does anything. */
export class InitSpeechAction extends Action {
  readonly actionName = 'InitSpeechAction';
  constructor(
    readonly rate: number,
    readonly volume: number,
    readonly pitch: number,
  ) {
    super();
  }
}

/** The engine's normal, minimum and maximum speech rate, in that order. */
export class SetSpeechValidRange extends Action {
  readonly actionName = 'SetSpeechValidRange';
  constructor(readonly validRange: readonly number[]) {
    super();
  }
}

/** Send saved rate, volume and pitch to the engine. */
export class UpdateTtsSettingsAction extends Action {
  readonly actionName = 'UpdateTtsSettingsAction';
  constructor(
    readonly rate: number,
    readonly volume: number,
    readonly pitch: number,
  ) {
    super();
  }

  override toString(): string {
    return `UpdateTtsSettingsAction(rate: ${this.rate}, volume: ${this.volume}, pitch: ${this.pitch})`;
  }
}

/** Choose the engine's voice by name and speak a sample sentence. */
export class ChangeTtsVoiceAction extends Action {
  readonly actionName = 'ChangeTtsVoiceAction';
  constructor(readonly voiceName: string) {
    super();
  }
}

/** Put the engine back to its normal rate, volume 0.8, pitch 1.0 and the first voice. */
export class ResetTtsSettingsAction extends Action {
  readonly actionName = 'ResetTtsSettingsAction';
}

/** The English voices the engine offers, in the order the voice page lists them. */
export class SetAvailableTtsVoicesAction extends Action {
  readonly actionName = 'SetAvailableTtsVoicesAction';
  constructor(readonly voices: readonly SpeechVoiceLocale[]) {
    super();
  }
}

/** Speak a text with the chosen voice; nothing new is spoken while the engine is busy. */
export class StartTtsAction extends Action {
  readonly actionName = 'StartTtsAction';
  constructor(readonly text: string) {
    super();
  }
}

/** Stop speaking. */
export class StopTtsAction extends Action {
  readonly actionName = 'StopTtsAction';
}

/** The engine has spoken to the end. */
export class FinishedTtsAction extends Action {
  readonly actionName = 'FinishedTtsAction';
}
