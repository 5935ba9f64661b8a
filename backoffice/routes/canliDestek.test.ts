/*
 * Tests live support with a real SignalR client on the hub and plain fetch calls on the attachment
 * addresses. One server runs for the whole suite and its state is not reset between tests.
 * Connections that a test puts into acik are stopped by afterEach, also when the test fails.
 */
import { HttpTransportType, HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../ayarlar';
import { DEMO_FIRMA_ID } from '../seed';
import { startBackoffice, type Backoffice } from '../server';
import { standInGirisi } from '../testing/oturum';
import { destekGrubu } from './canliDestek';

const giris = (b: Backoffice, userName: string, password: string) => standInGirisi(b.url, DEMO_FIRMA_ID, userName, password);

describe('support hub of the stand-in', () => {
  let b: Backoffice;
  const acik: HubConnection[] = [];
  beforeAll(async () => {
    b = await startBackoffice({ testMode: true });
  });
  afterAll(() => b.close());
  afterEach(async () => {
    // splice(0) empties the list while handing over its items, so no connection is stopped again
    // after a later test.
    for (const c of acik.splice(0)) await c.stop();
  });

  it('puts a connection in its own user’s group and lets it join no other', async () => {
    const a = await giris(b, varsayilanAyarlar.demo.userName, varsayilanAyarlar.demo.password);
    const baska = await giris(b, varsayilanAyarlar.kisitliKullanici.userName, varsayilanAyarlar.kisitliKullanici.password);
    const c = new HubConnectionBuilder()
      .withUrl(`${b.url}/signalr-destek`, { accessTokenFactory: () => a.token, skipNegotiation: true, transport: HttpTransportType.WebSockets })
      .configureLogging(LogLevel.None)
      .build();
    acik.push(c);
    await c.start();
    const { connectionId } = await c.invoke('Kimim');
    // Read from the server's hub at each call, since the client has no view of its groups; an
    // unknown connection gives an empty list.
    const gruplar = () => [...(b.hubs.destek.connection(connectionId)?.groups ?? [])];
    expect(gruplar()).toEqual([destekGrubu(DEMO_FIRMA_ID, a.userId)]);
    for (const ad of [destekGrubu(DEMO_FIRMA_ID, baska.userId), 'Tenant_1', 'herhangi']) {
      await expect(c.invoke('JoinGroup', ad)).rejects.toThrow(/katılamazsınız/);
    }
    // Joining the own group again is allowed and must not add a second entry.
    await c.invoke('JoinGroup', destekGrubu(DEMO_FIRMA_ID, a.userId));
    expect(gruplar()).toEqual([destekGrubu(DEMO_FIRMA_ID, a.userId)]);
  });

  it('checks the bearer and the tenant on the attachment addresses', async () => {
    const a = await giris(b, varsayilanAyarlar.demo.userName, varsayilanAyarlar.demo.password);
    const durum = async (headers: Record<string, string>) => (await fetch(`${b.url}/api/canli-destek/ek/yok`, { headers })).status;
    expect(await durum({})).toBe(401);
    // A valid bearer without the tenant header is already 403; 401 is kept for a missing sign-in.
    expect(await durum({ authorization: 'Bearer ' + a.token })).toBe(403);
    expect(await durum({ authorization: 'Bearer ' + a.token, 'abp.tenantid': '99' })).toBe(403);
    // The 404 proves that both checks passed and just the attachment is missing.
    expect(await durum({ authorization: 'Bearer ' + a.token, 'abp.tenantid': String(DEMO_FIRMA_ID) })).toBe(404);
    // The empty form would be refused too, so the 401 shows that the sign-in is checked first.
    const yukleme = await fetch(`${b.url}/api/canli-destek/ek`, { method: 'POST', body: new FormData() });
    expect(yukleme.status).toBe(401);
  });
});
