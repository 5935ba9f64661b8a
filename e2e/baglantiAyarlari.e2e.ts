import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { startBackoffice, type Backoffice } from '../backoffice/server';
import { ciktiDizini, demoGirisi, e2eBaslat, type E2eOrtami, panoMenusundenAc } from './support';

// First-run setup, the connection settings page and the destructive settings flows, in the built app served by the stand-in.
const demo = varsayilanAyarlar.demo;

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});

/**
 * Has to be called before the page's first navigation, or errors thrown while loading are missed.
 * The returned array keeps filling afterwards, so tests read it at their very end.
 */
function hataTopla(page: Page): string[] {
  const hatalar: string[] = [];
  page.on('pageerror', (e) => hatalar.push(String(e)));
  return hatalar;
}

const alan = (page: Page, ad: string) => page.locator(`ion-input[data-alan="${ad}"] input`);

async function kontrol(url: string, yol: string, method = 'GET'): Promise<any> {
  const r = await fetch(url + yol, { method });
  return r.json();
}

/** Puts local claims, unsent photos and temporary files in the profile, before any app page holds the database. */
async function yerelVeriKur(page: Page, fotolar: number[]): Promise<void> {
  // Browser storage belongs to an origin, so the helper page is loaded from the app's own address;
  // what it writes is then what the app finds.
  await page.goto(ortam.url + '/__e2e/yerelVeri.html');
  await page.waitForFunction(() => window.__yerelVeri !== undefined);
  // The callback runs in the browser and can't see this scope, so the counts go in as an argument.
  // `[2, 1]` makes `e2e-ihbar-1` with `foto` 2 and `e2e-ihbar-2` with `foto` 1, next to two
  // temporary files.
  await page.evaluate(async (f) => {
    await window.__yerelVeri.kur({
      ihbarlar: f.map((foto, i) => ({ id: `e2e-ihbar-${i + 1}`, dosyaNo: `2026/${i + 1}`, sigortaliAdi: `Sigortalı ${i + 1}`, foto })),
      bayt: 1024,
      gecici: 2,
    });
    await window.__yerelVeri.kapat();
  }, fotolar);
}

/**
 * Leaves the app for the helper page, so it belongs after the last check on an app screen.
 */
async function yerelVeriSay(page: Page) {
  await page.goto(ortam.url + '/__e2e/yerelVeri.html');
  await page.waitForFunction(() => window.__yerelVeri !== undefined);
  return page.evaluate(() => window.__yerelVeri.say());
}

/** A phone set up before: server saved, introduction seen; optionally with local data. */
async function kurulmusProfil(fotolar: number[] = []): Promise<{ context: BrowserContext; page: Page; hatalar: string[] }> {
  const { context, page } = await ortam.yeniProfil();
  const hatalar = hataTopla(page);
  // Runs before the page's scripts on every load in this context, not just the first. The null
  // check makes it write once: without it each load would put the first server's address back over
  // the one the app has saved since.
  await context.addInitScript((adres) => {
    if (localStorage.getItem('CapacitorStorage.server_url') === null) {
      localStorage.setItem('CapacitorStorage.server_url', adres);
      localStorage.setItem('CapacitorStorage.onboarding_goruldu', 'true');
    }
  }, ortam.url);
  if (fotolar.length > 0) await yerelVeriKur(page, fotolar);
  return { context, page, hatalar };
}

const girisYap = (page: Page) => demoGirisi(page, ortam.url);

async function ayarlaraGit(page: Page): Promise<void> {
  await panoMenusundenAc(page, 'Ayarlar');
  await page.waitForURL(/\/ayarlar$/);
}

/**
 * The pattern accepts either caption of the row. The address can change before the page is drawn,
 * so the title is waited for as well.
 */
