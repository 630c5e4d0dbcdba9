import { OrderedMap } from 'immutable';

/**
 * Builder of an immutable map that keeps insertion order; setting an existing key keeps its place.
 * It holds the map it was given and copies nothing until the first change; `build` then returns
 * the same map object when nothing changed.
 */
export class MapBuilder<K, V> {
  private map: OrderedMap<K, V>;
  private mutable = false;

  constructor(map: OrderedMap<K, V> = OrderedMap<K, V>()) {
    this.map = map;
  }

  get size(): number {
    return this.map.size;
  }

  get(key: K): V | undefined {
    return this.map.get(key);
  }

  has(key: K): boolean {
    return this.map.has(key);
  }

  set(key: K, value: V): this {
    this.map = this.open().set(key, value);
    return this;
  }

  /** Sets the value of `key` to what `update` makes of the current one (undefined if none). */
  update(key: K, update: (current: V | undefined) => V): this {
    return this.set(key, update(this.map.get(key)));
  }

  remove(key: K): this {
    this.map = this.open().remove(key);
    return this;
  }

  clear(): this {
    return this.replace(OrderedMap<K, V>());
  }

  /** Holds `map` from now on, as it is. */
  replace(map: OrderedMap<K, V>): this {
    this.map = map;
    this.mutable = false;
    return this;
  }

  build(): OrderedMap<K, V> {
    if (this.mutable) {
      this.map = this.map.asImmutable();
      this.mutable = false;
    }
    return this.map;
  }

  private open(): OrderedMap<K, V> {
    if (!this.mutable) {
      this.map = this.map.asMutable();
      this.mutable = true;
    }
    return this.map;
  }
}
