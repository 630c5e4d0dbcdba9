import { List } from 'immutable';

/**
 * Builder of an immutable list. It holds the list it was given and copies nothing until the first
 * change; `build` then returns the same list object when nothing changed. Changes go to a
 * mutable copy (immutable's `asMutable`); every call keeps the collection it returns, since some
 * operations answer a new one even on a mutable list.
 */
export class ListBuilder<E> {
  private list: List<E>;
  private mutable = false;

  constructor(list: List<E> = List<E>()) {
    this.list = list;
  }

  get size(): number {
    return this.list.size;
  }

  get(index: number): E | undefined {
    return this.list.get(index);
  }

  /** The elements as they stand now (an immutable snapshot). */
  toList(): List<E> {
    return this.build();
  }

  add(element: E): this {
    this.list = this.open().push(element);
    return this;
  }

  addAll(elements: Iterable<E>): this {
    let list = this.open();
    for (const element of elements) list = list.push(element);
    this.list = list;
    return this;
  }

  set(index: number, element: E): this {
    this.list = this.open().set(index, element);
    return this;
  }

  insert(index: number, element: E): this {
    this.list = this.open().insert(index, element);
    return this;
  }

  removeAt(index: number): this {
    this.list = this.open().remove(index);
    return this;
  }

  removeWhere(test: (element: E) => boolean): this {
    this.replace(this.build().filterNot(test));
    return this;
  }

  clear(): this {
    return this.replace(List<E>());
  }

  /** Holds `elements` from now on: a list is taken as it is, any other iterable is copied. */
  replace(elements: List<E> | Iterable<E>): this {
    this.list = List.isList(elements) ? (elements as List<E>) : List(elements);
    this.mutable = false;
    return this;
  }

  build(): List<E> {
    if (this.mutable) {
      this.list = this.list.asImmutable();
      this.mutable = false;
    }
    return this.list;
  }

  private open(): List<E> {
    if (!this.mutable) {
      this.list = this.list.asMutable();
      this.mutable = true;
    }
    return this.list;
  }
}
