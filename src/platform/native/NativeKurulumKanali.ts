import { registerPlugin } from '@capacitor/core';
import { KanalUygulamasiYokHatasi, type KurulumKanali } from '../KurulumKanali';

interface KurulumEklentisi {
  cihazBilgisi(): Promise<Record<string, unknown>>;
}

const eklenti = registerPlugin<KurulumEklentisi>('KovirantKurulum');

/** "kovirant/kurulum" on the app's own native side. */
export class NativeKurulumKanali implements KurulumKanali {
  async cihazBilgisi() {
    try {
      return await eklenti.cihazBilgisi();
    } catch (e) {
      if (uygulanmamis(e)) throw new KanalUygulamasiYokHatasi('kovirant/kurulum', 'cihazBilgisi');
      throw e;
    }
  }
}

/** Capacitor reports a plugin or method the native side lacks with code "UNIMPLEMENTED". */
export function uygulanmamis(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}
