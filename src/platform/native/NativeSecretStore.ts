import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecretStore } from '../SecretStore';

/** Secrets in the Android Keystore-backed store. */
export class NativeSecretStore implements SecretStore {
  async get(key: string) {
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string) {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string) {
    await SecureStorage.removeItem(key);
  }
}
