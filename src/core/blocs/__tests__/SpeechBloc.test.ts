/*
 * Runs the speech bloc in a store against a fake engine and checks the calls the engine receives,
 * the resulting state and the log. The first InitSpeechAction of a session asks for the voices and
 * the rate range, sends the saved settings and puts the answers into the state; later speaking,
 * voice and reset actions build on those answers. Events fired by the fake engine feed back into
 * the bloc and decide whether the next start or stop reaches the engine. The session object
 * remembers that the start has happened, so most tests get a store with a session of its own.
 */
import { presetOS } from '../../../../test/presetOS';
import { Logger, type LogRecord } from '../../../platform/logger/Logger';
import { FixedPlatformInfo } from '../../../platform/platformInfo/FixedPlatformInfo';
import type { PlatformOS } from '../../../platform/platformInfo/PlatformInfo';
import { platformInfoSlot } from '../../../platform/platformInfo/platformInfoSlot';
import type { SpeechCall, FakeSpeechEngine } from '../../../platform/speech/FakeSpeechEngine';
import type { SpeechVoice } from '../../../platform/speech/SpeechEngine';
import { speechSlot } from '../../../platform/speech/speechSlot';
import type { Action } from '../../../store/Action';
import { captureUncaughtErrors, settle } from '../../../store/__tests__/storeTestKit';
import { Store } from '../../../store/Store';
import { AppState } from '../../models/state/AppState';
import { SpeechVoiceLocale } from '../../models/state/SpeechVoiceLocale';
import { SpeechBloc } from '../SpeechBloc';
import {
  ChangeTtsVoiceAction,
  InitSpeechAction,
  ResetTtsSettingsAction,
  StartTtsAction,
  StopTtsAction,
  UpdateTtsSettingsAction,
} from '../speechActions';
import { defaultPitch, defaultRate, defaultVolume } from '../../models/state/speechDefaults';
import { SpeechSession } from '../SpeechSession';

const uncaught = captureUncaughtErrors();
let engine: FakeSpeechEngine;
let records: LogRecord[];
let detach: () => void;

beforeEach(() => {
  // The fake engine is fetched anew before each test, so that the tests and the bloc talk to the
  // one that is in the slot now.
  engine = speechSlot.get() as FakeSpeechEngine;
  records = [];
  detach = Logger.listen((r) => records.push(r));
});

afterEach(() => detach());

/**
 * Keeps the lines of this bloc's logger and puts the level in front, so a changed level fails a
 * test just like a changed text.
 */
function speechLog(): string[] {
  return records
    .filter((r) => r.loggerName === 'SpeechBloc')
    .map((r) => `${r.level}: ${r.message}`);
}

/**
 * Neither the names nor the locales are in order, and one voice is French. The state must
 * therefore show sorting and filtering: a and d for en-US, then c for en-GB, then b for en-AU,
 * without e.
 */
const englishVoices: SpeechVoice[] = [
  { name: 'b', locale: 'en-AU' },
  { name: 'd', locale: 'en-US' },
  { name: 'c', locale: 'en-GB' },
  { name: 'e', locale: 'fr-FR' },
  { name: 'a', locale: 'en-US' },
];

/**
 * What a test may vary. Fields left out mean a rate of 0.0, which stands for not yet set, no
 * chosen voice, the voices above and an engine that has already been started.
 */
interface Setup {
  savedRate?: number;
  voice?: string;
  voices?: SpeechVoice[];
  /** Dispatch the first InitSpeechAction and let the engine answer. */
  started?: boolean;
}

/** A store with a speech bloc of its own session, the state's settings changed as given. */
async function speechStore(setup: Setup = {}) {
  // Must be set before the first InitSpeechAction, because that is when the bloc asks for the
  // voices.
  engine.voices = setup.voices ?? englishVoices;
  const initial = AppState.initialState('Orlumen', 'orlumen', ['faith'], 'Read').rebuild((b) => {
    b.settings.speechRate = setup.savedRate ?? 0.0;
    b.settings.voice = setup.voice ?? '';
  });
  // A fresh session for each store. With a shared one, just the first test would start the engine
  // and the others would wait for answers that do not come.
  const store = new Store(initial, [new SpeechBloc(new SpeechSession())]);
  const dispatch = async (...actions: Action[]) => {
    for (const action of actions) store.dispatch(action);
    await settle();
  };
  if (setup.started ?? true) {
    await dispatch(new InitSpeechAction(setup.savedRate ?? 0.0, 0.8, 1.0));
    // Emptied after the start, so a test sees the calls and log lines of its own actions and none
    // from the setup. Setting the length to 0 keeps the same arrays, which the engine and the log
    // listener go on filling.
    engine.calls.length = 0;
    records.length = 0;
  }
  return { store, dispatch, state: () => store.states.value };
}

