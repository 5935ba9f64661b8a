import { isoOku } from '../utils/TarihSaat';

export type JsonNesne = Record<string, unknown>;

export function nesneMi(v: unknown): v is JsonNesne {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date);
}

function pascal(anahtar: string): string {
  return anahtar.charAt(0).toUpperCase() + anahtar.slice(1);
}

/** The value under `anahtar` (or its PascalCase form); null counts as absent. */
export function alan(nesne: JsonNesne, anahtar: string): unknown {
  const v = nesne[anahtar];
  if (v !== undefined && v !== null) return v;
  const p = nesne[pascal(anahtar)];
  return p === null ? undefined : p;
}

/** The value under a nested key "a.b", read only when "a" holds an object. */
export function yoldaki(nesne: JsonNesne, yol: string): unknown {
  const nokta = yol.indexOf('.');
  if (nokta < 0) return alan(nesne, yol);
  const ic = alan(nesne, yol.slice(0, nokta));
  return nesneMi(ic) ? yoldaki(ic, yol.slice(nokta + 1)) : undefined;
}

/** The first key that is present and not null wins. */
export function ilk(nesne: JsonNesne, ...yollar: string[]): unknown {
  for (const y of yollar) {
    const v = yoldaki(nesne, y);
    if (v !== undefined) return v;
  }
  return undefined;
}

/** A value's own text form: numbers and booleans as written, objects and lists as JSON. */
export function metinBicimi(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof Date) return v.toISOString();
  if (typeof v === 'object' && v !== null) {
    try {
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

/** Lenient text: texts as they are (empty kept), an object by its name keys, anything else its text form. */
export function metinOku(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (nesneMi(v)) {
    const ad = ilk(v, 'adi', 'ad', 'name', 'unvan');
    if (ad !== undefined) return metinOku(ad);
  }
  return metinBicimi(v);
}

const ONDALIK = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Lenient decimal: a number, or a text holding one (a decimal comma does not count). */
export function ondalikOku(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string') {
    const t = v.trim();
    if (!ONDALIK.test(t)) return undefined;
    const n = Number(t);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Lenient integer: a number truncated toward zero, or a text of a whole number. */
export function tamSayiOku(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  if (typeof v === 'string') {
    const t = v.trim();
    if (!/^[+-]?\d+$/.test(t)) return undefined;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** Lenient date-time: a Date as it is, an ISO text parsed; anything else absent. */
export function tarihOku(v: unknown): Date | undefined {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? undefined : v;
  if (typeof v === 'string') return v.trim() === '' ? undefined : isoOku(v);
  return undefined;
}

/** Lenient boolean: true, 1, "true" (any case) or "1"; other texts and integers false; other kinds absent. */
export function mantikOku(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isInteger(v) ? v === 1 : undefined;
  if (typeof v === 'string') return v.toLowerCase() === 'true' || v === '1';
  return undefined;
}
