import { registerPlugin } from '@capacitor/core';

/** Each native plugin's proxy, by name: several ports reach the same plugin. */
const kayitlar = new Map<string, unknown>();

/** The plugin of this name, registered with Capacitor the first time it is asked for (a second registration is refused). */
export function eklentiAl<T>(ad: string): T {
  let e = kayitlar.get(ad);
  if (e === undefined) {
    e = registerPlugin<object>(ad);
    kayitlar.set(ad, e);
  }
  return e as T;
}
