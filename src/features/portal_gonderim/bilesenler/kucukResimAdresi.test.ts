import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { istekler, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { fotograflarYukle, portalKontrol, portalOturumu } from '../testing/portalOrtami';

const IHBAR = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';

describe('thumbnail addresses of the listing', () => {
  let a: Backoffice;
  let baska: Backoffice;
  beforeAll(async () => {
    [a, baska] = await Promise.all([standInBaslat(), standInBaslat()]);
  });
  afterAll(async () => {
    await Promise.all([a.close(), baska.close()]);
  });
  beforeEach(async () => {
    await Promise.all([sifirla(a), sifirla(baska)]);
  });

  it("fetches our own server's address with the identity headers and another origin's without them", async () => {
    const { api, portal } = await portalOturumu(a);
    const [id] = await fotograflarYukle(api, IHBAR, 1);
    // The address comes from the listing and is not built here, so the check covers the whole way
    // from listing to download.
    const kendi = (await portal.gonderimListesi(IHBAR)).fotograflar.find((f) => f.id === id)!;
    expect(kendi.kucukResimUrl).toBe(`${a.url}/api/dosya/resim/${id}`);
    expect((await portal.kucukResimGetir(id!, kendi.kucukResimUrl))?.length).toBeGreaterThan(0);
    const [bizde] = await istekler(a, `/api/dosya/resim/${id}`);
    // The record tells only whether an authorization header came, but gives the tenant id's value,
    // or null when there was none.
    expect(bizde!.headers).toMatchObject({ authorization: true, 'abp.tenantid': expect.any(String) });

    await portalKontrol(a, '/listing', { ihbarId: IHBAR, kucukResimKaynagi: baska.url });
    const yabanci = (await portal.gonderimListesi(IHBAR)).fotograflar.find((f) => f.id === id)!;
    expect(yabanci.kucukResimUrl!.startsWith(baska.url)).toBe(true);
    // the other server wants a token it never gets, so nothing comes back
    expect(await portal.kucukResimGetir(id!, yabanci.kucukResimUrl)).toBeNull();
    // The null result alone could also mean that no request was sent; this record shows that one
    // arrived, without identity.
    const [orada] = await istekler(baska, `/api/dosya/resim/${id}`);
    expect(orada!.headers).toMatchObject({ authorization: false, 'abp.tenantid': null });

    // without an address the file call is made for the id
    await portalKontrol(a, '/listing', { ihbarId: IHBAR, kucukResimKaynagi: null });
    expect((await portal.gonderimListesi(IHBAR)).fotograflar.find((f) => f.id === id)!.kucukResimUrl).toBeNull();
    expect((await portal.kucukResimGetir(id!, null))?.length).toBeGreaterThan(0);
  });
});
