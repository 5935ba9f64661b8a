import { metinBicimi, nesneMi, tarihOku, type JsonNesne } from './esnekOkuma';

/** A server object whose field has a JSON kind the record cannot take. */
export class KayitOkumaHatasi extends Error {
  constructor(kayit: string, alan: string, beklenen: string) {
    super(`${kayit}: "${alan}" ${beklenen} olmalı`);
    this.name = 'KayitOkumaHatasi';
  }
}

/** Strict readers for one record: a wrong JSON kind throws, absent or null gives undefined. */
export function katiOkuyucu(kayit: string, json: unknown) {
  if (!nesneMi(json)) throw new KayitOkumaHatasi(kayit, '(kök)', 'bir nesne');
  const j: JsonNesne = json;
  const deger = (k: string) => (j[k] === null ? undefined : j[k]);
  return {
    json: j,
    deger,
    metin(k: string): string | undefined {
      const v = deger(k);
      if (v === undefined) return undefined;
      if (typeof v !== 'string') throw new KayitOkumaHatasi(kayit, k, 'metin');
      return v;
    },
    /** Any JSON value kept in its text form. */
    herhangiMetin(k: string): string | undefined {
      const v = deger(k);
      return v === undefined ? undefined : metinBicimi(v);
    },
    tamSayi(k: string): number | undefined {
      const v = deger(k);
      if (v === undefined) return undefined;
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new KayitOkumaHatasi(kayit, k, 'tam sayı');
      return v;
    },
    /** A number with its fraction dropped. */
    sayiTam(k: string): number | undefined {
      const v = deger(k);
      if (v === undefined) return undefined;
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new KayitOkumaHatasi(kayit, k, 'sayı');
      return Math.trunc(v);
    },
    mantik(k: string): boolean | undefined {
      const v = deger(k);
      if (v === undefined) return undefined;
      if (typeof v !== 'boolean') throw new KayitOkumaHatasi(kayit, k, 'true/false');
      return v;
    },
    /** A date never fails the read: what does not parse is absent. */
    tarih(k: string): Date | undefined {
      return tarihOku(deger(k));
    },
  };
}
