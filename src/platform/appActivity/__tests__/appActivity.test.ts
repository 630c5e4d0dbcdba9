import { AppState, type AppStateStatus } from 'react-native';

import { nativeAppActivity } from '../nativeAppActivity';
import { webAppActivity } from '../webAppActivity';

describe("the phone's app state", () => {
  // The start state must be in place before `onBecomeActive`, which reads it once as the state to
  // compare the first change with.
  function phoneStartingIn(start: AppStateStatus) {
    let report: (next: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    // React Native's test setup stands a function in for the state.
    Object.defineProperty(AppState, 'currentState', { value: start, configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      report = handler as (next: AppStateStatus) => void;
      return { remove };
    });
    const listener = jest.fn();
    const stop = nativeAppActivity.onBecomeActive(listener);
    // The wrapper looks up `report` at each call, so it reaches the handler caught by the mock.
    return { report: (next: AppStateStatus) => report(next), listener, stop, remove };
  }

  // Read while the tests are being defined, before any of them replaces it, so `afterEach` can put
  // it back.
  const mockState = AppState.currentState;
  afterEach(() => {
    jest.restoreAllMocks();
    Object.defineProperty(AppState, 'currentState', { value: mockState, configurable: true });
  });

  test.each([
    // Back from the background, and from the inactive moment of a call or the app switcher.
    ['active', ['background', 'active'], 1],
    ['active', ['inactive', 'active'], 1],
    ['active', ['inactive', 'background', 'active', 'inactive', 'active'], 2],
    // A report of the state it is already in is no return.
    ['active', ['active'], 0],
    ['background', ['active', 'active'], 1],
  ] as const)('from %s through %j it becomes active %d times', (start, changes, returns) => {
    const phone = phoneStartingIn(start);
    changes.forEach(phone.report);
    expect(phone.listener).toHaveBeenCalledTimes(returns);
  });

  test('stops listening when asked', () => {
    const phone = phoneStartingIn('active');
    phone.stop();
    expect(phone.remove).toHaveBeenCalledTimes(1);
  });
});

describe("the browser page's visibility", () => {
  // A real EventTarget, so adding and removing the listener work as in a browser.
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });

  beforeAll(() => {
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  });

  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'document');
  });

  const turn = (state: 'visible' | 'hidden') => {
    // The state changes before the event, because the handler reads it when called.
    page.visibilityState = state;
    page.dispatchEvent(new Event('visibilitychange'));
  };

  test('the page shown again makes the app active; hiding it does not; then it stops', () => {
    const listener = jest.fn();
    const stop = webAppActivity.onBecomeActive(listener);
    turn('hidden');
    expect(listener).not.toHaveBeenCalled();
    turn('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    turn('hidden');
    turn('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
