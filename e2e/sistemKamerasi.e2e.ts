/*
 * Runs browser journeys that take shots in the system camera, leave it or reload under it, and
 * then check what the screen lists and what the server holds. One server and one browser are
 * shared by all journeys; server state and its request log are cleared before each, and each
 * journey opens a fresh profile. The helpers build on each other: sign in, open the claim, open
 * the camera, shoot, return to the list. Each journey ends by expecting that the page threw no
 * errors.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoGirisi, e2eBaslat, kurulmusProfilAc, type E2eOrtami } from './support';

// The phone's own camera application (the browser's in-page stand-in) and the return scan, against the stand-in.
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  // If e2eBaslat throws, ortam is still unassigned here; the optional call keeps teardown from
  // adding a second error.
  await ortam?.close();
});
beforeEach(async () => {
  await fetch(ortam.url + '/__test/reset', { method: 'POST' });
  // The documents journey compares exact request counts, so calls left over from an earlier
  // journey would break it.
  await fetch(ortam.url + '/__test/requests', { method: 'DELETE' });
});

async function dosyayaGit(page: Page) {
  // The id travels as an argument because the callback runs inside the page, where IHBAR does not
  // exist.
  await page.evaluate((id) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id } }), IHBAR);
  await page.waitForURL(new RegExp(`/dosya/${IHBAR}$`));
}

/** The documents tab's "Kamera" with a photo category, or "Evrak Ekle" for documents. */
async function kameraAc(page: Page, secim: 'ekspertiz' | '_EVRAK_SECIMI_') {
  const ekran = page.locator(`[data-dosya-ekrani="${IHBAR}"]`);
  await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).click();
  await ekran.locator('[data-ekle="Kamera"]').click();
  // The category modal is looked up on the page, not within ekran, unlike the tab and the button
  // before it.
  await page.locator(`ion-modal.kovirant-foto-kategori [data-sonuc="${secim}"]`).click();
  await page.locator('[data-testid="sistem-kamerasi"] video').waitFor();
  // The video element can exist before its stream has delivered a size, and videoWidth is 0 until
  // then. A missing element yields undefined, which also compares as false, so the wait simply
  // goes on.
  await page.waitForFunction(() => (document.querySelector('[data-testid="sistem-kamerasi"] video') as HTMLVideoElement | null)?.videoWidth! > 0);
}

async function cek(page: Page, n: number) {
  await page.getByTestId('sistem-kamerasi-cek').click();
  // Waiting for the counter to reach n means the shot has registered before the next click, so
  // quick clicks cannot merge or get lost.
  await page.getByTestId('sistem-kamerasi-sayac').filter({ hasText: String(n) }).waitFor();
}

/** Signs in, opens the claim file and the phone camera through `dugme`, and takes `adet` shots. */
async function kameradaCek(adet: number, dugme: 'ekspertiz' | '_EVRAK_SECIMI_' = 'ekspertiz') {
  const { page, hatalar } = await kurulmusProfilAc(ortam);
  await demoGirisi(page, ortam.url);
  await dosyayaGit(page);
  await kameraAc(page, dugme);
  // Counts from 1 because i is also the counter value expected after that shot: adet 2 waits for
  // 1, then 2.
  for (let i = 1; i <= adet; i++) await cek(page, i);
  return { page, hatalar };
}

/** Leaves the camera application and waits until the screen lists `adet` photos. */
async function donVeBekle(page: Page, adet: number) {
  await page.getByTestId('sistem-kamerasi-kapat').click();
  await page.getByTestId('foto-sayisi').filter({ hasText: `${adet} fotograf` }).waitFor();
}

async function sunucudakiler(tur: 'resim' | 'evrak'): Promise<unknown[]> {
  // Asks the server, not the app, so a photo listed on the screen does not count as uploaded.
  const r = await fetch(`${ortam.url}/__test/dosyalar?ihbarId=${IHBAR}&tur=${tur}`);
  return ((await r.json()) as { items: unknown[] }).items;
}

