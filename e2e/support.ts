import { existsSync } from 'node:fs';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterEach, expect } from 'vitest';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import { startBackoffice, type Backoffice, type BackofficeOptions } from '../backoffice/server';
import { kontrolCagrisi } from '../backoffice/testing/kontrolCagrisi';
import { ANIMASYONSUZ_GLOBAL } from '../src/platform/web/ionicAnimasyonu';
import { basarisizlikRaporla } from './basarisizlikRaporu';
import { chromiumYolu } from './gereksinimler.mjs';

export { chromiumYolu };

export const repoKoku = resolve(new URL('..', import.meta.url).pathname);
export const ciktiDizini = join(repoKoku, 'e2e', 'out');

export function chromiumArgumanlari(): string[] {
  const args = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export interface CihazAyari {
  viewport: { width: number; height: number };
  hasTouch: boolean;
  isMobile: boolean;
  deviceScaleFactor: number;
}

export interface E2eOrtami {
  url: string;
  backoffice: Backoffice;
  browser: Browser;
  /** A fresh browser profile: its own storage, as on a new phone. */
  /** `ionicAnimasyonlu`: Ionic animates as on the phone (a journey that drives the page clock through page changes). */
  /** `cihaz`: the screen and input of a phone (size, touch, pixel density) instead of a 412 x 915 desktop window. */
  yeniProfil(s?: { ionicAnimasyonlu?: boolean; cihaz?: CihazAyari }): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/** The names of the code files each page has fetched in full. */
const gelenKodlar = new WeakMap<Page, Set<string>>();

/**
 * Waits until the code of the named screens has come (`DosyaListScreen` for
 * "DosyaListScreen-xxxx.js"). The web build fetches a screen's code over the network
 * when it is near, so a journey that opens a screen offline first waits for it; the
 * phone carries its code and never has to.
 */
export async function ekranKodlariGeldi(page: Page, ...ekranlar: string[]): Promise<void> {
  await expect.poll(() => ekranlar.filter((e) => !gelenKodlar.get(page)?.has(e))).toEqual([]);
}

/**
 * Waits until the page change is over: one page of the router shown, and shown for real (not left
 * invisible or faded by its transition). The router drops an address change made before then.
 */
export async function sayfaGecisiBitti(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const acik = [...document.querySelectorAll('ion-router-outlet > .ion-page')].filter((p) => !p.classList.contains('ion-page-hidden'));
    return acik.length === 1 && !acik[0]!.classList.contains('ion-page-invisible') && getComputedStyle(acik[0]!).opacity === '1';
  });
}

/** Starts the stand-in (test mode, serving dist/) and a headless Chromium. */
export async function e2eBaslat(opts: BackofficeOptions = {}): Promise<E2eOrtami> {
  const dist = join(repoKoku, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ yok: önce "npm run build"');
  const harness = join(repoKoku, 'dist-e2e');
  const backoffice = await startBackoffice({
    testMode: true,
    staticRoot: dist,
    extraStatic: existsSync(harness) ? [{ prefix: '/__e2e/', root: harness }] : [],
    ...opts,
  });
  mkdirSync(ciktiDizini, { recursive: true });
  const browser = await chromium.launch({
    executablePath: chromiumYolu(),
    headless: true,
    args: chromiumArgumanlari(),
  });
  const contexts: BrowserContext[] = [];
  return {
    url: backoffice.url,
    backoffice,
    browser,
    async yeniProfil(s = {}) {
      const context = await browser.newContext({ locale: 'tr-TR', viewport: { width: 412, height: 915 }, ...s.cihaz });
      if (!s.ionicAnimasyonlu) await animasyonlariKapat(context);
      contexts.push(context);
      await bulunamadiDenetimi(context);
      const page = await context.newPage();
      // a phone's slower processor, to find what a journey assumes about timing
      const yavas = Number(process.env.KOVIRANT_E2E_YAVAS ?? '');
      if (yavas > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: yavas });
      basarisizlikRaporla(page);
      const gelenler = new Set<string>();
      gelenKodlar.set(page, gelenler);
      page.on('requestfinished', (r) => {
        const ad = /\/assets\/([^/]+)-[\w-]{8}\.js$/.exec(new URL(r.url()).pathname)?.[1];
        if (ad) gelenler.add(ad);
      });
      return { context, page };
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await backoffice.close();
    },
  };
}

