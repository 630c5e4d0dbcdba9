import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState, type ReactElement, type ReactNode } from 'react';

import { Logger, type LogRecord } from '../../../../platform/logger/Logger';
import { Action, type Dispatcher } from '../../../../store/Action';
import { SimpleBloc } from '../../../../store/SimpleBloc';
import { Store } from '../../../../store/Store';
import { StoreProvider } from '../../../../store/StoreProvider';
import type { AppState, AppStateBuilder } from '../../../models/state/AppState';
import { Devotional } from '../../../models/content/Devotional';
import { PushPageContext, type PushPage } from '../../../navigation/usePushPage';
import { appStateType } from '../../../providers/appStateType';
import { configuredState } from '../../../blocs/__tests__/configuredState';

/** Puts a whole new state in place, as the blocs would after a load. */
export class ReplaceStateAction extends Action {
  readonly actionName = 'ReplaceStateAction';
  constructor(readonly state: AppState) {
    super();
  }
}

/** Notes every action the screens dispatch and applies the state replacements. */
class RecordingBloc extends SimpleBloc<AppState> {
  readonly actions: Action[] = [];

  override middleware(_dispatcher: Dispatcher, _state: AppState, action: Action): Action {
    if (action.constructor !== ReplaceStateAction) this.actions.push(action);
    return action;
  }

  override reducer(state: AppState, action: Action): AppState {
    return action.constructor === ReplaceStateAction ? (action as ReplaceStateAction).state : state;
  }
}

/** Shows the page pushed last in place of everything under it, as a full page covers the screen. */
function PageHost({ children }: { readonly children: ReactNode }): ReactNode {
  const [pages, setPages] = useState<readonly (() => ReactNode)[]>([]);
  const push = useCallback<PushPage>((page) => {
    setPages((shown) => [...shown, page]);
    return new Promise<void>(() => undefined);
  }, []);
  const top = pages.at(-1);
  return <PushPageContext.Provider value={push}>{top ? top() : children}</PushPageContext.Provider>;
}

/** A reading of a book's day, as the content bloc stamps it. */
export function reading(book: string, month: number, day: number): Devotional {
  return new Devotional((b) => {
    b.title = 'A reading';
    b.book = book;
    b.month = month;
    b.day = day;
  });
}

/** The log records of each test, from its start. */
export function recordLogs(): LogRecord[] {
  const records: LogRecord[] = [];
  let stop: (() => void) | undefined;
  beforeEach(() => {
    records.length = 0;
    stop = Logger.listen((record) => records.push(record));
  });
  afterEach(() => stop?.());
  return records;
}

export const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The app's first state with the changes of `update`. */
export function stateWith(update: (b: AppStateBuilder) => void): AppState {
  return configuredState().rebuild(update);
}

export interface ShownView {
  /** Actions the views dispatched, in order. */
  readonly actions: Action[];
  /** Replaces the state and waits until it is published. */
  readonly publish: (update: (b: AppStateBuilder) => void) => Promise<void>;
}

/** Renders a view bound to a store over `state`, with a page host for the pages it pushes. */
export async function renderView(view: ReactElement, state: AppState): Promise<ShownView> {
  const bloc = new RecordingBloc();
  const store = new Store(state, [bloc]);
  render(
    <NavigationContainer>
      <StoreProvider stateType={appStateType} store={store}>
        <PageHost>{view}</PageHost>
      </StoreProvider>
    </NavigationContainer>,
  );
  // The first state reaches the subscribers a step later.
  await tick();
  return {
    actions: bloc.actions,
    publish: async (update) => {
      store.dispatch(new ReplaceStateAction(store.states.value.rebuild(update)));
      await tick();
    },
  };
}

interface Measurable {
  measureInWindow(report: (x: number, y: number, width: number, height: number) => void): void;
}

function isMeasurable(instance: unknown): instance is Measurable {
  return typeof (instance as Partial<Measurable> | null)?.measureInWindow === 'function';
}

/** Taps the card and waits until the page it opened shows the state. */
export async function openCard(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await tick();
}

/** Presses the shown share button, which lies with its top-left corner at (x, y) on the screen. */
export async function pressShareAt(x: number, y: number): Promise<void> {
  const button = screen.getByLabelText('Share');
  let node: typeof button | null = button;
  while (node && !isMeasurable(node.instance)) node = node.parent;
  if (!node) throw new Error('The share button cannot be measured');
  jest
    .mocked((node.instance as Measurable).measureInWindow)
    .mockImplementation((report) => report(x, y, 48, 48));
  fireEvent.press(button);
  await tick();
}
