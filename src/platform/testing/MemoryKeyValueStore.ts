/*
 * Two separate in-memory stores, each over its own public Map, so a test can seed or inspect
 * entries directly and nothing outlives the instance.
 */
import type { KeyValueStore } from '../KeyValueStore';
import type { SecretStore } from '../SecretStore';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly map = new Map<string, string>();
  async get(key: string) {
    // Only a missing key gives null; a stored empty string comes back as it is.
    return this.map.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.map.set(key, String(value));
  }
  async remove(key: string) {
    this.map.delete(key);
  }
  async keys() {
    return [...this.map.keys()];
  }
}

export class MemorySecretStore implements SecretStore {
  readonly map = new Map<string, string>();
  async get(key: string) {
    return this.map.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.map.set(key, String(value));
  }
  async remove(key: string) {
    this.map.delete(key);
  }
}
