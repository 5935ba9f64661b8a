import { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { SunucuVideosu } from '../../models/SunucuVideosu';
import type { ApiService } from '../api/ApiService';
import { ariza, DEMO, girisYapmisApi, istekler, olana, sifirla, standInBaslat, tokenlariEskit } from '../api/testing/standIn';
import { AkisHatasi, DosyaSistemiHatasi, OTURUM_BITTI_METNI, VideoOnbellekKurallari as K } from './VideoOnbellekKurallari';
import { GALERI_IZNI_METNI, VideoIndirmeHatasi, VideoOnbellegi } from './VideoOnbellegi';

const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';

describe('VideoOnbellekKurallari', () => {
  // Characters outside the kept set become underscores, and a blank name becomes 'x' so that a
  // path part is never empty.
  it.each([
    ['a/b c', 'a_b_c'], ['  ', 'x'], ['İz-1_x', '_z-1_x'],
  ])('guvenliAd(%j) is %j', (a, b) => expect(K.guvenliAd(a)).toBe(b));

  it.each([
    ['https://cdn/x/', '/a', '/a'], ['https://sunucu/', '/api/v', 'https://sunucu/api/v'], ['https://sunucu//', 'api/v', 'https://sunucu/api/v'],
    ['https://sunucu', ' http://baska/v ', 'http://baska/v'],
  ])('adres(%j, %j)', (taban, yol, sonuc) => {
    // The '/a' in the table only marks this row; the expected address is written here, and shows
    // that the path is joined below the base's own path instead of replacing it.
    if (sonuc === '/a') expect(K.adres(taban, yol)).toBe('https://cdn/x/a');
    else expect(K.adres(taban, yol)).toBe(sonuc);
  });

  // The content is found at the top level or under result, in an object or in JSON text. The last
  // row has no comma after 'data:', and the text comes back whole.
  it.each([
    [{ result: { fileContent: 'data:video/mp4;base64,QUJD' } }, 'QUJD'],
    ['{"fileContent":"QUJD"}', 'QUJD'],
    [{ result: { dosyaAdi: 'a' } }, undefined],
    ['<html>', undefined],
    [{ result: { fileContent: 'data:QUJD' } }, 'data:QUJD'],
  ])('base64Icerik(%j)', (g, s) => expect(K.base64Icerik(g)).toBe(s));

  // Hours appear from 3600 on, with minutes then padded to two digits; a negative length shows as
  // zero.
  it.each([
    [-5, '0:00'], [75, '1:15'], [3599, '59:59'], [3600, '1:00:00'], [3725, '1:02:05'],
  ])('sureMetni(%i) is %s', (s, m) => expect(K.sureMetni(s)).toBe(m));

  it('hizMetni, sinirla, file names', () => {
    expect([0.5, 1, 1.5, 2].map(K.hizMetni)).toEqual(['0,5×', '1×', '1,5×', '2×']);
    // With an upper bound of 0 the value 12 is left as it is, unlike the 12 that is held to 10.
    expect([K.sinirla(-3, 10), K.sinirla(12, 10), K.sinirla(4, 10), K.sinirla(12, 0)]).toEqual([0, 10, 4, 12]);
    expect([K.goreceliYol('c/1', 'v 2', 'kayit'), K.goreceliYol('c', 'v', 'a.MOV'), K.kapakYolu('c', 'v')]).toEqual(['c_1/v_2.mp4', 'c/v.mov', 'c/v_kapak.jpg']);
  });

  // One config object serves both the error and its response, which is enough for Axios to
  // recognise the error.
  const cfg = { headers: new AxiosHeaders() };
  const yanit = (status: number) => new AxiosError('x', 'E', cfg, {}, { status, statusText: '', headers: {}, config: cfg, data: '' });
  // The 410 row and the last row use the same error class: with a status the text speaks of the
  // server's copy, without one of the connection.
  it.each([
    [new DosyaSistemiHatasi('dolu'), 'Video telefona yazılamadı (depolama dolu olabilir).'],
    [new Error('bozuk'), 'Video indirilemedi: bozuk'],
    [new CanceledError(), 'İndirme iptal edildi.'],
    [yanit(401), 'Oturum süresi doldu; yeniden giriş yapıp tekrar deneyin.'],
    [new AkisHatasi('x', 410), 'Video sunucuda bulunamadı ya da bağlantının süresi doldu; listeyi yenileyip tekrar deneyin.'],
    [yanit(502), 'Sunucu hatası (502); birazdan tekrar deneyin.'],
    [new AxiosError('t', 'ECONNABORTED'), 'Bağlantı çok yavaş, indirme zaman aşımına uğradı; tekrar deneyin.'],
    [new AkisHatasi('x'), 'İnternet bağlantısı yok ya da kesildi; bağlantı gelince tekrar deneyin.'],
  ])('indirmeHataMetni %#', (e, m) => expect(K.indirmeHataMetni(e)).toBe(m));
});

let b: Backoffice;
let api: ApiService;
let p: SahtePlatform;

/**
 * Each call gives a cache with empty marks and no running downloads, but over the same files as
 * others in the test. The client and address are passed as functions, so the cache reads the
 * current ones at each use.
 */
function onbellek(gunluk: string[] = []): VideoOnbellegi {
  return new VideoOnbellegi({ files: p.files, clock: p.clock, http: () => api.httpClient, tabanAdres: () => b.url, yetki: () => api, kapak: p.videoKapak, galeri: p.videoGaleri, gunluk: (s) => gunluk.push(s) });
}

/**
 * Registers a video of the given size on the server and returns its record as the app would parse
 * it. dogrudanOynatilir decides between the stream address and GetFile; kesik asks for a stream
 * that ends early.
 */
async function sunucuVideosu(a: { bayt: number; dogrudanOynatilir: boolean; kesik?: boolean; dosyaAdi?: string }): Promise<SunucuVideosu> {
  const govde = Buffer.alloc(a.bayt, 7).toString('base64');
  const r = await fetch(`${b.url}/__test/videolar`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ihbarId: IHBAR, base64: govde, dosyaAdi: a.dosyaAdi ?? 'kaza.mp4', dogrudanOynatilir: a.dogrudanOynatilir, kesik: a.kesik }),
  });
  return SunucuVideosu.fromJson((await r.json()).item)!;
}

