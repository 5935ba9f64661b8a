import { metinBicimi, nesneMi } from './esnekOkuma';
import { OkumaHatasi } from '../services/api/okuyucular';

const TAM_SAYI = /^\s*[+-]?\d+\s*$/;

/** A whole number from a number (truncated) or from a text holding one; anything else none. */
export function _sayi(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) + 0 : undefined;
  const t = metinBicimi(v);
  if (!TAM_SAYI.test(t)) return undefined;
  const n = Number(t.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A list of texts without empty ones; a value that is not a list cannot be read. */
export function _yaziListesi(v: unknown, alan = 'liste'): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new OkumaHatasi(alan, 'bir liste');
  return v.map((x) => (x === null || x === undefined ? '' : metinBicimi(x))).filter((x) => x !== '');
}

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
