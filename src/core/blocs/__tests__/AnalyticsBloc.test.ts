/*
 * Checks that analytics event actions reach the recording service in dispatch order, are logged at
 * fine level and leave the state object untouched, and that a refused event does not hold up later
 * ones. The run helper builds a fresh store, sends the start action that carries the service and
 * then the given actions. The failure test builds its own store, because the failure has to be
 * armed on the service before the first event goes out.
 */
import { RecordingAppServices } from '../../../platform/appServices/RecordingAppServices';
import { Logger } from '../../../platform/logger/Logger';
import type { Action } from '../../../store/Action';
import { Store } from '../../../store/Store';
import { captureUncaughtErrors } from '../../../store/__tests__/storeTestKit';
import { AnalyticsBloc } from '../AnalyticsBloc';
import { AnalyticsLogEventAction } from '../analyticsActions';
import { StartAppAction } from '../appStateBlocActions';
import { configuredConfig, configuredState } from './configuredState';

const uncaught = captureUncaughtErrors();

/** Starts a store with the analytics bloc, dispatches the actions and returns its log lines. */
async function run(...actions: Action[]) {
  const analytics = new RecordingAppServices();
  const store = new Store(configuredState(), [new AnalyticsBloc()]);
  const before = store.states.value;
  const lines: string[] = [];
  const detach = Logger.listen((r) => {
    if (r.loggerName === 'AnalyticsBloc') lines.push(`${r.level}: ${r.message}`);
  });
  store.dispatch(new StartAppAction(configuredConfig(analytics)));
  for (const action of actions) store.dispatch(action);
  // The zero timer fires after the pending promise callbacks, so asynchronous sends have had their
  // turn before the listener is detached and the results are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  detach();
  // Compared by identity: a new state object with equal fields would already count as a change.
  return { analytics, lines, unchanged: store.states.value === before };
}

describe('analytics bloc', () => {
  test('an event without parameters reaches the service with an empty map, one fine line, no state change', async () => {
    const { analytics, lines, unchanged } = await run(new AnalyticsLogEventAction('edit_image'));
    expect(analytics.events).toEqual([{ name: 'edit_image', parameters: {} }]);
    expect(lines).toEqual(['fine: event: edit_image, parameters: {}']);
    expect(unchanged).toBe(true);
  });

  test('events reach the service in the order of their actions, with their parameters', async () => {
    const { analytics, lines } = await run(
      new AnalyticsLogEventAction('share_text', { type: 'verse' }),
      new AnalyticsLogEventAction('visit_more_apps'),
    );
    expect(analytics.events.map((e) => e.name)).toEqual(['share_text', 'visit_more_apps']);
    expect(analytics.events[0].parameters).toEqual({ type: 'verse' });
    expect(lines[0]).toBe('fine: event: share_text, parameters: {"type":"verse"}');
  });

  test('a refused event reaches the crash reporter and later events still go out', async () => {
    const analytics = new RecordingAppServices();
    // Arms a single failure: '1bad' is refused and 'edit_image' goes through.
    analytics.failNextEvent(new Error('bad name'));
    const store = new Store(configuredState(), [new AnalyticsBloc()]);
    store.dispatch(new StartAppAction(configuredConfig(analytics)));
    store.dispatch(new AnalyticsLogEventAction('1bad'));
    store.dispatch(new AnalyticsLogEventAction('edit_image'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(uncaught.errors).toEqual([new Error('bad name')]);
    // The refused event is listed too, so this list shows the calls made, not the events accepted.
    expect(analytics.events.map((e) => e.name)).toEqual(['1bad', 'edit_image']);
  });
});
