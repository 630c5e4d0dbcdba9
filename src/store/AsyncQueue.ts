import { Emitter, type Sink, type Stream } from './Stream';

/**
 * A queue whose items reach its listeners in the order they were added, each later on the event
 * loop than the call that added it, never inside that call.
 */
export class AsyncQueue<T> implements Stream<T> {
  private readonly output = new Emitter<T>();

  listen(sink: Sink<T>): void {
    this.output.listen(sink);
  }

  add(item: T): void {
    // A resolved promise rather than `queueMicrotask`, which fake timers in tests would hold.
    void Promise.resolve().then(() => this.output.next(item));
  }
}
