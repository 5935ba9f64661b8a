import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TELEFON } from './ekranDenetimi';
import { alinanIstekler, demoGirisi, dosyayiAc, e2eBaslat, girisFormunuDoldur, kurulmusProfilAc, sayfaGecisiBitti, type E2eOrtami } from './support';

// A claim file with a typed note on a phone: another file opened over it and back, the note typed in
// both tabs and saved, and the session ending under it.
const A = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const B = '49928bc7-6d66-43ef-b105-32bd06adaf05';
const NOT_YOLU = '/api/services/app/Not/GorusmeNotunuTespitlereYaz';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  // The tests below expect exact lists of recorded note requests, so one test's saves must not
  // remain for the next.
  await fetch(ortam.url + '/__test/reset', { method: 'POST' });
});

/**
 * File A's screen once it has stopped moving: its exemption strip comes in between the header
 * and the tabs after the header shows, and a tap on a tab just then lands on the strip.
 */
async function dosyaAAc(page: Page): Promise<Locator> {
  const ekran = await dosyayiAc(page, A);
  await ekran.locator('[data-kasko-seridi]').waitFor();
  return ekran;
}

const ekrani = (page: Page, id: string) => page.locator(`[data-dosya-ekrani="${id}"]`);
/**
 * Both tabs have a text box of the same name; going through the tab's own container tells them
 * apart.
 */
const ekspertizNotu = (ekran: Locator) => ekran.locator('[data-ekspertiz-sekmesi]').getByRole('textbox', { name: 'Ekspertiz notu' });
const bilgilerNotu = (ekran: Locator) => ekran.locator('[data-bilgiler-sekmesi]').getByRole('textbox', { name: 'Ekspertiz notu' });

/** From now on, notes whether "Dosya bulunamadı" is ever drawn, on any page, even for a frame. */
async function bulunamadiIzle(page: Page): Promise<() => Promise<boolean>> {
  // A check made from the test could miss a message drawn for a moment, so an observer in the page
  // sets a flag that is not cleared again. Flag and observer live on the current document: a full
  // load would drop both, so this serves navigation within the app.
  await page.evaluate(() => {
    const w = window as never as { __bulunamadi?: boolean };
    w.__bulunamadi = false;
    const bak = () => {
      const h = [...document.querySelectorAll('h2')].find((h) => h.textContent === 'Dosya bulunamadı');
      if (h) w.__bulunamadi = true;
    };
    // `childList` with `subtree` catches a heading added anywhere in the page, `characterData` one
    // whose text changes in place. The check runs on changes, not once at the start.
    new MutationObserver(bak).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as never as { __bulunamadi?: boolean }).__bulunamadi === true);
}

/**
 * `fill` replaces the whole text. The returned locator is looked up anew on each use, so it can be
 * read again after other pages were opened.
 */
async function ekspertizdeYaz(ekran: Locator, metin: string): Promise<Locator> {
  await ekran.getByRole('tab', { name: 'EKSPERTİZ' }).tap();
  const not = ekspertizNotu(ekran);
  await not.tap();
  await not.fill(metin);
  return not;
}

/** No page is left hidden from screen readers once no dialog is open. */
const gizliSayfaYok = (page: Page) => page.evaluate(() => !document.querySelector('ion-modal:not(.overlay-hidden)') && document.querySelectorAll('ion-router-outlet[aria-hidden="true"]').length === 0);

