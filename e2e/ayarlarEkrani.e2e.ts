import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { ciktiDizini, demoGirisi, e2eBaslat, kurulmusProfilAc, panoMenusundenAc, standInKontrol, type E2eOrtami } from './support';

// The settings screen in the built app against the stand-in: its sections, the rows that show state, and how they follow it.
const demo = varsayilanAyarlar.demo;

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});

const ekran = (page: Page) => page.locator('[data-ekran="ayarlar"]');
const satir = (page: Page, ad: string) => ekran(page).locator(`[data-ayar-satiri="${ad}"]`);
// the lines as shown, whatever the gaps between title and subtitle
const satirMetni = async (page: Page, ad: string) => (await satir(page, ad).locator('ion-label').innerText()).replace(/\n+/g, '\n').trim();
const silinebilir = (page: Page) => satir(page, 'veri-sil').evaluate((e) => !(e as HTMLElement & { disabled: boolean }).disabled);

async function ayarlaraGit(page: Page): Promise<void> {
  await panoMenusundenAc(page, 'Ayarlar');
  await page.waitForURL(/\/ayarlar$/);
  await satir(page, 'hakkinda').waitFor();
}

describe('settings screen', () => {
  it('shows the account, the network the probe found, the version; disables deleting during a run; follows a changed server', async () => {
    await standInKontrol(ortam, '/__test/seed', { merge: true, users: [{ id: 2, name: '', surname: '' }] });
    const { context, page, hatalar } = await kurulmusProfilAc(ortam);
    // the platform reports no network while the server still answers, as behind some VPNs
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => ({ type: 'none' }) });
    });
    await demoGirisi(page, ortam.url);
    await ayarlaraGit(page);

    expect(await ekran(page).locator('[data-ayar-bolumu] > h3').allTextContents()).toEqual([
      'HESAP',
      'BAĞLANTI',
      'SENKRONİZASYON',
      'BİLDİRİMLER VE SES',
      'BOYA ÖLÇER CİHAZI',
      'HARİTA',
      'DEPOLAMA',
      'VERİ',
      'HAKKINDA',
    ]);
    // a user without a name: the user name is the title, and not repeated below
    await expect.poll(() => satirMetni(page, 'hesap')).toBe(`${demo.userName}\nFirma: ${demo.tenancyName}\nserkan.aydinoglu@demo-ekspertiz.example`);
    expect(await satir(page, 'hesap').locator('[data-avatar]').textContent()).toBe(demo.userName.charAt(0).toUpperCase());
    await expect.poll(() => satirMetni(page, 'ag')).toBe('Çevrimiçi\nBağlantı yok');
    expect(await satirMetni(page, 'hakkinda')).toBe('Zovoriru Davaz\nSürüm 1.1.73+83\nHasar Yönetim Sistemi Mobil Uygulaması');
    expect(await satirMetni(page, 'sunucu')).toBe(`Sunucu ve bağlantı ayarları\nSunucu: ${ortam.url}\nMüşteri kodu, kullanıcı bilgileri ve bekleyen dosyalar`);
    expect(await ekran(page).locator('[data-ayar-bolumu="DEPOLAMA"] [data-depolama-karti]').count()).toBe(1);
    await page.screenshot({ path: join(ciktiDizini, 'ayarlar.png'), fullPage: true });
    await satir(page, 'hakkinda').scrollIntoViewIfNeeded();
    await page.screenshot({ path: join(ciktiDizini, 'ayarlar-alt.png') });

    // a slow server keeps the run going long enough to be seen
    await standInKontrol(ortam, '/__test/fault', { path: '/api/services/app/Ihbar/GetAll', delayMs: 4000 });
    await expect.poll(() => silinebilir(page)).toBe(true);
    await ekran(page).locator('ion-item').filter({ has: page.locator('h3', { hasText: /^Şimdi senkronize et$/ }) }).click();
    await expect.poll(() => silinebilir(page)).toBe(false);
    await expect.poll(() => satir(page, 'senkron-durumu').locator('[data-alt]').textContent()).toMatch(/^\S.* indiriliyor\.\.\.$/);
    await standInKontrol(ortam, '/__test/faults', undefined, 'DELETE');
    await page.getByText('Senkronizasyon tamamlandı.').waitFor({ timeout: 30_000 });
    await expect.poll(() => silinebilir(page)).toBe(true);
    await expect.poll(() => satir(page, 'senkron-durumu').locator('[data-alt]').textContent()).toMatch(/^Son: (Az önce|1 dakika önce)$/);

    // the same server written with a closing slash: the session stays and the row shows what was saved
    await satir(page, 'sunucu').click();
    await page.waitForURL(/\/settings$/);
    const adres = page.locator('ion-input[data-alan="sunucu"] input');
    await expect.poll(() => adres.inputValue()).toBe(ortam.url);
    await adres.fill(ortam.url + '/');
    await page.getByRole('button', { name: 'Ayarları Kaydet' }).click();
    await page.waitForURL(/\/ayarlar$/);
    await expect.poll(() => satir(page, 'sunucu').locator('[data-alt]').textContent()).toBe(
      `Sunucu: ${ortam.url}/\nMüşteri kodu, kullanıcı bilgileri ve bekleyen dosyalar`,
    );

    // losing the network turns the row over while the screen is shown
    await context.setOffline(true);
    await expect.poll(() => satirMetni(page, 'ag')).toBe('Çevrimdışı\nBağlantı yok');
    await context.setOffline(false);
    await expect.poll(() => satirMetni(page, 'ag')).toBe('Çevrimiçi\nBağlantı yok');
    expect(hatalar).toEqual([]);
  });
});
