import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import { alinanIstekler, demoGirisi, e2eBaslat, kurulmusProfilAc, panoMenusundenAc, portalEkraniniAc, standInKontrol, uyu, type E2eOrtami } from './support';

// A page covered by another (the warnings page a notification tap opens), or left with back, asks the server nothing; shown again it goes on polling.
const APP = '/api/services/app/';
const DOSYA = '5a4c3b2d-1e0f-4a9b-8c7d-6e5f4a3b2c1d';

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
    ihbarlar: [
      { id: DOSYA, tenantId: DEMO_FIRMA_ID, dosyaNo: '2024/501', plaka: '06 PRT 501', policeTuru: 'Kasko', sigortaSirketi: 'Anadolu Sigorta', sigortaSirketiKodu: 'ANADOLU' },
    ],
  });
  await standInKontrol(ortam, '/__test/portal/dosyalar', { ihbarId: DOSYA, resim: 2 });
});

async function girisli(): Promise<{ page: Page; hatalar: string[] }> {
  // Ionic animates its page changes as on the phone: without animations its back transition waits on
  // a frame of the page clock this journey holds, so the page shown again would hear of it late
  const p = await kurulmusProfilAc(ortam, { ionicAnimasyonlu: true });
  // the app's timers run on the page clock, which the journey moves past 30 s at once
  await p.page.clock.install();
  await demoGirisi(p.page, ortam.url);
  return p;
}

const sayi = async (yol: string) => (await alinanIstekler(ortam, yol)).length;

/** A notification tap opens the warnings page over whatever page is shown. */
async function ustuneSayfaAc(page: Page): Promise<Locator> {
  await page.evaluate(() => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { modul: 'YN' } }));
  await page.waitForURL(/\/uyarilarim$/);
  const ust = page.locator('.ion-page:not(.ion-page-hidden)').filter({ has: page.locator('ion-back-button') }).last();
  await ust.locator('ion-back-button').waitFor();
  return ust;
}

/**
 * Moves the page clock in steps until the page has asked `yol` again. A read still on
 * its way holds the next one back, so real time passes between the steps too.
 */
async function yokladi(page: Page, yol: string, onceki: number): Promise<void> {
  for (let i = 0; (await sayi(yol)) <= onceki; i++) {
    if (i >= 150) throw new Error(`${yol} yoklanmadı`);
    await page.clock.runFor(1_000);
    await uyu(100);
  }
}

/** 30 s of page time while hidden; what the hidden page asked for in them. */
async function gizliyken30sn(page: Page, yol: string): Promise<number> {
  // a request already under way when the page was covered is not the hidden page's
  await uyu(300);
  const once = await sayi(yol);
  await page.clock.runFor(30_000);
  await uyu(500);
  return (await sayi(yol)) - once;
}

async function portalIsiniBaslat(page: Page): Promise<Locator> {
  const ekran = await portalEkraniniAc(page, DOSYA);
  await ekran.getByRole('button', { name: 'Portala Gönder (2 fotoğraf)' }).click();
  await page.locator('[data-testid="portal-gonder-onayi"]').waitFor();
  await page.getByRole('button', { name: 'Gönder', exact: true }).click();
  await ekran.locator('[data-testid="portal-islem"]').waitFor();
  return ekran;
}

describe('a hidden page asks the server nothing', () => {
  it('the portal screen stops following its job while another page lies over it and after it was left with back', async () => {
    // a job that stays on its first step for the whole journey
    await standInKontrol(ortam, '/__test/portal/scenario', { adimMs: 600_000 });
    const { page, hatalar } = await girisli();
    await portalIsiniBaslat(page);
    const DURUM = APP + 'PortalGonderim/GetDurum';
    await yokladi(page, DURUM, await sayi(DURUM));

    const ust = await ustuneSayfaAc(page);
    expect(await gizliyken30sn(page, DURUM)).toBe(0);

    // shown again, the same watcher polls on (one, not two)
    await ust.locator('ion-back-button').click();
    await page.waitForURL(/\/portal-gonderim\?/);
    const once = await sayi(DURUM);
    await yokladi(page, DURUM, once);
    await page.clock.runFor(10_000);
    await uyu(500);
    expect((await sayi(DURUM)) - once).toBeLessThanOrEqual(3);

    // left with back: whether the page stays mounted or not, it asks nothing more
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForURL(new RegExp(`/dosya/${DOSYA}$`));
    expect(await gizliyken30sn(page, DURUM)).toBe(0);
    expect(hatalar).toEqual([]);
  });

  it('the SBM assignment list stops polling its running job under another page', async () => {
    const adimlar = Array.from({ length: 40 }, (_, i) => ({ metin: `Satır ${i + 1} okunuyor` }));
    await standInKontrol(ortam, '/__test/sbm/atama', { senaryo: { adimMs: 5_000, adimlar } });
    const { page, hatalar } = await girisli();
    await panoMenusundenAc(page, 'SBM Atama Listesi');
    await page.waitForURL(/\/sbm-atama-listesi$/);
    const ekran = page.locator('[data-sbm-atama-listesi]').last();
    const kimlik = ekran.locator('[data-key="sbm-atama-kimlik"]');
    await kimlik.waitFor();
    await kimlik.locator('[data-key="sbm-atama-kimlik-kullanici"] input').fill('sbmkul');
    await kimlik.locator('[data-key="sbm-atama-kimlik-sifre"] input').fill('Sbm-Gizli1');
    await kimlik.locator('[data-key="sbm-atama-kimlik-kaydet"]').click();
    await ekran.locator('[data-key="sbm-atama-form"]').waitFor();
    await ekran.locator('[data-key="sbm-atama-getir"]').click();
    await ekran.locator('[data-adim-satiri]').first().waitFor({ timeout: 15_000 });
    const SON = APP + 'SbmAtama/GetSonIslem';
    await yokladi(page, SON, await sayi(SON));

    const ust = await ustuneSayfaAc(page);
    expect(await gizliyken30sn(page, SON)).toBe(0);

    await ust.locator('ion-back-button').click();
    await page.waitForURL(/\/sbm-atama-listesi$/);
    await yokladi(page, SON, await sayi(SON));
    expect(hatalar).toEqual([]);
  });

  it('live support stops its polling fallback under another page', async () => {
    await standInKontrol(ortam, '/__test/canli-destek/hub', { acik: false });
    const { page, hatalar } = await girisli();
    await page.locator('[data-key="ust-canli-destek"]').click();
    await page.waitForURL(/\/canli-destek\/\d+\?/);
    const sohbet = page.locator('[data-canli-destek]').last();
    await sohbet.locator('[data-durum-bandi]').waitFor();
    await sohbet.locator('ion-textarea textarea').fill('Merhaba');
    await sohbet.getByRole('button', { name: 'Gönder' }).click();
    await sohbet.locator('[data-yoklama]').waitFor({ timeout: 30_000 });
    const MESAJLAR = APP + 'CanliDestek/GetMesajlar';
    await yokladi(page, MESAJLAR, await sayi(MESAJLAR));

    const ust = await ustuneSayfaAc(page);
    expect(await gizliyken30sn(page, MESAJLAR)).toBe(0);

    await ust.locator('ion-back-button').click();
    await page.waitForURL(/\/canli-destek\/\d+\?/);
    await yokladi(page, MESAJLAR, await sayi(MESAJLAR));
    expect(hatalar).toEqual([]);
  });
});
