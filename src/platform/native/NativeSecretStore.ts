import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecretStore } from '../SecretStore';

/**
 * Secrets in the Android Keystore-backed store. An entry whose Keystore key is gone
 * (a backup restored onto another phone) reads as null, like a missing one.
 */
export class NativeSecretStore implements SecretStore {
  constructor(private readonly eklenti: Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'> = SecureStorage) {}

  async get(key: string) {
    return this.eklenti.getItem(key);
  }
  async set(key: string, value: string) {
    await this.eklenti.setItem(key, value);
  }
  async remove(key: string) {
    await this.eklenti.removeItem(key);
  }
}
