import { Capacitor } from '@capacitor/core';
import type { KonumPortu } from './KonumPortu';
import { NativeKonum } from './native/NativeKonum';
import { WebKonum } from './web/WebKonum';

let varsayilan: KonumPortu | undefined;

/** The device position port of this process: the plugin in the native shell, else the browser's. */
export function varsayilanKonumPortu(): KonumPortu {
  return (varsayilan ??= Capacitor.isNativePlatform() ? new NativeKonum() : new WebKonum());
}
