import { IdbStore } from './idb';

/** A store for secrets (the account's e-mail and PIN code). Never keeps them readable in clear. */
export abstract class ProtectedStore {
  abstract get(key: string): Promise<string | undefined>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Browser form: AES-GCM with a non-extractable WebCrypto key. The key object and the sealed
 * values live in IndexedDB. What it protects against is a read of the stored data from outside
 * the page (a copy of the browser profile, a storage dump): that holds only cipher text, and the
 * key's bytes cannot be exported from the browser. It does not protect against script running
 * in the app's own page, which can use the key to decrypt as this class does; that is why server
 * HTML is cleaned of script before it is shown. Only the phone form, in the platform's keychain,
 * keeps the secrets from the web view itself.
 */
export class WebCryptoProtectedStore extends ProtectedStore {
  private readonly idb = new IdbStore('protected-store', 'entries');
  private key?: Promise<CryptoKey>;

  async get(key: string): Promise<string | undefined> {
    const sealed = await this.idb.get<Sealed>(`value:${key}`);
    if (!sealed) return undefined;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await this.cryptoKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    await this.idb.set(`value:${key}`, { iv, data } satisfies Sealed);
  }

  async remove(key: string): Promise<void> {
    await this.idb.delete(`value:${key}`);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.idb.get<CryptoKey>('key');
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.idb.set('key', created);
      return created;
    })();
    return this.key;
  }
}

/** An in-memory store for tests. */
export class MemoryProtectedStore extends ProtectedStore {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | undefined> {
    return this.data.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
