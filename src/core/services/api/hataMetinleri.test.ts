import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { ApiService } from './ApiService';
import { hataMesajiniAyikla, sunucuMesaji } from './hataMetinleri';
import { ariza, sifirla, standInBaslat, type ArizaTanimi } from './testing/standIn';

let b: Backoffice;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
beforeEach(async () => {
  await sifirla(b);
});

const YOL = '/api/TokenAuth/Authenticate';
/**
 * Builds the error envelope the server sends. Leaving out `details` gives null, which the text
 * functions skip because it is not a string.
 */
const abp = (message: string | null, details: string | null = null) =>
  JSON.stringify({ success: false, error: { code: 0, message, details, validationErrors: null } });

/**
 * Case name, fault, expected text, expected status. The fault leaves out its path because the test
 * adds the sign-in address, and the status is null when the failure carries no answer.
 */
type Durum = [string, Omit<ArizaTanimi, 'path'> | 'baglanti-yok', string, number | null];

describe('transport failures as Turkish texts', () => {
  // For 400 and 401 the server's text wins and the fixed one is the fallback; 403, 404, 502 and
  // 503 ignore the body. For 500 the generic phrases are removed first, so "An error has
  // occurred!" with "Dosya kilitli" leaves only the second, while two useful texts are joined by a
  // line break.
  const tablo: Durum[] = [
    ['no connection', 'baglanti-yok', 'Sunucuya bağlanılamadı. Sunucu adresi veya internet bağlantınızı kontrol edin.', null],
    ['a dropped connection', { drop: true }, 'Sunucuya bağlanılamadı. Sunucu adresi veya internet bağlantınızı kontrol edin.', null],
    ['a receive time-out', { delayMs: 1_500 }, 'Bağlantı zaman aşımına uğradı', null],
    ['a 200 answer that is not JSON', { status: 200, body: '<html>giriş</html>', contentType: 'text/html' }, 'Bir hata oluştu', null],
    ['another 2xx status', { status: 201, body: '{"result":{}}' }, 'Giriş başarısız', null],
    ['302, not followed for a POST', { status: 302, body: '' }, "Sunucu yönlendirme yapıyor (Kod: 302). Sunucu URL'sini kontrol edin.", 302],
    ['400 with message and details', { status: 400, body: abp('Alan eksik', 'ayrıntı') }, 'Alan eksik', 400],
    ['400 whose error is a plain text', { status: 400, body: '{"error":"düz hata"}' }, 'düz hata', 400],
    ['400 with only a top-level message', { status: 400, body: '{"message":"üst mesaj"}' }, 'üst mesaj', 400],
    ['400 whose body is not JSON', { status: 400, body: 'Bad Request', contentType: 'text/plain' }, 'Geçersiz istek', 400],
    ['401 with the server text', { status: 401, body: abp('Şifre yanlış') }, 'Şifre yanlış', 401],
    ['401 without a body', { status: 401, body: '' }, 'Oturum süresi doldu, lütfen tekrar giriş yapın', 401],
    ['403 keeps its fixed text', { status: 403, body: abp('Yasak') }, 'Bu işlem için yetkiniz yok', 403],
    ['404 keeps its fixed text', { status: 404, body: abp('Yok') }, "Kaynak bulunamadı. Sunucu URL'sini kontrol edin.", 404],
    ['500 with generic message and Turkish details', { status: 500, body: abp('An error has occurred!', 'Dosya kilitli') }, 'Dosya kilitli', 500],
    ['500 with both texts useful', { status: 500, body: abp('Kayıt bulunamadı', 'Dosya 12') }, 'Kayıt bulunamadı\nDosya 12', 500],
    ['500 with only generic texts', { status: 500, body: abp('Internal error', 'Your request is not valid!') }, 'Sunucu hatası', 500],
    ['500 whose body is a web page', { status: 500, body: '<h1>Hata</h1>', contentType: 'text/html' }, 'Sunucu hatası', 500],
    ['502 without an ABP error', { status: 502, body: 'Bad Gateway', contentType: 'text/plain' }, 'Bir hata oluştu (Kod: 502)', 502],
    ['503 with an ABP error', { status: 503, body: abp('Bakımda') }, 'Bir hata oluştu (Kod: 503)', 503],
  ];

  it.each(tablo)('%s', async (_ad, hata, mesaj, durum) => {
    let adres = b.url;
    if (hata === 'baglanti-yok') {
      // A server that was started and then closed yields an address whose port was just in use and
      // now has no listener, so the connection is refused without touching the shared server.
      const kapali = await standInBaslat();
      adres = kapali.url;
      await kapali.close();
    } else {
      await ariza(b, { path: YOL, ...hata });
    }
    const api = new ApiService({ varsayilanAdres: adres });
    // 300 ms is well below the 1,500 ms delay in the table, so that row times out quickly. Axios
    // may report a time-out as `ECONNABORTED`, which is also a connection code, so `httpHataTuru`
    // looks at the message first.
    api.httpClient.defaults.timeout = 300;
    const r = await api.login('x', null, 'y');
    expect(r.success).toBe(false);
    expect(r.message).toBe(mesaj);
    expect(r.statusCode).toBe(durum);
  });

  it('a cancelled request and an unexpected error', async () => {
    const api = new ApiService({ varsayilanAdres: b.url });
    const iptal = new AbortController();
    iptal.abort();
    const r = await api.isTenantAvailable('demo', { signal: iptal.signal });
    expect([r.message, r.statusCode]).toEqual(['İstek iptal edildi', null]);
    // The answer is a valid 200 whose `state` has the wrong type, so the transport succeeds and
    // reading the result throws. That gives the "unexpected" prefix with the error's name, and no
    // status.
    await ariza(b, { path: '/api/services/app/Account/IsTenantAvailable', status: 200, body: '{"result":{"state":"bir"}}' });
    const t = await api.isTenantAvailable('demo');
    expect(t.message).toMatch(/^Beklenmeyen bir hata oluştu: OkumaHatasi: /);
    expect(t.statusCode).toBeNull();
  });
});

describe('server error texts', () => {
  // An empty message still counts as a string, so it is returned as it is. The number 12 becomes
  // '12' at the top level, but 5 inside `error` gives null because only strings are accepted
  // there. Plain text and arrays are not objects with fields, so they give null.
  it.each([
    [{ error: { message: 'm', details: 'd' } }, 'm'],
    [{ error: { message: null, details: 'd' } }, 'd'],
    [{ error: { message: '' } }, ''],
    [{ error: 'düz' }, 'düz'],
    [{ error: null, message: 12 }, '12'],
    [{ error: { message: 5 } }, null],
    [{}, null],
    ['metin', null],
    [[1], null],
  ])('_extractErrorMessage(%j) = %j', (govde, beklenen) => {
    expect(hataMesajiniAyikla(govde)).toBe(beklenen);
  });

  // Stricter than the function above: texts are trimmed, blank and generic ones dropped, and an
  // `error` that is itself a string gives null instead of that string.
  it.each([
    [{ error: { message: '  Dosya bozuk  ', details: 'An error has occurred.' } }, 'Dosya bozuk'],
    [{ error: { message: 'Sunucuda dahili bir hata oluştu', details: '  ' } }, null],
    [{ error: 'metin' }, null],
    [null, null],
  ])('sunucuMesaji(%j) = %j', (govde, beklenen) => {
    expect(sunucuMesaji(govde)).toBe(beklenen);
  });
});
