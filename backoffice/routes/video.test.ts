/*
 * Checks the video routes over HTTP against one back office in test mode, as seen by two tenants.
 * Before each test the server is reset and both tenants sign in again, so no video carries over
 * from one test to the next. A table of refused requests comes first, then one long scenario that
 * follows a single video from upload to deletion; its steps build on each other and must stay in
 * order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../ayarlar';
import { DEMO_FIRMA_ID, IKINCI_FIRMA_ID } from '../seed';
import { startBackoffice, type Backoffice } from '../server';
import { standInBasliklari } from '../testing/oturum';

const UYGULAMA = '/api/services/app/';
const DEMO_IHBAR = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';

let b: Backoffice;
let demo: Record<string, string>;
let ikinci: Record<string, string>;

/**
 * Reads `b.url` when called, so it works only after beforeAll has started the server.
 */
const giris = (tenantId: number, userName: string, password: string) => standInBasliklari(b.url, tenantId, userName, password);

/**
 * Leaving out `dosya` gives a form with text fields alone, which the "no file part" case needs.
 */
function form(alanlar: Record<string, string>, dosya?: { ad: string; bayt: Uint8Array }): FormData {
  const f = new FormData();
  if (dosya) f.append('dosya', new Blob([dosya.bayt as BlobPart]), dosya.ad);
  for (const [k, v] of Object.entries(alanlar)) f.append(k, v);
  return f;
}

/**
 * No content type is set here on purpose: fetch derives it from the FormData together with the
 * boundary, and a fixed value would lack that boundary.
 */
async function yukle(basliklar: Record<string, string>, govde: FormData) {
  const r = await fetch(b.url + '/api/video/yukle', { method: 'POST', headers: basliklar, body: govde });
  return { status: r.status, govde: await r.json() };
}

/**
 * The JSON content type is sent only along with a body, so GET and DELETE calls go out without
 * one.
 */
async function cagir(basliklar: Record<string, string>, method: string, yol: string, govde?: unknown) {
  const r = await fetch(b.url + yol, {
    method,
    headers: { ...basliklar, ...(govde === undefined ? {} : { 'content-type': 'application/json' }) },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  return { status: r.status, govde: await r.json() };
}

/**
 * The ".mp4" ending makes the server treat the video as directly playable, which the stream checks
 * below depend on.
 */
const alanlar = { ihbarId: DEMO_IHBAR, dosyaAdi: 'kaza.mp4', kategori: 'olay-yeri', clientKey: 'k-1', yuklemeKaynagi: 'galeri' };
const bayt = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 1, 2, 3]);

beforeAll(async () => {
  b = await startBackoffice({ testMode: true });
});
afterAll(async () => {
  await b.close();
});
// Signing in comes after the reset, so the headers belong to sessions that the reset cannot have
// touched.
beforeEach(async () => {
  await fetch(b.url + '/__test/reset', { method: 'POST' });
  demo = await giris(DEMO_FIRMA_ID, varsayilanAyarlar.demo.userName, varsayilanAyarlar.demo.password);
  ikinci = await giris(IKINCI_FIRMA_ID, varsayilanAyarlar.ikinciFirma.userName, varsayilanAyarlar.ikinciFirma.password);
});