/**
 * Looks straight into the cache folder of IHBAR. The id holds only characters that guvenliAd
 * keeps, so it is also the folder name.
 */
async function partVarMi(): Promise<boolean> {
  const kok = p.files.join(await p.files.root('documents'), 'video_onbellek', IHBAR);
  return (await p.files.list(kok)).some((f) => f.name.endsWith('.part'));
}

beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
// The reset comes before the sign-in, so the client's tokens belong to the state the test runs on.
beforeEach(async () => {
  p = platform() as SahtePlatform;
  await sifirla(b);
  api = await girisYapmisApi(b);
});

describe('VideoOnbellegi', () => {
  it.each([
    ['the stream address', true],
    ['GetFile in base64', false],
  ])('downloads once from %s, shares a second request, and finds the copy afterwards', async (_ad, akis) => {
    const c = onbellek();
    const v = await sunucuVideosu({ bayt: 300_000, dogrudanOynatilir: akis });
    const gorulen: (number | undefined)[] = [];
    c.addListener(() => gorulen.push(c.ilerleme(v.id)));
    // Both calls are made before either can finish, so the second finds the first one's entry and
    // gets its promise.
    const [a, ikinci] = await Promise.all([c.indir(IHBAR, v), c.indir(IHBAR, v)]);
    expect(a).toBe(ikinci);
    expect([c.telefondaMi(v.id), c.indiriliyor(v.id), await p.files.size(a)]).toEqual([true, false, 300_000]);
    // indir stores 0 before it notifies, so a listener sees the start whatever progress the
    // transfer reports later.
    expect(gorulen.filter((x) => x === 0).length).toBeGreaterThanOrEqual(1);
    expect(await partVarMi()).toBe(false);
    // yerel looks at the disk again, so this also proves that the finished file got its final
    // name.
    expect(await c.yerel(IHBAR, v)).toBe(a);
  });

  it('a cut stream fails as incomplete and leaves no file', async () => {
    const c = onbellek();
    const v = await sunucuVideosu({ bayt: 10_000, dogrudanOynatilir: true, kesik: true });
    // This text comes from the size comparison at the end of the download, not from the mapping of
    // connection errors.
    await expect(c.indir(IHBAR, v)).rejects.toMatchObject({ mesaj: 'Video eksik indi (bağlantı kesilmiş olabilir); yeniden deneyin.', iptal: false });
    expect([await partVarMi(), c.telefondaMi(v.id), await c.yerel(IHBAR, v)]).toEqual([false, false, undefined]);
  });

  it('a cancelled download says so and leaves no part file', async () => {
    const c = onbellek();
    const v = await sunucuVideosu({ bayt: 8_000_000, dogrudanOynatilir: true });
    // The cancel follows in the same turn, before the download has got past its first file check.
    // The controller is already registered by then, so even this early a cancel is not lost.
    const is = c.indir(IHBAR, v);
    c.iptal(v.id);
    const e = await is.catch((x: unknown) => x);
    expect(e).toBeInstanceOf(VideoIndirmeHatasi);
    expect(e).toMatchObject({ mesaj: 'İndirme iptal edildi.', iptal: true });
    expect(await partVarMi()).toBe(false);
  });

  it('makes covers one at a time, once per video; a failed stream cover is tried again from the downloaded copy', async () => {
    const c = onbellek();
    const v = await sunucuVideosu({ bayt: 1000, dogrudanOynatilir: true });
    const w = await sunucuVideosu({ bayt: 1000, dogrudanOynatilir: false });
    // The fake frame reader fails for exactly this address, token included. The other video has no
    // stream and no local copy, so its cover request never reaches the reader.
    p.videoKapak.bozuklar.add(api.akisAdresi(K.adres(b.url, v.dosyaYolu!)));
    const [kv, kw] = await Promise.all([c.kucukResim(IHBAR, v), c.kucukResim(IHBAR, w)]);
    expect([kv, kw]).toEqual([undefined, undefined]);
    expect(await c.kucukResim(IHBAR, v)).toBeUndefined();
    // Still one request after the second ask: the failure was remembered for the stream. After the
    // download the key changes from 'id|false' to 'id|true', which is why the next ask tries
    // again.
    expect(p.videoKapak.istekler).toHaveLength(1);
    await c.indir(IHBAR, v);
    const kapak = await c.kucukResim(IHBAR, v);
    expect(kapak?.endsWith('_kapak.jpg')).toBe(true);
    expect(p.videoKapak.istekler.at(-1)!.istek).toEqual({ konumMs: 500, genislik: 240, kalite: 60 });
    expect(p.videoKapak.enCokEszamanli).toBe(1);
    // A plain delete removes the video and keeps the cover; kapakDahil removes both.
    await c.sil(IHBAR, v);
    expect([c.telefondaMi(v.id), await p.files.exists(kapak!)]).toEqual([false, true]);
    await c.sil(IHBAR, v, { kapakDahil: true });
    expect(await p.files.exists(kapak!)).toBe(false);
  });

  // The preparation runs after the download, so it touches the gallery step alone. Refusal needs
  // both flags off, because the cache asks for permission when it has none.
  it.each([
    ['access refused', () => { p.videoGaleri.izin = false; p.videoGaleri.izinVerilir = false; }, GALERI_IZNI_METNI],
    ['no room', () => { p.videoGaleri.hata = 'yer'; }, 'Telefonda yeterli boş yer yok; yer açıp tekrar deneyin.'],
    ['an unknown format', () => { p.videoGaleri.hata = 'bicim'; }, 'Bu video biçimi galeriye kaydedilemiyor; videoyu uygulama içinden izleyebilirsiniz.'],
    ['another error', () => { p.videoGaleri.hata = new Error('bozuldu'); }, 'Video galeriye kaydedilemedi: bozuldu'],
  ])('gallery: %s keeps the cached file', async (_ad, hazirla, metin) => {
    const c = onbellek();
    const v = await sunucuVideosu({ bayt: 100, dogrudanOynatilir: true });
    const yol = await c.indir(IHBAR, v);
    hazirla();
    expect(await c.galeriyeKaydet(yol)).toBe(metin);
    expect(await p.files.exists(yol)).toBe(true);
  });
});

