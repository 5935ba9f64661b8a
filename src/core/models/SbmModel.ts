import { metinBicimi, nesneMi } from './esnekOkuma';
import { ResimModel } from './ResimModel';
import { SbmKttGiris } from './SbmKttModel';
import { OkumaHatasi } from '../services/api/okuyucular';

type Json = Record<string, unknown>;

/** The relay's texts: any value's text form, absent for null or a missing key. */
function metin(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : metinBicimi(v);
}

function dogru(v: unknown): boolean {
  return v === true;
}

/** A JSON number truncated; null or missing 0; any other kind makes the reply unreadable. */
function sayi(v: unknown, alan: string): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new OkumaHatasi(alan, 'bir sayı');
  return Math.trunc(v) + 0;
}

/** A list of objects; null or missing empty; another kind or a non-object element makes the reply unreadable. */
function nesneListesi(v: unknown, alan: string): Json[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new OkumaHatasi(alan, 'bir liste');
  return v.map((x) => {
    if (!nesneMi(x)) throw new OkumaHatasi(alan, 'nesnelerden oluşan bir liste');
    return x;
  });
}

/** One SBM page read by a query. */
export class SbmEkran {
  constructor(
    readonly taraf: string,
    readonly baslik: string,
    readonly satirSayisi: number,
    readonly bulundu: boolean,
  ) {}

  static fromJson(j: Json): SbmEkran {
    return new SbmEkran(metin(j.taraf) ?? '', metin(j.baslik) ?? '', sayi(j.satirSayisi, 'satirSayisi'), dogru(j.bulundu));
  }
}

/** An SBM session of the signed-in user that waits for verification. */
export class SbmAktifOturum {
  constructor(
    readonly var_: boolean,
    readonly sessionId: string | undefined,
    readonly asama: string | undefined,
    readonly gecenSaniye: number,
    readonly dosyaNo: string | undefined,
    readonly ayniDosya: boolean,
  ) {}

  /** "var" is a reserved word here; the same flag under the server's name. */
  get var(): boolean {
    return this.var_;
  }

  static fromJson(j: Json): SbmAktifOturum {
    return new SbmAktifOturum(
      dogru(j.var),
      metin(j.sessionId),
      metin(j.asama),
      sayi(j.gecenSaniye, 'gecenSaniye'),
      metin(j.dosyaNo),
      // only a literal false says the session is another file's
      j.ayniDosya !== false,
    );
  }
}

/** One frame of SBM's robot check: a cut-out of the page `genislik` page pixels wide at (`ofsetX`, `ofsetY`). */
export class SbmCaptchaKare {
  constructor(
    readonly goruntuBase64: string | undefined,
    readonly genislik: number,
    readonly ofsetX: number,
    readonly ofsetY: number,
    readonly cozuldu: boolean,
    readonly mesaj: string | undefined,
  ) {}

  static fromJson(j: Json): SbmCaptchaKare {
    return new SbmCaptchaKare(
      metin(j.goruntuBase64),
      sayi(j.genislik, 'genislik'),
      sayi(j.ofsetX, 'ofsetX'),
      sayi(j.ofsetY, 'ofsetY'),
      dogru(j.cozuldu),
      metin(j.mesaj),
    );
  }
}

export class SbmTunelDurum {
  constructor(readonly tunelVar: boolean) {}

  static fromJson(j: Json): SbmTunelDurum {
    return new SbmTunelDurum(dogru(j.tunelVar));
  }
}

/** Whether the user's SBM credentials are stored on the server; the password never comes back. */
export class SbmKimlikDurum {
  constructor(
    readonly kayitli: boolean,
    readonly username: string | undefined,
  ) {}

  static fromJson(j: Json): SbmKimlikDurum {
    return new SbmKimlikDurum(dogru(j.kayitli), metin(j.username));
  }
}

const bosIseYok = (v: unknown) => ResimModel._bosIseNull(v);

/** One assignment row of an assignment-list job. */
export class SbmAtamaSatir {
  constructor(
    readonly alanlar: ReadonlyMap<string, string>,
    readonly hasarDosyaNo: string | undefined,
    readonly sirket: string | undefined,
    readonly plaka: string | undefined,
    readonly talepTarihi: string | undefined,
    readonly atamaDurumu: string | undefined,
    readonly sonuc: string,
    readonly sonucAciklama: string | undefined,
    readonly ihbarId: string | undefined,
    readonly kovirantDosyaNo: string | undefined,
    readonly foyKaydedildi: boolean,
    readonly servisAdi: string | undefined,
    readonly servisTelefon: string | undefined,
  ) {}

