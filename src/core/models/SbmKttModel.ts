/*
 * Turns the server's JSON replies about entering an accident report into records with readonly
 * fields, and builds a few display texts from them. An outer record's reader calls the readers of
 * its nested records, and they all rest on the small helpers for numbers, texts, flags and lists.
 * A scalar of an unexpected kind becomes absent or takes a default, whereas a value that should be
 * a list and is not throws OkumaHatasi and fails the whole outer record. The helpers keep no
 * state.
 */
import { metinBicimi, nesneMi, ondalikOku } from './esnekOkuma';
import { isoOku } from '../utils/TarihSaat';
import { OkumaHatasi } from '../services/api/okuyucular';

/**
 * At least one digit is required because Number('') is 0, so a blank text would otherwise count as
 * zero. The pattern also shuts out forms Number would accept, such as '1e3', '0x10' and '4.0'.
 */
const TAM_SAYI = /^\s*[+-]?\d+\s*$/;

/** A whole number from a number (truncated) or from a text holding one; anything else none. */
export function _sayi(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  // Adding 0 turns the -0 that Math.trunc gives for -0.5 into a plain 0. 37.9 becomes 37 and -2.5
  // becomes -2, cut toward zero and not rounded.
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) + 0 : undefined;
  const t = metinBicimi(v);
  if (!TAM_SAYI.test(t)) return undefined;
  const n = Number(t.trim());
  // Digits beyond the safe integer range would be silently rounded by Number, so such a text
  // yields none instead of a nearby number.
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A list of texts without empty ones; a value that is not a list cannot be read. */
export function _yaziListesi(v: unknown, alan = 'liste'): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new OkumaHatasi(alan, 'bir liste');
  // Null elements become '' first so that one filter drops them together with the empty texts:
  // ['', null, 'x', 3] gives ['x', '3']. Positions in the result therefore need not match those in
  // the input.
  return v.map((x) => (x === null || x === undefined ? '' : metinBicimi(x))).filter((x) => x !== '');
}

/**
 * Only null and a missing key are absent here. An empty text stays '' and nothing is trimmed, so
 * callers that treat '' as absent add bosYok.
 */
function metinAlani(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : metinBicimi(v);
}

/** What the server entered into SBM for an accident report. */
export class SbmKttGiris {
  constructor(
    readonly durum: string,
    readonly mesaj: string | undefined,
    readonly kazaIhbarNo: string | undefined,
    readonly secilenDurum: string | undefined,
    readonly sbmKusurA: number | undefined,
    readonly sbmKusurB: number | undefined,
    readonly sbmKusurOzeti: string | undefined,
    readonly uyarilar: readonly string[],
  ) {}

  /**
   * Gives null, not undefined, for anything but an object; SbmKttGonderSonuc converts that to
   * undefined for its own field.
   */
  static fromJsonOrNull(v: unknown): SbmKttGiris | null {
    if (!nesneMi(v)) return null;
    return new SbmKttGiris(
      metinAlani(v.durum) ?? '',
      metinAlani(v.mesaj),
      metinAlani(v.kazaIhbarNo),
      metinAlani(v.secilenDurum),
      _sayi(v.sbmKusurA),
      _sayi(v.sbmKusurB),
      metinAlani(v.sbmKusurOzeti),
      _yaziListesi(v.uyarilar, 'uyarilar'),
    );
  }
}

type Json = Record<string, unknown>;

/**
 * Strict on purpose of the flags: 'true' and 1 both read as false, so a flag is set only by a JSON
 * true.
 */
function dogru(v: unknown): boolean {
  return v === true;
}

function bosYok(v: string | undefined): string | undefined {
  return v === undefined || v === '' ? undefined : v;
}

/** A list of records: null or absent empty; another kind, or an element that is no object, cannot be read. */
function kayitListesi<T>(v: unknown, alan: string, oku: (j: Json) => T): T[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new OkumaHatasi(alan, 'bir liste');
  return v.map((x) => {
    // One bad element fails the whole list instead of being dropped, so a caller does not get a
    // shortened list without knowing it.
    if (!nesneMi(x)) throw new OkumaHatasi(alan, 'nesnelerden oluşan bir liste');
    return oku(x);
  });
}

/** A coordinate: a JSON number as it is, else its text read as a decimal; the default otherwise. */
function gercek(v: unknown, varsayilan: number): number {
  // Zero is a valid coordinate and is kept; the default replaces only what cannot be read as a
  // finite number.
  if (typeof v === 'number') return Number.isFinite(v) ? v : varsayilan;
  if (v === undefined || v === null) return varsayilan;
  return ondalikOku(metinBicimi(v)) ?? varsayilan;
}