async function baglantiAyarlariniAc(page: Page): Promise<void> {
  await ayarlaraGit(page);
  await page.locator('ion-item').filter({ hasText: /Sunucu (Ayarları|ve bağlantı ayarları)/ }).click();
  await page.waitForURL(/\/settings$/);
  await page.locator('[data-ekran="baglanti-ayarlari"]').getByText('Bağlantı Ayarları').first().waitFor();
}

/**
 * Finds a value by its row's label. `textContent` waits for the element to exist, not for its
 * figure to settle, so callers poll whenever the figure is about to change.
 */
const depolamaDegeri = (page: Page, etiket: string) =>
  page.locator(`[data-ekran="baglanti-ayarlari"] [data-depolama-satiri="${etiket}"] [data-deger]`).textContent();

describe('first-run setup', () => {
  it("the newcomer's journey", async () => {
    // A bare profile, not `kurulmusProfil`: a stored address and a seen introduction would defeat
    // the purpose of this journey.
    const { page } = await ortam.yeniProfil();
    const hatalar = hataTopla(page);
    await page.goto(ortam.url + '/');

    // the introduction first, then the setup page
    await page.getByRole('button', { name: 'Atla' }).click();
    await page.waitForURL(/\/setup$/);
    const ekran = page.locator('[data-ekran="ilk-kurulum"]');
    await ekran.getByText('Hoş Geldiniz!').waitFor();
    expect(await ekran.locator('ion-back-button').count()).toBe(0);
    // served by the stand-in, the address offered is the stand-in's own
    await expect.poll(() => alan(page, 'sunucu').inputValue()).toBe(ortam.url);

    // nothing is saved while a field is missing
    await page.getByRole('button', { name: 'Kurulumu Tamamla' }).click();
    // Both messages come from one tap, so the form reports its missing fields together and not
    // just the first.
    await page.getByText('Kullanıcı adı gerekli').waitFor();
    await page.getByText('Şifre gerekli').waitFor();

    await alan(page, 'sunucu').fill(ortam.url);
    // The connection is tested while user name and password are still empty; the address alone is
    // enough for it.
    await page.getByRole('button', { name: 'Bağlantıyı Test Et' }).click();
    await page.locator('.kovirant-info-banner[data-tur="success"]').getByText('Bağlantı başarılı!').waitFor();
    await alan(page, 'firma').fill(demo.tenancyName);
    await alan(page, 'kullanici').fill(demo.userName);
    await alan(page, 'sifre').fill(demo.password);
    await page.screenshot({ path: join(ciktiDizini, 'ilk-kurulum.png') });
    await page.getByRole('button', { name: 'Kurulumu Tamamla' }).click();
    await page.waitForURL(/\/dashboard$/);

    // the next start goes through the splash to the dashboard, still signed in
    await page.reload();
    // The address already ends in `/dashboard` when the page reloads, so the next wait could pass
    // at once. The splash here and the counts list below are what show that the app really started
    // again.
    await page.locator('.splash-sayfasi').waitFor();
    await page.waitForURL(/\/dashboard$/);
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/dashboard');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.tenant_code'))).toBe(demo.tenancyName);
    expect(hatalar).toEqual([]);
  });
});

