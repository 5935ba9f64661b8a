/*
 * Turns the JSON answers for reading documents, portal values, accident places and vehicle prices
 * into read-only objects that the windows draw from. A class's static fromJson pulls keys out of a
 * JSON object through the shared readers, and the larger answers build their parts by handing
 * another class's fromJson to kayitlarOku or altOku. Those functions are passed without their
 * class, so a fromJson must name the class it builds and must not use "this". Missing texts mostly
 * become an empty string or null, while a wrongly typed number raises KapakOkumaHatasi.
 */
import type { TarihSaat } from '../../../core/utils/TarihSaat';
import { altOku, dogruOku, kayitlarOku, KapakOkumaHatasi, metinlerOku, metinOku, zamanOku, type JsonNesnesi } from '../ortak/kapakOkuma';
import { KapakKonum } from '../ortak/kapakModeller';

/**
 * The default stands in for a missing text only; an empty string that metinOku returns is kept,
 * because ?? does not count it as missing.
 */
function metin(o: JsonNesnesi, k: string, varsayilan = ''): string {
  return metinOku(o, k) ?? varsayilan;
}

/** None when absent or blank; otherwise the text untrimmed. */
function doluMetin(o: JsonNesnesi, k: string): string | null {
  const t = metinOku(o, k);
  return t === null || t.trim() === '' ? null : t;
}

/** A real from the value's text form (a decimal point only); the default when it does not parse. */
function gercekOku(o: JsonNesnesi, k: string, varsayilan: number): number {
  // A missing key becomes the empty string here, which fails the pattern below and so ends in the
  // default.
  const t = metinOku(o, k)?.trim() ?? '';
  // The pattern has to come before Number, which would turn an empty text into 0 and "0x10" into
  // 16. "39.5" passes; "39,5" gives the default.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return varsayilan;
  const n = Number(t);
  // A text such as "1e999" fits the pattern but overflows to Infinity, so it also ends in the
  // default.
  return Number.isFinite(n) ? n : varsayilan;
}

/** A JSON number when present; another kind makes the answer malformed. */
function sayiOku(o: JsonNesnesi, k: string): number | null {
  // Unlike gercekOku, this does not convert text: 12 is returned, "12" throws with the key's name,
  // and a missing key or null gives null.
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new KapakOkumaHatasi(k, 'bir sayı');
  return v;
}

/** A number's shortest text without an exponent ("1e-7" as "0.0000001"). */
function duzOndalik(t: string): string {
  // Splits the exponent form into sign, leading digit, fraction and exponent. JavaScript writes
  // numbers this way below 0.000001 and from 1e21 up; a text without an exponent leaves unchanged
  // on the next line.
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(t);
  if (!m) return t;
  const [, isaret, bas, kesir = '', us] = m;
  const rakamlar = bas! + kesir;
  // Counts how many digits stand before the decimal point. "1.5e-7" has the digits "15" and 1 - 7
  // = -6, so six zeros follow "0." and the result is "0.00000015".
  const nokta = 1 + Number(us);
  if (nokta <= 0) return `${isaret}0.${'0'.repeat(-nokta)}${rakamlar}`;
  // With a positive position the point either falls inside the digits or zeros fill up to it:
  // "1.25e+1" has position 2 and gives "12.5", while "1.5e+21" has position 22 and gets twenty
  // zeros after "15".
  return nokta >= rakamlar.length ? isaret + rakamlar + '0'.repeat(nokta - rakamlar.length) : `${isaret}${rakamlar.slice(0, nokta)}.${rakamlar.slice(nokta)}`;
}

export class KapakBelgeAdayi {
  constructor(
    readonly evrakId: string,
    readonly ad: string,
    readonly turAdi: string,
    readonly tarih: TarihSaat | null,
    readonly oncedenOkundu: boolean,
    readonly gorselMi: boolean,
    readonly pdfMi: boolean,
  ) {}
  static fromJson(j: JsonNesnesi): KapakBelgeAdayi {
    return new KapakBelgeAdayi(metin(j, 'evrakId'), metin(j, 'ad'), metin(j, 'turAdi'), zamanOku(j, 'tarih'), dogruOku(j, 'oncedenOkundu'), dogruOku(j, 'gorselMi'), dogruOku(j, 'pdfMi'));
  }
}

