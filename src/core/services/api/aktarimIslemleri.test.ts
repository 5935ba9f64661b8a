/*
 * Runs the upload, limit, list, content and delete operations of the API service against a local
 * test server over HTTP. One server lives for the whole run; before each test it is reset and a
 * newly signed-in service is made. Tests set up a fault or a server setting, call the service,
 * then check both its answer and what the server logged or stored. Time moves only when a test
 * advances the platform clock, which the server reads too, so waits, cache ages and the half-hour
 * rule are exact.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { platform, platformKurulu } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { fotografYuklemeGovdesi, ResimModel } from '../../models/ResimModel';
import { base64Kodla } from '../../utils/base64';
import { DosyaYuklemeKurallari } from '../../utils/DosyaYuklemeKurallari';
import { MukerrerYuklemeBildirimi } from '../MukerrerYuklemeBildirimi';
import { PortalEvrakTuruHafizasi } from '../PortalEvrakTuruHafizasi';
import type { ApiResponse } from './ApiResponse';
import type { ApiService } from './ApiService';
import { fotografGovdesiHazirla } from './aktarimIslemleri';
import { ariza, girisYapmisApi, istekler, olana, sifirla, standInBaslat } from './testing/standIn';

/**
 * These paths serve twice: to aim a fault at one endpoint and to pick that endpoint's requests out
 * of the server's log.
 */
const RESIM_YUKLE = '/api/services/app/Resim/CreateOrUpdate';
const EVRAK_YUKLE = '/api/services/app/Evrak/CreateOrUpdate';
const SINIR = '/api/services/app/Evrak/GetYuklemeSiniri';
/**
 * This claim is seeded with one photo and one document, the two SEED ids below. IHBAR starts
 * without files, so counts there show only what a test uploaded, and IKINCI_FIRMANIN belongs to
 * another tenant and answers 404.
 */
const DOLU_IHBAR = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const IKINCI_FIRMANIN = 'b68140a6-c5a6-4ce1-bb1d-0cc3e15f4988';
const SEED_RESIM = 'c1d2e3f4-0a1b-4c2d-8e3f-5a6b7c8d9e01';
const SEED_EVRAK = 'd2e3f4a5-1b2c-4d3e-9f4a-6b7c8d9e0f12';
const BAGLANTI_YOK = 'Sunucuya bağlanılamadı. Sunucu adresi veya internet bağlantınızı kontrol edin.';

let b: Backoffice;
let api: ApiService;
let p: SahtePlatform;

/**
 * Makes n bytes that begin with the given header and are zero after it. The slice matters for n
 * below the header length, where set would otherwise throw a RangeError.
 */
const bayt = (n: number, ilk: number[] = [0xff, 0xd8, 0xff, 0xe0]) => {
  const d = new Uint8Array(n);
  d.set(ilk.slice(0, n));
  return d;
};

/**
 * Overrides are spread last, so they win even when they are undefined; that is how a test gets a
 * photo without content. The default content is 600 bytes, a size the limit and storage tests rely
 * on.
 */
function foto(a: Partial<ConstructorParameters<typeof ResimModel>[0]> = {}): ResimModel {
  return ResimModel.yerelKayit({
    ihbarId: IHBAR,
    dosyaAdi: 'on-sag.jpg',
    kategori: 'ekspertiz',
    mimeType: 'image/jpeg',
    base64Data: base64Kodla(bayt(600)),
    cekimTarihi: new Date(2026, 11, 21, 8, 30),
    ...a,
  });
}

/**
 * Content is 1,500 bytes by default, which the limit test needs to be above its 1,000.
 */
function evrak(a: Partial<ConstructorParameters<typeof ResimModel>[0]> = {}): ResimModel {
  return ResimModel.yerelKayit({
    ihbarId: IHBAR,
    dosyaTuru: 'EVRAKLAR',
    kategori: 'arac-ruhsati',
    dosyaAdi: 'ruhsat.pdf',
    mimeType: 'application/pdf',
    base64Data: base64Kodla(bayt(1500, [0x25, 0x50, 0x44, 0x46])),
    ...a,
  });
}

/**
 * Talks to the server directly, not through the service under test. A body makes it a JSON POST,
 * no body a GET.
 */
