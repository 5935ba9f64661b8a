import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { girisYapmisApi, sifirla, standInBaslat } from './api/testing/standIn';
import { PortalIlerlemeService, type PortalAdim } from './PortalIlerlemeService';

let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(() => b.close());
beforeEach(() => sifirla(b));

/**
 * Gives back how many connections the group send reached, so 0 shows that nobody is subscribed to
 * that operation any more.
 */
async function gonder(grup: string, args: unknown[]): Promise<number> {
  const r = await fetch(`${b.url}/__test/hub/portal/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ group: grup, target: 'PortalStep', arguments: args }),
  });
  return ((await r.json()) as { sent: number }).sent;
}

describe('PortalIlerlemeService', () => {
  it('hears the steps of its own operation; a second start leaves the first', async () => {
    const api = await girisYapmisApi(b);
    const s = new PortalIlerlemeService({ api: () => api });
    const adimlar: PortalAdim[] = [];
    s.adimlar.listen((a) => adimlar.push(a));
    await s.baslat('sbm-m-1');
    expect(await gonder('Operation_sbm-m-1', [{ step: 'Sorgulanıyor', detail: 'TRAMER' }])).toBe(1);
    await gonder('Operation_sbm-m-1', ['metin']);
    // Arrives as an empty step with detail "3"; the bare string sent before it is not an object
    // and is dropped.
    await gonder('Operation_sbm-m-1', [{ detail: 3 }]);
    await s.baslat('sbm-m-2');
    expect(await gonder('Operation_sbm-m-1', [{ step: 'eski' }])).toBe(0);
    await gonder('Operation_sbm-m-2', [{ step: 'Bitti' }]);
    // A send can be answered before the client has handled the message, so the list is read after
    // a short wait.
    await new Promise((r) => setTimeout(r, 100));
    expect(adimlar).toEqual([{ step: 'Sorgulanıyor', detail: 'TRAMER' }, { step: '', detail: '3' }, { step: 'Bitti' }]);
    await s.kapat();
  });

  it('an unreachable hub only leaves a line', async () => {
    const satirlar: string[] = [];
    const s = new PortalIlerlemeService({ api: () => ({ accessToken: null, baseUrl: 'http://127.0.0.1:9' }), gunluk: (x) => satirlar.push(x) });
    // Has to resolve, not reject: the failure shows only in the log.
    await s.baslat('x');
    expect(satirlar[0]).toMatch(/^PortalIlerleme: baglanti kurulamadi \(http:\/\/127\.0\.0\.1:9\/signalr-portal\)/);
  });
});
