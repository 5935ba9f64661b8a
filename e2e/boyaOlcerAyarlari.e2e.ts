import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { olcerTanitilmis, simuleOlcerIste } from './boyaOlcerSimi';
import { demoGirisi, e2eBaslat, kurulmusProfilAc, panoMenusundenAc, standInKontrol, type E2eOrtami } from './support';

// The gauge settings page in Chromium against the stand-in, with the simulated gauge.
const T = { timeout: 10_000 };

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  // When beforeAll fails, ortam is still undefined; the optional call keeps a second error from
  // piling on top of the first.
  await ortam?.close();
});

const snack = (page: Page) => page.locator('ion-toast.kovirant-snack');
const alan = (page: Page, ad: string) => page.getByTestId('esik_' + ad).locator('input');

it('pairs the found gauge, tests it, and checks and stores the thresholds', async () => {
  await standInKontrol(ortam, '/__test/reset');
  // a company without thresholds of its own
  await standInKontrol(ortam, '/__test/fault', { path: '/api/services/app/KaraAracBoyaOlcum/GetEsikler', status: 200, body: '{"result":{},"success":true}' });
  const { page, hatalar } = await kurulmusProfilAc(ortam);
  await simuleOlcerIste(page);
  await demoGirisi(page, ortam.url);
  await panoMenusundenAc(page, 'Ayarlar');
  const satir = page.locator('[data-boya-olcer-satiri]');
  await expect.poll(() => satir.textContent(), T).toContain('Tanıtılmadı — dokunup cihazı tanıtın');
  await satir.click();
  const ekran = page.locator('[data-boya-olcer-ayarlari]');
  await ekran.getByText('Cihaz tanıtılmadı').waitFor();

  // Polling this field waits until the values are filled in; the other three are then read once,
  // with no wait of their own.
  await expect.poll(() => alan(page, 'duzensizlik').inputValue(), T).toBe('40');
  expect(await Promise.all(['cokInce', 'orijinalUst', 'boyaliUst'].map((a) => alan(page, a).inputValue()))).toEqual(['30', '170', '250']);
  expect(await alan(page, 'cokInce').isDisabled()).toBe(true);
  expect(await ekran.getByTestId('esikDurumu').textContent()).toBe('Varsayılan eşikler kullanılıyor.');
  expect(await ekran.locator('[data-bekleyenler]').textContent()).toContain('Bekleyen ölçüm yok');

  await ekran.getByTestId('cihazAra').click();
  const bulunan = ekran.locator('[data-bulunan="SIM-GUOOU-1"]');
  await expect.poll(() => bulunan.textContent(), T).toContain('Sinyal: -50 dBm');
  expect(await bulunan.textContent()).toContain('Guoou_SIM');
  await bulunan.getByText('Tanıt').click();
  await expect.poll(() => snack(page).getAttribute('message'), T).toBe('Guoou_SIM tanıtıldı. Bağlantı deneniyor…');
  // The same toast goes from the pairing note to the result of the connection test. That result
  // depends on a connection being made, so it gets 20 seconds instead of the 10 in T.
  await expect.poll(() => snack(page).getAttribute('message'), { timeout: 20_000 }).toBe('Bağlantı başarılı. Model: GX-SIM, yazılım: S2.0, seri no: SIM0001.');
  await expect.poll(() => ekran.getByTestId('cihazAlt').textContent(), T).toContain('Model: GX-SIM');
  expect(await ekran.getByTestId('cihazAra').textContent()).toContain('Başka cihaz ara');
  // the list emptied by pairing does not read as a scan that found nothing
  expect(await ekran.getByTestId('taramaMesaji').count()).toBe(0);

  await ekran.getByTestId('kisiselEsik').click();
  await expect.poll(() => alan(page, 'cokInce').isDisabled(), T).toBe(false);
  await alan(page, 'cokInce').fill('170');
  // Equal limits break the strict order, since 170 < 170 is false. The save must be refused and
  // the storage key must still be absent.
  await alan(page, 'orijinalUst').fill('170');
  await ekran.getByTestId('esikKaydet').click();
  await expect.poll(() => snack(page).getAttribute('message'), T).toBe(
    "Eşikler geçersiz: çok ince < orijinal üst < boyalı üst olmalı, düzensizlik 0'dan büyük olmalı.",
  );
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.boya_olcer_kisisel_esik'))).toBeNull();

  await alan(page, 'cokInce').fill('30');
  // The comma is the Turkish decimal sign, so "170,5" has to be stored as the number 170.5. The
  // two fields left untouched are stored with the defaults they showed, 250 and 40.
  await alan(page, 'orijinalUst').fill('170,5');
  await ekran.getByTestId('esikKaydet').click();
  await expect.poll(() => snack(page).getAttribute('message'), T).toBe('Eşikleriniz kaydedildi; yeni ölçümlerde kullanılacak.');
  const kayitli = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.boya_olcer_kisisel_esik'))) ?? 'null');
  expect(kayitli).toMatchObject({ cokInce: 30, orijinalUst: 170.5, boyaliUst: 250, duzensizlik: 40 });
  expect(await ekran.getByTestId('esikDurumu').textContent()).toBe('Kendi eşikleriniz kullanılıyor.');

  // back on the settings page the row names the gauge
  await ekran.getByRole('button', { name: 'Geri' }).click();
  await expect.poll(() => satir.textContent(), T).toContain('Tanıtıldı: Guoou_SIM');
  expect(hatalar).toEqual([]);
});

it('asks before removing the gauge; "Kaldır" forgets it', async () => {
  await standInKontrol(ortam, '/__test/reset');
  const { context, page, hatalar } = await kurulmusProfilAc(ortam);
  await simuleOlcerIste(page);
  // The planted script writes whenever the key is absent, so a page load after the removal would
  // pair the gauge again. The check at the end therefore reads storage without reloading.
  await olcerTanitilmis(context, ortam.url);
  await demoGirisi(page, ortam.url);
  await panoMenusundenAc(page, 'Ayarlar');
  await page.locator('[data-boya-olcer-satiri]').click();
  const ekran = page.locator('[data-boya-olcer-ayarlari]');
  await ekran.getByRole('button', { name: 'Kaldır' }).click();
  const soru = page.getByRole('alertdialog', { name: 'Cihazı kaldır' });
  await expect.poll(() => soru.textContent(), T).toContain('telefondaki bekleyen ölçümler silinmez.');
  // The page and the dialog both have a "Kaldır" button; searching inside the dialog picks the one
  // that confirms.
  await soru.getByRole('button', { name: 'Kaldır' }).click();
  await ekran.getByText('Cihaz tanıtılmadı').waitFor();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.boya_olcer_cihaz'))).toBeNull();
  expect(hatalar).toEqual([]);
});
