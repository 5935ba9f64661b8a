import { describe, expect, it } from 'vitest';
import { DEMO_FIRMA_ID, IKINCI_FIRMA_ID } from '../../../../backoffice/seed';
import { girisliStandIn } from '../../../core/services/api/testing/girisliStandIn';
import { ariza, girisYapmisApi, istekler, kontrol, olana } from '../../../core/services/api/testing/standIn';
import {
  belirsizKarariCoz,
  DIGER_ACIKLAMASI,
  KARAR_YAZILMIS,
  YAZILMADI_TEKRAR_DENEYIN,
  YAZILMIS_OLABILIR_OKUNAMADI,
  YAZILMIS_OLABILIR_SURUYOR,
  DOGRULAMA_ISTIYOR,
  NEDEN_SECIN,
  sbmKararEngeli,
  sbmKarariGonder,
  sbmRedNedenleriniGetir,
  TEKRAR_DENEYIN,
  type SbmKararSecimi,
} from './sbmKarari';

/**
 * Must equal the prefix used in sbmKarari.ts: faults and recorded requests are picked by path, so
 * a mismatch would leave a fault unused.
 */
const A = '/api/services/app/SbmAtama/';
const SBM_DOSYASI = '5b0c8a31-0d5e-4c44-9d7e-5a1b2c3d4e01';
const ELDEN_DOSYA = '5b0c8a31-0d5e-4c44-9d7e-5a1b2c3d4e02';
const BASKA_FIRMA = '5b0c8a31-0d5e-4c44-9d7e-5a1b2c3d4e03';

const c = girisliStandIn();

async function dosyalar() {
  // One claim open to a decision, one opened by hand and one of another tenant. Lower-case 'sbm'
  // must be accepted just as 'SBM' is further down.
  await kontrol(c.b, '/__test/seed', 'POST', {
    ihbarlar: [
      { id: SBM_DOSYASI, tenantId: DEMO_FIRMA_ID, dosyaNo: 'SBM-2025-00001', olusturmaTipi: 'sbm' },
      { id: ELDEN_DOSYA, tenantId: DEMO_FIRMA_ID, dosyaNo: 'EL-1', olusturmaTipi: 'MANUEL' },
      { id: BASKA_FIRMA, tenantId: IKINCI_FIRMA_ID, dosyaNo: 'K-1', olusturmaTipi: 'SBM' },
    ],
  });
}
/**
 * The reply's kararlar lists the decisions taken so far, so senaryo({}) serves both to read that
 * list and to drop an earlier scripted reply.
 */
const senaryo = (s: Record<string, unknown>) => kontrol(c.b, '/__test/sbm/atama-karar', 'POST', { senaryo: s });
const red = (kod: string | null, aciklama = ''): SbmKararSecimi => ({ karar: 'red', kod, aciklama });
/**
 * The code and the padded note must not reach the server: an accept's recorded body is { ihbarId }
 * alone.
 */
const KABUL: SbmKararSecimi = { karar: 'kabul', kod: '12', aciklama: '  bir not ' };

describe('SBM rejection reasons', () => {
  it('reads the reasons in order, codes as text; null is none, another shape fails', async () => {
    // The numeric 12 has to come back as '12', since sbmKararEngeli compares codes with ===
    // against text. A reason without ad reads as empty text instead of failing.
    await senaryo({ nedenler: [{ kod: 12, ad: 'Diğer' }, { kod: '3' }] });
    expect(await sbmRedNedenleriniGetir(c.api.httpClient)).toEqual([
      { kod: '12', ad: 'Diğer' },
      { kod: '3', ad: '' },
    ]);
    await senaryo({ nedenler: null });
    expect(await sbmRedNedenleriniGetir(c.api.httpClient)).toEqual([]);
    // The first two values are not lists. In the third, one bad entry after a good one fails the
    // whole read, so the caller gets no shortened list.
    for (const bozuk of ['liste', { kod: '1' }, [{ kod: '1' }, 'ikinci']]) {
      await senaryo({ nedenler: bozuk });
      await expect(sbmRedNedenleriniGetir(c.api.httpClient)).rejects.toThrow();
    }
  });
});

describe('what stops a decision before it is sent', () => {
  // Blanks are trimmed before the 'Diğer' check. The accept row has no code and still passes,
  // because an accept returns null before the code is looked at.
  it.each([
    ['no reason', red(null), NEDEN_SECIN],
    ['an empty code', red(''), NEDEN_SECIN],
    ["'Diğer' with blanks only", red('12', '   '), DIGER_ACIKLAMASI],
    ["'Diğer' explained", red('12', ' hasar yok '), null],
    ['another reason unexplained', red('3'), null],
    ['an accept, whatever was typed for a rejection', { karar: 'kabul', kod: null, aciklama: '' } as SbmKararSecimi, null],
  ])('%s', (_, s, beklenen) => expect(sbmKararEngeli(s)).toBe(beklenen));
});

