/*
 * Checks the view bindings against a real store: an action given to the dispatcher component
 * reaches the bloc once per mount, whatever the number of rebuilds, and only after the build. A
 * second group checks that each binding fails with the name of its state type when no matching
 * provider is above it. Since dispatching only queues, tests wait for the store to settle before
 * reading what the bloc saw.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { Text } from 'react-native';

import { Action } from '../Action';
import { DispatchSubscriber } from '../DispatchSubscriber';
import { FirstBuildDispatcher } from '../FirstBuildDispatcher';
import { StateType } from '../StateType';
import { StoreProvider } from '../StoreProvider';
import { ViewModelSubscriber } from '../ViewModelSubscriber';
import { RemainderViewModel, screenStateType, screenStore } from './bindingsTestKit';
import { settle } from './storeTestKit';

class LoadAction extends Action {
  readonly actionName = 'LoadAction';
}

async function settled(): Promise<void> {
  // Waiting inside act lets React apply updates the store causes meanwhile before the test goes
  // on.
  await act(async () => {
    await settle();
  });
}

describe('FirstBuildDispatcher', () => {
  // One instance for all renders, so a rebuild changes the label but never the action.
  const load = new LoadAction();

  function screenWith(store: ReturnType<typeof screenStore>['store'], label: string): ReactElement {
    return (
      <StoreProvider stateType={screenStateType} store={store}>
        <FirstBuildDispatcher stateType={screenStateType} action={load}>
          <Text>{label}</Text>
        </FirstBuildDispatcher>
      </StoreProvider>
    );
  }

  test('rebuilt ten times it dispatches once; mounted again it dispatches again', async () => {
    const { store, bloc } = screenStore();
    const view = render(screenWith(store, 'build 0'));
    // The same component types stay in the same places, so React updates the mounted tree instead
    // of mounting a new one.
    for (let i = 1; i <= 10; i++) view.rerender(screenWith(store, `build ${i}`));
    await settled();
    expect(bloc.seen).toEqual(['LoadAction']);

    view.unmount();
    // The store and its bloc outlive the unmounted view, so the second mount adds to the same
    // record.
    render(screenWith(store, 'again'));
    await settled();
    expect(bloc.seen).toEqual(['LoadAction', 'LoadAction']);
  });

  test('under strict mode it dispatches exactly once per mount', async () => {
    const { store, bloc } = screenStore();
    // In development, strict mode repeats renders and can repeat mount effects, which would show
    // up here as a second action.
    const view = render(<StrictMode>{screenWith(store, 'strict')}</StrictMode>);
    view.rerender(<StrictMode>{screenWith(store, 'strict again')}</StrictMode>);
    await settled();
    expect(bloc.seen).toEqual(['LoadAction']);
  });

  test('the dispatch only queues: the action is handled after the build', async () => {
    const { store, bloc } = screenStore();
    render(screenWith(store, 'queued'));
    // Read with no await after the render, so the queue has had no later step in which to deliver
    // the action.
    expect(bloc.seen).toEqual([]);
    await settled();
    expect(bloc.seen).toEqual(['LoadAction']);
  });
});

describe('bindings without a provider of their state type', () => {
  const appStateType = new StateType<{ readonly count: number }>('AppState');

  beforeEach(() => {
    // React reports the failed render on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  test.each<[string, ReactElement]>([
    [
      'ViewModelSubscriber',
      <ViewModelSubscriber
        key="v"
        stateType={appStateType}
        converter={() => new RemainderViewModel(0)}
        builder={() => null}
      />,
    ],
    [
      'DispatchSubscriber',
      <DispatchSubscriber key="d" stateType={appStateType} builder={() => null} />,
    ],
    [
      'FirstBuildDispatcher',
      <FirstBuildDispatcher key="f" stateType={appStateType} action={new LoadAction()} />,
    ],
  ])(
    '%s fails with the name of the state type, also below a provider of another type',
    (_, element) => {
      // The name in brackets is the one given to the state type's constructor.
      const message = "Couldn't find a StoreProvider of the correct type (AppState).";
      expect(() => render(element)).toThrow(message);
      // Each state type owns a separate context, so this provider, though nearest, does not answer
      // a lookup for the other type.
      const other = screenStore().store;
      expect(() =>
        render(
          <StoreProvider stateType={screenStateType} store={other}>
            {element}
          </StoreProvider>,
        ),
      ).toThrow(message);
    },
  );
});