/** The fault text of a state or an entry; none when it has no part. */
export function sbmKusurMetni(secilenDurum: string | null | undefined, kusurA: number | null | undefined, kusurB: number | null | undefined, ozet: string | null | undefined): string | undefined {
  const parcalar: string[] = [];
  // A truthiness test, so an empty text is left out just like null and leaves no stray separator
  // in the joined result.
  if (secilenDurum) parcalar.push(secilenDurum);
  // The summary of vehicle pairs takes the place of the A and B shares. Without it one known share
  // is enough, and the other shows as '-': 'L' with A 100 gives 'L · SBM kusur A %100 / B %-'.
  // Comparing with null lets a share of 0 through.
  if (ozet) parcalar.push('Araç çiftleri: ' + ozet);
  else if (kusurA != null || kusurB != null) parcalar.push('SBM kusur A %' + (kusurA ?? '-') + ' / B %' + (kusurB ?? '-'));
  return parcalar.length === 0 ? undefined : parcalar.join(' · ');
}

/** The accident-report state of one claim file. */
export class SbmKttDurum {
  constructor(
    readonly tutanakVar: boolean,
    readonly olayYeriResmiVar: boolean,
    readonly girildiMi: boolean,
    readonly kazaIhbarNo: string | undefined,
    readonly girisGerekli: boolean,
    readonly suruyor: boolean,
    readonly sonucBelirsiz: boolean,
    readonly mesaj: string | undefined,
    readonly secilenDurum: string | undefined,
    readonly sbmKusurA: number | undefined,
    readonly sbmKusurB: number | undefined,
    readonly sbmKusurOzeti: string | undefined,
  ) {}

  get kusurMetni(): string | undefined {
    return sbmKusurMetni(this.secilenDurum, this.sbmKusurA, this.sbmKusurB, this.sbmKusurOzeti);
  }

  /**
   * Anything but an object gives a state with all flags false and the rest absent, so the caller
   * cannot tell it from an empty reply. Use fromJsonOrNull where that difference matters.
   */
  static fromJson(json: unknown): SbmKttDurum {
    const j = nesneMi(json) ? json : {};
    return new SbmKttDurum(
      dogru(j.tutanakVar),
      dogru(j.olayYeriResmiVar),
      dogru(j.girildiMi),
      metinAlani(j.kazaIhbarNo),
      dogru(j.girisGerekli),
      dogru(j.suruyor),
      dogru(j.sonucBelirsiz),
      metinAlani(j.mesaj),
      metinAlani(j.secilenDurum),
      _sayi(j.sbmKusurA),
      _sayi(j.sbmKusurB),
      metinAlani(j.sbmKusurOzeti),
    );
  }

  static fromJsonOrNull(v: unknown): SbmKttDurum | undefined {
    return nesneMi(v) ? SbmKttDurum.fromJson(v) : undefined;
  }
}

/** Where the location picker opens. */
export class SbmKttHaritaMerkezi {
  constructor(
    readonly enlem: number,
    readonly boylam: number,
    readonly yakinlik: number,
    readonly aciklama: string | undefined,
  ) {}

  /**
   * The values fall back one by one: 39 for enlem, 35 for boylam and 6 for yakinlik, so a single
   * unreadable value does not discard the others.
   */
  static fromJson(j: Json): SbmKttHaritaMerkezi {
    return new SbmKttHaritaMerkezi(gercek(j.enlem, 39), gercek(j.boylam, 35), _sayi(j.yakinlik) ?? 6, metinAlani(j.aciklama));
  }
}

/** One box of the report form: an accident scenario. */
export class SbmKttSenaryo {
  constructor(
    readonly kutucuk: number,
    readonly durum: string,
    readonly aciklama: string,
    readonly kusurA: number | undefined,
    readonly kusurB: number | undefined,
    readonly gerekce: string | undefined,
    readonly aracSayisi: number | undefined,
  ) {}

  get etiket(): string {
    // A known kusurA decides the form: the vehicle count is then not shown, and an absent kusurB
    // prints as 0. With kusurA 100 alone the label ends in 'A %100 / B %0'.
    if (this.kusurA !== undefined) return this.durum + ' · A %' + this.kusurA + ' / B %' + (this.kusurB ?? 0);
    return this.aracSayisi !== undefined ? this.durum + ' · ' + this.aracSayisi + ' araçlı' : this.durum;
  }

  get resim(): string {
    // The file names carry at least two digits, so box 3 leads to kutucuk-03.jpg and box 12 to
    // kutucuk-12.jpg.
    return 'assets/sbm-ktt/kutucuk-' + String(this.kutucuk).padStart(2, '0') + '.jpg';
  }

