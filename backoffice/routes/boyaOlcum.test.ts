/*
 * Runs the paint measurement calls over HTTP against a back office started in test mode and checks
 * what was stored through the `/__test` routes. One server serves the whole suite; before each
 * test its state is reset and a new sign-in gives the token that cagir puts on its requests. The
 * table pins the refusal codes, the long test follows one measurement from save through repeated
 * save to PDF, and the last one changes the thresholds and reads them back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../ayarlar';
import { DEMO_FIRMA_ID } from '../seed';
import { startBackoffice, type Backoffice } from '../server';
import { standInGirisi } from '../testing/oturum';

const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const DIGER = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const IKINCI_FIRMA_IHBARI = 'b68140a6-c5a6-4ce1-bb1d-0cc3e15f4988';
const P = '/api/services/app/KaraAracBoyaOlcum/';

/**
 * A save body that passes the checks. The spread of ek comes last and is shallow, so a key given
 * there replaces the whole default: a test passing parcalar loses the KAPUT hit of 300 altogether.
 */
const govde = (ek: Record<string, unknown> = {}) => ({
  id: null,
  istemciKimligi: 'c0ffee00-0000-4000-8000-000000000001',
  ihbarId: KASKO,
  magdurAracId: null,
  aracTuru: 'SIGORTALI',
  plaka: '34 ABC 123',
  aracTipi: 'OTOMOBIL',
  olcumZamani: '2026-12-21T09:00:00.000Z',
  kaynak: 'CIHAZ',
  esikler: { cokInce: 30, orijinalUst: 170, boyaliUst: 250, duzensizlik: 40 },
  parcalar: [{ kod: 'KAPUT', plastik: false, yuzey: null, sac: 'CELIK', vuruslar: [{ sira: 1, deger: 300, tip: 'F' }] }],
  ...ek,
});

