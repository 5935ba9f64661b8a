import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { ariza, sifirla, standInBaslat } from '../../core/services/api/testing/standIn';
import { systemClock } from '../../platform/Clock';
import { FakeClock } from '../../platform/testing/FakeClock';
import { MemoryKeyValueStore } from '../../platform/testing/MemoryKeyValueStore';
import type { PortalGonderimApi } from './PortalGonderimApi';
import { KATALOG_ANAHTARI, PortalEvrakKatalogu } from './PortalEvrakKatalogu';
import { portalOturumu } from './testing/portalOrtami';

const UZUN_LISTELI = '7c3d4fa9-ca3e-43dd-a7a4-33fbfc1118bd';
const LISTESIZ = 'ae6184c3-ad3a-4081-81f2-050f59f05cfc';
const TURLER = '/api/services/app/PortalGonderim/GetEvrakTurleri';

let b: Backoffice;
let portal: PortalGonderimApi;
let kv: MemoryKeyValueStore;
let api: PortalGonderimApi | null;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(() => b.close());
beforeEach(async () => {
  await sifirla(b);
  portal = (await portalOturumu(b)).portal;
  kv = new MemoryKeyValueStore();
  api = portal;
  PortalEvrakKatalogu._bellek.clear();
  PortalEvrakKatalogu.baglam = { keyValue: () => kv, clock: () => systemClock, api: () => api };
});
afterEach(() => {
  PortalEvrakKatalogu._bellek.clear();
});

const kayitli = async () => JSON.parse((await kv.get(KATALOG_ANAHTARI)) ?? '{}');

