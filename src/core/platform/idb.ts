/** A minimal promise wrapper over one IndexedDB object store, shared by the adapters that persist here. */
export class IdbStore {
  /**
   * Holds the promise, not the database, so calls that arrive while it is still opening share one
   * connection.
   */
  private db?: Promise<IDBDatabase>;

  constructor(
    private readonly dbName: string,
    private readonly storeName: string,
  ) {}

  get<T>(key: string): Promise<T | undefined> {
    return this.request<T | undefined>('readonly', (store) => store.get(key));
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.request('readwrite', (store) => store.put(value, key));
  }

  async delete(key: string): Promise<void> {
    await this.request('readwrite', (store) => store.delete(key));
  }

  /** Starts opening the database now, for a first read that is on the way to the screen; a failure is that read's. */
  connectEarly(): void {
    this.connect().catch(() => undefined);
  }

  private connect(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(this.dbName, 1);
      // Runs only when the database is new or older than version 1, so another store name in an
      // existing database needs a higher version. The store has no key path, which is why `put` is
      // given the key separately.
      open.onupgradeneeded = () => open.result.createObjectStore(this.storeName);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return this.db;
  }

  /**
   * Each call gets its own transaction. `run` must issue its request at once, because an idle
   * transaction closes by itself.
   */
  private async request<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.connect();
    return new Promise<T>((resolve, reject) => {
      const req = run(db.transaction(this.storeName, mode).objectStore(this.storeName));
      req.onsuccess = () => resolve(req.result as T);
      req.onerror = () => reject(req.error);
    });
  }
}
