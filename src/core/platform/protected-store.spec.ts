/*
 * Checks that WebCryptoProtectedStore gives back what it was given while IndexedDB holds no
 * readable copy. The tests go through the store's public methods, then read the database directly
 * to see what was really written.
 */
import { WebCryptoProtectedStore } from './protected-store';

/** Everything IndexedDB holds, as text, the way a storage dump would show it. */
async function dumpIndexedDb(): Promise<string> {
  // The store must have written first: opening a database that does not exist creates it empty,
  // and the transaction on "entries" would then throw.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('protected-store', 1);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const values = await new Promise<unknown[]>((resolve) => {
    const req = db.transaction('entries').objectStore('entries').getAll();
    req.onsuccess = () => resolve(req.result);
  });
  db.close();
  return values
    .map((v) => {
      // Sealed values have `data`, whose bytes are decoded so that clear text would show up; the
      // key entry has none and is dumped as JSON.
      const sealed = v as { data?: ArrayBuffer };
      return sealed.data ? new TextDecoder().decode(sealed.data) : JSON.stringify(v);
    })
    .join('\n');
}

describe('WebCryptoProtectedStore', () => {
  it('round-trips a value, also through a second instance, without keeping it readable', async () => {
    // Other suites in the same worker may leave keys behind; this one must add none.
    localStorage.clear();
    await new WebCryptoProtectedStore().set('user_password', '4711');
    await new WebCryptoProtectedStore().set('user_email', 'anna@example.se');

    // A fresh instance has no key in memory and must load the one kept in IndexedDB. With a key of
    // its own, decryption would fail and `get` would return undefined.
    const store = new WebCryptoProtectedStore();
    expect(await store.get('user_password')).toBe('4711');
    expect(await store.get('user_email')).toBe('anna@example.se');

    const dump = await dumpIndexedDb();
    expect(dump).not.toContain('4711');
    expect(dump).not.toContain('anna@example.se');
    expect(localStorage.length).toBe(0);
  });

  it('forgets a removed value and reads a missing one as undefined', async () => {
    const store = new WebCryptoProtectedStore();
    await store.set('user_email', 'x@example.se');
    await store.remove('user_email');
    expect(await store.get('user_email')).toBeUndefined();
    expect(await store.get('never_set')).toBeUndefined();
  });
});
