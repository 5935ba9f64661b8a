import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { e2eBaslat, kurulmusProfilAc, type E2eOrtami } from './support';

// The update window over the real app in Chromium, with the stand-in scripted to offer a newer build.
const demo = varsayilanAyarlar.demo;
const SURUM_YOLU = '/api/services/app/MobilSurum/GetSonSurum';
const INDIRME = 'https://indir.kovirant.example/kovirant-dara-dera.apk';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  // The request counts expected below, such as exactly one check, hold only because counting
  // starts over here.
  await fetch(ortam.url + '/__test/reset', { method: 'POST' });
});

async function surumYaz(result: Record<string, unknown>) {
  // The caller's fields are spread last, so they replace the default version name and download
  // address.
  await fetch(ortam.url + '/__test/mobil-surum', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ result: { surumAdi: '1.2.0', indirmeAdresi: INDIRME, ...result } }),
  });
}

async function denetimSayisi(): Promise<number> {
  // The path travels as a query value, so its slashes are encoded.
  const r = await fetch(ortam.url + '/__test/requests?path=' + encodeURIComponent(SURUM_YOLU));
  return ((await r.json()) as { items: unknown[] }).items.length;
}

const kurulmusProfil = () => kurulmusProfilAc(ortam);

const pencere = (page: Page) => page.locator('.kovirant-guncelleme');
/**
 * Reads the live property of the element, not its attribute.
 */
const barTuru = (page: Page) => pencere(page).locator('ion-progress-bar').evaluate((e) => (e as HTMLElement & { type: string }).type);

