import { isoOku, TarihSaat } from '../utils/TarihSaat';
import { metinBicimi } from './esnekOkuma';
import { katiOkuyucu } from './katiOkuma';

/** The importance of a file alert: `kod` goes to the server, `etiket` is shown. */
export class UyariOnem {
  private constructor(
    readonly ad: 'normal' | 'onemli' | 'kritik',
    readonly index: number,
    readonly kod: string,
    readonly etiket: string,
    /** 32-bit ARGB, as the alerts screen draws it. */
    readonly renk: number,
  ) {}

  static readonly normal = new UyariOnem('normal', 0, 'Normal', 'Normal', 0xff0d47a1);
  static readonly onemli = new UyariOnem('onemli', 1, 'Onemli', 'Önemli', 0xffffab00);
  static readonly kritik = new UyariOnem('kritik', 2, 'Kritik', 'Kritik', 0xffd50000);
  static readonly values: readonly UyariOnem[] = [UyariOnem.normal, UyariOnem.onemli, UyariOnem.kritik];

  /** The server's importance text (lower-cased without Turkish rules); anything unknown is normal. */
  static cozumle(metin: string | null | undefined): UyariOnem {
    const k = (metin ?? '').toLowerCase();
    if (k === 'kritik') return UyariOnem.kritik;
    if (k === 'onemli' || k === 'önemli') return UyariOnem.onemli;
    return UyariOnem.normal;
  }
}

/** An ISO text as local time; `simdi` when absent or unreadable. */
function yerelZaman(v: unknown, simdi: Date): Date {
  const d = v === undefined || v === null ? undefined : isoOku(metinBicimi(v));
  return d ? TarihSaat.yerelOlarak(d) : simdi;
}

function metinHali(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : metinBicimi(v);
}

/** One file alert sent to the signed-in user. */
export class GelenDosyaUyarisi {
  constructor(
    readonly id: string,
    readonly ihbarId: string | undefined,
    readonly dosyaNo: string | undefined,
    /** "YN" or "YANGIN" (any case) mark a fire-insurance file, which this application does not open. */
    readonly modul: string | undefined,
    readonly mesaj: string,
    readonly onem: UyariOnem,
    readonly gonderenKullanici: string | undefined,
    readonly gonderenUserId: number | undefined,
    readonly okundu: boolean,
    readonly olusturmaZamani: Date,
  ) {}

  static fromJson(json: unknown, simdi: Date = new Date()): GelenDosyaUyarisi {
    const o = katiOkuyucu('GelenDosyaUyarisi', json);
    return new GelenDosyaUyarisi(
      metinHali(o.json.id) ?? '',
      metinHali(o.json.ihbarId),
      o.metin('dosyaNo'),
      o.metin('modul'),
      o.metin('mesaj') ?? '',
      UyariOnem.cozumle(o.metin('onem')),
      o.metin('gonderenKullanici'),
      o.sayiTam('gonderenUserId'),
      o.json.okundu === true,
      yerelZaman(o.json.olusturmaZamani, simdi),
    );
  }

  okunduOlarakIsaretle(): GelenDosyaUyarisi {
    return new GelenDosyaUyarisi(
      this.id,
      this.ihbarId,
      this.dosyaNo,
      this.modul,
      this.mesaj,
      this.onem,
      this.gonderenKullanici,
      this.gonderenUserId,
      true,
      this.olusturmaZamani,
    );
  }
}

/** One message of a claim file's alert thread. */
export class DosyaYazisma {
  constructor(
    readonly gonderenAdi: string,
    readonly alicilarAdi: string,
    readonly mesaj: string,
    readonly onem: UyariOnem,
    readonly tarih: Date,
    readonly okunduMu: boolean,
    /** The signed-in user sent it. */
    readonly benimMi: boolean,
  ) {}

  static fromJson(json: unknown, simdi: Date = new Date()): DosyaYazisma {
    const o = katiOkuyucu('DosyaYazisma', json);
    const gonderen = (o.metin('gonderenAdi') ?? '').trim();
    return new DosyaYazisma(
      gonderen === '' ? 'Bilinmeyen' : gonderen,
      (o.metin('alicilarAdi') ?? '').trim(),
      o.metin('mesaj') ?? '',
      UyariOnem.cozumle(o.metin('onem')),
      yerelZaman(o.json.tarih, simdi),
      o.json.okunduMu === true,
      o.json.benimMi === true,
    );
  }
}

/** A colleague who can receive a file alert. */
export class UyariHedefKullanici {
  constructor(
    /** What the alert's recipient list carries. */
    readonly id: number,
    readonly ad: string,
    readonly kullaniciAdi: string | undefined,
  ) {}

  static fromJson(json: unknown): UyariHedefKullanici {
    const o = katiOkuyucu('UyariHedefKullanici', json);
    const ad = o.metin('ad');
    const kullaniciAdi = o.metin('kullaniciAdi');
    const gorunen = ad !== undefined && ad.trim() !== '' ? ad.trim() : (kullaniciAdi ?? 'Bilinmeyen kullanıcı');
    return new UyariHedefKullanici(o.sayiTam('id') ?? 0, gorunen, kullaniciAdi);
  }
}

