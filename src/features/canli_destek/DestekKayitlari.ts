/*
 * Turns the JSON of the support chat into typed records with readonly fields. Each fromJson passes
 * raw fields to the destekOkuma readers and adds its own fallback where a required text reads as
 * undefined, so a sparse object still gives a usable record; only the hub event can refuse its
 * payload. Nested objects pass through destekNesne first and then the fromJson of their own class.
 * Methods never change a record in place: kopya and okunduKopyasi build a new one that shares the
 * remaining data with the old.
 */
import {
  destekBuyukHarf,
  destekMantik,
  destekMetin,
  destekNesne,
  destekSecimliTamSayi,
  destekTamSayi,
  destekZaman,
  nesneMi,
  type JsonNesne,
} from './destekOkuma';

/**
 * The codes are upper case because senders are upper-cased while reading and then compared with
 * ===.
 */
export const GONDEREN = { kullanici: 'KULLANICI', destek: 'DESTEK', otomatik: 'OTOMATIK', sistem: 'SISTEM' } as const;
export const GORUSME_DURUMU = {
  otomatik: 'OTOMATIK',
  bekliyor: 'BEKLIYOR',
  atandi: 'ATANDI',
  kullaniciBekleniyor: 'KULLANICI_BEKLENIYOR',
  kapandi: 'KAPANDI',
} as const;
export const SECENEK = { cozuldu: 'COZULDU', yetkili: 'YETKILI' } as const;

/**
 * Keeps a missing text as undefined instead of upper-casing it, so that callers can add their own
 * default with ??.
 */
function buyuk(v: unknown): string | undefined {
  const m = destekMetin(v);
  return m === undefined ? undefined : destekBuyukHarf(m);
}

/** One support conversation. */
export class DestekGorusme {
  /**
   * The optional fields travel together in one object, which lets kopya carry them over with a
   * single spread; the getters below read through it.
   */
  constructor(
    readonly id: string,
    readonly durum: string,
    readonly okunmamis: number,
    readonly a: {
      konu?: string;
      kanal?: string;
      baglamEkran?: string;
      baglamDosyaNo?: string;
      baglamIhbarId?: string;
      atananAdi?: string;
      sonMesajZamani?: Date;
      sonMesajOnizleme?: string;
      puan?: number;
      creationTime?: Date;
    } = {},
  ) {}

  /**
   * A missing id becomes "" and a missing state OTOMATIK. A state outside GORUSME_DURUMU is kept
   * as it came, so {durum: 'YENI_BIR_DURUM'} is neither closed nor awaiting a score, and
   * DestekMetinleri.durum shows it as "Açık".
   */
  static fromJson(j: JsonNesne): DestekGorusme {
    return new DestekGorusme(destekMetin(j.id) ?? '', buyuk(j.durum) ?? GORUSME_DURUMU.otomatik, destekTamSayi(j.okunmamis), {
      konu: destekMetin(j.konu),
      kanal: destekMetin(j.kanal),
      baglamEkran: destekMetin(j.baglamEkran),
      baglamDosyaNo: destekMetin(j.baglamDosyaNo),
      baglamIhbarId: destekMetin(j.baglamIhbarId),
      atananAdi: destekMetin(j.atananAdi),
      sonMesajZamani: destekZaman(j.sonMesajZamani),
      sonMesajOnizleme: destekMetin(j.sonMesajOnizleme),
      puan: destekSecimliTamSayi(j.puan),
      creationTime: destekZaman(j.creationTime),
    });
  }

  get konu() {
    return this.a.konu;
  }
  get kanal() {
    return this.a.kanal;
  }
  get baglamEkran() {
    return this.a.baglamEkran;
  }
  get baglamDosyaNo() {
    return this.a.baglamDosyaNo;
  }
  get baglamIhbarId() {
    return this.a.baglamIhbarId;
  }
  get atananAdi() {
    return this.a.atananAdi;
  }
  get sonMesajZamani() {
    return this.a.sonMesajZamani;
  }
  get sonMesajOnizleme() {
    return this.a.sonMesajOnizleme;
  }
  get puan() {
    return this.a.puan;
  }
  get creationTime() {
    return this.a.creationTime;
  }

  get kapali(): boolean {
    return this.durum === GORUSME_DURUMU.kapandi;
  }

  /**
   * A score of 0 counts as not given, just like a missing one: a closed conversation with puan 0
   * still waits, one with puan 4 does not, and an open one never does.
   */
  get puanBekliyor(): boolean {
    return this.kapali && (this.puan === undefined || this.puan === 0);
  }

  /**
   * The ?? keeps an explicit 0, so kopya({okunmamis: 0}) clears the unread count, while a field
   * left out keeps its old value. The score is spread in only when given, because an undefined
   * puan would overwrite the one in a. A score therefore cannot be removed this way, only
   * replaced.
   */
  kopya(d: { durum?: string; okunmamis?: number; puan?: number }): DestekGorusme {
    return new DestekGorusme(this.id, d.durum ?? this.durum, d.okunmamis ?? this.okunmamis, {
      ...this.a,
      ...(d.puan !== undefined ? { puan: d.puan } : {}),
    });
  }
}