async function kontrol(yol: string, govde?: unknown): Promise<any> {
  const r = await fetch(b.url + yol, {
    method: govde === undefined ? 'GET' : 'POST',
    headers: govde === undefined ? {} : { 'content-type': 'application/json' },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  return r.json();
}

/**
 * Asks the server what it really holds for a claim, so a file stored once can be told from an
 * upload merely answered twice.
 */
async function sakli(ihbarId = IHBAR): Promise<any[]> {
  return (await kontrol(`/__test/dosyalar?ihbarId=${ihbarId}`)).items;
}

// The clock is passed as a function and so is read at each use. Until a platform is set up, the
// real time is used instead.
beforeAll(async () => {
  // the stand-in keeps the test's clock, so "half an hour ago" means the same on both sides
  b = await standInBaslat({ now: () => (platformKurulu() ? platform().clock.now() : new Date()) });
});
afterAll(async () => {
  await b.close();
});
// The reset comes before the sign-in, so the service starts from the server's fresh state.
beforeEach(async () => {
  p = platform() as SahtePlatform;
  await sifirla(b);
  api = await girisYapmisApi(b);
});

describe('photo upload', () => {
  it('503, 503, 200 succeeds after the waits, and the photo is stored once', async () => {
    await ariza(b, { path: RESIM_YUKLE, status: 503, times: 2 });
    const r0 = foto();
    // Not awaited here: the upload sits in a retry wait until the clock is advanced below, so
    // awaiting it now would never end.
    const is = api.uploadResim(r0);
    for (const ms of [3_000, 8_000]) {
      // The retry timer must exist before time moves. Advancing earlier would spend the 3 or 8
      // seconds on nothing and leave the timer waiting.
      await olana(() => p.clock.pending >= 1);
      await p.clock.advance(ms);
    }
    const r = await is;
    expect(r.success).toBe(true);
    // The server assigns its own id, so the client key is what links the stored photo to the local
    // record.
    expect(r.result!.id).not.toBe(r0.id);
    expect(r.result!.serverUrl).toBe(`/api/dosya/resim/${r.result!.id}`);
    expect((await istekler(b, RESIM_YUKLE)).map((x) => x.status)).toEqual([503, 503, 200]);
    const [kayit] = await sakli();
    expect(kayit.clientKey).toBe(r0.clientKey);
    expect(kayit.boyut).toBe(600);
    expect((await istekler(b, RESIM_YUKLE))[2].body).toMatchObject({ ihbarId: IHBAR, dosyaAdi: 'on-sag.jpg', clientKey: r0.clientKey });
  });

  // The second case holds the risky text: letters that take more than one byte in UTF-8, a control
  // character and a backslash that need escaping, and a caption that would mislead a search for
  // the content key.
  it.each([
    ['plain', {}],
    ['Turkish letters and a caption that looks like the content key', { aciklama: 'Ön "base64Data":"" şasi \\ \u0001', dosyaAdi: 'ön-sağ.jpg' }],
  ])('a body made ahead, as bytes or as a Blob, is the JSON text of the body (%s)', async (_ad, alanlar) => {
    const r = foto(alanlar);
    // Compared as exact text, so key order and escaping count, not just equal values.
    const beklenen = JSON.stringify(fotografYuklemeGovdesi(r));
    for (const duzBase64 of [false, true]) {
      // Inside this loop the name hides the bayt helper above.
      const bayt = fotografGovdesiHazirla(r, { duzBase64, bicim: 'bayt' }).gonderim as Uint8Array;
      expect(new TextDecoder().decode(bayt)).toBe(beklenen);
      const blob = fotografGovdesiHazirla(r, { duzBase64, bicim: 'blob' }).gonderim as Blob;
      expect(new TextDecoder().decode(await blob.arrayBuffer())).toBe(beklenen);
    }
  });

  it('sends a body made ahead only while it is the body of the record as given', async () => {
    const once = foto({ aciklama: 'eski' });
    const hazir = fotografGovdesiHazirla(once);
    // edited after the body was made, another record, other content: each goes as it is now
    const duzenlenen = foto({ id: once.id, base64Data: once.base64Data, aciklama: 'yeni' });
    // Same id and content as the record the body was made from, with only the caption changed, so
    // matching on id and content alone would send the old caption.
    await api.uploadResim(duzenlenen, { hazirGovde: hazir });
    const baska = foto({ dosyaAdi: 'arka.jpg' });
    await api.uploadResim(baska, { hazirGovde: hazir });
    // Here the caption, name and client key all still match, and only the content differs: 700
    // bytes instead of 600.
    await api.uploadResim(once.copyWith({ base64Data: base64Kodla(bayt(700)) }), { hazirGovde: hazir });
    expect((await api.uploadResim(once, { hazirGovde: hazir })).success).toBe(true);
    const govdeler = (await istekler(b, RESIM_YUKLE)).map((x) => x.body as Record<string, unknown>);
    expect(govdeler.map((g) => [g.aciklama, g.dosyaAdi, g.clientKey])).toEqual([
      ['yeni', 'on-sag.jpg', duzenlenen.clientKey],
      [null, 'arka.jpg', baska.clientKey],
      ['eski', 'on-sag.jpg', once.clientKey],
      ['eski', 'on-sag.jpg', once.clientKey],
    ]);
    // The last two rows above are identical, so the content is what shows that the third upload
    // was not sent with the prepared body.
    expect(govdeler[2]!.base64Data).toBe(base64Kodla(bayt(700)));
    expect(govdeler[3]!.base64Data).toBe(once.base64Data);
  });

  it('the same client key is stored once; repeats in a burst make one notice', async () => {
    // The notice object is a shared instance that collects repeats from photo and document uploads
    // alike.
    const bildirim = MukerrerYuklemeBildirimi.instance;
    const duyulan: (string | null)[] = [];
    bildirim.addListener(() => duyulan.push(bildirim.mesaj));
    const r0 = foto();
    const e0 = evrak();
    const ilk = await api.uploadResim(r0);
    // A first upload is not a repeat, so nothing may be waiting to be announced yet.
    expect(bildirim.bekliyor).toBe(false);
    await api.uploadEvrak(e0);
    // From here on each upload repeats a stored file: the photo twice and the document once, which
    // gives the 2 and 1 in the notice. Repeats are counted, not distinct files.
    const tekrar = await api.uploadResim(r0);
    await p.clock.advance(1_000);
    await api.uploadResim(r0);
    await api.uploadEvrak(e0);
    expect(tekrar.result!.id).toBe(ilk.result!.id);
    const son = (await istekler(b, RESIM_YUKLE)).at(-1)!;
    expect(son.status).toBe(200);
    expect(await sakli()).toHaveLength(2);
    // The quiet time is 2,000 ms from the last repeat, not the first. The first repeat came 1,000
    // ms earlier, so a window that did not restart would already have fired by now.
    await p.clock.advance(1_999);
    expect(duyulan).toEqual([]);
    await p.clock.advance(1);
    expect(duyulan).toEqual(['2 fotoğraf ve 1 evrak bu dosyada zaten vardı, tekrar eklenmedi.']);
  });

  it('a photo the stand-in holds over its limit is refused by the server with its text', async () => {
    // The limit of 500 is below the 600 bytes of the default photo. Both sizes round to 0,0 MB in
    // the message.
    await kontrol('/__test/yukleme-siniri', { azamiBayt: 500 });
    const r = await api.uploadResim(foto());
    expect(r.statusCode).toBe(400);
    expect(r.message).toBe('Dosya 0,0 MB yükleme sınırını aşıyor (0,0 MB).');
  });
});

describe('document upload', () => {
  it('is refused before any request when it is over the announced limit', async () => {
    await kontrol('/__test/yukleme-siniri', { azamiBayt: 1_000 });
    const r = await api.uploadEvrak(evrak());
    expect(r.success).toBe(false);
    expect(r.message).toBe(DosyaYuklemeKurallari.boyutMesaji('ruhsat.pdf', 1_500, 1_000));
    // The line above compares with the helper that builds the text; this one pins the wording
    // itself, so a change in the helper is noticed.
    expect(r.message).toMatch(/^'ruhsat\.pdf' 0 MB'ı aşıyor \(0,0 MB\), yüklenmedi\./);
    // The second refusal shows that the limit is remembered: two uploads, one limit request, and
    // nothing sent to the upload endpoint.
    await api.uploadEvrak(evrak());
    expect(await istekler(b, EVRAK_YUKLE)).toHaveLength(0);
    expect(await istekler(b, SINIR)).toHaveLength(1);
  });

  it('loads its file, sends its portal type and comes back synced with the server id and address', async () => {
    const files = p.files;
    const yol = files.join(await files.root('documents'), 'evraklar', 'ruhsat.pdf');
    await files.mkdir(files.join(await files.root('documents'), 'evraklar'));
    await files.writeBytes(yol, bayt(900, [0x25, 0x50, 0x44, 0x46]));
    const hafiza = PortalEvrakTuruHafizasi.instance;
    // Without inline content the bytes must come from localPath. The file has 900 bytes rather
    // than the default 1,500, so the size sent proves which source was used.
    const kayit = evrak({ base64Data: undefined, localPath: yol, dosyaTuru: 'arac-ruhsati', createdDate: p.clock.now() });
    // The portal type is picked for the claim and category first, then tied to the record's id and
    // client key. Both must happen before the upload, which looks the type up for the record; the
    // code '12' goes out as the number 12.
    hafiza.secildi(IHBAR, 'arac-ruhsati', { kod: '12', ad: 'Ruhsat' });
    await hafiza.yerelKayitOlustu([kayit.id, kayit.clientKey], IHBAR, 'arac-ruhsati', kayit.createdDate, false);

    const r = await api.uploadEvrak(kayit);
    expect(r.success).toBe(true);
    expect(r.result!.isSynced).toBe(true);
    // After the upload the result no longer carries the content but keeps the local path, so the
    // file on the device can still be found.
    expect(r.result!.base64Data).toBeUndefined();
    expect(r.result!.localPath).toBe(yol);
    expect(r.result!.serverUrl).toBe(`/api/dosya/evrak/${r.result!.id}`);
    const [giden] = await istekler(b, EVRAK_YUKLE);
    expect(giden.body).toMatchObject({ evrakAdi: 'Sigortali Arac Ruhsati', portalEvrakId: 12, portalEvrakAdi: 'Ruhsat', dosyaBoyutu: 900 });
    // A successful upload uses up the remembered portal type, so nothing is left under either key.
    expect(await hafiza.yuklemeAlanlari([kayit.id, kayit.clientKey])).toEqual({});
    expect((await api.getEvrakFileBytes(r.result!.id!))!.length).toBe(900);
  });
});

describe('upload limit', () => {
  it('is cached; a failed request is not repeated for 300 s; 0 counts as a failure', async () => {
    await kontrol('/__test/yukleme-siniri', { azamiBayt: 2_000_000 });
    expect(await api.yuklemeSiniriBayt()).toBe(2_000_000);
    expect(await api.yuklemeSiniriBayt()).toBe(2_000_000);
    expect(await istekler(b, SINIR)).toHaveLength(1);

    // A newly signed-in service asks for the limit again, so the faulty answer below is met
    // instead of the value cached above.
    api.clearTokens();
    api = await girisYapmisApi(b);
    await ariza(b, { path: SINIR, body: '{"result":{"azamiBayt":0}}', times: 1 });
    // The fallback is 50 MB: 50 × 1024 × 1024 = 52,428,800 bytes.
    expect(await api.yuklemeSiniriBayt()).toBe(52_428_800);
    await p.clock.advance(299_999);
    expect(await api.yuklemeSiniriBayt()).toBe(52_428_800);
    // One request came from the first service and one was the failed one; the call just before the
    // 300 s ran out added none.
    expect(await istekler(b, SINIR)).toHaveLength(2);
    // Completes 300,000 ms. The fault was set for one request only, so this attempt gets the
    // server's real limit.
    await p.clock.advance(1);
    expect(await api.yuklemeSiniriBayt()).toBe(2_000_000);
  });
});

describe('lists, contents, deletes and document facts', () => {
  it('read the seeded claim file and change it', async () => {
    const resimler = await api.getResimlerByIhbar(DOLU_IHBAR);
    expect(resimler.result!.map((r) => [r.id, r.kategori, r.isSynced])).toEqual([[SEED_RESIM, 'ekspertiz', true]]);
    const evraklar = await api.getEvraklarByIhbar(DOLU_IHBAR);
    expect(evraklar.result!.map((r) => [r.id, r.dosyaTuru, r.fileSize])).toEqual([[SEED_EVRAK, 'EVRAKLAR', 125]]);
    expect(Array.from((await api.getResimFileBytes(SEED_RESIM))!.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(new TextDecoder().decode((await api.getEvrakFileBytes(SEED_EVRAK))!.subarray(0, 5))).toBe('%PDF-');

    expect((await api.deleteResim(SEED_RESIM)).result).toBe(true);
    // Deleting a photo that is already gone also counts as success, so a delete can be repeated
    // without an error.
    expect((await api.deleteResim(SEED_RESIM)).result).toBe(true);
    expect((await api.getResimlerByIhbar(DOLU_IHBAR)).result).toEqual([]);
    // Content that no longer exists gives null, not an exception.
    expect(await api.getResimFileBytes(SEED_RESIM)).toBeNull();
  });

  it('tell a document whose name the server is still working out, for half an hour', async () => {
    const yuklenen = await api.uploadEvrak(evrak({ kategori: 'diger', dosyaAdi: 'SCAN.PDF' }));
    let bilgi = await api.evrakSunucuBilgileri(IHBAR);
    expect(bilgi.get(yuklenen.result!.id!)).toEqual({
      evrakAdi: 'Diger',
      taraf: null,
      tarafSecimiBekliyor: false,
      cozumNotu: null,
      adCozuluyor: true,
      portalYuklendi: false,
    });
    // 31 minutes passes the half-hour mark. The server follows the same clock, so the uploaded
    // document ages without any real waiting.
    await p.clock.advance(31 * 60_000);
    bilgi = await api.evrakSunucuBilgileri(IHBAR);
    expect(bilgi.get(yuklenen.result!.id!)!.adCozuluyor).toBe(false);
    const seed = (await api.evrakSunucuBilgileri(DOLU_IHBAR)).get(SEED_EVRAK)!;
    expect([seed.taraf, seed.adCozuluyor]).toEqual(['SIGORTALI', false]);
  });

  it('accept the wrapped and the plain list', async () => {
    // The setting changes only the shape of the server's list answers; the service must give the
    // same results for both.
    await kontrol('/__test/yanit-bicimi', { liste: 'sarili' });
    expect((await api.getResimlerByIhbar(DOLU_IHBAR)).result).toHaveLength(1);
    await kontrol('/__test/yanit-bicimi', { liste: 'duz' });
    expect((await api.getEvraklarByIhbar(DOLU_IHBAR)).result).toHaveLength(1);
    expect((await api.evrakSunucuBilgileri(DOLU_IHBAR)).size).toBe(1);
  });
});

/**
 * Takes the service as a parameter because the case table is built before beforeEach has assigned
 * api.
 */
type Cagri = (a: ApiService) => Promise<ApiResponse<unknown>>;

describe('failures give their own texts', () => {
  // The signal is aborted before the call starts, so the upload must end without sending a
  // request.
  const iptalEdilmis = () => {
    const c = new AbortController();
    c.abort();
    return c.signal;
  };
  // Each row gives the title, the call, the fault to set or null, the expected text and the
  // expected status code. The 204 rows expect null as the status, not 204.
  const cases: [string, Cagri, { path: string; status?: number; body?: string; drop?: boolean } | null, string | RegExp, number | null][] = [
    ['photo, 500 is not repeated', (a) => a.uploadResim(foto()), { path: RESIM_YUKLE, status: 500 }, 'Test için üretilen sunucu hatası', 500],
    ['photo, 204', (a) => a.uploadResim(foto()), { path: RESIM_YUKLE, status: 204, body: '' }, 'Resim yüklenemedi', null],
    ['photo, cancelled', (a) => a.uploadResim(foto(), { iptal: iptalEdilmis() }), null, 'İstek iptal edildi', null],
    [
      'photo without content',
      (a) => a.uploadResim(foto({ base64Data: undefined, dosyaAdi: 'photos/x/bos.jpg' })),
      null,
      "'bos.jpg' dosyası boş (0 bayt), yüklenmedi. Dosyayı kontrol edip yeniden seçin.",
      null,
    ],
    [
      'a Word name on other content',
      (a) => a.uploadEvrak(evrak({ dosyaAdi: 'rapor.docx', base64Data: base64Kodla(bayt(40, [0x3c, 0x68, 0x74, 0x6d])) })),
      null,
      /^'rapor\.docx' gerçek bir Word dosyası değil/,
      null,
    ],
    ['document, 204', (a) => a.uploadEvrak(evrak()), { path: EVRAK_YUKLE, status: 204, body: '' }, 'Evrak yüklenemedi', null],
    ['document, answer not an object', (a) => a.uploadEvrak(evrak()), { path: EVRAK_YUKLE, body: '{"result":"tamam"}' }, /^Beklenmeyen bir hata oluştu: /, null],
    ["photos of another tenant's file", (a) => a.getResimlerByIhbar(IKINCI_FIRMANIN), null, "Kaynak bulunamadı. Sunucu URL'sini kontrol edin.", 404],
    ['photos, 204', (a) => a.getResimlerByIhbar(DOLU_IHBAR), { path: '/api/services/app/Resim/GetByIhbarId', status: 204, body: '' }, 'Resimler alınamadı', null],
    ['documents, 204', (a) => a.getEvraklarByIhbar(DOLU_IHBAR), { path: '/api/services/app/Evrak/GetByIhbarId', status: 204, body: '' }, 'Evraklar alınamadı', null],
    ['documents, item of the wrong kind', (a) => a.getEvraklarByIhbar(DOLU_IHBAR), { path: '/api/services/app/Evrak/GetByIhbarId', body: '{"result":[{"id":1,"dosyaBoyutu":"3"}]}' }, /^Beklenmeyen bir hata oluştu: /, null],
    ['delete, 204', (a) => a.deleteResim(SEED_RESIM), { path: '/api/services/app/Resim/Delete', status: 204, body: '' }, 'Resim silinemedi', null],
    ['delete document, 204', (a) => a.deleteEvrak(SEED_EVRAK), { path: '/api/services/app/Evrak/Delete', status: 204, body: '' }, 'Evrak silinemedi', null],
    ['delete, no connection', (a) => a.deleteEvrak(SEED_EVRAK), { path: '/api/services/app/Evrak/Delete', drop: true }, BAGLANTI_YOK, null],
  ];

  it.each(cases)('%s', async (_ad, cagri, hata, metin, durum) => {
    // The fault hits one request only. If the service repeated the call, the second try would get
    // a normal answer and the success check below would fail.
    if (hata) await ariza(b, { ...hata, times: 1 });
    const r = await cagri(api);
    expect(r.success).toBe(false);
    // A pattern is used where only part of the text is fixed, such as an unexpected error followed
    // by its detail.
    if (typeof metin === 'string') expect(r.message).toBe(metin);
    else expect(r.message).toMatch(metin);
    expect(r.statusCode).toBe(durum);
    // A 500 or an empty 204 must not be retried, unlike the 503 in the first test.
    if (hata?.path === RESIM_YUKLE) expect(await istekler(b, RESIM_YUKLE)).toHaveLength(1);
    // Rows without a fault must be refused before any upload leaves the device; for the list row
    // this holds anyway.
    if (!hata) expect([...(await istekler(b, RESIM_YUKLE)), ...(await istekler(b, EVRAK_YUKLE))]).toHaveLength(0);
  });

  it('a plain-value operation falls back instead of failing', async () => {
    await ariza(b, { path: '/api/services/app/Evrak/GetByIhbarId', status: 500, times: 1 });
    // The failed list request turns into an empty map, so the caller sees no document facts rather
    // than an error.
    expect((await api.evrakSunucuBilgileri(DOLU_IHBAR)).size).toBe(0);
    // The answer is well formed, but its content is not valid base64, and the result is null as
    // for a missing file.
    await ariza(b, { path: '/api/services/app/Resim/GetFile', body: '{"result":{"fileContent":"@@@@"}}', times: 1 });
    expect(await api.getResimFileBytes(SEED_RESIM)).toBeNull();
    // A wrapped list whose items are null is read as an empty list and a success, unlike the 204
    // rows above, which fail.
    await ariza(b, { path: '/api/services/app/Evrak/GetByIhbarId', body: '{"result":{"items":null}}', times: 1 });
    const bos = await api.getEvraklarByIhbar(DOLU_IHBAR);
    expect([bos.success, bos.result]).toEqual([true, []]);
  });

  it('an upload without connection is repeated three times and then fails', async () => {
    // No times value is given, so the fault outlasts every retry.
    await ariza(b, { path: RESIM_YUKLE, drop: true });
    const is = api.uploadResim(foto());
    // Three waits, 26 seconds in total, each followed by one more attempt; with the first try that
    // makes the four requests counted below.
    for (const ms of [3_000, 8_000, 15_000]) {
      await olana(() => p.clock.pending >= 1);
      await p.clock.advance(ms);
    }
    expect((await is).message).toBe(BAGLANTI_YOK);
    expect(await istekler(b, RESIM_YUKLE)).toHaveLength(4);
  });
});
