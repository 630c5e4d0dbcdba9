/**
 * What a stage of a store's chain hands its items to. An error takes the place of the item it
 * stands for and does not end the stream: the next item follows as usual.
 */
export interface Sink<T> {
  next(item: T): void;
  error(error: unknown): void;
}

/** An ordered sequence of items and errors, pushed to every listener in turn. */
export interface Stream<T> {
  listen(sink: Sink<T>): void;
}

/**
 * Base of the stages: keeps the listeners and pushes items and errors to each of them. Nearly every
 * stage has a single listener, which is held directly so that the hot path is one call.
 */
export class Emitter<T> implements Stream<T> {
  protected _out: Sink<T> = noSink;

  listen(sink: Sink<T>): void {
    if (this._out === noSink) this._out = sink;
    else if (this._out instanceof FanOut) this._out.sinks.push(sink);
    else this._out = new FanOut([this._out, sink]);
  }

  protected emit(item: T): void {
    this._out.next(item);
  }

  protected fail(error: unknown): void {
    this._out.error(error);
  }
}

const noSink: Sink<never> = { next() {}, error() {} };

class FanOut<T> implements Sink<T> {
  constructor(readonly sinks: Sink<T>[]) {}

  next(item: T): void {
    for (let i = 0; i < this.sinks.length; i++) this.sinks[i].next(item);
  }

  error(error: unknown): void {
    for (let i = 0; i < this.sinks.length; i++) this.sinks[i].error(error);
  }
}

/** An error held in a queue in the place of the item it stands for. */
export class Failure {
  constructor(readonly error: unknown) {}
}
