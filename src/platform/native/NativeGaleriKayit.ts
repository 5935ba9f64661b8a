import { registerPlugin } from '@capacitor/core';
import type { GaleriKayitPort } from '../GaleriKayitPort';
import { kanalCagiricisi } from './yerelKanal';

interface GaleriEklentisi {
  resimKaydet(a: { yol: string }): Promise<void>;
}

const eklenti = registerPlugin<GaleriEklentisi>('KovirantGaleri');
const kanaldan = kanalCagiricisi('kovirant/galeri');

/** The phone's media store, through the app's own native side. */
export class NativeGaleriKayit implements GaleriKayitPort {
  async resimKaydet(yol: string): Promise<void> {
    await kanaldan('resimKaydet', () => eklenti.resimKaydet({ yol }));
  }
}
