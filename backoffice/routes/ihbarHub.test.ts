/*
 * Checks, over real WebSocket connections to a started back office, which groups a caller of the
 * claim hub can enter and whom a group send reaches. Two tokens, one per tenant, are fetched once
 * and shared; every test opens its own connections through baglan. Assertions read the group set
 * held by the server rather than trusting the reply of a call, so a refused join must also leave
 * no trace there.
 */
import { HttpTransportType, HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../ayarlar';
import { DEMO_FIRMA_ID, IKINCI_FIRMA_ID } from '../seed';
import { startBackoffice, type Backoffice } from '../server';
import { standInGirisi } from '../testing/oturum';
import { ihbarOdasi, tenantGrubu } from './ihbarHub';

const DEMO_IHBARI = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const IKINCI_FIRMA_IHBARI = 'b68140a6-c5a6-4ce1-bb1d-0cc3e15f4988';

const token = async (b: Backoffice, tenant: number, userName: string, password: string) => (await standInGirisi(b.url, tenant, userName, password)).token;

describe('claim hub methods of the stand-in', () => {
  let b: Backoffice;
  let demo: string;
  let ikinci: string;
  // Each connection baglan opens is listed here, so afterEach can stop it even when the test
  // failed halfway.
  const acik: HubConnection[] = [];

  beforeAll(async () => {
    b = await startBackoffice({ testMode: true });
    const a = varsayilanAyarlar;
    demo = await token(b, DEMO_FIRMA_ID, a.demo.userName, a.demo.password);
    ikinci = await token(b, IKINCI_FIRMA_ID, a.ikinciFirma.userName, a.ikinciFirma.password);
  });
  afterAll(async () => {
    await b.close();
  });
  afterEach(async () => {
    // splice(0) empties the list while handing its contents over, so the next test starts with
    // none and nothing is stopped twice.
    for (const c of acik.splice(0)) await c.stop();
  });

  async function baglan(t: string): Promise<{ c: HubConnection; gruplar: () => string[] }> {
    const c = new HubConnectionBuilder()
      .withUrl(`${b.url}/signalr-ihbar`, { accessTokenFactory: () => t, skipNegotiation: true, transport: HttpTransportType.WebSockets })
      .configureLogging(LogLevel.None)
      .build();
    acik.push(c);
    await c.start();
    // With skipNegotiation the client never learns its own connection id, so the hub is asked for
    // it; gruplar needs it to find the server's side of this connection.
    const { connectionId } = await c.invoke('Kimim');
    return { c, gruplar: () => [...(b.hubs.ihbar.connection(connectionId)?.groups ?? [])] };
  }

  it('lets a connection join its own tenant group only', async () => {
    const { c, gruplar } = await baglan(demo);
    await c.invoke('JoinTenantGroup', DEMO_FIRMA_ID);
    // The string form of the own tenant id is refused too, because the hub compares with !== and
    // does not convert.
    for (const baska of [IKINCI_FIRMA_ID, String(DEMO_FIRMA_ID), null]) {
      await expect(c.invoke('JoinTenantGroup', baska)).rejects.toThrow(/kendi firmanızın/);
    }
    expect(gruplar()).toEqual([tenantGrubu(DEMO_FIRMA_ID)]);
  });

  // Tokens are wrapped in functions because this table is built before beforeAll has fetched them.
  // The upper-case id must still end in the lower-case room.
  it.each([
    ['its own tenant’s claim', () => demo, DEMO_IHBARI.toUpperCase(), [ihbarOdasi(DEMO_IHBARI)]],
    ['another tenant’s claim', () => demo, IKINCI_FIRMA_IHBARI, null],
    ['an unknown claim', () => ikinci, '00000000-0000-4000-8000-000000000000', null],
    ['an empty id', () => ikinci, ' ', null],
  ])('answers a room request for %s', async (_ad, t, id, beklenen) => {
    const { c, gruplar } = await baglan(t());
    const istek = c.invoke('JoinIhbarRoom', id);
    if (beklenen) await istek;
    else await expect(istek).rejects.toThrow(/Dosya/);
    expect(gruplar()).toEqual(beklenen ?? []);
  });

  it('leaves a room, and keeps the checked groups out of the general group method', async () => {
    const { c, gruplar } = await baglan(ikinci);
    await c.invoke('JoinIhbarRoom', IKINCI_FIRMA_IHBARI);
    await c.invoke('LeaveIhbarRoom', IKINCI_FIRMA_IHBARI.toUpperCase());
    expect(gruplar()).toEqual([]);
    // 'tenant_1' shows that the prefix check ignores case.
    for (const grup of [tenantGrubu(DEMO_FIRMA_ID), 'tenant_1', ihbarOdasi(DEMO_IHBARI)]) {
      await expect(c.invoke('JoinGroup', grup)).rejects.toThrow(/kendi yöntemiyle/);
    }
    await c.invoke('JoinGroup', 'serbest-grup');
    expect(gruplar()).toEqual(['serbest-grup']);
  });

  it('delivers a tenant-group send to that tenant only', async () => {
    const d = await baglan(demo);
    const k = await baglan(ikinci);
    await d.c.invoke('JoinTenantGroup', DEMO_FIRMA_ID);
    await k.c.invoke('JoinTenantGroup', IKINCI_FIRMA_ID);
    const demoAldi: unknown[] = [];
    const ikinciAldi: unknown[] = [];
    d.c.on('YeniIhbar', (x) => demoAldi.push(x));
    k.c.on('YeniIhbar', (x) => ikinciAldi.push(x));
    expect(b.hubs.ihbar.sendToGroup(tenantGrubu(DEMO_FIRMA_ID), 'YeniIhbar', [{ id: DEMO_IHBARI }])).toBe(1);
    // The message arrives over the socket some time after sendToGroup returns, hence the polling.
    await expect.poll(() => demoAldi).toEqual([{ id: DEMO_IHBARI }]);
    expect(ikinciAldi).toEqual([]);
  });
});
