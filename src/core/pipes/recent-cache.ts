/**
 * A bounded map that forgets the entry used least recently once it is full. Cards that scroll
 * out of a virtual list and back in are rendered anew; with this their server HTML is cleaned
 * once, not at every return, while a long session's cards cannot pile up without end.
 */
export class RecentCache<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(readonly capacity: number) {}

  get size(): number {
    return this.entries.size;
  }

  /** The value kept for `key`, else the one `make` gives, which is kept from then on. */
  get(key: K, make: (key: K) => V): V {
    if (this.entries.has(key)) {
      const kept = this.entries.get(key)!;
      // A Map iterates in insertion order: inserting again marks the entry as the newest.
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const value = make(key);
    this.entries.set(key, value);
    if (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value as K);
    return value;
  }
}
