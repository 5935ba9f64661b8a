import type { Backoffice } from '../../../../backoffice/server';
import { varsayilanAyarlar } from '../../../../backoffice/ayarlar';
import { ApiService } from '../../../core/services/api/ApiService';
import { DEMO } from '../../../core/services/api/testing/standIn';
import { PortalGonderimApi } from '../PortalGonderimApi';

/** A claim of the demo tenant that already holds one photo and one document. */
export const DOLU_IHBAR = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** A signed-in server client and a portal client over it; `ikinci` is another tenant. */
export async function portalOturumu(b: Backoffice, kim: 'eksper' | 'ikinci' = 'eksper'): Promise<{ api: ApiService; portal: PortalGonderimApi }> {
  const g = kim === 'eksper' ? DEMO : varsayilanAyarlar.ikinciFirma;
  const api = new ApiService({ varsayilanAdres: b.url, gunluk: () => undefined });
  const r = await api.loginWithTenantName(g.password, g.tenancyName, g.userName);
  if (!r.success) throw new Error(`${kim} giriş yapamadı: ${r.message}`);
  return { api, portal: new PortalGonderimApi(api.httpClient) };
}

/** Uploads `adet` photos to the claim and gives their server ids in upload order. */
export async function fotograflarYukle(api: ApiService, ihbarId: string, adet: number): Promise<string[]> {
  const ids: string[] = [];
  for (let i = 0; i < adet; i++) {
    const r = await api.httpClient.post('/api/services/app/Resim/CreateOrUpdate', {
      ihbarId,
      base64Data: PNG,
      dosyaAdi: `foto-${i}.png`,
      mimeType: 'image/png',
      kategori: 'ekspertiz',
      clientKey: `portal-test-${i}-${Math.random()}`,
    });
    ids.push(String((r.data as { result: { id: string } }).result.id));
  }
  return ids;
}

/** The stand-in's portal controls: POST with a body, GET without. */
export async function portalKontrol(b: Backoffice, yol: string, govde?: unknown): Promise<any> {
  const r = await fetch(`${b.url}/__test/portal${yol}`, {
    method: govde === undefined ? 'GET' : 'POST',
    headers: govde === undefined ? {} : { 'content-type': 'application/json' },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  if (!r.ok) throw new Error(`${yol}: ${r.status} ${await r.text()}`);
  return r.json();
}

/** Waits until `kosul` holds, checking every 20 ms; the bound is near the test's own, as a busy machine is slow. */
export async function bekle(kosul: () => boolean | Promise<boolean>, sureMs = 15_000): Promise<void> {
  const son = Date.now() + sureMs;
  while (!(await kosul())) {
    if (Date.now() > son) throw new Error('koşul gerçekleşmedi');
    await new Promise((r) => setTimeout(r, 20));
  }
}
