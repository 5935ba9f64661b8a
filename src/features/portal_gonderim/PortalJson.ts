/*
 * Turns loosely typed JSON values into texts, numbers, truths, maps and dates, answering null, a
 * default or an empty value where the input does not fit. Scalar texts go through metin first, so
 * numbers and dates share its trimming and its treatment of blanks.
 */
import { nesneMi as haritaMi, type JsonNesne as JsonHarita } from '../../core/models/esnekOkuma';
import { isoOku } from '../../core/utils/TarihSaat';
import { turkceKatla } from '../../core/utils/turkce';

export type { JsonHarita };

/** Lenient readers of the portal services' JSON; none of them throws. */
export class PortalJson {
  private constructor() {}

  static haritaMi = haritaMi;

  /**
   * Blank text counts as missing. Objects and arrays give null, since String() on them could
   * throw.
   */
  static metin(v: unknown): string | null {
    if (v === undefined || v === null) return null;
    let s: string;
    if (typeof v === 'string') s = v;
    else if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') s = String(v);
    else return null;
    s = s.trim();
    return s === '' ? null : s;
  }

  /**
   * Numbers are cut toward zero, texts must be whole: 3.9 gives 3 but "3.5" gives null. The || 0
   * turns the -0 from -0.4 into 0.
   */
  static sayiYaDaNull(v: unknown): number | null {
    if (v === undefined || v === null) return null;
    if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : null;
    const s = PortalJson.metin(v);
    if (s === null || !/^[+-]?\d+$/.test(s)) return null;
    const n = Number.parseInt(s, 10);
    // Digits beyond the safe integer range would be silently rounded, so they count as unreadable.
    return Number.isSafeInteger(n) ? n : null;
  }

  static sayi(v: unknown, { varsayilan = 0 }: { varsayilan?: number } = {}): number {
    return PortalJson.sayiYaDaNull(v) ?? varsayilan;
  }

  static mantik(v: unknown, { varsayilan = false }: { varsayilan?: boolean } = {}): boolean {
    if (v === undefined || v === null) return varsayilan;
    if (typeof v === 'boolean') return v;
    if (typeof v === 'number') return v !== 0;
    // an object's own text is never asked for: {"toString":1} would throw
    if (typeof v !== 'string') return varsayilan;
    const s = v.trim().toLowerCase();
    if (s === 'true' || s === '1' || s === 'evet') return true;
    // Both spellings are needed: toLowerCase makes "HAYIR" into "hayir", with a dotted i.
    if (s === 'false' || s === '0' || s === 'hayir' || s === 'hayır') return false;
    return varsayilan;
  }

  static harita(v: unknown): JsonHarita {
    // A shallow copy, so setting a key on the result leaves the source alone.
    if (haritaMi(v)) return { ...v };
    if (typeof v === 'string' && v.trim().startsWith('{')) {
      try {
        const o: unknown = JSON.parse(v);
        if (haritaMi(o)) return { ...o };
      } catch {
        // falls through to the empty map
      }
    }
    return {};
  }

  static haritaListesi(v: unknown): JsonHarita[] {
    if (!Array.isArray(v)) return [];
    return v.filter(haritaMi).map((o) => ({ ...o }));
  }

  static tarih(v: unknown): Date | null {
    const s = PortalJson.metin(v);
    return s === null ? null : (isoOku(s) ?? null);
  }

  /**
   * Folding precedes lower-casing because "İ".toLowerCase() yields an i plus a combining dot.
   */
  static sade(s: string | null | undefined): string {
    return s === null || s === undefined ? '' : turkceKatla(s).toLowerCase();
  }

  /** "dd.MM." and the year as a plain number. */
  static gunMetni(t: Date | null | undefined): string {
    if (!t) return '';
    const iki = (n: number) => String(n).padStart(2, '0');
    return `${iki(t.getDate())}.${iki(t.getMonth() + 1)}.${t.getFullYear()}`;
  }

  /** The first key whose value is present; later keys are not consulted. */
  static ilk(o: JsonHarita, ...anahtarlar: string[]): unknown {
    // Blank text, 0 and false count as present: { a: '', b: 'x' } with keys a, b gives ''.
    for (const k of anahtarlar) {
      const v = o[k];
      if (v !== undefined && v !== null) return v;
    }
    return undefined;
  }
}
