export { Accumulator } from './Accumulator';
export { Action, type ActionType, type Dispatcher } from './Action';
export { Bloc } from './Bloc';
export { DebouncerBloc } from './DebouncerBloc';
export { DispatchSubscriber, type DispatchSubscriberProps } from './DispatchSubscriber';
export { FirstBuildDispatcher, type FirstBuildDispatcherProps } from './FirstBuildDispatcher';
export { SimpleBloc } from './SimpleBloc';
export { StateSubject, type Subscription } from './StateSubject';
export { StateType } from './StateType';
export { Store } from './Store';
export { StoreProvider, type StoreProviderProps } from './StoreProvider';
export { Emitter, type Sink, type Stream } from './Stream';
export {
  reportUncaughtError,
  setUncaughtErrorHandler,
  type UncaughtErrorHandler,
} from './uncaughtErrors';
export { useStore } from './useStore';
export type { ValueEquatable } from './ValueEquatable';
export { ViewModelSubscriber, type ViewModelSubscriberProps } from './ViewModelSubscriber';
export { WareContext } from './WareContext';
