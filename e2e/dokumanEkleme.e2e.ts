import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoGirisi, e2eBaslat, kurulmusProfilAc, tarayiciJpegleri, type E2eOrtami } from './support';

// Adding files to a claim file from its list card and sending photos from its documents tab, in Chromium against the stand-in.
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
/**
 * Small, but it begins with the %PDF- signature, so a check on content accepts it as a PDF and
 * refuses it under a .docx name.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
// Without the reset, photos sent by an earlier run of a test would still be listed by
// sunucudakiler and break its exact comparison.
beforeEach(async () => {
  await fetch(ortam.url + '/__test/reset', { method: 'POST' });
});

async function sunucudakiler(tur: 'resim' | 'evrak'): Promise<{ dosyaAdi: string; clientKey: string | null }[]> {
  const r = await fetch(`${ortam.url}/__test/dosyalar?ihbarId=${IHBAR}&tur=${tur}`);
  return ((await r.json()) as { items: { dosyaAdi: string; clientKey: string | null }[] }).items;
}

/** Opens the claim file the way a tapped notification does, on its documents tab. */
async function dokumanlaraGit(page: Page) {
  await page.evaluate((id) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id } }), IHBAR);
  await page.waitForURL(new RegExp(`/dosya/${IHBAR}$`));
  // Playwright refuses to act on a locator that matches several elements; last() settles on one if
  // more than one screen for this file is in the page.
  const ekran = page.locator(`[data-dosya-ekrani="${IHBAR}"]`).last();
  await ekran.locator('[data-baslik-karti]').waitFor();
  await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).click();
  return ekran.locator(`[data-dokumanlar-tab="${IHBAR}"]`);
}

/** A press held past the drag delay and released where it began. */
async function uzunBas(page: Page, oge: ReturnType<Page['locator']>) {
  // the pointer stays on the tile: hovering scrolls it clear of the bottom bar first
  await oge.hover();
  await page.mouse.down();
  // Waiting for the drag marker, and not for a fixed time, ensures the press has become a long
  // one. Released earlier it would be a plain click, and released without moving it selects and
  // drags nothing.
  await page.locator('[data-suruklenen]').waitFor();
  await page.mouse.up();
}

