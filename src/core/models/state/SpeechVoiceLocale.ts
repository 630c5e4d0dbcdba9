/** A speech voice offered to the user. A plain object, compared by identity. */
export class SpeechVoiceLocale {
  constructor(
    readonly name: string,
    readonly locale: string,
  ) {
    Object.freeze(this);
  }

  /** What the speech engine's set-voice call takes. */
  toMap(): { name: string; locale: string } {
    return { name: this.name, locale: this.locale };
  }

  toString(): string {
    return `SpeechVoiceLocale(${this.name}, ${this.locale})`;
  }
}
