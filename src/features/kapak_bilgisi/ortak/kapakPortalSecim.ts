/** The portal's follow-up questions after a cover send, as the server lists them. */

import { alan as deger } from '../../../core/models/esnekOkuma';
import { metinBicimi, nesneMi, type JsonNesnesi as Nesne } from './kapakOkuma';

/** Trimmed text; blank is none. */
function metin(o: Nesne, anahtar: string): string | null {
  // Blank and missing text both become null here, which is what lets later code choose fallbacks
  // with ?? alone.
  const t = metinBicimi(deger(o, anahtar))?.trim() ?? '';
  return t === '' ? null : t;
}

/**
 * Strict on purpose of the type: the text 'true' or the number 1 counts as false.
 */
function bayrak(o: Nesne, anahtar: string): boolean {
  return deger(o, anahtar) === true;
}

/**
 * Gives a whole limit of at least 1, or null for no limit. The number 12.9 becomes 12, the text
 * '40' becomes 40, and 0 or 'abc' become null.
 */
function uzunluk(o: Nesne): number | null {
  const v = deger(o, 'azamiUzunluk');
  let n: number;
  if (typeof v === 'number') n = Math.trunc(v);
  else {
    const t = metinBicimi(v)?.trim() ?? '';
    // Number() alone would also take forms such as '0x10' (16) or '1e3' (1000); the pattern admits
    // plain decimals with an optional sign.
    if (!/^[+-]?\d+(\.\d+)?$/.test(t)) return null;
    n = Math.trunc(Number(t));
  }
  // NaN and Infinity pass through Math.trunc unchanged, so they are stopped here together with
  // values below 1.
  return Number.isFinite(n) && n >= 1 ? n : null;
}

/**
 * One selectable answer of a choice question. A candidate without a code cannot be read, so kod is
 * non-blank on instances made by oku, while the other texts may be null.
 */
export class PortalSecimAdayi {
  constructor(
    readonly kod: string,
    readonly ad: string | null,
    readonly metin: string | null,
    readonly ek: string | null,
    readonly onerilen: boolean,
    readonly il: string | null,
    readonly ilce: string | null,
    readonly adres: string | null,
    readonly ara: string | null,
  ) {}

  /**
   * Called without a receiver when handed to liste, so it must not use `this`; the same holds for
   * PortalAlanSecenegi.oku.
   */
  static oku(v: unknown): PortalSecimAdayi | null {
    if (!nesneMi(v)) return null;
    const kod = metin(v, 'kod');
    if (kod === null) return null;
    return new PortalSecimAdayi(
      kod,
      metin(v, 'ad'),
      metin(v, 'metin'),
      metin(v, 'ek'),
      bayrak(v, 'onerilen'),
      metin(v, 'il'),
      metin(v, 'ilce'),
      metin(v, 'adres'),
      metin(v, 'ara'),
    );
  }

  get gorunenAd(): string {
    // The code is the last resort, so there is text to show even for a candidate that carries
    // nothing else.
    return this.ad ?? this.metin ?? this.kod;
  }

  toJson(): Nesne {
    return {
      kod: this.kod,
      ad: this.ad,
      metin: this.metin,
      ek: this.ek,
      onerilen: this.onerilen,
      il: this.il,
      ilce: this.ilce,
      adres: this.adres,
      ara: this.ara,
    };
  }
}

export class PortalAlanSecenegi {
  constructor(
    readonly kod: string,
    readonly etiket: string,
  ) {}

  static oku(v: unknown): PortalAlanSecenegi | null {
    if (!nesneMi(v)) return null;
    const kod = metin(v, 'kod');
    if (kod === null) return null;
    // A missing label is replaced while reading, so etiket is a plain string and toJson writes the
    // code in its place.
    return new PortalAlanSecenegi(kod, metin(v, 'etiket') ?? kod);
  }

  toJson(): Nesne {
    return { kod: this.kod, etiket: this.etiket };
  }
}

/**
 * The plain data of a question, with blanks already turned into null. A new text field belongs
 * here, in METIN_ALANLARI and in toJson; leaving it out of toJson would break the round trip.
 */
