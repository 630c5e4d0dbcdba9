/*
 * Checks when a ViewModelSubscriber builds again: after mounting, on a state with a different view
 * model, on a parent rebuild and on a change of store. renderRemainder mounts a subscriber that
 * shows the count modulo a divisor, counts the builder calls and sets renderTree, with which a
 * test can render the same tree again with another divisor or store. So renderRemainder has to
 * come before renderTree, and settled() before reading what a dispatch has caused. The last suite
 * tests the provider through a memoized child.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import type { Action } from '../Action';
import { DispatchSubscriber } from '../DispatchSubscriber';
import type { Store } from '../Store';
import { StoreProvider } from '../StoreProvider';
import { ViewModelSubscriber } from '../ViewModelSubscriber';
import {
  AddAction,
  RemainderViewModel,
  RenameAction,
  screenStateType,
  screenStore,
  type ScreenState,
} from './bindingsTestKit';
import { settle } from './storeTestKit';

/**
 * Waits inside act, so that React has applied the updates caused by published states before a test
 * reads the screen.
 */
async function settled(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

/** Renders a subscriber that shows the remainder of the count and counts its builds. */
function renderRemainder(store: Store<ScreenState>, divisor = 2): { builds: () => number } {
  let builds = 0;
  const tree = (d: number, s: Store<ScreenState>) => (
    <StoreProvider stateType={screenStateType} store={s}>
      <ViewModelSubscriber
        stateType={screenStateType}
        converter={RemainderViewModel.of(d)}
        builder={(dispatch, viewModel) => {
          builds++;
          return (
            <Pressable accessibilityRole="button" onPress={() => dispatch(new AddAction(1))}>
              <Text testID="remainder">{String(viewModel.remainder)}</Text>
            </Pressable>
          );
        }}
      />
    </StoreProvider>
  );
  const view = render(tree(divisor, store));
  // Rerendering updates the mounted subscriber with new props instead of mounting another one, so
  // the tests see how it handles the change.
  renderTree = (d, s) => view.rerender(tree(d, s));
  // Returns a function because the number keeps growing; a plain value would be frozen at the
  // first render.
  return { builds: () => builds };
}

/**
 * Does nothing until renderRemainder has replaced it. Its place below that function is harmless,
 * since the function runs only once the tests do.
 */
let renderTree: (divisor: number, store: Store<ScreenState>) => void = () => {};

const shown = (): string => String(screen.getByTestId('remainder').props.children);

describe('ViewModelSubscriber', () => {
  test('a new subscriber shows the current view model at once, then rebuilds once with an equal one', async () => {
    const { store } = screenStore({ count: 5, label: 'start' });
    const { builds } = renderRemainder(store);
    expect(shown()).toBe('1');
    expect(builds()).toBe(1);
    await settled();
    expect(shown()).toBe('1');
    // The first build happens during render. The second follows the delivery of the initial state
    // to the new subscription, although 5 % 2 is 1 both times.
    expect(builds()).toBe(2);
  });

  // All rows start from count 0 with divisor 2. Adding 2 keeps the remainder at 0, so nothing
  // rebuilds. Adding 1 and then 2 gives counts 1 and 3, both with remainder 1, so only the first
  // of them rebuilds.
  test.each<[string, Action[], number]>([
    ['a change the view model does not show', [new RenameAction('other')], 0],
    ['a new state that converts to an equal view model', [new AddAction(2)], 0],
    ['two states with equal view models', [new AddAction(1), new AddAction(2)], 1],
    ['a state with a different view model', [new AddAction(1)], 1],
  ])('%s: %i rebuilds', async (_, actions, rebuilds) => {
    const { store } = screenStore();
    const { builds } = renderRemainder(store);
    await settled();
    // Taken after the initial delivery, whose extra build would otherwise be counted.
    const before = builds();
    for (const action of actions) store.dispatch(action);
    await settled();
    expect(builds() - before).toBe(rebuilds);
  });

  test('the builder dispatches to the store', async () => {
    const { store } = screenStore();
    renderRemainder(store);
    await settled();
    fireEvent.press(screen.getByRole('button'));
    await settled();
    expect(store.states.value.count).toBe(1);
    expect(shown()).toBe('1');
  });

  test('a parent rebuild subscribes again and the new converter applies at once and later', async () => {
    const { store } = screenStore({ count: 4, label: 'start' });
    renderRemainder(store, 2);
    await settled();
    expect(shown()).toBe('0');

    renderTree(3, store);
    // 4 % 3 is 1, and it is expected without waiting for a publication.
    expect(shown()).toBe('1');
    // Even under the old converter, 4 and 6 would look alike.
    store.dispatch(new AddAction(2));
    await settled();
    expect(shown()).toBe('0');
  });

  test('a provider given a new store switches its subscribers to it', async () => {
    const first = screenStore({ count: 0, label: 'first' }).store;
    const second = screenStore({ count: 7, label: 'second' }).store;
    // Divisor 10 keeps the counts apart on screen. With 2, the first store's later count 1 and the
    // second store's 7 would both show 1.
    renderRemainder(first, 10);
    await settled();

    renderTree(10, second);
    expect(shown()).toBe('7');
    // Raises the old store to 1; a subscription still attached to it would replace the 7 on
    // screen.
    first.dispatch(new AddAction(1));
    await settled();
    expect(shown()).toBe('7');
    second.dispatch(new AddAction(1));
    await settled();
    expect(shown()).toBe('8');
  });
});

describe('StoreProvider', () => {
  test('views that looked the store up rebuild when it is a different store, not the same one', () => {
    let lookups = 0;
    // memo, together with reusing one child element below, keeps a rerender of the parent from
    // reaching this component. A further lookup can then only come from the provider.
    const Child = memo(function Child() {
      return (
        <DispatchSubscriber
          stateType={screenStateType}
          builder={() => {
            lookups++;
            return null;
          }}
        />
      );
    });
    const child = <Child />;
    const { store } = screenStore();
    const view = render(
      <StoreProvider stateType={screenStateType} store={store}>
        {child}
      </StoreProvider>,
    );
    view.rerender(
      <StoreProvider stateType={screenStateType} store={store}>
        {child}
      </StoreProvider>,
    );
    expect(lookups).toBe(1);
    // The new store starts with an equal state, so what differs is the store's identity, not its
    // contents.
    view.rerender(
      <StoreProvider stateType={screenStateType} store={screenStore().store}>
        {child}
      </StoreProvider>,
    );
    expect(lookups).toBe(2);
  });
});