  static fromJson(j: Json): SbmKttSenaryo {
    return new SbmKttSenaryo(_sayi(j.kutucuk) ?? 0, metinAlani(j.durum) ?? '', metinAlani(j.aciklama) ?? '', _sayi(j.kusurA), _sayi(j.kusurB), metinAlani(j.gerekce), _sayi(j.aracSayisi));
  }
}

export class SbmKttAracYeri {
  constructor(
    readonly okumaSira: number,
    readonly harf: string,
    readonly plaka: string | undefined,
  ) {}

  static fromJson(j: Json): SbmKttAracYeri {
    return new SbmKttAracYeri(_sayi(j.okumaSira) ?? 0, metinAlani(j.harf) ?? '', metinAlani(j.plaka));
  }
}

/** A field of an entry step; without a key it is read-only. */
export class SbmKttAlan {
  constructor(
    readonly alan: string,
    readonly deger: string | undefined,
    readonly anahtar: string | undefined,
  ) {}

  static fromJson(j: Json): SbmKttAlan {
    // An empty key is made absent so that users of the record need only one check to see that the
    // field is read-only.
    return new SbmKttAlan(metinAlani(j.alan) ?? '', metinAlani(j.deger), bosYok(metinAlani(j.anahtar)));
  }
}

export class SbmKttAdim {
  constructor(
    readonly no: number,
    readonly ad: string,
    readonly alanlar: readonly SbmKttAlan[],
  ) {}

  static fromJson(j: Json): SbmKttAdim {
    // The reader is handed over as a bare function. That works because it names its class instead
    // of using this; a reader relying on this would break here.
    return new SbmKttAdim(_sayi(j.no) ?? 0, metinAlani(j.ad) ?? '', kayitListesi(j.alanlar, 'alanlar', SbmKttAlan.fromJson));
  }
}

/** A blocker, a note or a question. */
export class SbmKttSorun {
  constructor(
    readonly adim: string,
    readonly alan: string,
    readonly mesaj: string,
    readonly adaylar: readonly string[],
    readonly anahtar: string | undefined,
    readonly plakaOnayi: boolean,
  ) {}

  static fromJson(j: Json): SbmKttSorun {
    // The candidates go through the strict text list, so a value of another kind there makes the
    // whole problem entry throw.
    return new SbmKttSorun(metinAlani(j.adim) ?? '', metinAlani(j.alan) ?? '', metinAlani(j.mesaj) ?? '', _yaziListesi(j.adaylar, 'adaylar'), bosYok(metinAlani(j.anahtar)), dogru(j.plakaOnayi));
  }
}

/** A prepared entry. */
export class SbmKttHazirlik {
  constructor(
    readonly hazir: boolean,
    readonly okumaOzeti: string | undefined,
    readonly mesaj: string | undefined,
    readonly durum: SbmKttDurum | undefined,
    readonly engeller: readonly SbmKttSorun[],
    readonly uyarilar: readonly SbmKttSorun[],
    readonly adimlar: readonly SbmKttAdim[],
    readonly senaryo: SbmKttSenaryo | undefined,
    readonly senaryoAdaylari: readonly SbmKttSenaryo[],
    readonly aracSayisi: number,
    readonly enFazlaArac: number,
    readonly aracYerleri: readonly SbmKttAracYeri[],
    readonly koordinatHaritasi: SbmKttHaritaMerkezi | undefined,
  ) {}

  /**
   * hazir is taken as sent and not derived from engeller, so the two may disagree. A blocker list
   * of the wrong kind throws, since reading it as empty would hide blockers. A senaryo or
   * koordinatHaritasi that is no object is merely absent, and the vehicle counts default to 2 and
   * 5.
   */
  static fromJson(j: Json): SbmKttHazirlik {
    return new SbmKttHazirlik(
      dogru(j.hazir),
      metinAlani(j.okumaOzeti),
      metinAlani(j.mesaj),
      SbmKttDurum.fromJsonOrNull(j.durum),
      kayitListesi(j.engeller, 'engeller', SbmKttSorun.fromJson),
      kayitListesi(j.uyarilar, 'uyarilar', SbmKttSorun.fromJson),
      kayitListesi(j.adimlar, 'adimlar', SbmKttAdim.fromJson),
      nesneMi(j.senaryo) ? SbmKttSenaryo.fromJson(j.senaryo) : undefined,
      kayitListesi(j.senaryoAdaylari, 'senaryoAdaylari', SbmKttSenaryo.fromJson),
      _sayi(j.aracSayisi) ?? 2,
      _sayi(j.enFazlaArac) ?? 5,
      kayitListesi(j.aracYerleri, 'aracYerleri', SbmKttAracYeri.fromJson),
      nesneMi(j.koordinatHaritasi) ? SbmKttHaritaMerkezi.fromJson(j.koordinatHaritasi) : undefined,
    );
  }
}

