/*
 * Checks on a phone-sized browser that text typed on the cover tab survives tab switches, leaving,
 * lost connections, refused saves and an ended session. The helpers act on the visible form, and
 * the save button's label serves as the measure of unsaved fields: plain "Kaydet" means none,
 * "Kaydet (2)" means two. Results are checked on both sides, on the form and in the server's own
 * copy of the cover, together with the number of save requests it received. Each test signs in
 * first and then reaches the cover through a simulated notification tap. The server is shared and
 * reset before each test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TELEFON } from './ekranDenetimi';
import { alinanIstekler, demoGirisi, e2eBaslat, girisFormunuDoldur, kurulmusProfilAc, standInKontrol, type E2eOrtami } from './support';

// What an adjuster does on a phone's cover tab is kept: typed values across a tab switch and the way back out,
// a cover saved offline sent once the connection is back, a refused save told where the user is.
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const KAYDET = '/api/services/app/KaraAracKapakBilgisi/Kaydet';
/**
 * Compared as a whole toast message, so it has to match the app's text exactly.
 */
const KUYRUK = 'Bağlantı yok: değişiklikler telefonda saklandı, bağlantı gelince otomatik gönderilecek.';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  await standInKontrol(ortam, '/__test/reset');
  await standInKontrol(ortam, '/__test/requests', undefined, 'DELETE');
  await standInKontrol(ortam, '/__test/ihbar-sirketi', { ihbarId: IHBAR, kod: 'veha', ad: null });
});

/**
 * Ionic can keep earlier pages in the DOM, so the same file may match more than once; the last
 * match is the one on top.
 */
const dosya = (page: Page) => page.locator(`[data-dosya-ekrani="${IHBAR}"]`).last();
/**
 * Hidden copies of the form can stay behind after a tab or page change. Filtering by visibility
 * before taking the last keeps the helpers off a stale form.
 */
const ekran = (page: Page) => page.locator('[data-testid="kapak-ekrani"]').filter({ visible: true }).last();
const girdi = (page: Page, ad: string) => ekran(page).locator(`[data-testid="girdi-${ad}"]`);
const kaydetMetni = (page: Page) => ekran(page).locator('[data-testid="kapak-kaydet"]').textContent();
const soru = (page: Page) => page.getByRole('alertdialog', { name: 'Kaydedilmemiş Değişiklikler' });
/**
 * Reads the cover straight from the server, without the app, so a value kept only on the phone
 * can't pass for a saved one.
 */
const sunucuda = async () => (await standInKontrol(ortam, '/__test/kapak?ihbarId=' + IHBAR, undefined, 'GET')).degerler as Record<string, string>;
/**
 * Takes the message property because the toast draws its text inside its own shadow root. The
 * result is an array, so toContain on it asks for one whole message, not for part of one.
 */
const barMetni = (page: Page) =>
  page.locator('ion-toast.kovirant-snack:not(.overlay-hidden)').evaluateAll((l) => l.map((e) => (e as HTMLElement & { message?: string }).message ?? ''));

/**
 * Opens the cover by acting out a tap on an end-of-send notification, which works from whatever
 * screen a signed-in user is on. It returns only when the form is visible, so callers can type at
 * once.
 */
async function kapagiAc(page: Page): Promise<void> {
  await page.evaluate((id) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { type: 'kapak_gonderim_bitti', modul: 'KA', ihbarId: id } }), IHBAR);
  await page.waitForURL(new RegExp(`/dosya/${IHBAR}/kapak$`));
  await ekran(page).waitFor();
}

/**
 * Tapping needs a touch-enabled browser context, which the TELEFON profile has to provide. fill
 * replaces the whole text of the field instead of adding to it.
 */
async function yaz(page: Page, ad: string, metin: string): Promise<void> {
  await girdi(page, ad).tap();
  await girdi(page, ad).fill(metin);
}

/**
 * Expects a form without unsaved fields: with one already waiting elsewhere the label would say 3
 * and the poll would time out.
 */
async function ikiAlanYaz(page: Page): Promise<void> {
  await yaz(page, 'OLAY_OZETI', 'Kavşakta yan çarpma');
  await yaz(page, 'EKSPER_NOTU', 'Sağ arka çamurluk');
  await expect.poll(() => kaydetMetni(page)).toBe('Kaydet (2)');
}

async function geri(page: Page): Promise<void> {
  await dosya(page).locator('ion-back-button').tap();
}

