import { useEffect, useState, type ReactNode } from 'react';

import type { Dispatcher } from './Action';
import type { StateSubject } from './StateSubject';
import type { StateType } from './StateType';
import { useStore } from './useStore';
import type { ValueEquatable } from './ValueEquatable';

export interface ViewModelSubscriberProps<S, V extends ValueEquatable> {
  readonly stateType: StateType<S>;
  /** Computes the view model from a state; runs for every published state, so keep it cheap. */
  readonly converter: (state: S) => V;
  readonly builder: (dispatch: Dispatcher, viewModel: V) => ReactNode;
}

/**
 * Rebuilds a part of a screen from a view model computed from each published state, only when
 * the view model differs by value from the last one passed on.
 */
export function ViewModelSubscriber<S, V extends ValueEquatable>({
  stateType,
  converter,
  builder,
}: ViewModelSubscriberProps<S, V>): ReactNode {
  const store = useStore(stateType);
  return (
    <ViewModelStreamBuilder
      dispatcher={store.dispatch}
      stream={store.states}
      converter={converter}
      builder={builder}
    />
  );
}

interface StreamBuilderProps<S, V extends ValueEquatable> {
  readonly dispatcher: Dispatcher;
  readonly stream: StateSubject<S>;
  readonly converter: (state: S) => V;
  readonly builder: (dispatch: Dispatcher, viewModel: V) => ReactNode;
}

interface Held<S, V extends ValueEquatable> {
  /** The props the view model was computed under. */
  readonly source: StreamBuilderProps<S, V>;
  readonly latestValue: V;
}

/**
 * Holds the subscription. Each rebuild by the parent brings a new props object and so a fresh
 * subscription and a view model from the current state under the new converter; its own
 * rebuilds keep the props object and the subscription.
 */
function ViewModelStreamBuilder<S, V extends ValueEquatable>(
  props: StreamBuilderProps<S, V>,
): ReactNode {
  const [held, setHeld] = useState<Held<S, V>>(() => convertCurrent(props));

  useEffect(() => {
    // The stream replays the current state first, and the first view model is always passed
    // on, so each subscription rebuilds once more.
    let first = true;
    let last: V | undefined;
    const subscription = props.stream.subscribe((state) => {
      const viewModel = props.converter(state);
      if (!first && viewModel.equals(last)) return;
      first = false;
      last = viewModel;
      setHeld({ source: props, latestValue: viewModel });
    });
    return () => subscription.unsubscribe();
  }, [props]);

  if (held.source !== props) {
    // Rebuilt by the parent: start from the current state under the new converter. React
    // renders again at once with the new value and drops this pass.
    setHeld(convertCurrent(props));
    return null;
  }
  return props.builder(props.dispatcher, held.latestValue);
}

function convertCurrent<S, V extends ValueEquatable>(props: StreamBuilderProps<S, V>): Held<S, V> {
  return { source: props, latestValue: props.converter(props.stream.value) };
}
