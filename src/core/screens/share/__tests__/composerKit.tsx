import { NavigationContainer, type Theme } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import type { Action, Dispatcher } from '../../../../store/Action';
import { SimpleBloc } from '../../../../store/SimpleBloc';
import { Store } from '../../../../store/Store';
import { StoreProvider } from '../../../../store/StoreProvider';
import { configuredState } from '../../../blocs/__tests__/configuredState';
import { ShareBloc } from '../../../blocs/ShareBloc';
import type { AppState, AppStateBuilder } from '../../../models/state/AppState';
import { appStateType } from '../../../providers/appStateType';
import { ShareImageModel } from '../ShareImageModel';

export const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Notes every action that reaches the store. */
class RecordingBloc extends SimpleBloc<AppState> {
  readonly actions: Action[] = [];

  override middleware(_dispatcher: Dispatcher, _state: AppState, action: Action): Action {
    this.actions.push(action);
    return action;
  }
}

/** Sets the window's size in logical pixels, as a phone or tablet would report it. */
export function setWindow(width: number, height: number): void {
  const size = { width, height, scale: 3, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

export interface ShownComposer {
  readonly actions: Action[];
  readonly store: Store<AppState>;
  readonly state: () => AppState;
}

/** Renders a view over a store with the share bloc and a recorder of every action. */
export function renderComposer(
  view: ReactElement,
  update: (b: AppStateBuilder) => void = () => undefined,
  theme?: Theme,
): ShownComposer {
  const recorder = new RecordingBloc();
  const store = new Store(configuredState().rebuild(update), [recorder, new ShareBloc()]);
  render(
    <NavigationContainer theme={theme}>
      <StoreProvider stateType={appStateType} store={store}>
        {view}
      </StoreProvider>
    </NavigationContainer>,
  );
  return { actions: recorder.actions, store, state: () => store.states.value };
}

/** The composer's view model over the first state with the changes of `update`. */
export function modelWith(update: (b: AppStateBuilder) => void = () => undefined): ShareImageModel {
  return ShareImageModel.fromState(configuredState().rebuild(update));
}

/** The actions of one class, in order. */
export function actionsOf<T extends Action>(
  actions: readonly Action[],
  kind: abstract new (...args: never[]) => T,
): T[] {
  return actions.filter((action): action is T => action.constructor === kind);
}