describe('connection settings', () => {
  it('the adjuster sees the unsent photos per claim file and the storage, and the cleanings keep every file still needed', async () => {
    // Two photos on the first claim and one on the second: 3 waiting files in 2 claims, the
    // numbers checked below in the box, the sheet and the storage rows.
    const { page, hatalar } = await kurulmusProfil([2, 1]);
    await girisYap(page);
    await baglantiAyarlariniAc(page);

    const kutu = page.locator('[data-bekleyen-durum="dolu"]');
    await kutu.getByText('3 Bekleyen Dosya').waitFor();
    await kutu.getByText('2 farklı ihbarda').waitFor();
    expect(await kutu.locator('[data-bekleyen-onizleme]').count()).toBe(3);
    await kutu.getByRole('button', { name: 'Detay' }).click();
    const sayfa = page.getByRole('dialog', { name: 'Bekleyen Dosyalar' });
    await sayfa.getByText('Dosya No: 2026/1').waitFor();
    await sayfa.getByText('Dosya No: 2026/2').waitFor();
    await sayfa.getByText('Sigortalı 1').waitFor();
    expect(await sayfa.locator('[data-ihbar-grubu="e2e-ihbar-1"] [data-bekleyen-kayit]').count()).toBe(2);
    expect(await sayfa.locator('[data-ihbar-grubu="e2e-ihbar-2"] [data-bekleyen-kayit]').count()).toBe(1);
    await page.screenshot({ path: join(ciktiDizini, 'bekleyen-dosyalar.png') });
    await sayfa.getByRole('button', { name: 'Kapat' }).click();
    // The sheet has to be out of the page before the buttons beneath it are used.
    await expect.poll(() => sayfa.count()).toBe(0);

    // sizes as the platform's file store reports them; the counts are exact
    await expect.poll(() => depolamaDegeri(page, 'Fotoğraf/evrak kopyaları')).toMatch(/^\d+ KB · 3 dosya$/);
    // Kept as the whole text, size and count together, so the later comparisons fail if either
    // changes.
    const kopyalar = await depolamaDegeri(page, 'Fotoğraf/evrak kopyaları');
    expect(await depolamaDegeri(page, 'Geçici dosyalar')).toMatch(/^\d+ KB · 2 dosya$/);
    expect(await depolamaDegeri(page, 'Yüklenmemiş fotoğraf')).toBe('3 adet (temizlikte silinmez)');

    await page.getByRole('button', { name: 'Geçici Dosyaları Temizle' }).click();
    await page.getByText(/^Geçici dosyalar temizlendi \(\d+ KB\)\.$/).waitFor();
    await expect.poll(() => depolamaDegeri(page, 'Geçici dosyalar')).toBe('0 B · 0 dosya');
    expect(await depolamaDegeri(page, 'Fotoğraf/evrak kopyaları')).toBe(kopyalar);

    await page.getByRole('button', { name: 'Yüklenmiş Kopyaları Temizle' }).click();
    await page.getByRole('alertdialog', { name: 'Yüklenmiş Kopyaları Temizle' }).getByRole('button', { name: 'Temizle' }).click();
    // All three copies are still unsent, so this cleaning has nothing it may delete and must say
    // so.
    await page.getByText('Silinecek yüklenmiş kopya bulunamadı.').waitFor();
    await expect.poll(() => depolamaDegeri(page, 'Fotoğraf/evrak kopyaları')).toBe(kopyalar);
    expect(hatalar).toEqual([]);
  });

  it('the adjuster deletes the local data with 3 unsent photos: asked twice, the count named, the tables emptied', async () => {
    const { page, hatalar } = await kurulmusProfil([3]);
    await girisYap(page);
    await baglantiAyarlariniAc(page);

    await page.getByRole('button', { name: 'Telefondaki Verileri Temizle' }).click();
    await page.getByRole('alertdialog', { name: 'Telefondaki Verileri Temizle' }).getByRole('button', { name: 'Temizle' }).click();
    // This second question follows the confirmed first one because photos are unsent; the 3
    // appears both in its text and on its button.
    const ikinci = page.getByRole('alertdialog', { name: 'Yüklenmemiş Fotoğraf Var' });
    await ikinci.getByText('3 fotoğraf/evrak henüz sunucuya yüklenmedi.', { exact: false }).waitFor();
    await ikinci.getByRole('button', { name: '3 Fotoğrafı Sil' }).click();
    await page.getByText(/^Veritabanı temizlendi; 3 fotoğraf\/evrak kopyası \(\d+ KB\) silindi\. Uygulama yeniden başlatılacak\.$/).waitFor();
    await page.waitForURL(/\/login$/);

    // Counted from storage itself, not from a screen: no claims, no photo records, and
    // `fotoKlasoru` false.
    expect(await yerelVeriSay(page)).toEqual({ ihbarlar: 0, resimler: 0, fotoKlasoru: false });
    expect(hatalar).toEqual([]);
  });

  it('the adjuster moves to another server: the new address is stored and used by the next request, the old session stays behind', async () => {
    // Started inside this test and closed in `finally`, so a failing check doesn't leave a second
    // server running.
    const ikinci: Backoffice = await startBackoffice({ testMode: true });
    try {
      await fetch(ortam.url + '/__test/reset', { method: 'POST' });
      const { page, hatalar } = await kurulmusProfil();
      await girisYap(page);
      // The token arrives some time after sign-in. Waiting for it here gives the later 0 its
      // meaning: it was registered and then removed.
      await expect.poll(async () => (await kontrol(ortam.url, '/__test/device-tokens')).items.length).toBe(1);
      await baglantiAyarlariniAc(page);
      await expect.poll(() => alan(page, 'sunucu').inputValue()).toBe(ortam.url);

      await alan(page, 'kullanici').fill(demo.userName);
      // A plain http address on a named host is turned down with a message and the form stays
      // open, so the next address goes into the same field.
      await alan(page, 'sunucu').fill('http://ofis.example.com');
      await page.getByRole('button', { name: 'Ayarları Kaydet' }).click();
      await page.getByText('Güvenli olmayan sunucu adresi', { exact: false }).waitFor();

      await alan(page, 'sunucu').fill(ikinci.url);
      await page.getByRole('button', { name: 'Ayarları Kaydet' }).click();
      await page.waitForURL(/\/login$/);
      // Still the new address after the sign-in page opened, which also relies on the profile's
      // script not writing a second time.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.server_url'))).toBe(ikinci.url);
      // the session ended at the old server before the switch
      await expect.poll(async () => (await kontrol(ortam.url, '/__test/device-tokens')).items.length).toBe(0);

      await page.getByLabel('Kullanıcı Adı').fill(demo.userName);
      // `getByLabel` matches parts of labels by default; `exact` keeps out any longer label that
      // contains the same word.
      await page.getByLabel('Şifre', { exact: true }).fill(demo.password);
      await page.getByRole('button', { name: 'Giriş Yap' }).click();
      await page.waitForURL(/\/dashboard$/);
      const girisler = (await kontrol(ikinci.url, '/__test/requests?path=/api/TokenAuth/Authenticate')).items as { headers: { authorization: boolean } }[];
      expect(girisler.length).toBe(1);
      // The record holds whether the header was sent, not its value. False means the old server's
      // token didn't travel to the new one.
      expect(girisler[0]!.headers.authorization).toBe(false);
      expect(hatalar).toEqual([]);
    } finally {
      await ikinci.close();
    }
  });

  it('the adjuster signs out after confirming: the sign-in screen opens and the push token is removed', async () => {
    await fetch(ortam.url + '/__test/reset', { method: 'POST' });
    const { page, hatalar } = await kurulmusProfil();
    await girisYap(page);
    // Signing out before the token is registered would make the final count of 0 pass without
    // anything having been removed.
    await expect.poll(async () => (await kontrol(ortam.url, '/__test/device-tokens')).items.length).toBe(1);

    await ayarlaraGit(page);
    await page.locator('ion-item').filter({ hasText: 'Çıkış Yap' }).click();
    const soru = page.getByRole('alertdialog', { name: 'Çıkış Yap' });
    await soru.getByText('Senkronize edilmemiş veriler kaybolabilir.', { exact: false }).waitFor();
    await soru.getByRole('button', { name: 'Çıkış Yap' }).click();
    await page.waitForURL(/\/login$/);
    await expect.poll(async () => (await kontrol(ortam.url, '/__test/device-tokens')).items.length).toBe(0);
    expect(hatalar).toEqual([]);
  });
});
