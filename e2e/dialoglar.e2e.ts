/*
 * Drives dialogs through window.__dialogHarness and checks both what they show and what their
 * calls give back. A harness call that opens a dialog returns an id at once; the test then works
 * the dialog through locators and asks for that id's result with sonuc, bitti or sonucunuBekle.
 * Since page time is paused, anything that animates or times out needs runFor, or a helper that
 * moves the clock while it waits, such as saatleBekle or sunulsun. Tests finish by requiring
 * hatalar to be empty.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eBaslat, harnessSayfasiAc, type E2eOrtami, saatleBekle, sunulsun, uyu } from './support';

// The shared dialogs, pickers, loading view and map choice in real Chromium, through
// e2e/harness/dialoglar.html. Playwright's clock is paused once the page is up and
// moved only by the test; the harness reports each call's end and its length in page-clock ms.
let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});

type Tur = 'error' | 'warning' | 'success' | 'info';
/**
 * The bitti flag discriminates the union: deger and sure exist just when the call has ended, so
 * code must test or narrow it before reading them.
 */
type Sonuc = { bitti: false } | { bitti: true; deger: unknown; sure: number };

/**
 * saatDurur asks for the paused clock that the exact millisecond checks below depend on; with time
 * running freely, "not yet closed" at 1999 ms could fail by chance.
 */
const harnessiAc = () => harnessSayfasiAc(ortam, 'dialoglar.html', () => window.__dialogHarness !== undefined, { saatDurur: true });




const sonuc = (page: Page, id: number): Promise<Sonuc | undefined> =>
  page.evaluate((i) => window.__dialogHarness.sonuc(i), id);
/**
 * An id for which the harness has no result counts as not finished, because undefined falls back
 * to false.
 */
const bitti = async (page: Page, id: number) => (await sonuc(page, id))?.bitti ?? false;
/**
 * Returns a function and not a promise, so that saatleBekle can call it again and count the
 * overlays afresh on each try.
 */
const kalkti = (overlay: Locator) => async () => (await overlay.count()) === 0;

/**
 * Waits for the call to end, then reads its result a second time. The cast holds because the wait
 * has just seen bitti as true. It says nothing about the overlay leaving the DOM, which is why
 * callers that need that also wait for kalkti.
 */
async function sonucunuBekle(page: Page, id: number): Promise<{ deger: unknown; sure: number }> {
  await saatleBekle(page, () => bitti(page, id));
  const s = (await sonuc(page, id)) as Extract<Sonuc, { bitti: true }>;
  return { deger: s.deger, sure: s.sure };
}

function mesajPenceresi(page: Page, tur: Tur) {
  return page.locator(`ion-modal.kovirant-mesaj[data-tur="${tur}"]`);
}

async function mesajGoster(page: Page, tur: Tur, metin: string) {
  // evaluate takes a single argument, so the type and the text travel as one tuple and are
  // unpacked inside the page.
  return page.evaluate(([t, m]) => window.__dialogHarness.mesaj(t as Tur, m), [tur, metin] as const);
}

/**
 * The click goes to page coordinates and not to a locator, since the dimmed area is to be hit as a
 * finger would hit it, whatever element lies there.
 */
async function backdropaDokun(page: Page) {
  // a point on the dimmed background, well away from the centred dialog and the sheets
  await page.mouse.click(12, 12);
}

