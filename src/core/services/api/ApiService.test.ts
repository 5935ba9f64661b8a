import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isCancel, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { kaydedenKokenBaslat, tasinanKimlik, type KaydedenKoken } from '../../../../backoffice/kaydedenKoken';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { UygulamaSurumu } from '../../constants/UygulamaSurumu';
import { UygulamaBasligiInterceptor } from '../../log/UygulamaBasligiInterceptor';
import { MobilLogServisi } from '../../log/MobilLog';
import { ApiService, VARSAYILAN_SUNUCU_ADRESI } from './ApiService';
import { yerelIsoMetni } from './yerelZaman';
import {
  DEMO,
  ariza,
  girisYapmisApi,
  istekler,
  olana,
  sifirla,
  standInBaslat,
  taniPartileri,
  tokenlariEskit,
} from './testing/standIn';

/**
 * The path oturumKullanicisi requests. Tests also fetch it directly where they need the raw
 * response or their own request options.
 */
const OTURUM = '/api/services/app/Session/GetCurrentLoginInformations';
/**
 * Counting the records under this path is how the tests tell one shared renewal from several.
 */
const YENILEME = '/api/TokenAuth/RefreshToken';

/**
 * Filled by the hooks below, so b and p can be read inside a test but are still undefined while
 * describe bodies and it.each tables are being built.
 */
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
  // Fetched after the reset and again for each test, so the clock and stores a test inspects are
  // those of the platform now in force.
  p = platform() as SahtePlatform;
});

/** Records the Authorization and "_isRetry" of every request as it leaves. */
function gidenleriKaydet(api: ApiService) {
  const giden: { url: string; auth: string | undefined; tekrar: boolean }[] = [];
  // Axios runs request interceptors in reverse order of registration, so this one sees the config
  // before those added earlier. A repeat must therefore already have its new bearer on the config
  // to pass the check on tekrar entries.
  api.httpClient.interceptors.request.use((c: InternalAxiosRequestConfig) => {
    // The values are copied out at this moment, because the config object itself can still change
    // afterwards.
    giden.push({ url: c.url ?? '', auth: c.headers.get('Authorization') as string | undefined, tekrar: c._isRetry === true });
    return c;
  });
  return giden;
}

