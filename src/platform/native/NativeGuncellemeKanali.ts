import { registerPlugin } from '@capacitor/core';
import { CapacitorFileStore } from '../capacitor/CapacitorFileStore';
import { GUNCELLEME_KANALI, type GuncellemeKanali } from '../GuncellemeKanali';
import { kanalCagiricisi } from './yerelKanal';

interface GuncellemeEklentisi {
  imzaParmakIzi(): Promise<{ deger?: unknown }>;
  kurulumKaynagi(): Promise<{ deger?: unknown }>;
  apkIzniVar(): Promise<{ deger?: unknown }>;
  apkIzinEkraniniAc(): Promise<{ deger?: unknown }>;
  apkKur(o: { yol: string }): Promise<{ deger?: unknown }>;
}

const eklenti = registerPlugin<GuncellemeEklentisi>('KovirantGuncelleme');
const kanaldan = kanalCagiricisi(GUNCELLEME_KANALI);

const metin = (v: unknown) => (typeof v === 'string' ? v : null);

/** "kovirant/guncelleme" on the app's own native side. */
export class NativeGuncellemeKanali implements GuncellemeKanali {
  async imzaParmakIzi() {
    return metin((await kanaldan('imzaParmakIzi', () => eklenti.imzaParmakIzi())).deger);
  }

  async kurulumKaynagi() {
    return metin((await kanaldan('kurulumKaynagi', () => eklenti.kurulumKaynagi())).deger);
  }

  async apkIzniVar() {
    return (await kanaldan('apkIzniVar', () => eklenti.apkIzniVar())).deger === true;
  }

  async apkIzinEkraniniAc() {
    return (await kanaldan('apkIzinEkraniniAc', () => eklenti.apkIzinEkraniniAc())).deger === true;
  }

  async apkKur(arg: { yol: string }) {
    // the installer needs the file's place on the device, not the app's own path form
    const yol = await new CapacitorFileStore().gercekYol(arg.yol);
    return (await kanaldan('apkKur', () => eklenti.apkKur({ yol }))).deger === true;
  }
}
