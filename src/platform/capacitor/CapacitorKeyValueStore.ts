/*
 * Keeps string values under string keys through the Preferences plugin, unwrapping its result
 * objects; a key that was never set reads as null.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../KeyValueStore';

/** Preferences natively; localStorage (its own prefix) in the browser. */
export class CapacitorKeyValueStore implements KeyValueStore {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
  async keys() {
    return (await Preferences.keys()).keys;
  }
}
