import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { kaydedenKokenBaslat, type KaydedenKoken } from '../../../../backoffice/kaydedenKoken';
import type { Backoffice } from '../../../../backoffice/server';
import { platform } from '../../../platform';
import { GonderimHatasi } from '../../../platform/IlerlemeliGonderici';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { ResimModel } from '../../models/ResimModel';
import { base64Kodla } from '../../utils/base64';
import type { ApiService } from './ApiService';
import { fotografGovdesiHazirla, type YuklemeSecenekleri } from './aktarimIslemleri';
import { fetchIleGonder } from '../../../platform/fetchGonderimi';
import { ariza, girisYapmisApi, istekler, kontrol, olana, sifirla, standInBaslat, tokenlariEskit } from './testing/standIn';

// The page's layout, in Node: the client on axios's fetch adapter, and a photo's body
// made ahead as a Blob, which then goes by fetch alone.

const RESIM_YUKLE = '/api/services/app/Resim/CreateOrUpdate';
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const BAGLANTI_YOK = 'Sunucuya bağlanılamadı. Sunucu adresi veya internet bağlantınızı kontrol edin.';

let b: Backoffice;
let koken: KaydedenKoken;
let api: ApiService;

/**
 * The first four bytes are a JPEG signature and the other 596 stay zero, which is enough for a
 * body that is compared but not decoded here.
 */
function foto(): ResimModel {
  const d = new Uint8Array(600);
  d.set([0xff, 0xd8, 0xff, 0xe0]);
  return ResimModel.yerelKayit({ ihbarId: IHBAR, dosyaAdi: 'on-sag.jpg', kategori: 'ekspertiz', mimeType: 'image/jpeg', base64Data: base64Kodla(d) });
}

/**
 * The same model goes to both calls, so the `clientKey` inside the prepared body is the one the
 * caller can compare afterwards.
 */
function bloblaYukle(r: ResimModel, o: YuklemeSecenekleri = {}) {
  return api.uploadResim(r, { ...o, hazirGovde: fotografGovdesiHazirla(r, { duzBase64: true, bicim: 'blob' }) });
}

beforeAll(async () => {
  b = await standInBaslat();
  koken = await kaydedenKokenBaslat();
});
afterAll(async () => {
  await koken.close();
  await b.close();
});
// Setting the length to 0 empties the array in place, so `koken` goes on recording into the same
// one. The adapter is switched after sign-in, so the setting applies to the requests the test
// itself makes.
beforeEach(async () => {
  await sifirla(b);
  koken.kayitlar.length = 0;
  api = await girisYapmisApi(b);
  api.httpClient.defaults.adapter = 'fetch';
});
// Puts the real `fetch` back after the test that spies on it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a photo body made ahead, in the page layout', () => {
  it('goes by fetch alone, redirects refused, and comes back as the stored record', async () => {
    const cagrilar = vi.spyOn(globalThis, 'fetch');
    const r0 = foto();
    const r = await bloblaYukle(r0);
    expect(r.success).toBe(true);
    expect(r.result!.serverUrl).toBe(`/api/dosya/resim/${r.result!.id}`);
    // `fetchIleGonder` hands `fetch` its address as a string, so a call made with a Request object
    // is not counted here. The exact ending also rules out a query string.
    const yukleme = cagrilar.mock.calls.filter(([adres]) => typeof adres === 'string' && adres.endsWith(RESIM_YUKLE));
    expect(yukleme).toHaveLength(1);
    expect(yukleme[0]![1]).toMatchObject({ method: 'POST', redirect: 'manual' });
    expect(yukleme[0]![1]!.body).toBeInstanceOf(Blob);
    const [kayit] = await istekler(b, RESIM_YUKLE);
    expect(kayit!.body).toMatchObject({ ihbarId: IHBAR, clientKey: r0.clientKey, base64Data: r0.base64Data });
    expect(kayit!.headers).toMatchObject({ authorization: true, 'abp.tenantid': '1' });
  });

  it('after an expired token the body goes again with the new one', async () => {
    await tokenlariEskit(b);
    const r = await bloblaYukle(foto());
    expect(r.success).toBe(true);
    // The first attempt is refused with 401 and the second accepted, two requests for one call. A
    // Blob can be read more than once, unlike a stream, which is what lets the same body go again.
    expect((await istekler(b, RESIM_YUKLE)).map((x) => x.status)).toEqual([401, 200]);
  });

  it.each([
    ['a server error', 500, 'Test için üretilen sunucu hatası'],
    ['a redirect to another origin', 307, "Sunucu yönlendirme yapıyor (Kod: 307). Sunucu URL'sini kontrol edin."],
  ])('%s fails with its own text and is not followed', async (_ad, durum, metin) => {
    // The fault covers one request only, so a repeat would meet a healthy server and succeed. A
    // single recorded request therefore shows that neither status is retried; 500 is not among the
    // temporary 502, 503 and 504.
    await ariza(b, { path: RESIM_YUKLE, times: 1, status: durum, ...(durum === 307 ? { location: koken.url + '/topla' } : {}) });
    const r = await bloblaYukle(foto());
    expect([r.success, r.message, r.statusCode]).toEqual([false, metin, durum]);
    expect(await istekler(b, RESIM_YUKLE)).toHaveLength(1);
    // An empty record means that neither the photo nor its headers reached the other origin.
    expect(koken.kayitlar).toEqual([]);
  });

  it('without a connection it is repeated three times, then fails; a cancelled one never goes', async () => {
    const p = platform() as SahtePlatform;
    await ariza(b, { path: RESIM_YUKLE, drop: true });
    const is = bloblaYukle(foto());
    for (const ms of [3_000, 8_000, 15_000]) {
      // The connection fails in real time while the wait runs on the fake clock. Advancing before
      // the wait is registered would move the clock past nothing and leave the upload hanging.
      await olana(() => p.clock.pending >= 1);
      await p.clock.advance(ms);
    }
    expect((await is).message).toBe(BAGLANTI_YOK);
    // One first attempt plus the repeats after 3, 8 and 15 s make 4, and dropped requests are
    // recorded too.
    expect(await istekler(b, RESIM_YUKLE)).toHaveLength(4);

    // The drop fault was set without a `times` limit, so it has to be removed by hand before the
    // next upload.
    await kontrol(b, '/__test/faults', 'DELETE');
    const c = new AbortController();
    c.abort();
    expect((await bloblaYukle(foto(), { iptal: c.signal })).message).toBe('İstek iptal edildi');
  });
});