const names = (voices: readonly SpeechVoiceLocale[] | undefined) =>
  (voices ?? []).map((v) => `${v.name}/${v.locale}`);

describe('SpeechBloc constants', () => {
  test('the normal rate, volume and pitch', () => {
    // Checks that the class constants are the shared defaults; the second comparison pins the
    // numbers themselves.
    expect([SpeechBloc.defaultRate, SpeechBloc.defaultVolume, SpeechBloc.defaultPitch]).toEqual([
      defaultRate,
      defaultVolume,
      defaultPitch,
    ]);
    expect([defaultRate, defaultVolume, defaultPitch]).toEqual([0.5, 0.8, 1.0]);
  });
});

describe('engine start', () => {
  test('a new installation: rate 0.0 first, then the normal rate, which the settings take', async () => {
    const { dispatch, state } = await speechStore({ started: false });
    await dispatch(new InitSpeechAction(0.0, 0.8, 1.0));

    // The saved settings go out before the range is known, so a new installation first sends 0.0.
    // Once the range has arrived, its normal rate 0.5 is sent in a second setRate.
    expect(engine.calls).toEqual([
      ['getVoices'],
      ['setRate', 0.0],
      ['setVolume', 0.8],
      ['setPitch', 1.0],
      ['getRateRange'],
      ['setRate', 0.5],
    ]);
    expect(state().settings.speechRate).toBe(0.5);
    // The order is normal, minimum, maximum, so the first entry can serve as the rate for a new
    // installation and for a reset.
    expect(state().speechRateValidRange).toEqual([0.5, 0.1, 1.5]);
    // Sorted by locale in the order en-US, en-GB, en-AU and then by name. The first entry is also
    // the voice used when no other fits.
    expect(names(state().speechVoices)).toEqual(['a/en-US', 'd/en-US', 'c/en-GB', 'b/en-AU']);
    expect(speechLog()).toEqual([
      'fine: Initializing speech engine in speech_bloc',
      'fine: {name: b, locale: en-AU}',
      'fine: {name: d, locale: en-US}',
      'fine: {name: c, locale: en-GB}',
      'fine: {name: a, locale: en-US}',
      'fine: normal=0.5, min=0.1, max=1.5',
      'fine: _getEnglishVoices found voices',
      'fine: First time initialize speechRate to a normal rate',
      'fine: Setting speechRate to normal rate at 0.5, validRange=[0.5, 0.1, 1.5]}',
      'fine: Setting speechRateValidRange, validRange=[0.5, 0.1, 1.5]}',
    ]);
  });

  // The range arrives as normal, minimum, maximum; only a rate still at 0.0 takes the normal one.
  test.each([
    { saved: 0.0, engineRates: [0.0, 0.6], stored: 0.6 },
    { saved: 0.7, engineRates: [0.7], stored: 0.7 },
    { saved: 0.1, engineRates: [0.1], stored: 0.1 },
  ])(
    'saved rate $saved: engine rates $engineRates, stored $stored',
    async ({ saved, engineRates, stored }) => {
      // The normal rate 0.6 differs from the built-in default 0.5, so a stored 0.6 can only come
      // from the engine. The saved 0.1 lies below the minimum 0.2 and still stays as it is: the
      // range does not clamp a saved rate.
      engine.rateRange = { normal: 0.6, min: 0.2, max: 1.0 };
      const { dispatch, state } = await speechStore({ savedRate: saved, started: false });
      await dispatch(new InitSpeechAction(saved, 0.6, 1.2));

      expect(engine.calls.filter((c) => c[0] === 'setRate').map((c) => c[1])).toEqual(engineRates);
      expect(state().settings.speechRate).toBe(stored);
      expect(state().speechRateValidRange).toEqual([0.6, 0.2, 1.0]);
    },
  );

  test('only the first InitSpeechAction of a run reaches the engine', async () => {
    const { dispatch, state } = await speechStore();
    const before = state();
    // Uses values unlike those of the first start, so a call that slipped through would show up.
    // The state has to remain the same object too.
    await dispatch(new InitSpeechAction(0.3, 0.3, 0.3));
    expect(engine.calls).toEqual([]);
    expect(state()).toBe(before);
  });

  test('engines share one session: a second bloc of the process does not start it again', async () => {
    const session = new SpeechSession();
    const initial = AppState.initialState('Orlumen', 'orlumen', ['faith'], 'Read');
    // Two stores, each with its own bloc, share one session. The voices are asked for once in
    // total, so the second InitSpeechAction does not start the engine again.
    for (const bloc of [new SpeechBloc(session), new SpeechBloc(session)]) {
      new Store(initial, [bloc]).dispatch(new InitSpeechAction(0.5, 0.8, 1.0));
      await settle();
    }
    expect(engine.calls.filter((c) => c[0] === 'getVoices')).toHaveLength(1);
  });

  test('only exact English tags are accepted; equal locales sort by name, case-sensitive', async () => {
    // The first three are rejected: an unlisted region, an underscore in place of the hyphen and a
    // lower-case region. Capitals sort before small letters, hence "Alpha", "alpha", "beta".
    const voices: SpeechVoice[] = [
      { name: 'India', locale: 'en-IN' },
      { name: 'underscore', locale: 'en_US' },
      { name: 'lower', locale: 'en-us' },
      { name: 'beta', locale: 'en-GB' },
      { name: 'Alpha', locale: 'en-GB' },
      { name: 'alpha', locale: 'en-GB' },
    ];
    const { state } = await speechStore({ voices });
    expect(names(state().speechVoices)).toEqual(['Alpha/en-GB', 'alpha/en-GB', 'beta/en-GB']);
  });

  // Each row names the error field to set on the engine and the state field that depends on the
  // failed answer. That field keeps its initial value, and the error is reported once.
  test.each([
    ['voice', 'voicesError', 'speechVoices', []],
    ['range', 'rangeError', 'speechRateValidRange', [0.0, 0.1, 1.0]],
  ] as const)(
    'a failed %s query (%s) reaches the uncaught-error hook; the state keeps its %s',
    async (_what, errorField, stateField, unchanged) => {
      const failure = new Error('engine gone');
      engine[errorField] = failure;
      const { dispatch, state } = await speechStore({ started: false });
      await dispatch(new InitSpeechAction(0.5, 0.8, 1.0));
      expect(uncaught.errors).toEqual([failure]);
      expect(state()[stateField]).toEqual(unchanged);
    },
  );
});

