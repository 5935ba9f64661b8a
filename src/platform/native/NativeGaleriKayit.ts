/*
 * Hands gallery permission and photo saving to the shared album helpers, with the plugins injected
 * through the constructor. Permission questions that fail answer false, but a failed save rejects,
 * so the caller can tell that the photo was not copied.
 */
import type { GaleriKayitPort } from '../GaleriKayitPort';
import type { IzinSirasi } from '../IzinSirasi';
import {
  galeriIzniSor,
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
    private readonly sira?: IzinSirasi,
  ) {}

  izinVar() {
    return galeriIzniVar(this.depo).catch(() => false);
  }

  /**
   * `sira` may be undefined here; it is passed on as it is.
   */
  izinIste() {
    return galeriIzniSor(this.depo, this.sira).catch(() => false);
  }

  resimKaydet(yol: string): Promise<void> {
    return galeriyeKaydet(this.medya, this.depo, this.gercekYol, yol, 'resim');
  }
}
