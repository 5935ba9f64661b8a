/*
 * Generates claim files through the test control and reads them back through the app's own API
 * client, signed in as a user, to see that they are listed and varied.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { girisYapmisApi, standInBaslat } from '../../src/core/services/api/testing/standIn';
import type { Backoffice } from '../server';

let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(() => b.close());

const uret = (govde: unknown) =>
  fetch(b.url + '/__test/ihbar-uret', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) });

describe('generated claim files', () => {
  it('are listed to their own tenant with shops, provinces and policy types, and the call checks its input', async () => {
    await fetch(b.url + '/__test/reset', { method: 'POST' });
    expect((await uret({ adet: 14, temizle: true })).status).toBe(200);
    const api = await girisYapmisApi(b);
    const r = await api.getIhbarlar(1000, { dashboardFilter: 'waiting-expertise' });
    expect(r.result).toHaveLength(14);
    expect(new Set(r.result!.map((d) => d.policeTuru)).size).toBeGreaterThan(2);
    // Every seventh file has no shop: of n = 0 to 13 these are n = 6 and n = 13, hence two.
    expect(r.result!.filter((d) => !d.servisAdi)).toHaveLength(2);
    expect(new Set(r.result!.map((d) => d.filtreIl)).size).toBeGreaterThan(2);
    // 0 and 5001 lie just outside the accepted range; the other two name an unknown tenant and
    // status.
    for (const kotu of [{ adet: 0 }, { adet: 5001 }, { adet: 2, tenantId: 99 }, { adet: 2, durumKodu: 'YOK' }]) {
      expect((await uret(kotu)).status).toBe(400);
    }
  });
});