describe('VideoOnbellegi after the access token expired', () => {
  const YENILEME = '/api/TokenAuth/RefreshToken';
  // The statuses the server gave for this video's path, in order; the tests read renewals and
  // repeats from them.
  const durumlar = async (v: SunucuVideosu) => (await istekler(b, v.dosyaYolu!)).map((r) => r.status);

  it('a download, a cover and a server call share one renewal, and each goes once more with the fresh token', async () => {
    const c = onbellek();
    const v = await sunucuVideosu({ bayt: 300_000, dogrudanOynatilir: true });
    const w = await sunucuVideosu({ bayt: 1000, dogrudanOynatilir: true });
    const eski = api.accessToken;
    // The client keeps its old token and learns that it expired from the first 401.
    await tokenlariEskit(b);
    // a slow renewal: whoever meets the expired token meanwhile waits for this one
    await ariza(b, { path: YENILEME, delayMs: 300, times: 1 });
    const indirme = c.indir(IHBAR, v);
    const kucuk = c.kucukResim(IHBAR, w);
    // The session call below is sent only after the download has met the 401, while the delayed
    // renewal is meant to be still running.
    await olana(async () => (await durumlar(v)).includes(401));
    const [yol, kapak, oturum] = await Promise.all([indirme, kucuk, api.oturumKullanicisi()]);
    expect([await p.files.size(yol), kapak?.endsWith('_kapak.jpg'), oturum.success]).toEqual([300_000, true, true]);
    // Three callers met an expired token, yet the server saw one renewal.
    expect(await istekler(b, YENILEME)).toHaveLength(1);
    expect(api.accessToken).not.toBe(eski);
    expect(await durumlar(v)).toEqual([401, 200]);
    // the frame reader, then the ask of its address, then the frame with the new token
    expect(await durumlar(w)).toEqual([401, 401, 200]);
    // akisAdresi builds the address with the client's current token, so equality shows that the
    // last frame request used the renewed one.
    expect(p.videoKapak.istekler.at(-1)!.kaynak).toBe(api.akisAdresi(K.adres(b.url, w.dosyaYolu!)));
  });

  it('a refused renewal ends the session once and nothing loops; the cover, failed only for the token, is made after the next sign-in', async () => {
    const gunluk: string[] = [];
    const c = onbellek(gunluk);
    let bitti = 0;
    api.onSessionExpired = () => bitti++;
    const v = await sunucuVideosu({ bayt: 300_000, dogrudanOynatilir: true });
    const w = await sunucuVideosu({ bayt: 1000, dogrudanOynatilir: true });
    const token = api.accessToken!;
    // With the second argument the renewal is refused too, so the session cannot be rescued.
    await tokenlariEskit(b, true);
    // The rejection is turned into a value; otherwise Promise.all would stop at it without waiting
    // for the cover.
    const [indirme, kapak] = await Promise.all([c.indir(IHBAR, v).catch((e: unknown) => e), c.kucukResim(IHBAR, w)]);
    expect(indirme).toMatchObject({ mesaj: OTURUM_BITTI_METNI, iptal: false });
    expect(kapak).toBeUndefined();
    expect([bitti, (await istekler(b, YENILEME)).length, api.accessToken]).toEqual([1, 1, null]);
    expect(await durumlar(v)).toEqual([401]);
    // The frame reader and the check of its address each got a 401; no third request follows,
    // since there was no new token to use.
    expect(await durumlar(w)).toEqual([401, 401]);
    expect(await partVarMi()).toBe(false);
    expect(gunluk.length).toBeGreaterThan(0);
    // The token travels in the address, where it may be percent-encoded, so the log lines are
    // searched for both spellings.
    for (const satir of gunluk) expect([satir.includes(token), satir.includes(encodeURIComponent(token))]).toEqual([false, false]);

    // The same cache is asked again after the sign-in: a cover marked as failed would return
    // undefined here.
    expect((await api.loginWithTenantName(DEMO.password, DEMO.tenancyName, DEMO.userName)).success).toBe(true);
    expect((await c.kucukResim(IHBAR, w))?.endsWith('_kapak.jpg')).toBe(true);
    expect(await c.indir(IHBAR, v)).toMatch(/\.mp4$/);
  });

  it.each([
    ['the stream address', true],
    ['GetFile', false],
  ])('"İptal" while a download from %s waits for the renewal ends it at once; the renewal goes on for the session', async (_ad, akis) => {
    const c = onbellek();
    const v = await sunucuVideosu({ bayt: 300_000, dogrudanOynatilir: akis });
    // The two ways of downloading meet the 401 on different paths, so the log is read for the one
    // in use.
    const yol = akis ? v.dosyaYolu! : '/api/services/app/Video/GetFile';
    const eski = api.accessToken;
    await tokenlariEskit(b);
    await ariza(b, { path: YENILEME, delayMs: 4_000, times: 1 });
    const indirme = c.indir(IHBAR, v).catch((e: unknown) => e);
    // Cancelling waits until the server has logged the 401, so the test covers the wait for the
    // renewal and not the first request.
    await olana(async () => (await istekler(b, yol)).some((r) => r.status === 401));
    c.iptal(v.id);
    expect(await indirme).toMatchObject({ mesaj: 'İndirme iptal edildi.', iptal: true });
    // settled before the renewal answered, and nothing was asked again with a token
    expect([api.accessToken, c.indiriliyor(v.id), await partVarMi()]).toEqual([eski, false, false]);
    // The renewal belongs to the session and still replaces the token; the single 401 below shows
    // that the cancelled download did not use it.
    await olana(() => api.accessToken !== eski);
    expect((await istekler(b, yol)).map((r) => r.status)).toEqual([401]);
    expect(await istekler(b, YENILEME)).toHaveLength(1);
  });

  it('a renewal that does not reach the server keeps the session, and the cover is made at the next ask', async () => {
    const c = onbellek();
    let bitti = 0;
    api.onSessionExpired = () => bitti++;
    const w = await sunucuVideosu({ bayt: 1000, dogrudanOynatilir: true });
    await tokenlariEskit(b);
    // The first renewal gets no answer, which is no refusal: the session must stay and the cover
    // must not be marked as failed.
    await ariza(b, { path: YENILEME, drop: true, times: 1 });
    expect(await c.kucukResim(IHBAR, w)).toBeUndefined();
    expect((await c.kucukResim(IHBAR, w))?.endsWith('_kapak.jpg')).toBe(true);
    // Two renewals, one for each ask: the dropped one and the one that succeeded.
    expect([bitti, (await istekler(b, YENILEME)).length]).toEqual([0, 2]);
  });
});

