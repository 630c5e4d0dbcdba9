/**
 * Where a stream hands its items. An error stands in for the item it dropped; items go on after
 * it. A sink never throws: each stage catches what its hook throws and hands it on as an error.
 */
export interface Sink<T> {
  next(item: T): void;
  error(error: unknown): void;
}

/** An ordered sequence of items and errors, handed to every listener in the order they listened. */
export interface Stream<T> {
  listen(sink: Sink<T>): void;
}

/** A stream that its owner feeds: each item or error goes to every listener at once, in order. */
export class Emitter<T> implements Stream<T>, Sink<T> {
  private readonly listeners: Sink<T>[] = [];

  listen(sink: Sink<T>): void {
    this.listeners.push(sink);
  }

  next(item: T): void {
    for (const listener of this.listeners) listener.next(item);
  }

  error(error: unknown): void {
    for (const listener of this.listeners) listener.error(error);
  }
}