describe('speaking and stopping', () => {
  // An empty setting and a name that is not in the list both fall back to the first voice of the
  // sorted list, which is a. A listed name is used as it is.
  test.each([
    ['an empty voice setting', '', 'a'],
    ['a listed voice', 'c', 'c'],
    ['a voice not in the list', 'gone', 'a'],
  ])('%s (%j) speaks with voice %s', async (_case, voice, chosen) => {
    const { dispatch, state } = await speechStore({ voice });
    await dispatch(new StartTtsAction('In the beginning'));
    const locale = englishVoices.find((v) => v.name === chosen)?.locale;
    // The voice is set before each text is spoken, together with its locale, so the order of the
    // two calls matters.
    expect(engine.calls).toEqual([
      ['setVoice', { name: chosen, locale }],
      ['speak', 'In the beginning'],
    ]);
    expect(state().isSpeaking).toBe(true);
    expect(speechLog()).toEqual([
      `fine: Setting {name: ${chosen}, locale: ${locale}} before speaking`,
    ]);
  });

  test('without English voices it speaks with the engine voice', async () => {
    // The one voice is French and gets filtered out, which leaves an empty list. The text is
    // spoken all the same, without a setVoice call.
    const { dispatch, state } = await speechStore({ voices: [{ name: 'e', locale: 'fr-FR' }] });
    await dispatch(new StartTtsAction('Text'));
    expect(engine.calls).toEqual([['speak', 'Text']]);
    expect(state().isSpeaking).toBe(true);
  });

  // The two flags: the engine's playing flag follows its events, the state's speaking flag the
  // actions. "starting" is the gap between a speak request and the engine's start event.
  test.each([
    {
      name: 'stop while nothing plays: no engine call',
      steps: ['stop'],
      calls: [],
      speaking: false,
    },
    {
      name: 'start while playing: nothing new spoken, still speaking',
      steps: ['start', 'engineStart', 'start'],
      calls: ['speak'],
      speaking: true,
    },
    {
      name: 'start again before the engine started: spoken once',
      steps: ['start', 'start'],
      calls: ['speak'],
      speaking: true,
    },
    {
      name: 'stop while playing stops the engine',
      steps: ['start', 'engineStart', 'stop'],
      calls: ['speak', 'stop'],
      speaking: false,
    },
    {
      name: 'stop before the engine started still stops it',
      steps: ['start', 'stop'],
      calls: ['speak', 'stop'],
      speaking: false,
    },
    {
      name: 'completion clears speaking; the next start speaks',
      steps: ['start', 'engineStart', 'complete', 'start'],
      calls: ['speak', 'speak'],
      speaking: true,
    },
    {
      name: 'completion alone: not speaking',
      steps: ['start', 'engineStart', 'complete'],
      calls: ['speak'],
      speaking: false,
    },
    {
      name: 'an engine error leaves the state speaking',
      steps: ['start', 'engineStart', 'error'],
      calls: ['speak'],
      speaking: true,
    },
    {
      name: 'after an engine error a start speaks again',
      steps: ['start', 'engineStart', 'error', 'start'],
      calls: ['speak', 'speak'],
      speaking: true,
    },
    {
      name: 'after an engine error a stop calls nothing',
      steps: ['start', 'engineStart', 'error', 'stop'],
      calls: ['speak'],
      speaking: false,
    },
    {
      name: 'after a stop the next start speaks',
      steps: ['start', 'engineStart', 'stop', 'start'],
      calls: ['speak', 'stop', 'speak'],
      speaking: true,
    },
  ])('$name', async ({ steps, calls, speaking }) => {
    // Started without voices, so no setVoice calls appear and the expected lists contain just
    // speak and stop.
    const { dispatch, state } = await speechStore({ voices: [] });
    for (const step of steps) {
      if (step === 'start') await dispatch(new StartTtsAction('Text'));
      if (step === 'stop') await dispatch(new StopTtsAction());
      if (step === 'engineStart') engine.fireStart();
      if (step === 'complete') engine.fireCompletion();
      if (step === 'error') engine.fireError('synthesis-failed');
      // Engine events do not go through the dispatch helper, which waits by itself, so their
      // effect on the state needs this extra wait before the next step.
      await settle();
    }
    // Compares the names of the calls and leaves out the arguments, since each start uses the same
    // text.
    expect(engine.calls.map((c) => c[0])).toEqual(calls);
    expect(state().isSpeaking).toBe(speaking);
  });

  test('the engine events are logged', async () => {
    const { dispatch } = await speechStore({ voices: [] });
    // With an empty voice list, the first log line explains why no voice was set; the three lines
    // after it come from the engine events, in the order in which they were fired.
    await dispatch(new StartTtsAction('Text'));
    engine.fireStart();
    engine.fireError('audio-busy');
    engine.fireCompletion();
    await settle();
    expect(speechLog()).toEqual([
      'fine: No English voice known; speaking with the engine voice',
      'fine: Tts Start Handler event',
      'fine: SpeechBloc tts error: audio-busy',
      'fine: Tts Completion Handler event',
    ]);
  });

  test('before the engine start a StartTtsAction still marks the state speaking', async () => {
    const { dispatch, state } = await speechStore({ started: false });
    await dispatch(new StartTtsAction('Early'));
    // The engine does have voices, but nobody has asked for them yet, so the text is spoken
    // without a setVoice call.
    expect(engine.calls).toEqual([['speak', 'Early']]);
    expect(state().isSpeaking).toBe(true);
  });
});