describe('VideoOnbellegi: a stream on another origin', () => {
  it('refused with 401 there: no renewal, no token sent, the session stays, and the text does not blame the session', async () => {
    const baska = await standInBaslat();
    try {
      let bitti = 0;
      api.onSessionExpired = () => bitti++;
      const v = await sunucuVideosu({ bayt: 1000, dogrudanOynatilir: true });
      // The copy carries an absolute address, which K.adres returns unchanged instead of joining
      // it to the base.
      const disarida = new SunucuVideosu({ ...v, dosyaYolu: baska.url + v.dosyaYolu });
      const hata = await onbellek().indir(IHBAR, disarida).catch((e: unknown) => e);
      expect(hata).toBeInstanceOf(VideoIndirmeHatasi);
      expect((hata as VideoIndirmeHatasi).mesaj).toBe('Video sunucuda bulunamadı ya da bağlantının süresi doldu; listeyi yenileyip tekrar deneyin.');
      const orada = await istekler(baska, v.dosyaYolu!);
      // One request without an access_token parameter: the token was neither sent there nor was
      // the 401 answered with a repeat.
      expect(orada.map((r) => [r.status, 'access_token' in r.query])).toEqual([[401, false]]);
      expect([(await istekler(b, '/api/TokenAuth/RefreshToken')).length, bitti, api.accessToken !== null]).toEqual([0, 0, true]);
    } finally {
      await baska.close();
    }
  });
});
