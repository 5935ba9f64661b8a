import { metinBicimi, nesneMi, tamSayiOku, type JsonNesne } from '../../core/models/esnekOkuma';
import { isoOku } from '../../core/utils/TarihSaat';

export { nesneMi, type JsonNesne };

/** Any value as text; absent when the value is absent or its text is empty (not trimmed). */
export function destekMetin(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  const m = metinBicimi(v);
  return m === '' ? undefined : m;
}

/** A whole number: reals truncated toward zero, numeric texts parsed; absent when unreadable. */
export function destekSecimliTamSayi(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return tamSayiOku(v);
  const m = destekMetin(v);
  return m === undefined ? undefined : tamSayiOku(m);
}

/** As the optional reader, 0 when unreadable. */
export function destekTamSayi(v: unknown): number {
  return destekSecimliTamSayi(v) ?? 0;
}

/** True for JSON true or any value whose text is "true" in any case; 1 and "1" are false. */
export function destekMantik(v: unknown): boolean {
  if (v === true) return true;
  const m = destekMetin(v);
  return m !== undefined && m.toLowerCase() === 'true';
}

/** ISO-8601: with a UTC marker or offset converted to local time, without one taken as local. */
export function destekZaman(v: unknown): Date | undefined {
  const m = destekMetin(v);
  return m === undefined ? undefined : isoOku(m);
}

/** A text-keyed copy of an object; absent for anything else. */
export function destekNesne(v: unknown): JsonNesne | undefined {
  return nesneMi(v) ? { ...v } : undefined;
}

/** Upper-casing that maps i to I whatever the phone's language (never the dotted capital). */
export function destekBuyukHarf(metin: string): string {
  return metin.toUpperCase();
}

const ZARF_ESLERI = ['success', '__abp', 'unAuthorizedRequest'];

/**
 * The "result" of an ABP envelope; a bare record or list as it is. An object with
 * "result" and some other key that is not an envelope key is a record, not an envelope.
 */
export function destekZarfAc(govde: unknown): unknown {
  if (!nesneMi(govde) || !Object.hasOwn(govde, 'result')) return govde;
  const anahtarlar = Object.keys(govde);
  if (anahtarlar.length === 1 || anahtarlar.some((k) => ZARF_ESLERI.includes(k))) return govde.result;
  return govde;
}

/** The object entries of a list answer: "items" (else "Items") of an object, or a bare list. */
export function destekListeAyikla(govde: unknown): JsonNesne[] {
  const acik = destekZarfAc(govde);
  let liste: unknown = acik;
  if (nesneMi(acik)) liste = acik.items !== undefined ? acik.items : acik.Items;
  if (!Array.isArray(liste)) return [];
  return liste.filter(nesneMi).map((e) => ({ ...e }));
}

/** The unwrapped answer as a record; anything that is not an object gives an empty one. */
export function destekKayit(govde: unknown): JsonNesne {
  return destekNesne(destekZarfAc(govde)) ?? {};
}
