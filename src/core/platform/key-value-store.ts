import { Preferences } from '@capacitor/preferences';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { StoreRoom, writeMakingRoom } from './store-room';

/** The device's key-value store. Values are JSON; a missing key reads as undefined. */
export abstract class KeyValueStore {
  /** Set by the app: its own caches that make room when a write fails for lack of space. */
  room?: StoreRoom;

  /** Resolves once the store can be read and written; every other call waits for it. */
  abstract open(): Promise<void>;
  abstract get<T>(key: string): Promise<T | undefined>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
}

/** Capacitor Preferences: SharedPreferences/UserDefaults on phones, localStorage in the browser. */
export class PreferencesKeyValueStore extends KeyValueStore {
  private opened?: Promise<void>;

  /** A refused configuration is not kept: the next call tries again rather than failing for the run. */
  open(): Promise<void> {
    this.opened ??= this.plugin()
      .configure({ group: 'app' })
      .catch((error: unknown) => {
        this.opened = undefined;
        throw error;
      });
    return this.opened;
  }

  async get<T>(key: string): Promise<T | undefined> {
    await this.open();
    const { value } = await this.plugin().get({ key });
    if (value === null) return undefined;
    try {
      return JSON.parse(value) as T;
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.open();
    const text = JSON.stringify(value ?? null);
    await writeMakingRoom(this.room, key, () => this.plugin().set({ key, value: text }));
  }

  async remove(key: string): Promise<void> {
    await this.open();
    await this.plugin().remove({ key });
  }

  async keys(): Promise<string[]> {
    await this.open();
    return (await this.plugin().keys()).keys;
  }

  protected plugin(): Pick<PreferencesPlugin, 'configure' | 'get' | 'set' | 'remove' | 'keys'> {
    return Preferences;
  }
}

/** An in-memory store for tests. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, string>();

  async open(): Promise<void> {}

  async get<T>(key: string): Promise<T | undefined> {
    const value = this.data.get(key);
    return value === undefined ? undefined : (JSON.parse(value) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, JSON.stringify(value ?? null));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}
