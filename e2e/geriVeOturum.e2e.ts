/*
 * Drives the app through sign-out, back navigation and a reload, and checks its script policy and
 * its icon. The journeys share one test server, and those that need a page take a new profile from
 * it that starts at about:blank, so leaving the app shows in the address. Requests are read back
 * from the server's log, where seq tells earlier ones from later ones. Page errors gather in a
 * list that has to be empty at the end.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { CIZIM_SINIRI_KARE } from '../src/app/UygulamaGezgini';
import { oturumSonuKaresiniSay } from './oturumSonuKaresi';
import { girisFormunuDoldur, e2eBaslat, kurulumuKaydet, type E2eOrtami, panoMenusundenAc } from './support';

const demo = varsayilanAyarlar.demo;
const ONCEKI_SAYFA = 'about:blank';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  // If the start-up failed, ortam is still unset, and the optional call keeps that first error
  // from being joined by a second.
  await ortam?.close();
});

interface Istek {
  seq: number;
  method: string;
  path: string;
  status?: number;
  headers: Record<string, unknown>;
}

async function istekler(): Promise<Istek[]> {
  const r = await fetch(ortam.url + '/__test/requests');
  return ((await r.json()) as { items: Istek[] }).items;
}

/** A phone set up before, opened from another page, so the browser's back has somewhere to leave to. */
async function kurulmusProfil(): Promise<{ context: BrowserContext; page: Page; hatalar: string[] }> {
  const { context, page } = await ortam.yeniProfil();
  await kurulumuKaydet(context, ortam.url);
  const hatalar: string[] = [];
  // Attached before the app's first load, so errors thrown during its start are caught too.
  page.on('pageerror', (e) => hatalar.push(String(e)));
  await page.goto(ONCEKI_SAYFA);
  return { context, page, hatalar };
}

async function girisYap(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Zovoriru Davaz' }).waitFor();
  await girisFormunuDoldur(page, demo);
}

/** Whether a screen of a signed-in user is on show. */
async function oturumluEkranVar(page: Page): Promise<boolean> {
  // On about:blank there is nothing to look for, so having left the app counts as no signed-in
  // screen.
  if (!page.url().startsWith(ortam.url)) return false;
  const pano = await page.getByRole('list', { name: 'Dosya sayıları' }).isVisible();
  const ayarlar = await page.locator('ion-item').filter({ hasText: 'Çıkış Yap' }).isVisible();
  return pano || ayarlar;
}

describe('signing out', () => {
  it.each(['yan menü', 'ayarlar'] as const)('confirmed from the %s, the sign-in page is shown as soon as the router has drawn it', async (yer) => {
    const { page, hatalar } = await kurulmusProfil();
    await page.goto(ortam.url + '/');
    await girisYap(page);
    // Both ways end at the same confirmation dialog, so everything after this branch is shared.
    if (yer === 'ayarlar') {
      await panoMenusundenAc(page, 'Ayarlar');
      await page.waitForURL(/\/ayarlar$/);
      await page.locator('ion-item').filter({ hasText: 'Çıkış Yap' }).click();
    } else await panoMenusundenAc(page, 'Çıkış Yap');
    // The counter has to be in place before the confirming click; it gives null until there is a
    // result to read.
    const kareler = await oturumSonuKaresiniSay(page);
    await page.getByRole('alertdialog', { name: 'Çıkış Yap' }).getByRole('button', { name: 'Çıkış Yap' }).click();
    // the page left behind draws nothing without a session: that is no page change to wait out
    await expect.poll(kareler).not.toBeNull();
    // A fifth of the navigator's own drawing limit: a sign-out that sat the limit out would fail
    // here.
    expect(await kareler()).toBeLessThan(CIZIM_SINIRI_KARE / 5);
    expect(new URL(page.url()).pathname).toBe('/login');
    await expect.poll(() => page.locator('ion-menu.show-menu').count()).toBe(0);
    expect(hatalar).toEqual([]);
  });
});

