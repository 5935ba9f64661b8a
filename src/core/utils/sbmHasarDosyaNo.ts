/** Cuts a claim file's number down to the damage-file number SBM knows, by the insurer's rule. */

import { turkceKatla } from './turkce';

/** The folded key of an insurer code or name: Turkish letters plain, lower-case, letters and digits only. */
export function _anahtar(metin: string | null | undefined): string {
  // folded before lower-casing, so a dotted İ never becomes "i" with a combining dot
  return turkceKatla(metin ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

function kuraliVar(kod: string | null | undefined, ad: string | null | undefined, kelimeler: readonly string[]): boolean {
  const anahtarlar = [_anahtar(kod), _anahtar(ad)];
  return anahtarlar.some((a) => kelimeler.some((k) => a.startsWith(k)));
}

type Sirket = (kod?: string | null, ad?: string | null) => boolean;

export const sbmOrtaParcaSirketiMi: Sirket = (kod, ad) => kuraliVar(kod, ad, ['turkiye']);
export const sbmEkliSirketMi: Sirket = (kod, ad) => kuraliVar(kod, ad, ['sompo', 'allianz']);
export const sbmOnEkliSirketMi: Sirket = (kod, ad) => kuraliVar(kod, ad, ['doga']);
export const sbmTireEkliSirketMi: Sirket = (kod, ad) => kuraliVar(kod, ad, ['neova', 'aksigorta']);

/** "12345-001" and "2024-12345-001" give "12345". */
export function sbmOrtaParca(no: string | null | undefined): string {
  const t = (no ?? '').trim();
  const ilk = t.indexOf('-');
  if (ilk < 0) return t;
  const son = t.lastIndexOf('-');
  if (ilk === son) {
    const once = t.slice(0, ilk).trim();
    const sonra = t.slice(ilk + 1).trim();
    return sonra.length > 1 && /^00\d*$/.test(sonra) && once !== '' ? once : t;
  }
  const orta = t.slice(ilk + 1, son).trim();
  return orta !== '' ? orta : t;
}

/** "1234567 / 12" gives "1234567". */
export function sbmEkAt(no: string | null | undefined): string {
  const t = (no ?? '').trim();
  const m = /^(.*\d)\s*\/\s*\d{1,2}$/.exec(t);
  return m ? m[1]!.trim() : t;
}

/** "1-1234567-001" gives "1234567". */
export function sbmOnEkAt(no: string | null | undefined): string {
  const t = (no ?? '').trim();
  const m = /^\d{1,3}\s*-\s*(\d+)(?:\s*-\s*00\d{1,2})?$/.exec(t);
  return m ? m[1]! : t;
}

/** "1234567-1" gives "1234567". */
export function sbmTireEkAt(no: string | null | undefined): string {
  const t = (no ?? '').trim();
  const m = /^(\d{5,})\s*-\s*\d$/.exec(t);
  return m ? m[1]! : t;
}

const KURALLAR: readonly [Sirket, (no: string) => string][] = [
  [sbmOrtaParcaSirketiMi, sbmOrtaParca],
  [sbmEkliSirketMi, sbmEkAt],
  [sbmOnEkliSirketMi, sbmOnEkAt],
  [sbmTireEkliSirketMi, sbmTireEkAt],
];

/** The number to search SBM with: the first insurer rule that applies, else the trimmed number. */
export function sbmHasarDosyaNo(no?: string | null, kod?: string | null, ad?: string | null): string {
  const t = (no ?? '').trim();
  const kural = KURALLAR.find(([uyar]) => uyar(kod, ad));
  return kural ? kural[1](t) : t;
}
