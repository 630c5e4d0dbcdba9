import { later, type Task } from './eventLoop';
import { Emitter } from './Stream';

/**
 * A queue whose items are delivered in order to every listener, each in a later step of the event
 * loop than the call that added it (never inside that call).
 */
export class AsyncQueue<T> extends Emitter<T> implements Task {
  // Two lists used in turn, each with its count, so a steady stream neither allocates nor
  // resizes per step.
  private _pending: (T | undefined)[] = [];
  private _count = 0;
  private _spare: (T | undefined)[] = [];

  add(item: T): void {
    this._pending[this._count++] = item;
    if (this._count === 1) later(this);
  }

  /** The later step: delivers what was added before it; items added meanwhile wait for the next. */
  run(): void {
    const items = this._pending;
    const count = this._count;
    this._pending = this._spare;
    this._count = 0;
    this._spare = items;
    for (let i = 0; i < count; i++) {
      const item = items[i] as T;
      items[i] = undefined;
      this._out.next(item);
    }
  }
}
