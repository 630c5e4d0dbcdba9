import { Action } from '../../../store/Action';
import { SimpleBloc } from '../../../store/SimpleBloc';
import { Store } from '../../../store/Store';
import { AppState } from '../../models/state/AppState';
import { Devotional } from '../../models/content/Devotional';
import { LoadAppStateAction } from '../appStateActions';
import { LoadDayStateAction } from '../readStateActions';
import { ReadStateBloc, type Reading } from '../ReadStateBloc';

/** Moves the state to a reading, as the content reducers do before the reading has loaded. */
export class SwitchReadingAction extends Action {
  readonly actionName = 'SwitchReadingAction';
  constructor(readonly reading: Reading) {
    super();
  }
}

/** The reading has loaded: it becomes the shown `devotional`, stamped with its day. */
export class ReadingLoadedAction extends Action {
  readonly actionName = 'ReadingLoadedAction';
  constructor(
    readonly reading: Reading,
    readonly title: string,
  ) {
    super();
  }
}

export function titleOf(reading: Reading): string {
  return `${reading.book} ${reading.month}/${reading.day} ${reading.period}`;
}

/** Stands in for the content bloc: moves the shown day, then installs its reading. */
class ContentStandIn extends SimpleBloc<AppState> {
  override reducer(state: AppState, action: Action): AppState {
    if (action.constructor === SwitchReadingAction) {
      const { book, month, day, period } = (action as SwitchReadingAction).reading;
      return state.rebuild((b) => {
        b.book = book;
        b.month = month;
        b.day = day;
        b.period = period;
      });
    }
    if (action.constructor === ReadingLoadedAction) {
      const { reading, title } = action as ReadingLoadedAction;
      const devotional = new Devotional((d) => {
        d.title = title;
        d.book = reading.book;
        d.month = reading.month;
        d.day = reading.day;
        d.period = reading.period;
      });
      return state.rebuild((b) => b.devotional.replace(devotional));
    }
    return state;
  }
}

export interface Harness {
  readonly store: Store<AppState>;
  readonly bloc: ReadStateBloc;
  readonly state: () => AppState;
  /** Shows a reading the way the app does: switch, reading loaded, its mark loaded. */
  readonly show: (reading: Reading) => void;
  /** Lets every queued action, the load and the writes finish. */
  readonly settle: () => Promise<void>;
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

export function startHarness(first: Reading, load = true): Harness {
  const bloc = new ReadStateBloc();
  const initial = AppState.initialState('Orlumen', 'orlumen', ['faith', 'morneven'], 'Read');
  const store = new Store(initial, [new ContentStandIn(), bloc]);
  const show = (reading: Reading) => {
    store.dispatch(new SwitchReadingAction(reading));
    store.dispatch(new ReadingLoadedAction(reading, titleOf(reading)));
    store.dispatch(new LoadDayStateAction());
  };
  if (load) store.dispatch(new LoadAppStateAction());
  show(first);
  const settle = async () => {
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 10; i++) await tick();
      await bloc.whenLoaded();
    }
  };
  return { store, bloc, state: () => store.states.value, show, settle };
}
