import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../backoffice/server';
import { platform } from '../../platform';
import type { SahtePlatform } from '../../platform/testing/sahtePlatform';
import { ApiService } from '../services/api/ApiService';
import { ariza, girisYapmisApi, istekler, sifirla, standInBaslat } from '../services/api/testing/standIn';
import { MobilLogServisi } from './MobilLog';
import { MobilLogHttpInterceptor } from './MobilLogHttpInterceptor';

let b: Backoffice;
let p: SahtePlatform;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
beforeEach(async () => {
  await sifirla(b);
  p = platform() as SahtePlatform;
});

const GUID = '0b7e9c1a-1111-2222-3333-444455556666';

describe('endpoint pattern', () => {
  it.each([
    [`/api/services/app/Resim/Get/${GUID}`, '/api/services/app/Resim/Get/{id}'],
    ['/api/x/12345/y/123', '/api/x/{id}/y/123'],
    ['/photos/IMG_1.JPG?id=5', '/photos/{dosya}.jpg'],
    [`https://baska.ornek/a/${GUID.replace(/-/g, '')}?token=x`, '/a/{id}'],
  ])('%s → %s', (url, kalip) => {
    expect(MobilLogHttpInterceptor.ucSade({ baseURL: 'https://sunucu.ornek', url })).toBe(kalip);
  });

  it('falls back to the plain path without its query when no address can be built', () => {
    expect(MobilLogHttpInterceptor.ucSade({ url: '/sdcard/a.pdf?x=1' })).toBe('{yol}/*.pdf');
  });
});

async function hazirla() {
  const api = await girisYapmisApi(b);
  const log = new MobilLogServisi({ gunluk: () => undefined });
  log.istemciBagla(api.httpClient);
  return { api, log };
}

describe('slow answers', () => {
  it.each([
    [9_999, 0],
    [10_000, 1],
  ])('an answer after %i ms records %i events', async (ms, sayi) => {
    const { api, log } = await hazirla();
    // moves the clock on after the diagnostics interceptor stamped the start
    api.httpClient.interceptors.request.use((c) => {
      p.clock.set(p.clock.now().getTime() + ms);
      return c;
    });
    await api.httpClient.get('/AbpUserConfiguration/GetAll');
    expect(log.tampon.olaylar).toHaveLength(sayi);
    if (sayi) {
      const [o] = log.tampon.olaylar;
      expect(o.mesaj).toBe('Yavaş yanıt: GET /AbpUserConfiguration/GetAll (10.0 sn)');
      expect(o.ek).toEqual({ yontem: 'GET', uc: '/AbpUserConfiguration/GetAll', durum: 200, sureMs: 10_000 });
    }
  });
});

describe('failures', () => {
  const YOL = `/api/services/app/Resim/Get/${GUID}`;
  it.each([
    ['404', { status: 404 }, 'uyari', '404'],
    ['503', { status: 503 }, 'hata', '503'],
    ['no connection', { drop: true }, 'bilgi', 'bağlantı yok'],
  ])('%s', async (_ad, hata, seviye, sonuc) => {
    const { api, log } = await hazirla();
    await ariza(b, { path: YOL, ...hata });
    await api.httpClient.get(YOL).catch(() => undefined);
    const [o] = log.tampon.olaylar;
    expect([o.tur, o.seviye, o.mesaj]).toEqual(['http', seviye, `GET /api/services/app/Resim/Get/{id} → ${sonuc}`]);
    expect(Object.keys(o.ek!)).toEqual(
      'status' in hata ? ['yontem', 'uc', 'durum', 'hataTuru', 'sureMs', 'sunucuMesaji'] : ['yontem', 'uc', 'hataTuru', 'sureMs'],
    );
  });

  it('a 401 and a 500 of one endpoint are two events', async () => {
    const { api, log } = await hazirla();
    await ariza(b, { path: YOL, status: 403, times: 1 });
    await ariza(b, { path: YOL, status: 500, times: 1 });
    await api.httpClient.get(YOL).catch(() => undefined);
    await api.httpClient.get(YOL).catch(() => undefined);
    expect(log.tampon.olaylar.map((o) => [o.seviye, o.sayi])).toEqual([['uyari', 1], ['hata', 1]]);
  });

  it('records nothing for a cancelled request or the log\'s own batch', async () => {
    const { api, log } = await hazirla();
    const iptal = new AbortController();
    iptal.abort();
    await api.httpClient.get('/x', { signal: iptal.signal }).catch(() => undefined);
    await ariza(b, { path: '/api/services/app/MobilLog/Gonder', status: 500 });
    await api.httpClient.post('/api/services/app/MobilLog/Gonder', {}, { _mobilLogHaric: true }).catch(() => undefined);
    expect(log.tampon.olaylar).toHaveLength(0);
  });

  it('cuts a long server message to 200 characters and marks a repeat after renewal', async () => {
    const { api, log } = await hazirla();
    const uzun = 'Sunucu mesajı ' + 'ç'.repeat(236);
    await ariza(b, { path: '/api/services/app/A/B', status: 401, times: 1 });
    await ariza(b, {
      path: '/api/services/app/A/B',
      status: 500,
      body: JSON.stringify({ error: { message: uzun } }),
      times: 1,
    });
    await api.httpClient.get('/api/services/app/A/B').catch(() => undefined);
    const sonuclar = log.tampon.olaylar.map((o) => o.ek!);
    const tekrar = sonuclar.find((e) => e.tekrar === true)!;
    expect(tekrar.durum).toBe(500);
    expect(tekrar.sunucuMesaji).toBe(uzun.slice(0, 200) + '…');
  });
});

describe('application header', () => {
  it('leaves the server client\'s value when the version text is not printable ASCII', async () => {
    const api = new ApiService({ varsayilanAdres: b.url });
    const log = new MobilLogServisi();
    log.surum = '1.2.3-ş';
    log.istemciBagla(api.httpClient);
    log.istemciBagla(api.httpClient); // installed once per client
    await api.verilenIzinler();
    await api.httpClient.get('/yok').catch(() => undefined);
    expect(log.tampon.olaylar.map((o) => o.sayi)).toEqual([1]);
    const [r] = await istekler(b, '/AbpUserConfiguration/GetAll');
    expect(r.headers['d-arazuzuv-irazerad']).toBe('zura-dovi-dizad/1.1.73+83');
    log.surum = '2.0.0+1';
    await api.verilenIzinler();
    expect((await istekler(b, '/AbpUserConfiguration/GetAll'))[1].headers['d-arazuzuv-irazerad']).toBe('zura-dovi-dizad/2.0.0+1');
  });
});
