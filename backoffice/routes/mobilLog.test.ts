/*
 * Checks over real HTTP that the mobile log endpoint stores a valid batch with its sender and
 * refuses bad ones without storing anything. One server and one login are shared by all cases, so
 * the stored log carries over from test to test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../ayarlar';
import { DEMO_FIRMA_ID } from '../seed';
import { startBackoffice, type Backoffice } from '../server';
import { standInGirisi } from '../testing/oturum';

const YOL = '/api/services/app/MobilLog/Gonder';
let b: Backoffice;
let token: string;

beforeAll(async () => {
  // Test mode is needed for the control route that the cases read the log through.
  b = await startBackoffice({ testMode: true });
  ({ token } = await standInGirisi(b.url, DEMO_FIRMA_ID, varsayilanAyarlar.demo.userName, varsayilanAyarlar.demo.password));
});
afterAll(async () => {
  await b.close();
});

const gecerli = {
  uygulama: 'zura-dovi-dizad',
  surum: '1.1.73+83',
  cihaz: { marka: '', model: '', android: '14' },
  olaylar: [{ zaman: '2026-12-21T06:00:00.000Z', tur: 'hata', seviye: 'hata', parmakIzi: '0123456789ab', mesaj: 'm', sayi: 1 }],
  oturum: { tenantId: DEMO_FIRMA_ID },
};

/**
 * The overrides are spread last, so a case can replace one valid header and keep the rest.
 */
function gonder(govde: unknown, basliklar: Record<string, string> = {}) {
  return fetch(b.url + YOL, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'Abp.TenantId': String(DEMO_FIRMA_ID),
      'D-Arazuzuv-Irazerad': 'zura-dovi-dizad/1.1.73+83',
      ...basliklar,
    },
    body: JSON.stringify(govde),
  });
}

describe('MobilLog/Gonder', () => {
  it('stores a valid batch with who sent it, for tests to read back', async () => {
    const r = await gonder(gecerli, { 'X-Kovirant-Arka-Plan': '1' });
    expect(r.status).toBe(200);
    const { items } = await (await fetch(b.url + '/__test/mobil-log')).json();
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ userId: 2, tenantId: DEMO_FIRMA_ID, arkaPlan: '1', govde: gecerli });
    // Empties the shared log; the refusal cases below expect zero items and would fail on this
    // batch.
    await fetch(b.url + '/__test/mobil-log', { method: 'DELETE' });
  });

  // Each row spoils the valid request in its headers or its events and names the status expected
  // for it.
  it.each([
    ['no bearer', gecerli, { authorization: '' }, 401],
    ['another tenant', gecerli, { 'Abp.TenantId': '2' }, 403],
    ['no application header', gecerli, { 'D-Arazuzuv-Irazerad': 'baska/1' }, 400],
    ['an empty event list', { ...gecerli, olaylar: [] }, {}, 400],
    ['a bad fingerprint and a local time', { ...gecerli, olaylar: [{ ...gecerli.olaylar[0], parmakIzi: 'XYZ', zaman: '2026-12-21T09:00:00' }] }, {}, 400],
  ])('refuses %s', async (_ad, govde, basliklar, durum) => {
    const r = await gonder(govde, basliklar);
    expect(r.status).toBe(durum);
    expect((await r.json()).success).toBe(false);
    // A refusal must also leave no trace, so the log is read back as well.
    expect((await (await fetch(b.url + '/__test/mobil-log')).json()).items).toHaveLength(0);
  });
});
