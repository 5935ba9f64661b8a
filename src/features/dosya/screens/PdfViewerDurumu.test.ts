/*
 * Tests the PDF viewer's state against a local backend, with real pdf.js parsing and the test
 * platform's file store. The cases follow the order in which sources are tried: the phone's copy,
 * the file-content call, then the direct address with its error texts. Two separate records tell
 * the routes apart: istekler lists what the backend received, and istenenler what the viewer sent
 * through its own fetch. Both are read after loadPdf has settled.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Backoffice } from '../../../../backoffice/server';
import { ResimModel } from '../../../core/models/ResimModel';
import type { ApiService } from '../../../core/services/api/ApiService';
import { ariza, girisYapmisApi, istekler, sifirla, standInBaslat } from '../../../core/services/api/testing/standIn';
import { platform } from '../../../platform';
import type { SahtePlatform } from '../../../platform/testing/sahtePlatform';
import { geciciAd, PdfViewerDurumu } from './PdfViewerDurumu';

const SEED_EVRAK = 'd2e3f4a5-1b2c-4d3e-9f4a-6b7c8d9e0f12';
const EVRAK_ADRESI = `/api/dosya/evrak/${SEED_EVRAK}`;

/** Three empty pages; pdf.js rebuilds the missing cross-reference table. */
const UC_SAYFA = new TextEncoder().encode(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R 4 0 R 5 0 R]/Count 3>>endobj\n' +
    [3, 4, 5].map((n) => `${n} 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\n`).join('') +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

let b: Backoffice;
let api: ApiService;
let p: SahtePlatform;
let istenenler: { adres: string; basliklar: Record<string, string> }[];

/**
 * Builds a viewer state whose fetch notes address and headers before passing the call on, so even
 * a request that fails leaves its headers to check. The API service is supplied separately, so its
 * calls do not appear in istenenler.
 */
function durum(a: ConstructorParameters<typeof ResimModel>[0]) {
  const izleyen: typeof fetch = async (adres, init) => {
    istenenler.push({ adres: String(adres), basliklar: (init?.headers ?? {}) as Record<string, string> });
    return fetch(adres, init);
  };
  return new PdfViewerDurumu(new ResimModel(a), {
    files: p.files,
    api,
    fetch: izleyen,
    gunluk: () => undefined,
    // pdf.js may transfer the buffer it is given to its worker, which would leave the caller's
    // array empty; slice hands it a copy.
    belgeAc: (bayt) => getDocument({ data: bayt.slice(), isEvalSupported: false }).promise,
  });
}

beforeAll(async () => {
  // One backend serves the whole file; beforeEach resets it and logs in afresh for each test.
  b = await standInBaslat();
});
afterAll(async () => {
  await b.close();
});
beforeEach(async () => {
  p = platform() as SahtePlatform;
  istenenler = [];
  await sifirla(b);
  api = await girisYapmisApi(b);
});

describe('PdfViewerDurumu', () => {
  // The record carries an id as well, so an unchanged request count proves that the local copy
  // wins over the server. The count is taken after the login, whose requests are therefore in both
  // numbers.
  it('opens the phone copy without any request and counts its pages', async () => {
    const yol = p.files.join(await p.files.root('documents'), 'evraklar', 'c1', 'rapor.pdf');
    await p.files.writeBytes(yol, UC_SAYFA);
    const d = durum({ ihbarId: 'c1', id: SEED_EVRAK, localPath: yol, dosyaAdi: 'rapor.pdf' });
    const once = (await istekler(b)).length;
    await d.loadPdf();
    expect([d.errorMessage, d.totalPages, d.currentPage, d.acilanYol]).toEqual([null, 3, 1, yol]);
    expect((await istekler(b)).length).toBe(once);
    d.sayfaGorundu(2);
    expect(d.currentPage).toBe(2);
    d.dispose();
  });

  // The lower-case kind must still match, as the viewer compares in upper case. In the name, the
  // slash becomes "_" and the run of backslashes a single "_", giving a_b_c.pdf.
  it('takes a document id of kind "evraklar" from Evrak/GetFile and writes it under a safe temporary name', async () => {
    const d = durum({ ihbarId: 'c1', id: SEED_EVRAK, dosyaTuru: 'evraklar', dosyaAdi: 'a/b\\\\c.pdf' });
    await d.loadPdf();
    expect(d.errorMessage).toBeNull();
    expect(d.acilanYol!.endsWith('a_b_c.pdf')).toBe(true);
    expect((await istekler(b, '/api/services/app/Evrak/GetFile')).length).toBe(1);
    d.dispose();
  });

  it.each([
    ['an HTML answer', { status: 200, body: '<html>giriş</html>', contentType: 'text/html' }, 'Dosya geçerli bir PDF değil (sunucudan beklenmeyen içerik geldi).'],
    ['a 401', { status: 401 }, 'Belgenin erişim bağlantısının süresi dolmuş. Listeyi yenileyip tekrar deneyin.'],
    ['a 500', { status: 500 }, 'PDF indirilemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.'],
    ['an empty answer', { status: 200, body: '', contentType: 'application/pdf' }, 'Dosya boş indirildi. Bağlantınızı kontrol edip tekrar deneyin.'],
  ])('falls back to the direct download; %s ends in its text', async (_ad, a, metin) => {
    // The answer is prepared for the direct address. The id "yok" yields no bytes from the
    // file-content call, which sends loadPdf on to serverUrl.
    await ariza(b, { path: EVRAK_ADRESI, ...a });
    const d = durum({ ihbarId: 'c1', id: 'yok', serverUrl: EVRAK_ADRESI });
    await d.loadPdf();
    // isLoading is checked with the text because a failure must also end the spinner.
    expect([d.errorMessage, d.isLoading]).toEqual([metin, false]);
    expect(istenenler[0].basliklar.Authorization).toBe('Bearer ' + api.accessToken);
  });

  // The foreign address has no id beside it, so the direct download is the first source tried. The
  // application header is still sent there, the bearer is not.
  it('sends the bearer only to the server, and says when there is no source', async () => {
    const d = durum({ ihbarId: 'c1', serverUrl: 'http://127.0.0.1:1/belge.pdf' });
    await d.loadPdf();
    expect(istenenler[0].basliklar.Authorization).toBeUndefined();
    expect(istenenler[0].basliklar['D-Arazuzuv-Irazerad']).toBeTruthy();
    const bos = durum({ ihbarId: 'c1' });
    await bos.loadPdf();
    expect(bos.errorMessage).toBe('Dosya kaynağı bulunamadı');
  });

  // A run of forbidden characters shrinks to one "_": CR and LF together give a single one in
  // a_b_.pdf. Empty, dot and double-dot names take the default, while a lone control character
  // becomes "_" and is kept.
  it.each([
    ['a/b', 'a_b'], ['x\\\\/y.pdf', 'x_y.pdf'], ['x.pdf\u0000.exe', 'x.pdf_.exe'], ['a\r\nb\u007f.pdf', 'a_b_.pdf'], ['\u0000', '_'], ['', 'V'], ['.', 'V'], ['..', 'V'], [undefined, 'V'],
  ])('geciciAd(%j)', (ad, beklenen) => expect(geciciAd(ad, 'V')).toBe(beklenen));
});
