import type { GaleriKayitPort } from '../GaleriKayitPort';
import { albumeKaydet, varsayilanGercekYol, varsayilanMedya, type GercekYol, type MedyaEklentisi } from './medyaAlbumu';

/** Copies a photo into the phone's gallery through @capacitor-community/media. */
export class NativeGaleriKayit implements GaleriKayitPort {
  constructor(
    private readonly medya: MedyaEklentisi = varsayilanMedya,
    private readonly gercekYol: GercekYol = varsayilanGercekYol,
  ) {}

  resimKaydet(yol: string): Promise<void> {
    return albumeKaydet(this.medya, this.gercekYol, yol, 'resim');
  }
}