describe('video endpoints of the stand-in', () => {
  // Each request is wrapped in a function because the table is built before beforeEach has filled
  // `demo` and `ikinci`. The oversized file is one byte above 31,457,280; that still fits the
  // route's larger body limit, so the handler's own size check gives the 413.
  it.each([
    ['no token', () => yukle({}, form(alanlar, { ad: 'kaza.mp4', bayt })), 401],
    ['another tenant header', () => yukle({ ...demo, 'Abp.TenantId': String(IKINCI_FIRMA_ID) }, form(alanlar, { ad: 'kaza.mp4', bayt })), 403],
    ['no "dosya" part', () => yukle(demo, form(alanlar)), 400],
    ["another office's claim", () => yukle(ikinci, form(alanlar, { ad: 'kaza.mp4', bayt })), 404],
    ['an unknown category', () => yukle(demo, form({ ...alanlar, kategori: 'x' }, { ad: 'kaza.mp4', bayt })), 400],
    ['a file above 30 MiB', () => yukle(demo, form(alanlar, { ad: 'kaza.mp4', bayt: new Uint8Array(31_457_281) })), 413],
    ["another office's list", () => cagir(ikinci, 'GET', `${UYGULAMA}Video/GetByIhbarId?ihbarId=${DEMO_IHBAR}`), 404],
  ])('refuses %s', async (_ad, istek, durum) => {
    const r = await istek();
    expect(r.status).toBe(durum);
    expect(typeof r.govde.error.message).toBe('string');
  });

  it('stores a repeated client key once, lists, serves, recategorises and deletes it per tenant', async () => {
    const a = await yukle(demo, form(alanlar, { ad: 'kaza.mp4', bayt }));
    const tekrar = await yukle(demo, form(alanlar, { ad: 'kaza.mp4', bayt }));
    // The repeat must return the first upload's id with `zatenVardi` set.
    expect([a.status, tekrar.govde.result.id, tekrar.govde.result.zatenVardi]).toEqual([200, a.govde.result.id, true]);
    const liste = await cagir(demo, 'GET', `${UYGULAMA}Video/GetByIhbarId?ihbarId=${DEMO_IHBAR}`);
    expect(liste.govde.result).toHaveLength(1);
    const v = liste.govde.result[0];
    expect(v).toMatchObject({ dosyaAdi: 'kaza.mp4', dosyaBoyutu: bayt.length, dogrudanOynatilir: true, kategori: 'olay-yeri' });

    const dosya = await cagir(demo, 'GET', `${UYGULAMA}Video/GetFile?id=${v.id}`);
    expect([...Buffer.from(dosya.govde.result.fileContent, 'base64')]).toEqual([...bayt]);
    expect((await cagir(ikinci, 'GET', `${UYGULAMA}Video/GetFile?id=${v.id}`)).status).toBe(404);

    // the stream asks for the token, as a header or as the parameter a video element can send, and the tenant's
    const parca = await fetch(b.url + v.dosyaYolu, { headers: { ...demo, range: 'bytes=2-5' } });
    // Both ends of a range are inclusive, so 2-5 means four bytes, and the total in the header is
    // 11.
    expect([parca.status, parca.headers.get('content-range'), [...new Uint8Array(await parca.arrayBuffer())]]).toEqual([206, `bytes 2-5/${bayt.length}`, [0, 0x18, 0x66, 0x74]]);
    // Takes the bare token out of the Authorization header and escapes it for use in a query
    // string.
    const token = (h: Record<string, string>) => encodeURIComponent(h.authorization!.replace(/^Bearer /, ''));
    const akis = async (yol: string, basliklar: Record<string, string> = {}) => (await fetch(b.url + yol, { headers: basliklar })).status;
    // In order: no token, an unknown token, the right token, the right token with another tenant's
    // header, another tenant's token, and a wrong stream key.
    expect([
      await akis(v.dosyaYolu),
      await akis(`${v.dosyaYolu}?access_token=yanlis`),
      await akis(`${v.dosyaYolu}?access_token=${token(demo)}`),
      await akis(`${v.dosyaYolu}?access_token=${token(demo)}`, { 'Abp.TenantId': String(IKINCI_FIRMA_ID) }),
      await akis(`${v.dosyaYolu}?access_token=${token(ikinci)}`),
      await akis(`/api/video/akis/yanlis/${v.id}?access_token=${token(demo)}`),
    ]).toEqual([401, 401, 200, 403, 404, 404]);

    // "hasar" is not in the category list, so the request fails before the video is looked up.
    expect((await cagir(demo, 'POST', `${UYGULAMA}Video/KategoriGuncelle`, { id: v.id, kategori: 'hasar' })).status).toBe(400);
    expect((await cagir(ikinci, 'POST', `${UYGULAMA}Video/KategoriGuncelle`, { id: v.id, kategori: 'onarim' })).status).toBe(404);
    expect((await cagir(demo, 'POST', `${UYGULAMA}Video/KategoriGuncelle`, { id: v.id, kategori: 'onarim' })).govde.result.kategori).toBe('onarim');

    // The other tenant tries first; the 200 on the next line then also shows that this attempt
    // left the video in place.
    expect((await cagir(ikinci, 'DELETE', `${UYGULAMA}Video/Delete?id=${v.id}`)).status).toBe(404);
    expect((await cagir(demo, 'DELETE', `${UYGULAMA}Video/Delete?id=${v.id}`)).status).toBe(200);
    expect((await cagir(demo, 'GET', `${UYGULAMA}Video/GetByIhbarId?ihbarId=${DEMO_IHBAR}`)).govde.result).toEqual([]);
  });
});
