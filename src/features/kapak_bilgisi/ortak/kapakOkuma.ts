import { isoMetni, isoOku, type TarihSaat } from '../../../core/utils/TarihSaat';

/** Raised when a cover's JSON cannot be read as a whole. */
export class KapakOkumaHatasi extends Error {
  constructor(anahtar: string, beklenen: string) {
    super(`Kapak okunamadı: "${anahtar}" ${beklenen} olmalı`);
    this.name = 'KapakOkumaHatasi';
  }
}

import { nesneMi, type JsonNesne as JsonNesnesi } from '../../../core/models/esnekOkuma';

export { nesneMi, type JsonNesnesi };

/** The text form of a JSON value: texts unchanged, numbers and truth values as written. */
export function metinBicimi(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

export function metinOku(o: JsonNesnesi, k: string): string | null {
  return metinBicimi(o[k]);
}

/** Only the JSON literal true is true. */
export function dogruOku(o: JsonNesnesi, k: string): boolean {
  return o[k] === true;
}

/** A JSON number cut toward zero; null or missing gives the default; anything else fails the reading. */
export function tamOku(o: JsonNesnesi, k: string, varsayilan: number): number {
  const v = o[k];
  if (v === undefined || v === null) return varsayilan;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new KapakOkumaHatasi(k, 'bir sayı');
  return Math.trunc(v) || 0;
}

export function metinlerOku(o: JsonNesnesi, k: string): string[] {
  const v = o[k];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new KapakOkumaHatasi(k, 'bir liste');
  return v.map((x) => metinBicimi(x) ?? 'null');
}

export function zamanOku(o: JsonNesnesi, k: string): TarihSaat | null {
  const t = metinBicimi(o[k]);
  return t === null ? null : (isoOku(t) ?? null);
}

export function zamanYaz(d: Date | null): string | null {
  return d === null ? null : isoMetni(d);
}

/** A sub-record, read only when the value is an object. */
export function altOku<T>(o: JsonNesnesi, k: string, oku: (j: JsonNesnesi) => T): T | null {
  const v = o[k];
  return nesneMi(v) ? oku(v) : null;
}

/** A list of records whose every element must be an object, else the reading fails. */
export function kayitlarOku<T>(o: JsonNesnesi, k: string, oku: (j: JsonNesnesi) => T): T[] {
  const v = o[k];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new KapakOkumaHatasi(k, 'bir liste');
  return v.map((x) => {
    if (!nesneMi(x)) throw new KapakOkumaHatasi(k, 'nesnelerden oluşan bir liste');
    return oku(x);
  });
}

/** A list of records whose elements that are not objects are skipped. */
export function kayitlarAtlayarakOku<T>(o: JsonNesnesi, k: string, oku: (j: JsonNesnesi) => T): T[] {
  const v = o[k];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new KapakOkumaHatasi(k, 'bir liste');
  return v.filter(nesneMi).map(oku);
}

/** Map from a text to a list of texts; the whole map must be an object when `kati`, else a non-object is empty. */
export function kumelerOku(o: JsonNesnesi, k: string, kati: boolean): Map<string, string[]> {
  const v = o[k];
  if (v === undefined || v === null) return new Map();
  if (!nesneMi(v)) {
    if (kati) throw new KapakOkumaHatasi(k, 'bir nesne');
    return new Map();
  }
  return new Map(Object.keys(v).map((a) => [a, metinlerOku(v, a)]));
}

export function kumelerYaz(m: ReadonlyMap<string, readonly string[]>): JsonNesnesi {
  return Object.fromEntries([...m].map(([a, l]) => [a, [...l]]));
}

/** Trimmed text; empty gives none. */
export function kirpikOku(o: JsonNesnesi, k: string): string | null {
  const t = metinBicimi(o[k])?.trim() ?? '';
  return t === '' ? null : t;
}
