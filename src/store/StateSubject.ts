import { AsyncQueue } from './AsyncQueue';
import { reportUncaughtError } from './uncaughtErrors';

export interface Subscription {
  unsubscribe(): void;
}

type Listener<S> = (state: S) => void;

interface Subscriber<S> {
  readonly listener: Listener<S>;
  closed: boolean;
}

/** One value on its way to the subscribers it was published (or replayed) to. */
interface Delivery<S> {
  readonly value: S;
  readonly audience: readonly Subscriber<S>[];
}

/**
 * The published state: answers the latest value synchronously, and gives each subscriber the
 * value current when it subscribed, then every value published after that. Every delivery comes
 * in a later step of the event loop than the publication or subscription, so a listener never
 * runs inside a dispatch or a reducer. It has no end and no errors.
 */
export class StateSubject<S> {
  private _value: S;
  // Replaced, never changed, so a delivery keeps the list it was published to.
  private _subscribers: readonly Subscriber<S>[] = [];
  private readonly _deliveries = new AsyncQueue<Delivery<S>>();

  constructor(initialValue: S) {
    this._value = initialValue;
    this._deliveries.listen({ next: deliver, error: reportUncaughtError });
  }

  get value(): S {
    return this._value;
  }

  add(value: S): void {
    this._value = value;
    if (this._subscribers.length > 0) {
      this._deliveries.add({ value, audience: this._subscribers });
    }
  }

  subscribe(listener: Listener<S>): Subscription {
    const subscriber: Subscriber<S> = { listener, closed: false };
    this._subscribers = [...this._subscribers, subscriber];
    this._deliveries.add({ value: this._value, audience: [subscriber] });
    return {
      unsubscribe: () => {
        if (subscriber.closed) return;
        subscriber.closed = true;
        this._subscribers = this._subscribers.filter((s) => s !== subscriber);
      },
    };
  }
}

function deliver<S>({ value, audience }: Delivery<S>): void {
  for (let i = 0; i < audience.length; i++) {
    const subscriber = audience[i];
    if (subscriber.closed) continue;
    try {
      subscriber.listener(value);
    } catch (error) {
      reportUncaughtError(error);
    }
  }
}