describe('headers', () => {
  it('every request carries the bearer, the tenant and the application header', async () => {
    const api = await girisYapmisApi(b);
    await api.oturumKullanicisi();
    await api.verilenIzinler();
    // Signing in leaves records of its own, made before there was a bearer to send. They are
    // filtered out so that the count of two covers the calls under test.
    const kayit = (await istekler(b)).filter((r) => r.path !== '/api/services/app/Account/IsTenantAvailable' && r.path !== '/api/TokenAuth/Authenticate');
    expect(kayit).toHaveLength(2);
    for (const r of kayit) {
      expect(r.headers.authorization).toBe(true);
      expect(r.headers['abp.tenantid']).toBe('1');
      expect(r.headers['d-arazuzuv-irazerad']).toBe('zura-dovi-dizad/' + UygulamaSurumu.metin);
      expect(r.status).toBe(200);
    }
  });

  it('marks only the background request when a user request runs at the same moment', async () => {
    const api = await girisYapmisApi(b);
    new MobilLogServisi().istemciBagla(api.httpClient);
    await Promise.all([
      UygulamaBasligiInterceptor.arkaPlanda(async (bg) => {
        // The pause keeps the background callback open while verilenIzinler starts. A mark held in
        // shared state for the length of the callback would then end up on the user's request too.
        await new Promise((r) => setTimeout(r, 1));
        return api.oturumKullanicisi(bg);
      }),
      api.verilenIzinler(),
    ]);
    const [arka] = await istekler(b, OTURUM);
    const [kullanici] = await istekler(b, '/AbpUserConfiguration/GetAll');
    expect(arka.headers['x-kovirant-arka-plan']).toBe('1');
    // An absent header is recorded as null, so this fails for any value, even an empty one.
    expect(kullanici.headers['x-kovirant-arka-plan']).toBeNull();
    expect(arka.headers['d-arazuzuv-irazerad']).toBe('zura-dovi-dizad/' + UygulamaSurumu.metin);
  });

  it('sends neither the bearer nor the tenant to another origin', async () => {
    const baska = await standInBaslat();
    try {
      const api = await girisYapmisApi(b);
      await api.httpClient.get(baska.url + '/AbpUserConfiguration/GetAll');
      // The same path is also fetched on the client's own server, so the difference in headers can
      // come from the origin alone.
      await api.httpClient.get('/AbpUserConfiguration/GetAll');
      const [disari] = await istekler(baska, '/AbpUserConfiguration/GetAll');
      const [iceri] = await istekler(b, '/AbpUserConfiguration/GetAll');
      expect(disari.headers.authorization).toBe(false);
      expect(disari.headers['abp.tenantid']).toBeNull();
      expect(iceri.headers.authorization).toBe(true);
      expect(api.sunucununAdresiMi(baska.url + '/x')).toBe(false);
      // A relative address is resolved against the base address and so counts as the server's own.
      expect(api.sunucununAdresiMi('/x')).toBe(true);
    } finally {
      await baska.close();
    }
  });

  it("a media element's address carries the token only on the server's own origin", async () => {
    const api = await girisYapmisApi(b);
    // The token is percent-encoded because it travels in a query string, where characters such as
    // + or & would otherwise change its meaning.
    const token = encodeURIComponent(api.accessToken!);
    // Pairs of input and expected output. A path without a leading slash gains one, and an address
    // that already has a query takes the token with & instead of ?, so "?t=2" becomes
    // "?t=2&access_token=…".
    const cases: [string, string][] = [
      ['/api/video/akis/k/1', `${b.url}/api/video/akis/k/1?access_token=${token}`],
      ['api/video/akis/k/1?t=2', `${b.url}/api/video/akis/k/1?t=2&access_token=${token}`],
      [b.url + '/api/video/akis/k/1', `${b.url}/api/video/akis/k/1?access_token=${token}`],
      // another origin, even one differing only by its port or scheme, gets the address as it is
      ['https://cdn.example.test/v/1.mp4?imza=x', 'https://cdn.example.test/v/1.mp4?imza=x'],
      [b.url.replace(/:(\d+)$/, (_m, p) => ':' + (Number(p) + 1)) + '/v', b.url.replace(/:(\d+)$/, (_m, p) => ':' + (Number(p) + 1)) + '/v'],
      [b.url.replace('http:', 'https:') + '/v', b.url.replace('http:', 'https:') + '/v'],
    ];
    expect(cases.map(([a]) => api.akisAdresi(a))).toEqual(cases.map(([, e]) => e));
    api.clearTokens();
    // Without a token the address is still made absolute, but no access_token parameter is added,
    // not even an empty one.
    expect(api.akisAdresi('/api/video/akis/k/1')).toBe(b.url + '/api/video/akis/k/1');
  });

  it('a 401 from another origin neither renews nor ends the session', async () => {
    const baska = await standInBaslat();
    try {
      const api = await girisYapmisApi(b);
      let bitti = 0;
      api.onSessionExpired = () => bitti++;
      await expect(api.httpClient.get(baska.url + OTURUM)).rejects.toThrow();
      expect(await istekler(b, YENILEME)).toHaveLength(0);
      expect(bitti).toBe(0);
      expect(api.accessToken).not.toBeNull();
    } finally {
      await baska.close();
    }
  });
});

