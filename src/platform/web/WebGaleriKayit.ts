import type { GaleriKayitPort } from '../GaleriKayitPort';

/** A browser has no photo gallery to save into: the paths are only remembered. */
export class WebGaleriKayit implements GaleriKayitPort {
  readonly kaydedilenler: string[] = [];

  async izinVar() {
    return true;
  }

  async izinIste() {
    return true;
  }

  async resimKaydet(yol: string): Promise<void> {
    this.kaydedilenler.push(yol);
  }
}
