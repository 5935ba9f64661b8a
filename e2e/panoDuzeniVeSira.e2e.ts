/*
 * Drives the dashboard, a claim list and the side menu in a browser page, and compares what the
 * user sees with what the page has stored or the server has received. Each case opens a profile
 * and signs in by itself, but the server is shared and reset before each one, so a case first puts
 * there the files or counts it needs. Card order is read from attributes in the page, and most
 * changes are polled, since the page redraws some time after the action.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ekraniDenetle, TELEFON } from './ekranDenetimi';
import { parmak } from './parmak';
import { alinanIstekler, demoGirisi, e2eBaslat, kurulmusProfilAc, standInKontrol, type E2eOrtami } from './support';

const SIRA = '/api/services/app/Ihbar/UpdateSiralamalar';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  await kontrol('/__test/reset');
});

/**
 * ortam is read when the helper is called, not here, so these can be defined before beforeAll has
 * set it.
 */
const kontrol = (yol: string, govde?: unknown) => standInKontrol(ortam, yol, govde);
const istekler = (yol: string) => alinanIstekler(ortam, yol);

const izgara = (page: Page) => page.getByRole('list', { name: 'Dosya sayıları' });
/**
 * Reads the page as it is at that moment and gives an empty list when no card is drawn, so after
 * an action it has to be polled.
 */
const siradakiler = (page: Page) => izgara(page).locator('[data-kategori]').evaluateAll((l) => l.map((e) => e.getAttribute('data-kategori')));
/**
 * While one page slides over another both are in the document and shown, and a locator could match
 * cards on each. This waits until a single page is left.
 */
const tekSayfa = (page: Page) => page.waitForFunction(() => document.querySelectorAll('div.ion-page:not(.ion-page-hidden)').length === 1);

async function sayfadanSec(page: Page, metin: string): Promise<void> {
  await page.locator('ion-modal').getByText(metin, { exact: true }).click();
}

/** Opens a card's order sheet once the sheet before it is gone. */
async function siraMenusunuAc(page: Page, kart: Locator): Promise<void> {
  // A sheet still closing would match the same locators, and the next choice could be tapped on
  // the wrong one.
  await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
  await kart.getByTestId('kart-karesi').click();
  await page.locator('ion-modal p.kovirant-sayfa-baslik', { hasText: /^Sıra: \d+$/ }).waitFor();
}

/** The grid once the first loads are over, so a press is not cut short by a redraw. */
async function panoDursun(page: Page): Promise<void> {
  await izgara(page).waitFor();
  await expect.poll(() => page.getByTestId('arka-plan-yenileme').count()).toBe(0);
}

/**
 * Works with raw viewport coordinates: nothing is scrolled into view, so the target has to be on
 * screen already, and the non-null mark fails for one that is not drawn. The default 700 ms is
 * longer than the press the cards wait for.
 */
