import { fileSyncSlot } from '../../../platform/fileSync/fileSyncSlot';
import { SharedFileSyncs } from '../../../platform/fileSync/SharedFileSyncs';
import { filesSlot } from '../../../platform/files/filesSlot';
import type { MemoryFiles } from '../../../platform/files/MemoryFiles';
import { captureUncaughtErrors } from '../../../store/__tests__/storeTestKit';
import { booksConfig } from '../../models/content/booksConfig';
import { AppStateViewModel } from '../AppStateViewModel';
import { ChangeBookAction } from '../appStateBlocActions';
import {
  ChangeThemeAction,
  SaveSpeechPitchAction,
  ToggleDarkModeAction,
  UpdateSpeechPitchAction,
} from '../settingsActions';
import { UpdateTtsSettingsAction } from '../speechActions';
import { coreStore, start, statePath, type CoreStore } from './coreStoreKit';

// Two browser tabs over one stored state file: each tab writes only what it changed itself since
// it last read or wrote the file, and the other fields stay as the file has them.

const uncaught = captureUncaughtErrors();
let syncs: SharedFileSyncs;

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  syncs = new SharedFileSyncs();
});

afterEach(() => {
  jest.useRealTimers();
});

function saved(): { book: string; settings: Record<string, unknown> } {
  const text = (filesSlot.get() as MemoryFiles).contents.get(statePath);
  return JSON.parse(text ?? '{}') as { book: string; settings: Record<string, unknown> };
}

/** A tab of the app, started over the shared files; its first-run save has been written. */
async function tab(): Promise<CoreStore> {
  fileSyncSlot.set(syncs.instance());
  const core = coreStore();
  await start(core);
  await jest.advanceTimersByTimeAsync(1000);
  return core;
}

const settingsOf = (core: CoreStore) => core.store.states.value.settings;

describe('two tabs sharing the state file', () => {
  test('a setting moved and put back within the quiet time is not this tab’s change: the other tab’s value stays', async () => {
    const first = await tab();
    const second = await tab();

    first.store.dispatch(new ToggleDarkModeAction());
    await jest.advanceTimersByTimeAsync(100);
    first.store.dispatch(new ToggleDarkModeAction());
    await jest.advanceTimersByTimeAsync(1000);
    expect(saved().settings.darkMode).toBe(true);

    second.store.dispatch(new ToggleDarkModeAction());
    await jest.advanceTimersByTimeAsync(1000);
    expect(saved().settings.darkMode).toBe(false);
    // The first tab shows the other tab's dark mode, and its theme adds to it.
    expect(settingsOf(first).darkMode).toBe(false);
    first.store.dispatch(new ChangeThemeAction('sepia'));
    await jest.advanceTimersByTimeAsync(1000);

    expect(saved().settings).toMatchObject({ darkMode: false, theme: 'sepia' });
    expect(settingsOf(second)).toMatchObject({ darkMode: false, theme: 'sepia' });
    expect(uncaught.errors).toEqual([]);
  });

  test('the book is written only by the tab that chose it; the other tab keeps showing its own book whole', async () => {
    const first = await tab();
    const second = await tab();

    first.store.dispatch(new ChangeBookAction('streams', 'morning'));
    await jest.advanceTimersByTimeAsync(100);
    second.store.dispatch(new ChangeThemeAction('gray'));
    await jest.advanceTimersByTimeAsync(1000);

    expect(saved()).toMatchObject({ book: 'streams', settings: { theme: 'gray' } });
    // The second tab took the theme it shows into the file, and goes on showing its own book:
    // its app bar and its reading belong to the same book until it is restarted.
    const shown = second.store.states.value;
    expect(shown.book).toBe('blessings');
    expect(new AppStateViewModel(shown).title).toBe(booksConfig.get('blessings')?.title);
    second.store.dispatch(new ToggleDarkModeAction());
    await jest.advanceTimersByTimeAsync(1000);
    expect(saved()).toMatchObject({ book: 'streams', settings: { darkMode: false } });

    const restarted = await tab();
    expect(restarted.store.states.value.book).toBe('streams');
    expect(settingsOf(restarted)).toMatchObject({ theme: 'gray', darkMode: false });
    expect(uncaught.errors).toEqual([]);
  });

  test('a book picked again in the tab that still shows it is written over the one another tab saved since', async () => {
    const first = await tab();
    const second = await tab();
    first.store.dispatch(new ChangeBookAction('streams', 'morning'));
    await jest.advanceTimersByTimeAsync(1000);
    second.store.dispatch(new ChangeBookAction('faith', 'morning'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(saved().book).toBe('faith');
    expect(first.store.states.value.book).toBe('streams');

    first.store.dispatch(new ChangeBookAction('streams', 'morning'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(saved().book).toBe('streams');
  });

  test('a setting the other tab changed reaches this tab’s screen and its speech engine, and this tab’s unsaved change stays', async () => {
    const first = await tab();
    const second = await tab();

    // The second tab moves the pitch slider and holds it while the first tab's change arrives.
    second.store.dispatch(new UpdateSpeechPitchAction(0.7));
    first.store.dispatch(new SaveSpeechPitchAction(1.5));
    first.store.dispatch(new ChangeThemeAction('sepia'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(settingsOf(second)).toMatchObject({ theme: 'sepia', pitch: 0.7 });

    second.store.dispatch(new SaveSpeechPitchAction(0.7));
    await jest.advanceTimersByTimeAsync(1000);
    expect(saved().settings).toMatchObject({ theme: 'sepia', pitch: 0.7 });
    expect(settingsOf(first)).toMatchObject({ theme: 'sepia', pitch: 0.7 });
    const told = first.recorder.actions.filter((a) => a instanceof UpdateTtsSettingsAction);
    expect((told.at(-1) as UpdateTtsSettingsAction).pitch).toBe(0.7);
    expect(uncaught.errors).toEqual([]);
  });
});