async function panoda(page: Page): Promise<void> {
  await page.waitForURL(/\/dashboard$/);
  await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
}

describe('the cover tab keeps what was done on it', () => {
  it('two fields typed: a tab switch keeps them, the toolbar back asks; stay keeps, leave drops, save saves', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    await kapagiAc(page);
    await ikiAlanYaz(page);

    await dosya(page).getByRole('tab', { name: 'BİLGİLER' }).tap();
    // Waits for the other tab's content, so that the form has really been left before the test
    // goes back to it.
    await dosya(page).locator('[data-bilgiler-sekmesi]').waitFor();
    await dosya(page).getByRole('tab', { name: 'KAPAK' }).tap();
    await expect.poll(() => girdi(page, 'OLAY_OZETI').inputValue()).toBe('Kavşakta yan çarpma');
    expect([await girdi(page, 'EKSPER_NOTU').inputValue(), await kaydetMetni(page)]).toEqual(['Sağ arka çamurluk', 'Kaydet (2)']);

    // stay
    await geri(page);
    await soru(page).getByText('Kaydedilmemiş değişiklikleriniz var. Çıkmak istediğinize emin misiniz?').waitFor();
    await soru(page).getByRole('button', { name: 'İptal', exact: true }).tap();
    await soru(page).waitFor({ state: 'detached' });
    // The address must still end in /kapak: cancelling stays on the tab as well as in the file.
    expect(page.url()).toMatch(new RegExp(`/dosya/${IHBAR}/kapak$`));
    expect([await girdi(page, 'OLAY_OZETI').inputValue(), await kaydetMetni(page)]).toEqual(['Kavşakta yan çarpma', 'Kaydet (2)']);

    // leave without saving: reopened, the form has the server's values
    await geri(page);
    // exact is needed here, since "Çık" is also part of "Kaydet ve Çık" and a loose match would
    // find both buttons.
    await soru(page).getByRole('button', { name: 'Çık', exact: true }).tap();
    await panoda(page);
    await kapagiAc(page);
    // Leaving without saving drops the typed values for good; they must not return as unsaved
    // fields on the next opening.
    await expect.poll(() => kaydetMetni(page)).toBe('Kaydet');
    expect(await girdi(page, 'OLAY_OZETI').inputValue()).toBe('');

    // save and leave
    await ikiAlanYaz(page);
    await geri(page);
    await soru(page).getByRole('button', { name: 'Kaydet ve Çık' }).tap();
    await panoda(page);
    // Compares only the two typed fields, so other values of the cover don't matter.
    expect(await sunucuda()).toMatchObject({ OLAY_OZETI: 'Kavşakta yan çarpma', EKSPER_NOTU: 'Sağ arka çamurluk' });
    // One request for the whole test: neither staying nor leaving without saving sends anything.
    expect(await alinanIstekler(ortam, KAYDET)).toHaveLength(1);
    expect(hatalar).toEqual([]);
  });

  it('a cover saved offline goes when the connection is back: with the form open its header and button follow; with the form left it goes too', async () => {
    const { context, page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    await kapagiAc(page);
    const serit = ekran(page).locator('[data-testid="kapak-serit"]');
    await expect.poll(() => serit.textContent()).toContain('Henüz kaydedilmedi');

    // Cuts off the browser alone; the test's own calls to the server still get through.
    await context.setOffline(true);
    await yaz(page, 'OLAY_OZETI', 'Çevrimdışı özet');
    await ekran(page).locator('[data-testid="kapak-kaydet"]').tap();
    await expect.poll(() => barMetni(page)).toContain(KUYRUK);
    await ekran(page).locator('[data-testid="kapak-cevrimdisi"]').waitFor();
    // saved on the phone, though still to go
    expect(await kaydetMetni(page)).toBe('Kaydet (1)');

    await context.setOffline(false);
    // Nothing is tapped after reconnecting. The label loses its count only when the waiting save
    // has gone out and the open form has heard of it.
    await expect.poll(() => kaydetMetni(page)).toBe('Kaydet');
    await expect.poll(() => serit.textContent()).toContain('Son kayıt ');
    await ekran(page).locator('[data-testid="kapak-cevrimdisi"]').waitFor({ state: 'detached' });
    expect((await sunucuda()).OLAY_OZETI).toBe('Çevrimdışı özet');

    // saved offline again and left: the waiting draft asks nothing on the way out
    await context.setOffline(true);
    await yaz(page, 'EKSPER_NOTU', 'Panoya dönünce gidecek');
    await ekran(page).locator('[data-testid="kapak-kaydet"]').tap();
    await expect.poll(() => barMetni(page)).toContain(KUYRUK);
    await geri(page);
    await panoda(page);
    // Checked after the dashboard has appeared, when a question on the way out would already have
    // stopped the navigation.
    expect(await soru(page).count()).toBe(0);
    await context.setOffline(false);
    // The form is gone, so the server's copy is the only place where the late save can be seen.
    await expect.poll(async () => (await sunucuda()).EKSPER_NOTU).toBe('Panoya dönünce gidecek');
    // One request for each of the two offline saves: the tries without a connection never arrived,
    // and reconnecting sent neither of them twice.
    expect(await alinanIstekler(ortam, KAYDET)).toHaveLength(2);
    expect(hatalar).toEqual([]);
  });

  it('a save the server refuses once says so over the form, where the field being edited is', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    await kapagiAc(page);
    // times: 1 makes only the next save fail. The body is passed as ready-made JSON text, and the
    // message inside it is what the toast must show.
    await standInKontrol(ortam, '/__test/fault', { path: KAYDET, status: 500, times: 1, body: JSON.stringify({ error: { message: 'Sunucu şu an kaydedemedi.' } }) });
    await yaz(page, 'EKSPER_NOTU', 'Reddedilecek not');
    await ekran(page).locator('[data-testid="kapak-kaydet"]').tap();
    await expect.poll(() => barMetni(page)).toContain('Sunucu şu an kaydedemedi.');
    await ekran(page).locator('[data-testid="kapak-hata-0"]').waitFor();
    // A refused save keeps the value and its count, so the user can try again without retyping.
    expect(await kaydetMetni(page)).toBe('Kaydet (1)');

    // The fault is used up by now, so the same tap succeeds.
    await ekran(page).locator('[data-testid="kapak-kaydet"]').tap();
    await expect.poll(() => kaydetMetni(page)).toBe('Kaydet');
    expect((await sunucuda()).EKSPER_NOTU).toBe('Reddedilecek not');
    expect(hatalar).toEqual([]);
  });
});