describe('system camera', () => {
  it('two shots in the phone camera are found after the return and saved on the phone, not sent at once', async () => {
    const { page, hatalar } = await kameradaCek(2);
    await page.getByTestId('sistem-kamerasi-kapat').click();
    // donVeBekle is not used here because this passing message has to be seen between closing the
    // camera and the final count.
    await page.getByText('Fotograflar aliniyor...').waitFor();
    await page.getByTestId('foto-sayisi').filter({ hasText: '2 fotograf' }).waitFor();
    await page.locator('[data-foto]').nth(1).waitFor();
    await page.getByRole('button', { name: 'Kaydet', exact: true }).first().click();
    await page.waitForURL(new RegExp(`/dosya/${IHBAR}$`));
    // Read after the save has led back to the claim. Zero pictures on the server shows that saving
    // did not wait for, or include, an upload.
    expect(await sunucudakiler('resim')).toHaveLength(0);
    expect(hatalar).toEqual([]);
  });

  it('killed while the camera is open after three shots: the start screen offers them and the camera screen lists them without the camera', async () => {
    const { page, hatalar } = await kameradaCek(3);
    // The reload plays the kill: page memory is lost while the profile's storage survives, and the
    // camera was not closed first, so the normal return never ran.
    await page.reload();
    const dialog = page.locator('ion-alert', { hasText: 'Yarım kalan çekim' });
    await dialog.getByText('O sırada çekilmiş 3 fotoğraf bulundu.', { exact: false }).waitFor({ timeout: 20_000 });
    await dialog.getByRole('button', { name: 'Seç ve ekle' }).click();
    await page.getByTestId('foto-sayisi').filter({ hasText: '3 fotograf' }).waitFor();
    // count() does not wait, so it has meaning only after the three photos are listed.
    expect(await page.locator('[data-testid="sistem-kamerasi"]').count()).toBe(0);
    expect(hatalar).toEqual([]);
  });

  it('documents go up at once: one answered 500 is named, "Gönder" uploads only it, starts the portal send and closes', async () => {
    // Armed before the first upload. With times 1, one matching POST gets the 500 and the
    // following ones go through.
    await fetch(ortam.url + '/__test/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/services/app/Evrak/CreateOrUpdate', method: 'POST', status: 500, times: 1 }),
    });
    const { page, hatalar } = await kameradaCek(3, '_EVRAK_SECIMI_');
    await donVeBekle(page, 3);
    await page.getByRole('button', { name: 'Kaydet', exact: true }).first().click();
    const hata = page.locator('ion-modal', { hasText: '1 evrak sunucuya yüklenemedi: ' });
    await hata.waitFor();
    await hata.getByRole('button', { name: 'Tamam' }).click();
    // Three documents less the refused one leave 2 stored. Polled, since the other uploads may
    // still be finishing when the dialog is dismissed.
    await expect.poll(async () => (await sunucudakiler('evrak')).length).toBe(2);
    await page.getByRole('button', { name: 'Gönder', exact: true }).click();
    const portal = page.locator('ion-modal', { hasText: 'Evrak yüklendi, portala gönderim başlatıldı.' });
    await portal.waitFor();
    await page.waitForURL(new RegExp(`/dosya/${IHBAR}$`));
    expect(await sunucudakiler('evrak')).toHaveLength(3);
    const baslat = await fetch(`${ortam.url}/__test/requests?path=/api/services/app/PortalGonderim/Baslat&method=POST`);
    expect(((await baslat.json()) as { items: unknown[] }).items).toHaveLength(1);
    const r = await fetch(`${ortam.url}/__test/requests?path=/api/services/app/Evrak/CreateOrUpdate&method=POST`);
    // Three first attempts plus one retry make 4. Sending all three again would give 6, even if
    // the server still ended with three documents.
    expect(((await r.json()) as { items: unknown[] }).items).toHaveLength(4);
    expect(hatalar).toEqual([]);
  });

  it('in the preview, deleting the last photo shows the one before; deleting the only one closes it and leaves "Henuz fotograf yok"', async () => {
    const { page, hatalar } = await kameradaCek(2);
    await donVeBekle(page, 2);
    await page.locator('[data-foto]').nth(1).click();
    const sira = page.getByTestId('onizleme-sira');
    await sira.filter({ hasText: '2 / 2' }).waitFor();
    // The preview's button and the confirmation's button share the name "Sil", so each is sought
    // inside its own container. Waiting for the alert to detach keeps the next call from meeting
    // the old one.
    const sil = async () => {
      await page.getByTestId('foto-onizleme').getByRole('button', { name: 'Sil' }).click();
      const soru = page.locator('ion-alert', { hasText: 'Bu fotograf silinecek.' });
      await soru.getByRole('button', { name: 'Sil' }).click();
      await soru.waitFor({ state: 'detached' });
    };
    await sil();
    // Position and total both drop: removing photo 2 of 2 leaves the preview on 1 of 1.
    await sira.filter({ hasText: '1 / 1' }).waitFor();
    await sil();
    await page.getByTestId('foto-onizleme').waitFor({ state: 'detached' });
    await page.getByText('Henuz fotograf yok').waitFor();
    await page.getByTestId('foto-sayisi').filter({ hasText: '0 fotograf' }).waitFor();
    expect(hatalar).toEqual([]);
  });

  it('nothing found: the recent-photo sheet offers the last shots newest first, ticks those since the start and late ones; "Hiçbiri" ends empty', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await dosyayaGit(page);
    // Puts a picture into the page's photo library, dated geriSn seconds before the page's present
    // time. A negative value dates it ahead: -1 is one second from now.
    const ekle = (o: { boyut: number; goreliYol: string; geriSn: number }) =>
      page.evaluate(
        (x) =>
          (window as never as { __kovirantKutuphane: { ekle(o: unknown): Promise<string> } }).__kovirantKutuphane.ekle({
            boyut: x.boyut,
            goreliYol: x.goreliYol,
            olusturmaSn: Math.floor(Date.now() / 1000) - x.geriSn,
          }),
        o,
      );
    // These two must be added before the camera opens, so that they count as older than the start
    // and come up unticked.
    await ekle({ boyut: 20_000, goreliYol: 'DCIM/Camera', geriSn: 130 });
    await ekle({ boyut: 20_000, goreliYol: 'DCIM/Camera', geriSn: 120 });
    await kameraAc(page, 'ekspertiz');
    // the phone files the new shot late and elsewhere: the camera album holds only a tiny file
    await ekle({ boyut: 20_000, goreliYol: 'DCIM/Eski', geriSn: 0 });
    // At 5,000 bytes this one is not offered: four files have been added by now, yet the sheet
    // lists three.
    await ekle({ boyut: 5_000, goreliYol: 'DCIM/Camera', geriSn: 0 });
    await page.getByTestId('sistem-kamerasi-kapat').click();
    const sayfa = page.getByTestId('son-cekilenler');
    await sayfa.getByText('Çektiğiniz fotoğraflar bunlar mı?').waitFor();
    // Newest first: the picture from DCIM/Eski is ticked, then those dated 120 and 130 seconds
    // back are not.
    await expect.poll(() => sayfa.locator('[data-isaretli]').evaluateAll((l) => l.map((e) => e.getAttribute('data-isaretli')))).toEqual(['1', '0', '0']);
    await sayfa.getByRole('button', { name: '1 fotoğrafı ekle' }).waitFor();
    // Added while the sheet is open. It joins the list already ticked, so the button goes from 1
    // to 2 and the rows from three to 4.
    await ekle({ boyut: 20_000, goreliYol: 'DCIM/Eski', geriSn: -1 });
    await sayfa.getByRole('button', { name: '2 fotoğrafı ekle' }).waitFor();
    expect(await sayfa.locator('[data-isaretli]').count()).toBe(4);
    await sayfa.getByRole('button', { name: 'Hiçbiri' }).click();
    await page.getByText('Fotograf bulunamadi').waitFor();
    expect(hatalar).toEqual([]);
  });
});