describe('another claim file opened over an open one', () => {
  it.each(['the toolbar back', 'the browser back'] as const)('back with %s shows the first file at once, on its tab with its typed note', async (geri) => {
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    const ekran = await dosyaAAc(page);
    const not = await ekspertizdeYaz(ekran, 'A dosyasının notu');
    // Starts before B is opened, so it covers the way there as well as the way back.
    const bulunamadi = await bulunamadiIzle(page);

    const ustteki = await dosyayiAc(page, B);
    // The back button is used after the page transition has ended, so the tap meets a screen that
    // stands still.
    await sayfaGecisiBitti(page);
    if (geri === 'the toolbar back') await ustteki.locator('ion-back-button').tap();
    else await page.goBack();
    await page.waitForURL(new RegExp(`/dosya/${A}$`));
    await sayfaGecisiBitti(page);
    await ekran.locator('[data-baslik-karti]').waitFor();
    expect(await ekran.getByRole('tab', { name: 'EKSPERTİZ' }).getAttribute('aria-selected')).toBe('true');
    // Read through the locator made before B was opened, so it is A's own editor that must still
    // hold the text.
    expect(await not.inputValue()).toBe('A dosyasının notu');
    expect(await ekran.locator('[data-ihbar-id]').getAttribute('data-ihbar-id')).toBe(A);
    expect(await bulunamadi()).toBe(false);
    expect(hatalar).toEqual([]);
  });

  it('the leave question answered after another file opened leaves that file shown; "Çık" only drops the note', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    const ekran = await dosyaAAc(page);
    const not = await ekspertizdeYaz(ekran, 'vazgeçilecek not');
    // With an unsaved note the back button asks first, so A is still open, with its question
    // pending, when B is opened next.
    await ekran.locator('ion-back-button').tap();
    const soru = page.getByRole('alertdialog', { name: 'Kaydedilmemiş Değişiklikler' });
    await soru.waitFor();

    await dosyayiAc(page, B);
    // Without `exact` the name would also match "Kaydet ve Çık", which saves.
    await soru.getByRole('button', { name: 'Çık', exact: true }).tap();
    await soru.waitFor({ state: 'detached' });
    await sayfaGecisiBitti(page);
    // The answer belongs to A's earlier back tap; acting on it now by navigating would take the
    // user away from B.
    expect(new URL(page.url()).pathname).toBe(`/dosya/${B}`);
    await ekrani(page, B).locator('[data-baslik-karti]').waitFor();

    await ekrani(page, B).locator('ion-back-button').tap();
    await page.waitForURL(new RegExp(`/dosya/${A}$`));
    // Going back to A finds its editor empty: the answer dropped the note although it didn't move
    // the page.
    await expect.poll(() => not.inputValue()).toBe('');
    expect(hatalar).toEqual([]);
  });
});

describe('the appraisal note in both tabs', () => {
  it('typed in both tabs, saved once on leaving, shown by both, and nothing left hidden', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    let ekran = await dosyaAAc(page);
    const bilgi = bilgilerNotu(ekran);
    await bilgi.tap();
    await bilgi.fill('bilgilerde başlanan');
    const not = ekspertizNotu(ekran);
    await ekran.getByRole('tab', { name: 'EKSPERTİZ' }).tap();
    // The text typed in the first tab has to show up here before more is added, as both editors
    // work on one draft.
    await expect.poll(() => not.inputValue()).toBe('bilgilerde başlanan');
    await not.tap();
    // A tap puts the caret wherever it lands. End moves it behind the text, and
    // `pressSequentially` adds there, where `fill` would replace: "bilgilerde başlanan" becomes
    // "bilgilerde başlanan, ekspertizde biten".
    await not.press('End');
    await not.pressSequentially(', ekspertizde biten');

    await ekran.locator('ion-back-button').tap();
    const soru = page.getByRole('alertdialog', { name: 'Kaydedilmemiş Değişiklikler' });
    await soru.getByRole('button', { name: 'Kaydet ve Çık' }).tap();
    await page.waitForURL(/\/dashboard$/);
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-modal.kovirant-mesaj'));
    const gonderilen = (await alinanIstekler(ortam, NOT_YOLU)).map((r) => (r.body as { icerik?: string } | undefined)?.icerik);
    // One entry with the joined text: typing in two tabs must not lead to two saves or to a save
    // of just one part.
    expect(gonderilen).toEqual(['bilgilerde başlanan, ekspertizde biten']);
    await expect.poll(() => gizliSayfaYok(page)).toBe(true);
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();

    ekran = await dosyaAAc(page);
    await expect.poll(() => bilgilerNotu(ekran).inputValue()).toBe('bilgilerde başlanan, ekspertizde biten');
    await ekran.getByRole('tab', { name: 'EKSPERTİZ' }).tap();
    await expect.poll(() => ekspertizNotu(ekran).inputValue()).toBe('bilgilerde başlanan, ekspertizde biten');
    // No save button after reopening means the note counts as saved, not as a restored draft.
    expect(await ekran.getByRole('button', { name: 'Kaydet', exact: true }).count()).toBe(0);
    expect(hatalar).toEqual([]);
  });
});

