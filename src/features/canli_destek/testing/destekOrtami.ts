import type { Backoffice } from '../../../../backoffice/server';
import { ApiService } from '../../../core/services/api/ApiService';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DEMO, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { varsayilanAyarlar } from '../../../../backoffice/ayarlar';
import { DestekHubKanali } from '../DestekHubKanali';
import { DestekIstemcisi } from '../DestekIstemcisi';

export type DestekKullanicisi = 'eksper' | 'stajyer' | 'ikinci';

const GIRISLER: Record<DestekKullanicisi, { tenancyName: string; userName: string; password: string }> = {
  eksper: DEMO,
  stajyer: { tenancyName: DEMO.tenancyName, ...varsayilanAyarlar.kisitliKullanici },
  ikinci: varsayilanAyarlar.ikinciFirma,
};

/** A server client signed in as one of the seeded users, and a support client over it. */
export async function destekOturumu(b: Backoffice, kim: DestekKullanicisi = 'eksper'): Promise<{ api: ApiService; istemci: DestekIstemcisi }> {
  const g = GIRISLER[kim];
  const api = new ApiService({ varsayilanAdres: b.url, gunluk: () => undefined });
  const r = await api.loginWithTenantName(g.password, g.tenancyName, g.userName);
  if (!r.success) throw new Error(`${kim} giriş yapamadı: ${r.message}`);
  return { api, istemci: new DestekIstemcisi(api.httpClient) };
}

/** The desk's side of the stand-in: POST with a body, GET without. */
export async function destekKontrol(b: Backoffice, yol: string, govde?: unknown): Promise<any> {
  const r = await fetch(`${b.url}/__test/canli-destek${yol}`, {
    method: govde === undefined ? 'GET' : 'POST',
    headers: govde === undefined ? {} : { 'content-type': 'application/json' },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  if (!r.ok) throw new Error(`${yol}: ${r.status} ${await r.text()}`);
  return r.json();
}

/**
 * One stand-in for a test file, reset before each test together with the
 * process-wide transport memory of the hub channel.
 */
export function destekStandIni(): { readonly b: Backoffice } {
  const o = {} as { b: Backoffice };
  beforeAll(async () => {
    o.b = await standInBaslat();
  });
  afterAll(() => o.b.close());
  beforeEach(async () => {
    await sifirla(o.b);
    DestekHubKanali.basariliTasima = undefined;
  });
  return o;
}
