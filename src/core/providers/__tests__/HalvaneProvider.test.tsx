/*
 * Checks the order of the core blocs, the debouncing of saves, and the store that the provider
 * makes. A recording bloc put last in the chain shows which actions the blocs before it let
 * through, and when. A probe component collects the store it gets at each render, so the tests can
 * read its state and compare its identity across renders.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RecordingAppServices } from '../../../platform/appServices/RecordingAppServices';
import { Logger, type LogRecord } from '../../../platform/logger/Logger';
import type { Action } from '../../../store/Action';
import { SimpleBloc } from '../../../store/SimpleBloc';
import { Store } from '../../../store/Store';
import { useStore } from '../../../store/useStore';
import { LoadAppStateAction, SaveAppStateAction } from '../../blocs/appStateActions';
import { StartAppAction } from '../../blocs/appStateBlocActions';
import { HalvaneConfig } from '../../config/HalvaneConfig';
import { AppState } from '../../models/state/AppState';
import { appStateType } from '../appStateType';
import * as coreBlocs from '../coreBlocs';
import { HalvaneProvider } from '../HalvaneProvider';

const config = new HalvaneConfig({
  appId: 'orlumen',
  appName: 'Orlumen',
  books: ['faith', 'streams'],
  packageId: 'com.example.app',
  reminder: 'Read today.',
  analytics: new RecordingAppServices(),
});

/** Remembers every action that reaches the end of the middleware chain, in order. */
class RecordingBloc extends SimpleBloc<AppState> {
  readonly actions: Action[] = [];
  override middleware(_dispatch: unknown, _state: AppState, action: Action): Action {
    this.actions.push(action);
    return action;
  }
}

/**
 * Pending promise callbacks run before a zero timer fires, so awaiting this lets queued dispatches
 * go through the chain.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function blocName(bloc: object): string {
  return bloc.constructor.name;
}

/**
 * The listener hears every logger, so records are filtered by name; call `stop` when done, or it
 * keeps collecting.
 */
function listenTo(loggerName: string): { records: LogRecord[]; stop: () => void } {
  const records: LogRecord[] = [];
  const stop = Logger.listen((record) => {
    if (record.loggerName === loggerName) records.push(record);
  });
  return { records, stop };
}

// Without this the replaced `makeCoreBlocs` would stay in place for later tests.
afterEach(() => jest.restoreAllMocks());

describe('the core blocs', () => {
  test('are the eleven blocs of the core store, in chain order', () => {
    expect(coreBlocs.makeCoreBlocs().map(blocName)).toEqual([
      'DebouncerBloc',
      'ContentBloc',
      'SettingsBloc',
      'AppStateBloc',
      'ReadStateBloc',
      'ShareBloc',
      'VerseBloc',
      'QuoteBloc',
      'PrayerBloc',
      'SpeechBloc',
      'AnalyticsBloc',
    ]);
  });

  test('the first holds back a burst of saves for 500 ms and lets other actions through at once', async () => {
    // Must come before the first dispatch, so that the debouncer's wait runs on the fake clock.
    jest.useFakeTimers();
    try {
      const recorder = new RecordingBloc();
      const [debouncer] = coreBlocs.makeCoreBlocs();
      const initial = AppState.initialState('Orlumen', 'orlumen', ['faith'], 'Read today.');
      const store = new Store(initial, [debouncer, recorder]);
      store.dispatch(new SaveAppStateAction());
      await jest.advanceTimersByTimeAsync(300);
      store.dispatch(new SaveAppStateAction());
      store.dispatch(new LoadAppStateAction());
      // The second save at 300 ms restarts the wait, moving its end from 500 to 800 ms. At 799 ms
      // only the load has arrived, though it was dispatched last; the next millisecond brings one
      // save for the two.
      await jest.advanceTimersByTimeAsync(499);
      expect(recorder.actions.map((a) => a.actionName)).toEqual(['LoadAppStateAction']);
      await jest.advanceTimersByTimeAsync(1);
      expect(recorder.actions.map((a) => a.actionName)).toEqual([
        'LoadAppStateAction',
        'SaveAppStateAction',
      ]);
    } finally {
      // Runs even when an expectation fails; otherwise `tick` in later tests would wait on a fake
      // timer that nobody advances.
      jest.useRealTimers();
    }
  });
});

describe('HalvaneProvider', () => {
  function Probe({ seen }: { seen: Store<AppState>[] }): ReactNode {
    seen.push(useStore(appStateType));
    return null;
  }

  test('makes one store whose first action is the only StartAppAction, carrying the very configuration', async () => {
    const recorder = new RecordingBloc();
    // Taken before the spy is set: calling `coreBlocs.makeCoreBlocs` inside the mock would call
    // the mock itself without end.
    const makeBlocs = coreBlocs.makeCoreBlocs;
    jest.spyOn(coreBlocs, 'makeCoreBlocs').mockImplementation(() => [...makeBlocs(), recorder]);
    const seen: Store<AppState>[] = [];
    render(
      <HalvaneProvider config={config}>
        <Probe seen={seen} />
      </HalvaneProvider>,
    );
    await tick();
    const first = recorder.actions[0];
    expect(first).toBeInstanceOf(StartAppAction);
    // `toBe` compares identity, so a copy of the configuration with equal fields would fail.
    expect((first as StartAppAction).config).toBe(config);
    expect(recorder.actions.filter((a) => a instanceof StartAppAction)).toHaveLength(1);
    // Until the saved state arrives the views see the first state of the run.
    expect(seen[0].states.value.appName).toBe('Orlumen');
    expect(seen[0].states.value.books).toEqual(['faith', 'streams']);
  });

  test('a rebuild logs the configuration again and keeps the same store', () => {
    const log = listenTo('QuilletProvider');
    const seen: Store<AppState>[] = [];
    const { rerender } = render(
      <HalvaneProvider config={config}>
        <Probe seen={seen} />
      </HalvaneProvider>,
    );
    rerender(
      <HalvaneProvider config={config}>
        <Probe seen={seen} />
      </HalvaneProvider>,
    );
    log.stop();
    // A lower bound, since the exact number of renders doesn't matter here; the set below then
    // proves that all of them got one store.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen).size).toBe(1);
    // Joins id, name, books, package id and reminder, and leaves out the analytics service. It is
    // expected twice, once for the first render and once for the rebuild.
    const text = 'orlumen : Orlumen : [faith, streams] : com.example.app : Read today.';
    expect(log.records.map((r) => [r.level, r.message])).toEqual([
      ['fine', text],
      ['fine', text],
    ]);
  });
});