export interface PortalSecimSorusuVerisi {
  tur: string;
  baslik: string | null;
  aciklama: string | null;
  oncekiSecimBulunamadi: boolean;
  listeEksikOlabilir: boolean;
  adaylar: readonly PortalSecimAdayi[];
  alanAdi: string | null;
  etiket: string | null;
  grup: string | null;
  girdiTuru: string | null;
  secenekler: readonly PortalAlanSecenegi[];
  mevcutDeger: string | null;
  mevcutGosterim: string | null;
  portalUyarisi: string | null;
  zorunlu: boolean;
  neden: string | null;
  bagliIlAlani: string | null;
  bagliIlDegeri: string | null;
  azamiUzunluk: number | null;
  ipucu: string | null;
}

/**
 * Drives both the reading loop and, through `as const`, the Pick type in portalSecimSorulariniCoz,
 * so the names must match the keys of PortalSecimSorusuVerisi.
 */
const METIN_ALANLARI = [
  'baslik',
  'aciklama',
  'alanAdi',
  'etiket',
  'grup',
  'girdiTuru',
  'mevcutDeger',
  'mevcutGosterim',
  'portalUyarisi',
  'neden',
  'bagliIlAlani',
  'bagliIlDegeri',
  'ipucu',
] as const;

/**
 * Lower ranks are asked first: each brand comes before its model, and notes follow the questions
 * that need an answer.
 */
const SIRA: Readonly<Record<string, number>> = {
  SERVIS: 0,
  MARKA: 1,
  MODEL: 2,
  MAGDUR_MARKA: 3,
  MAGDUR_MODEL: 4,
  SECIM: 5,
  ALAN: 6,
  BILGI: 7,
};

/** The rank of a question kind in the order of asking. */
export function portalSecimSirasi(tur: string): number {
  // hasOwn matters because tur is server text: a kind named 'toString' would otherwise find the
  // inherited function instead of a number. Unlisted kinds get 9, behind BILGI at 7.
  return Object.hasOwn(SIRA, tur) ? SIRA[tur]! : 9;
}

/**
 * Merges with the class of the same name, giving it the typed fields without declaring them again;
 * the constructor fills them at run time.
 */
export interface PortalSecimSorusu extends PortalSecimSorusuVerisi {}

/** One question of the portal. */
export class PortalSecimSorusu {
  constructor(v: PortalSecimSorusuVerisi) {
    // A shallow copy: the adaylar and secenekler arrays are shared with the object passed in.
    Object.assign(this, v);
  }

  /**
   * The key under which choices and typed answers are stored in the maps used below. Kinds that
   * belong to a field add its name, as in 'ALAN:PLAKA'; the others are keyed by kind alone, as in
   * 'SERVIS'.
   */
  get anahtar(): string {
    return this.tur === 'SECIM' || this.tur === 'ALAN' || this.tur === 'BILGI' ? `${this.tur}:${this.alanAdi ?? ''}` : this.tur;
  }
  get alanMi(): boolean {
    return this.tur === 'ALAN';
  }
  get bilgiMi(): boolean {
    return this.tur === 'BILGI';
  }
  get servis(): boolean {
    return this.tur === 'SERVIS';
  }
  /**
   * Filters anew on each access, so callers that need it more than once should keep the result.
   */
  get onerilenler(): PortalSecimAdayi[] {
    return this.adaylar.filter((a) => a.onerilen);
  }

  /**
   * A title from the server wins, then the field label, then a fixed text by kind; MODEL takes its
   * text from the default branch.
   */
  get gorunenBaslik(): string {
    if (this.baslik) return this.baslik;
    if (this.etiket) return this.etiket;
    switch (this.tur) {
      case 'SERVIS':
        return 'Servis';
      case 'MARKA':
        return 'Sigortalı araç markası';
      case 'MAGDUR_MARKA':
        return 'Mağdur araç markası';
      case 'MAGDUR_MODEL':
        return 'Mağdur araç modeli';
      case 'SECIM':
        return 'Portal seçimi';
      default:
        return 'Sigortalı araç modeli';
    }
  }