describe('PortalEvrakKatalogu', () => {
  it("fetches the insurer's types, remembers them for ten minutes and stores them under the claim, the insurer and the caller's code", async () => {
    const s = await PortalEvrakKatalogu.getir(UZUN_LISTELI, ' yks ');
    expect(s).toMatchObject({ yerel: false, bos: false, sirketAdi: 'Yıldızkent Sigorta A.Ş.' });
    expect(s.turler).toHaveLength(12);
    expect(Object.keys(await kayitli()).sort()).toEqual([`ihbar:${UZUN_LISTELI}`, 'sirket:ANADOLU|KA', 'yerel:YKS|KA']);
    expect(PortalEvrakKatalogu.bellektenOku(UZUN_LISTELI)).toBe(s);
    // an empty list is an answer too
    const bos = await PortalEvrakKatalogu.getir(LISTESIZ, null);
    expect(bos).toMatchObject({ turler: [], yerel: false, bos: false });
    expect((await kayitli())[`ihbar:${LISTESIZ}`].turler).toEqual([]);
  });

  it('serves a fresh memory entry without a request and asks again once it is stale', async () => {
    const saat = new FakeClock('2026-12-21T09:00:00');
    PortalEvrakKatalogu.baglam = { ...PortalEvrakKatalogu.baglam, clock: () => saat };
    let istek = 0;
    api = new Proxy(portal, { get: (h, k) => (k === 'evrakTurleri' ? (id: string) => (istek++, h.evrakTurleri(id)) : Reflect.get(h, k)) });
    await PortalEvrakKatalogu.getir(UZUN_LISTELI, null);
    await saat.advance(600_000);
    await PortalEvrakKatalogu.getir(UZUN_LISTELI, null);
    expect(istek).toBe(1);
    await saat.advance(1);
    expect(PortalEvrakKatalogu.bellektenOku(UZUN_LISTELI)).toBeNull();
    await PortalEvrakKatalogu.getir(UZUN_LISTELI, null);
    expect(istek).toBe(2);
  });

  it('offline: the claim\'s stored list, else the company\'s, else the empty result', async () => {
    await PortalEvrakKatalogu.getir(UZUN_LISTELI, 'YKS');
    PortalEvrakKatalogu._bellek.clear();
    await ariza(b, { path: TURLER, drop: true });
    expect(await PortalEvrakKatalogu.getir(UZUN_LISTELI, null)).toMatchObject({ yerel: true, bos: false, sirketAdi: 'Yıldızkent Sigorta A.Ş.' });
    // another claim of the same insurer falls back to the company key
    const sirket = await PortalEvrakKatalogu.getir(LISTESIZ, 'yks');
    expect(sirket).toMatchObject({ yerel: true, bos: false });
    expect(sirket.turler).toHaveLength(12);
    expect(await PortalEvrakKatalogu.getir(LISTESIZ, null)).toMatchObject({ turler: [], yerel: true, bos: true });
    // an empty claim id asks nobody and reads only the company key
    api = null;
    expect((await PortalEvrakKatalogu.getir('', 'YKS')).turler).toHaveLength(12);
    expect((await PortalEvrakKatalogu.getir('', null)).bos).toBe(true);
  });

  it('gives up on the server after 8 s and reads the phone', async () => {
    const saat = new FakeClock('2026-12-21T09:00:00');
    PortalEvrakKatalogu.baglam = { keyValue: () => kv, clock: () => saat, api: () => ({ evrakTurleri: () => new Promise(() => undefined) }) as never };
    const p = PortalEvrakKatalogu.getir(UZUN_LISTELI, null);
    await saat.advance(8_000);
    expect(await p).toMatchObject({ yerel: true, bos: true });
  });

  it('skips garbled stored entries and keeps at most 300 keys, the oldest out', async () => {
    await kv.set(KATALOG_ANAHTARI, JSON.stringify({ [`ihbar:${LISTESIZ}`]: 'bozuk', 'yerel:DNZ|KA': { turler: 'x' } }));
    api = null;
    expect(await PortalEvrakKatalogu.getir(LISTESIZ, 'DNZ')).toMatchObject({ turler: [], yerel: true, bos: false });
    await kv.set(KATALOG_ANAHTARI, '[1,2]');
    expect((await PortalEvrakKatalogu.getir(LISTESIZ, null)).bos).toBe(true);
    const dolu: Record<string, unknown> = {};
    for (let i = 0; i < 300; i++) dolu[`ihbar:k${i}`] = { zaman: 1000 + i, turler: [] };
    dolu['ihbar:k7'] = { turler: [] };
    await kv.set(KATALOG_ANAHTARI, JSON.stringify(dolu));
    api = portal;
    await PortalEvrakKatalogu.getir(UZUN_LISTELI, null);
    const sonra = await kayitli();
    // two keys were added ("ihbar:" and "sirket:"): the two oldest went, the one without a time first
    expect(Object.keys(sonra)).toHaveLength(300);
    expect(sonra['ihbar:k7']).toBeUndefined();
    expect(sonra['ihbar:k0']).toBeUndefined();
    expect(sonra['ihbar:k1']).toBeDefined();
  });

  it('two fetches that finish together both keep their entries', async () => {
    await Promise.all([PortalEvrakKatalogu.getir(UZUN_LISTELI, null), PortalEvrakKatalogu.getir(LISTESIZ, null)]);
    expect(Object.keys(await kayitli())).toEqual(expect.arrayContaining([`ihbar:${UZUN_LISTELI}`, `ihbar:${LISTESIZ}`]));
  });

  it('logs a failed store and still yields the fetched list', async () => {
    kv.set = () => Promise.reject(new Error('dolu'));
    expect((await PortalEvrakKatalogu.getir(UZUN_LISTELI, null)).yerel).toBe(false);
  });

  it.each([
    ['Karşı Araç Ruhsatı', 'magdur-arac-ruhsati'],
    ['Sigortalı Ruhsat', 'sigortali-arac-ruhsati'],
    ['Ruhsat Fotokopisi', 'arac-ruhsati'],
    ['Anlaşmalı Tutanak', 'anlasma-tutanagi'],
    ['Kaza Tespit Tutanağı', 'kaza-tutanagi'],
    ['Banka Dekontu', 'makbuz'],
    ['Araç Kiralama Faturası', 'fatura'],
    ['Sürücü Belgesi', 'ehliyet'],
    ['POLİÇE', 'police'],
    ['İtfaiye Raporu', 'diger'],
    ['Nüfus Cüzdanı', 'diger'],
    ['', 'diger'],
  ])('guesses %s as %s', (ad, tur) => {
    expect(PortalEvrakKatalogu.genelKategoriTahmini(ad)).toBe(tur);
  });

  it('folds Turkish letters and drops everything but letters and digits', () => {
    expect(PortalEvrakKatalogu._sade('İŞ Çağrı-ÖĞÜ 12/â')).toBe('iscagriogu12a');
    expect(PortalEvrakKatalogu._norm('  yks ')).toBe('YKS');
    expect(PortalEvrakKatalogu._norm(null)).toBe('');
  });
});
