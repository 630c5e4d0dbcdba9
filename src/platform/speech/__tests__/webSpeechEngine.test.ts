/*
 * Runs the web engine against small fakes of the browser's synthesis and utterance classes.
 * Speaking only queues the utterance, and the tests then call its `onstart`, `onend` or `onerror`
 * to act as the browser, collecting what reaches the handlers in `events`. Voices can be present
 * from the start or announced later, which covers both ways the engine may come by its list, and
 * the wait for them is a parameter so a test can control it.
 */
import { createWebSpeechEngine, type WebSpeechApi } from '../webSpeechEngine';

type Listener = (event: Event) => void;

// A small stand-in for the browser's speechSynthesis and SpeechSynthesisUtterance.
class FakeUtterance {
  rate = 1;
  volume = 1;
  pitch = 1;
  lang = '';
  voice: SpeechSynthesisVoice | null = null;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

function voice(name: string, lang: string): SpeechSynthesisVoice {
  return { name, lang, voiceURI: name, default: false, localService: true };
}

class FakeSynthesis {
  voices: SpeechSynthesisVoice[] = [];
  readonly queue: FakeUtterance[] = [];
  cancelled = 0;
  private listeners = new Set<Listener>();
  getVoices = () => this.voices;
  speak = (utterance: SpeechSynthesisUtterance) => {
    this.queue.push(utterance as unknown as FakeUtterance);
  };
  cancel = () => {
    this.cancelled += 1;
  };
  /**
   * The event type is ignored, so every registered listener hears the voice announcement.
   */
  addEventListener = (_type: string, listener: Listener) => this.listeners.add(listener);
  removeEventListener = (_type: string, listener: Listener) => this.listeners.delete(listener);
  announceVoices(voices: SpeechSynthesisVoice[]): void {
    this.voices = voices;
    // Iterates over a copy, so a listener that removes itself or adds another while running does
    // not change who hears this announcement.
    for (const listener of [...this.listeners]) listener(new Event('voiceschanged'));
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

function setup(voiceWaitMs = 1000) {
  const synthesis = new FakeSynthesis();
  const api = {
    synthesis,
    Utterance: FakeUtterance,
  } as unknown as WebSpeechApi;
  const engine = createWebSpeechEngine(api, voiceWaitMs);
  const events: string[] = [];
  engine.setStartHandler(() => events.push('start'));
  engine.setCompletionHandler(() => events.push('completion'));
  engine.setErrorHandler((message) => events.push(`error: ${message}`));
  return { synthesis, engine, events };
}

describe('web speech engine', () => {
  test('voices that arrive after the page loaded are awaited', async () => {
    const { synthesis, engine } = setup();
    // Left unawaited on purpose: the query has to be pending when the voices are announced. This
    // also requires the engine to add its listener before `getVoices` returns, or the announcement
    // would be missed.
    const answer = engine.getVoices();
    synthesis.announceVoices([voice('English (America) espeak-ng', 'en-US')]);
    expect(await answer).toEqual([{ name: 'English (America) espeak-ng', locale: 'en-US' }]);
    // The listener must be gone once the answer is given, or each query would leave one behind.
    expect(synthesis.listenerCount).toBe(0);
  });

  test('a browser that never announces voices answers an empty list after the wait', async () => {
    // Switched on before the query, so that the engine's wait runs on the fake clock and the 5000
    // ms pass at once.
    jest.useFakeTimers();
    try {
      const { synthesis, engine } = setup(5000);
      const answer = engine.getVoices();
      jest.advanceTimersByTime(5000);
      expect(await answer).toEqual([]);
      expect(synthesis.listenerCount).toBe(0);
    } finally {
      // Restored even when an assertion fails, since later tests would otherwise inherit the fake
      // clock.
      jest.useRealTimers();
    }
  });

  test('an utterance carries rate, volume, pitch and the chosen voice', async () => {
    const { synthesis, engine } = setup();
    const daniel = voice('Daniel', 'en-GB');
    // Set directly, without an announcement: here the voices are already present when the engine
    // asks.
    synthesis.voices = [voice('Samantha', 'en-US'), daniel];
    await engine.getVoices();
    // Doubled to the platform rate 0.5 expected below; the other settings are within range and
    // pass through unchanged.
    engine.setRate(0.25);
    engine.setVolume(0.8);
    engine.setPitch(1.5);
    engine.setVoice({ name: 'Daniel', locale: 'en-GB' });
    engine.speak('Hello. Testing 1 2 3.');
    const [utterance] = synthesis.queue;
    expect(utterance).toMatchObject({
      text: 'Hello. Testing 1 2 3.',
      rate: 0.5,
      volume: 0.8,
      pitch: 1.5,
      lang: 'en-GB',
    });
    // Compared by identity: the utterance needs the browser's own voice object, not a copy with
    // the same name and locale.
    expect(utterance.voice).toBe(daniel);
  });

  test('the utterance events reach the handlers', () => {
    const { synthesis, engine, events } = setup();
    engine.speak('one');
    synthesis.queue[0].onstart?.();
    synthesis.queue[0].onend?.();
    engine.speak('two');
    synthesis.queue[1].onerror?.({ error: 'synthesis-failed' });
    expect(events).toEqual(['start', 'completion', 'error: synthesis-failed']);
  });

  // Two ways a browser may report a cancelled utterance. Neither may reach the handlers, so the
  // start event stays the only one.
  test.each([
    ['an end event', (u: FakeUtterance) => u.onend?.()],
    ['an "interrupted" error', (u: FakeUtterance) => u.onerror?.({ error: 'interrupted' })],
  ])('stop cancels speech and the browser reporting %s raises nothing', (_name, report) => {
    const { synthesis, engine, events } = setup();
    engine.speak('long text');
    synthesis.queue[0].onstart?.();
    engine.stop();
    report(synthesis.queue[0]);
    expect(synthesis.cancelled).toBe(1);
    expect(events).toEqual(['start']);
  });

  test('without the Web Speech API there are no voices and speaking reports an error', async () => {
    // With no API at all, listing and stopping must still work quietly. The single error below
    // comes from `speak`, and `stop` adds none.
    const engine = createWebSpeechEngine(null);
    const errors: string[] = [];
    engine.setErrorHandler((message) => errors.push(message));
    expect(await engine.getVoices()).toEqual([]);
    engine.speak('Hello');
    engine.stop();
    expect(errors).toEqual(['This browser has no speech synthesis']);
  });
});
