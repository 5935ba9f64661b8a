import { registerPlugin } from '@capacitor/core';
import type { UriAcici } from '../UriAcici';
import { kanalCagiricisi } from './yerelKanal';

interface UriEklentisi {
  acabilir(o: { uri: string }): Promise<{ deger?: unknown }>;
  ac(o: { uri: string }): Promise<{ acildi?: unknown }>;
}

const KANAL = 'kovirant/uri';
const eklenti = registerPlugin<UriEklentisi>('KovirantUri');
const kanaldan = kanalCagiricisi(KANAL);

/** Outside applications through the app's own native side (an intent with ACTION_VIEW). */
export class NativeUriAcici implements UriAcici {
  async acabilir(uri: string): Promise<boolean> {
    return (await kanaldan('acabilir', () => eklenti.acabilir({ uri }))).deger === true;
  }

  async ac(uri: string): Promise<boolean> {
    return (await kanaldan('ac', () => eklenti.ac({ uri }))).acildi === true;
  }
}