describe('message dialogs', () => {
  it.each([
    ['warning', 2000],
    ['success', 1500],
    ['info', 1500],
  ] as const)('a %s closes by itself after %i ms, without a button', async (tur, sure) => {
    const { page, hatalar } = await harnessiAc();
    const id = await mesajGoster(page, tur, 'Kayıt güncellendi');
    const dialog = mesajPenceresi(page, tur);
    // the timer starts as the dialog is built; Ionic needs a few frames to bring it in
    await page.clock.runFor(300);
    await dialog.getByText('Kayıt güncellendi').waitFor();
    expect(await dialog.getByRole('button', { name: 'Tamam' }).count()).toBe(0);
    // With the 300 ms already run, this stops one millisecond short of the limit: for 2000 it adds
    // 1699 and reaches 1999. The dialog must still be open there, and the single millisecond that
    // follows must end it.
    await page.clock.runFor(sure - 301);
    expect(await bitti(page, id)).toBe(false);
    expect(await dialog.getByText('Kayıt güncellendi').isVisible()).toBe(true);
    await page.clock.runFor(1);
    // The exact sure also fixes where counting starts: at the call itself. A timer started after
    // the opening animation would give a larger number or leave the call unfinished here.
    expect(await sonuc(page, id)).toEqual({ bitti: true, deger: null, sure });
    await saatleBekle(page, kalkti(dialog));
    expect(hatalar).toEqual([]);
  });

  it('an error shows its title and stays until "Tamam"', async () => {
    const { page, hatalar } = await harnessiAc();
    const id = await mesajGoster(page, 'error', 'Dosya kaydedilemedi');
    const dialog = mesajPenceresi(page, 'error');
    await sunulsun(page, dialog);
    expect(await dialog.getByText('Hata', { exact: true }).isVisible()).toBe(true);
    // A minute is far beyond the 2000 ms of the longest self-closing type, so a timer wrongly
    // given to errors would have fired by now.
    await page.clock.runFor(60_000);
    expect(await bitti(page, id)).toBe(false);
    expect(await dialog.getByText('Dosya kaydedilemedi').isVisible()).toBe(true);
    await dialog.getByRole('button', { name: 'Tamam' }).click();
    expect(await bitti(page, id)).toBe(true);
    await saatleBekle(page, kalkti(dialog));
    expect(hatalar).toEqual([]);
  });

  // The number is the upper limit for the closing time. An error has no timer, so Infinity lets
  // any finite time pass, while a warning must end before 2000 ms to show that the tap closed it
  // and not its timer.
  it.each([
    ['error', Infinity],
    ['warning', 2000],
    ['success', 1500],
    ['info', 1500],
  ] as const)('a %s closes on a tap outside, before any timer', async (tur, sure) => {
    const { page, hatalar } = await harnessiAc();
    const id = await mesajGoster(page, tur, 'Dışarı dokunun');
    const dialog = mesajPenceresi(page, tur);
    await sunulsun(page, dialog);
    await backdropaDokun(page);
    const s = await sonucunuBekle(page, id);
    expect(s.sure).toBeLessThan(sure);
    await saatleBekle(page, kalkti(dialog));
    expect(hatalar).toEqual([]);
  });

  // The order matters: the warning is shown, tapped away and gone from the page before the error
  // opens, so a late timer could hit nothing but the new dialog.
  it('a warning closed early leaves its timer harmless to the dialog shown after it', async () => {
    const { page, hatalar } = await harnessiAc();
    const uyari = await mesajGoster(page, 'warning', 'İlk uyarı');
    await sunulsun(page, mesajPenceresi(page, 'warning'));
    await backdropaDokun(page);
    await sonucunuBekle(page, uyari);
    await saatleBekle(page, kalkti(mesajPenceresi(page, 'warning')));
    const hata = await mesajGoster(page, 'error', 'Sonraki hata');
    await sunulsun(page, mesajPenceresi(page, 'error'));
    // 5000 ms passes the point where the closed warning's 2000 ms timer would have fired. If that
    // timer dismissed whatever is on top, the error would be closed by now.
    await page.clock.runFor(5000);
    expect(await bitti(page, hata)).toBe(false);
    expect(await mesajPenceresi(page, 'error').getByText('Sonraki hata').isVisible()).toBe(true);
    expect(hatalar).toEqual([]);
  });
});

