/** Thrown inside a reader when a value has the wrong JSON type; the public reader turns it into undefined. */
export class BozukKayit extends Error {}

import { nesneMi, type JsonNesne } from '../../../core/models/esnekOkuma';

export { nesneMi, type JsonNesne };

/** A text, or null when absent/null; any other kind fails the record. */
export function metinVeyaNull(o: JsonNesne, k: string): string | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new BozukKayit(k);
  return v;
}

/** A JSON number; anything else fails the record. */
export function sayiZorunlu(o: JsonNesne, k: string): number {
  const v = o[k];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new BozukKayit(k);
  return v;
}

/** Runs a strict reader; a wrong kind anywhere gives undefined. */
export function guvenliOku<T>(f: () => T | undefined): T | undefined {
  try {
    return f();
  } catch (e) {
    if (e instanceof BozukKayit) return undefined;
    throw e;
  }
}