describe('adding documents', () => {
  it('from a list card: three picked files, two refused with their reasons, one stored and shown in the documents tab', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await page.locator('[data-kategori="total-open"]').click();
    await page.waitForURL(/\/dosya-listesi/);
    await page.locator('article.kovirant-dosya-karti').first().waitFor();
    // first() is looked up anew on each use and could land on another card if the list is
    // reordered. Fixing the id here keeps the rest of the test on one file.
    const ihbarId = (await page.locator('article.kovirant-dosya-karti').first().getAttribute('data-ihbar-id'))!;
    const kart = page.locator(`article.kovirant-dosya-karti[data-ihbar-id="${ihbarId}"]`);
    await kart.getByRole('button', { name: 'Evrak', exact: true }).click();
    const sayfa = page.getByRole('dialog', { name: 'Evrak Ekle' });
    await sayfa.locator('[data-evrak-kaynagi="dosya"]').waitFor();
    // The wait is set up before the click that opens the chooser; set up afterwards, it could miss
    // the event. It is awaited further down.
    const secici = page.waitForEvent('filechooser');
    await sayfa.locator('[data-evrak-kaynagi="dosya"]').click();
    // One file for each outcome: an empty one, one whose name and MIME type say Word while its
    // bytes are a PDF, and a genuine PDF. The refusals must not stop the good file from being
    // stored.
    await (
      await secici
    ).setFiles([
      { name: 'bos.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) },
      { name: 'sahte.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: PDF },
      { name: 'gercek.pdf', mimeType: 'application/pdf', buffer: PDF },
    ]);
    // The count in the title covers the refused files alone, 2 of 3; the message for the one that
    // was added follows after "Tamam".
    const red = page.getByRole('alertdialog', { name: '2 dosya eklenmedi' });
    await red.waitFor();
    const metin = (await red.textContent()) ?? '';
    expect(metin).toContain("'bos.pdf' dosyası boş (0 bayt), yüklenmedi.");
    expect(metin).toContain("'sahte.docx' gerçek bir Word dosyası değil");
    await red.getByRole('button', { name: 'Tamam' }).click();
    await page.getByText('1 dosya eklendi').waitFor();
    await page.getByText('1 dosya eklendi').waitFor({ state: 'detached' });

    // the card's alert action opens the alert sheet on this file
    await kart.getByRole('button', { name: 'Uyarı', exact: true }).click();
    const uyari = page.locator('ion-modal.kovirant-uyari-gonder');
    await uyari.getByText('BU DOSYADAKİ YAZIŞMALAR').waitFor();
    await uyari.getByRole('button', { name: 'Kapat' }).first().click();
    await uyari.waitFor({ state: 'detached' });

    await kart.locator('strong').first().click();
    await page.waitForURL(new RegExp(`/dosya/${ihbarId}$`));
    const ekran = page.locator(`[data-dosya-ekrani="${ihbarId}"]`).last();
    await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).click();
    const tab = ekran.locator(`[data-dokumanlar-tab="${ihbarId}"]`);
    // The file is on the phone but unsent, which agrees with the upload button counting 1 file.
    await tab.locator('[data-oge-adi="gercek.pdf"][data-senkron="0"]').waitFor();
    expect(await tab.locator('[data-oge-adi="sahte.docx"], [data-oge-adi="bos.pdf"]').count()).toBe(0);
    await tab.locator('[data-yukle-dugmesi="yukle"]', { hasText: 'Sunucuya Yükle (1 dosya)' }).waitFor();
    expect(hatalar).toEqual([]);
  });

  it('from the documents tab: three gallery photos, two selected by a long press and sent, the third still waits', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    // Three pictures made in the browser, so the app is given JPEG data it can decode and not just
    // a .jpg name.
    const resimler = await tarayiciJpegleri(page, 3, { en: 320, boy: 240 });
    const tab = await dokumanlaraGit(page);
    // With nothing waiting to be sent there is no upload button at all; it appears later with the
    // count of 3.
    expect(await tab.locator('[data-yukle-dugmesi]').count()).toBe(0);

    await tab.locator('[data-ekle="Galeri"]').click();
    const kategori = page.locator('ion-modal.kovirant-foto-kategori');
    await kategori.getByText('Fotoğraf Kategorisi Seçin').waitFor();
    const secici = page.waitForEvent('filechooser');
    await kategori.locator('[data-sonuc="ekspertiz"]').click();
    await (await secici).setFiles(resimler.map((buffer, i) => ({ name: `galeri_${i + 1}.jpg`, mimeType: 'image/jpeg', buffer })));
    await page.getByText('3 fotoğraf yüklemeye hazır').waitFor();
    await page.getByRole('button', { name: 'Kapat' }).filter({ visible: true }).click();
    await page.waitForURL(new RegExp(`/dosya/${IHBAR}$`));
    // the claim screen comes back as it was left, on its documents tab
    const ekran = page.locator(`[data-dosya-ekrani="${IHBAR}"]`);
    await ekran.getByRole('tab', { name: 'DÖKÜMANLAR', selected: true }).waitFor();

    const yerel = tab.locator('[data-oge][data-senkron="0"]');
    // count() answers at once and does not wait, so it is polled until all three photos are
    // listed.
    await expect.poll(() => yerel.count()).toBe(3);
    await tab.locator('[data-yukle-dugmesi="yukle"]', { hasText: 'Sunucuya Yükle (3 dosya)' }).waitFor();
    // The long press starts the selection with the first tile; after that a plain click adds the
    // second, where outside selection mode a click would not select.
    await uzunBas(page, yerel.nth(0));
    const cubuk = tab.locator('[data-secim-cubugu]');
    await cubuk.waitFor();
    await yerel.nth(1).click();
    expect(await cubuk.locator('[data-secili-sayisi]').textContent()).toBe('2 seçili');
    expect(await cubuk.locator('[data-gonderilmemis]').textContent()).toBe('2 gönderilmemiş');
    // The names are read from the selected tiles before sending, because the order of the tiles is
    // not assumed. These two must be the ones that reach the server.
    const secilenAdlar = await tab.locator('[data-oge][data-secili="1"]').evaluateAll((l) => l.map((e) => e.getAttribute('data-oge-adi')));
    expect(secilenAdlar).toHaveLength(2);

    await cubuk.getByRole('button', { name: 'Seçilenleri Gönder (2)' }).click();
    const onay = page.locator('ion-modal', { hasText: 'Sunucuya yükle' }).last();
    await onay.getByRole('button', { name: 'Yükle', exact: true }).click();
    // Both lists are sorted, since arrival order does not matter. Equality also shows that the
    // third photo was not sent along with the others.
    await expect.poll(async () => (await sunucudakiler('resim')).map((x) => x.dosyaAdi).sort(), { timeout: 20_000 }).toEqual([...secilenAdlar].sort());
    await page.locator('.kovirant-sonuc-basligi', { hasText: 'Yükleme tamamlandı' }).waitFor();
    await page.locator('ion-modal', { hasText: 'Yükleme tamamlandı' }).last().getByRole('button', { name: 'Tamam' }).click();

    // After the upload the selection ends, and the button counts what is left: 3 - 2 = 1.
    await cubuk.waitFor({ state: 'detached' });
    await tab.locator('[data-yukle-dugmesi="yukle"]', { hasText: 'Sunucuya Yükle (1 dosya)' }).waitFor();
    expect(hatalar).toEqual([]);
  });
});
