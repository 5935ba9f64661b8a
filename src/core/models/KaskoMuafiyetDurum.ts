import { metinBicimi, nesneMi } from './esnekOkuma';
import { KayitOkumaHatasi } from './katiOkuma';

/** Absent or null stays absent; anything else keeps its text form. */
function metinHali(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : metinBicimi(v);
}

/** One exemption clause of a kasko policy, as the server judged it for this file. */
export class KaskoMuafiyetKalemi {
  constructor(
    readonly tur: string,
    readonly ozet: string,
    readonly cumle: string | undefined,
    /** "UYGULANIR", "BELIRSIZ", "PARCA", "UYGULANMAZ" or "BILGI". */
    readonly durum: string,
    readonly dosyaNotu: string | undefined,
    readonly hesap: string | undefined,
    readonly onemli: boolean,
  ) {}

  static fromJson(json: unknown): KaskoMuafiyetKalemi {
    if (!nesneMi(json)) throw new KayitOkumaHatasi('KaskoMuafiyetKalemi', '(kök)', 'bir nesne');
    return new KaskoMuafiyetKalemi(
      metinHali(json.tur) ?? '',
      metinHali(json.ozet) ?? '',
      metinHali(json.cumle),
      metinHali(json.durum) ?? 'BILGI',
      metinHali(json.dosyaNotu),
      metinHali(json.hesap),
      json.onemli === true,
    );
  }
}

/** The kasko exemption state of one claim file. */
export class KaskoMuafiyetDurum {
  constructor(
    /** False while the file has no policy record on the server. */
    readonly policeVar: boolean,
    /** "KIRMIZI", "SARI", "BILGI"; anything else means no exemption. */
    readonly seviye: string,
    /** "YETKILI", "OZEL" or "" (not stated). */
    readonly onarimServisYetki: string | undefined,
    /** "ANLASMALI", "ANLASMASIZ" or "" (not stated). */
    readonly onarimServisAnlasma: string | undefined,
    readonly kalemler: readonly KaskoMuafiyetKalemi[],
  ) {}

  /** The important clauses that are not ruled out for this file, in order. */
  get onemliKalemler(): KaskoMuafiyetKalemi[] {
    return this.kalemler.filter((k) => k.onemli && k.durum !== 'UYGULANMAZ');
  }

  static fromJson(json: unknown): KaskoMuafiyetDurum {
    if (!nesneMi(json)) throw new KayitOkumaHatasi('KaskoMuafiyetDurum', '(kök)', 'bir nesne');
    const k = json.kalemler;
    if (k !== undefined && k !== null && !Array.isArray(k)) {
      throw new KayitOkumaHatasi('KaskoMuafiyetDurum', 'kalemler', 'bir liste');
    }
    return new KaskoMuafiyetDurum(
      json.policeVar === true,
      metinHali(json.seviye) ?? 'YOK',
      metinHali(json.onarimServisYetki),
      metinHali(json.onarimServisAnlasma),
      (k ?? []).map((x) => KaskoMuafiyetKalemi.fromJson(x)),
    );
  }
}
