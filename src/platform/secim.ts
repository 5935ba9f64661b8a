import { Capacitor } from '@capacitor/core';
import { systemClock } from './Clock';
import { CapacitorFileStore } from './capacitor/CapacitorFileStore';
import { CapacitorKeyValueStore } from './capacitor/CapacitorKeyValueStore';
import { CapacitorLifecycle } from './capacitor/CapacitorLifecycle';
import { CapacitorNetwork } from './capacitor/CapacitorNetwork';
import type { Platform } from './index';
import { CapacitorSqlDriver } from './native/CapacitorSqlDriver';
import { NativeKurulumKanali } from './native/NativeKurulumKanali';
import { NativeSecretStore } from './native/NativeSecretStore';
import { WasmSqlDriver } from './web/WasmSqlDriver';
import { WebKurulumKanali } from './web/WebKurulumKanali';
import { WebLifecycle } from './web/WebLifecycle';
import { WebSecretStore } from './web/WebSecretStore';

/** The platform of this process: the native shell's plugins, or the browser's fallbacks. */
export function calisanPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    kind: native ? 'native' : 'web',
    keyValue: new CapacitorKeyValueStore(),
    secrets: native ? new NativeSecretStore() : new WebSecretStore(),
    files: new CapacitorFileStore(),
    sql: native ? new CapacitorSqlDriver() : new WasmSqlDriver(),
    network: new CapacitorNetwork(),
    lifecycle: native ? new CapacitorLifecycle() : new WebLifecycle(),
    clock: systemClock,
    kurulum: native ? new NativeKurulumKanali() : new WebKurulumKanali(),
  };
}
