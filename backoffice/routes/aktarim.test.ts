/*
 * Starts one server for all the tests here and calls it over HTTP as two tenants, demo and ikinci,
 * to check which requests it refuses and how it stores files. Every test begins with a reset and
 * two fresh sign-ins, so none depends on what an earlier one stored. The headers from sign-in go
 * through cagir, which hands back the status and the decoded body for the assertions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../ayarlar';
import { DEMO_FIRMA_ID, IKINCI_FIRMA_ID } from '../seed';
import { startBackoffice, type Backoffice } from '../server';
import { standInBasliklari } from '../testing/oturum';

const UYGULAMA = '/api/services/app/';
const DEMO_IHBAR = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const SEED_RESIM = 'c1d2e3f4-0a1b-4c2d-8e3f-5a6b7c8d9e01';

let b: Backoffice;
let demo: Record<string, string>;
let ikinci: Record<string, string>;

/**
 * Reads b when called, not when defined, so it works once beforeAll has assigned the server.
 */
const giris = (tenantId: number, userName: string, password: string) => standInBasliklari(b.url, tenantId, userName, password);

/**
 * The content type is sent only along with a body: Fastify's default JSON parser refuses an empty
 * body declared as JSON, which would turn the DELETE calls into 400s.
 */
async function cagir(basliklar: Record<string, string>, method: string, yol: string, govde?: unknown) {
  const r = await fetch(b.url + yol, {
    method,
    headers: { ...basliklar, ...(govde === undefined ? {} : { 'content-type': 'application/json' }) },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  const tur = r.headers.get('content-type') ?? '';
  // A file address answers raw bytes on success but JSON on refusal, so the content type decides
  // how the body is read.
  return { status: r.status, govde: tur.includes('json') ? await r.json() : await r.arrayBuffer() };
}

beforeAll(async () => {
  b = await startBackoffice({ testMode: true });
});
afterAll(async () => {
  await b.close();
});
beforeEach(async () => {
  // a reset forgets the tokens too
  await fetch(b.url + '/__test/reset', { method: 'POST' });
  demo = await giris(DEMO_FIRMA_ID, varsayilanAyarlar.demo.userName, varsayilanAyarlar.demo.password);
  ikinci = await giris(IKINCI_FIRMA_ID, varsayilanAyarlar.ikinciFirma.userName, varsayilanAyarlar.ikinciFirma.password);
});

describe('the stand-in checks what a real server checks', () => {
  const foto = { ihbarId: DEMO_IHBAR, dosyaAdi: 'a.jpg', base64Data: 'AAECAw==' };
  // Each request is wrapped in a function because the table is built while tests are collected,
  // before demo and ikinci hold any headers. Cross-tenant rows expect 404 rather than 403: the
  // tenant header agrees with the caller's own token, so the refusal comes from the record lookup.
  // 'a-b_' has an acceptable length of 4 and fails on its characters alone.
  it.each([
    ["another tenant's claim files", () => cagir(ikinci, 'GET', `${UYGULAMA}Resim/GetByIhbarId?ihbarId=${DEMO_IHBAR}`), 404],
    ["an upload to another tenant's claim", () => cagir(ikinci, 'POST', `${UYGULAMA}Resim/CreateOrUpdate`, foto), 404],
    ["another tenant's photo", () => cagir(ikinci, 'GET', `${UYGULAMA}Resim/GetFile?id=${SEED_RESIM}`), 404],
    ["deleting another tenant's photo", () => cagir(ikinci, 'DELETE', `${UYGULAMA}Resim/Delete?id=${SEED_RESIM}`), 404],
    ["the address of another tenant's file", () => cagir(ikinci, 'GET', `/api/dosya/resim/${SEED_RESIM}`), 404],
    ['a file address without a token', () => cagir({}, 'GET', `/api/dosya/resim/${SEED_RESIM}`), 401],
    ['content that is not base64', () => cagir(demo, 'POST', `${UYGULAMA}Resim/CreateOrUpdate`, { ...foto, base64Data: 'a-b_' }), 400],
    ['empty content', () => cagir(demo, 'POST', `${UYGULAMA}Evrak/CreateOrUpdate`, { ...foto, base64Data: '' }), 400],
    ['a page of 0', () => cagir(demo, 'GET', `${UYGULAMA}Ihbar/GetAll?MaxResultCount=0`), 400],
    ['an unknown sort field', () => cagir(demo, 'GET', `${UYGULAMA}Ihbar/GetAll?Sorting=sifre%20asc`), 400],
    ["another tenant's claim in an order", () => cagir(ikinci, 'PUT', `${UYGULAMA}Ihbar/UpdateSiralamalar`, { siralamalar: [{ ihbarId: DEMO_IHBAR, siraNo: 1 }] }), 404],
  ])('%s', async (_ad, istek, durum) => {
    const r = await istek();
    expect(r.status).toBe(durum);
    expect((r.govde as { success: boolean }).success).toBe(false);
  });

  it('the photo is still there after the refused delete, and its address serves its bytes to its tenant', async () => {
    await cagir(ikinci, 'DELETE', `${UYGULAMA}Resim/Delete?id=${SEED_RESIM}`);
    const r = await cagir(demo, 'GET', `/api/dosya/resim/${SEED_RESIM}`);
    expect(r.status).toBe(200);
    // Bytes 1 to 3 of a PNG file spell "PNG", which shows that raw content came back and not JSON.
    expect(Array.from(new Uint8Array(r.govde as ArrayBuffer).subarray(1, 4))).toEqual([0x50, 0x4e, 0x47]);
  });

  it('the same client key on another claim file is another file', async () => {
    const govde = { dosyaAdi: 'a.jpg', base64Data: 'AAECAw==', clientKey: 'k1' };
    const a = await cagir(demo, 'POST', `${UYGULAMA}Resim/CreateOrUpdate`, { ...govde, ihbarId: DEMO_IHBAR });
    const c = await cagir(demo, 'POST', `${UYGULAMA}Resim/CreateOrUpdate`, { ...govde, ihbarId: '7b075b9f-6fe1-4a36-9976-273f68c5621e' });
    // Repeats the first upload exactly, so it must return the first id with zatenVardi true,
    // although another claim has used the same key in between.
    const ayni = await cagir(demo, 'POST', `${UYGULAMA}Resim/CreateOrUpdate`, { ...govde, ihbarId: DEMO_IHBAR });
    const sonuc = (x: { govde: unknown }) => (x.govde as { result: { id: string; zatenVardi: boolean } }).result;
    expect(sonuc(c).id).not.toBe(sonuc(a).id);
    expect([sonuc(a).zatenVardi, sonuc(c).zatenVardi, sonuc(ayni).zatenVardi]).toEqual([false, false, true]);
    expect(sonuc(ayni).id).toBe(sonuc(a).id);
  });
});
