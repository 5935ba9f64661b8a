/*
 * Test doubles for three device ports. Completed saves, orientation requests and shares are
 * appended to public arrays in call order, which a test reads afterwards. Permissions and failures
 * are scripted through public fields read at each call, so a test can change them between calls. A
 * save or share that throws leaves no record.
 */
import type { EkranYonuPort } from '../EkranYonuPort';
import type { GaleriKayitPort } from '../GaleriKayitPort';
import type { PaylasimPort } from '../PaylasimPort';

/** Records each gallery copy; `hata` makes the next ones fail, `izinVerilir` answers the request. */
export class KayitliGaleriKayit implements GaleriKayitPort {
  readonly kaydedilenler: string[] = [];
  hata: Error | undefined;
  izin = true;
  izinVerilir = true;
  istekler = 0;

  async izinVar() {
    return this.izin;
  }

  async izinIste() {
    this.istekler++;
    // The answer replaces `izin`, so with `izinVerilir` false a request also withdraws a
    // permission that was held before.
    this.izin = this.izinVerilir;
    return this.izin;
  }

  async resimKaydet(yol: string): Promise<void> {
    // Permission is checked first: with `hata` set as well, the caller still gets the permission
    // error.
    if (!this.izin) throw new Error('galeri izni yok');
    if (this.hata) throw this.hata;
    this.kaydedilenler.push(yol);
  }
}

/** Records the orientation requests in order. */
export class KayitliEkranYonu implements EkranYonuPort {
  readonly istekler: ('dikey' | 'yatay' | 'serbest')[] = [];

  async dikeyKilitle() {
    this.istekler.push('dikey');
  }
  async yatayKilitle() {
    this.istekler.push('yatay');
  }
  async serbestBirak() {
    this.istekler.push('serbest');
  }
}

export type PaylasimKaydi = { tur: 'dosya'; yol: string; metin: string; medyaTuru?: string } | { tur: 'metin'; metin: string; konu: string };

/** Records what was shared; `hata` makes sharing fail. */
export class KayitliPaylasim implements PaylasimPort {
  readonly paylasilanlar: PaylasimKaydi[] = [];
  hata: Error | undefined;

  async dosyaPaylas(yol: string, metin: string, medyaTuru?: string) {
    if (this.hata) throw this.hata;
    // An undefined or empty `medyaTuru` leaves the key out of the record.
    this.paylasilanlar.push(medyaTuru ? { tur: 'dosya', yol, metin, medyaTuru } : { tur: 'dosya', yol, metin });
  }
  async metinPaylas(metin: string, konu: string) {
    if (this.hata) throw this.hata;
    this.paylasilanlar.push({ tur: 'metin', metin, konu });
  }
}
