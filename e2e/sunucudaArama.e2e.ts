import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ekraniDenetle, TELEFON } from './ekranDenetimi';
import { alinanIstekler, demoGirisi, e2eBaslat, kurulmusProfilAc, standInKontrol, type E2eOrtami } from './support';

// Searches beyond what the phone holds: a category list that loaded only its first
// page, and the server search while the network is off or the server refuses it.
const LISTE = '/api/services/app/Ihbar/GetAll';
const CEVRIMDISI = 'İnternet bağlantısı yok, sunucuda aranamadı. Bağlantı gelince tekrar deneyin.';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  await kontrol('/__test/reset');
});

const kontrol = (yol: string, govde?: unknown) => standInKontrol(ortam, yol, govde);

const sonucYok = (page: Page) => page.getByTestId('arama-sonucu-yok').last();
const hata = (page: Page) => page.getByTestId('sunucu-arama-hatasi').last();
const sunucudaAra = (page: Page) => page.getByRole('button', { name: 'Sunucuda ara' }).last();
const sonuclar = (page: Page): Locator => page.getByRole('list', { name: 'Arama sonuçları' }).last().locator('article.kovirant-dosya-karti');

describe('a list that holds only its first 1,000 files', () => {
  it('a search that misses them says so and offers the server, which fails offline with the reason and finds the file once back', async () => {
    // ordered by their number, the waiting list loads the first 1,000; the last made is the oldest, so no first download holds it either
    const { ids } = await kontrol('/__test/ihbar-uret', { adet: 1005, temizle: true });
    const hedef = ids[1004] as string;
    const { context, page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    await page.getByRole('list', { name: 'Dosya sayıları' }).locator('[data-kategori="waiting-expertise"]').tap();
    await page.waitForURL(/filtre=waiting-expertise/);
    await expect.poll(() => page.getByTestId('liste-basligi').last().textContent()).toContain('(1000/1005)');

    await page.locator('ion-header').last().getByRole('button', { name: 'Ara', exact: true }).tap();
    await page.locator('ion-header').last().locator('ion-input input').fill('UR 2004');
    await expect.poll(() => sonucYok(page).textContent()).toBe('"UR 2004" yüklenen 1.000 dosyada bulunamadı');
    await ekraniDenetle(page, 'yüklenenlerde bulunamayan arama');

    await context.setOffline(true);
    await sunucudaAra(page).tap();
    await expect.poll(() => hata(page).textContent()).toBe(CEVRIMDISI);
    expect(await sonucYok(page).textContent()).toBe('"UR 2004" yüklenen 1.000 dosyada bulunamadı');
    await ekraniDenetle(page, 'çevrimdışı sunucu araması');

    await context.setOffline(false);
    await sunucudaAra(page).tap();
    await expect.poll(() => sonuclar(page).evaluateAll((l) => l.map((e) => e.getAttribute('data-ihbar-id')))).toEqual([hedef]);
    expect(await hata(page).count()).toBe(0);
    await ekraniDenetle(page, 'sunucuda bulunan');

    // the 1,000-file page stays: nothing asked for more of the category
    const kategori = (await alinanIstekler(ortam, LISTE)).filter((r) => r.query.DashboardFilter === 'waiting-expertise');
    expect(kategori.map((r) => r.query.MaxResultCount)).toContain('1000');
    expect(kategori.every((r) => Number(r.query.MaxResultCount) <= 1000 && (r.query.SkipCount ?? '0') === '0')).toBe(true);
    expect(hatalar).toEqual([]);
  });

  it('"Dosya Ara" of the drawer opens the same search over all files, and offers the server the same way', async () => {
    const { ids } = await kontrol('/__test/ihbar-uret', { adet: 1003, temizle: true });
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    await page.locator('ion-menu-button').tap();
    const menu = page.locator('ion-menu');
    await menu.getByRole('list', { name: 'Menü' }).waitFor();
    await menu.locator('ion-item', { hasText: 'Dosya Ara' }).first().tap();
    const alan = page.locator('ion-header').last().locator('ion-input input');
    await alan.waitFor();
    // until the server's page with its total is in, the search reads as over the whole list
    await alan.fill('UR 2002');
    await expect.poll(() => sonucYok(page).textContent()).toBe('"UR 2002" yüklenen 1.000 dosyada bulunamadı');
    await sunucudaAra(page).tap();
    await expect.poll(() => sonuclar(page).evaluateAll((l) => l.map((e) => e.getAttribute('data-ihbar-id')))).toEqual([ids[1002]]);
    expect(hatalar).toEqual([]);
  });
});

describe('the dashboard search on the server', () => {
  it('offline or refused, the server search says why and keeps its button; the next try finds the files', async () => {
    const { context, page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    // the empty phone's own first download goes out first, so the two files made next stay on the server
    await expect.poll(async () => (await alinanIstekler(ortam, LISTE)).length).toBeGreaterThan(0);
    await kontrol('/__test/ihbar-uret', { adet: 2 });
    await page.getByRole('button', { name: 'Ara', exact: true }).tap();
    await page.getByRole('textbox', { name: 'Dosya ara' }).fill('URT-');
    await expect.poll(() => sonucYok(page).textContent()).toBe('"URT-" telefondaki dosyalarda bulunamadı');

    await context.setOffline(true);
    await sunucudaAra(page).tap();
    await expect.poll(() => hata(page).textContent()).toBe(CEVRIMDISI);
    expect(await sonucYok(page).textContent()).toBe('"URT-" telefondaki dosyalarda bulunamadı');
    await ekraniDenetle(page, 'çevrimdışı pano araması');
    await context.setOffline(false);

    // every list call refused until taken back, so no other call of the app can use the fault up first
    await kontrol('/__test/fault', { path: LISTE, status: 500, body: JSON.stringify({ error: { message: 'Arama servisi bakımda' } }) });
    await sunucudaAra(page).tap();
    await expect.poll(() => hata(page).textContent()).toBe('Sunucuda aranamadı: Arama servisi bakımda');
    expect(await sonucYok(page).textContent()).toBe('"URT-" telefondaki dosyalarda bulunamadı');
    await standInKontrol(ortam, '/__test/faults', undefined, 'DELETE');

    await sunucudaAra(page).tap();
    await expect.poll(() => sonuclar(page).count()).toBe(2);

    // asked again with the search key while the hits are shown: a failure says so above them
    await context.setOffline(true);
    await page.getByRole('textbox', { name: 'Dosya ara' }).press('Enter');
    await expect.poll(() => hata(page).textContent()).toBe(CEVRIMDISI);
    expect(await sonuclar(page).count()).toBe(2);
    await ekraniDenetle(page, 'bulunanların üstünde çevrimdışı pano araması');
    await context.setOffline(false);
    expect(hatalar).toEqual([]);
  });
});
