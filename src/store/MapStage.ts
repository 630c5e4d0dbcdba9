import { Emitter, type Sink, type Stream } from './Stream';

/** A stage that turns each item into another, synchronously; errors pass unchanged. */
export class MapStage<A, B> extends Emitter<B> implements Sink<A> {
  constructor(
    input: Stream<A>,
    private readonly _convert: (item: A) => B,
  ) {
    super();
    input.listen(this);
  }

  next(item: A): void {
    let converted: B;
    try {
      converted = this._convert(item);
    } catch (error) {
      this.fail(error);
      return;
    }
    this.emit(converted);
  }

  error(error: unknown): void {
    this.fail(error);
  }
}