  /**
   * Here the label goes before the title, the reverse of gorunenBaslik.
   */
  get bilgiBasligi(): string {
    return this.etiket ?? this.baslik ?? 'Portal notu';
  }

  /** Written in the reader's own keys, so reading it back gives an equal question. */
  toJson(): Nesne {
    return {
      tur: this.tur,
      baslik: this.baslik,
      aciklama: this.aciklama,
      oncekiSecimBulunamadi: this.oncekiSecimBulunamadi,
      listeEksikOlabilir: this.listeEksikOlabilir,
      adaylar: this.adaylar.map((a) => a.toJson()),
      alanAdi: this.alanAdi,
      etiket: this.etiket,
      grup: this.grup,
      girdiTuru: this.girdiTuru,
      secenekler: this.secenekler.map((s) => s.toJson()),
      mevcutDeger: this.mevcutDeger,
      mevcutGosterim: this.mevcutGosterim,
      portalUyarisi: this.portalUyarisi,
      zorunlu: this.zorunlu,
      neden: this.neden,
      bagliIlAlani: this.bagliIlAlani,
      bagliIlDegeri: this.bagliIlDegeri,
      azamiUzunluk: this.azamiUzunluk,
      ipucu: this.ipucu,
    };
  }
}

/**
 * Reads a nested list entry by entry; a value that is not an array gives an empty list, and one
 * unreadable entry does not cost the others.
 */
function liste<T>(v: unknown, oku: (x: unknown) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const sonuc: T[] = [];
  for (const x of v) {
    const r = oku(x);
    if (r !== null) sonuc.push(r);
  }
  return sonuc;
}

/**
 * Decides whether a parsed question can be put to the user. A choice needs candidates, a field
 * needs its name, and a note needs a name plus some text to show. Unlisted kinds are treated as
 * choices, so a new server kind with candidates still appears.
 */
function tutulurMu(s: PortalSecimSorusu): boolean {
  switch (s.tur) {
    case 'SECIM':
      return s.adaylar.length > 0 && s.alanAdi !== null;
    case 'ALAN':
      return s.alanAdi !== null;
    case 'BILGI':
      return s.alanAdi !== null && (s.aciklama !== null || s.portalUyarisi !== null);
    default:
      return s.adaylar.length > 0;
  }
}

/** Reads the question list; never fails, malformed entries are dropped. */
export function portalSecimSorulariniCoz(v: unknown): PortalSecimSorusu[] {
  if (!Array.isArray(v)) return [];
  const tutulan: { s: PortalSecimSorusu; i: number }[] = [];
  // i is the position in the raw list, before anything is dropped; the sort uses it to settle
  // ties.
  v.forEach((o, i) => {
    if (!nesneMi(o)) return;
    const tur = metin(o, 'tur');
    if (tur === null) return;
    // Object.fromEntries loses the exact key names, so the cast restores them; it holds because
    // the entries are built from METIN_ALANLARI itself.
    const metinler = Object.fromEntries(METIN_ALANLARI.map((a) => [a, metin(o, a)])) as Pick<
      PortalSecimSorusuVerisi,
      (typeof METIN_ALANLARI)[number]
    >;
    const s = new PortalSecimSorusu({
      tur,
      ...metinler,
      oncekiSecimBulunamadi: bayrak(o, 'oncekiSecimBulunamadi'),
      listeEksikOlabilir: bayrak(o, 'listeEksikOlabilir'),
      adaylar: liste(deger(o, 'adaylar'), PortalSecimAdayi.oku),
      secenekler: liste(deger(o, 'secenekler'), PortalAlanSecenegi.oku),
      zorunlu: bayrak(o, 'zorunlu'),
      azamiUzunluk: uzunluk(o),
    });
    // The check runs on the finished object, since it depends on candidates that were already
    // filtered by liste.
    if (tutulurMu(s)) tutulan.push({ s, i });
  });
  // Rank first, then server order. Two SECIM entries at positions 8 and 9 give 5 - 5 = 0, then 8 -
  // 9 = -1, so the earlier one stays first.
  tutulan.sort((a, b) => portalSecimSirasi(a.s.tur) - portalSecimSirasi(b.s.tur) || a.i - b.i);
  return tutulan.map((t) => t.s);
}