describe('back navigation', () => {
  it('after signing out, going back never shows a signed-in screen nor sends a request with the old token', async () => {
    const { page, hatalar } = await kurulmusProfil();
    await page.goto(ortam.url + '/');
    await girisYap(page);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.saved_username'))).toBe(demo.userName);
    await panoMenusundenAc(page, 'Ayarlar');
    await page.waitForURL(/\/ayarlar$/);
    await page.locator('ion-item').filter({ hasText: 'Çıkış Yap' }).click();
    await page.getByRole('alertdialog', { name: 'Çıkış Yap' }).getByRole('button', { name: 'Çıkış Yap' }).click();
    await page.waitForURL(/\/login$/);
    await page.getByRole('heading', { name: 'Zovoriru Davaz' }).waitFor();
    // Requests still under way at sign-out get half a second to reach the log, since the highest
    // seq read next is the dividing line.
    await page.waitForTimeout(500);
    const sonSira = Math.max(...(await istekler()).map((i) => i.seq));

    // Two steps, because a signed-in screen left one entry deeper in the history would only show
    // on the second.
    for (let i = 0; i < 2; i++) {
      // A goBack that fails is ignored; the address and the screen checked afterwards decide.
      await page.goBack().catch(() => undefined);
      await page.waitForTimeout(800);
      expect(await oturumluEkranVar(page)).toBe(false);
    }
    // back from the sign-in screen left the app
    expect(page.url()).toBe(ONCEKI_SAYFA);
    const sonrakiler = (await istekler()).filter((i) => i.seq > sonSira && i.path.startsWith('/api/services'));
    expect(sonrakiler.map((i) => `${i.method} ${i.path} ${i.status}`)).toEqual([]);
    expect(hatalar).toEqual([]);
  });

  it('after a reload with a saved session, back from the dashboard leaves the app', async () => {
    const { page, hatalar } = await kurulmusProfil();
    await page.goto(ortam.url + '/');
    await girisYap(page);
    await panoMenusundenAc(page, 'Ayarlar');
    await page.waitForURL(/\/ayarlar$/);
    // The browser keeps its history over a reload, so entries from before it could still lie
    // between the dashboard and about:blank. The single step back below must not land on one of
    // them.
    await page.reload();
    await page.waitForURL(/\/dashboard$/);
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
    await page.goBack().catch(() => undefined);
    await expect.poll(() => page.url()).toBe(ONCEKI_SAYFA);
    expect(hatalar).toEqual([]);
  });

  it('runs no script the app did not ship, under a policy the app itself runs with', async () => {
    const { page, hatalar } = await kurulmusProfil();
    await page.goto(ortam.url + '/');
    await page.getByRole('heading', { name: 'Zovoriru Davaz' }).waitFor();
    const calisan = await page.evaluate(async () => {
      const w = window as unknown as Record<string, unknown>;
      const ekle = (s: HTMLScriptElement) =>
        new Promise<void>((coz) => {
          // A refused script fires error instead of load, so both end the wait, and the timer
          // covers the case where neither comes.
          s.onload = s.onerror = () => coz();
          document.head.appendChild(s);
          setTimeout(coz, 500);
        });
      const disaridan = document.createElement('script');
      disaridan.src = 'data:text/javascript,window.__disaridan=1';
      await ekle(disaridan);
      const satir = document.createElement('script');
      satir.textContent = 'window.__satirIci = 1';
      // An inline script that is allowed runs during the append itself, so no wait is needed
      // before reading its mark.
      document.head.appendChild(satir);
      // A mark that was never set is undefined; it is turned into null to match the expected pair.
      return [w.__disaridan ?? null, w.__satirIci ?? null];
    });
    expect(calisan).toEqual([null, null]);
    expect(hatalar).toEqual([]);
  });

  it('the app icon is served as favicon.ico', async () => {
    const r = await fetch(ortam.url + '/favicon.ico');
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^image\//);
    expect((await r.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });
});