  static fromJson(j: Json): SbmAtamaSatir {
    const alanlar = new Map<string, string>();
    if (nesneMi(j.alanlar)) {
      for (const [k, v] of Object.entries(j.alanlar)) alanlar.set(k, v === null || v === undefined ? '' : metinBicimi(v));
    }
    return new SbmAtamaSatir(
      alanlar,
      bosIseYok(j.hasarDosyaNo),
      bosIseYok(j.sirket),
      bosIseYok(j.plaka),
      bosIseYok(j.talepTarihi),
      bosIseYok(j.atamaDurumu),
      // plain upper-casing: the words are ASCII and a Turkish dotted İ would break them
      bosIseYok(j.sonuc)?.toUpperCase() ?? 'ATLANDI',
      bosIseYok(j.sonucAciklama),
      bosIseYok(j.ihbarId),
      bosIseYok(j.kovirantDosyaNo),
      dogru(j.foyKaydedildi),
      bosIseYok(j.servisAdi),
      bosIseYok(j.servisTelefon),
    );
  }
}

/** The outcome of an assignment-list job. */
export class SbmAtamaListesi {
  constructor(
    readonly satirlar: readonly SbmAtamaSatir[],
    readonly toplam: number,
    readonly yeniAcilan: number,
    readonly zatenVar: number,
    readonly atlanan: number,
    readonly foyKaydedilen: number,
    readonly foyNotu: string | undefined,
    readonly uyari: string | undefined,
    readonly formHatasi: string | undefined,
    readonly listeYarim: string | undefined,
    readonly not: string | undefined,
    readonly onizleme: boolean,
  ) {}

  static fromJson(j: Json): SbmAtamaListesi {
    const satirlar = j.satirlar;
    if (satirlar !== undefined && satirlar !== null && !Array.isArray(satirlar)) throw new OkumaHatasi('satirlar', 'bir liste');
    return new SbmAtamaListesi(
      (Array.isArray(satirlar) ? satirlar : []).filter(nesneMi).map((s) => SbmAtamaSatir.fromJson(s)),
      sayi(j.toplam, 'toplam'),
      sayi(j.yeniAcilan, 'yeniAcilan'),
      sayi(j.zatenVar, 'zatenVar'),
      sayi(j.atlanan, 'atlanan'),
      sayi(j.foyKaydedilen, 'foyKaydedilen'),
      bosIseYok(j.foyNotu),
      bosIseYok(j.uyari),
      bosIseYok(j.formHatasi),
      bosIseYok(j.listeYarim),
      bosIseYok(j.not),
      dogru(j.onizleme),
    );
  }
}

/** The reply of the query start, the continue and the code, and of the assignment-list query. */
export class SbmSorguSonuc {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly sessionId: string | undefined,
    readonly operationId: string | undefined,
    readonly aciklama: string | undefined,
    readonly evrakId: string | undefined,
    readonly dosyaAdi: string | undefined,
    readonly ekranlar: readonly SbmEkran[],
    readonly ekranGoruntusuBase64: string | undefined,
    readonly cikisBilgisi: string | undefined,
    readonly bekleyenOturum: SbmAktifOturum | undefined,
    readonly atamaListesi: SbmAtamaListesi | undefined,
    readonly kttGiris: SbmKttGiris | undefined,
  ) {}

  static fromJson(j: Json): SbmSorguSonuc {
    return new SbmSorguSonuc(
      dogru(j.success),
      metin(j.message) ?? '',
      metin(j.sessionId),
      metin(j.operationId),
      metin(j.aciklama),
      metin(j.evrakId),
      metin(j.dosyaAdi),
      nesneListesi(j.ekranlar, 'ekranlar').map((e) => SbmEkran.fromJson(e)),
      metin(j.ekranGoruntusuBase64),
      metin(j.cikisBilgisi),
      nesneMi(j.bekleyenOturum) ? SbmAktifOturum.fromJson(j.bekleyenOturum) : undefined,
      nesneMi(j.atamaListesi) ? SbmAtamaListesi.fromJson(j.atamaListesi) : undefined,
      SbmKttGiris.fromJsonOrNull(j.kttGiris) ?? undefined,
    );
  }
}
