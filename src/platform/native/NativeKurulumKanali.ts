import { registerPlugin } from '@capacitor/core';
import type { KurulumKanali } from '../KurulumKanali';
import { kanalCagiricisi } from './yerelKanal';

interface KurulumEklentisi {
  cihazBilgisi(): Promise<Record<string, unknown>>;
}

const eklenti = registerPlugin<KurulumEklentisi>('KovirantKurulum');
const kanaldan = kanalCagiricisi('kovirant/kurulum');

/** "kovirant/kurulum" on the app's own native side. */
export class NativeKurulumKanali implements KurulumKanali {
  async cihazBilgisi() {
    return kanaldan('cihazBilgisi', () => eklenti.cihazBilgisi());
  }
}