// ---- answering the questions ----

const ARAMA_HARFLERI: Record<string, string> = {
  ç: 'C', Ç: 'C', ğ: 'G', Ğ: 'G', ı: 'I', İ: 'I', i: 'I', ö: 'O', Ö: 'O', ş: 'S', Ş: 'S', ü: 'U', Ü: 'U', â: 'A', Â: 'A',
};

/** The form in which typed search text and candidates are compared. */
export function portalSecimAramaAnahtari(t: string): string {
  let s = '';
  // Letters are mapped before the A-Z filter below, which would otherwise turn 'İ' into a space
  // and split a word. 'Şişli' becomes 'SIsLI' here and 'SISLI' after upper-casing.
  for (const c of t) s += ARAMA_HARFLERI[c] ?? c;
  // Each run of other characters becomes one space, so '1.4 RN' gives '1 4 RN'.
  return s.toUpperCase().replace(/[^A-Z0-9]+/g, ' ').trim();
}

/** The pieces of a typed search; none means every candidate matches. */
export function portalSecimAramaParcalari(aranan: string): string[] {
  // Splitting an empty key yields one empty piece; the filter removes it so that a blank search
  // gives an empty list.
  return portalSecimAramaAnahtari(aranan).split(' ').filter((p) => p !== '');
}

/** The searched text of a candidate; `kod` and `ara` are not searched. */
export function portalSecimAdayMetni(a: PortalSecimAdayi): string {
  // The joining space keeps neighbouring fields apart, so two of them cannot run together into one
  // word.
  return portalSecimAramaAnahtari([a.ad, a.metin, a.ek, a.adres, a.ilce, a.il].filter((x) => x !== null).join(' '));
}

/**
 * The pieces may match in any order, across different fields and inside words: 'oto 1.6' gives
 * OTO, 1 and 6, each looked up separately in the candidate's text.
 */
export function portalSecimAdayiUyar(a: PortalSecimAdayi, aranan: string): boolean {
  const parcalar = portalSecimAramaParcalari(aranan);
  if (parcalar.length === 0) return true;
  const m = portalSecimAdayMetni(a);
  return parcalar.every((p) => m.includes(p));
}

/**
 * Defined by exclusion, so unlisted kinds count as choices, in line with the default branch of
 * tutulurMu.
 */
export function secimSorusuMu(s: PortalSecimSorusu): boolean {
  return !s.alanMi && !s.bilgiMi;
}

/** The single recommended candidate of each choice question, unless the earlier choice was lost. */
export function portalSecimIlkSecimler(sorular: readonly PortalSecimSorusu[]): Map<string, PortalSecimAdayi> {
  const m = new Map<string, PortalSecimAdayi>();
  for (const s of sorular) {
    // When the earlier choice was not found again, nothing is preselected and the question stays
    // open for the user.
    if (!secimSorusuMu(s) || s.oncekiSecimBulunamadi) continue;
    const o = s.onerilenler;
    // Two or more recommendations are ambiguous, so the question is left unanswered just as with
    // none.
    if (o.length === 1) m.set(s.anahtar, o[0]!);
  }
  return m;
}

/**
 * Expects text already matched as yyyy-MM-dd; the caller checks the pattern first.
 */
function gecerliGunMu(t: string): boolean {
  const [y, a, g] = t.split('-').map(Number) as [number, number, number];
  if (a < 1 || a > 12 || g < 1) return false;
  // Date.UTC counts months from 0, so the 1-based month a points at the next month and day 0 steps
  // back to the last day of the wanted one. For 2024-02 that is 29, so 2024-02-30 fails.
  return g <= new Date(Date.UTC(y, a, 0)).getUTCDate();
}