/** The first segments of the app's own routes: an address under one of them is a known route. */
const BILINEN_YOL = /^\/(tanitim|login|home|dashboard|settings|ayarlar|setup|uyarilarim|asistan|dosya|dosya-listesi|seri-kamera|cekilen-fotograflar|dosya-videolari|belge-goruntule|portal-gonderim|dosya-duzenle|varsayilan-kamera|dogrulama-kodlari|sbm-atama-listesi|canli-destek|canli-destek-gecmisi)?(\/|$)/;

/** Known addresses on which "Sayfa bulunamadı" was drawn since the last journey ended. */
const bulunamadiGorulenler: string[] = [];

// a page drawn as unknown, even for a frame, fails the journey that drew it (the runner script imports this file too)
if (process.env.VITEST) {
  afterEach(() => {
    const gorulen = bulunamadiGorulenler.splice(0);
    if (gorulen.length > 0) throw new Error('"Sayfa bulunamadı" bilinen bir adreste göründü: ' + [...new Set(gorulen)].join(', '));
  });
}

/** Watches every page of the profile for the unknown-page title and reports the address it was drawn on. */
async function bulunamadiDenetimi(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__e2eBulunamadi', (_kaynak, yol: string) => {
    if (BILINEN_YOL.test(yol)) bulunamadiGorulenler.push(yol);
  });
  await context.addInitScript(() => {
    const bildir = (window as unknown as { __e2eBulunamadi(yol: string): void }).__e2eBulunamadi;
    let bekliyor = false;
    const bak = () => {
      bekliyor = false;
      for (const t of document.querySelectorAll('ion-title')) {
        if (t.textContent?.includes('Sayfa bulunamadı')) return void bildir(location.pathname);
      }
    };
    new MutationObserver(() => {
      if (bekliyor) return;
      bekliyor = true;
      queueMicrotask(bak);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** Ionic presents overlays and pages at once, so a tap never lands on one still moving in. */
export async function animasyonlariKapat(context: BrowserContext): Promise<void> {
  await context.addInitScript((ad) => ((window as never as Record<string, unknown>)[ad] = true), ANIMASYONSUZ_GLOBAL);
}

/**
 * Opens an e2e harness page in a fresh profile and waits until `hazir` holds in it.
 * With `saatDurur`, Playwright's clock is installed before the page loads and paused
 * once it is up, so the test alone moves page time. Page errors are collected.
 */
export async function harnessSayfasiAc(
  ortam: E2eOrtami,
  sayfa: string,
  hazir: () => boolean,
  s: { saatDurur?: boolean } = {},
): Promise<{ page: Page; hatalar: string[] }> {
  const { page } = await ortam.yeniProfil();
  const hatalar: string[] = [];
  page.on('pageerror', (e) => hatalar.push(String(e)));
  if (s.saatDurur) await page.clock.install({ time: new Date('2026-12-21T09:00:00') });
  await page.goto(`${ortam.url}/__e2e/${sayfa}`);
  await page.waitForFunction(hazir);
  if (s.saatDurur) await saatiDurdur(page, 1000);
  return { page, hatalar };
}

/** A phone that was set up before: the server address saved and the introduction seen. */
export async function kurulmusProfilAc(
  ortam: E2eOrtami,
  s: { ionicAnimasyonlu?: boolean; cihaz?: CihazAyari } = {},
): Promise<{ context: BrowserContext; page: Page; hatalar: string[] }> {
  const { context, page } = await ortam.yeniProfil(s);
  await kurulumuKaydet(context, ortam.url);
  const hatalar: string[] = [];
  page.on('pageerror', (e) => hatalar.push(String(e)));
  return { context, page, hatalar };
}

export const uyu = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Stops page time just ahead of the page's own now and gives that time; only the
 * journey moves it from then on. On a busy machine the page can pass that point
 * before the call lands, and Playwright refuses a pause in the past: the now is
 * then read again.
 */
export async function saatiDurdur(page: Page, payMs = 100): Promise<number> {
  for (let i = 0; ; i++) {
    const hedef = (await page.evaluate(() => Date.now())) + payMs;
    try {
      await page.clock.pauseAt(hedef);
      return hedef;
    } catch (e) {
      if (i >= 20 || !String(e).includes('to the past')) throw e;
    }
  }
}

/**
 * Moves the paused clock in small steps, letting real time pass too, until `kosul`
 * holds: Ionic's overlays animate on the real timeline and need page frames.
 */
export async function saatleBekle(page: Page, kosul: () => Promise<boolean>, adimMs = 50, enCokAdim = 150) {
  for (let i = 0; ; i++) {
    if (await kosul()) return;
    if (i >= enCokAdim) throw new Error('beklenen durum gelmedi');
    await page.clock.runFor(adimMs);
    await uyu(20);
  }
}

/** Waits until Ionic has finished bringing the overlay in (it ignores taps before). */
export async function sunulsun(page: Page, overlay: Locator) {
  await saatleBekle(page, async () => (await overlay.getAttribute('data-sunuldu').catch(() => null)) !== null, 16);
}

/**
 * Taps a day (yyyy-mm-dd) in a date picker's calendar once the calendar rests on that day's
 * month, then waits for the day to show as chosen. The calendar turns its month over a moment
 * after it was scrolled to a side; a tap in that moment lands on the same place of another month.
 */
export async function takvimGunuSec(secici: Locator, gun: string): Promise<void> {
  const [yil, ay, gunu] = gun.split('-').map(Number) as [number, number, number];
  const takvim = secici.locator('ion-datetime');
  const ayinGunu = `button[data-day="${gunu}"][data-month="${ay}"][data-year="${yil}"]`;
  await expect
    .poll(() =>
      takvim.evaluate((e, secim) => {
        const govde = e.shadowRoot?.querySelector('.calendar-body');
        const orta = govde?.querySelectorAll('.calendar-month')[1];
        if (!e.classList.contains('datetime-ready') || !govde || !orta) return false;
        return Math.abs(orta.getBoundingClientRect().x - govde.getBoundingClientRect().x) <= 2 && orta.querySelector(secim) !== null;
      }, ayinGunu),
    )
    .toBe(true);
  await takvim.locator(ayinGunu).click();
  const secilen = () =>
    takvim.evaluate((e) => {
      const b = e.shadowRoot?.querySelector('button.calendar-day[aria-selected="true"]') as HTMLElement | null | undefined;
      return b ? `${b.dataset.year}-${b.dataset.month}-${b.dataset.day}` : null;
    });
  await expect.poll(secilen).toBe(`${yil}-${ay}-${gunu}`);
}

/** A phone set up before: the server address saved and the introduction seen (only on the app's own origin). */
export async function kurulumuKaydet(context: BrowserContext, adres: string): Promise<void> {
  await context.addInitScript((a) => {
    if (location.origin !== a || localStorage.getItem('CapacitorStorage.server_url') !== null) return;
    localStorage.setItem('CapacitorStorage.server_url', a);
    localStorage.setItem('CapacitorStorage.onboarding_goruldu', 'true');
  }, adres);
}

/** Signs in to the demo tenant from the start page and waits for the dashboard. */
export async function demoGirisi(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  await girisFormunuDoldur(page);
}

/** Fills the sign-in form (the demo adjuster unless told) and waits for the dashboard's counts. */
export async function girisFormunuDoldur(
  page: Page,
  demo: { tenancyName: string; userName: string; password: string } = varsayilanAyarlar.demo,
): Promise<void> {
  await page.getByLabel('Firma Kodu').fill(demo.tenancyName);
  await page.getByLabel('Kullanıcı Adı').fill(demo.userName);
  await page.getByLabel('Şifre', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.waitForURL(/\/dashboard$/);
  await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
}

/** Real JPEGs of plain colours from the browser's own encoder. */
export async function tarayiciJpegleri(page: Page, adet: number, boyut = { en: 640, boy: 480 }): Promise<Buffer[]> {
  const b64 = await page.evaluate(
    async ({ adet, en, boy }) => {
      const out: string[] = [];
      for (let i = 0; i < adet; i++) {
        const c = document.createElement('canvas');
        c.width = en;
        c.height = boy;
        const g = c.getContext('2d')!;
        g.fillStyle = `hsl(${i * 60}, 70%, 50%)`;
        g.fillRect(0, 0, en, boy);
        const b = await new Promise<Blob>((r) => c.toBlob((x) => r(x!), 'image/jpeg', 0.9));
        out.push(btoa(String.fromCharCode(...new Uint8Array(await b.arrayBuffer()))));
      }
      return out;
    },
    { adet, ...boyut },
  );
  return b64.map((x) => Buffer.from(x, 'base64'));
}

/** Opens the dashboard's side menu and taps one of its entries. */
export async function panoMenusundenAc(page: Page, giris: string): Promise<void> {
  await page.locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await menu.getByRole('list', { name: 'Menü' }).waitFor();
  await menu.locator('ion-item', { hasText: giris }).first().click();
}

/** Opens a claim file as a notification tap does and waits for its header card; the file's screen. */
export async function dosyayiAc(page: Page, ihbarId: string): Promise<Locator> {
  await page.evaluate((i) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id: i } }), ihbarId);
  await page.waitForURL(new RegExp(`/dosya/${ihbarId}$`));
  const ekran = page.locator(`[data-dosya-ekrani="${ihbarId}"]`).last();
  await ekran.locator('[data-baslik-karti]').waitFor();
  return ekran;
}

/** The portal submission screen of a claim, as the claim's menu opens it after a notification tap. */
export async function portalEkraniniAc(page: Page, ihbarId: string): Promise<Locator> {
  const dosya = await dosyayiAc(page, ihbarId);
  await dosya.getByRole('button', { name: 'Diğer işlemler' }).click();
  await page.locator('ion-popover [data-menu="portal"]').click();
  await page.waitForURL(/\/portal-gonderim\?/);
  return page.locator('[data-testid="portal-gonderim-ekrani"]').last();
}

/** One call of the stand-in's test control interface; a refused call fails the journey. */
export function standInKontrol(ortam: E2eOrtami, yol: string, govde?: unknown, method = 'POST'): Promise<any> {
  return kontrolCagrisi(ortam.url, yol, method, govde);
}

/** What the stand-in received on one path. */
export async function alinanIstekler(ortam: E2eOrtami, yol: string): Promise<any[]> {
  return (await standInKontrol(ortam, '/__test/requests?path=' + encodeURIComponent(yol), undefined, 'GET')).items;
}

/** The demo adjuster's SBM account, stored as an earlier screen would have stored it. */
export async function sbmHesabiKaydet(ortam: E2eOrtami): Promise<void> {
  const tenant = { 'Abp.TenantId': String(DEMO_FIRMA_ID) };
  const giris = await fetch(ortam.url + '/api/TokenAuth/Authenticate', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...tenant },
    body: JSON.stringify({ userNameOrEmailAddress: varsayilanAyarlar.demo.userName, password: varsayilanAyarlar.demo.password }),
  });
  const token = ((await giris.json()) as { result: { accessToken: string } }).result.accessToken;
  const r = await fetch(ortam.url + '/api/services/app/KullaniciPortalKimlik/Kaydet', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token, ...tenant },
    body: JSON.stringify({ sirketKodu: 'SBM', modul: 'KA', username: 'sbmkul', password: 'Sbm-Gizli1' }),
  });
  if (r.status !== 200) throw new Error('SBM hesabı kaydedilemedi: ' + r.status);
}
