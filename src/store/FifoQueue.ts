/** A first-in first-out ring buffer: constant-time add and take, no reallocation once warm. */
export class FifoQueue<T> {
  private _items: (T | undefined)[] = new Array<T | undefined>(8).fill(undefined);
  private _mask = 7;
  private _head = 0;
  private _size = 0;

  get isEmpty(): boolean {
    return this._size === 0;
  }

  add(item: T): void {
    if (this._size > this._mask) this._grow();
    this._items[(this._head + this._size) & this._mask] = item;
    this._size++;
  }

  /** The oldest item; the queue must not be empty. */
  take(): T {
    const item = this._items[this._head] as T;
    this._items[this._head] = undefined;
    this._head = (this._head + 1) & this._mask;
    this._size--;
    return item;
  }

  private _grow(): void {
    const old = this._items;
    // Left unfilled: slots are written before they are read, and filling a fresh large array
    // costs more than the copy itself.
    const items = new Array<T | undefined>(old.length * 2);
    for (let i = 0; i < this._size; i++) items[i] = old[(this._head + i) & this._mask];
    this._items = items;
    this._mask = items.length - 1;
    this._head = 0;
  }
}
