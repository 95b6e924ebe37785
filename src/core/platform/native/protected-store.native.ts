import { SecureStorage, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { ProtectedStore } from '../protected-store';

/**
 * Phone form: the iOS keychain and the Android keystore, through the secure-storage plugin.
 * Values are kept as the text they are: the PIN "0123" must come back as "0123", not as a number.
 */
export class SecureStorageProtectedStore extends ProtectedStore {
  constructor(private readonly plugin: Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'> = SecureStorage) {
    super();
  }

  async get(key: string): Promise<string | undefined> {
    try {
      return (await this.plugin.getItem(key)) ?? undefined;
    } catch (error) {
      // An entry the keystore can no longer decrypt (a restored backup, a changed lock) counts as none.
      if ((error as { code?: unknown })?.code === StorageErrorType.invalidData) return undefined;
      throw error;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.plugin.removeItem(key);
  }
}