/** The attachment of a message; fetched by its message's id when it has no address. */
export class DestekEk {
  constructor(
    readonly ad: string,
    readonly boyut: number,
    readonly tur?: string,
    readonly url?: string,
  ) {}

  /**
   * A nameless attachment is called "Ek", so ad is never undefined and the checks below can use it
   * directly.
   */
  static fromJson(j: JsonNesne): DestekEk {
    return new DestekEk(destekMetin(j.ad) ?? 'Ek', destekTamSayi(j.boyut), destekMetin(j.tur), destekMetin(j.url));
  }

  /**
   * Either sign is enough, since the type may be missing or too general:
   * "application/octet-stream" with the name "Rapor.PDF" still counts as a PDF.
   */
  get pdfMi(): boolean {
    return this.tur?.toLowerCase() === 'application/pdf' || this.ad.toLowerCase().endsWith('.pdf');
  }

  /**
   * The ?? false covers a missing type, after which the file ending alone decides; "foto.JPG"
   * passes because the pattern ignores case.
   */
  get gorselMi(): boolean {
    return (this.tur?.toLowerCase().startsWith('image/') ?? false) || /\.(jpe?g|png|webp|gif)$/i.test(this.ad);
  }
}

/** One message of a conversation. */
export class DestekMesaj {
  constructor(
    readonly id: string,
    readonly gorusmeId: string,
    readonly gonderen: string,
    readonly okundu: boolean,
    readonly secenekler: readonly string[],
    readonly a: { gonderenAdi?: string; metin?: string; ek?: DestekEk; creationTime?: Date } = {},
  ) {}

  /**
   * A message without a sender is taken as SISTEM, which the chat draws as a centred notice and
   * not as anyone's bubble. The options are upper-cased so that includes() finds the SECENEK
   * codes, and anything but an array gives no options.
   */
  static fromJson(j: JsonNesne): DestekMesaj {
    const ek = destekNesne(j.ek);
    return new DestekMesaj(
      destekMetin(j.id) ?? '',
      destekMetin(j.gorusmeId) ?? '',
      buyuk(j.gonderen) ?? GONDEREN.sistem,
      destekMantik(j.okundu),
      Array.isArray(j.secenekler) ? j.secenekler.map((s) => destekBuyukHarf(destekMetin(s) ?? '')) : [],
      {
        gonderenAdi: destekMetin(j.gonderenAdi),
        metin: destekMetin(j.metin),
        ek: ek ? DestekEk.fromJson(ek) : undefined,
        creationTime: destekZaman(j.creationTime),
      },
    );
  }

  get gonderenAdi() {
    return this.a.gonderenAdi;
  }
  get metin() {
    return this.a.metin;
  }
  get ek() {
    return this.a.ek;
  }
  get creationTime() {
    return this.a.creationTime;
  }

  get kullanicininMi(): boolean {
    return this.gonderen === GONDEREN.kullanici;
  }

  get sistemMi(): boolean {
    return this.gonderen === GONDEREN.sistem;
  }

  /**
   * Only the read flag differs; the options and the optional fields are the same objects as in the
   * original.
   */
  okunduKopyasi(): DestekMesaj {
    return new DestekMesaj(this.id, this.gorusmeId, this.gonderen, true, this.secenekler, this.a);
  }
}

/** The desk's status and the user's summary. */
export class DestekDurum {
  constructor(
    readonly cevrimici: boolean,
    readonly okunmamis: number,
    readonly calismaSaatiMetni?: string,
    readonly mesaj?: string,
    readonly acikGorusmeId?: string,
  ) {}

  static fromJson(j: JsonNesne): DestekDurum {
    return new DestekDurum(
      destekMantik(j.cevrimici),
      destekTamSayi(j.okunmamis),
      destekMetin(j.calismaSaatiMetni),
      destekMetin(j.mesaj),
      destekMetin(j.acikGorusmeId),
    );
  }
}

/** A typing or read event of the hub. */
export class DestekTarafOlayi {
  constructor(
    readonly gorusmeId: string,
    readonly taraf: string,
  ) {}

  /** None for a payload that is not an object or has no conversation id. */
  static fromJson(v: unknown): DestekTarafOlayi | undefined {
    if (!nesneMi(v)) return undefined;
    const id = destekMetin(v.gorusmeId);
    if (id === undefined) return undefined;
    // A missing side becomes "", which equals none of the GONDEREN codes, while the event itself
    // is kept for its conversation id.
    return new DestekTarafOlayi(id, buyuk(v.taraf) ?? '');
  }
}

/** The answer to a sent message or attachment. */
export class DestekGonderSonucu {
  constructor(
    readonly gorusme?: DestekGorusme,
    readonly mesaj?: DestekMesaj,
    readonly otomatikYanit?: DestekMesaj,
  ) {}

  /**
   * The three parts are read independently, so an answer without an automatic reply still delivers
   * its conversation and message.
   */
  static fromJson(j: JsonNesne): DestekGonderSonucu {
    const g = destekNesne(j.gorusme);
    const m = destekNesne(j.mesaj);
    const o = destekNesne(j.otomatikYanit);
    return new DestekGonderSonucu(
      g ? DestekGorusme.fromJson(g) : undefined,
      m ? DestekMesaj.fromJson(m) : undefined,
      o ? DestekMesaj.fromJson(o) : undefined,
    );
  }
}
