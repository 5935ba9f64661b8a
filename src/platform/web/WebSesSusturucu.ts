import { KanalUygulamasiYokHatasi } from '../KurulumKanali';
import { SES_SUSTURUCU_KANALI, type SesSusturucuKanali } from '../SesSusturucuKanali';

/** The browser has no native side for the beep channel. */
export class WebSesSusturucu implements SesSusturucuKanali {
  async cagir(metot: 'sustur' | 'ac'): Promise<unknown> {
    throw new KanalUygulamasiYokHatasi(SES_SUSTURUCU_KANALI, metot);
  }
}
