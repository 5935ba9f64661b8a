import { metinBicimi, nesneMi } from './esnekOkuma';
import { _sayi, _yaziListesi } from './SbmKttModel';
import { OkumaHatasi } from '../services/api/okuyucular';

type Json = Record<string, unknown>;

const dogru = (v: unknown): boolean => v === true;

function metin(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : metinBicimi(v);
}

function bosIseYok(v: unknown): string | undefined {
  const t = metin(v);
  return t === '' ? undefined : t;
}

/** The pre-report state of one claim file on SBM, as the server knows it. */
export class SbmOnRaporDurum {
  constructor(
    readonly girildiMi: boolean,
    readonly basvuruNo: string | undefined,
    readonly sonucBelirsiz: boolean,
    readonly suruyor: boolean,
    readonly mesaj: string | undefined,
  ) {}

  static fromJson(j: Json): SbmOnRaporDurum {
    return new SbmOnRaporDurum(dogru(j.girildiMi), bosIseYok(j.basvuruNo), dogru(j.sonucBelirsiz), dogru(j.suruyor), metin(j.mesaj));
  }
}

/** One value the entry will write on SBM's pre-report page. */
export class SbmOnRaporAlan {
  constructor(
    readonly alan: string,
    readonly deger: string | undefined,
    readonly anahtar: string | undefined,
    readonly zorunlu: boolean,
  ) {}

  /** A field without a key is neither shown nor sent back. */
  get duzenlenebilir(): boolean {
    return this.anahtar !== undefined && this.anahtar !== '';
  }

  static fromJson(j: Json): SbmOnRaporAlan {
    return new SbmOnRaporAlan(metin(j.alan) ?? '', metin(j.deger), bosIseYok(j.anahtar), dogru(j.zorunlu));
  }
}

/** The prepared pre-report. */
export class SbmOnRaporHazirlik {
  constructor(
    readonly hazir: boolean,
    readonly mesaj: string | undefined,
    readonly engeller: readonly string[],
    readonly uyarilar: readonly string[],
    readonly alanlar: readonly SbmOnRaporAlan[],
    readonly durum: SbmOnRaporDurum | undefined,
  ) {}

  static fromJson(j: Json): SbmOnRaporHazirlik {
    const a = j.alanlar;
    if (a !== undefined && a !== null && !Array.isArray(a)) throw new OkumaHatasi('alanlar', 'bir liste');
    const alanlar = (Array.isArray(a) ? a : []).map((x) => {
      if (!nesneMi(x)) throw new OkumaHatasi('alanlar', 'nesnelerden oluşan bir liste');
      return SbmOnRaporAlan.fromJson(x);
    });
    return new SbmOnRaporHazirlik(
      dogru(j.hazir),
      metin(j.mesaj),
      _yaziListesi(j.engeller, 'engeller'),
      _yaziListesi(j.uyarilar, 'uyarilar'),
      alanlar,
      nesneMi(j.durum) ? SbmOnRaporDurum.fromJson(j.durum) : undefined,
    );
  }
}

/** The outcome of a finished send. */
export class SbmOnRaporGonderSonuc {
  constructor(
    readonly durum: string | undefined,
    readonly mesaj: string | undefined,
    readonly onRaporNo: number | undefined,
    /** An empty text stays: it still counts as carried. */
    readonly basvuruNo: string | undefined,
    readonly engeller: readonly string[],
  ) {}

  static fromJson(j: Json): SbmOnRaporGonderSonuc {
    return new SbmOnRaporGonderSonuc(metin(j.durum), metin(j.mesaj), _sayi(j.onRaporNo), metin(j.basvuruNo), _yaziListesi(j.engeller, 'engeller'));
  }
}

/** The state of the background send of one claim file. */
export class SbmOnRaporGonderimDurum {
  constructor(
    readonly var_: boolean,
    readonly durum: string | undefined,
    readonly adimMesaj: string | undefined,
    readonly kodBekliyor: boolean,
    readonly captchaBekliyor: boolean,
    readonly bitti: boolean,
    readonly sessionId: string | undefined,
    readonly sonuc: SbmOnRaporGonderSonuc | undefined,
  ) {}

  /** The server's name of the flag. */
  get var(): boolean {
    return this.var_;
  }

  /** The outcome word: the outcome's own, else the job's. */
  get sonucKelimesi(): string | undefined {
    return this.sonuc?.durum ?? this.durum;
  }

  static fromJson(j: Json): SbmOnRaporGonderimDurum {
    return new SbmOnRaporGonderimDurum(
      dogru(j.var),
      metin(j.durum),
      metin(j.adimMesaj),
      dogru(j.kodBekliyor),
      dogru(j.captchaBekliyor),
      dogru(j.bitti),
      bosIseYok(j.sessionId),
      nesneMi(j.sonuc) ? SbmOnRaporGonderSonuc.fromJson(j.sonuc) : undefined,
    );
  }
}

/** One entry of SBM's vehicle catalogue: a brand, or a model or type of a brand. */
export class MarkaModelOge {
  constructor(
    readonly kod: number,
    readonly ad: string,
  ) {}

  static fromJson(j: Json): MarkaModelOge {
    return new MarkaModelOge(_sayi(j.kod) ?? 0, metin(j.ad) ?? '');
  }
}

/** The answer to resolving a name into a catalogue code. */
export class MarkaModelCozum {
  constructor(
    readonly kod: number | undefined,
    readonly ad: string | undefined,
    readonly bulundu: boolean,
  ) {}

  static fromJson(j: Json): MarkaModelCozum {
    return new MarkaModelCozum(_sayi(j.kod), metin(j.ad), dogru(j.bulundu));
  }
}

/** What the server read from a licence photo. */
export class SbmOnRaporRuhsatSonuc {
  constructor(
    readonly okundu: boolean,
    readonly mesaj: string | undefined,
    readonly plaka: string | undefined,
    readonly plakaIlKodu: string | undefined,
    readonly plakaNo: string | undefined,
    readonly sasiNo: string | undefined,
    readonly motorNo: string | undefined,
    readonly marka: string | undefined,
    readonly tip: string | undefined,
    readonly renk: string | undefined,
    readonly sinif: string | undefined,
  ) {}

  static fromJson(j: Json): SbmOnRaporRuhsatSonuc {
    return new SbmOnRaporRuhsatSonuc(
      dogru(j.okundu),
      metin(j.mesaj),
      metin(j.plaka),
      metin(j.plakaIlKodu),
      metin(j.plakaNo),
      metin(j.sasiNo),
      metin(j.motorNo),
      metin(j.marka),
      metin(j.tip),
      metin(j.renk),
      metin(j.sinif),
    );
  }
}
