import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { TELEFON } from './ekranDenetimi';
import { alinanIstekler, demoGirisi, e2eBaslat, girisFormunuDoldur, kurulmusProfilAc, panoMenusundenAc, standInKontrol, type E2eOrtami } from './support';

// A search belongs to its owner's session and to its list: another owner signing in after
// sign-out finds nothing of the first one's, and a filtered list says where a hit lies.
const LISTE = '/api/services/app/Ihbar/GetAll';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  // `ortam` stays undefined when `e2eBaslat` fails; the `?.` keeps this hook from adding a
  // TypeError of its own.
  await ortam?.close();
});
beforeEach(async () => {
  await standInKontrol(ortam, '/__test/reset');
});

/**
 * Ionic's router outlet keeps visited pages in the DOM, so one locator can match on several pages;
 * `last()` takes the match latest in document order.
 */
const sonucYok = (page: Page) => page.getByTestId('arama-sonucu-yok').last();
const sunucudaAra = (page: Page) => page.getByRole('button', { name: 'Sunucuda ara' }).last();
const kartlar = (page: Page) => page.getByRole('list', { name: 'Arama sonuçları' }).last().locator('article.kovirant-dosya-karti');

/**
 * The same address serves the plain list downloads, so only requests carrying a `SearchQuery`
 * count as searches. The recorded order is kept, which lets callers cut off the earlier ones with
 * `slice`.
 */
async function aramalar(): Promise<{ SearchQuery?: string; DashboardFilter?: string }[]> {
  return (await alinanIstekler(ortam, LISTE)).map((r: { query: Record<string, string> }) => r.query).filter((q: { SearchQuery?: string }) => q.SearchQuery !== undefined);
}

describe('the server search after another owner signs in', () => {
  it('lists none of the first owner’s hits, and asks the new owner’s server when asked', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    // the first download goes out first, so the two files made next stay on the server
    await expect.poll(async () => (await alinanIstekler(ortam, LISTE)).length).toBeGreaterThan(0);
    await standInKontrol(ortam, '/__test/ihbar-uret', { adet: 2 });
    await page.getByRole('button', { name: 'Ara', exact: true }).tap();
    await page.getByRole('textbox', { name: 'Dosya ara' }).fill('URT-');
    await sunucudaAra(page).tap();
    await expect.poll(() => kartlar(page).count()).toBe(2);

    await page.getByRole('button', { name: 'Aramayı Kapat' }).tap();
    await panoMenusundenAc(page, 'Ayarlar');
    await page.waitForURL(/\/ayarlar$/);
    await page.locator('ion-item').filter({ hasText: 'Çıkış Yap' }).tap();
    // The settings row and the confirming button carry the same words, so the button is looked up
    // inside the dialog.
    await page.getByRole('alertdialog', { name: 'Çıkış Yap' }).getByRole('button', { name: 'Çıkış Yap' }).tap();
    await page.waitForURL(/\/login$/);

    await girisFormunuDoldur(page, varsayilanAyarlar.ikinciFirma);
    // Taken before the second owner types: if one search was recorded so far, the count must still
    // be 1 after typing, and `slice(1)` later leaves just the new owner's request.
    const once = (await aramalar()).length;
    await page.getByRole('button', { name: 'Ara', exact: true }).tap();
    await page.getByRole('textbox', { name: 'Dosya ara' }).fill('URT-');
    // This message must come before the two checks below, because zero cards and an unchanged
    // count would also hold while nothing had been drawn yet.
    await expect.poll(() => sonucYok(page).textContent()).toBe('"URT-" telefondaki dosyalarda bulunamadı');
    expect(await kartlar(page).count()).toBe(0);
    expect((await aramalar()).length).toBe(once);

    await sunucudaAra(page).tap();
    await expect.poll(() => sonucYok(page).textContent()).toBe('"URT-" için sonuç bulunamadı');
    // The array has one element, so a second request would fail here; `objectContaining` leaves
    // the other query parameters open.
    expect((await aramalar()).slice(once)).toEqual([expect.objectContaining({ SearchQuery: 'URT-' })]);
    expect(hatalar).toEqual([]);
  });
});

describe('a waiting list of 1,005 files with a province filter', () => {
  it('says a loaded hit lies outside the filter, and asks the server within its own category', async () => {
    // Made before signing in, so the first download already meets the full list. `ids` is used by
    // position below: 0 for the loaded hit, 1004 for the one left on the server.
    const { ids } = await standInKontrol(ortam, '/__test/ihbar-uret', { adet: 1005, temizle: true });
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    await page.getByRole('list', { name: 'Dosya sayıları' }).locator('[data-kategori="waiting-expertise"]').tap();
    await page.waitForURL(/filtre=waiting-expertise/);
    // The second half depends on this: 1,000 of 1,005 files are on the phone, so five can be found
    // by the server alone.
    await expect.poll(() => page.getByTestId('liste-basligi').last().textContent()).toContain('(1000/1005)');

    // the first file made is at a repair shop in İstanbul; only Ankara is chosen
    const ust = page.locator('ion-header').last();
    await ust.getByRole('button', { name: 'Sıralama ve İl / İlçe Filtresi' }).tap();
    await page.getByRole('list', { name: 'İller' }).getByRole('checkbox', { name: 'ANKARA' }).tap();
    await page.getByRole('button', { name: 'Uygula' }).tap();
    await ust.getByRole('button', { name: 'Ara', exact: true }).tap();
    const alan = ust.locator('ion-input input');
    await alan.fill('10 UR 1000');
    await expect.poll(() => sonucYok(page).textContent()).toBe('"10 UR 1000" seçili il/ilçe dışındaki 1 dosyada bulundu');
    // The search text stays in the field; with the filter gone the same hit has to turn from a
    // message into a card.
    await page.getByRole('button', { name: 'Filtreyi Temizle' }).tap();
    await expect.poll(() => page.locator(`article.kovirant-dosya-karti[data-ihbar-id="${ids[0]}"]`).count()).toBe(1);

    // The file at index 0 answers to 1000 and the one at index 1004 to 1000 + 1004 = 2004, which
    // lies past the 1,000 loaded files.
    await alan.fill('UR 2004');
    await expect.poll(() => sonucYok(page).textContent()).toBe('"UR 2004" yüklenen 1.000 dosyada bulunamadı');
    const once = (await aramalar()).length;
    await sunucudaAra(page).tap();
    await expect.poll(() => kartlar(page).evaluateAll((l) => l.map((e) => e.getAttribute('data-ihbar-id')))).toEqual([ids[1004]]);
    expect((await aramalar()).slice(once)).toEqual([expect.objectContaining({ SearchQuery: 'UR 2004', DashboardFilter: 'waiting-expertise' })]);
    expect(hatalar).toEqual([]);
  });
});
