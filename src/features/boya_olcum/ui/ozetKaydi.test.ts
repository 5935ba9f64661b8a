import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import type { ApiService } from '../../../core/services/api/ApiService';
import { ariza, girisYapmisApi, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { BoyaOlcumKuyrugu } from '../BoyaOlcumKuyrugu';
import { BoyaYerelPdfDeposu } from '../BoyaYerelPdfDeposu';
import { BoyaOlcumDeposu } from '../depo/BoyaOlcumDeposu';
import { BoyaParca } from '../model/BoyaParca';
import { ornekOlcum } from '../model/testing/ornekOlcum';
import { Vurus } from '../model/Vurus';
import { TabanTipi } from '../protokol/guoou_cerceve';
import { GONDERILDI_METNI, PDF_BEKLIYOR_METNI, TASLAK_DURUYOR_METNI, bekliyorMetni, ozetiKaydet, reddedildiMetni } from './ozetKaydi';

const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
/**
 * Saving and making the PDF are separate requests, so a fault can hit one and leave the other
 * working.
 */
const KAYDET = '/api/services/app/KaraAracBoyaOlcum/Kaydet';
const PDF = '/api/services/app/KaraAracBoyaOlcum/PdfOlustur';

let b: Backoffice;
let api: ApiService;
beforeAll(async () => {
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
beforeEach(async () => {
  await sifirla(b);
  api = await girisYapmisApi(b);
});

/**
 * A different `magdurAracId` gives a different vehicle key, which lets one test queue several
 * measurements of the same claim.
 */
function olcum(magdurAracId: string | null = null) {
  const o = ornekOlcum({ ihbarId: KASKO, magdurAracId });
  o.parca(BoyaParca.kaput).vuruslar.push(new Vurus(112, TabanTipi.celik));
  return o;
}

/** A queue on the stand-in whose file writes can be made to fail, as on a full disk. */
function kuyruk() {
  const depo = BoyaOlcumDeposu.instance;
  const yazim = { bozuk: false };
  // The lambdas read `api` when called, so they use the one signed in for the running test.
  const k = new BoyaOlcumKuyrugu({
    api: { kaydet: (g) => api.boyaOlcumKaydet(g), pdfOlustur: (id) => api.boyaPdfOlustur(id) },
    depo: () => ({
      kuyrukOku: () => depo.kuyrukOku(),
      // The switch is read on each write, so a test can flip it after the queue was built. Reading
      // the queue keeps working.
      kuyrukYaz: (m) => (yazim.bozuk ? Promise.reject(new Error('ENOSPC')) : depo.kuyrukYaz(m)),
    }),
    gunluk: () => undefined,
  });
  return { k, yazim };
}

/**
 * Generates a one-byte PDF, so no test depends on real report rendering.
 */
const yerelPdf = new BoyaYerelPdfDeposu({ uret: async () => new Uint8Array([1]), evrakAdi: async () => 'Rapor', gunluk: () => undefined });
const ozetler = { taslaklariTazele: async () => undefined };

describe('saving from the summary screen', () => {
  // In all three rows the draft goes, because the measurement is by then on the server or in the
  // queue file.
  it.each([
    ['sent with its PDF', [], GONDERILDI_METNI],
    ['no save', [{ path: KAYDET, status: 503 }], bekliyorMetni(1)],
    ['saved, no PDF', [{ path: PDF, status: 503 }], PDF_BEKLIYOR_METNI],
  ])('%s: the draft goes and the snackbar tells it', async (_, arizalar, metin) => {
    for (const a of arizalar) await ariza(b, a);
    const { k } = kuyruk();
    const o = olcum();
    await BoyaOlcumDeposu.instance.taslakKaydet(o);
    expect(await ozetiKaydet(o, { kuyruk: k, yerelPdf, ozetler })).toEqual({ tur: 'snack', metin, sureMs: 4000 });
    expect(await BoyaOlcumDeposu.instance.taslakOku(o.aracAnahtari)).toBeNull();
  });

  // The two earlier saves failed and still wait, so the third makes the count 3.
  it('counts every waiting measurement of every claim in the waiting text', async () => {
    await ariza(b, { path: KAYDET, status: 503 });
    const { k } = kuyruk();
    await k.ekleVeGonder(olcum('m1'));
    await k.ekleVeGonder(olcum('m2'));
    expect(await ozetiKaydet(olcum(), { kuyruk: k, yerelPdf, ozetler })).toMatchObject({ metin: bekliyorMetni(3) });
  });

  // Status 422 marks the entry as refused for good, where 503 leaves it waiting. The entry stays
  // findable by its vehicle key.
  it('a refusal for good gives the server text for the dialog; the measurement stays in the queue', async () => {
    await ariza(b, { path: KAYDET, status: 422, body: JSON.stringify({ error: { message: 'Plaka geçersiz' } }), times: 1 });
    const { k } = kuyruk();
    const o = olcum();
    expect(await ozetiKaydet(o, { kuyruk: k, yerelPdf, ozetler })).toEqual({ tur: 'reddedildi', metin: reddedildiMetni('Plaka geçersiz') });
    // Without a server text the dialog starts with a general error line.
    expect(reddedildiMetni(null)).toMatch(/^Bilinmeyen hata\n\n/);
    expect(k.aracinKaydi(o.aracAnahtari)?.kalici).toBe(true);
  });

  // With the file write failing, the queue holds the measurement in memory only, so the draft is
  // the one copy that survives a restart.
  it.each([
    ['waits in the queue', { path: KAYDET, status: 503 }],
    ['is refused', { path: KAYDET, status: 422 }],
  ])('keeps the draft when the queue file cannot be written and the measurement %s', async (_, a) => {
    await ariza(b, a);
    const { k, yazim } = kuyruk();
    yazim.bozuk = true;
    const o = olcum();
    await BoyaOlcumDeposu.instance.taslakKaydet(o);
    expect(await ozetiKaydet(o, { kuyruk: k, yerelPdf, ozetler })).toEqual({ tur: 'taslakDuruyor', metin: TASLAK_DURUYOR_METNI });
    expect((await BoyaOlcumDeposu.instance.taslakOku(o.aracAnahtari))?.istemciKimligi).toBe(o.istemciKimligi);
  });

  // No server fault is set here, so the measurement is already stored there and the failed queue
  // write costs nothing.
  it('drops the draft of a measurement the server took even when the queue file cannot be written', async () => {
    const { k, yazim } = kuyruk();
    yazim.bozuk = true;
    const o = olcum();
    await BoyaOlcumDeposu.instance.taslakKaydet(o);
    expect(await ozetiKaydet(o, { kuyruk: k, yerelPdf, ozetler })).toMatchObject({ metin: GONDERILDI_METNI });
    expect(await BoyaOlcumDeposu.instance.taslakOku(o.aracAnahtari)).toBeNull();
  });
});