describe('progress dialog', () => {
  const pencere = (page: Page) => page.locator('ion-modal.kovirant-ilerleme-dialog');

  it('fails twice, is retried twice and closes itself with true 1.5 s after the success', async () => {
    const { page, hatalar } = await harnessiAc();
    // The list scripts the outcome of each run in turn: false fails with the fallback text
    // "Kaydedilemedi", a string fails with that string as its message, and true succeeds. Two
    // retries are therefore needed to reach the third entry.
    const id = await page.evaluate(() =>
      window.__dialogHarness.ilerleme([false, 'Sunucuya ulaşılamadı', true], 'Kaydedilemedi'),
    );
    const dialog = pencere(page);
    await sunulsun(page, dialog);
    await dialog.getByText('Hata Oluştu!').waitFor();
    expect(await dialog.getByText('Kaydedilemedi').isVisible()).toBe(true);
    await dialog.getByRole('button', { name: 'Tekrar Dene' }).click();
    await dialog.getByText('Sunucuya ulaşılamadı').waitFor();
    await dialog.getByRole('button', { name: 'Tekrar Dene' }).click();
    await dialog.getByText('Kaydedildi').waitFor();
    // Counted from the moment "Kaydedildi" is seen. No clock time passes between that wait and
    // this line, so 1499 ms leaves the dialog open and one more closes it.
    await page.clock.runFor(1499);
    expect(await bitti(page, id)).toBe(false);
    await page.clock.runFor(1);
    expect((await sonuc(page, id)) as Sonuc).toMatchObject({ bitti: true, deger: true });
    // One first run plus two presses of "Tekrar Dene" make 3; a retry that ran twice, or not at
    // all, would show here.
    expect(await page.evaluate((i) => window.__dialogHarness.calismaSayisi(i), id)).toBe(3);
    await saatleBekle(page, kalkti(dialog));
    expect(hatalar).toEqual([]);
  });

  it('is not closed by a tap outside; "Kapat" gives false and does not run the operation again', async () => {
    const { page, hatalar } = await harnessiAc();
    const id = await page.evaluate(() => window.__dialogHarness.ilerleme([false]));
    const dialog = pencere(page);
    await sunulsun(page, dialog);
    await dialog.getByText('İşlem başarısız oldu').waitFor();
    await backdropaDokun(page);
    // Gives a dismissal both page time and a pause in the test to take effect before the check,
    // since a check made straight after the tap would pass even if the dialog were about to close.
    await page.clock.runFor(1000);
    await uyu(300);
    expect(await bitti(page, id)).toBe(false);
    await dialog.getByRole('button', { name: 'Kapat' }).click();
    expect((await sonucunuBekle(page, id)).deger).toBe(false);
    // The count stays at 1, so closing after a failure gives up and does not start another
    // attempt.
    expect(await page.evaluate((i) => window.__dialogHarness.calismaSayisi(i), id)).toBe(1);
    expect(hatalar).toEqual([]);
  });
});

