import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ExifOkuyucu } from '../src/core/services/ExifOkuyucu';
import { exifEkle } from '../src/platform/web/exifYazimi';
import { demoGirisi, e2eBaslat, kurulmusProfilAc, sayfaGecisiBitti, tarayiciJpegleri, type E2eOrtami } from './support';

// The series camera in real Chromium with its fake camera device, against the stand-in.
// Its camera takes documents: the home cards' "Evrak" open it; appraisal photos come in through its gallery import.
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const PLAKA = '34 ABC 123';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  await fetch(ortam.url + '/__test/reset', { method: 'POST' });
  await fetch(ortam.url + '/__test/requests', { method: 'DELETE' });
});

interface Saklanan {
  clientKey: string | null;
  kategori: string | null;
  evrakAdi: string | null;
  cekimTarihi: string | null;
  boyut: number;
  icerik: string;
}

/** The claim file's documents on the server, or its photos. */
async function sunucudakiler(tur: 'evrak' | 'resim' = 'evrak'): Promise<Saklanan[]> {
  const r = await fetch(`${ortam.url}/__test/dosyalar?ihbarId=${IHBAR}&tur=${tur}&icerik=1`);
  return ((await r.json()) as { items: Saklanan[] }).items;
}

const EVRAK_YUKLEME = '/api/services/app/Evrak/CreateOrUpdate';

/** The document uploads the server took; `fault` marks one a scripted fault held, `status` its answer. */
async function yuklemeIstekleri(): Promise<{ fault?: number; status?: number }[]> {
  const r = await fetch(`${ortam.url}/__test/requests?path=${EVRAK_YUKLEME}&method=POST`);
  return ((await r.json()) as { items: { fault?: number; status?: number }[] }).items;
}

async function istekSayisi(): Promise<number> {
  return (await yuklemeIstekleri()).length;
}

/** Opens the claim file the way a tapped notification does. */
async function dosyayaGit(page: Page) {
  await page.evaluate((id) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id } }), IHBAR);
  await page.waitForURL(new RegExp(`/dosya/${IHBAR}$`));
}

const HOME = /\/home$/;

