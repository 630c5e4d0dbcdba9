/*
 * Tests the app state's life through a real store on in-memory files: loading at start, delayed
 * saving, recovery from damaged files, and book and screen changes. Fake timers let each test step
 * exactly up to and over the 500 ms quiet time that precedes a save. Each test builds its own
 * store, dispatches actions, moves the time on and then compares the state, the recorded action
 * names, the log lines and the text of the state file. Errors that reach the uncaught handler are
 * collected, so tests can demand exactly one report or none.
 */
import type { Action } from '../../../store/Action';
import { Logger, type LogRecord } from '../../../platform/logger/Logger';
import { FixedClock } from '../../../platform/clock/FixedClock';
import { clockSlot } from '../../../platform/clock/localTime';
import { filesSlot } from '../../../platform/files/filesSlot';
import { MemoryFiles } from '../../../platform/files/MemoryFiles';
import { captureUncaughtErrors } from '../../../store/__tests__/storeTestKit';
import { AppConfig } from '../../../app/AppConfig';
import { Screen } from '../../models/state/Screen';
import { Settings, type SettingsBuilder } from '../../models/state/Settings';
import { AppStateViewModel } from '../AppStateViewModel';
import { SaveAppStateAction, StartProviderAPIAction } from '../appStateActions';
import { ChangeBookAction, ChangeScreenAction, StartAppAction } from '../appStateBlocActions';
import {
  ChangeFontFamilyAction,
  ChangeThemeAction,
  SaveFontSizeAction,
  SaveSpeechPitchAction,
  SaveSpeechVolumeAction,
  SaveVoiceSettingsAction,
  ToggleDarkModeAction,
  UpdateFontSizeAction,
  UpdateSpeechPitchAction,
} from '../settingsActions';
import { InitSpeechAction } from '../speechActions';
import { coreStore, start, statePath, type CoreStore } from './coreStoreKit';

/**
 * Expected after LoadAppStateDoneAction in exactly this order, whether the saved state was absent,
 * sound or damaged.
 */
const followUps = [
  'StartProviderAPIAction',
  'ScheduleNotificationAction',
  'LoadTodayAction',
  'InitSpeechAction',
];

let files: MemoryFiles;
let records: LogRecord[];
let detach: () => void;
const uncaught = captureUncaughtErrors();

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  // The cast relies on the slot holding a MemoryFiles in tests; its contents map is how tests
  // plant and inspect files.
  files = filesSlot.get() as MemoryFiles;
  records = [];
  detach = Logger.listen((r) => records.push(r));
});

// The listener has to be removed after each test, or it would go on receiving the records of later
// tests.
afterEach(() => {
  detach();
  jest.useRealTimers();
});

function lines(loggerName: string): string[] {
  // Joins level and message, so an expectation such as "fine: ..." checks both at once.
  return records.filter((r) => r.loggerName === loggerName).map((r) => `${r.level}: ${r.message}`);
}

/** A saved state of the book "streams" with the default settings changed. */
function savedState(changes: (b: SettingsBuilder) => void): string {
  // Starts from the complete default settings, so the planted file differs from a first run only
  // in the book and the given changes.
  const settings = Settings.initialState(AppConfig.books).rebuild(changes);
  return `{"$":"AppState","book":"streams","settings":${settings.toJson()}}`;
}

/** Counts the writes of "state.json" from now on. */
function countWrites(): () => number {
  // The original method is bound before the spy replaces it; calling files.writeText inside the
  // mock would call the mock again without end.
  const writeText = files.writeText.bind(files);
  let count = 0;
  jest.spyOn(files, 'writeText').mockImplementation((path, text) => {
    // Writes to other paths still go through, but are not counted.
    if (path === statePath) count++;
    return writeText(path, text);
  });
  return () => count;
}

