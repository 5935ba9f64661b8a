import type { GaleriKayitPort } from '../GaleriKayitPort';
import {
  galeriIzniIste,
  galeriIzniVar,
  galeriyeKaydet,
  varsayilanDepolama,
  varsayilanGercekYol,
  varsayilanMedya,
  type DepolamaEklentisi,
  type GercekYol,
  type MedyaEklentisi,
} from './medyaAlbumu';

/** Copies a photo into the phone's shared gallery through @capacitor-community/media. */
export class NativeGaleriKayit implements GaleriKayitPort {
  constructor(
    private readonly medya: MedyaEklentisi = varsayilanMedya,
    private readonly gercekYol: GercekYol = varsayilanGercekYol,
    private readonly depo: DepolamaEklentisi = varsayilanDepolama,
  ) {}

  izinVar() {
    return galeriIzniVar(this.depo).catch(() => false);
  }

  izinIste() {
    return galeriIzniIste(this.depo).catch(() => false);
  }

  resimKaydet(yol: string): Promise<void> {
    return galeriyeKaydet(this.medya, this.depo, this.gercekYol, yol, 'resim');
  }
}
