import { registerPlugin } from '@capacitor/core';
import { KanalUygulamasiYokHatasi } from '../KurulumKanali';
import type { UriAcici } from '../UriAcici';
import { uygulanmamis } from './NativeKurulumKanali';

interface UriEklentisi {
  acabilir(o: { uri: string }): Promise<{ deger?: unknown }>;
  ac(o: { uri: string }): Promise<{ acildi?: unknown }>;
}

const KANAL = 'kovirant/uri';
const eklenti = registerPlugin<UriEklentisi>('KovirantUri');

/** Outside applications through the app's own native side (an intent with ACTION_VIEW). */
export class NativeUriAcici implements UriAcici {
  async acabilir(uri: string): Promise<boolean> {
    try {
      return (await eklenti.acabilir({ uri })).deger === true;
    } catch (e) {
      if (uygulanmamis(e)) throw new KanalUygulamasiYokHatasi(KANAL, 'acabilir');
      throw e;
    }
  }

  async ac(uri: string): Promise<boolean> {
    try {
      return (await eklenti.ac({ uri })).acildi === true;
    } catch (e) {
      if (uygulanmamis(e)) throw new KanalUygulamasiYokHatasi(KANAL, 'ac');
      throw e;
    }
  }
}