/**
 * kesinEvrakId is not checked against adaylar here. The document window looks it up itself and
 * shows the list when no candidate has that id.
 */
export class KapakBelgeAdaylari {
  constructor(
    readonly adaylar: readonly KapakBelgeAdayi[],
    readonly kesinEvrakId: string | null,
    readonly mesaj: string | null,
  ) {}
  static fromJson(j: JsonNesnesi): KapakBelgeAdaylari {
    return new KapakBelgeAdaylari(kayitlarOku(j, 'adaylar', KapakBelgeAdayi.fromJson), metinOku(j, 'kesinEvrakId'), metinOku(j, 'mesaj'));
  }
}

/**
 * icerik is Base64 text, and null means there is nothing to show; the document window then skips
 * the thumbnail or the preview.
 */
export class KapakBelgeDosyasi {
  constructor(
    readonly mimeType: string,
    readonly icerik: string | null,
  ) {}
  static fromJson(j: JsonNesnesi): KapakBelgeDosyasi {
    return new KapakBelgeDosyasi(metin(j, 'mimeType'), metinOku(j, 'icerik'));
  }
}

/**
 * alanAdi identifies a suggestion when the document window picks out the chosen ones, so two
 * suggestions sharing it would be chosen together.
 */
export class KapakAlanOnerisi {
  constructor(
    readonly alanAdi: string,
    readonly etiket: string,
    readonly grup: string,
    readonly deger: string,
    readonly gosterim: string,
    readonly simdikiGosterim: string | null,
    readonly durum: string,
    readonly saltOkunur: boolean,
    readonly notlar: readonly string[],
  ) {}
  static fromJson(j: JsonNesnesi): KapakAlanOnerisi {
    // Read once because it also serves as the display text when gosterim is missing; durum falls
    // back to "bos".
    const deger = metin(j, 'deger');
    return new KapakAlanOnerisi(
      metin(j, 'alanAdi'),
      metin(j, 'etiket'),
      metin(j, 'grup'),
      deger,
      metinOku(j, 'gosterim') ?? deger,
      metinOku(j, 'simdikiGosterim'),
      metin(j, 'durum', 'bos'),
      dogruOku(j, 'saltOkunur'),
      metinlerOku(j, 'notlar'),
    );
  }
}

/**
 * A blank uyari is read as null, unlike mesaj, because the window tests it against null twice: to
 * draw the warning box and to start the suggestions without a selection. A blank kept as text
 * would trigger both.
 */
export class KapakBelgeOkumaSonucu {
  constructor(
    readonly basarili: boolean,
    readonly mesaj: string | null,
    readonly evrakId: string,
    readonly evrakAdi: string,
    readonly okumaZamani: TarihSaat | null,
    readonly oncekiOkuma: boolean,
    readonly turKaydedilsinMi: boolean,
    readonly uyari: string | null,
    readonly oneriler: readonly KapakAlanOnerisi[],
    readonly karsiligiOlmayanlar: readonly string[],
  ) {}
  static fromJson(j: JsonNesnesi): KapakBelgeOkumaSonucu {
    return new KapakBelgeOkumaSonucu(
      dogruOku(j, 'basarili'),
      metinOku(j, 'mesaj'),
      metin(j, 'evrakId'),
      metin(j, 'evrakAdi'),
      zamanOku(j, 'okumaZamani'),
      dogruOku(j, 'oncekiOkuma'),
      dogruOku(j, 'turKaydedilsinMi'),
      doluMetin(j, 'uyari'),
      kayitlarOku(j, 'oneriler', KapakAlanOnerisi.fromJson),
      metinlerOku(j, 'karsiligiOlmayanlar'),
    );
  }
}