describe('posting the decision', () => {
  it('accepts with the claim alone and rejects with the reason and the trimmed explanation', async () => {
    await dosyalar();
    expect(await sbmKarariGonder(SBM_DOSYASI, KABUL, c.api)).toEqual({ yazildi: true, mesaj: 'Atama kabul edildi.' });
    await kontrol(c.b, '/__test/seed', 'POST', { ihbarlar: [{ id: ELDEN_DOSYA, tenantId: DEMO_FIRMA_ID, olusturmaTipi: 'SBM' }], merge: true });
    expect(await sbmKarariGonder(ELDEN_DOSYA, red('12', '  bölge dışı  '), c.api)).toEqual({ yazildi: true, mesaj: 'Atama reddedildi.' });
    expect((await istekler(c.b, A + 'SbmIhbarKabul')).map((r) => r.body)).toEqual([{ ihbarId: SBM_DOSYASI }]);
    expect((await istekler(c.b, A + 'SbmIhbarRed')).map((r) => r.body)).toEqual([{ ihbarId: ELDEN_DOSYA, redNedenKodu: '12', redAciklama: 'bölge dışı' }]);
    const { kararlar } = await senaryo({});
    expect(kararlar.map((k: { tur: string }) => k.tur)).toEqual(['KABUL', 'RED']);
  });

  it('sends an empty explanation as "" for a reason other than Diğer', async () => {
    await dosyalar();
    await sbmKarariGonder(SBM_DOSYASI, red('3'), c.api);
    expect((await istekler(c.b, A + 'SbmIhbarRed'))[0]!.body).toEqual({ ihbarId: SBM_DOSYASI, redNedenKodu: '3', redAciklama: '' });
  });

  // A verification word wins even over success: true; after that, just the boolean true counts as
  // written. The text is atamaDurum.mesaj, else message, else a fixed sentence. atamaDurum given
  // as the text 'Kabul' is no object, so its wording is ignored.
  it.each([
    ['a robot check, whatever success says', { success: true, message: 'CAPTCHA_MANUEL' }, { yazildi: false, hata: DOGRULAMA_ISTIYOR }],
    ['a code', { success: false, message: 'VERIFICATION_REQUIRED', atamaDurum: { mesaj: 'Kod bekleniyor' } }, { yazildi: false, hata: DOGRULAMA_ISTIYOR }],
    ['a waiting job', { success: false, message: 'BEKLEYEN_OTURUM' }, { yazildi: false, hata: DOGRULAMA_ISTIYOR }],
    ['a bare status word', { success: false, message: 'MESGUL' }, { yazildi: false, hata: 'MESGUL' }],
    ["SBM's wording over the word", { success: false, message: 'MESGUL', atamaDurum: { mesaj: 'Atama başka eksperde' } }, { yazildi: false, hata: 'Atama başka eksperde' }],
    ['"true" as text is no success', { success: 'true', atamaDurum: 'Kabul' }, { yazildi: false, hata: 'SBM işlemi tamamlanamadı.' }],
    ['success without a state', { success: true }, { yazildi: true, mesaj: 'SBM işlemi tamamlandı.' }],
    ['success with a numeric wording', { success: true, atamaDurum: { mesaj: 42 } }, { yazildi: true, mesaj: '42' }],
  ])('reads %s', async (_, cevap, beklenen) => {
    await dosyalar();
    await senaryo({ cevap });
    expect(await sbmKarariGonder(SBM_DOSYASI, KABUL, c.api)).toEqual(beklenen);
  });

  // A null result reads as a reply without fields and gives the plain failure text. A list or a
  // bare string makes the reader throw, and the catch turns that into the retry text. No row is a
  // timeout, so none leads to a read of the assignment's state.
  it.each([
    ['an absent payload', { status: 200, body: '{"result":null}' }, 'SBM işlemi tamamlanamadı.'],
    ['a payload of another kind', { status: 200, body: '{"result":[true]}' }, TEKRAR_DENEYIN],
    ['a body that is not an object', { status: 200, body: '"tamam"' }, TEKRAR_DENEYIN],
    ["the server's error message", { status: 400, body: '{"error":{"message":"Atama bulunamadı"}}' }, 'Atama bulunamadı'],
    ['an error without a message', { status: 500, body: '{"error":{"message":"  "}}' }, TEKRAR_DENEYIN],
    ['an error that is not an object', { status: 502, body: '{"error":"kapalı"}' }, TEKRAR_DENEYIN],
    ['a dropped connection', { drop: true }, TEKRAR_DENEYIN],
  ])('fails on %s', async (_, a, metin) => {
    await dosyalar();
    await ariza(c.b, { path: A + 'SbmIhbarKabul', contentType: 'application/json', times: 1, ...a });
    expect(await sbmKarariGonder(SBM_DOSYASI, KABUL, c.api)).toEqual({ yazildi: false, hata: metin });
  });

  it('after its long wait reads the assignment before offering another send: still writing, then written', async () => {
    await dosyalar();
    // The client gives up after 150 ms while the server needs 600, so belirsizKarariCoz reads the
    // state with the write still going on. kilitli: true then keeps a second send from being
    // offered.
    const api = await girisYapmisApi(c.b, { sbmUzunBeklemeMs: 150 });
    await senaryo({ gecikmeMs: 600 });
    expect(await sbmKarariGonder(SBM_DOSYASI, KABUL, api)).toEqual({ yazildi: false, hata: YAZILMIS_OLABILIR_SURUYOR, kilitli: true });
    await olana(async () => (await kontrol(c.b, '/__test/sbm/atama-karar', 'POST', {})).kararlar.length === 1);
    expect(await belirsizKarariCoz(SBM_DOSYASI, api)).toEqual({ yazildi: true, mesaj: KARAR_YAZILMIS });
  });

  // A retry may be offered when the state was read and shows neither a decision nor a running
  // write. If the read fails, the decision may exist, so the result stays locked.
  it.each([
    ['nothing was written', null, { yazildi: false, hata: YAZILMADI_TEKRAR_DENEYIN }],
    ['the state cannot be read', { status: 500, times: 1 }, { yazildi: false, hata: YAZILMIS_OLABILIR_OKUNAMADI, kilitli: true }],
    ['the state has another shape', { status: 200, body: '{"result":[1]}', contentType: 'application/json', times: 1 }, { yazildi: false, hata: YAZILMIS_OLABILIR_OKUNAMADI, kilitli: true }],
  ])('an unanswered decision where %s', async (_, a, beklenen) => {
    await dosyalar();
    if (a) await ariza(c.b, { path: A + 'GetSbmKararDurumu', ...a });
    expect(await belirsizKarariCoz(SBM_DOSYASI, c.api)).toEqual(beklenen);
  });
});

