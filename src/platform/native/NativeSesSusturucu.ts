/*
 * Passes sustur and ac to the app's own native plugin through the caller made for their channel,
 * and hands back only the sonuc of the answer, as unknown and with its type unchecked.
 */
import { eklentiAl } from './eklentiKaydi';
import { SES_SUSTURUCU_KANALI, type SesSusturucuKanali } from '../SesSusturucuKanali';
import { kanalCagiricisi } from './yerelKanal';

interface SusturucuEklentisi {
  sustur(): Promise<{ sonuc?: unknown }>;
  ac(): Promise<{ sonuc?: unknown }>;
}

const eklenti = eklentiAl<SusturucuEklentisi>('KovirantSesSusturucu');
const kanaldan = kanalCagiricisi(SES_SUSTURUCU_KANALI);

export class NativeSesSusturucu implements SesSusturucuKanali {
  async cagir(metot: 'sustur' | 'ac'): Promise<unknown> {
    return (await kanaldan(metot, () => (metot === 'sustur' ? eklenti.sustur() : eklenti.ac()))).sonuc;
  }
}
