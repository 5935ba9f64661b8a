import type { FastifyRequest } from 'fastify';
import type { BackofficeState, IhbarKaydi } from '../state';
import { AbpHatasi, dogrulamaHatasi } from './abp';
import { tenantIhbari } from './ihbar';

/**
 * Data a route module keeps beside the state, one value per state: made on first use
 * and dropped on every reset, so the next use seeds it again.
 */
export function alanDeposu<T>(olustur: (state: BackofficeState) => T): (state: BackofficeState) => T {
  const degerler = new WeakMap<BackofficeState, T>();
  const baglanan = new WeakSet<BackofficeState>();
  return (state) => {
    if (!baglanan.has(state)) {
      baglanan.add(state);
      state.onReset(() => degerler.delete(state));
    }
    let d = degerler.get(state);
    if (d === undefined) degerler.set(state, (d = olustur(state)));
    return d;
  };
}

/** A per-tenant map inside a module's data. */
export function firmaninki<T>(harita: Map<number, T>, tenantId: number, bos: () => T): T {
  let d = harita.get(tenantId);
  if (d === undefined) harita.set(tenantId, (d = bos()));
  return d;
}

/** A query parameter by name, matched without regard to case as the server's binder does. */
export function sorgu(req: FastifyRequest, ad: string): string | undefined {
  const q = (req.query ?? {}) as Record<string, unknown>;
  const k = ad.toLowerCase();
  for (const [anahtar, deger] of Object.entries(q)) {
    if (anahtar.toLowerCase() !== k) continue;
    const v = Array.isArray(deger) ? deger[0] : deger;
    return typeof v === 'string' ? v : v === undefined ? undefined : String(v);
  }
  return undefined;
}

/** A required, non-blank query parameter; 400 in the server's validation shape otherwise. */
export function zorunluSorgu(req: FastifyRequest, ad: string): string {
  const v = sorgu(req, ad)?.trim();
  if (!v) throw dogrulamaHatasi([{ alan: ad, mesaj: `${ad} alanı zorunludur.` }]);
  return v;
}

export function nesneMi(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The JSON body as an object. */
export function govde(req: FastifyRequest): Record<string, unknown> {
  if (!nesneMi(req.body)) throw new AbpHatasi(400, 'İsteğiniz geçerli değil!', 'İstek gövdesi bir JSON nesnesi olmalı.');
  return req.body;
}

/** A required text field of a body. */
export function zorunluMetin(b: Record<string, unknown>, alan: string): string {
  const v = b[alan];
  if (typeof v !== 'string' || v.trim() === '') throw dogrulamaHatasi([{ alan, mesaj: `${alan} alanı zorunludur.` }]);
  return v;
}

/** An optional text field: absent or null as null, another kind refused. */
export function secimliMetin(b: Record<string, unknown>, alan: string): string | null {
  const v = b[alan];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw dogrulamaHatasi([{ alan, mesaj: `${alan} metin olmalı.` }]);
  return v;
}

/** A claim file of the caller's tenant; another tenant's file is answered as unknown (404). */
export function firmaIhbari(state: BackofficeState, req: FastifyRequest, ihbarId: unknown): IhbarKaydi {
  return tenantIhbari(state, req, ihbarId);
}

/** Turkish letters folded and lower-cased, for matching spoken or typed words. */
export function katla(metin: string): string {
  return metin
    .replace(/[İI]/g, 'i')
    .replace(/ı/g, 'i')
    .toLowerCase()
    .replace(/[çğöşüâîû]/g, (h) => ({ ç: 'c', ğ: 'g', ö: 'o', ş: 's', ü: 'u', â: 'a', î: 'i', û: 'u' })[h] ?? h);
}