describe('the stand-in decision', () => {
  it('takes one decision per SBM claim of the caller tenant only', async () => {
    await dosyalar();
    expect(await sbmKarariGonder(ELDEN_DOSYA, KABUL, c.api)).toEqual({ yazildi: false, hata: 'Bu dosya bir SBM atamasından açılmadı.' });
    expect(await sbmKarariGonder(BASKA_FIRMA, KABUL, c.api)).toEqual({ yazildi: false, hata: 'İhbar bulunamadı' });
    // sbmKarariGonder does not call sbmKararEngeli or check the code against the list, so 99
    // reaches the server, which refuses it without using up the claim.
    expect(await sbmKarariGonder(SBM_DOSYASI, red('99'), c.api)).toEqual({ yazildi: false, hata: 'Geçerli bir red nedeni seçin.' });
    await senaryo({ cevap: { success: false, message: 'MESGUL' } });
    await sbmKarariGonder(SBM_DOSYASI, KABUL, c.api);
    await senaryo({});
    // a refused decision leaves the assignment open
    expect((await sbmKarariGonder(SBM_DOSYASI, red('3'), c.api)).yazildi).toBe(true);
    expect(await sbmKarariGonder(SBM_DOSYASI, KABUL, c.api)).toEqual({ yazildi: false, hata: 'Bu dosyanın SBM ataması zaten işlendi.' });
  });

  it('refuses a second decision while SBM is still writing the first', async () => {
    await dosyalar();
    await senaryo({ gecikmeMs: 300 });
    const ilk = sbmKarariGonder(SBM_DOSYASI, KABUL, c.api);
    // Lets the first request arrive, yet stays well below its 300 ms delay; after that the refusal
    // would be 'zaten işlendi' instead.
    await new Promise((r) => setTimeout(r, 50));
    expect(await sbmKarariGonder(SBM_DOSYASI, red('3'), c.api)).toEqual({ yazildi: false, hata: 'Bu dosyanın SBM ataması için bir işlem sürüyor.' });
    expect((await ilk).yazildi).toBe(true);
  });

  it('refuses calls without a valid token', async () => {
    await dosyalar();
    // Uses plain fetch because c.api is already logged in. Both attempts name the right tenant, so
    // a tenant header without a valid token must still give 401.
    for (const baslik of [{}, { authorization: 'Bearer bozuk' }] as Record<string, string>[]) {
      const r = await fetch(c.b.url + A + 'SbmIhbarKabul', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'Abp.TenantId': String(DEMO_FIRMA_ID), ...baslik },
        body: JSON.stringify({ ihbarId: SBM_DOSYASI }),
      });
      expect(r.status).toBe(401);
    }
    expect((await fetch(c.b.url + A + 'GetSbmRedNedenleri')).status).toBe(401);
    expect((await senaryo({})).kararlar).toEqual([]);
  });
});
