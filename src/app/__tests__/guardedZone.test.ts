/*
 * Runs a small counter store, and then a body that throws, inside the guarded zone, with recording
 * services standing in for the crash reporter and a spy in place of console.log. Errors reach the
 * services through the slot, so each test starts with a fresh recorder. The zone changes
 * process-wide handlers, so both tests leave it before they end.
 */
import { appServicesSlot } from '../../platform/appServices/appServicesSlot';
import { RecordingAppServices } from '../../platform/appServices/RecordingAppServices';
import { Action } from '../../store/Action';
import { SimpleBloc } from '../../store/SimpleBloc';
import { Store } from '../../store/Store';
import { runGuarded } from '../guardedZone';

class AddAction extends Action {
  readonly actionName = 'AddAction';
  constructor(readonly amount: number) {
    super();
  }
}

/** Adds; a negative amount is a fault that throws in the reducer. */
class CounterBloc extends SimpleBloc<number> {
  /**
   * The range check comes before the print and the sum, so a negative amount leaves no new state
   * behind. Actions of another class, subclasses of AddAction included, return the state as it is.
   */
  override reducer(state: number, action: Action): number {
    if (action.constructor !== AddAction) return state;
    const { amount } = action as AddAction;
    if (amount < 0) throw new RangeError(`Cannot add ${amount}`);
    // eslint-disable-next-line no-console -- a hook's print must be dropped inside the zone
    console.log('adding', amount);
    return state + amount;
  }
}

/**
 * A zero timeout ends after the promise callbacks already queued, so work the dispatches left
 * un-awaited can finish before the expectations.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let services: RecordingAppServices;

beforeEach(() => {
  services = new RecordingAppServices();
  appServicesSlot.set(services);
});

describe('the guarded zone', () => {
  test('a reducer that throws reaches the crash reporter with its trace, and the store keeps working', async () => {
    // The spy goes in before the zone is entered: installed later, it would itself replace the
    // silenced console.log and record the reducer's print.
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let store: Store<number> | undefined;
    // Only the store's creation runs inside the body; the dispatches come after it returned, which
    // shows that the zone lasts until leave is called.
    const leave = runGuarded(() => {
      store = new Store(0, [new CounterBloc()]);
    });
    try {
      store!.dispatch(new AddAction(2));
      store!.dispatch(new AddAction(-1));
      store!.dispatch(new AddAction(3));
      await tick();
      // 0 + 2 gives 2, the failed -1 keeps 2, and 2 + 3 gives 5.
      expect(store!.states.value).toBe(5);
      expect(services.errors).toHaveLength(1);
      const [{ error, stack }] = services.errors;
      expect(error).toEqual(new RangeError('Cannot add -1'));
      expect(stack).toContain('CounterBloc.reducer');
      expect(printed).not.toHaveBeenCalled();
    } finally {
      // Leaving comes first, as it puts back the console.log found on entry, which is the spy;
      // mockRestore then brings back the real one.
      leave();
      printed.mockRestore();
    }
  });

  test('a body that throws is reported; leaving puts printing and the old handlers back', () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('Mount failed');
    const leave = runGuarded(() => {
      throw failure;
    });
    leave();
    // eslint-disable-next-line no-console -- printing is back once the zone is left
    console.log('after');
    // The zone catches what the body throws and passes on the error's own stack, so runGuarded
    // still returns a usable leave function.
    expect(services.errors).toEqual([{ error: failure, stack: failure.stack }]);
    expect(printed.mock.calls).toEqual([['after']]);
    printed.mockRestore();
  });
});
