/*
 * Turns one server entry into a read-only record and back into a plain object. Reading goes
 * through a reader made for that entry, with amounts passed on to ondalikOku and dates to
 * kayitTarihi, which leaves a blank or non-text date absent. Writing gives the same keys back,
 * with null for absent optional values.
 */
import { isoVeyaNull, isoOku } from '../utils/TarihSaat';
import { ondalikOku } from './esnekOkuma';
import { katiOkuyucu } from './katiOkuma';

/** A non-empty ISO text read in the zone it names; anything else absent (never fails). */
export function kayitTarihi(v: unknown): Date | undefined {
  // A number or a blank text such as '   ' never reaches isoOku; a text that passes is handed over
  // untrimmed.
  return typeof v === 'string' && v.trim() !== '' ? isoOku(v) : undefined;
}

/** One damage-information entry of a claim file (read-only on the phone). */
export class HasarBilgileriModel {
  constructor(
    readonly id: string,
    readonly ihbarId: string,
    readonly hasarTipi?: string,
    readonly hasarSeviyesi?: string,
    readonly hasarliParca?: string,
    readonly hasarAciklamasi?: string,
    readonly tahminiHasarTutari?: number,
    readonly onayliHasarTutari?: number,
    readonly odenenTutar?: number,
    readonly hasarDurumu?: string,
    readonly hasarTespitTarihi?: Date,
    readonly onayTarihi?: Date,
    readonly odemeTarihi?: Date,
    readonly aciklama?: string,
  ) {}

  static fromJson(json: unknown): HasarBilgileriModel {
    const o = katiOkuyucu('HasarBilgileriModel', json);
    // A missing id or ihbarId becomes an empty text, since the constructor requires both; the
    // other fields may stay undefined.
    return new HasarBilgileriModel(
      o.herhangiMetin('id') ?? '',
      o.herhangiMetin('ihbarId') ?? '',
      o.metin('hasarTipi'),
      o.metin('hasarSeviyesi'),
      o.metin('hasarliParca'),
      o.metin('hasarAciklamasi'),
      ondalikOku(o.deger('tahminiHasarTutari')),
      ondalikOku(o.deger('onayliHasarTutari')),
      ondalikOku(o.deger('odenenTutar')),
      o.metin('hasarDurumu'),
      kayitTarihi(o.deger('hasarTespitTarihi')),
      kayitTarihi(o.deger('onayTarihi')),
      kayitTarihi(o.deger('odemeTarihi')),
      o.metin('aciklama'),
    );
  }

  /**
   * Null replaces undefined because JSON.stringify drops undefined keys; ?? keeps real values such
   * as an amount of 0 or an empty text.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      ihbarId: this.ihbarId,
      hasarTipi: this.hasarTipi ?? null,
      hasarSeviyesi: this.hasarSeviyesi ?? null,
      hasarliParca: this.hasarliParca ?? null,
      hasarAciklamasi: this.hasarAciklamasi ?? null,
      tahminiHasarTutari: this.tahminiHasarTutari ?? null,
      onayliHasarTutari: this.onayliHasarTutari ?? null,
      odenenTutar: this.odenenTutar ?? null,
      hasarDurumu: this.hasarDurumu ?? null,
      hasarTespitTarihi: isoVeyaNull(this.hasarTespitTarihi),
      onayTarihi: isoVeyaNull(this.onayTarihi),
      odemeTarihi: isoVeyaNull(this.odemeTarihi),
      aciklama: this.aciklama ?? null,
    };
  }
}
