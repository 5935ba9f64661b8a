import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TELEFON } from './ekranDenetimi';
import { demoGirisi, e2eBaslat, kurulmusProfilAc, tarayiciJpegleri, type E2eOrtami } from './support';

// Photos go up from the phone: its copies are removed, the viewer shows the server's (also after a
// reload), and the file's status set by the upload shows in its open header and in the waiting list under it.
const IHBAR = '49928bc7-6d66-43ef-b105-32bd06adaf05';
const ADET = 3;

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  await fetch(ortam.url + '/__test/reset', { method: 'POST' });
});

async function sunucudakiler(): Promise<unknown[]> {
  const r = await fetch(`${ortam.url}/__test/dosyalar?ihbarId=${IHBAR}&tur=resim`);
  return ((await r.json()) as { items: unknown[] }).items;
}

/** The viewer opened on a tile of the documents tab; it reads whether the page's picture is drawn. */
async function goruntuleyicideResim(page: Page, tab: Locator, sira: number): Promise<void> {
  await tab.locator('[data-oge][data-senkron="1"]').nth(sira).tap();
  const v = page.locator('ion-modal.kovirant-foto-goruntuleyici');
  await v.locator('[data-konum]', { hasText: `${sira + 1} / ${ADET}` }).waitFor();
  // only the page shown and its neighbours are drawn: the others are empty slots in the pager
  const resim = v.locator('.kovirant-foto-sayfalar > *').nth(sira).locator('img');
  await resim.waitFor();
  await expect.poll(() => resim.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0).catch(() => false)).toBe(true);
  expect(await v.locator('[data-yer-tutucu]').count()).toBe(0);
  await v.getByRole('button', { name: 'Kapat' }).tap();
  await v.waitFor({ state: 'detached' });
}

describe('photos uploaded from the phone', () => {
  it('show in the viewer from the server; the status the upload set shows in the header and the waiting list', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    const jpegler = await tarayiciJpegleri(page, ADET, { en: 320, boy: 240 });

    // the waiting list, and the file opened from it
    await page.locator('[data-kategori="waiting-expertise"]').tap();
    await page.waitForURL(/filtre=waiting-expertise/);
    const liste = page.locator(`article[data-ihbar-id="${IHBAR}"]`);
    await liste.tap();
    await page.waitForURL(new RegExp(`/dosya/${IHBAR}$`));
    const ekran = page.locator(`[data-dosya-ekrani="${IHBAR}"]`).last();
    const durum = ekran.locator('[data-baslik-karti] [data-durum-rozeti]');
    await durum.waitFor();
    expect(await durum.textContent()).not.toBe('EKSPERTİZ YAPILDI');
    // the file's warnings come in above the header once read and move the tabs down: a tab
    // is tapped once they are there
    await ekran.locator('[data-dosya-uyarilari]').waitFor();

    await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).tap();
    const tab = ekran.locator(`[data-dokumanlar-tab="${IHBAR}"]`);
    await tab.locator('[data-ekle="Galeri"]').tap();
    const secici = page.waitForEvent('filechooser');
    await page.locator('ion-modal.kovirant-foto-kategori [data-sonuc="ekspertiz"]').tap();
    await (await secici).setFiles(jpegler.map((buffer, i) => ({ name: `hasar_${i + 1}.jpg`, mimeType: 'image/jpeg', buffer })));
    await page.getByText(`${ADET} fotoğraf yüklemeye hazır`).waitFor();
    await page.getByRole('button', { name: 'Şimdi Yükle' }).tap();
    const onay = page.locator('ion-modal.kovirant-yukleme-onayi');
    await onay.locator('[data-okunuyor="hayir"]').or(onay.locator('.kovirant-onay-alt')).first().waitFor();
    const kutu = onay.locator('ion-checkbox');
    if (await kutu.evaluate((k) => (k as HTMLIonCheckboxElement).checked)) await kutu.tap();
    await onay.getByRole('button', { name: 'Yükle', exact: true }).tap();
    const sonuc = page.locator('ion-modal', { hasText: `${ADET} dosya sunucuya yüklendi` }).last();
    await sonuc.getByRole('button', { name: 'Tamam' }).tap({ timeout: 20_000 });
    expect(await sunucudakiler()).toHaveLength(ADET);

    // back on the file: its header follows what the upload stored, without reopening
    await page.waitForURL(new RegExp(`/dosya/${IHBAR}$`));
    await expect.poll(() => durum.textContent()).toBe('EKSPERTİZ YAPILDI');
    await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).tap();
    // the phone holds no copy of them now: they are listed under the server's
    await tab.locator('ion-segment-button[data-ic-sekme="sunucu"]', { hasText: `Sunucu (${ADET})` }).tap();
    await expect.poll(() => tab.locator('[data-oge][data-senkron="1"]').count()).toBe(ADET);
    await goruntuleyicideResim(page, tab, 1);

    // the waiting list under it no longer holds the file
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForURL(/filtre=waiting-expertise/);
    await page.locator('article.kovirant-dosya-karti').first().waitFor();
    await liste.waitFor({ state: 'detached' });

    // after a reload the session comes back, and the same file's viewer draws the server's copies
    await page.reload();
    await page.waitForURL(/\/dashboard$/, { waitUntil: 'commit' });
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
    await page.evaluate((i) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id: i } }), IHBAR);
    await page.waitForURL(new RegExp(`/dosya/${IHBAR}$`));
    const yeniden = page.locator(`[data-dosya-ekrani="${IHBAR}"]`).last();
    await yeniden.locator('[data-baslik-karti]').waitFor();
    await yeniden.locator('[data-dosya-uyarilari]').waitFor();
    await yeniden.getByRole('tab', { name: 'DÖKÜMANLAR' }).tap();
    const yeniTab = yeniden.locator(`[data-dokumanlar-tab="${IHBAR}"]`);
    await yeniTab.locator('ion-segment-button[data-ic-sekme="sunucu"]', { hasText: `Sunucu (${ADET})` }).tap();
    await expect.poll(() => yeniTab.locator('[data-oge][data-senkron="1"]').count()).toBe(ADET);
    for (const sira of [0, ADET - 1]) await goruntuleyicideResim(page, yeniTab, sira);

    expect(hatalar).toEqual([]);
  });
});
