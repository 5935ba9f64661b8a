import { varsayilanAyarlar } from '../../../../../backoffice/ayarlar';
import { startBackoffice, type Backoffice, type BackofficeOptions } from '../../../../../backoffice/server';
import type { IstekKaydi } from '../../../../../backoffice/state';
import { kontrolCagrisi } from '../../../../../backoffice/testing/kontrolCagrisi';
import { ApiService, type ApiServiceSecenekleri } from '../ApiService';

export const DEMO = varsayilanAyarlar.demo;

/** Starts the stand-in in test mode on a free loopback port. */
export function standInBaslat(opts: BackofficeOptions = {}): Promise<Backoffice> {
  return startBackoffice({ testMode: true, ...opts });
}

/** One call of the stand-in's test control interface; a refused call fails the test. */
export function kontrol(b: Backoffice, yol: string, method = 'POST', govde?: unknown): Promise<any> {
  return kontrolCagrisi(b.url, yol, method, govde);
}

export async function sifirla(b: Backoffice): Promise<void> {
  await kontrol(b, '/__test/reset');
  await kontrol(b, '/__test/mobil-log', 'DELETE');
}

export interface ArizaTanimi {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  body?: string;
  contentType?: string;
  location?: string;
  times?: number;
  /** Handle the request as usual, then replace its answer. */
  afterHandler?: boolean;
  /** Handle the request as usual, then take these keys out of its answer's "result". */
  removeKeys?: string[];
}

export function ariza(b: Backoffice, a: ArizaTanimi): Promise<unknown> {
  return kontrol(b, '/__test/fault', 'POST', a);
}

export function tokenlariEskit(b: Backoffice, yenilemeDe = false): Promise<unknown> {
  return kontrol(b, '/__test/expire-tokens', 'POST', { refresh: yenilemeDe });
}

export async function istekler(b: Backoffice, yol?: string): Promise<IstekKaydi[]> {
  const q = yol ? `?path=${encodeURIComponent(yol)}` : '';
  return (await kontrol(b, `/__test/requests${q}`, 'GET')).items;
}

export async function taniPartileri(b: Backoffice): Promise<any[]> {
  return (await kontrol(b, '/__test/mobil-log', 'GET')).items;
}

/** A client pointed at the stand-in and signed in to the demo tenant. */
export async function girisYapmisApi(b: Backoffice, s: ApiServiceSecenekleri = {}): Promise<ApiService> {
  const api = new ApiService({ varsayilanAdres: b.url, gunluk: () => undefined, ...s });
  const r = await api.loginWithTenantName(DEMO.password, DEMO.tenancyName, DEMO.userName);
  if (!r.success) throw new Error('giriş olmadı: ' + r.message);
  return api;
}

/**
 * Waits in real time (for sockets and files) until the condition holds. The bound is near the
 * test's own: on a busy machine a state comes late, not never.
 */
export async function olana(kosul: () => boolean | Promise<boolean>, ms = 15_000): Promise<void> {
  const son = Date.now() + ms;
  while (Date.now() < son) {
    if (await kosul()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('koşul zamanında sağlanmadı');
}
