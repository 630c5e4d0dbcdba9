import { Action } from '../../store/Action';

/** The section-rearranging screen's new order of the today sections. */
export class UpdateWidgetsOrderAction extends Action {
  readonly actionName = 'UpdateWidgetsOrderAction';
  constructor(readonly value: readonly (string | number)[]) {
    super();
  }
}

/** The shelf's new order of the books. */
export class UpdateBooksOrderAction extends Action {
  readonly actionName = 'UpdateBooksOrderAction';
  constructor(readonly value: readonly string[]) {
    super();
  }
}

/** Switch the calendar rows between their two styles. */
export class ToggleCalendarViewAction extends Action {
  readonly actionName = 'ToggleCalendarViewAction';
}

/** The voice chosen by name. */
export class SaveVoiceSettingsAction extends Action {
  readonly actionName = 'SaveVoiceSettingsAction';
  constructor(readonly value: string) {
    super();
  }
}

/** Back to the normal speech rate, volume and pitch, no voice chosen. */
export class ResetSpeechSettingsAction extends Action {
  readonly actionName = 'ResetSpeechSettingsAction';
}

/** The volume slider moved; shown, not yet saved. */
export class UpdateSpeechVolumeAction extends Action {
  readonly actionName = 'UpdateSpeechVolumeAction';
  constructor(readonly value: number) {
    super();
  }
}

/** The pitch slider moved; shown, not yet saved. */
export class UpdateSpeechPitchAction extends Action {
  readonly actionName = 'UpdateSpeechPitchAction';
  constructor(readonly value: number) {
    super();
  }
}

/** The rate slider moved; shown, not yet saved. */
export class UpdateSpeechRateAction extends Action {
  readonly actionName = 'UpdateSpeechRateAction';
  constructor(readonly value: number) {
    super();
  }
}

/** The volume slider released. */
export class SaveSpeechVolumeAction extends Action {
  readonly actionName = 'SaveSpeechVolumeAction';
  constructor(readonly value: number) {
    super();
  }
}

/** The pitch slider released. */
export class SaveSpeechPitchAction extends Action {
  readonly actionName = 'SaveSpeechPitchAction';
  constructor(readonly value: number) {
    super();
  }
}

/** The rate slider released. */
export class SaveSpeechRateAction extends Action {
  readonly actionName = 'SaveSpeechRateAction';
  constructor(readonly value: number) {
    super();
  }
}

/** The Bible translation chosen by key. */
export class ChangeBibleVersionAction extends Action {
  readonly actionName = 'ChangeBibleVersionAction';
  constructor(readonly value: string) {
    super();
  }
}

/** Turn the daily reminder on or off. */
export class ToggleReminderAction extends Action {
  readonly actionName = 'ToggleReminderAction';
}

/** Turn the dark theme on or off. */
export class ToggleDarkModeAction extends Action {
  readonly actionName = 'ToggleDarkModeAction';
}

/** Cancel the daily reminder and schedule it again when it is on. */
export class ScheduleNotificationAction extends Action {
  readonly actionName = 'ScheduleNotificationAction';
}

/** The reminder time as four digits, hour then minute ("2100"). */
export class ChangeReminderTimeAction extends Action {
  readonly actionName = 'ChangeReminderTimeAction';
  constructor(readonly value: string) {
    super();
  }
}

/** The reading theme chosen by name. */
export class ChangeThemeAction extends Action {
  readonly actionName = 'ChangeThemeAction';
  constructor(readonly value: string) {
    super();
  }
}

/** The reading font chosen by family name. */
export class ChangeFontFamilyAction extends Action {
  readonly actionName = 'ChangeFontFamilyAction';
  constructor(readonly value: string) {
    super();
  }
}

/** The font-size slider moved (a whole size); shown, not yet saved. */
export class UpdateFontSizeAction extends Action {
  readonly actionName = 'UpdateFontSizeAction';
  constructor(readonly value: number) {
    super();
  }
}

/** The font-size slider released (a whole size). */
export class SaveFontSizeAction extends Action {
  readonly actionName = 'SaveFontSizeAction';
  constructor(readonly value: number) {
    super();
  }
}