/** The reply of a send. */
export class SbmKttGonderSonuc {
  constructor(
    readonly durum: string,
    readonly mesaj: string | undefined,
    readonly kazaIhbarNo: string | undefined,
    readonly sessionId: string | undefined,
    readonly kttGiris: SbmKttGiris | undefined,
  ) {}

  static fromJson(j: Json): SbmKttGonderSonuc {
    // An empty object stands in when the inner result is missing or, say, a text, so the reads
    // below need no checks of their own.
    const ic = nesneMi(j.sbmSonucu) ? j.sbmSonucu : {};
    return new SbmKttGonderSonuc(
      metinAlani(j.durum) ?? '',
      metinAlani(j.mesaj),
      metinAlani(j.kazaIhbarNo),
      metinAlani(j.sessionId) ?? metinAlani(ic.sessionId),
      SbmKttGiris.fromJsonOrNull(ic.kttGiris) ?? undefined,
    );
  }
}

/**
 * The fault values of a row stay texts, unlike the numeric shares of the surrounding result, so a
 * value that is no whole number is still kept.
 */
export class SbmKttSonucSatir {
  constructor(
    readonly harf: string | undefined,
    readonly maskeliPlaka: string | undefined,
    readonly kusur: string | undefined,
    readonly tahkimKusur: string | undefined,
    readonly taraf: string | undefined,
  ) {}

  static fromJson(j: Json): SbmKttSonucSatir {
    return new SbmKttSonucSatir(metinAlani(j.harf), metinAlani(j.maskeliPlaka), metinAlani(j.kusur), metinAlani(j.tahkimKusur), metinAlani(j.taraf));
  }
}

/** SBM's final result of the report. */
export class SbmKttSonucSorgu {
  constructor(
    readonly sonuclandi: boolean,
    readonly baslik: string,
    readonly mesaj: string | undefined,
    readonly kaynak: string | undefined,
    readonly dosyaDurumu: string | undefined,
    readonly okunmaZamani: Date | undefined,
    readonly satirlar: readonly SbmKttSonucSatir[],
    readonly sigortaliKusur: number | undefined,
    readonly magdurKusur: number | undefined,
    readonly evrakId: string | undefined,
    readonly kayittanFarkli: boolean,
    readonly uyarilar: readonly string[],
  ) {}

  /**
   * A blank reading time is treated as absent before isoOku sees it. For satirlar, a real list is
   * filtered down to its objects; any other value goes to kayitListesi, which gives an empty list
   * for null or a missing key and throws for the rest.
   */
  static fromJsonOrNull(v: unknown): SbmKttSonucSorgu | undefined {
    if (!nesneMi(v)) return undefined;
    const z = metinAlani(v.okunmaZamani);
    return new SbmKttSonucSorgu(
      dogru(v.sonuclandi),
      metinAlani(v.baslik) ?? '',
      metinAlani(v.mesaj),
      metinAlani(v.kaynak),
      metinAlani(v.dosyaDurumu),
      z === undefined || z.trim() === '' ? undefined : isoOku(z),
      // rows that are no objects are skipped, not fatal
      Array.isArray(v.satirlar) ? v.satirlar.filter(nesneMi).map(SbmKttSonucSatir.fromJson) : kayitListesi(v.satirlar, 'satirlar', SbmKttSonucSatir.fromJson),
      _sayi(v.sigortaliKusur),
      _sayi(v.magdurKusur),
      metinAlani(v.evrakId),
      dogru(v.kayittanFarkli),
      _yaziListesi(v.uyarilar, 'uyarilar'),
    );
  }
}

/** The state of the server's background reading of SBM's result. */
export class SbmKttSonucOkumaDurum {
  constructor(
    readonly var_: boolean,
    readonly adimMesaj: string | undefined,
    readonly kodBekliyor: boolean,
    readonly captchaBekliyor: boolean,
    readonly bitti: boolean,
    readonly sessionId: string | undefined,
    readonly sonuc: SbmKttSonucSorgu | undefined,
  ) {}

  /**
   * The word var is reserved and cannot name a constructor parameter, though it may name a
   * property; hence the field var_ with this getter.
   */
  get var(): boolean {
    return this.var_;
  }

  /**
   * sonuc stays absent unless the reply carries an object there, but an unreadable list inside
   * that object makes this whole state throw.
   */
  static fromJson(j: Json): SbmKttSonucOkumaDurum {
    return new SbmKttSonucOkumaDurum(dogru(j.var), metinAlani(j.adimMesaj), dogru(j.kodBekliyor), dogru(j.captchaBekliyor), dogru(j.bitti), metinAlani(j.sessionId), SbmKttSonucSorgu.fromJsonOrNull(j.sonuc));
  }
}