/** "Dosyalarım" opened inside the running app, as the assistant's "dosyalarim" does; a phone with nothing stored makes its first download from the card. */
async function dosyalarimaGit(page: Page, ilkIndirme: boolean) {
  // the router drops an address change made before its last navigation has drawn: the dashboard
  // is on screen with its counts, alone, its page change over
  await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
  await sayfaGecisiBitti(page);
  await page.evaluate(() => {
    history.pushState({}, '', '/home');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.locator('ion-title', { hasText: 'Dosyalarım' }).waitFor();
  if (!ilkIndirme) return;
  const kart = page.getByTestId('ilk-senkron-karti');
  await kart.getByRole('button', { name: 'Senkronizasyonu Başlat' }).click();
  await page.getByRole('alertdialog', { name: 'Senkronizasyonu Başlat' }).getByRole('button', { name: 'Başlat' }).click();
  await page.getByText(/^\d+ dosya indirildi$/).waitFor();
  await expect.poll(() => kart.count()).toBe(0);
}

async function onizlemeyiBekle(page: Page) {
  await page.locator('video[data-kamera-onizleme]').waitFor();
  await page.waitForFunction(() => (document.querySelector('video[data-kamera-onizleme]') as HTMLVideoElement | null)?.videoWidth! > 0);
}

/** From "Dosyalarım": the search tab's card "Evrak" opens the series camera, which asks for the source itself. */
async function dosyayiAc(page: Page) {
  await page.locator('ion-segment-button[data-sekme-etiketi="search"]').click();
  const arama = page.locator('[data-sekme-sayfasi="search"]');
  await arama.getByRole('textbox', { name: 'Dosya no / Plaka ara' }).fill(PLAKA);
  await arama.getByRole('button', { name: 'ARA' }).click();
  await arama.locator(`article.kovirant-dosya-karti[data-ihbar-id="${IHBAR}"]`).getByRole('button', { name: 'Evrak', exact: true }).click();
  const kaynak = page.locator('ion-modal.kovirant-kaynak-secimi');
  await kaynak.getByText('Fotoğraf Ekle').waitFor();
  await kaynak.locator('[data-kaynak="camera"]').click();
  // documents need no category: the camera comes at once
  await onizlemeyiBekle(page);
  expect(await page.locator('ion-modal.kovirant-kategori-secimi').count()).toBe(0);
}

async function cek(page: Page, n: number) {
  await page.getByRole('button', { name: 'Fotoğraf çek', exact: true }).click();
  await page.locator('[data-sayac]', { hasText: `${n} fotoğraf` }).waitFor();
  await page.waitForFunction(() => document.querySelector('[aria-label="Fotoğraf çek"]')?.getAttribute('data-mesgul') === 'hayir');
}

/** Signs in, takes `adet` document shots from the search tab's card and finishes on "Çekilen Fotoğraflar". */
async function cekilenlereGit(adet: number) {
  const p = await kurulmusProfilAc(ortam);
  await demoGirisi(p.page, ortam.url);
  await dosyalarimaGit(p.page, true);
  await dosyayiAc(p.page);
  for (let i = 1; i <= adet; i++) await cek(p.page, i);
  await p.page.getByRole('button', { name: 'Bitir' }).click();
  await p.page.getByText(`${adet} fotoğraf yüklemeye hazır`).waitFor();
  return p;
}

/** The shared flow's confirmation sheet. */
async function onaylaVeYukle(page: Page) {
  const sayfa = page.locator('ion-modal', { hasText: 'Sunucuya yükle' }).last();
  await sayfa.getByRole('button', { name: 'Yükle', exact: true }).click();
}

describe('series camera', () => {
  it('three document shots go up from "Çekilen Fotoğraflar" as documents of their kind, shrunk, with their capture time in the EXIF', async () => {
    const bas = Date.now();
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await dosyalarimaGit(page, true);
    await dosyayiAc(page);
    expect(await page.getByRole('button', { name: 'Bitir' }).count()).toBe(0);
    for (let i = 1; i <= 3; i++) await cek(page, i);
    await page.getByRole('button', { name: 'Bitir' }).click();
    await page.getByText('Çekilen Fotoğraflar').waitFor();
    await page.getByText('3 fotoğraf yüklemeye hazır').waitFor();
    await page.getByRole('button', { name: 'Şimdi Yükle' }).click();
    await onaylaVeYukle(page);
    await expect.poll(async () => (await sunucudakiler()).length, { timeout: 20_000 }).toBe(3);
    const s = await sunucudakiler();
    for (const x of s) {
      expect(x.boyut).toBeLessThanOrEqual(512_000);
      expect(x.evrakAdi).toBe('Diger');
      // the file itself carries the capture time (EXIF keeps whole seconds)
      const t = ExifOkuyucu._cozumle(new Uint8Array(Buffer.from(x.icerik, 'base64')))!.getTime();
      expect(t).toBeGreaterThanOrEqual(bas - 1000);
      expect(t).toBeLessThanOrEqual(Date.now());
    }
    expect(new Set(s.map((x) => x.clientKey)).size).toBe(3);
    expect(await sunucudakiler('resim')).toHaveLength(0);
    // everything went: the screen closes on its own
    await page.waitForURL(HOME);
    expect(hatalar).toEqual([]);
  });

  it('three shots left for later with "Sonra Yükle" show at once on the home sync button and strip', async () => {
    const { page, hatalar } = await cekilenlereGit(3);
    await page.getByRole('button', { name: 'Sonra Yükle' }).click();
    await page.waitForURL(HOME);
    // no network change or run in between: the count comes from the shots themselves
    await page.getByTestId('bekleyen-rozeti').filter({ hasText: /^3$/ }).waitFor();
    await page.getByText('3 öğe senkronize edilmeyi bekliyor').waitFor();
    expect(await sunucudakiler()).toHaveLength(0);
    expect(hatalar).toEqual([]);
  });

  it('offline the strip shows and "Şimdi Yükle" is off; the shots go up with the next synchronisation', async () => {
    const { context, page, hatalar } = await cekilenlereGit(2);
    await context.setOffline(true);
    await page.getByText('Çevrimdışı - İnternet bağlantısı yok').waitFor();
    expect(await page.getByRole('button', { name: 'Şimdi Yükle' }).isDisabled()).toBe(true);
    expect(await page.getByRole('button', { name: 'Sonra Yükle' }).isDisabled()).toBe(false);
    await page.getByRole('button', { name: 'Sonra Yükle' }).click();
    await page.waitForURL(HOME);
    expect(await sunucudakiler()).toHaveLength(0);

    await context.setOffline(false);
    // a phone whose first download was long ago synchronises in full at its next start
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.initial_sync_done', 'true');
      localStorage.setItem('CapacitorStorage.last_sync_time', '2026-01-01T08:00:00.000');
    });
    await page.goto(ortam.url + '/');
    await page.waitForURL(/\/dashboard$/);
    await expect.poll(async () => (await sunucudakiler()).length, { timeout: 20_000 }).toBe(2);
    expect(hatalar).toEqual([]);
  });

  it('a page killed after a thumbnail shows, and again during "Şimdi Yükle", loses no shot and sends none twice', async () => {
    const { context, page } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await dosyalarimaGit(page, true);
    await dosyayiAc(page);
    await page.getByRole('button', { name: 'Fotoğraf çek', exact: true }).click();
    await page.locator('[data-sayac]', { hasText: '1 fotoğraf' }).waitFor();
    await page.close({ runBeforeUnload: false });

    let ikinci = await context.newPage();
    await ikinci.goto(ortam.url + '/');
    await ikinci.waitForURL(/\/dashboard$/);
    await dosyalarimaGit(ikinci, false);
    await dosyayiAc(ikinci);
    await cek(ikinci, 1);
    await ikinci.getByRole('button', { name: 'Bitir' }).click();
    // the shot of the killed page is listed beside the new one
    await ikinci.getByText('2 fotoğraf yüklemeye hazır').waitFor();
    // the first upload is held on the server, so the page dies while it is out; held longer than a
    // restart takes even on a busy machine, so the resumed run cannot see it stored and sends it again
    const TUTMA_MS = 20_000;
    await fetch(ortam.url + '/__test/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: EVRAK_YUKLEME, delayMs: TUTMA_MS, times: 1 }),
    });
    await ikinci.getByRole('button', { name: 'Şimdi Yükle' }).click();
    await onaylaVeYukle(ikinci);
    await ikinci.locator('ion-modal', { hasText: 'Sunucuya yükleniyor' }).waitFor();
    await expect.poll(async () => (await istekSayisi()) >= 1, { timeout: 10_000 }).toBe(true);
    await ikinci.close({ runBeforeUnload: false });
    expect(await sunucudakiler()).toHaveLength(0);

    ikinci = await context.newPage();
    await ikinci.goto(ortam.url + '/');
    await ikinci.waitForURL(/\/dashboard$/);
    await expect.poll(async () => (await sunucudakiler()).length, { timeout: 60_000 }).toBe(2);
    // the held request has had its turn on the server (it has its answer) before the copies are counted
    await expect.poll(async () => (await yuklemeIstekleri()).find((x) => x.fault !== undefined)?.status, { timeout: TUTMA_MS + 30_000 }).toBeDefined();
    const s = await sunucudakiler();
    expect(s).toHaveLength(2);
    expect(new Set(s.map((x) => x.clientKey)).size).toBe(2);
    // the resumed run sent again what the killed page had out; the server kept one copy each
    expect(await istekSayisi()).toBeGreaterThanOrEqual(3);
  }, 150_000);

  it('the exit choice names the shots and "Kaydetmeden Çık" keeps none; flash and zoom chips cycle', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await dosyalarimaGit(page, true);
    await dosyayiAc(page);
    const flas = page.locator('ion-button[data-flas]');
    const modlar = [await flas.getAttribute('data-flas')];
    for (let i = 0; i < 4; i++) {
      await flas.click();
      modlar.push(await flas.getAttribute('data-flas'));
    }
    expect(modlar).toEqual(['auto', 'on', 'off', 'auto', 'on']);
    const secili = () => page.locator('[data-zoom][data-secili="evet"]').allTextContents();
    expect(await secili()).toEqual(['1x']);
    await page.locator('[data-zoom="2x"]').click();
    expect(await secili()).toEqual(['2x']);
    await page.locator('[data-zoom="0.6x"]').click();
    expect(await secili()).toEqual(['0.6x']);

    for (let i = 1; i <= 3; i++) await cek(page, i);
    await page.getByRole('button', { name: 'Geri' }).click();
    const soru = page.locator('ion-modal.kovirant-cikis-secimi');
    await soru.getByText('3 fotoğraf çekildi.').waitFor();
    await soru.getByRole('button', { name: 'Kaydetmeden Çık' }).click();
    await page.waitForURL(HOME);

    // the list tab's card, found with the app bar's filter, asks for the source in its own sheet; its "Kamera" starts the series camera at once
    await page.locator('ion-segment-button[data-sekme-etiketi="yeniler"]').click();
    await page.locator('ion-header').getByRole('button', { name: 'Ara', exact: true }).click();
    await page.getByRole('textbox', { name: 'Dosya ara' }).fill(PLAKA);
    await page.locator(`[data-sekme-sayfasi="yeniler"] article.kovirant-dosya-karti[data-ihbar-id="${IHBAR}"]`).getByRole('button', { name: 'Evrak', exact: true }).click();
    await page.getByRole('dialog', { name: 'Evrak Ekle' }).locator('[data-evrak-kaynagi="camera"]').click();
    await onizlemeyiBekle(page);
    expect(await page.locator('ion-modal.kovirant-kaynak-secimi, ion-modal.kovirant-kategori-secimi').count()).toBe(0);
    await cek(page, 1);
    await page.getByRole('button', { name: 'Bitir' }).click();
    await page.getByText('1 fotoğraf yüklemeye hazır').waitFor();
    expect(hatalar).toEqual([]);
  });

  it('a gallery import of five photos from the documents tab keeps their category and EXIF capture times; a cancel stores nothing', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    // real JPEGs from the browser's own encoder, four of them with a capture time
    const jpegler = await tarayiciJpegleri(page, 5);
    const dizin = mkdtempSync(join(tmpdir(), 'kovirant-galeri-'));
    const zamanlar = [0, 1, 2, 3].map((i) => new Date(2025, 5, 10 + i, 9, 30, i));
    const yollar = jpegler.map((b, i) => {
      const kaynak = new Uint8Array(b);
      const bayt = i < 4 ? exifEkle(kaynak, { cekim: zamanlar[i]! }) : kaynak;
      const yol = join(dizin, `galeri_${i + 1}.jpg`);
      writeFileSync(yol, bayt);
      return yol;
    });

    // the documents tab's "Galeri" settles the category; the series camera goes straight to the gallery
    await dosyayaGit(page);
    const ekran = page.locator(`[data-dosya-ekrani="${IHBAR}"]`);
    await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).click();
    const galeridenAc = async () => {
      await ekran.locator('[data-ekle="Galeri"]').click();
      const secici = page.waitForEvent('filechooser');
      await page.locator('ion-modal.kovirant-foto-kategori [data-sonuc="ekspertiz"]').click();
      return secici;
    };

    // a cancel closes the screen and stores nothing
    await galeridenAc();
    expect(await page.locator('ion-modal.kovirant-kaynak-secimi, ion-modal.kovirant-kategori-secimi').count()).toBe(0);
    await page.evaluate(() => document.querySelector('input[data-galeri-secici]')?.dispatchEvent(new Event('cancel')));
    await page.waitForURL(new RegExp(`/dosya/${IHBAR}$`));
    await ekran.getByRole('tab', { name: 'DÖKÜMANLAR', selected: true }).waitFor();

    const secici = await galeridenAc();
    await secici.setFiles(yollar);
    await page.getByText('5 fotoğraf yüklemeye hazır').waitFor();
    await page.getByRole('button', { name: 'Şimdi Yükle' }).click();
    await onaylaVeYukle(page);
    await expect.poll(async () => (await sunucudakiler('resim')).length, { timeout: 20_000 }).toBe(5);
    const s = await sunucudakiler('resim');
    expect(s.map((x) => x.kategori)).toEqual(Array(5).fill('ekspertiz'));
    const cekimler = s.map((x) => (x.cekimTarihi ? new Date(x.cekimTarihi).getTime() : null)).sort();
    expect(cekimler.filter((x) => x !== null)).toEqual(zamanlar.map((z) => z.getTime()).sort());
    expect(cekimler.filter((x) => x === null)).toHaveLength(1);
    expect(hatalar).toEqual([]);
  });

  it('the viewer turns a photo four times back to upright, and deletes it', async () => {
    const { page, hatalar } = await cekilenlereGit(2);
    await page.locator('.kovirant-karo').first().click();
    const v = page.locator('ion-modal.kovirant-foto-goruntuleyici');
    await v.locator('[data-konum]', { hasText: '1 / 2' }).waitFor();
    expect(await v.locator('[data-senkronsuz]').count()).toBe(1);
    const sag = v.getByRole('button', { name: 'Sağa Döndür (90°)' });
    const rozet = v.locator('[data-donme-rozeti]');
    const sifirla = v.getByRole('button', { name: 'Sifirla' });
    expect(await rozet.count()).toBe(0);
    const gorulen: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      await sag.click();
      gorulen.push((await rozet.count()) ? await rozet.textContent() : null);
      expect(await sifirla.count()).toBe(i < 3 ? 1 : 0);
    }
    expect(gorulen).toEqual(['90°', '180°', '270°', null]);

    // a zoomed picture holds the pager still; a turn shows it again at its first scale
    const resim = v.locator('.kovirant-foto-sayfa img').first();
    await resim.dblclick();
    await expect.poll(() => resim.getAttribute('data-olcek')).toBe('2.50');
    expect(await v.locator('.kovirant-foto-sayfalar').evaluate((e) => getComputedStyle(e).overflowX)).toBe('hidden');
    await sag.click();
    await expect.poll(() => v.locator('.kovirant-foto-sayfa img').first().getAttribute('data-olcek')).toBe('1.00');
    expect(await v.locator('.kovirant-foto-sayfalar').evaluate((e) => getComputedStyle(e).overflowX)).toBe('auto');

    await v.getByRole('button', { name: 'Sil', exact: true }).click();
    const soru = page.locator('ion-modal', { hasText: 'Fotografı Sil' }).last();
    await soru.locator('ion-button[data-onay]').click();
    await v.locator('[data-konum]', { hasText: '1 / 1' }).waitFor();
    await v.getByRole('button', { name: 'Kapat' }).first().click();
    await page.getByText('1 fotoğraf yüklemeye hazır').waitFor();
    expect(hatalar).toEqual([]);
  });
});