describe('paint measurements of the stand-in', () => {
  let b: Backoffice;
  let token: string;

  beforeAll(async () => {
    b = await startBackoffice({ testMode: true });
  });
  afterAll(async () => {
    await b.close();
  });
  // The sign-in follows the reset, so the token is issued by the state the test then works on.
  beforeEach(async () => {
    await fetch(b.url + '/__test/reset', { method: 'POST' });
    ({ token } = await standInGirisi(b.url, DEMO_FIRMA_ID, varsayilanAyarlar.demo.userName, varsayilanAyarlar.demo.password));
  });

  // A path starting with a slash is used as it is, which is how the `/__test` routes are reached;
  // others go under P. Without g the call is a GET with no body. The spread of basliklar comes
  // last, so a test can blank the bearer or swap the tenant.
  async function cagir(yol: string, g?: unknown, basliklar: Record<string, string> = {}) {
    const r = await fetch(b.url + (yol.startsWith('/') ? yol : P + yol), {
      method: g === undefined ? 'GET' : 'POST',
      headers: { authorization: `Bearer ${token}`, 'abp.tenantid': String(DEMO_FIRMA_ID), 'content-type': 'application/json', ...basliklar },
      body: g === undefined ? undefined : JSON.stringify(g),
    });
    return { status: r.status, govde: (await r.json()) as any };
  }

  // The rows hold functions because the table is built while tests are collected, before beforeAll
  // has started the server and token has a value.
  it.each([
    ['no token', () => cagir('Kaydet', govde(), { authorization: '' }), 401],
    ['another tenant header', () => cagir('Kaydet', govde(), { 'abp.tenantid': '2' }), 403],
    ["another tenant's claim", () => cagir('Kaydet', govde({ ihbarId: IKINCI_FIRMA_IHBARI })), 404],
    ['an unknown part code', () => cagir('Kaydet', govde({ parcalar: [{ kod: 'KANAT', vuruslar: [] }] })), 400],
    ['a value above 5000', () => cagir('Kaydet', govde({ parcalar: [{ kod: 'KAPUT', vuruslar: [{ sira: 1, deger: 5001 }] }] })), 400],
    ['a negative value', () => cagir('Kaydet', govde({ parcalar: [{ kod: 'KAPUT', vuruslar: [{ sira: 1, deger: -1 }] }] })), 400],
    ['a victim vehicle without its id', () => cagir('Kaydet', govde({ aracTuru: 'MAGDUR' })), 400],
    ['an unknown id', () => cagir('Kaydet', govde({ id: 'yok' })), 404],
    ['the PDF of an unknown measurement', () => cagir('PdfOlustur', { id: 'yok' }), 404],
  ])('refuses %s', async (_ad, f, durum) => {
    expect((await f()).status).toBe(durum);
  });

  it('saves once per phone measurement, refuses its id on another claim, and the PDF joins the claim documents', async () => {
    const ilk = await cagir('Kaydet', govde());
    expect(ilk.status).toBe(200);
    const ozet = ilk.govde.result;
    expect(ozet).toMatchObject({ ihbarId: KASKO, magdurAracId: null, plaka: '34 ABC 123', evrakId: null, gecmisSayisi: 0, eksperAdi: expect.any(String) });
    // The one hit of 300 lies above boyaliUst 250, so KAPUT counts as measured and as macun.
    expect(ozet.ozet).toMatchObject({ olculen: 1, macun: 1 });
    // The same istemciKimligi on the same claim, with id null, finds the first record again.
    const tekrar = await cagir('Kaydet', govde());
    expect(tekrar.govde.result).toMatchObject({ id: ozet.id, gecmisSayisi: 1 });
    expect((await cagir('/__test/boya-olcumleri')).govde.items).toHaveLength(1);
    // The id is known to the tenant but belongs to another claim, hence 409 and not the 404 of an
    // unknown id.
    expect((await cagir('Kaydet', govde({ id: ozet.id, ihbarId: DIGER }))).status).toBe(409);

    const pdf = await cagir('PdfOlustur', { id: ozet.id });
    const evrakId = pdf.govde.result.evrakId;
    expect(evrakId).toMatch(/^[0-9a-f-]{36}$/);
    const dosyalar = (await cagir(`/__test/dosyalar?ihbarId=${KASKO}&tur=evrak`)).govde.items;
    expect(dosyalar).toContainEqual(expect.objectContaining({ id: evrakId, mimeType: 'application/pdf', dosyaAdi: 'Boya Kalınlık Ölçüm Raporu – 34 ABC 123.pdf' }));
    // a second report replaces the first
    await cagir('PdfOlustur', { id: ozet.id });
    const sonra = (await cagir(`/__test/dosyalar?ihbarId=${KASKO}&tur=evrak`)).govde.items;
    expect(sonra.filter((d: { evrakAdi: string }) => d.evrakAdi === 'Boya Kalınlık Ölçüm Raporu')).toHaveLength(1);
    const liste = (await cagir(`GetDosyaOlcumleri?ihbarId=${KASKO}`)).govde.result;
    // toEqual also fixes the length: two saves and two reports still leave one measurement on the
    // claim.
    expect(liste).toEqual([expect.objectContaining({ id: ozet.id, evrakId: expect.any(String) })]);
    expect((await cagir(`GetDosyaOlcumleri?ihbarId=${DIGER}`)).govde.result).toEqual([]);
  });

  it('answers the thresholds a test sets for the tenant', async () => {
    expect((await cagir('GetEsikler')).govde.result).toEqual({ cokInce: 30, orijinalUst: 170, boyaliUst: 250, duzensizlik: 40 });
    expect((await cagir('/__test/boya-esikleri', { cokInce: 25 })).status).toBe(400);
    // Sent without tenantId, this changes tenant 1, so the read below relies on the demo user
    // belonging to that tenant.
    await cagir('/__test/boya-esikleri', { cokInce: 25, orijinalUst: 160, boyaliUst: 240, duzensizlik: 35 });
    expect((await cagir('GetEsikler')).govde.result).toEqual({ cokInce: 25, orijinalUst: 160, boyaliUst: 240, duzensizlik: 35 });
  });
});