describe('keeping the app current', () => {
  it('a mandatory update covers the sign-in screen and the back action does nothing', async () => {
    // The minimum of 84 makes this window mandatory, while the next test offers the same build 90
    // with a minimum of 0 and gets an optional one. The notes are padded with spaces on purpose:
    // the window is expected to show them trimmed.
    await surumYaz({ surumKodu: 90, enAzSurumKodu: 84, notlar: '  Fotoğraf yüklemesi hızlandı.  ' });
    const { context, page, hatalar } = await kurulmusProfil();
    // the browser has no installer: "Güncelle" opens the download address in a new tab
    await context.route('https://indir.kovirant.example/**', (r) => r.fulfill({ status: 200, contentType: 'text/plain', body: 'paket' }));
    await page.goto(ortam.url + '/');
    await page.waitForURL(/\/login$/);
    const p = pencere(page);
    await p.getByRole('heading', { name: 'Güncelleme gerekli' }).waitFor();
    expect(await p.getByText('Yeni: 1.2.0 · Kurulu: 1.1.73', { exact: true }).isVisible()).toBe(true);
    expect(await p.getByText('Uygulamayı kullanmaya devam etmek için yeni sürümü yükleyin.').isVisible()).toBe(true);
    expect(await p.getByTestId('guncelleme-notlar').textContent()).toBe('Fotoğraf yüklemesi hızlandı.');
    expect(await p.getByRole('button', { name: 'Sonra' }).count()).toBe(0);
    // the page beneath is hidden, not dimmed
    expect(await p.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(248, 250, 252)');

    // Stands in for the phone's back key, which a desktop browser lacks; the click near the corner
    // then tries to dismiss the window from outside its content.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.mouse.click(8, 8);
    // Nothing happening cannot be waited for, so a short fixed pause gives a wrong navigation or
    // closing time to show.
    await page.waitForTimeout(300);
    expect(page.url()).toMatch(/\/login$/);
    expect(await p.isVisible()).toBe(true);
    // the sign-in form underneath takes no taps
    await expect(page.getByLabel('Firma Kodu').click({ timeout: 500 })).rejects.toThrow();

    // Listening starts before the click, otherwise the new tab could open unnoticed.
    const sekme = context.waitForEvent('page');
    await p.getByRole('button', { name: 'Güncelle' }).click();
    const acilan = await sekme;
    await acilan.waitForURL(INDIRME);
    // the window stays until the new build is installed
    expect(await p.getByRole('heading', { name: 'Güncelleme gerekli' }).isVisible()).toBe(true);
    expect(await p.getByRole('button', { name: 'Güncelle' }).isVisible()).toBe(true);
    expect(hatalar).toEqual([]);
  });

  it('an optional update dims the page; "Sonra" hides it until a newer build', async () => {
    await surumYaz({ surumKodu: 90, enAzSurumKodu: 0 });
    const { page, hatalar } = await kurulmusProfil();
    await page.goto(ortam.url + '/');
    const p = pencere(page);
    await p.getByRole('heading', { name: 'Yeni sürüm var' }).waitFor();
    // Partly transparent black, so the page stays visible underneath, unlike the opaque colour of
    // the mandatory window.
    expect(await p.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0.54)');
    expect(await p.getByText('Uygulamayı kullanmaya devam etmek için yeni sürümü yükleyin.').count()).toBe(0);

    await p.getByRole('button', { name: 'Sonra' }).click();
    await expect.poll(() => p.count()).toBe(0);
    // The postponement is stored with the build number in front of the bar, which is what lets
    // build 91 further down show the window again.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.guncelleme_sonra'))).toMatch(/^90\|\d{13}$/);
    // Filling the field proves that the form takes input again once the window is gone.
    await page.getByLabel('Firma Kodu').fill(demo.tenancyName);

    // a restart checks again, and the postponed build stays away
    const once = await denetimSayisi();
    await page.reload();
    await page.getByLabel('Firma Kodu').waitFor();
    // The count is compared with the one taken before the reload, so 1 becomes 2. Waiting for it
    // matters: without it, the missing window could just mean that the check had not run yet.
    await expect.poll(denetimSayisi).toBe(once + 1);
    await page.waitForTimeout(300);
    expect(await p.count()).toBe(0);

    // Build 91 is above the postponed 90, so the window returns. The exact match below demands a
    // line with the installed version and nothing before it.
    await surumYaz({ surumKodu: 91, enAzSurumKodu: 0, surumAdi: '' });
    await page.reload();
    await p.getByRole('heading', { name: 'Yeni sürüm var' }).waitFor();
    expect(await p.getByText('Kurulu: 1.1.73', { exact: true }).isVisible()).toBe(true);
    expect(hatalar).toEqual([]);
  });

  it('the build the stand-in ships by default shows nothing', async () => {
    const { page, hatalar } = await kurulmusProfil();
    await page.goto(ortam.url + '/');
    await page.getByLabel('Firma Kodu').waitFor();
    // Proves the check really ran, so the absent window is the result of its answer.
    await expect.poll(denetimSayisi).toBe(1);
    await page.waitForTimeout(300);
    expect(await pencere(page).count()).toBe(0);
    expect(hatalar).toEqual([]);
  });
});

describe('the check on a new phone', () => {
  it('asks nothing before the setup names the server, then asks that server; the console stays clean', async () => {
    // A bare profile with no saved server, unlike the prepared one the tests above use; the
    // listeners are attached before the first load so that nothing early is missed.
    const { page } = await ortam.yeniProfil();
    const hatalar: string[] = [];
    page.on('pageerror', (e) => hatalar.push(String(e)));
    const baskaYere: string[] = [];
    const sorunlar: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(SURUM_YOLU) && !r.url().startsWith(ortam.url)) baskaYere.push(r.url());
    });
    page.on('requestfailed', (r) => {
      if (r.url().includes(SURUM_YOLU)) sorunlar.push(`${r.url()} ${r.failure()?.errorText}`);
    });
    page.on('console', (m) => {
      // A failed request's console message may carry the address only in its location, so both
      // places are searched.
      if (m.type() === 'error' && (m.text().includes(SURUM_YOLU) || m.location().url.includes(SURUM_YOLU))) sorunlar.push(m.text());
    });
    await page.goto(ortam.url + '/');
    await page.getByRole('button', { name: 'Atla' }).click();
    await page.waitForURL(/\/setup$/);
    const alan = (ad: string) => page.locator(`ion-input[data-alan="${ad}"] input`);
    await expect.poll(() => alan('sunucu').inputValue()).toBe(ortam.url);
    await alan('firma').fill(demo.tenancyName);
    await alan('kullanici').fill(demo.userName);
    await alan('sifre').fill(demo.password);
    await page.getByRole('button', { name: 'Kurulumu Tamamla' }).click();
    await page.waitForURL(/\/dashboard$/);
    // the next start asks the saved server
    await page.reload();
    await page.waitForURL(/\/dashboard$/);
    // The total covers both starts. A check sent before the setup would make it 2, so 1 means that
    // only the start after the setup asked.
    await expect.poll(denetimSayisi).toBe(1);
    expect(baskaYere).toEqual([]);
    expect(sorunlar).toEqual([]);
    expect(hatalar).toEqual([]);
  });
});

