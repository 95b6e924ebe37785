/*
 * Checks which values the cache keeps and which it makes again, by recording the keys that reach
 * the make function. A key missing from that record was answered from the cache.
 */
import { RecentCache } from './recent-cache';

describe('RecentCache', () => {
  function counting() {
    const made: string[] = [];
    const make = (key: string) => {
      // A new object at each call, so that toBe can tell a kept value from an equal one made
      // again.
      made.push(key);
      return { key };
    };
    return { made, make };
  }

  it('makes a value once per key and gives the kept one after', () => {
    const cache = new RecentCache<string, { key: string }>(3);
    const { made, make } = counting();
    const first = cache.get('a', make);
    expect(cache.get('a', make)).toBe(first);
    expect(cache.get('b', make)).not.toBe(first);
    expect(made).toEqual(['a', 'b']);
  });

  // In the second case, reading "a" again leaves the order b, c, a; adding "d" to a full cache of
  // three then drops "b".
  it.each([
    ['the oldest entry when none was used again', ['a', 'b', 'c', 'd'], 'a'],
    ['the entry used least recently', ['a', 'b', 'c', 'a', 'd'], 'b'],
  ])('holds its capacity and forgets %s', (_label, keys, forgotten) => {
    const cache = new RecentCache<string, { key: string }>(3);
    const { made, make } = counting();
    for (const key of keys) cache.get(key, make);
    expect(cache.size).toBe(3);
    const kept = ['a', 'b', 'c', 'd'].filter((key) => key !== forgotten);
    // Empties the same array that make writes to. The kept keys are asked for before the forgotten
    // one, since a miss would push one of them out.
    made.length = 0;
    for (const key of kept) cache.get(key, make);
    expect(made).toEqual([]);
    cache.get(forgotten, make);
    expect(made).toEqual([forgotten]);
  });

  it('never grows beyond its capacity', () => {
    const cache = new RecentCache<number, number>(5);
    for (let i = 0; i < 100; i++) cache.get(i, (key) => key * 2);
    expect(cache.size).toBe(5);
    // After 100 keys only 95 to 99 remain: 99 still gives 198, while 0 is made again and gives -1.
    expect(cache.get(99, () => -1)).toBe(198);
    expect(cache.get(0, () => -1)).toBe(-1);
  });
});