describe('voice change', () => {
  // On iOS the sample sentence contains the name of the voice, with a wording of its own for
  // "Default"; on Android and the web it is the same for each voice.
  test.each<[PlatformOS, string, string]>([
    ['ios', 'Default', 'Hello, this is the Default voice.'],
    ['ios', 'd', 'Hello, my name is d.'],
    ['android', 'Default', 'Hello. Testing 1 2 3.'],
    ['android', 'd', 'Hello. Testing 1 2 3.'],
    ['web', 'Default', 'Hello. Testing 1 2 3.'],
  ])('on %s, voice %s says "%s"', async (os, voiceName, sample) => {
    // Replaces the platform of the running test project, so each row can be checked wherever the
    // tests run.
    platformInfoSlot.set(new FixedPlatformInfo(os));
    const { dispatch } = await speechStore();
    await dispatch(new ChangeTtsVoiceAction(voiceName));
    // "Default" is not the name of a listed voice, so it falls back to the first one, a. The
    // sentence on iOS still says "Default", because it uses the requested name.
    const voice = voiceName === 'd' ? 'd' : 'a';
    expect(engine.calls).toEqual([
      ['setVoice', { name: voice, locale: 'en-US' }],
      ['speak', sample],
    ]);
    expect(speechLog()).toEqual([
      `fine: ChangeTtsVoiceAction in middleware speech_bloc to ${voiceName}`,
    ]);
  });

  // The sample sentence of the running project's platform; the table above covers each platform.
  const sample = (ios: string) => (presetOS === 'ios' ? ios : 'Hello. Testing 1 2 3.');

  test('the sample is spoken even while playing, and the state is left alone', async () => {
    const { dispatch, state } = await speechStore();
    await dispatch(new StartTtsAction('Reading'));
    engine.fireStart();
    const before = state();
    // Clears the calls of the reading, so the list below shows that the sample goes out directly,
    // with no stop call before it.
    engine.calls.length = 0;
    await dispatch(new ChangeTtsVoiceAction('c'));
    expect(engine.calls).toEqual([
      ['setVoice', { name: 'c', locale: 'en-GB' }],
      ['speak', sample('Hello, my name is c.')],
    ]);
    // The speaking flag still belongs to the reading that was started; the sample neither sets nor
    // clears it.
    expect(state()).toBe(before);
  });

  test('without voices the engine keeps its voice and still speaks the sample', async () => {
    const { dispatch } = await speechStore({ voices: [] });
    await dispatch(new ChangeTtsVoiceAction('Default'));
    // With no voice to fall back on there is no setVoice call, but the sample sentence still
    // depends on the requested name.
    expect(engine.calls).toEqual([['speak', sample('Hello, this is the Default voice.')]]);
  });
});

