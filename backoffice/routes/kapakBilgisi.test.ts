/*
 * Runs the cover service over HTTP and SignalR against a backoffice started once for the suite.
 * Before each test a reset is requested and a new login gives the token, which the request helper
 * and the hub connection both use. The table cases check that refused calls carry an error
 * message, and the last test follows one save from its HTTP answer to the live update it causes.
 */
import { HttpTransportType, HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../ayarlar';
import { DEMO_FIRMA_ID } from '../seed';
import { startBackoffice, type Backoffice } from '../server';
import { standInGirisi } from '../testing/oturum';

const DEMO_IHBARI = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const IKINCI_FIRMA_IHBARI = 'b68140a6-c5a6-4ce1-bb1d-0cc3e15f4988';
const P = '/api/services/app/KaraAracKapakBilgisi/';

describe('cover service of the stand-in', () => {
  let b: Backoffice;
  let token: string;

  beforeAll(async () => {
    b = await startBackoffice({ testMode: true });
  });
  afterAll(async () => {
    await b.close();
  });
  beforeEach(async () => {
    await fetch(b.url + '/__test/reset', { method: 'POST' });
    ({ token } = await standInGirisi(b.url, DEMO_FIRMA_ID, varsayilanAyarlar.demo.userName, varsayilanAyarlar.demo.password));
  });

  // Sends a GET without a body and a POST with one. Extra headers are spread last, so a case can
  // replace the token or tenant header of an otherwise valid call.
  async function cagir(yol: string, govde?: unknown, basliklar: Record<string, string> = {}) {
    const r = await fetch(b.url + P + yol, {
      method: govde === undefined ? 'GET' : 'POST',
      headers: { authorization: `Bearer ${token}`, 'abp.tenantid': String(DEMO_FIRMA_ID), 'content-type': 'application/json', ...basliklar },
      body: govde === undefined ? undefined : JSON.stringify(govde),
    });
    return { status: r.status, govde: (await r.json()) as any };
  }

  // The cases hold functions rather than promises, because the table is built before the hooks
  // have set the server and the token.
  it.each([
    ['no token', () => cagir(`Get?ihbarId=${DEMO_IHBARI}`, undefined, { authorization: '' }), 401],
    ['another tenant header', () => cagir(`Get?ihbarId=${DEMO_IHBARI}`, undefined, { 'abp.tenantid': '2' }), 403],
    ["another tenant's claim", () => cagir(`Get?ihbarId=${IKINCI_FIRMA_IHBARI}`), 404],
    ['a write without "mobil"', () => cagir('Kaydet', { ihbarId: DEMO_IHBARI, okunanSurum: '1', degisiklikler: [] }), 400],
    ['edits that are not edits', () => cagir('Kaydet', { ihbarId: DEMO_IHBARI, kaynak: 'mobil', degisiklikler: [{ alanAdi: 1 }] }), 400],
    ['an expert name that is no text', () => cagir('SorumluEksperKaydet', { ihbarId: DEMO_IHBARI, kaynak: 'mobil', ad: 3 }), 400],
  ])('refuses %s with an error envelope', async (_ad, istek, status) => {
    const r = await istek();
    expect(r.status).toBe(status);
    expect(r.govde.error.message).toEqual(expect.any(String));
  });

  it('announces a saved cover with its new version in the claim room', async () => {
    const c = new HubConnectionBuilder()
      .withUrl(`${b.url}/signalr-ihbar`, { accessTokenFactory: () => token, skipNegotiation: true, transport: HttpTransportType.WebSockets })
      .configureLogging(LogLevel.None)
      .build();
    const gelen: unknown[] = [];
    c.on('ReceiveIhbarUpdate', (x) => gelen.push(x));
    await c.start();
    try {
      // The room is joined before the save, since the update goes only to the claim's group.
      await c.invoke('JoinIhbarRoom', DEMO_IHBARI);
      const r = await cagir('Kaydet', {
        ihbarId: DEMO_IHBARI,
        okunanSurum: '1',
        kaynak: 'mobil',
        degisiklikler: [{ alanAdi: 'EKSPER_NOTU', okunanDeger: '', yeniDeger: 'x' }],
      });
      expect(r.govde.result.basarili).toBe(true);
      // The update travels over the socket apart from the HTTP answer, so the test polls until it
      // has arrived. A new cover has version 1, so one save makes it 2.
      await expect.poll(() => gelen.length).toBe(1);
      expect(gelen[0]).toMatchObject({ ihbarId: DEMO_IHBARI, updateType: 'KapakGuncellendi', changes: { surum: '2' } });
    } finally {
      await c.stop();
    }
  });
});