export class KapakTopluBelgeDurumu {
  constructor(
    readonly belgeTuru: string,
    readonly belgeAdi: string,
    readonly durum: string,
    readonly metin: string,
    readonly evrakAdi: string | null,
    readonly mesaj: string | null,
    readonly uyari: string | null,
  ) {}
  static fromJson(j: JsonNesnesi): KapakTopluBelgeDurumu {
    return new KapakTopluBelgeDurumu(metin(j, 'belgeTuru'), metin(j, 'belgeAdi'), metin(j, 'durum'), metin(j, 'metin'), metinOku(j, 'evrakAdi'), doluMetin(j, 'mesaj'), doluMetin(j, 'uyari'));
  }
}

export class KapakTopluAlternatif {
  constructor(
    readonly belgeTuru: string,
    readonly kaynakMetni: string,
    readonly deger: string,
    readonly gosterim: string,
    readonly notlar: readonly string[],
  ) {}
  static fromJson(j: JsonNesnesi): KapakTopluAlternatif {
    // The same rule as in KapakAlanOnerisi: the raw value is displayed when there is no gosterim.
    const deger = metin(j, 'deger');
    return new KapakTopluAlternatif(metin(j, 'belgeTuru'), metin(j, 'kaynakMetni'), deger, metinOku(j, 'gosterim') ?? deger, metinlerOku(j, 'notlar'));
  }
}

/**
 * Extends a single suggestion with the document it came from, its source text, other values and
 * the documents that confirm it. The constructor copies a finished KapakAlanOnerisi instead of
 * taking the base fields one by one.
 */
export class KapakTopluOneri extends KapakAlanOnerisi {
  constructor(
    o: KapakAlanOnerisi,
    readonly belgeTuru: string,
    readonly kaynakMetni: string,
    readonly isaretsiz: boolean,
    readonly alternatifler: readonly KapakTopluAlternatif[],
    readonly dogrulayanlar: readonly string[],
  ) {
    // saltOkunur is fixed to false, so a true value read by the base fromJson is not carried into
    // this object.
    super(o.alanAdi, o.etiket, o.grup, o.deger, o.gosterim, o.simdikiGosterim, o.durum, false, o.notlar);
  }
  /**
   * Reads the same JSON object twice, first for the base fields and then for the added ones, so
   * both sets of keys lie side by side at one level.
   */
  static override fromJson(j: JsonNesnesi): KapakTopluOneri {
    return new KapakTopluOneri(
      KapakAlanOnerisi.fromJson(j),
      metin(j, 'belgeTuru'),
      metin(j, 'kaynakMetni'),
      dogruOku(j, 'isaretsiz'),
      kayitlarOku(j, 'alternatifler', KapakTopluAlternatif.fromJson),
      metinlerOku(j, 'dogrulayanlar'),
    );
  }
}

export class KapakTopluOkumaSonucu {
  constructor(
    readonly mesaj: string | null,
    readonly belgeler: readonly KapakTopluBelgeDurumu[],
    readonly oneriler: readonly KapakTopluOneri[],
  ) {}
  static fromJson(j: JsonNesnesi): KapakTopluOkumaSonucu {
    return new KapakTopluOkumaSonucu(doluMetin(j, 'mesaj'), kayitlarOku(j, 'belgeler', KapakTopluBelgeDurumu.fromJson), kayitlarOku(j, 'oneriler', KapakTopluOneri.fromJson));
  }
}

export class KapakPortaldanCekSonucu {
  constructor(
    readonly destekleniyor: boolean,
    readonly basarili: boolean,
    readonly mesaj: string | null,
    readonly baglantiGerekli: boolean,
    readonly oneriler: readonly KapakAlanOnerisi[],
    readonly saltOkunurAlanlar: readonly string[],
    readonly doluAlanlar: readonly string[],
  ) {}
  static fromJson(j: JsonNesnesi): KapakPortaldanCekSonucu {
    return new KapakPortaldanCekSonucu(
      dogruOku(j, 'destekleniyor'),
      dogruOku(j, 'basarili'),
      metinOku(j, 'mesaj'),
      dogruOku(j, 'baglantiGerekli'),
      kayitlarOku(j, 'oneriler', KapakAlanOnerisi.fromJson),
      metinlerOku(j, 'saltOkunurAlanlar'),
      metinlerOku(j, 'doluAlanlar'),
    );
  }
}