describe('the update window while an update runs', () => {
  it('waits for the install permission, then downloads by itself and shows the progress', async () => {
    // Repeating "ab" 32 times gives 64 hex digits, the length of a SHA-256 digest.
    await surumYaz({ surumKodu: 90, enAzSurumKodu: 84, sha256: 'ab'.repeat(32) });
    const { page } = await ortam.yeniProfil();
    const hatalar: string[] = [];
    page.on('pageerror', (e) => hatalar.push(String(e)));
    await page.goto(`${ortam.url}/__e2e/guncelleme.html`);
    const p = pencere(page);
    await p.getByRole('heading', { name: 'Güncelleme gerekli' }).waitFor();
    // the pages never hear the back action while a mandatory window shows
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // Event dispatch is synchronous, so the count can be read straight away without polling.
    expect(await page.evaluate(() => window.__guncellemeHarness.geriSayisi())).toBe(0);
    await p.getByRole('button', { name: 'Güncelle' }).click();

    const bekleme = 'Ayarlarda "Bu kaynaktan izin ver" seçeneğini açıp uygulamaya geri dönün; indirme kendiliğinden başlar.';
    await p.getByText(bekleme).waitFor();
    expect(await page.evaluate(() => window.__guncellemeHarness.metotlar())).toContain('apkIzinEkraniniAc');
    // There is no progress to measure while the permission is awaited, so the bar has no value
    // yet.
    expect(await barTuru(page)).toBe('indeterminate');
    expect(await p.getByRole('button').count()).toBe(0);

    // back from the settings with the permission: no further tap
    await page.evaluate(() => {
      // The permission is granted before the app returns to the foreground, the order a user
      // coming back from the settings would produce.
      window.__guncellemeHarness.izinVer();
      window.__guncellemeHarness.onPlanaDon();
    });
    await p.getByText('İndiriliyor… %0', { exact: true }).waitFor();
    // Chunks are fed only after the download has begun, so the first one has a reader.
    await expect.poll(() => page.evaluate(() => window.__guncellemeHarness.indirmeBasladi())).toBe(true);
    await page.evaluate(async () => {
      // The total is set before the chunk arrives: 42 of 100 gives the text %42 and a bar value of
      // 0.42.
      window.__guncellemeHarness.toplam(100);
      await window.__guncellemeHarness.parca(42);
    });
    await p.getByText('İndiriliyor… %42', { exact: true }).waitFor();
    expect(await barTuru(page)).toBe('determinate');
    expect(Number(await p.locator('ion-progress-bar').evaluate((e) => (e as HTMLElement & { value: number }).value))).toBeCloseTo(0.42);
    expect(await p.getByRole('button').count()).toBe(0);

    // far too small to be a build: not installed, the address opens instead and the window stays
    await page.evaluate(() => window.__guncellemeHarness.bitir());
    // The button's return marks the end of the attempt; only then does the missing install call
    // below mean anything.
    await p.getByRole('button', { name: 'Güncelle' }).waitFor();
    expect(await page.evaluate(() => window.__guncellemeHarness.acilanlar())).toEqual([INDIRME]);
    expect(await page.evaluate(() => window.__guncellemeHarness.metotlar())).not.toContain('apkKur');
    expect(hatalar).toEqual([]);
  });
});
