import { KanalUygulamasiYokHatasi, type KurulumKanali } from '../KurulumKanali';

/** The browser has no native side for "kovirant/kurulum". */
export class WebKurulumKanali implements KurulumKanali {
  async cihazBilgisi(): Promise<Record<string, unknown>> {
    throw new KanalUygulamasiYokHatasi('kovirant/kurulum', 'cihazBilgisi');
  }
}