async function uzunBas(page: Page, hedef: Locator, ms = 700): Promise<void> {
  const k = (await hedef.boundingBox())!;
  await page.mouse.move(k.x + k.width / 2, k.y + k.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

describe('dashboard cards of ones own', () => {
  it('the adjuster hides a card, shows it again, and drags one to another place; all of it holds across a reload', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await panoDursun(page);
    const varsayilan = await siradakiler(page);
    // The full set, on which the later numbers rest: 25 after one card is hidden, and 26 again
    // when all are shown.
    expect(varsayilan).toHaveLength(26);
    expect(await page.getByRole('button', { name: 'Gizlenen kartlar' }).count()).toBe(0);

    // a long press offers to hide; "İptal" keeps the card
    const ikinci = izgara(page).locator('[data-kategori="open-files"]');
    await uzunBas(page, ikinci);
    const soru = page.getByRole('alertdialog', { name: 'Kartı Gizle' });
    await soru.getByText('"TOPLAM AÇIK DOSYA" kartını gizlemek istiyor musunuz?', { exact: false }).waitFor();
    await soru.getByRole('button', { name: 'İptal' }).click();
    await expect.poll(() => soru.count()).toBe(0);
    expect(await siradakiler(page)).toEqual(varsayilan);
    await uzunBas(page, ikinci);
    await soru.getByRole('button', { name: 'Gizle' }).click();
    await expect.poll(async () => (await siradakiler(page)).length).toBe(25);
    await expect.poll(() => page.getByTestId('gizli-kart-rozeti').textContent()).toBe('1');
    // the long press opened no list
    expect(new URL(page.url()).pathname).toBe('/dashboard');

    // edit mode: a 500 ms press lifts the first card; dropped on the third it takes the third place
    await page.getByRole('button', { name: 'Kartları Düzenle' }).click();
    await page.getByText('Kartları basılı tutup yeni yerlerine sürükleyin.').waitFor();
    // Read after the hiding, so it holds 25 keys without open-files, and the places counted below
    // are those of visible cards.
    const gorunen = await siradakiler(page);
    // Both places are measured before the press, while no card has been lifted or moved aside.
    const ilk = (await izgara(page).locator('[data-kart-sira="0"]').boundingBox())!;
    const ucuncu = (await izgara(page).locator('[data-kart-sira="2"]').boundingBox())!;
    await page.mouse.move(ilk.x + ilk.width / 2, ilk.y + ilk.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(650);
    await page.getByTestId('suruklenen-kart').waitFor();
    // The steps send moves in between, as a hand would; a single jump would give the drag only its
    // end point.
    await page.mouse.move(ucuncu.x + ucuncu.width / 2, ucuncu.y + ucuncu.height / 2, { steps: 8 });
    await page.mouse.up();
    // With A, B, C, D in view, dropping A on the third place gives B, C, A, D: the two cards
    // passed over move one forward and the rest stay.
    const beklenen = [gorunen[1], gorunen[2], gorunen[0], ...gorunen.slice(3)];
    await expect.poll(() => siradakiler(page)).toEqual(beklenen);
    // The stored order is a JSON list of the visible keys alone. The hidden open-files is not in
    // it, which is why that card comes last once it is shown again.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.dashboard_card_order')))!)).toEqual(beklenen);
    // a tap in edit mode opens nothing
    await izgara(page).locator('[data-kart-sira="0"]').click();
    // That nothing opens cannot be waited for, so the page gets a fixed moment in which a wrong
    // navigation would show.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/dashboard');
    await page.getByRole('button', { name: 'Bitti' }).click();

    await page.reload();
    await izgara(page).waitFor();
    await expect.poll(() => siradakiler(page)).toEqual(beklenen);

    // showing the last hidden card closes the dialog and takes the button away
    await page.getByRole('button', { name: 'Gizlenen kartlar' }).click();
    const dialog = page.getByRole('dialog', { name: 'Gizlenen Kartlar' });
    await dialog.getByText('TOPLAM AÇIK DOSYA').waitFor();
    // Names match by part unless exact, and the button that shows all the cards contains this word
    // too.
    await dialog.getByRole('button', { name: 'Göster', exact: true }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Gizlenen kartlar' }).count()).toBe(0);
    // hidden at the last drop, it follows the ordered cards
    expect((await siradakiler(page)).at(-1)).toBe('open-files');
    expect(hatalar).toEqual([]);
  });

  it('twelve stored hidden keys read "12"; a key no card has is listed under itself', async () => {
    const { context, page } = await kurulmusProfilAc(ortam);
    // Eleven of these keys belong to cards and eski-kart to none. The badge counts all twelve,
    // while the grid loses only eleven: 26 - 11 = 15.
    const gizli = ['eski-kart', 'open-files', 'today-incoming', 'week-incoming', 'this-month-incoming', 'aktarilacak', 'aktarilan', 'remote-expertise', 'tramer-entry', 'tramer-waiting', 'supply-pending', 'closed'];
    // An init script runs before the page's own scripts, so the app finds the keys at its first
    // read. It runs again on each load, so a reload here would bring the hidden keys back.
    await context.addInitScript((g) => localStorage.setItem('CapacitorStorage.dashboard_hidden_cards', JSON.stringify(g)), gizli);
    await demoGirisi(page, ortam.url);
    await expect.poll(() => page.getByTestId('gizli-kart-rozeti').textContent()).toBe('12');
    expect(await izgara(page).locator('[data-kategori]').count()).toBe(26 - 11);
    await page.getByRole('button', { name: 'Gizlenen kartlar' }).click();
    const dialog = page.getByRole('dialog', { name: 'Gizlenen Kartlar' });
    await expect.poll(() => dialog.locator('[data-gizli-kart]').allTextContents()).toContain('eski-kart');
    await dialog.getByRole('button', { name: 'Tümünü Göster' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => izgara(page).locator('[data-kategori]').count()).toBe(26);
  });
});

/**
 * The middle of an element in viewport coordinates, valid only until the next scroll; the drag
 * case therefore asks for it again after the grid has moved.
 */
const merkez = async (l: Locator) => {
  const k = (await l.boundingBox())!;
  return { x: k.x + k.width / 2, y: k.y + k.height / 2 };
};

describe('dashboard cards on a touch phone', () => {
  it('the hide question has "Gizle" as an amber button whose text reads on it', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    await panoDursun(page);
    const cdp = await page.context().newCDPSession(page);
    const f = parmak(cdp);
    const kart = await merkez(izgara(page).locator('[data-kategori="open-files"]'));
    // The finger stays down until the question is there, so the press needs no guessed length.
    await f.koy(kart.x, kart.y);
    const soru = page.getByRole('alertdialog', { name: 'Kartı Gizle' });
    await soru.waitFor();
    await f.kaldir();
    const gizle = soru.locator('ion-button[data-onay]');
    expect(await gizle.textContent()).toBe('Gizle');
    // The colour is painted on the native button inside the shadow root; the host element's own
    // style would not show it.
    expect(await gizle.evaluate((b) => getComputedStyle(b.shadowRoot!.querySelector('.button-native')!).backgroundColor)).toBe('rgb(255, 171, 0)');
    // the screen guard weighs every text against what is under it
    await ekraniDenetle(page, 'kartı gizle sorusu');
    await gizle.tap();
    await expect.poll(async () => (await siradakiler(page)).includes('open-files')).toBe(false);
    expect(hatalar).toEqual([]);
    await cdp.detach();
  });

  it('a card held at the bottom edge and then at the top scrolls the grid, so one drag moves the last card first; the lifted copy stays over the app bar', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    await panoDursun(page);
    await page.getByRole('button', { name: 'Kartları Düzenle' }).click();
    await page.getByText('Kartları basılı tutup yeni yerlerine sürükleyin.').waitFor();
    const once = await siradakiler(page);
    const icerik = page.locator('ion-content').filter({ has: izgara(page) });
    // ion-content scrolls an inner element, which has to be asked for. ust is how far it has gone
    // and en the furthest it can go: a content height of 2000 in a view of 800 gives 1200.
    const kaydirma = () => icerik.evaluate((c) => (c as HTMLIonContentElement).getScrollElement().then((e) => ({ ust: e.scrollTop, en: e.scrollHeight - e.clientHeight })));
    const cdp = await page.context().newCDPSession(page);
    const f = parmak(cdp);

    // the first card, held on the bottom edge, runs the grid down to its end and is dropped on the last
    const ust = await merkez(izgara(page).locator('[data-kart-sira="0"]'));
    await f.koy(ust.x, ust.y);
    const kopya = page.getByTestId('suruklenen-kart');
    await kopya.waitFor();
    // Only the height changes, and the finger then rests there: the scrolling has to go on without
    // further moves.
    await f.gotur(ust.x, 905, 16);
    // en > 0 rules out a grid that does not scroll, which would pass at once with 0 >= -1. The one
    // pixel of slack is for fractional scroll positions.
    await expect.poll(async () => { const k = await kaydirma(); return k.en > 0 && k.ust >= k.en - 1; }).toBe(true);
    // Measured only now, because the last card's place on the screen is settled once the grid has
    // stopped at its end.
    const sonuncu = await merkez(izgara(page).locator(`[data-kart-sira="${once.length - 1}"]`));
    await f.gotur(sonuncu.x, sonuncu.y);
    // The drop goes to the card marked as target, so the finger is lifted only after the mark has
    // reached the last one.
    await izgara(page).locator(`[data-kart-sira="${once.length - 1}"][data-hedef]`).waitFor();
    await f.kaldir();
    await expect.poll(() => siradakiler(page)).toEqual([...once.slice(1), once[0]]);

    // lifted again from the bottom and taken up over the app bar, it scrolls the grid back to its top
    await kopya.waitFor({ state: 'detached' });
    const alt = await merkez(izgara(page).locator(`[data-kart-sira="${once.length - 1}"]`));
    await f.koy(alt.x, alt.y);
    await kopya.waitFor();
    await f.gotur(alt.x, 28, 16);
    // what a finger would touch at the copy's middle is the copy, not the app bar under it
    expect(
      await kopya.evaluate((k: HTMLElement) => {
        const r = k.getBoundingClientRect();
        // Hit testing skips an element without pointer events, so the copy takes them for this one
        // question. They are taken away again in the same call, before the drag goes on.
        k.style.pointerEvents = 'auto';
        const ustteki = document.elementFromPoint(r.x + r.width / 2, 28);
        k.style.pointerEvents = 'none';
        return k.contains(ustteki);
      }),
    ).toBe(true);
    await expect.poll(async () => (await kaydirma()).ust).toBe(0);
    const ilk = await merkez(izgara(page).locator('[data-kart-sira="0"]'));
    await f.gotur(ilk.x, ilk.y);
    await izgara(page).locator('[data-kart-sira="0"][data-hedef]').waitFor();
    await f.kaldir();
    // The second drag undoes the first: the card that went from first to last comes back to the
    // front, so both the grid and the stored list must equal the order at the start.
    await expect.poll(() => siradakiler(page)).toEqual(once);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.dashboard_card_order')))!)).toEqual(once);
    expect(hatalar).toEqual([]);
    await cdp.detach();
  });
});

describe('dashboard search', () => {
  it('one letter asks for more, the phone finds nothing, the server finds what it holds', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    // the empty phone's own first download goes out first, so the two files made next stay on the server
    await expect.poll(async () => (await istekler('/api/services/app/Ihbar/GetAll')).length).toBeGreaterThan(0);
    await kontrol('/__test/ihbar-uret', { adet: 2 });
    await page.getByRole('button', { name: 'Ara', exact: true }).click();
    const alan = page.getByRole('textbox', { name: 'Dosya ara' });
    await alan.fill('U');
    await page.getByText('Aramak için yazın').waitFor();
    expect(await page.getByRole('button', { name: 'Sesli Asistan' }).count()).toBe(0);

    await alan.fill('URT-');
    // URT- is long enough to search, but the two files were made after the phone's download, so
    // only the server can find them.
    await expect.poll(() => page.getByTestId('arama-sonucu-yok').textContent()).toBe('"URT-" telefondaki dosyalarda bulunamadı');
    await page.getByRole('button', { name: 'Sunucuda ara' }).click();
    const sonuclar = page.getByRole('list', { name: 'Arama sonuçları' }).locator('article.kovirant-dosya-karti');
    await expect.poll(() => sonuclar.count()).toBe(2);
    // the dashboard's cards offer no alert
    expect(await sonuclar.first().getByRole('button', { name: 'Uyarı' }).count()).toBe(0);

    await alan.fill('yok-boyle-dosya');
    await page.getByRole('button', { name: 'Sunucuda ara' }).click();
    await expect.poll(() => page.getByTestId('arama-sonucu-yok').textContent()).toBe('"yok-boyle-dosya" için sonuç bulunamadı');
    // Once the server itself has found nothing, there is no further place to ask, and the offer
    // goes away.
    expect(await page.getByRole('button', { name: 'Sunucuda ara' }).count()).toBe(0);

    // leaving search mode empties the field
    await page.getByRole('button', { name: 'Aramayı Kapat' }).click();
    await page.getByRole('button', { name: 'Sesli Asistan' }).waitFor();
    await page.getByRole('button', { name: 'Ara', exact: true }).click();
    // The locator is resolved anew on each read, so this looks at the field opened now and not at
    // the one closed before.
    await expect.poll(() => alan.inputValue()).toBe('');
    expect(hatalar).toEqual([]);
  });
});

describe('manual order of a list', () => {
  it('the adjuster puts the waiting files in order, reads it back, and is asked before leaving an unsaved one', async () => {
    // Made before the sign-in, so the first load already brings them. ids is the order in which
    // the server lists the five, and the start for every order worked out below.
    const { ids } = await kontrol('/__test/ihbar-uret', { adet: 5, temizle: true });
    const { context, page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await izgara(page).locator('[data-kategori="waiting-expertise"]').click();
    await page.waitForURL(/filtre=waiting-expertise/);
    await tekSayfa(page);
    const kartlar = page.locator('article.kovirant-dosya-karti');
    const sira = () => kartlar.evaluateAll((l) => l.map((e) => e.getAttribute('data-ihbar-id')));
    await expect.poll(sira).toEqual(ids);

    // "En Sona Taşı" on the first sends it as 5 and the others one up
    await siraMenusunuAc(page, kartlar.first());
    await sayfadanSec(page, 'En Sona Taşı');
    const beklenen = [...ids.slice(1), ids[0]];
    await expect.poll(async () => (await istekler(SIRA)).length).toBe(1);
    // The whole list is sent, not only the moved file. From a, b, c, d, e the body holds b as 1, c
    // as 2, d as 3, e as 4 and a as 5.
    expect((await istekler(SIRA))[0].body.siralamalar).toEqual(beklenen.map((ihbarId: string, i: number) => ({ ihbarId, siraNo: i + 1 })));
    await expect.poll(sira).toEqual(beklenen);

    // its own number sends nothing
    await siraMenusunuAc(page, kartlar.nth(1));
    await sayfadanSec(page, 'Sıra Numarası Gir');
    await page.getByRole('dialog', { name: 'Sıra Numarası' }).getByRole('button', { name: 'Uygula' }).click();
    // A request that must not go out gives nothing to wait for; after this pause the count has to
    // be still the one from the first move.
    await page.waitForTimeout(300);
    expect(await istekler(SIRA)).toHaveLength(1);

    // back and in again: the server's order
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.waitForURL(/\/dashboard$/);
    await tekSayfa(page);
    await izgara(page).locator('[data-kategori="waiting-expertise"]').click();
    await page.waitForURL(/filtre=waiting-expertise/);
    await tekSayfa(page);
    await expect.poll(sira).toEqual(beklenen);

    // offline: the move stays, unsaved, and leaving asks
    await context.setOffline(true);
    await siraMenusunuAc(page, kartlar.nth(4));
    await sayfadanSec(page, 'En Başa Taşı');
    await page.getByText('Çevrimdışı modda sıralama kaydedilemez').waitFor();
    // The fifth card is the file sent to the end before, so moving it to the front gives the order
    // of ids again, this time only on the screen.
    await expect.poll(sira).toEqual([beklenen[4], ...beklenen.slice(0, 4)]);
    await page.getByText('Kaydedilmedi', { exact: true }).waitFor();
    // the warning closes by itself; the save button stays
    await expect.poll(() => page.getByRole('button', { name: 'Sıralamayı Kaydet' }).count(), { timeout: 8000 }).toBe(1);
    await page.getByRole('button', { name: 'Geri' }).click();
    const soru = page.getByRole('alertdialog', { name: 'Kaydedilmemiş Sıralama' });
    await soru.getByRole('button', { name: 'İptal' }).click();
    await expect.poll(() => soru.count()).toBe(0);
    // The address still holds the filter, so cancelling has kept the user on the list with the
    // unsaved order.
    expect(new URL(page.url()).searchParams.get('filtre')).toBe('waiting-expertise');

    // online again the save button sends it
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Sıralamayı Kaydet' }).click();
    // One request from the first move and one from this button: the move made offline added none
    // of its own.
    await expect.poll(async () => (await istekler(SIRA)).length).toBe(2);
    await expect.poll(() => page.getByText('Kaydedilmedi', { exact: true }).count()).toBe(0);

    // "Servise göre" holds on the next list too
    await page.getByRole('button', { name: 'Sıralama ve İl / İlçe Filtresi' }).click();
    const secici = page.locator('ion-modal').getByRole('radiogroup', { name: 'Sıra' });
    await secici.locator('ion-chip', { hasText: 'Servise göre' }).click();
    await expect.poll(() => secici.locator('ion-chip[data-secili]').textContent()).toBe('Servise göre');
    // The choice is stored as the text false under a key of its own, apart from any one list, so
    // the next list can read it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.ka_dosya_listesi_elle_sira'))).toBe('false');
    expect(hatalar).toEqual([]);
  });
});

describe('side menu', () => {
  it('the drawer shows the counts, the about box and a sync dialog that follows the connection', async () => {
    // The values cover the three forms of a count: 1000 is cut to 999+, 7 is shown as it is, and 0
    // gets no badge at all. Both answers carry the same numbers, so it does not matter which of
    // them the app reads.
    const sayilar = { toplam: 1000, waitingExpertise: 1000, expertiseDone: 7, closed: 0 };
    await kontrol('/__test/sayac-yaniti', { tarihli: { result: sayilar }, tarihsiz: { result: sayilar } });
    const { context, page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await page.locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await menu.getByRole('list', { name: 'Menü' }).waitFor();
    const hap = (anahtar: string) => menu.locator(`[data-kategori="${anahtar}"]`).getByTestId('menu-hap');
    await expect.poll(() => hap('waiting-expertise').textContent()).toBe('999+');
    // No poll is needed here: the counts come in one answer, and the line above has already waited
    // for it.
    expect(await hap('expertise-done').textContent()).toBe('7');
    expect(await hap('closed').count()).toBe(0);
    await expect.poll(() => menu.locator('ion-item', { hasText: 'Tüm Dosyalar' }).getByTestId('menu-hap').textContent()).toBe('999+');
    expect(await menu.getByTestId('menu-baglanti').textContent()).toBe('Çevrimiçi');

    await menu.locator('ion-item', { hasText: 'Hakkında' }).click();
    await expect.poll(() => page.getByTestId('surum').textContent()).toMatch(/^Sürüm: \S+/);
    await page.getByRole('dialog', { name: 'Hakkında' }).getByRole('button', { name: 'Tamam' }).click();

    await page.locator('ion-menu-button').click();
    await menu.locator('ion-item', { hasText: 'Senkronizasyon' }).click();
    const dialog = page.getByRole('dialog', { name: 'Senkronizasyon' });
    const indir = dialog.locator('ion-button', { hasText: 'Sunucudan İndir' });
    await indir.waitFor();
    // The connection drops while the dialog is open, so its text and buttons have to change
    // without being opened again.
    await context.setOffline(true);
    await expect.poll(() => dialog.getByTestId('senkron-baglanti').textContent()).toBe('Çevrimdışı');
    for (const ad of ['Sunucudan İndir', 'Sunucuya Aktar', 'Tam Senkronizasyon']) {
      await expect.poll(() => dialog.locator('ion-button', { hasText: ad }).getAttribute('aria-disabled')).toBe('true');
    }
    await context.setOffline(false);
    // Accepts a missing attribute as well as false, since either means the button can be pressed.
    await expect.poll(() => indir.getAttribute('aria-disabled')).not.toBe('true');
    await dialog.getByRole('button', { name: 'Kapat' }).click();
    await expect.poll(() => dialog.count()).toBe(0);

    // "Dosya Ara" opens the list with its field open
    await page.locator('ion-menu-button').click();
    await menu.locator('ion-item', { hasText: 'Dosya Ara' }).click();
    // The address carries the wish to search, and the list opens its field from it without a
    // further tap.
    await page.waitForURL(/ara=1/);
    await page.getByRole('textbox', { name: 'Ara' }).waitFor();
    expect(hatalar).toEqual([]);
  });
});
