/*
 * Answers the update channel by rejecting each call with a KanalUygulamasiYokHatasi built from the
 * channel name and the method asked for.
 */
import { GUNCELLEME_KANALI, type GuncellemeKanali } from '../GuncellemeKanali';
import { KanalUygulamasiYokHatasi } from '../KurulumKanali';

/** A browser installs no packages: every method fails the way a missing native side does. */
export class WebGuncellemeKanali implements GuncellemeKanali {
  /**
   * Throws at once, but the callers are async, so theirs is a rejected promise; the never type
   * fits whatever result each declares.
   */
  private yok(metot: string): never {
    throw new KanalUygulamasiYokHatasi(GUNCELLEME_KANALI, metot);
  }

  async imzaParmakIzi(): Promise<string | null> {
    return this.yok('imzaParmakIzi');
  }

  async kurulumKaynagi(): Promise<string | null> {
    return this.yok('kurulumKaynagi');
  }

  async apkIzniVar(): Promise<boolean> {
    return this.yok('apkIzniVar');
  }

  async apkIzinEkraniniAc(): Promise<boolean> {
    return this.yok('apkIzinEkraniniAc');
  }

  async apkKur(_arg: { yol: string }): Promise<boolean> {
    return this.yok('apkKur');
  }
}
