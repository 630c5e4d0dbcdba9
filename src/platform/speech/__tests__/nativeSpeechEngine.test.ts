/*
 * Runs the native engine against a fake speech module passed in as an argument, so nothing is
 * spoken. The fake keeps each text with its options, and the tests call the callbacks in those
 * options by hand to play the platform's part. Whatever reaches the three handlers lands in one
 * `events` list, which shows both what was reported and in which order. Each test builds its own
 * setup, so settings and events do not carry over.
 */
import type * as Speech from 'expo-speech';

import { Logger, type LogRecord } from '../../logger/Logger';
import { createNativeSpeechEngine } from '../nativeSpeechEngine';

type SpeakOptions = NonNullable<Parameters<typeof Speech.speak>[1]>;

function fakeExpoSpeech() {
  const spoken: { text: string; options: SpeakOptions }[] = [];
  return {
    spoken,
    speak: jest.fn((text: string, options: SpeakOptions = {}) => {
      spoken.push({ text, options });
    }),
    stop: jest.fn(async () => undefined),
    getAvailableVoicesAsync: jest.fn(async () => [
      { identifier: 'com.apple.voice.Samantha', name: 'Samantha', language: 'en-US' },
      { identifier: 'com.apple.voice.Daniel', name: 'Daniel', language: 'en-GB' },
    ]),
  };
}

function setup(os: 'ios' | 'android' = 'ios') {
  const speech = fakeExpoSpeech();
  const engine = createNativeSpeechEngine(
    speech as unknown as Parameters<typeof createNativeSpeechEngine>[0],
    os,
  );
  const events: string[] = [];
  engine.setStartHandler(() => events.push('start'));
  engine.setCompletionHandler(() => events.push('completion'));
  engine.setErrorHandler((message) => events.push(`error: ${message}`));
  // `last` is a function so that it looks up the newest utterance when called; before the first
  // `speak` it gives undefined.
  return { speech, engine, events, last: () => speech.spoken[speech.spoken.length - 1] };
}

describe('native speech engine', () => {
  test('voices are reported by name and locale', async () => {
    const { engine } = setup();
    expect(await engine.getVoices()).toEqual([
      { name: 'Samantha', locale: 'en-US' },
      { name: 'Daniel', locale: 'en-GB' },
    ]);
  });

  test('each speak carries the kept settings, with the rate on the platform scale', async () => {
    const { engine, last } = setup('android');
    // Listing comes before `speak` because the expected identifier appears only in the module's
    // voice list; the name and locale given to `setVoice` do not contain it.
    await engine.getVoices();
    // 0.75 lies inside Android's 0.1 to 1.5, so it is only doubled, to the 1.5 expected below.
    engine.setRate(0.75);
    engine.setVolume(0.8);
    engine.setPitch(1.2);
    engine.setVoice({ name: 'Daniel', locale: 'en-GB' });
    engine.speak('Hello');
    expect(last().text).toBe('Hello');
    expect(last().options).toMatchObject({
      rate: 1.5,
      volume: 0.8,
      pitch: 1.2,
      language: 'en-GB',
      voice: 'com.apple.voice.Daniel',
    });
  });

  test('a voice the list did not report speaks its locale without an identifier', () => {
    const { engine, last } = setup();
    engine.setVoice({ name: 'Nobody', locale: 'en-AU' });
    engine.speak('Hi');
    expect(last().options.language).toBe('en-AU');
    expect(last().options.voice).toBeUndefined();
  });

  test('start, completion and error reach the handlers', () => {
    const { engine, events, speech } = setup();
    engine.speak('one');
    speech.spoken[0].options.onStart?.();
    speech.spoken[0].options.onDone?.();
    engine.speak('two');
    speech.spoken[1].options.onError?.(new Error('engine busy'));
    expect(events).toEqual(['start', 'completion', 'error: engine busy']);
  });

  test('stop ends speech without a completion, also when the platform reports one late', () => {
    const { engine, events, speech } = setup();
    engine.speak('long text');
    speech.spoken[0].options.onStart?.();
    engine.stop();
    // The late report comes through the callbacks of the stopped utterance, so it must be dropped
    // even though the completion handler is still installed.
    speech.spoken[0].options.onDone?.();
    expect(speech.stop).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['start']);
    // A new utterance must be heard again: `stop` silences what was spoken before it, not the
    // handlers for good.
    engine.speak('next');
    speech.spoken[1].options.onDone?.();
    expect(events).toEqual(['start', 'completion']);
  });

  test('a failing stop is logged, not left as an unhandled rejection', async () => {
    const { engine, speech } = setup();
    const records: LogRecord[] = [];
    const detach = Logger.listen((record) => records.push(record));
    // `stop` returns nothing to its caller, so a rejected promise from the module has to be
    // handled inside the engine.
    speech.stop.mockRejectedValueOnce(new Error('no engine'));
    engine.stop();
    // A zero timer runs after the pending promise callbacks, which gives the engine time to log
    // the rejection before the records are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Detached before the assertion, so a failed expectation cannot leave the listener attached
    // for later tests.
    detach();
    expect(records.map((r) => [r.loggerName, r.level, r.message])).toEqual([
      ['SpeechEngine', 'warning', 'Stopping speech failed'],
    ]);
  });

  test('a speak that throws reports an error event', () => {
    const { engine, events, speech } = setup();
    // Thrown synchronously, unlike the rejection above. `engine.speak` must turn it into an event;
    // if it let the error through, the test would end before its assertion.
    speech.speak.mockImplementationOnce(() => {
      throw new Error('text too long');
    });
    engine.speak('x');
    expect(events).toEqual(['error: text too long']);
  });
});