describe('photo category sheet', () => {
  const sayfa = (page: Page) => page.locator('ion-modal.kovirant-foto-kategori');

  it('offers the categories in order; "Onarım" gives "onarim-kontrol"', async () => {
    const { page, hatalar } = await harnessiAc();
    const id = await page.evaluate(() => window.__dialogHarness.fotoKategori());
    await sunulsun(page, sayfa(page));
    expect(await sayfa(page).getByText('Fotoğraf Kategorisi Seçin').isVisible()).toBe(true);
    // Compared as an ordered array, so a category that is moved, renamed or added fails the test.
    expect(await sayfa(page).locator('ion-item h3').allInnerTexts()).toEqual([
      'Ekspertiz',
      'İkinci Ekspertiz',
      'Olay Yeri',
      'Onarım',
      'Diğer',
      'Evrak Ekle',
    ]);
    // exact keeps the match to the whole label; the value returned is a code, "onarim-kontrol",
    // and not the label that was tapped.
    await sayfa(page).getByText('Onarım', { exact: true }).click();
    expect((await sonucunuBekle(page, id)).deger).toBe('onarim-kontrol');
    expect(hatalar).toEqual([]);
  });

  it('closed without a choice gives none', async () => {
    const { page, hatalar } = await harnessiAc();
    const id = await page.evaluate(() => window.__dialogHarness.fotoKategori());
    await sunulsun(page, sayfa(page));
    await backdropaDokun(page);
    expect((await sonucunuBekle(page, id)).deger).toBeNull();
    await saatleBekle(page, kalkti(sayfa(page)));
    expect(hatalar).toEqual([]);
  });

  it('dragged down by its handle gives none', async () => {
    const { page, hatalar } = await harnessiAc();
    const id = await page.evaluate(() => window.__dialogHarness.fotoKategori());
    await sunulsun(page, sayfa(page));
    // The handle sits in the modal's shadow root and has no text to aim at, so its centre is
    // worked out from its box and the mouse is moved there by hand.
    const tutamac = await sayfa(page).evaluate((m) => {
      const r = m.shadowRoot!.querySelector('.modal-handle')!.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    await page.mouse.move(tutamac.x, tutamac.y);
    await page.mouse.down();
    // Twelve steps of 40 px drag the handle 480 px down, with 16 ms of page time after each.
    // Without the clock steps the gesture would seem to take no time, and frame-driven code would
    // not follow the pointer.
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(tutamac.x, tutamac.y + i * 40);
      await page.clock.runFor(16);
    }
    await page.mouse.up();
    expect((await sonucunuBekle(page, id)).deger).toBeNull();
    await saatleBekle(page, kalkti(sayfa(page)));
    expect(hatalar).toEqual([]);
  });
});

describe('loading view', () => {
  it('shows the eight letters, the bar and the waiting text, and moves with the clock', async () => {
    const { page, hatalar } = await harnessiAc();
    const yukleme = page.locator('.kovirant-loading');
    await yukleme.waitFor();
    expect(await yukleme.locator('.kovirant-loading-harfler span').allInnerTexts()).toEqual([
      'K', 'O', 'V', 'I', 'R', 'A', 'N', 'T',
    ]);
    expect(await yukleme.locator('.kovirant-loading-mesaj').innerText()).toBe('Dosyalar yükleniyor...');
    const cubuk = yukleme.locator('.kovirant-loading-cubuk');
    const harf = yukleme.locator('.kovirant-loading-harfler span').first();
    // Reads both styles before time moves. With the clock paused the view holds still, so a
    // difference after the next 400 ms comes from the animation following the page clock.
    const once = await Promise.all([cubuk.evaluate((e) => (e as HTMLElement).style.background), harf.evaluate((e) => (e as HTMLElement).style.transform)]);
    await page.clock.runFor(400);
    const sonra = await Promise.all([cubuk.evaluate((e) => (e as HTMLElement).style.background), harf.evaluate((e) => (e as HTMLElement).style.transform)]);
    expect(sonra[0]).not.toBe(once[0]);
    expect(sonra[1]).not.toBe(once[1]);
    expect(hatalar).toEqual([]);
  });
});

describe('map choice', () => {
  const secim = (page: Page) => page.locator('ion-modal.kovirant-harita-secimi');

  it('asks first, remembers when ticked, opens directly after, and the settings row can forget it', async () => {
    const { page, hatalar } = await harnessiAc();
    // Lets the harness report an https address as opened. The application address tried before it
    // still fails, which is what leads to the web page and the orange note.
    await page.evaluate(() => window.__dialogHarness.izinVer('https'));
    const satir = page.locator('.kovirant-harita-ayar-satiri');
    await satir.getByText('Her seferinde sor').waitFor();

    // Latitude comes first in this call, but the Yandex addresses expected below carry longitude
    // first: 41.0082, 28.9784 becomes pt=28.9784,41.0082. Swapping them would open another place.
    const ilk = await page.evaluate(() => window.__dialogHarness.haritayaGit(41.0082, 28.9784));
    await sunulsun(page, secim(page));
    expect(await secim(page).getByText('Hangi harita uygulaması açılsın?').isVisible()).toBe(true);
    expect(await secim(page).locator('ion-checkbox').evaluate((c) => (c as HTMLIonCheckboxElement).checked)).toBe(true);
    await secim(page).locator('[data-uygulama="yandex"]').click();
    await sonucunuBekle(page, ilk);
    // no Yandex application in the browser: its web page opens, with the note in orange
    expect(await page.evaluate(() => window.__dialogHarness.acilanlar())).toEqual([
      'yandexmaps://maps.yandex.com.tr/?pt=28.9784,41.0082&z=17&l=map',
      'https://yandex.com.tr/harita/?pt=28.9784,41.0082&z=17&l=map',
    ]);
    const snack = page.locator('ion-toast.kovirant-snack');
    await saatleBekle(page, async () => (await snack.count()) === 1);
    expect(await snack.getAttribute('message')).toBe('Yandex Haritalar uygulaması bulunamadı; harita tarayıcıda açıldı.');
    // A custom property is read back as it was written and not converted to rgb(), so it can be
    // compared with the hex text; trim removes spaces that may surround the value.
    expect(await snack.evaluate((e) => getComputedStyle(e).getPropertyValue('--background').trim())).toBe('#EF6C00');
    expect(await page.evaluate(() => window.__dialogHarness.kayitliHarita())).toBe('yandex');

    await saatleBekle(page, kalkti(secim(page)));
    // The same call with the choice now stored: it must end without the sheet being shown, so
    // nothing here taps an application.
    const ikinci = await page.evaluate(() => window.__dialogHarness.haritayaGit(41, 29));
    await sonucunuBekle(page, ikinci);
    expect(await secim(page).count()).toBe(0);
    // Each call tries the application and then the web page, so two calls make 2 + 2 = 4
    // addresses.
    expect(await page.evaluate(() => window.__dialogHarness.acilanlar().length)).toBe(4);

    // A reload clears the page's memory. The settings row can name Yandex afterwards just because
    // the choice was stored.
    await page.reload();
    // waitForFunction polls on animation frames, which the paused clock holds back
    await saatleBekle(page, () => page.evaluate(() => window.__dialogHarness !== undefined));
    await satir.getByText('Yandex Haritalar').waitFor();
    // Ionic's components redraw on animation frames: let the row become tappable
    await saatleBekle(page, async () => (await satir.getAttribute('aria-disabled')) !== 'true', 16);
    await satir.click();
    const ayar = page.locator('ion-modal.kovirant-harita-ayari');
    await sunulsun(page, ayar);
    expect(await ayar.locator('[data-secili="evet"]').getAttribute('data-secenek')).toBe('yandex');
    expect(await ayar.locator('ion-item ion-label').allInnerTexts()).toEqual([
      'Her seferinde sor',
      'Google Haritalar',
      'Yandex Haritalar',
    ]);
    // Choosing "sor" removes the stored value, so kayitliHarita gives null and not the word "sor".
    await ayar.locator('[data-secenek="sor"]').click();
    await satir.getByText('Her seferinde sor').waitFor();
    expect(await page.evaluate(() => window.__dialogHarness.kayitliHarita())).toBeNull();
    expect(hatalar).toEqual([]);
  });

  it('with the box cleared it asks again next time; nothing opening gives the red message', async () => {
    const { page, hatalar } = await harnessiAc();
    // The second round is the real check: the sheet has to appear again, which it would not do if
    // the first choice had been remembered.
    for (let i = 0; i < 2; i++) {
      const id = await page.evaluate(() => window.__dialogHarness.haritayaGit(39.92, 32.85));
      await sunulsun(page, secim(page));
      // The box starts ticked, as the test above asserts, so one click clears it.
      await secim(page).locator('ion-checkbox').click();
      await secim(page).locator('[data-uygulama="google"]').click();
      await sonucunuBekle(page, id);
      await saatleBekle(page, kalkti(secim(page)));
    }
    expect(await page.evaluate(() => window.__dialogHarness.kayitliHarita())).toBeNull();
    // izinVer is not called in this test, so no address opens. Each round tries the Google web
    // address and then the geo: address, both with latitude first, and two rounds give the four
    // entries.
    expect(await page.evaluate(() => window.__dialogHarness.acilanlar())).toEqual([
      'https://www.google.com/maps/search/?api=1&query=39.92,32.85',
      'geo:39.92,32.85?q=39.92,32.85',
      'https://www.google.com/maps/search/?api=1&query=39.92,32.85',
      'geo:39.92,32.85?q=39.92,32.85',
    ]);
    const snack = page.locator('ion-toast.kovirant-snack');
    expect(await snack.getAttribute('message')).toBe('Harita uygulaması açılamadı');
    expect(await snack.evaluate((e) => getComputedStyle(e).getPropertyValue('--background').trim())).toBe('#D32F2F');
    expect(hatalar).toEqual([]);
  });
});
