/** Small strict readers for server JSON: a wrong kind throws, absent or null gives none. */

export class OkumaHatasi extends Error {
  constructor(alan: string, beklenen: string) {
    // Field and expectation form one sentence, so ('state', 'tam sayı') reads "state" tam sayı
    // olmalı.
    super(`"${alan}" ${beklenen} olmalı`);
    this.name = 'OkumaHatasi';
  }
}

export function nesneMi(v: unknown): v is Record<string, unknown> {
  // typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function nesne(v: unknown, alan: string): Record<string, unknown> {
  if (!nesneMi(v)) throw new OkumaHatasi(alan, 'bir nesne');
  return v;
}

export function metinVeyaYok(v: unknown, alan: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new OkumaHatasi(alan, 'metin');
  return v;
}

export function tamSayiVeyaYok(v: unknown, alan: string): number | null {
  if (v === undefined || v === null) return null;
  // Numeric text is not converted: "3" and 2.5 both throw, while 0 passes as a value.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new OkumaHatasi(alan, 'tam sayı');
  return v;
}