describe('settings', () => {
  test('saved rate, volume and pitch go to the engine in that order', async () => {
    const { dispatch, state } = await speechStore();
    const before = state();
    await dispatch(new UpdateTtsSettingsAction(0.9, 0.4, 1.5));
    expect(engine.calls).toEqual([
      ['setRate', 0.9],
      ['setVolume', 0.4],
      ['setPitch', 1.5],
    ]);
    // The engine is told but the state stays the same object, as this action carries its values to
    // the engine and does not store them.
    expect(state()).toBe(before);
    expect(speechLog()).toEqual([
      'fine: Changing Speech Settings in speech_bloc, UpdateTtsSettingsAction(rate: 0.9, volume: 0.4, pitch: 1.5)',
    ]);
  });

  // The reset takes its rate from the range in the state, while volume and pitch are the fixed
  // defaults. Before the engine has answered, that range still starts with the placeholder 0.0 and
  // there is no first voice, so 0.0 is sent and setVoice is left out.
  test.each<[string, boolean, SpeechCall[]]>([
    [
      'after the engine answered: its normal rate and the first voice',
      true,
      [
        ['setRate', 0.5],
        ['setVolume', 0.8],
        ['setPitch', 1.0],
        ['setVoice', { name: 'a', locale: 'en-US' }],
      ],
    ],
    [
      'before it answered: the placeholder rate and no voice',
      false,
      [
        ['setRate', 0.0],
        ['setVolume', 0.8],
        ['setPitch', 1.0],
      ],
    ],
  ])('reset %s', async (_case, started, calls) => {
    const { dispatch, state } = await speechStore({ started });
    const before = state();
    engine.calls.length = 0;
    await dispatch(new ResetTtsSettingsAction());
    expect(engine.calls).toEqual(calls);
    // Resetting the engine does not touch the saved settings; the state remains the same object
    // whether or not the engine has answered.
    expect(state()).toBe(before);
    expect(speechLog()).toContain('fine: ResetSpeechSettingsAction in speecb_bloc');
  });
});
