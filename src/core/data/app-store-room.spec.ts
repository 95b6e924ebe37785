/*
 * Runs the browser key-value store against a localStorage of limited size and checks what is given
 * up when a write no longer fits. `fullDevice` ties the store, the item copies and a log together
 * through the store's `room`. The tests fill the storage, write one more value and then read
 * localStorage directly, to see which entries paid for it. The order they pin down is the
 * first-screen snapshot, then the oldest item copies, then a log line and a rejected write. The
 * last group applies the same store to the emulated device's id, which must exist even when it
 * cannot be stored.
 */
import { TestBed } from '@angular/core/testing';
import { EmulatedDeviceIdentity } from '../platform/emulated-device';
import { KeyValueStore, PreferencesKeyValueStore } from '../platform/key-value-store';
import { fillStorage, limitStorage } from '../platform/testing/full-storage';
import { SNAPSHOT_KEY } from '../snapshot/snapshot-record';
import { appStoreRoom, ItemCopies } from './item-copies';

const CAPACITY = 20_000;

/** The browser form of the store over a localStorage of `CAPACITY` characters, with the app's room. */
function fullDevice() {
  const store = new PreferencesKeyValueStore();
  const copies = new ItemCopies(store);
  const log: string[] = [];
  // The room is assigned afterwards because the two depend on each other: the copies need the
  // store, and the store's room needs the copies.
  store.room = appStoreRoom(copies, (line) => log.push(line));
  return { store, copies, log };
}

/**
 * Each copy takes a little over 1,500 characters, so four of them fit well within the 20,000 and
 * removing one frees far more than the short values written below.
 */
const article = (id: number) => ({ id, customer_id: -1, generated_full: 'x'.repeat(1500) });
const stored = (key: string) => localStorage.getItem(`app.${key}`);
/**
 * Counts by key prefix, so the snapshot and other stored values do not count as copies.
 */
const copiesLeft = () => Object.keys(localStorage).filter((k) => k.startsWith('app.ad_')).length;

let undo: () => void;
beforeEach(() => {
  localStorage.clear();
  undo = limitStorage(CAPACITY);
});
// The limit is lifted after each test, so that it does not carry over into the next one.
afterEach(() => {
  undo();
  localStorage.clear();
});

describe('a full store', () => {
  it('makes room with the first-screen snapshot first, and keeps the item copies', async () => {
    const { store, copies, log } = fullDevice();
    for (const id of [1, 2, 3]) await copies.save(id, article(id));
    // Written straight to localStorage under its own key, without the `app.` prefix that `stored`
    // adds.
    localStorage.setItem(SNAPSHOT_KEY, JSON.stringify({ format: 2, cards: [{ html: 'y'.repeat(2000) }] }));
    fillStorage();

    await store.set('weather_city', 412);
    expect(stored('weather_city')).toBe('412');
    expect(localStorage.getItem(SNAPSHOT_KEY)).toBeNull();
    // All three copies are still there because the snapshot alone freed enough.
    expect(copiesLeft()).toBe(3);
    expect(log).toEqual([]);
  });

  it('then removes the oldest item copies when the snapshot was not enough', async () => {
    const { store, copies, log } = fullDevice();
    for (const id of [1, 2, 3, 4]) await copies.save(id, article(id));
    fillStorage();

    await store.set('lang', 'en');
    // Values are stored as JSON, hence the quotes around the text.
    expect(stored('lang')).toBe('"en"');
    // Copy 1 was saved first and goes first; copy 4, the newest, stays.
    expect(stored('ad_1')).toBeNull();
    expect(stored('ad_4')).not.toBeNull();
    expect(log).toEqual([]);
  });

  it('writes a write that fails even so to the event log, and rejects it', async () => {
    const { store, log } = fullDevice();
    // There is neither a snapshot nor an item copy here, so nothing can be given up for the write.
    fillStorage();
    await expect(store.set('weather_city', 412)).rejects.toThrow();
    expect(stored('weather_city')).toBeNull();
    expect(log).toEqual(['Could not store weather_city: the device\'s storage is full (QuotaExceededError)']);
  });

  it('lets an item copy make room among the copies themselves, without waiting on itself or a log line', async () => {
    const { copies, log } = fullDevice();
    for (const id of [1, 2, 3, 4]) await copies.save(id, article(id));
    fillStorage();
    // The copy is itself the write that needs room. If making room waited for the running save to
    // end, this line would not finish.
    await copies.save(5, article(5));
    expect(stored('ad_5')).not.toBeNull();
    expect(stored('ad_1')).toBeNull();
    expect(log).toEqual([]);
  });

  it('makes no room for a write that fails for another reason', async () => {
    const { store, copies, log } = fullDevice();
    await copies.save(1, article(1));
    localStorage.setItem(SNAPSHOT_KEY, '{}');
    // Only the first `setItem` throws. A second attempt would succeed, so the rejection below also
    // shows that the write was not tried again.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new Error('storage closed');
    });
    await expect(store.set('lang', 'en')).rejects.toThrow('storage closed');
    expect(localStorage.getItem(SNAPSHOT_KEY)).toBe('{}');
    expect(copiesLeft()).toBe(1);
    expect(log).toEqual([]);
  });
});

describe('the emulated device\'s id in a store full before the very first start', () => {
  function identity(store: KeyValueStore): EmulatedDeviceIdentity {
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }, EmulatedDeviceIdentity] });
    return TestBed.inject(EmulatedDeviceIdentity);
  }

  it('is an id all the same, the one id for the whole run, and the failed write is in the event log', async () => {
    const { store, log } = fullDevice();
    fillStorage();
    const device = identity(store);
    // Both calls start before either has an id, so they must share one result rather than each
    // make their own.
    const [first, second] = await Promise.all([device.getId(), device.getId()]);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toBe(first);
    expect(await device.getId()).toBe(first);
    // One line for three calls: the later ones do not try the failed write again.
    expect(log).toEqual(['Could not store emulated-device-id: the device\'s storage is full (QuotaExceededError)']);
  });

  it('is stored once the app\'s caches have made room', async () => {
    const { store } = fullDevice();
    localStorage.setItem(SNAPSHOT_KEY, JSON.stringify({ cards: [{ html: 'y'.repeat(500) }] }));
    fillStorage();
    const id = await identity(store).getId();
    expect(localStorage.getItem('emulated-device-id')).toBe(id);
  });
});
