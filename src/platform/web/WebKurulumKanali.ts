import { KanalUygulamasiYokHatasi, KURULUM_KANALI, type KurulumKanali, type KurulumMetodu } from '../KurulumKanali';
import { ScriptedKurulumKanali, type SahteTelefonTanimi } from '../testing/ScriptedKurulumKanali';

/**
 * Set on the page before the app loads (a test's init script) to a phone description;
 * the page then finds the scripted channel's controls under the same name.
 */
export const KURULUM_SIM_GLOBAL = '__kovirantKurulum';

const yok = (metot: KurulumMetodu): never => {
  throw new KanalUygulamasiYokHatasi(KURULUM_KANALI, metot);
};

/** The browser has no native side for "kovirant/kurulum". */
export class WebKurulumKanali implements KurulumKanali {
  async cihazBilgisi(): Promise<Record<string, unknown>> {
    return yok('cihazBilgisi');
  }
  async bildirimlerAcikMi(): Promise<unknown> {
    return yok('bildirimlerAcikMi');
  }
  async kanalOnemi(): Promise<unknown> {
    return yok('kanalOnemi');
  }
  async pilMuafMi(): Promise<unknown> {
    return yok('pilMuafMi');
  }
  async pilMuafiyetiIste(): Promise<unknown> {
    return yok('pilMuafiyetiIste');
  }
  async otomatikBaslatmaAc(): Promise<unknown> {
    return yok('otomatikBaslatmaAc');
  }
  async uygulamaDetayiniAc(): Promise<unknown> {
    return yok('uygulamaDetayiniAc');
  }
  async kanalAyariniAc(): Promise<unknown> {
    return yok('kanalAyariniAc');
  }
  async bildirimAyariniAc(): Promise<unknown> {
    return yok('bildirimAyariniAc');
  }
  async denemeBildirimiGoster(): Promise<unknown> {
    return yok('denemeBildirimiGoster');
  }
}

/** The browser's channel: none, or the scripted phone a test asked for. */
export function webKurulumKanali(pencere: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): KurulumKanali {
  const tanim = pencere[KURULUM_SIM_GLOBAL];
  if (tanim && typeof tanim === 'object' && !(tanim instanceof ScriptedKurulumKanali)) {
    const k = ScriptedKurulumKanali.telefon(tanim as SahteTelefonTanimi);
    pencere[KURULUM_SIM_GLOBAL] = k;
    return k;
  }
  return new WebKurulumKanali();
}
