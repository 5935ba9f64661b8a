/** The portal's follow-up questions after a cover send, as the server lists them. */

import { metinBicimi, nesneMi, type JsonNesnesi as Nesne } from './kapakOkuma';

/** camelCase first; the PascalCase key when that gives nothing or null. */
function deger(o: Nesne, anahtar: string): unknown {
  const v = o[anahtar];
  if (v !== undefined && v !== null) return v;
  return o[anahtar.charAt(0).toUpperCase() + anahtar.slice(1)];
}

/** Trimmed text; blank is none. */
function metin(o: Nesne, anahtar: string): string | null {
  const t = metinBicimi(deger(o, anahtar))?.trim() ?? '';
  return t === '' ? null : t;
}

function bayrak(o: Nesne, anahtar: string): boolean {
  return deger(o, anahtar) === true;
}

function uzunluk(o: Nesne): number | null {
  const v = deger(o, 'azamiUzunluk');
  let n: number;
  if (typeof v === 'number') n = Math.trunc(v);
  else {
    const t = metinBicimi(v)?.trim() ?? '';
    if (!/^[+-]?\d+(\.\d+)?$/.test(t)) return null;
    n = Math.trunc(Number(t));
  }
  return Number.isFinite(n) && n >= 1 ? n : null;
}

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
    return new PortalAlanSecenegi(kod, metin(v, 'etiket') ?? kod);
  }

  toJson(): Nesne {
    return { kod: this.kod, etiket: this.etiket };
  }
}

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
  return Object.hasOwn(SIRA, tur) ? SIRA[tur]! : 9;
}

export interface PortalSecimSorusu extends PortalSecimSorusuVerisi {}

/** One question of the portal. */
export class PortalSecimSorusu {
  constructor(v: PortalSecimSorusuVerisi) {
    Object.assign(this, v);
  }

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
  get onerilenler(): PortalSecimAdayi[] {
    return this.adaylar.filter((a) => a.onerilen);
  }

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

function liste<T>(v: unknown, oku: (x: unknown) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const sonuc: T[] = [];
  for (const x of v) {
    const r = oku(x);
    if (r !== null) sonuc.push(r);
  }
  return sonuc;
}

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
  v.forEach((o, i) => {
    if (!nesneMi(o)) return;
    const tur = metin(o, 'tur');
    if (tur === null) return;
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
    if (tutulurMu(s)) tutulan.push({ s, i });
  });
  tutulan.sort((a, b) => portalSecimSirasi(a.s.tur) - portalSecimSirasi(b.s.tur) || a.i - b.i);
  return tutulan.map((t) => t.s);
}