describe('fetchIleGonder', () => {
  // A time-out of 0 starts no timer, so a request built from this ends by itself or by its signal
  // unless a test sets `zamanAsimiMs`.
  const istek = { adres: '', yontem: 'POST', basliklar: {}, govde: new Blob(['{}']), zamanAsimiMs: 0 };

  it('ends on its time-out, or when its signal is aborted while it waits', async () => {
    // Two uses, one for each request below. The 2,000 ms delay is far above both the 50 ms
    // time-out and the 20 ms abort, so the answer cannot win the race.
    await ariza(b, { path: '/yavas', delayMs: 2_000, times: 2 });
    await expect(fetchIleGonder({ ...istek, adres: b.url + '/yavas', zamanAsimiMs: 50 })).rejects.toMatchObject({ tur: 'zamanAsimi' });
    const c = new AbortController();
    // With no timer running, only the caller's signal can end this one. It is aborted after the
    // request has started, so the early check passes and the abort listener does the work.
    const is = fetchIleGonder({ ...istek, adres: b.url + '/yavas', signal: c.signal });
    setTimeout(() => c.abort(), 20);
    await expect(is).rejects.toMatchObject({ tur: 'iptal' });
  });

  it('a multipart form goes with the boundary the platform writes, whatever type the caller named', async () => {
    const form = new FormData();
    form.append('ihbarId', IHBAR);
    const y = await fetchIleGonder({ ...istek, adres: koken.url + '/form', basliklar: { 'Content-Type': 'multipart/form-data', 'X-Ek': '1' }, govde: form });
    expect(y.durum).toBe(200);
    const [k] = koken.kayitlar.filter((x) => x.url === '/form');
    expect(k!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(k!.headers['x-ek']).toBe('1');
    expect(k!.body).toContain(IHBAR);
  });

  it('a redirect the platform hides ends the request; a closed port is a connection failure', async () => {
    // Node's own `fetch` shows a manual redirect with its 3xx status, so the browser's opaque
    // answer is passed in as a fake. It needs no body or headers because the type is checked
    // before either is read.
    const opak = async () => ({ type: 'opaqueredirect', status: 0 }) as Response;
    await expect(fetchIleGonder({ ...istek, adres: b.url + '/x' }, opak)).rejects.toEqual(new GonderimHatasi('yonlendirme', 'Sunucu yönlendirmesi izlenmedi'));
    await expect(fetchIleGonder({ ...istek, adres: 'http://127.0.0.1:1/x' })).rejects.toMatchObject({ tur: 'baglanti' });
  });
});
