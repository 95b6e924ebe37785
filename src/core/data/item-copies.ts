import { KeyValueStore } from '../platform/key-value-store';
import { isOutOfSpace, StoreRoom } from '../platform/store-room';
import { dropKeptSnapshot } from '../snapshot/snapshot-record';

export { isOutOfSpace };

/**
 * How many stored item copies ("ad_<id>") are kept: more than the home feed fetches ahead (14)
 * and than a reader opens in a while, few enough that articles of a few megabytes each cannot
 * fill the store that the statistics and settings live in.
 */
export const ITEM_COPIES_KEPT = 40;

/** The ids of the stored copies, oldest first (the key is not an item key, so it is never taken for one). */
export const ITEM_COPIES_KEY = 'item_copies';

const ITEM_KEY = /^ad_(.+)$/;

/**
 * The stored copies of news articles and advertisements: each opening stores the newest, the
 * oldest beyond `ITEM_COPIES_KEPT` are removed, and a write that fails for lack of space makes
 * room (see `makeRoom`) and is tried once more. Writes run one at a time, in call order.
 */
export class ItemCopies {
  private order?: Promise<string[]>;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly kept = ITEM_COPIES_KEPT,
  ) {}

  /** Stores the copy of item `id` as the newest. Rejects only when the retry fails too. */
  save(id: number | string, record: unknown): Promise<void> {
    return this.serially(async () => {
      const order = await this.loadOrder();
      const key = String(id);
      const at = order.indexOf(key);
      if (at >= 0) order.splice(at, 1);
      order.push(key);
      for (const old of order.splice(0, Math.max(0, order.length - this.kept))) await this.remove(old);
      try {
        await this.store.set(`ad_${key}`, record);
      } catch (error) {
        if (!isOutOfSpace(error)) throw error;
        await this.freeSpace(order, key);
        await this.store.set(`ad_${key}`, record);
      } finally {
        await this.store.set(ITEM_COPIES_KEY, order).catch(() => undefined);
      }
    });
  }

  /**
   * Makes room for another write (the statistics list, a setting) in a full store: removes the
   * copies written without this list first, then the oldest quarter of the listed ones.
   * Resolves true when it removed any.
   */
  makeRoom(): Promise<boolean> {
    return this.serially(async () => {
      const order = await this.loadOrder();
      const freed = await this.freeSpace(order);
      await this.store.set(ITEM_COPIES_KEY, order).catch(() => undefined);
      return freed;
    });
  }

  /** The store's keys that are the copies' own (their writes make room among the copies themselves). */
  holds(key: string): boolean {
    return key === ITEM_COPIES_KEY || ITEM_KEY.test(key);
  }

  private async freeSpace(order: string[], keep?: string): Promise<boolean> {
    const listed = new Set(order);
    const keys = await this.store.keys().catch(() => [] as string[]);
    const unlisted = keys.map((k) => ITEM_KEY.exec(k)?.[1]).filter((id): id is string => id !== undefined && !listed.has(id));
    const candidates = order.filter((id) => id !== keep);
    const oldest = candidates.slice(0, Math.max(1, Math.ceil(candidates.length / 4)));
    for (const id of [...unlisted, ...oldest]) await this.remove(id);
    for (const id of oldest) order.splice(order.indexOf(id), 1);
    return unlisted.length + oldest.length > 0;
  }

  private async remove(id: string): Promise<void> {
    await this.store.remove(`ad_${id}`).catch(() => undefined);
  }

  private loadOrder(): Promise<string[]> {
    this.order ??= this.store.get<unknown>(ITEM_COPIES_KEY).then(
      (stored) => (Array.isArray(stored) ? stored.map(String) : []),
      () => [],
    );
    return this.order;
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** Writes a value; when the store is full, makes room among the item copies and tries once more. */
export async function setMakingRoom(store: KeyValueStore, copies: ItemCopies, key: string, value: unknown): Promise<void> {
  try {
    await store.set(key, value);
  } catch (error) {
    if (!isOutOfSpace(error)) throw error;
    await copies.makeRoom();
    await store.set(key, value);
  }
}

/**
 * The room the app's own caches make in a full store, for every write of the app's keys: the
 * first-screen snapshot goes first (it only speeds up the next start), then the oldest item
 * copies. A write that fails even so goes to the event log, except the copies' own, which make
 * room among themselves.
 */
export function appStoreRoom(copies: ItemCopies, log: (line: string) => void): StoreRoom {
  return {
    caches: [async () => dropKeptSnapshot(), async (key) => !copies.holds(key) && copies.makeRoom()],
    failed: (key, error) => {
      if (!copies.holds(key)) log(`Could not store ${key}: the device's storage is full (${errorName(error)})`);
    },
  };
}

function errorName(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : String(error);
}
