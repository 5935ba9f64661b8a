import { KanalUygulamasiYokHatasi } from '../KurulumKanali';

/** Capacitor reports a plugin or method the native side lacks with code "UNIMPLEMENTED". */
export function uygulanmamis(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

/**
 * Calls into one of the app's own native channels; a missing native side
 * becomes `KanalUygulamasiYokHatasi`, other failures pass through.
 */
export function kanalCagiricisi(kanal: string) {
  return async function kanaldan<T>(metot: string, f: () => Promise<T>): Promise<T> {
    try {
      return await f();
    } catch (e) {
      if (uygulanmamis(e)) throw new KanalUygulamasiYokHatasi(kanal, metot);
      throw e;
    }
  };
}