/**
 * The coordinates stay text, so the place window sends them back to be saved exactly as they were
 * received.
 */
export class KapakKonumAdayi {
  constructor(
    readonly enlem: string,
    readonly boylam: string,
    readonly duzey: string,
    readonly duzeyEtiketi: string | null,
    readonly aciklama: string | null,
  ) {}
  static fromJson(j: JsonNesnesi): KapakKonumAdayi {
    return new KapakKonumAdayi(metin(j, 'enlem'), metin(j, 'boylam'), metin(j, 'duzey'), metinOku(j, 'duzeyEtiketi'), metinOku(j, 'aciklama'));
  }
}

/**
 * The current place and the two candidates can be null independently of one another; the map's
 * starting view is filled in any case.
 */
export class KapakKonumSecenekleri {
  constructor(
    readonly mevcut: KapakKonum | null,
    readonly fotograf: KapakKonumAdayi | null,
    readonly adres: KapakKonumAdayi | null,
    readonly haritaEnlem: number,
    readonly haritaBoylam: number,
    readonly haritaYakinlik: number,
    readonly notlar: readonly string[],
  ) {}
  static fromJson(j: JsonNesnesi): KapakKonumSecenekleri {
    // The zoom is read strictly and the coordinates leniently: a zoom sent as "12" throws, while
    // an unreadable latitude falls back to 39. A missing zoom becomes 6, and 6.9 is cut to 6.
    const z = sayiOku(j, 'haritaYakinlik');
    return new KapakKonumSecenekleri(
      altOku(j, 'mevcut', KapakKonum.fromJson),
      altOku(j, 'fotograf', KapakKonumAdayi.fromJson),
      altOku(j, 'adres', KapakKonumAdayi.fromJson),
      gercekOku(j, 'haritaEnlem', 39),
      gercekOku(j, 'haritaBoylam', 35),
      z === null ? 6 : Math.trunc(z),
      metinlerOku(j, 'notlar'),
    );
  }
}

export class KapakKonumKaydetSonucu {
  constructor(
    readonly konum: KapakKonum | null,
    readonly kazaYeriDolduruldu: boolean,
    readonly kazaYeri: string | null,
  ) {}
  static fromJson(j: JsonNesnesi): KapakKonumKaydetSonucu {
    return new KapakKonumKaydetSonucu(altOku(j, 'konum', KapakKonum.fromJson), dogruOku(j, 'kazaYeriDolduruldu'), metinOku(j, 'kazaYeri'));
  }
}

export class KapakIlIlceListesi {
  constructor(
    readonly iller: readonly string[],
    readonly ilceler: readonly string[],
  ) {}
  static fromJson(j: JsonNesnesi): KapakIlIlceListesi {
    return new KapakIlIlceListesi(metinlerOku(j, 'iller'), metinlerOku(j, 'ilceler'));
  }
}

export class KapakTsbBedelSonucu {
  constructor(
    readonly basarili: boolean,
    readonly deger: number | null,
    readonly mesaj: string | null,
    readonly neden: string | null,
  ) {}
  static fromJson(j: JsonNesnesi): KapakTsbBedelSonucu {
    return new KapakTsbBedelSonucu(dogruOku(j, 'basarili'), sayiOku(j, 'deger'), metinOku(j, 'mesaj'), metinOku(j, 'neden'));
  }

  /** The value as digits: no point for a whole number, else the shortest text that reads back the same. */
  get degerMetni(): string {
    if (this.deger === null) return '';
    // BigInt writes every digit, where String would turn 1e21 into "1e+21". The whole-number test
    // must come first, because BigInt throws on a fraction.
    if (Number.isInteger(this.deger)) return BigInt(this.deger).toString();
    return duzOndalik(String(this.deger));
  }
}