describe('the session ending with a half-filled cover', () => {
  it('after signing in again both typed fields are back, still unsaved', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    await kapagiAc(page);
    await ikiAlanYaz(page);
    // both values are on the phone before the session goes
    await expect
      .poll(() =>
        page.evaluate(() => {
          // The key is found by its ending, whatever stands before it. Until it exists null is
          // returned and the poll goes on; the pattern takes the two values in either order.
          const k = Object.keys(localStorage).find((a) => a.endsWith('kapak_yazilanlar_v1'));
          return k ? localStorage.getItem(k) : null;
        }),
      )
      .toMatch(/Kavşakta yan çarpma.*Sağ arka çamurluk|Sağ arka çamurluk.*Kavşakta yan çarpma/);

    // Fetches the element itself while the page is still there. A locator would be looked up again
    // at tap time and could wait for a tab that the jump to the login page has removed.
    const bilgiler = (await dosya(page).getByRole('tab', { name: 'BİLGİLER' }).elementHandle())!;
    // refresh: true makes the renewal fail too; otherwise the app could renew the session quietly
    // and never reach the login page.
    await standInKontrol(ortam, '/__test/expire-tokens', { refresh: true });
    // the tab's server calls meet the refused renewal
    await bilgiler.tap().catch((e: unknown) => {
      // The login page may replace the tab in the middle of the tap. Only that error is accepted;
      // others still fail the test.
      if (!/not attached/.test(String(e))) throw e;
    });
    await page.waitForURL(/\/login$/);
    await girisFormunuDoldur(page);

    await kapagiAc(page);
    await expect.poll(() => girdi(page, 'OLAY_OZETI').inputValue()).toBe('Kavşakta yan çarpma');
    expect([await girdi(page, 'EKSPER_NOTU').inputValue(), await kaydetMetni(page)]).toEqual(['Sağ arka çamurluk', 'Kaydet (2)']);
    // No save was ever sent, so the restored values can only have come from the phone.
    expect(await alinanIstekler(ortam, KAYDET)).toHaveLength(0);
    expect(hatalar).toEqual([]);
  });
});