describe('the session ending with a typed note', () => {
  it('after signing in again the note is back in the editor, still unsaved', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    const ekran = await dosyaAAc(page);
    await ekspertizdeYaz(ekran, 'oturum biterken yazılan');

    // this very tab, not one of a page drawn later for the same file
    const kapak = (await ekran.getByRole('tab', { name: 'KAPAK' }).elementHandle())!;
    await fetch(ortam.url + '/__test/expire-tokens', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ refresh: true }) });
    // any server call now meets the refused renewal: the tab's, or one the file's opening still makes before it
    await kapak.tap().catch((e: unknown) => {
      if (!/not attached/.test(String(e))) throw e;
    });
    await page.waitForURL(/\/login$/);
    await girisFormunuDoldur(page);

    const yeniden = await dosyaAAc(page);
    await yeniden.getByRole('tab', { name: 'EKSPERTİZ' }).tap();
    await expect.poll(() => ekspertizNotu(yeniden).inputValue()).toBe('oturum biterken yazılan');
    // The save button is the sign that the text came back as an unsaved draft; a note read from
    // the server would not show it.
    await yeniden.getByRole('button', { name: 'Kaydet', exact: true }).waitFor();
    expect(hatalar).toEqual([]);
  });
});

describe('leaving while the note is being saved and the session ends under the save', () => {
  it('no question is left over the sign-in page, and the note is back after signing in again', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    const ekran = await dosyaAAc(page);
    await ekspertizdeYaz(ekran, 'kaydedilirken bırakılan');

    // the renewal is refused only after the back tap has come, while leaving waits for the save
    await fetch(ortam.url + '/__test/fault', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/api/TokenAuth/RefreshToken', delayMs: 1500, times: 1 }) });
    // Sent after the delay is in place. The save then meets a 401, its renewal is held for 1500
    // ms, and the back tap falls into that gap before the refusal leads to the sign-in page.
    await fetch(ortam.url + '/__test/expire-tokens', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ refresh: true }) });
    await ekran.locator('[data-ekspertiz-sekmesi]').getByRole('button', { name: 'Kaydet', exact: true }).tap();
    await ekran.locator('ion-back-button').tap();
    await page.waitForURL(/\/login$/);
    // Shows that the save really went through a renewal attempt; without one the back tap would
    // not have met a waiting save.
    expect((await alinanIstekler(ortam, '/api/TokenAuth/RefreshToken')).length).toBeGreaterThan(0);
    // a question still asked once the save failed would stay over the form, and the sign-in could not be made
    await girisFormunuDoldur(page);
    expect(await page.getByRole('alertdialog', { name: 'Kaydedilmemiş Değişiklikler' }).count()).toBe(0);
    // Exactly one save, refused with 401: signing in again has not sent the note by itself, so the
    // text must come back through the editor.
    expect((await alinanIstekler(ortam, NOT_YOLU)).map((r: { status: number }) => r.status)).toEqual([401]);

    const yeniden = await dosyaAAc(page);
    await yeniden.getByRole('tab', { name: 'EKSPERTİZ' }).tap();
    await expect.poll(() => ekspertizNotu(yeniden).inputValue()).toBe('kaydedilirken bırakılan');
    expect(hatalar).toEqual([]);
  });
});