describe('the start of the app', () => {
  test('first run: the initial state stays, the follow-ups come in order, the file is written 500 ms later', async () => {
    const core = coreStore();
    const initial = core.store.states.value;
    await start(core);

    expect(lines('AppStateBloc')).toContain('fine: No saved state found, saving state to storage');
    expect(core.recorder.names).toEqual([
      'StartAppAction',
      'LoadAppStateAction',
      'LoadAppStateDoneAction',
      ...followUps,
    ]);
    // Compares by identity: with no saved file the very same state object has to stay in place.
    expect(core.store.states.value).toBe(initial);
    // Three load actions come first, so the follow-ups start at index 3 and InitSpeechAction, the
    // fourth of them, is at index 6.
    const provider = core.recorder.actions[3] as StartProviderAPIAction;
    expect(provider.appId).toBe('orlumen');
    const speech = core.recorder.actions[6] as InitSpeechAction;
    // The rate 0.0 stands for "not chosen yet"; the speech bloc replaces it once the engine's rate
    // range is known.
    expect([speech.rate, speech.volume, speech.pitch]).toEqual([0.0, 0.8, 1.0]);
    expect(files.contents.has(statePath)).toBe(false);

    // Stopping at 499 ms and then adding 1 ms pins the save to the 500 ms mark: neither earlier
    // nor later passes.
    await jest.advanceTimersByTimeAsync(499);
    expect(files.contents.has(statePath)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(core.recorder.names.at(-1)).toBe('SaveAppStateAction');
    expect(files.contents.get(statePath)).toBe(
      `{"$":"AppState","book":"blessings","settings":${initial.settings.toJson()}}`,
    );
    expect(uncaught.errors).toEqual([]);
  });

  test('second run: the saved book and settings are installed and nothing is saved until a change', async () => {
    files.contents.set(
      statePath,
      savedState((b) => ((b.darkMode = false), (b.fontSize = 30))),
    );
    // Counting starts after the file was planted straight into the map, so the setup itself is not
    // counted.
    const writes = countWrites();
    const core = coreStore();
    await start(core);

    expect(lines('AppStateBloc')).toContain('fine: Found saved state, using saved state');
    expect(core.recorder.names).toEqual([
      'StartAppAction',
      'LoadAppStateAction',
      'LoadAppStateDoneAction',
      ...followUps,
    ]);
    const state = core.store.states.value;
    expect(state.book).toBe('streams');
    expect(state.settings).toMatchObject({ darkMode: false, fontSize: 30 });
    // Twice the quiet time, so a save wrongly set off by the loading would have shown up by now.
    await jest.advanceTimersByTimeAsync(1000);
    expect(writes()).toBe(0);

    // The planted file has darkMode false, so the toggle must write true; this also shows that the
    // loaded value was the starting point.
    core.store.dispatch(new ToggleDarkModeAction());
    await jest.advanceTimersByTimeAsync(500);
    expect(writes()).toBe(1);
    expect(files.contents.get(statePath)).toContain('"darkMode":true');
  });

  test.each([
    ['the JSON null', 'null'],
    ['text that is not JSON', '{"book":'],
    ['a state without a book', '{"settings":{}}'],
  ])(
    'a file holding %s: reported once, kept aside, the start goes on with what could be read',
    async (_c, text) => {
      files.contents.set(statePath, text);
      const core = coreStore();
      const initial = core.store.states.value;
      await start(core);

      expect(lines('AppState').filter((l) => l.startsWith('severe:'))).toHaveLength(1);
      expect(uncaught.errors).toHaveLength(1);
      expect(lines('AppStateBloc')).not.toContain('fine: Found saved state, using saved state');
      expect(lines('AppStateBloc')).toContain(
        'warning: Saved state could not be read whole, using what could be read',
      );
      // Uses equals instead of identity, since a state rebuilt from what could be read may be a
      // new object with the same values.
      expect(core.store.states.value.equals(initial)).toBe(true);
      expect(core.recorder.names.slice(3)).toEqual(followUps);
      // Month index 2 is March, so the suffix is noon UTC on 1 March 2024 in milliseconds. It
      // comes from the app's clock, not from the fake timers, which start at 0.
      const aside = `${statePath}.corrupt-${Date.UTC(2024, 2, 1, 12)}`;
      // The bytes kept aside must be the damaged text unchanged, so nothing of the user's data is
      // lost by the rewrite that follows.
      expect(new TextDecoder().decode(await files.readBytes(aside))).toBe(text);
      // What could be read is written back, so the next start finds a sound file.
      await jest.advanceTimersByTimeAsync(1000);
      expect(files.contents.get(statePath)).toBe(
        `{"$":"AppState","book":"blessings","settings":${initial.settings.toJson()}}`,
      );
    },
  );

  test('a damaged file keeps every setting that stands intact', async () => {
    const text = savedState((b) => ((b.fontSize = 30), (b.theme = 'sepia'), (b.volume = 0.3)));
    // Cut short inside the last setting, and one value of the wrong type.
    const damaged = text.replace('"theme":"sepia"', '"theme":5').slice(0, -12);
    files.contents.set(statePath, damaged);
    const core = coreStore();
    await start(core);

    const state = core.store.states.value;
    expect(state.book).toBe('streams');
    // The wrongly typed theme falls back to its default, "dark", while the intact font size and
    // volume beside it survive.
    expect(state.settings).toMatchObject({ fontSize: 30, volume: 0.3, theme: 'dark' });
    expect(uncaught.errors).toHaveLength(1);
  });

  test('a read error does not stop the start: reported, the file kept aside', async () => {
    files.contents.set(statePath, 'unreadable');
    // Only the first text read fails. The check of the kept copy goes through readBytes, which is
    // not mocked here.
    jest.spyOn(files, 'readText').mockRejectedValueOnce(new Error('Invalid UTF-8'));
    const core = coreStore();
    const initial = core.store.states.value;
    await start(core);

    expect(core.store.states.value.equals(initial)).toBe(true);
    expect(core.recorder.names.slice(2)).toEqual(['LoadAppStateDoneAction', ...followUps]);
    const aside = `${statePath}.corrupt-${Date.UTC(2024, 2, 1, 12)}`;
    expect(new TextDecoder().decode(await files.readBytes(aside))).toBe('unreadable');
    expect(uncaught.errors).toEqual([new Error('Invalid UTF-8')]);

    // Once the original is kept aside, saving works as usual: the new theme goes to the state file
    // and the copy stays untouched.
    core.store.dispatch(new ChangeThemeAction('sepia'));
    await jest.advanceTimersByTimeAsync(500);
    expect(files.contents.get(statePath)).toContain('"theme":"sepia"');
    expect(new TextDecoder().decode(await files.readBytes(aside))).toBe('unreadable');
  });

  test('a file that can be neither read nor kept aside is never overwritten', async () => {
    files.contents.set(statePath, 'unreadable');
    // These three mocks fail on every call, so the content can be neither read, copied nor moved
    // away.
    jest.spyOn(files, 'readText').mockRejectedValue(new Error('Invalid UTF-8'));
    jest.spyOn(files, 'readBytes').mockRejectedValue(new Error('Invalid UTF-8'));
    jest.spyOn(files, 'move').mockRejectedValue(new Error('Read-only'));
    const core = coreStore();
    await start(core);
    expect(core.recorder.names.slice(2)).toEqual(['LoadAppStateDoneAction', ...followUps]);

    core.store.dispatch(new ChangeThemeAction('sepia'));
    await jest.advanceTimersByTimeAsync(500);
    // With no copy of the old content, even a real settings change must not replace the file.
    expect(files.contents.get(statePath)).toBe('unreadable');
    expect(lines('UserFile')[0]).toMatch(/^severe: Cannot keep \/documents\/state.json aside: /);
    // Only the read error counts as uncaught; the failure to keep the file aside appears in the
    // log alone.
    expect(uncaught.errors).toEqual([new Error('Invalid UTF-8')]);
  });

  test.each([
    ['a quick read', 0],
    ['a read slower than the quiet time', 800],
  ])(
    'with %s, a change made before the saved state is installed never writes the initial settings over the file',
    async (_c, delay) => {
      files.contents.set(
        statePath,
        savedState((b) => (b.fontSize = 30)),
      );
      const readText = files.readText.bind(files);
      jest.spyOn(files, 'readText').mockImplementation(async (path) => {
        // At 800 ms the read ends after the 500 ms quiet time, so a save set off by the theme
        // change would fall due before the saved settings are known.
        await new Promise((resolve) => setTimeout(resolve, delay));
        return readText(path);
      });
      const core = coreStore();
      core.store.dispatch(new StartAppAction(core.config));
      // Dispatched without waiting in between, so the change arrives while the file is still being
      // read.
      core.store.dispatch(new ChangeThemeAction('sepia'));
      await jest.advanceTimersByTimeAsync(1000);

      // The saved 30 must win over the default 18, both in the state and in the file.
      expect(core.store.states.value.settings.fontSize).toBe(30);
      expect(files.contents.get(statePath)).toContain('"fontSize":30');
      expect(uncaught.errors).toEqual([]);
    },
  );
});

describe('saving the state', () => {
  // Runs a first start and lets its save finish, so tests begin with the default settings on file
  // and no save pending.
  async function started(): Promise<CoreStore> {
    const core = coreStore();
    await start(core);
    await jest.advanceTimersByTimeAsync(500);
    return core;
  }

  // The changes come at 0, 200 and 400 ms. The file is untouched at 899 ms and written at 900 ms,
  // which shows that each change restarts the quiet time.
  test('three settings changes within 500 ms write the file once, with the last settings', async () => {
    const core = await started();
    const writes = countWrites();
    core.store.dispatch(new ChangeThemeAction('sepia'));
    await jest.advanceTimersByTimeAsync(200);
    core.store.dispatch(new ChangeThemeAction('gray'));
    await jest.advanceTimersByTimeAsync(200);
    core.store.dispatch(new ChangeThemeAction('normal'));
    await jest.advanceTimersByTimeAsync(499);
    expect(writes()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(writes()).toBe(1);
    expect(files.contents.get(statePath)).toBe(
      `{"$":"AppState","book":"blessings","settings":${core.store.states.value.settings.toJson()}}`,
    );
    expect(core.store.states.value.settings.theme).toBe('normal');
  });

  // A save held back by the quiet time, a slider moved meanwhile and released later at the
  // value it already shows, then another change: the slider's value is shown and must be kept.
  test.each<[string, [number, Action][], Record<string, unknown>]>([
    [
      'the font size',
      [
        [0, new ChangeFontFamilyAction('Lora')],
        [50, new UpdateFontSizeAction(30)],
        [550, new SaveFontSizeAction(30)],
        [100, new ToggleDarkModeAction()],
      ],
      { fontFamily: 'Lora', fontSize: 30, darkMode: false },
    ],
    [
      'the speech pitch',
      [
        [0, new SaveSpeechVolumeAction(0.5)],
        [50, new UpdateSpeechPitchAction(1.5)],
        [550, new SaveSpeechPitchAction(1.5)],
        [100, new SaveVoiceSettingsAction('Daniel')],
      ],
      { volume: 0.5, pitch: 1.5, voice: 'Daniel' },
    ],
  ])(
    'a slider held still while a save waits: %s shown is the one in the file and after a restart',
    async (_c, steps, expected) => {
      const core = await started();
      // Each wait comes before its action, so the four actions are dispatched at 0, 50, 600 and
      // 700 ms; the save due from the first one falls between the second and the third.
      for (const [wait, action] of steps) {
        await jest.advanceTimersByTimeAsync(wait);
        core.store.dispatch(action);
      }
      await jest.advanceTimersByTimeAsync(1000);

      expect(core.store.states.value.settings).toMatchObject(expected);
      const saved = JSON.parse(files.contents.get(statePath)!) as { settings: object };
      expect(saved.settings).toMatchObject(expected);
      // A second store on the same files stands for a restart and has to read back what the first
      // one wrote.
      const restarted = coreStore();
      await start(restarted);
      expect(restarted.store.states.value.settings).toMatchObject(expected);
      expect(uncaught.errors).toEqual([]);
    },
  );

  test('a change that no save follows is written with the next save of any kind', async () => {
    const core = await started();
    core.store.dispatch(new UpdateFontSizeAction(24));
    await jest.advanceTimersByTimeAsync(2000);
    // The slider's update asks for no save, so even after 2000 ms the file shows the 18 written at
    // the start.
    expect(files.contents.get(statePath)).toContain('"fontSize":18');
    core.store.dispatch(new ChangeBookAction('streams', 'morning'));
    await jest.advanceTimersByTimeAsync(500);
    // The save set off by the book change writes the whole state, including the font size left
    // unsaved before.
    expect(files.contents.get(statePath)).toContain('"fontSize":24');
    expect(files.contents.get(statePath)).toContain('"book":"streams"');
  });

  test('a change of unsaved fields only writes nothing', async () => {
    const core = await started();
    const writes = countWrites();
    core.store.dispatch(new ChangeScreenAction(Screen.calendar));
    // Even an explicit save request is dropped when the saved fields are unchanged; the current
    // screen is not one of them.
    core.store.dispatch(new SaveAppStateAction());
    await jest.advanceTimersByTimeAsync(500);
    expect(writes()).toBe(0);
    expect(lines('AppStateBloc')).toContain('fine: No change to settings, no need to save.');
  });

  test('a failed write is not counted as saved: the next save writes again', async () => {
    const core = await started();
    core.store.dispatch(new ChangeThemeAction('sepia'));
    // Set before the quiet time ends, so the failure hits the write of the theme change.
    files.failNextWrite(new Error('Disk full'));
    await jest.advanceTimersByTimeAsync(500);
    expect(uncaught.errors).toEqual([new Error('Disk full')]);
    expect(files.contents.get(statePath)).toContain('"theme":"dark"');

    // Nothing has changed since the failed attempt. If that attempt counted as saved, this request
    // would be skipped as in the test above and "sepia" would never reach the file.
    core.store.dispatch(new SaveAppStateAction());
    await jest.advanceTimersByTimeAsync(500);
    expect(files.contents.get(statePath)).toContain('"theme":"sepia"');
  });

  test('saves run one after another, so the file ends with the state saved last', async () => {
    const core = await started();
    const writeText = files.writeText.bind(files);
    // The first write takes 300 ms and the second none. Run side by side, "gray" would land first
    // and "sepia" would overwrite it; run in turn, "gray" is last.
    const delays = [300, 0];
    jest.spyOn(files, 'writeText').mockImplementation(async (path, text) => {
      await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
      return writeText(path, text);
    });
    // Calls persistState directly, so both saves are requested at once instead of being merged by
    // the quiet time.
    core.appStateBloc.persistState(
      core.store.states.value.rebuild((b) => (b.settings.theme = 'sepia')),
    );
    core.appStateBloc.persistState(
      core.store.states.value.rebuild((b) => (b.settings.theme = 'gray')),
    );
    await jest.advanceTimersByTimeAsync(400);
    expect(files.contents.get(statePath)).toContain('"theme":"gray"');
  });
});

describe('book and screen changes', () => {
  test('a new book at 18:00 shows the evening, whatever period was shown, and is saved 500 ms later', async () => {
    const core = coreStore();
    await start(core);
    // Lets the first run's save finish, so the later check of the file can only be met by the book
    // change.
    await jest.advanceTimersByTimeAsync(500);
    (clockSlot.get() as FixedClock).setNow(Date.UTC(2024, 2, 1, 18, 0));
    // The action passes "morning" while the clock says 18:00; the period expected in the state
    // follows the clock.
    core.store.dispatch(new ChangeBookAction('streams', 'morning'));
    // Advancing by 0 ms moves no time but lets pending promise steps run, so the dispatched action
    // has reached the state.
    await jest.advanceTimersByTimeAsync(0);
    expect(core.store.states.value).toMatchObject({ book: 'streams', period: 'evening' });
    await jest.advanceTimersByTimeAsync(500);
    expect(files.contents.get(statePath)).toContain('"book":"streams"');
  });

  test('the shelf screen is titled "Book Shelf"', async () => {
    const core = coreStore();
    core.store.dispatch(new ChangeScreenAction(Screen.library));
    await jest.advanceTimersByTimeAsync(0);
    expect(core.store.states.value.screen).toBe(Screen.library);
    expect(new AppStateViewModel(core.store.states.value).title).toBe('Book Shelf');
    // The time in the log line is that of the app's fixed clock, noon on 1 March 2024.
    expect(lines('AppStateBloc')).toContain('fine: ChangeScreenAction at 2024-03-01 12:00:00.000');
  });
});