/** The error text of a typed value, or none when it is acceptable. */
export function portalAlanDegeriHatasi(s: PortalSecimSorusu, deger: string | null | undefined): string | null {
  const t = (deger ?? '').trim();
  // Emptiness is settled before the format checks, so an optional field may be left blank whatever
  // its input type.
  if (t === '') return s.zorunlu ? 'Bu bilgi gerekli.' : null;
  switch (s.girdiTuru) {
    case 'tarih':
      if (!/^\d{4}-\d{2}-\d{2}$/.test(t)) return 'Tarihi gün.ay.yıl olarak seçin.';
      return gecerliGunMu(t) ? null : 'Geçerli bir tarih seçin.';
    case 'saat':
      return /^([01]\d|2[0-3]):[0-5]\d$/.test(t) ? null : 'Saati SS:dd olarak girin (ör. 14:30).';
    case 'sayi':
      // Accepts digits with dots, commas and spaces as long as one digit is present: '-1.250,5'
      // passes, '-' does not. The text is not converted to a number.
      return /^-?[\d.,\s]*\d[\d.,\s]*$/.test(t) ? null : 'Yalnız rakam girin.';
    case 'secim':
    case 'soru':
      // Without options there is nothing to compare with, so any text is accepted rather than
      // blocking the field.
      if (s.secenekler.length === 0) return null;
      return s.secenekler.some((o) => o.kod === t) ? null : 'Listeden bir seçenek seçin.';
    default:
      // Spreading counts code points, so a character stored as a surrogate pair counts once. The
      // limit applies in this branch and not to the typed inputs above.
      if (s.azamiUzunluk !== null && [...t].length > s.azamiUzunluk) return `Portal en çok ${s.azamiUzunluk} karakter kabul ediyor.`;
      return null;
  }
}

/** How many questions still need input; notes never count. */
export function portalEksikSayisi(
  sorular: readonly PortalSecimSorusu[],
  secili: ReadonlyMap<string, PortalSecimAdayi>,
  cevap: ReadonlyMap<string, string>,
): number {
  let n = 0;
  for (const s of sorular) {
    if (s.bilgiMi) continue;
    if (s.alanMi) {
      // A missing answer is checked as empty text, so it counts for a required field and not for
      // an optional one.
      if (portalAlanDegeriHatasi(s, cevap.get(s.anahtar)) !== null) n++;
    } else if (!secili.has(s.anahtar)) n++;
  }
  return n;
}

export function portalYalnizBilgi(sorular: readonly PortalSecimSorusu[]): boolean {
  // The length test is needed because every() is true for an empty list.
  return sorular.length > 0 && sorular.every((s) => s.bilgiMi);
}

export function portalEksikOzeti(sorular: readonly PortalSecimSorusu[]): string | null {
  if (sorular.length === 0) return null;
  const a = sorular.filter((s) => s.alanMi).length;
  const b = sorular.filter((s) => s.bilgiMi).length;
  const c = sorular.length - a - b;
  // Leaving here when all are notes guarantees that at least one of a and c is above zero below,
  // so the joined text is not empty.
  if (b === sorular.length) return 'Portalın kapak gönderimiyle ilgili notu var; ayrıntı "Eksikleri tamamla" sayfasında.';
  const parcalar = [a > 0 ? `${a} bilgi` : null, c > 0 ? `${c} seçim` : null].filter((x) => x !== null);
  return `Kapağı portala göndermeyi denedik; portal ${parcalar.join(' ve ')} istiyor. "Eksikleri tamamla" ile girip yeniden gönderin.`;
}

/** Whether the answer page opens by itself when a send result arrives. */
export function portalEksikOtomatikAcilsin(sonuc: string | null | undefined, sorular: readonly PortalSecimSorusu[]): boolean {
  if (sorular.length === 0) return false;
  // Notes ask for no input, so they open the page just when the send did not end in 'BASARILI'; a
  // real question opens it whatever the result.
  if (portalYalnizBilgi(sorular)) return sonuc !== 'BASARILI';
  return true;
}

