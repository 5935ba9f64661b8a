import type { SecretStore } from '../SecretStore';

const PREFIX = 'kovirant.gizli.';

/**
 * A browser has no protected store: secrets live in their own localStorage
 * namespace, apart from the preferences, so no preference listing shows them.
 */
export class WebSecretStore implements SecretStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async get(key: string) {
    return this.storage.getItem(PREFIX + key);
  }
  async set(key: string, value: string) {
    this.storage.setItem(PREFIX + key, value);
  }
  async remove(key: string) {
    this.storage.removeItem(PREFIX + key);
  }
}
