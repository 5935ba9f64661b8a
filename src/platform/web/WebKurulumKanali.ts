import { KanalUygulamasiYokHatasi, KURULUM_KANALI, KURULUM_METOTLARI, type KurulumKanali } from '../KurulumKanali';
import { ScriptedKurulumKanali, type SahteTelefonTanimi } from '../testing/ScriptedKurulumKanali';

/**
 * Set on the page before the app loads (a test's init script) to a phone description;
 * the page then finds the scripted channel's controls under the same name.
 */
export const KURULUM_SIM_GLOBAL = '__kovirantKurulum';

/** The browser has no native side for "kovirant/kurulum": every method fails as a missing one does. */
export function kanalsizKurulum(): KurulumKanali {
  const k: Record<string, () => Promise<never>> = {};
  for (const m of KURULUM_METOTLARI) {
    k[m] = async () => {
      throw new KanalUygulamasiYokHatasi(KURULUM_KANALI, m);
    };
  }
  return k as unknown as KurulumKanali;
}

/** The browser's channel: none, or the scripted phone a test asked for. */
export function webKurulumKanali(pencere: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): KurulumKanali {
  const tanim = pencere[KURULUM_SIM_GLOBAL];
  if (tanim && typeof tanim === 'object' && !(tanim instanceof ScriptedKurulumKanali)) {
    const k = ScriptedKurulumKanali.telefon(tanim as SahteTelefonTanimi);
    pencere[KURULUM_SIM_GLOBAL] = k;
    return k;
  }
  return kanalsizKurulum();
}
