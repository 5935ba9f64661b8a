import { registerPlugin } from '@capacitor/core';
import { FileOpener, type FileOpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import { CapacitorFileStore } from '../capacitor/CapacitorFileStore';
import { GUNCELLEME_KANALI, type GuncellemeKanali } from '../GuncellemeKanali';
import { kanalCagiricisi } from './yerelKanal';

interface GuncellemeEklentisi {
  imzaParmakIzi(): Promise<{ deger?: unknown }>;
  kurulumKaynagi(): Promise<{ deger?: unknown }>;
  apkIzniVar(): Promise<{ deger?: unknown }>;
  apkIzinEkraniniAc(): Promise<{ deger?: unknown }>;
}

/** The media type under which the system installer takes a package. */
export const APK_TURU = 'application/vnd.android.package-archive';

const eklenti = registerPlugin<GuncellemeEklentisi>('KovirantGuncelleme');
const kanaldan = kanalCagiricisi(GUNCELLEME_KANALI);

const metin = (v: unknown) => (typeof v === 'string' ? v : null);

/**
 * "kovirant/guncelleme": signing facts and the install permission on the app's
 * own native side; the package goes to the installer through @capawesome-team/capacitor-file-opener.
 */
export class NativeGuncellemeKanali implements GuncellemeKanali {
  constructor(
    private readonly acici: FileOpenerPlugin = FileOpener,
    private readonly gercekYol: (yol: string) => Promise<string> = (yol) => new CapacitorFileStore().gercekYol(yol),
  ) {}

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
    const path = await this.gercekYol(arg.yol);
    await this.acici.openFile({ path, mimeType: APK_TURU });
    return true;
  }
}
