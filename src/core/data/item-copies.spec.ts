/*
 * Tests how ItemCopies bounds the stored copies of items, and how room is made when the store
 * refuses a write. Each copy lies under its own 'ad_' key, while the list under ITEM_COPIES_KEY
 * holds the ids from oldest to newest and decides which copy goes first. SmallStore adds a size
 * limit to the memory store, so eviction can be followed by counting characters. The tests check
 * both the keys left and the stored order.
 */
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { isOutOfSpace, ITEM_COPIES_KEY, ItemCopies, setMakingRoom } from './item-copies';

/** A store that holds at most `capacity` characters of values, and refuses a write beyond it as a browser does. */
class SmallStore extends MemoryKeyValueStore {
  constructor(private readonly capacity: number) {
    super();
  }

  /**
   * Counts the JSON text of all values, leaving out the one being replaced; keys are not counted.
   * It throws before writing, so a refused write leaves the old value in place.
   */
  override async set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value ?? null);
    const used = [...this.data].reduce((sum, [k, v]) => sum + (k === key ? 0 : v.length), 0);
    if (used + text.length > this.capacity) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.data.set(key, text);
  }
}

/**
 * As JSON an article with a one-digit id takes `size` plus 45 characters, so size 300 gives 345.
 */
const article = (id: number, size = 10) => ({ id, customer_id: -1, generated_full: 'x'.repeat(size) });
/**
 * Sorted as text for comparison, so the result says nothing about age; that is in the
 * ITEM_COPIES_KEY list.
 */
const itemKeys = (store: MemoryKeyValueStore) => [...store.data.keys()].filter((k) => k.startsWith('ad_')).sort();

describe('stored item copies', () => {
  it('keeps the newest copies and removes the oldest beyond the kept number', async () => {
    const store = new MemoryKeyValueStore();
    const copies = new ItemCopies(store, 3);
    for (const id of [1, 2, 3, 4]) await copies.save(id, article(id));
    expect(itemKeys(store)).toEqual(['ad_2', 'ad_3', 'ad_4']);
    expect(await store.get(ITEM_COPIES_KEY)).toEqual(['2', '3', '4']);
  });

  it('counts an item stored again as the newest', async () => {
    const store = new MemoryKeyValueStore();
    const copies = new ItemCopies(store, 3);
    // Saving 1 again turns the order 1, 2, 3 into 2, 3, 1, so saving 4 pushes out 2.
    for (const id of [1, 2, 3, 1, 4]) await copies.save(id, article(id));
    expect(itemKeys(store)).toEqual(['ad_1', 'ad_3', 'ad_4']);
  });

  it('goes on from the order stored by an earlier run', async () => {
    const store = new MemoryKeyValueStore();
    // A new ItemCopies each time, so the order can come only from the store.
    await new ItemCopies(store, 2).save(1, article(1));
    await new ItemCopies(store, 2).save(2, article(2));
    await new ItemCopies(store, 2).save(3, article(3));
    expect(itemKeys(store)).toEqual(['ad_2', 'ad_3']);
  });

  it('keeps order when many copies are stored at once', async () => {
    const store = new MemoryKeyValueStore();
    const copies = new ItemCopies(store, 5);
    // All 14 saves start before any has finished. If they read and wrote the order list without
    // waiting for each other, ids would be lost from it.
    await Promise.all(Array.from({ length: 14 }, (_, i) => copies.save(i + 1, article(i + 1))));
    expect(await store.get(ITEM_COPIES_KEY)).toEqual(['10', '11', '12', '13', '14']);
    expect(itemKeys(store)).toHaveLength(5);
  });

  it('when the store is full, removes copies stored elsewhere and the oldest, then stores the new one', async () => {
    const store = new SmallStore(2000);
    const copies = new ItemCopies(store, 40);
    // A copy that another screen stored without this list, and four listed ones.
    await store.set('ad_99', article(99, 400));
    for (const id of [1, 2, 3, 4]) await copies.save(id, article(id, 300));
    // The store holds 446 characters for ad_99, 1380 for the four copies and 17 for the list. The
    // new copy needs 745: dropping ad_99 leaves 1397 + 745, still over 2000, and dropping ad_1 as
    // well brings it to 1797.
    await copies.save(5, article(5, 700));

    expect(itemKeys(store)).toEqual(['ad_2', 'ad_3', 'ad_4', 'ad_5']);
    expect(await store.get('ad_5')).toEqual(article(5, 700));
  });

  it('rejects a copy that does not fit even after making room, and keeps the others', async () => {
    const store = new SmallStore(1000);
    const copies = new ItemCopies(store, 40);
    for (const id of [1, 2]) await copies.save(id, article(id, 200));
    // The copy alone takes 5045 characters, more than the whole store. The attempt to make room
    // costs ad_1, the newest copy stays, and the caller gets the store's own error.
    await expect(copies.save(3, article(3, 5000))).rejects.toThrow(/quota/);
    expect(itemKeys(store)).toEqual(['ad_2']);
  });

  it('makes room for the statistics in a store filled by item copies', async () => {
    const store = new SmallStore(1500);
    const copies = new ItemCopies(store, 40);
    for (const id of [1, 2, 3, 4]) await copies.save(id, article(id, 300));
    // The value takes 216 characters on top of 1397, over the limit of 1500; removing ad_1 with
    // its 345 is enough.
    await setMakingRoom(store, copies, 'stat', ['app_start', 'x'.repeat(200)]);
    expect(await store.get('stat')).toEqual(['app_start', 'x'.repeat(200)]);
    expect(itemKeys(store)).toEqual(['ad_2', 'ad_3', 'ad_4']);
  });

  it.each([
    [new DOMException('full', 'QuotaExceededError'), true],
    [new Error('SQLITE_FULL: database or disk is full'), true],
    [new Error('QuotaExceededError: The quota has been exceeded'), true],
    [new TypeError('Converting circular structure to JSON'), false],
  ])('%s is a store out of space: %s', (error, full) => {
    // The DOMException is told by its name, while the plain errors carry the cause only in their
    // message. A failure of another kind, such as a circular record, must give false.
    expect(isOutOfSpace(error)).toBe(full);
  });
});
