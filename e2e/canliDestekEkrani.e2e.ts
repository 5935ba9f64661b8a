import type { Locator, Page } from 'playwright-core';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import { alinanIstekler, demoGirisi, e2eBaslat, kurulmusProfilAc, panoMenusundenAc, standInKontrol, tarayiciJpegleri, uyu, type E2eOrtami } from './support';

// The support chat in Chromium against the stand-in: its entries, attachments, failures, notifications and history.
const DOSYA = '4b2e8f10-6c3d-4a9e-b7f1-2d5c8e9a0f31';
const DOSYA_NO = '2025/318';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  await standInKontrol(ortam, '/__test/reset');
  await standInKontrol(ortam, '/__test/seed', {
    ihbarlar: [{ id: DOSYA, tenantId: DEMO_FIRMA_ID, dosyaNo: DOSYA_NO, plaka: '06 KVR 48', policeTuru: 'Kasko', dosyaDurumu: 'Ekspertiz Bekliyor' }],
  });
});

const destekVerisi = () => standInKontrol(ortam, '/__test/canli-destek', undefined, 'GET');

async function girisYap(): Promise<{ page: Page; hatalar: string[] }> {
  const { page, hatalar } = await kurulmusProfilAc(ortam);
  await demoGirisi(page, ortam.url);
  page.setDefaultTimeout(10_000);
  return { page, hatalar };
}

/** The chat page on top. */
function sohbet(page: Page): Locator {
  return page.locator('[data-canli-destek]:not(.ion-page-hidden)').last();
}

async function ustSimgedenAc(page: Page): Promise<Locator> {
  await page.locator('[data-key="ust-canli-destek"]').click();
  await page.waitForURL(/\/canli-destek\?/);
  const s = sohbet(page);
  await s.locator('[data-durum-bandi]').waitFor();
  return s;
}

async function yaz(s: Locator, metin: string) {
  await s.locator('ion-textarea textarea').fill(metin);
}

async function gonder(s: Locator, metin: string) {
  await yaz(s, metin);
  await s.getByRole('button', { name: 'Gönder' }).click();
}

/** Picks a file through the sheet's row and the browser's chooser. */
async function ekle(page: Page, s: Locator, satir: 'Galeriden fotoğraf seç' | 'Dosya seç (PDF ya da görsel)', dosya: { name: string; mimeType: string; buffer: Buffer }) {
  await s.getByRole('button', { name: 'Fotoğraf ya da dosya ekle' }).click();
  const secici = page.waitForEvent('filechooser');
  await page.locator('ion-modal ion-item', { hasText: satir }).click();
  await (await secici).setFiles(dosya);
}

/** The message bar's text (it lives in the toast's attribute) and its colour. */
async function snack(page: Page, metin: string): Promise<string> {
  const t = page.locator(`ion-toast.kovirant-snack[message="${metin}"]`);
  await t.waitFor({ state: 'attached' });
  return t.evaluate((e) => getComputedStyle(e).getPropertyValue('--background').trim());
}

describe('support chat', () => {
  it('from the dashboard icon: welcome, the automatic answer, solved, rated once and a new conversation', async () => {
    const { page, hatalar } = await girisYap();
    const s = await ustSimgedenAc(page);
    await s.locator('[data-karsilama]', { hasText: 'Destek ekibimiz çevrimiçi.' }).waitFor();
    await gonder(s, 'Fotoğraflar yüklenmiyor');
    await s.locator('[data-gonderen="OTOMATIK"]', { hasText: 'Mesajınızı aldık.' }).waitFor();
    await s.locator('[data-key="destek-secenek-yetkili"]', { hasText: 'Yetkiliyle görüşmek istiyorum' }).waitFor();
    await s.locator('[data-key="destek-secenek-cozuldu"]', { hasText: 'Sorunum çözüldü' }).click();
    await s.getByText('Görüşme kapandı. Yardımımızı değerlendirir misiniz?').waitFor();
    expect(await s.locator('[data-destek-menusu]').count()).toBe(0);
    await s.locator('[data-key="destek-puan-4"]').click();
    // two taps in one go: the second comes before the button can redraw as disabled
    await s.getByRole('button', { name: 'Değerlendirmeyi gönder' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    expect(await snack(page, 'Teşekkürler, değerlendirmeniz alındı.')).not.toBe('#D32F2F');
    await s.getByText('Görüşme kapandı. Değerlendirmeniz için teşekkürler.').waitFor();
    expect(await alinanIstekler(ortam, '/api/services/app/CanliDestek/Puanla')).toHaveLength(1);
    expect((await destekVerisi()).gorusmeler[0]).toMatchObject({ durum: 'KAPANDI', puan: 4, baglamEkran: 'ana_sayfa' });
    await s.getByRole('button', { name: 'Yeni görüşme başlat' }).click();
    await s.locator('[data-yazma-alani]').waitFor();
    await s.locator('[data-karsilama]').waitFor();
    expect(hatalar).toEqual([]);
  });

  it("from a claim file's menu: the file number goes with the message", async () => {
    const { page, hatalar } = await girisYap();
    await page.evaluate((i) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id: i } }), DOSYA);
    const ekran = page.locator(`[data-dosya-ekrani="${DOSYA}"]`).last();
    await ekran.locator('[data-baslik-karti]').waitFor();
    await ekran.getByRole('button', { name: 'Diğer işlemler' }).click();
    await page.locator('ion-popover [data-menu="canli_destek"]').click();
    const s = sohbet(page);
    await s.getByText('Bu dosya için: ' + DOSYA_NO).waitFor();
    await s.getByText('Mesajınız ' + DOSYA_NO + ' numaralı dosya bilgisiyle gönderilecek.').waitFor();
    await gonder(s, 'Bu dosyanın fotoğrafları görünmüyor');
    await s.locator('[data-gonderen="OTOMATIK"]').waitFor();
    expect((await destekVerisi()).gorusmeler[0]).toMatchObject({ baglamEkran: 'dosya_detay', baglamDosyaNo: DOSYA_NO, baglamIhbarId: DOSYA });
    expect(hatalar).toEqual([]);
  });
});
