import type { Backoffice } from '../../../../../backoffice/server';
import { varsayilanAyarlar } from '../../../../../backoffice/ayarlar';
import { ApiService } from '../../../../core/services/api/ApiService';
import { DEMO } from '../../../../core/services/api/testing/standIn';
import { HttpRaporApi } from '../HttpRaporApi';

/** A claim of the demo tenant; its insurer gets the common sections "NOTLAR" and "HASAR_TESPITI". */
export const RAPOR_IHBARI = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';

/** A signed-in server client and a report client over it; `ikinci` is another tenant. */
export async function raporOturumu(b: Backoffice, kim: 'eksper' | 'ikinci' = 'eksper'): Promise<{ api: ApiService; rapor: HttpRaporApi }> {
  const g = kim === 'eksper' ? DEMO : varsayilanAyarlar.ikinciFirma;
  const api = new ApiService({ varsayilanAdres: b.url, gunluk: () => undefined });
  const r = await api.loginWithTenantName(g.password, g.tenancyName, g.userName);
  if (!r.success) throw new Error(`${kim} giriş yapamadı: ${r.message}`);
  return { api, rapor: new HttpRaporApi(api.httpClient, 'mobil') };
}

/** The stand-in's report controls: POST with a body, GET without. */
export async function raporKontrol(b: Backoffice, yol: string, govde?: unknown): Promise<any> {
  const r = await fetch(`${b.url}/__test/rapor${yol}`, {
    method: govde === undefined ? 'GET' : 'POST',
    headers: govde === undefined ? {} : { 'content-type': 'application/json' },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  if (!r.ok) throw new Error(`${yol}: ${r.status} ${await r.text()}`);
  return r.json();
}