describe('renewal on 401', () => {
  it('three requests meeting an expired token share one renewal and repeat once each with the new bearer', async () => {
    const api = await girisYapmisApi(b);
    const eski = api.accessToken;
    const giden = gidenleriKaydet(api);
    // Expiring the tokens after sign-in leaves the client believing its bearer is good, so the
    // three requests below all go out with it and meet a 401.
    await tokenlariEskit(b);
    const sonuc = await Promise.all([1, 2, 3].map(() => api.httpClient.get(OTURUM)));
    expect(sonuc.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(await istekler(b, YENILEME)).toHaveLength(1);
    // Six records: three refusals and three repeats. They are sorted because the arrival order of
    // parallel requests is not fixed.
    expect((await istekler(b, OTURUM)).map((r) => r.status).sort()).toEqual([200, 200, 200, 401, 401, 401]);
    const tekrarlar = giden.filter((g) => g.url === OTURUM && g.tekrar);
    expect(tekrarlar).toHaveLength(3);
    expect(api.accessToken).not.toBe(eski);
    for (const t of tekrarlar) expect(t.auth).toBe('Bearer ' + api.accessToken);
    // The renewed token has to reach the secret store as well as memory, or the two would disagree
    // at the next start.
    expect(await p.secrets.get('access_token')).toBe(api.accessToken);
  });

  it('a repeated POST carries its JSON body again; a multipart body gets a fresh boundary', async () => {
    const api = await girisYapmisApi(b);
    await tokenlariEskit(b);
    const parti = {
      uygulama: 'zura-dovi-dizad',
      surum: '1',
      cihaz: {},
      olaylar: [{ zaman: '2026-12-21T06:00:00.000Z', tur: 'olay', seviye: 'bilgi', parmakIzi: '0123456789ab', mesaj: 'ş', sayi: 1 }],
    };
    expect((await api.httpClient.post('/api/services/app/MobilLog/Gonder', parti)).status).toBe(200);
    // By the time of the repeat axios holds the body as text. Comparing the parsed record with the
    // original object shows that it was neither lost nor encoded twice.
    expect((await taniPartileri(b))[0].govde).toEqual(parti);

    // a loopback server that refuses the first attempt and checks the multipart framing of the second
    const gelen: boolean[] = [];
    const sunucu = createServer((req, res) => {
      let govde = '';
      req.on('data', (d) => (govde += d));
      req.on('end', () => {
        const sinir = /boundary=(.+)$/.exec(req.headers['content-type'] ?? '')?.[1];
        const uzunluk = req.headers['content-length'];
        // True when the body contains the boundary named in its own header and, if a length was
        // sent, the byte count agrees. A repeat that kept the old header over a newly framed body
        // would give false.
        gelen.push(!!sinir && govde.includes('--' + sinir) && (uzunluk === undefined || Buffer.byteLength(govde) === Number(uzunluk)));
        // The renewal is counted in gelen too. The order is therefore upload (401), renewal (200),
        // repeated upload (200), and gelen.length is 1 just for the first.
        if (req.url?.startsWith('/api/TokenAuth/RefreshToken?')) res.writeHead(200, { 'content-type': 'application/json' }).end('{"result":{"accessToken":"yeni"}}');
        else res.writeHead(gelen.length === 1 ? 401 : 200, { 'content-type': 'application/json' }).end('{}');
      });
    });
    // Port 0 lets the system choose a free port, which is read back from address() below.
    await new Promise<void>((r) => sunucu.listen(0, '127.0.0.1', r));
    try {
      const yerel = new ApiService({ varsayilanAdres: `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}`, gunluk: () => undefined });
      // The refresh token is made up but must not be null, since without one there would be
      // nothing to renew with and the upload would not be repeated.
      yerel.setTokens('eski', 'yenileme', 1);
      const form = new FormData();
      form.append('dosya', new Blob(['abc']), 'a.txt');
      expect((await yerel.httpClient.post('/api/video/yukle', form)).status).toBe(200);
      // Entry 1 is the renewal, which is not multipart, so it is left out of the framing check.
      expect([gelen[0], gelen[2]]).toEqual([true, true]);
      expect(gelen).toHaveLength(3);
    } finally {
      await new Promise((r) => sunucu.close(r));
    }
  });

  it('a refused stream address renews as a request does: not again once another renewal replaced its token; a second refusal ends the session', async () => {
    const api = await girisYapmisApi(b);
    let bitti = 0;
    api.onSessionExpired = () => bitti++;
    const yol = '/api/video/akis/k/1';
    // Kept from before the renewal, so it still contains the token that is about to be replaced.
    const eskiAdres = api.akisAdresi(yol);
    await tokenlariEskit(b);
    // This call meets the 401 and renews, which leaves eskiAdres one token behind the session.
    expect((await api.oturumKullanicisi()).success).toBe(true);
    // The refused address holds an older token than the session does, so the answer is the current
    // address without a second renewal.
    expect(await api.akisReddedildi(eskiAdres)).toBe(api.akisAdresi(yol));
    expect(api.akisAdresi(yol)).not.toBe(eskiAdres);
    // another origin's refusal is not the session's
    expect(await api.akisReddedildi('https://cdn.example.test/v/1.mp4?access_token=x')).toBeNull();
    // The single renewal is the one oturumKullanicisi caused; neither refused address has added
    // another or ended the session.
    expect([(await istekler(b, YENILEME)).length, bitti]).toEqual([1, 0]);
    // With the second argument true, a refusal of the current address counts as the second in a
    // row. Renewing again is pointless then, so the session ends and there is no address to
    // return.
    expect(await api.akisReddedildi(api.akisAdresi(yol), true)).toBeNull();
    expect([bitti, api.accessToken]).toEqual([1, null]);
  });

  it('a refused renewal ends the session once, and the next call does not try again', async () => {
    const api = await girisYapmisApi(b);
    let bitti = 0;
    api.onSessionExpired = () => bitti++;
    await tokenlariEskit(b, true);
    const sonuc = await Promise.all([1, 2, 3].map(() => api.oturumKullanicisi()));
    expect(sonuc.every((r) => !r.success)).toBe(true);
    // Three failed calls share one refused renewal, so the listener must hear of the end once and
    // not three times.
    expect(bitti).toBe(1);
    expect(api.accessToken).toBeNull();
    expect(api.refreshToken).toBeNull();
    expect(await istekler(b, YENILEME)).toHaveLength(1);

    // With the tokens gone the call still goes through islem, which must answer with the
    // not-signed-in text and 401 without asking for a renewal.
    const sonraki = await api.islem(() => api.httpClient.get(OTURUM), (g) => g, 'x');
    expect(sonraki.message).toBe('Mevcut kullanıcı uygulamaya giriş yapmamış!');
    expect(sonraki.statusCode).toBe(401);
    expect(await istekler(b, YENILEME)).toHaveLength(1);
    expect(bitti).toBe(1);
  });

  it('keeps the old refresh token and stores an expiry 86,400 s ahead when the answer omits them', async () => {
    const api = await girisYapmisApi(b);
    const eskiYenileme = api.refreshToken;
    await tokenlariEskit(b);
    // an answer without refreshToken and without expireInSeconds
    await ariza(b, { path: YENILEME, status: 200, body: '{"result":{"accessToken":"yeni-erisim"}}', times: 1 });
    // The repeat carries a made-up token, so its outcome is ignored. What matters is what the
    // renewal stored on the way.
    await api.httpClient.get(OTURUM).catch(() => undefined);
    expect(await p.secrets.get('refresh_token')).toBe(eskiYenileme);
    // 86,400 s is one day, or 86,400,000 ms. It is added to the fake clock's time, so the
    // comparison can be exact.
    expect(await p.secrets.get('token_expiry')).toBe(yerelIsoMetni(new Date(p.clock.now().getTime() + 86_400_000)));
    expect(await p.secrets.get('access_token')).toBe('yeni-erisim');
  });

  // The last column is the number of times the session must end. A dropped connection gives 0,
  // because no answer is not a refusal and a later attempt may still succeed.
  it.each([
    ['refused with 403: the session ends', { status: 403 }, 1],
    ['a dropped connection: the session stays', { drop: true }, 0],
    ['an answer without a token: the session ends', { status: 200, body: '{"result":{}}' }, 1],
    ['an unreadable answer: the session ends', { status: 200, body: '{"result":"metin"}' }, 1],
  ])('renewal %s', async (_ad, hata, beklenenBitis) => {
    const api = await girisYapmisApi(b);
    const token = api.accessToken;
    let bitti = 0;
    api.onSessionExpired = () => bitti++;
    await tokenlariEskit(b);
    await ariza(b, { path: YENILEME, ...hata });
    const r = await api.islem(() => api.httpClient.get(OTURUM), (g) => g, 'x');
    // The caller gets the same text and code in all four cases; whether the session survived shows
    // in the callback and the token.
    expect(r.message).toBe('Mevcut kullanıcı uygulamaya giriş yapmamış!');
    expect(r.statusCode).toBe(401);
    expect(bitti).toBe(beklenenBitis);
    // Used as a yes or no here: 1 expects the token to be gone, 0 expects the old one untouched.
    expect(api.accessToken).toBe(beklenenBitis ? null : token);
  });

  it.each([
    ['refused', true],
    ['granted', false],
  ])('a request cancelled while it waits for a renewal that is then %s: it is not sent again, and the renewal decides the session', async (_ad, reddedilir) => {
    const api = await girisYapmisApi(b);
    let bitti = 0;
    api.onSessionExpired = () => bitti++;
    await tokenlariEskit(b, reddedilir);
    // The delay holds the renewal open long enough for the request to be cancelled while it waits.
    await ariza(b, { path: YENILEME, delayMs: 1_500, times: 1 });
    const iptal = new AbortController();
    // Both outcomes are turned into plain values at once, so the rejection is handled before the
    // test gets round to awaiting it.
    const istek = api.httpClient.get(OTURUM, { signal: iptal.signal }).then(
      () => 'yanıt',
      (e: unknown) => (isCancel(e) ? 'iptal' : e),
    );
    // Cancelling before the renewal has reached the server would test a cancelled first attempt
    // instead of a cancelled wait.
    await olana(async () => (await istekler(b, YENILEME)).length === 1);
    iptal.abort();
    expect(await istek).toBe('iptal');
    // the renewal still running is the one the request gave up on
    const yeni = await api._safeRefreshToken();
    expect([bitti, api.accessToken === null, yeni === null]).toEqual(reddedilir ? [1, true, true] : [0, false, false]);
    // A lone 401 shows that the cancelled request was not repeated, even where the renewal was
    // granted.
    expect((await istekler(b, OTURUM)).map((r) => r.status)).toEqual([401]);
    // Still one renewal, so the call to _safeRefreshToken joined the running one.
    expect(await istekler(b, YENILEME)).toHaveLength(1);
  });

  it('a repeat that fails with 500 keeps the session and gives the 500 text', async () => {
    const api = await girisYapmisApi(b);
    let bitti = 0;
    api.onSessionExpired = () => bitti++;
    await ariza(b, { path: OTURUM, status: 401, times: 1 });
    // The two faults are used up in order: the first attempt gets 401, and the repeat after a
    // successful renewal gets 500.
    await ariza(b, { path: OTURUM, status: 500, times: 1 });
    const r = await api.islem(() => api.httpClient.get(OTURUM), (g) => g, 'x');
    expect(r.message).toBe('Test için üretilen sunucu hatası');
    expect(r.statusCode).toBe(500);
    expect(bitti).toBe(0);
    expect(api.accessToken).not.toBeNull();
  });

  it('a 401 to sign-in starts no renewal', async () => {
    const api = await girisYapmisApi(b);
    // The password comes first and the user name last. This 401 means wrong credentials, so the
    // held session must not be renewed on its account.
    const r = await api.login('yanlış', 1, DEMO.userName);
    expect(r.message).toBe('Geçersiz kullanıcı adı veya şifre');
    expect(r.statusCode).toBe(401);
    expect(await istekler(b, YENILEME)).toHaveLength(0);
  });

  it('setTokens with an empty access token leaves the dropped flag; a real one clears it', async () => {
    const api = new ApiService({ varsayilanAdres: b.url, gunluk: () => undefined });
    let bitti = 0;
    api.onSessionExpired = () => bitti++;
    const dusur = () => api.islem(() => api.httpClient.get(OTURUM), (g) => g, 'x');
    // With no refresh token a 401 cannot be renewed, so the next call ends the session and bitti
    // becomes 1.
    api.setTokens('gecersiz', null, 1);
    await dusur();
    // An empty token is not a new session, so the following failure must not be reported a second
    // time.
    api.setTokens('', null, 1);
    await dusur();
    expect(bitti).toBe(1);
    // A non-empty token counts as a new session, whose loss is reported again: bitti goes from 1
    // to 2.
    api.setTokens('baska', null, 1);
    await dusur();
    expect(bitti).toBe(2);
  });
});

describe('upload retries', () => {
  async function zamanlayici(n = 1) {
    // Waits until the code under test has registered its timer. Advancing the clock earlier would
    // use up the time before the wait had begun.
    await olana(() => p.clock.pending >= n);
  }

  it('503, 503, 200 succeeds after the 3 s and 8 s waits', async () => {
    const api = await girisYapmisApi(b);
    await ariza(b, { path: OTURUM, status: 503, times: 2 });
    let bitti = false;
    // The comma expression sets the flag and passes the response on, so the test can check that
    // the call is still pending between attempts.
    const is = api.geciciHatadaTekrarla(() => api.httpClient.get(OTURUM), null).then((r) => ((bitti = true), r));
    await zamanlayici();
    // One millisecond short of 3 s must release nothing; the further 1 ms below completes the
    // wait.
    await p.clock.advance(2_999);
    expect(await istekler(b, OTURUM)).toHaveLength(1);
    await p.clock.advance(1);
    // The clock is fake but the request is not, so its arrival has to be polled for after the wait
    // is released.
    await olana(async () => (await istekler(b, OTURUM)).length === 2);
    await zamanlayici();
    await p.clock.advance(7_999);
    expect(await istekler(b, OTURUM)).toHaveLength(2);
    expect(bitti).toBe(false);
    await p.clock.advance(1);
    expect((await is).status).toBe(200);
    expect((await istekler(b, OTURUM)).map((r) => r.status)).toEqual([503, 503, 200]);
  });

  it('four 503 answers fail with the 503 text after 3, 8 and 15 s', async () => {
    const api = await girisYapmisApi(b);
    await ariza(b, { path: OTURUM, status: 503 });
    const is = api.islem(() => api.geciciHatadaTekrarla(() => api.httpClient.get(OTURUM), null), (g) => g, 'x');
    // Three waits allow four attempts in all. The fault has no times limit, so the last attempt
    // fails as well.
    for (const ms of [3_000, 8_000, 15_000]) {
      await zamanlayici();
      await p.clock.advance(ms);
    }
    const r = await is;
    expect(r.message).toBe('Bir hata oluştu (Kod: 503)');
    expect(r.statusCode).toBe(503);
    expect(await istekler(b, OTURUM)).toHaveLength(4);
  });

  it.each([
    ['500', { status: 500 }],
    ['a time-out', { delayMs: 1_500 }],
  ])('%s is not repeated', async (_ad, hata) => {
    const api = await girisYapmisApi(b);
    await ariza(b, { path: OTURUM, ...hata });
    // The 300 ms limit is shorter than the 1,500 ms delay, which produces the time-out case; the
    // 500 answer is not delayed.
    await expect(api.geciciHatadaTekrarla(() => api.httpClient.get(OTURUM, { timeout: 300 }), null)).rejects.toThrow();
    // No timer on the fake clock means that no further attempt is planned, not merely that none
    // has been sent yet.
    expect(p.clock.pending).toBe(0);
    expect(await istekler(b, OTURUM)).toHaveLength(1);
  });

  it('a lost connection is repeated; cancelling during a wait ends without another attempt', async () => {
    const api = await girisYapmisApi(b);
    await ariza(b, { path: OTURUM, drop: true });
    const iptal = new AbortController();
    const is = api.islem(() => api.geciciHatadaTekrarla(() => api.httpClient.get(OTURUM), iptal.signal), (g) => g, 'x');
    await zamanlayici();
    await p.clock.advance(3_000);
    await zamanlayici();
    // The abort comes during the 8 s wait after the second attempt. Advancing past that wait then
    // shows that a third is not sent.
    iptal.abort();
    await p.clock.advance(8_000);
    const r = await is;
    // The caller gets the text of the last real failure, the lost connection, and not one about
    // cancelling.
    expect(r.message).toBe('Sunucuya bağlanılamadı. Sunucu adresi veya internet bağlantınızı kontrol edin.');
    expect(await istekler(b, OTURUM)).toHaveLength(2);
  });
});

describe('sign-in and session operations', () => {
  it('signs in with a firm code; later requests carry the tenant until logout', async () => {
    const api = new ApiService({ varsayilanAdres: b.url });
    const r = await api.loginWithTenantName(DEMO.password, DEMO.tenancyName, DEMO.userName);
    expect(r.success).toBe(true);
    expect(r.result!.userId).toBe(2);
    expect(api.accessToken).toBe(r.result!.accessToken);
    expect(api.refreshToken).toBe(r.result!.refreshToken);
    expect(api.tenantId).toBe(1);
    const kullanici = await api.oturumKullanicisi();
    expect(kullanici.result!.fullName).toBe('Serkan Aydınoğlu');
    const izinler = await api.verilenIzinler();
    expect(izinler.result!.has('Pages.ZVR.KaraArac.Ihbar.Create')).toBe(true);
    api.logout();
    await api.verilenIzinler();
    // verilenIzinler also ran before the logout, so the last record is the one to look at.
    const son = (await istekler(b, '/AbpUserConfiguration/GetAll')).at(-1)!;
    expect(son.headers['abp.tenantid']).toBeNull();
    expect(son.headers.authorization).toBe(false);
  });

  it.each([
    ['an inactive tenant', 'pasif', undefined, 'Bu firma hesabı aktif değil'],
    ['an unknown tenant', 'yokboyle', undefined, 'Firma kodu bulunamadı: yokboyle'],
    ['an answer without "state"', 'demo', '{"result":{"tenantId":1}}', 'Firma kodu bulunamadı: demo'],
    ['a check that times out', 'demo', 'zaman', 'Bağlantı zaman aşımına uğradı'],
  ])('%s sends no sign-in request', async (_ad, firma, govde, mesaj) => {
    const api = new ApiService({ varsayilanAdres: b.url });
    const yol = '/api/services/app/Account/IsTenantAvailable';
    if (govde === 'zaman') {
      api.httpClient.defaults.timeout = 300;
      await ariza(b, { path: yol, delayMs: 1_500 });
    } else if (govde) await ariza(b, { path: yol, status: 200, body: govde });
    const r = await api.loginWithTenantName(DEMO.password, firma, DEMO.userName);
    expect(r.message).toBe(mesaj);
    // A failed firm check carries no status code, even when the server did answer.
    expect(r.statusCode).toBeNull();
    expect(await istekler(b, '/api/TokenAuth/Authenticate')).toHaveLength(0);
  });

  it('user and permission calls give only their own texts', async () => {
    const api = new ApiService({ varsayilanAdres: b.url });
    const k = await api.oturumKullanicisi();
    expect([k.message, k.statusCode]).toEqual(['Kullanıcı bilgisi alınamadı', null]);
    // Both true and the text "True" count as granted while "false" does not, so A and B remain.
    await ariza(b, { path: '/AbpUserConfiguration/GetAll', status: 200, body: '{"result":{"auth":{"grantedPermissions":{"A":true,"B":"True","C":"false"}}}}', times: 1 });
    expect([...(await api.verilenIzinler()).result!]).toEqual(['A', 'B']);
    await ariza(b, { path: '/AbpUserConfiguration/GetAll', drop: true });
    expect((await api.verilenIzinler()).message).toBe('İzinler alınamadı');
  });
});

describe('base address', () => {
  it('loads a saved address once; an empty one leaves the default and sets the flag', async () => {
    const api = new ApiService();
    await p.keyValue.set('server_url', '');
    await api.loadBaseUrl();
    expect(api.baseUrl).toBe(VARSAYILAN_SUNUCU_ADRESI);
    await p.keyValue.set('server_url', b.url);
    await api.loadBaseUrl();
    // The first load counts even though it found an empty value, so the address saved since then
    // is not picked up by this object.
    expect(api.baseUrl).toBe(VARSAYILAN_SUNUCU_ADRESI);

    const ikinci = new ApiService();
    await ikinci.loadBaseUrl();
    expect(ikinci.baseUrl).toBe(b.url);
    // The axios default has to move along with baseUrl, because relative requests are resolved
    // against it.
    expect(ikinci.httpClient.defaults.baseURL).toBe(b.url);
  });

  it('updateBaseUrl moves the very next request; plain http is refused except for loopback and test hosts', async () => {
    // The reserved .invalid domain never resolves, so the successful call below proves that the
    // new address was used.
    const api = new ApiService({ varsayilanAdres: 'https://baska.invalid' });
    expect(api.updateBaseUrl(b.url).success).toBe(true);
    expect((await api.verilenIzinler()).success).toBe(true);

    for (const iyi of ['https://sunucu.firma.com', 'http://localhost:8080', 'http://127.0.0.1:1', 'http://[::1]:80', 'http://app.test', 'http://10.0.2.2:8080']) {
      expect(new ApiService().updateBaseUrl(iyi).success).toBe(true);
    }
    for (const kotu of ['http://sunucu.firma.com', 'http://192.168.1.10', 'ftp://x.y', 'sunucu.firma.com', '']) {
      const r = api.updateBaseUrl(kotu);
      expect(r.success).toBe(false);
      expect(r.message).toMatch(/sunucu adresi/i);
    }
    // The refused attempts were made on the same object, so this shows that a refusal leaves the
    // earlier address in place.
    expect(api.baseUrl).toBe(b.url);
  });

  it('a saved plain-http address of another host is not used', async () => {
    const satirlar: string[] = [];
    await p.keyValue.set('server_url', 'http://sunucu.firma.com');
    const api = new ApiService({ gunluk: (s) => satirlar.push(s) });
    await api.loadBaseUrl();
    expect(api.baseUrl).toBe(VARSAYILAN_SUNUCU_ADRESI);
    expect(satirlar.join('\n')).toContain('Güvenli olmayan');
  });
});

describe('redirects', () => {
  let koken: KaydedenKoken;
  beforeAll(async () => {
    koken = await kaydedenKokenBaslat();
  });
  afterAll(async () => {
    await koken.close();
  });
  beforeEach(() => {
    // Empties the list in place, because the recording origin is shared by the tests of this
    // group.
    koken.kayitlar.length = 0;
  });

  const YONLENDIRME = (kod: number) => `Sunucu yönlendirme yapıyor (Kod: ${kod}). Sunucu URL'sini kontrol edin.`;

  it.each([302, 307])('%i to another origin: nothing reaches it, sign-in and renewal go once, the client stays usable', async (kod) => {
    const disari = koken.url + '/topla';
    const api = await girisYapmisApi(b);

    // The target has the token in its own query, so following the redirect would hand it over even
    // with the headers removed.
    await ariza(b, { path: OTURUM, status: kod, location: disari + '?access_token=' + api.accessToken, times: 1 });
    const r = await api.islem(() => api.httpClient.get(OTURUM), (g) => g, 'x');
    expect([r.success, r.message, r.statusCode]).toEqual([false, YONLENDIRME(kod), kod]);

    await ariza(b, { path: '/api/TokenAuth/Authenticate', status: kod, location: disari, times: 1 });
    const giris = await api.loginWithTenantName(DEMO.password, DEMO.tenancyName, DEMO.userName);
    expect([giris.success, giris.message]).toEqual([false, YONLENDIRME(kod)]);

    await tokenlariEskit(b);
    await ariza(b, { path: YENILEME, status: kod, location: disari, times: 1 });
    expect((await api.oturumKullanicisi()).success).toBe(false);

    // Listing method, address and carried identity instead of a bare count makes a failure show
    // what got through.
    expect(koken.kayitlar.map((k) => [k.method, k.url, tasinanKimlik(k)])).toEqual([]);
    expect(await istekler(b, '/api/TokenAuth/Authenticate')).toHaveLength(2); // the first sign-in and the redirected one
    expect(await istekler(b, YENILEME)).toHaveLength(1);

    const yeniden = await api.loginWithTenantName(DEMO.password, DEMO.tenancyName, DEMO.userName);
    expect(yeniden.success).toBe(true);
    expect((await api.oturumKullanicisi()).success).toBe(true);
  });

  it('a GET redirected within the server is followed with its identity; a POST is reported; a 303 becomes a GET', async () => {
    const api = await girisYapmisApi(b);
    // No times limit here, so the old path goes on redirecting for the rest of the test.
    await ariza(b, { path: '/eski/oturum', status: 307, location: OTURUM });
    expect((await api.oturumKullanicisi()).success).toBe(true);
    const r = await api.islem(() => api.httpClient.get('/eski/oturum'), (g) => g, 'x');
    expect(r.success).toBe(true);
    const izlenen = (await istekler(b, OTURUM)).at(-1)!;
    // The followed request goes out with bearer and tenant again, since the target is on the same
    // server.
    expect([izlenen.method, izlenen.headers.authorization, izlenen.headers['abp.tenantid']]).toEqual(['GET', true, '1']);

    await ariza(b, { path: '/eski/kaydet', status: 307, location: OTURUM });
    const post = await api.islem(() => api.httpClient.post('/eski/kaydet', { a: 1 }), (g) => g, 'x');
    // A 307 asks for the same method and body again. That is not done for a POST, so the redirect
    // is reported as a failure.
    expect([post.message, post.statusCode]).toEqual([YONLENDIRME(307), 307]);

    // A 303 asks for the result to be fetched with GET, so the POST body is not sent a second
    // time.
    await ariza(b, { path: '/eski/gor', status: 303, location: b.url + '/AbpUserConfiguration/GetAll' });
    expect((await api.httpClient.post('/eski/gor', { a: 1 })).status).toBe(200);
    expect((await istekler(b, '/AbpUserConfiguration/GetAll')).map((k) => k.method)).toEqual(['GET']);
  });

  it('a request to another origin carried no identity, so its redirects are followed', async () => {
    const api = await girisYapmisApi(b);
    const sunucu = createServer((_req, res) => {
      res.writeHead(302, { Location: koken.url + '/kucuk-resim' });
      res.end();
    });
    await new Promise<void>((r) => sunucu.listen(0, '127.0.0.1', r));
    try {
      const r = await api.httpClient.get(`http://127.0.0.1:${(sunucu.address() as AddressInfo).port}/resim`);
      expect(r.status).toBe(200);
      // The redirect is followed to the recording origin, and the empty list shows that no
      // identity arrived with it.
      expect(koken.kayitlar.map((k) => [k.url, tasinanKimlik(k)])).toEqual([['/kucuk-resim', []]]);
    } finally {
      await new Promise((r) => sunucu.close(r));
    }
  });
});