export function portalSecimiJson(tur: string, aday: PortalSecimAdayi, soru: PortalSecimSorusu): Nesne {
  const j: Nesne = { tur, kod: aday.kod, ad: aday.ad, metin: aday.metin, ara: aday.ara };
  // SECIM is not identified by its kind alone, so it also carries the field name and the value the
  // cover held when the question was read.
  if (tur === 'SECIM') {
    j['alanAdi'] = soru.alanAdi;
    j['kapakDegeri'] = soru.mevcutDeger ?? '';
  }
  return j;
}

export interface PortalEksikKayitGirdisi {
  readonly alanlar: Nesne[];
  readonly secimler: Nesne[];
}

/** The changed fields and the choices to store; an untouched field is not sent. */
export function portalEksikKayitGirdisi(
  sorular: readonly PortalSecimSorusu[],
  secili: ReadonlyMap<string, PortalSecimAdayi>,
  cevap: ReadonlyMap<string, string>,
): PortalEksikKayitGirdisi {
  const alanlar: Nesne[] = [];
  const secimler: Nesne[] = [];
  for (const s of sorular) {
    if (s.bilgiMi) continue;
    if (s.alanMi) {
      // An answer missing from cevap counts as empty. With mevcutDeger 'eski' and no entry, the
      // field is sent with yeniDeger '', so cevap must already hold the current values of
      // untouched fields.
      const yeni = (cevap.get(s.anahtar) ?? '').trim();
      if (yeni !== (s.mevcutDeger ?? '').trim()) alanlar.push({ alanAdi: s.alanAdi, okunanDeger: s.mevcutDeger ?? '', yeniDeger: yeni });
      continue;
    }
    // A choice without a selection is left out silently; portalEksikSayisi is what reports it as
    // open.
    const a = secili.get(s.anahtar);
    if (a) secimler.push(portalSecimiJson(s.tur, a, s));
  }
  return { alanlar, secimler };
}

/** The text of a refused save of the missing information. */
export function portalEksikKayitHatasi(sonuc: Nesne): string {
  const c = sonuc['cakismalar'];
  // Conflicts take precedence over hatalar, and mesaj is read when both lists are missing or
  // empty.
  if (Array.isArray(c) && c.length > 0) {
    const girdiler = c.filter(nesneMi).map((o) => {
      const ad = metinBicimi(o['etiket']) ?? metinBicimi(o['alanAdi']) ?? '';
      return `${ad} (şimdi: ${metinBicimi(o['guncelDeger']) ?? 'boş'})`;
    });
    return `Bu arada başka bir ekranda değişen alan var: ${girdiler.join(', ')}. Sayfayı kapatıp kapağı yenileyin.`;
  }
  const h = sonuc['hatalar'];
  if (Array.isArray(h) && h.length > 0) return h.map((x) => metinBicimi(x) ?? '').join(' ');
  return metinBicimi(sonuc['mesaj']) ?? 'Bilgiler kaydedilemedi.';
}

export interface PortalSecimSuzumu {
  readonly onerilen: PortalSecimAdayi[];
  readonly diger: PortalSecimAdayi[];
}

/** Splits the matching candidates into recommended and others; `metinler` are their search texts made beforehand. */
export function portalSecimSuz(adaylar: readonly PortalSecimAdayi[], metinler: readonly string[], aranan: string): PortalSecimSuzumu {
  // The search text is split once for the whole list instead of once per candidate, as
  // portalSecimAdayiUyar would do.
  const parcalar = portalSecimAramaParcalari(aranan);
  const onerilen: PortalSecimAdayi[] = [];
  const diger: PortalSecimAdayi[] = [];
  for (let i = 0; i < adaylar.length; i++) {
    const a = adaylar[i]!;
    if (parcalar.length > 0) {
      // metinler must run parallel to adaylar, with entry i made by portalSecimAdayMetni from
      // candidate i; reordering one list without the other matches the wrong texts.
      const m = metinler[i]!;
      if (!parcalar.every((p) => m.includes(p))) continue;
    }
    (a.onerilen ? onerilen : diger).push(a);
  }
  return { onerilen, diger };
}
