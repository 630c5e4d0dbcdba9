/** The callbacks of one utterance, as an engine implementation hands them to its platform. */
export interface UtteranceEvents {
  started(): void;
  completed(): void;
  failed(message: string): void;
}

/**
 * The three handlers of an engine, and the rule that `stop` silences what it stopped: events of
 * an utterance spoken before the last `stop` are dropped, because platforms report a cancelled
 * utterance differently (an end event, an "interrupted" error, or nothing).
 */
export class SpeechHandlers {
  private start: () => void = () => undefined;
  private completion: () => void = () => undefined;
  private error: (message: string) => void = () => undefined;
  private generation = 0;

  setStart(handler: () => void): void {
    this.start = handler;
  }

  setCompletion(handler: () => void): void {
    this.completion = handler;
  }

  setError(handler: (message: string) => void): void {
    this.error = handler;
  }

  /** Events for an utterance about to be spoken. */
  forUtterance(): UtteranceEvents {
    const mine = this.generation;
    const live = () => mine === this.generation;
    return {
      started: () => {
        if (live()) this.start();
      },
      completed: () => {
        if (live()) this.completion();
      },
      failed: (message) => {
        if (live()) this.error(message);
      },
    };
  }

  /** Called by `stop`: every utterance spoken so far reports nothing more. */
  silenceAll(): void {
    this.generation += 1;
  }
}
