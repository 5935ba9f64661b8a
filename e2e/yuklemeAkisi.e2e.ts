/*
 * Checks the upload dialogs step by step: the batch dialog, the confirmation, the progress and
 * result view, the stop question and the notices. A test sets the state of the scripted engine
 * through an object on the page's window, starts a flow and keeps the returned id. It then
 * advances the paused clock until the page shows the expected state, and uses the id to read what
 * the flow answered. Because starting and finishing are separate calls, a test can look at the
 * dialog at any point in between. Each test opens its own harness page, while the server behind it
 * is shared.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eBaslat, harnessSayfasiAc, type E2eOrtami, saatleBekle, sunulsun, uyu } from './support';

// The "Sunucuya Yükle" sheets and the batch upload dialog in real Chromium, through
// e2e/harness/yukleme.html: a scripted engine and upload function stand behind them.
// Playwright's clock is paused once the page is up and moved only by the test.
let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
// When startup fails there is nothing to close, and the optional call keeps that first error the
// visible one.
afterAll(async () => {
  await ortam?.close();
});

/**
 * The predicate runs in the page and holds once the harness script has put its object on window.
 * Calls made before that would fail on an undefined object.
 */
const harnessiAc = () => harnessSayfasiAc(ortam, 'yukleme.html', () => window.__yuklemeHarness !== undefined, { saatDurur: true });

type Harness = Window['__yuklemeHarness'];
/**
 * Takes the parameter type from the harness method itself, so a changed method makes the callers
 * here fail to compile. A member that is not a function gives never.
 */
type Arg<K extends keyof Harness> = Harness[K] extends (a: infer A) => unknown ? A : never;

/**
 * The wrappers hand their argument to evaluate as data, because the inner function runs in the
 * page and cannot see the test's variables.
 */
const motorAyarla = (page: Page, a: Arg<'motorAyarla'>) => page.evaluate((x) => window.__yuklemeHarness.motorAyarla(x), a);
const portalAyarla = (page: Page, a: Arg<'portalAyarla'>) => page.evaluate((x) => window.__yuklemeHarness.portalAyarla(x), a);
const onDurumAyarla = (page: Page, a: Arg<'onDurumAyarla'>) => page.evaluate((x) => window.__yuklemeHarness.onDurumAyarla(x), a);
const yuklemeyiBitir = (page: Page, a: Arg<'yuklemeyiBitir'>) => page.evaluate((x) => window.__yuklemeHarness.yuklemeyiBitir(x), a);
const motorCagrilari = (page: Page) => page.evaluate(() => window.__yuklemeHarness.motorCagrilari());




/**
 * A flow ends only when its dialog does, and evaluate would wait for a returned promise. The
 * harness therefore gives out an id, and this polls by that id while moving the clock. An answer
 * of null is a valid result, so the end is judged by the flag and not by the value.
 */
async function sonucunuBekle(page: Page, id: number): Promise<unknown> {
  let s: { bitti: boolean; deger?: unknown } | undefined;
  await saatleBekle(page, async () => {
    s = await page.evaluate((i: number) => window.__yuklemeHarness.sonuc(i), id);
    return s?.bitti === true;
  });
  // The wait returns after the flag was seen as true, so the variable is set by then; the compiler
  // cannot follow an assignment made inside the callback.
  return s!.deger;
}

const metin = (l: Locator) => l.innerText().then((t) => t.trim());
/**
 * Builds a condition for the clock-driven wait. It asks for the element to be out of the document,
 * not merely hidden, so a later lookup of the same dialog cannot find the old one.
 */
const kalkti = (overlay: Locator) => async () => (await overlay.count()) === 0;
/**
 * Plays the phone's back button: Ionic listens for this event on the document.
 */
const geriTusu = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

describe('batch upload dialog', () => {
  const dialog = (page: Page) => page.locator('ion-modal.kovirant-toplu-yukleme');
  // Reads the states in document order, so a comparison checks the order of the rows as well.
  const satirDurumlari = (page: Page) => dialog(page).locator('.kovirant-satir').evaluateAll((e) => e.map((x) => x.getAttribute('data-durum')));

  it('shows each row and the bar while it runs; the failed rows keep their texts; "Kapat" gives the fail count', async () => {
    const { page, hatalar } = await harnessiAc();
    // Returns at once with an id although the dialog stays open; the result is collected after
    // "Kapat".
    const id = await page.evaluate(() => window.__yuklemeHarness.toplu(['on-sag.jpg', 'arka.jpg', 'ruhsat.pdf']));
    const d = dialog(page);
    await sunulsun(page, d);
    // Row numbers start at 1. Waiting for the call matters, because progress or an end can only be
    // given to a row whose upload has begun.
    await saatleBekle(page, async () => (await page.evaluate(() => window.__yuklemeHarness.cagrilanSatir())) === 1);
    expect(await metin(d.locator('.kovirant-dialog-baslik'))).toBe('Resimler Yükleniyor');
    expect(await metin(d.locator('.kovirant-toplu-sayac'))).toBe('1 / 3');
    expect(await metin(d.locator('.kovirant-toplu-calisan'))).toBe('on-sag.jpg');
    // The second and third row are still pending while the first runs: rows go up one after
    // another.
    expect(await satirDurumlari(page)).toEqual(['uploading', 'pending', 'pending']);
    // no report yet: the row's indicator turns without a value
    expect(await d.locator('.kovirant-satir').first().locator('ion-spinner').count()).toBe(1);

    await page.evaluate(() => window.__yuklemeHarness.ilerlet(0.5));
    // The bar covers the whole batch: no row finished plus half of the first is 0.5 of 3, which is
    // 0.1666… and shows as 0.167.
    await saatleBekle(page, async () => (await d.locator('.kovirant-toplu-cubuk').getAttribute('data-deger')) === '0.167');
    expect(await d.locator('.kovirant-satir').first().locator('svg').count()).toBe(1);

    // the back action is refused while rows are still going
    await geriTusu(page);
    // That nothing happens cannot be waited for. The page's clock gets 300 ms and the browser 100
    // ms of real time, so a dialog that was closing would be gone before the count.
    await page.clock.runFor(300);
    await uyu(100);
    expect(await d.count()).toBe(1);

    await page.evaluate(() => window.__yuklemeHarness.satiriBitir(true));
    await saatleBekle(page, async () => (await page.evaluate(() => window.__yuklemeHarness.cagrilanSatir())) === 2);
    // The counter names the row in progress, not the number finished: one row is done and it reads
    // 2 of 3.
    expect(await metin(d.locator('.kovirant-toplu-sayac'))).toBe('2 / 3');
    await page.evaluate(() => window.__yuklemeHarness.satiriBitir(false, 'Sunucu dosyayı kabul etmedi'));
    // A failed row must not end the batch; the third row is still expected to start further down.
    await saatleBekle(page, async () => (await satirDurumlari(page))[1] === 'failed');
    const ikinci = d.locator('.kovirant-satir').nth(1);
    expect(await metin(ikinci.locator('.kovirant-satir-hata'))).toBe('Sunucu dosyayı kabul etmedi');
    expect(await d.locator('.kovirant-toplu-cubuk').getAttribute('data-renk')).toBe('#FFA000');
    expect(await d.locator('.kovirant-araba').getAttribute('data-renk')).toBe('#D50000');
    expect(await d.locator('.kovirant-sarsil').count()).toBe(1);

    // The colour is read again after the next row has started, because an earlier failure must
    // stay visible on the bar.
    await saatleBekle(page, async () => (await page.evaluate(() => window.__yuklemeHarness.cagrilanSatir())) === 3);
    expect(await d.locator('.kovirant-toplu-cubuk').getAttribute('data-renk')).toBe('#FFA000');
    // This row ends with a bare text instead of a flag and a text. It must come out the same way,
    // as failed with that text under it.
    await page.evaluate(() => window.__yuklemeHarness.satiriBitir('Bağlantı koptu'));
    await saatleBekle(page, async () => (await d.getAttribute('data-tamam')) === 'evet');
    expect(await satirDurumlari(page)).toEqual(['success', 'failed', 'failed']);
    expect(await metin(d.locator('.kovirant-satir').nth(2).locator('.kovirant-satir-hata'))).toBe('Bağlantı koptu');
    expect(await metin(d.locator('.kovirant-dialog-baslik'))).toBe('Yükleme Tamamlandı');
    expect(await metin(d.locator('.kovirant-toplu-sayac'))).toBe('1 başarılı, 2 başarısız');
    // Failed rows count as handled, so the bar is full at 3 of 3 although one row succeeded.
    expect(await d.locator('.kovirant-toplu-cubuk').getAttribute('data-deger')).toBe('1.000');
    expect(await d.locator('.kovirant-toplu-calisan').count()).toBe(0);
    await d.getByRole('button', { name: 'Kapat' }).click();
    // The caller gets the number of failed rows, here the second and the third.
    expect(await sonucunuBekle(page, id)).toEqual({ failCount: 2 });
    await saatleBekle(page, kalkti(d));
    expect(hatalar).toEqual([]);
  });

  it('all rows succeed: "Tamam"; the back action after the end leaves it without a result', async () => {
    const { page, hatalar } = await harnessiAc();
    const id = await page.evaluate(() => window.__yuklemeHarness.toplu(['a.jpg', 'b.jpg']));
    const d = dialog(page);
    await sunulsun(page, d);
    // Each turn waits until row n has been called before ending it; ending it sooner would have no
    // running row to act on.
    for (const n of [1, 2]) {
      await saatleBekle(page, async () => (await page.evaluate(() => window.__yuklemeHarness.cagrilanSatir())) === n);
      await page.evaluate(() => window.__yuklemeHarness.satiriBitir(true));
    }
    await saatleBekle(page, async () => (await d.getAttribute('data-tamam')) === 'evet');
    expect(await metin(d.locator('.kovirant-toplu-sayac'))).toBe('2 başarılı, 0 başarısız');
    expect(await d.getByRole('button', { name: 'Tamam' }).count()).toBe(1);
    await geriTusu(page);
    // Leaving by the back action gives null, whereas "Kapat" in the test before gave an object
    // with the count. A caller has to cope with both.
    expect(await sonucunuBekle(page, id)).toBeNull();
    await saatleBekle(page, kalkti(d));
    expect(hatalar).toEqual([]);
  });
});

describe('"Sunucuya Yükle" flow', () => {
  const IHBAR = { id: 'ihbar-1', dosyaNo: '2026/1234', sigortaSirketi: 'Yerel Sigorta' };
  const onay = (page: Page) => page.locator('ion-modal.kovirant-yukleme-onayi');
  const ilerleme = (page: Page) => page.locator('ion-modal.kovirant-yukleme-ilerlemesi');
  const bilgi = (page: Page) => page.locator('ion-modal.kovirant-yukleme-bilgi');
  const kutu = (page: Page) => onay(page).locator('ion-checkbox');
  // The state is read from the component's property, since Ionic's checkbox is a custom element.
  const isaretliMi = (page: Page) => kutu(page).evaluate((c) => (c as HTMLIonCheckboxElement).checked);
  const kapaliMi = (page: Page) => kutu(page).evaluate((c) => (c as HTMLIonCheckboxElement).disabled);

  // The first value is the number of records whose file is gone and also fills the test name; the
  // second is the exact text expected for it.
  it.each([
    [0, 'Bu dosyada telefonda yüklenmeyi bekleyen fotoğraf/evrak kalmadı; hepsi sunucuya gönderilmiş.'],
    [
      2,
      '2 kaydın dosyası telefonda yok (silinmiş ya da taşınmış); bu kayıtlar sunucuya gönderilemedi ve yükleme ' +
        'sırasından çıkarıldı. Gerekiyorsa fotoğrafı/evrakı yeniden ekleyin.',
    ],
  ])('nothing waiting (%i missing files): only the information dialog, no upload', async (yok, beklenen) => {
    const { page, hatalar } = await harnessiAc();
    await onDurumAyarla(page, { dosyasiYok: yok, yuklenecek: 0 });
    // The flow is started with 3, yet the state says 0 are waiting. The state decides, so no
    // confirmation appears.
    const id = await page.evaluate((i: typeof IHBAR) => window.__yuklemeHarness.akis(i, 3), IHBAR);
    await sunulsun(page, bilgi(page));
    expect(await metin(bilgi(page).locator('.kovirant-dialog-mesaj'))).toBe(beklenen);
    await bilgi(page).getByRole('button', { name: 'Tamam' }).click();
    // The answer is the same as for a started upload, even though the engine was never called. It
    // does not prove that anything was sent.
    expect(await sonucunuBekle(page, id)).toBe('basladi');
    expect((await motorCagrilari(page)).cagrilar).toEqual([]);
    expect(await onay(page).count()).toBe(0);
    expect(hatalar).toEqual([]);
  });

  it('portal open: asks with the box ticked, follows the engine, stops on a confirmed "Durdur", shows the stop', async () => {
    const { page, hatalar } = await harnessiAc();
    await onDurumAyarla(page, { dosyasiYok: 1, yuklenecek: 3 });
    const acik = { mobilAcik: true, kapaliNedeni: '', sirketAdi: 'Anka Sigorta' };
    // The 400 ms reading time runs on the paused clock, so the "being read" state holds still
    // until the test moves on.
    await portalAyarla(page, { durum: acik, okumaMs: 400 });
    const id = await page.evaluate((i: typeof IHBAR) => window.__yuklemeHarness.akis(i, 5, ['r1', 'r2']), IHBAR);
    await sunulsun(page, onay(page));
    const o = onay(page);
    expect(await metin(o.locator('h2'))).toBe('Sunucuya yükle');
    expect(await o.getByText('2026/1234').count()).toBe(1);
    // The 3 comes from the state set above, not from the 5 given to the flow.
    expect(await metin(o.locator('.kovirant-onay-adet'))).toMatch(/^3 fotoğraf\/evrak sunucuya yüklenecek\. /);
    expect(await metin(o.locator('.kovirant-onay-uyari'))).toMatch(/^1 kaydın dosyası telefonda yok/);
    expect(await metin(o.locator('.kovirant-onay-alt'))).toBe('Şirketin portal durumu okunuyor…');
    // While the portal state is unknown the box cannot be changed, so an answer arriving later
    // does not override a choice of the user.
    expect(await kapaliMi(page)).toBe(true);
    await saatleBekle(page, async () => (await o.getAttribute('data-okunuyor')) === 'hayir');
    expect(await isaretliMi(page)).toBe(true);
    // The name comes from the portal answer and wins over the claim's own "Yerel Sigorta".
    expect(await metin(kutu(page))).toBe('Bitince Anka Sigorta portalına da gönder');
    expect(await metin(o.locator('.kovirant-onay-alt'))).toBe(
      'Sunucuya yüklenince Anka Sigorta portalına sunucu gönderir; telefonu kapatsanız da sürer, bitince bildirim gelir.',
    );
    await o.getByRole('button', { name: 'Yükle' }).click();
    // The flow answers as soon as the upload has started; the progress dialog goes on after that.
    expect(await sonucunuBekle(page, id)).toBe('basladi');
    // Comparing the whole list proves there was one call, with the ticked box and the two photo
    // ids passed on.
    expect((await motorCagrilari(page)).cagrilar).toEqual([
      { ihbarId: 'ihbar-1', portalaDaGonder: true, resimIds: ['r1', 'r2'] },
    ]);

    const d = ilerleme(page);
    await sunulsun(page, d);
    expect(await metin(d.locator('.kovirant-ilerleme-basligi'))).toBe('Sunucuya yükleniyor');
    expect(await metin(d.locator('.kovirant-yukleme-sayaci'))).toBe('Hazırlanıyor…');
    // Until the engine reports a total there is nothing to divide by, so the bar has no value.
    expect(await d.locator('.kovirant-yukleme-cubugu').getAttribute('data-deger')).toBe('belirsiz');
    const calisiyor = { isSyncing: true, uploadingIhbarId: 'ihbar-1' };
    await motorAyarla(page, { ...calisiyor, progressTotal: 3, progressDone: 1, currentFileName: 'arka-sol.jpg' });
    await saatleBekle(page, async () => (await metin(d.locator('.kovirant-yukleme-sayaci'))) === '1 / 3 dosya');
    expect(await metin(d.locator('.kovirant-yukleme-dosyasi'))).toBe('arka-sol.jpg');
    // One of three files done gives 1 / 3, shown as 0.333.
    expect(await d.locator('.kovirant-yukleme-cubugu').getAttribute('data-deger')).toBe('0.333');

    // a tap outside does not close it
    await page.mouse.click(12, 12);
    // As with the refused back action, both clocks get time in which a closing dialog would
    // disappear.
    await page.clock.runFor(300);
    await uyu(100);
    expect(await d.count()).toBe(1);

    await d.getByRole('button', { name: 'Yüklemeyi durdur' }).click();
    const soru = page.locator('ion-modal.kovirant-durdurma-onayi');
    await sunulsun(page, soru);
    expect(await metin(soru.locator('.kovirant-dialog-baslik'))).toBe('Yükleme durdurulsun mu?');
    // Declining the question first shows that opening it does not stop anything: the stop count is
    // still 0 and the progress dialog remains.
    await soru.getByRole('button', { name: 'Devam etsin' }).click();
    await saatleBekle(page, kalkti(soru));
    expect((await motorCagrilari(page)).durdurmalar).toBe(0);
    await d.getByRole('button', { name: 'Yüklemeyi durdur' }).click();
    await sunulsun(page, soru);
    await soru.getByRole('button', { name: 'Durdur' }).click();
    // Stopping takes two steps. The dialog first says it is stopping, and the result appears once
    // the engine has ended the upload.
    await saatleBekle(page, async () => (await metin(d.locator('.kovirant-ilerleme-basligi'))) === 'Durduruluyor…');
    expect((await motorCagrilari(page)).durdurmalar).toBe(1);
    // The disabled button keeps a second stop from being sent while the first is being carried
    // out.
    expect(await d.locator('ion-button', { hasText: 'Yüklemeyi durdur' }).evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(true);

    // The engine's own result drives the final view: 1 of 3 uploaded and the stopped flag give the
    // "1/3" text below.
    await yuklemeyiBitir(page, { toplam: 3, yuklenen: 1, durduruldu: true });
    await saatleBekle(page, async () => (await d.getAttribute('data-gorunum')) === 'sonuc');
    expect(await metin(d.locator('.kovirant-sonuc-basligi'))).toBe('Yükleme durduruldu');
    expect(await metin(d.locator('.kovirant-sonuc-ozeti'))).toBe('Yükleme durduruldu (1/3 yüklendi). Kalan dosyalar telefonda bekliyor.');
    // This result carries no portal job id, so there is nothing to follow and no button for it.
    expect(await d.getByRole('button', { name: 'Portal gönderimini izle' }).count()).toBe(0);
    await d.getByRole('button', { name: 'Tamam' }).click();
    await saatleBekle(page, kalkti(d));
    // closed after the result: no snackbar
    expect(await page.locator('ion-toast.kovirant-snack').count()).toBe(0);
    expect(hatalar).toEqual([]);
  });

  it('portal closed: the box stays clear; left to the background it re-opens on the same upload and shows the failures', async () => {
    const { page, hatalar } = await harnessiAc();
    await onDurumAyarla(page, { dosyasiYok: 0, yuklenecek: 12 });
    await portalAyarla(page, { durum: { mobilAcik: false, kapaliNedeni: 'Portal bakımda', sirketAdi: '' } });
    const ilk = await page.evaluate((i: typeof IHBAR) => window.__yuklemeHarness.akis(i, 12), IHBAR);
    await sunulsun(page, onay(page));
    await saatleBekle(page, async () => (await onay(page).getAttribute('data-okunuyor')) === 'hayir');
    // A closed portal leaves the box clear and locked, so the user cannot ask for a sending that
    // would not be taken.
    expect([await isaretliMi(page), await kapaliMi(page)]).toEqual([false, true]);
    // The portal answer has an empty company name here, so the label falls back to the one in the
    // claim.
    expect(await metin(kutu(page))).toBe('Bitince Yerel Sigorta portalına da gönder');
    expect(await metin(onay(page).locator('.kovirant-onay-alt'))).toBe('Portal bakımda');
    await onay(page).getByRole('button', { name: 'Yükle' }).click();
    await sonucunuBekle(page, ilk);
    // The clear box has to reach the engine as false, not only look clear on the screen.
    expect((await motorCagrilari(page)).cagrilar[0]?.portalaDaGonder).toBe(false);

    const d = ilerleme(page);
    await sunulsun(page, d);
    await motorAyarla(page, { isSyncing: true, uploadingIhbarId: 'ihbar-1', progressTotal: 12, progressDone: 4 });
    // This closes the dialog and leaves the upload running; the engine state set above is not
    // touched by it.
    await d.getByRole('button', { name: 'Arka planda sürsün' }).click();
    await saatleBekle(page, kalkti(d));
    const snack = page.locator('ion-toast.kovirant-snack');
    await saatleBekle(page, async () => (await snack.count()) === 1);
    // Read from the attribute, because the toast draws its text inside its own shadow tree.
    expect(await snack.getAttribute('message')).toBe(
      'Yükleme arka planda sürüyor. Durdurmak için "Sunucuya Yükle"ye yeniden dokunun ve "Yüklemeyi durdur"u seçin.',
    );

    // tapping again while it runs re-opens the dialog on the running upload, without asking again
    await motorAyarla(page, { progressDone: 7, currentFileName: 'f8.jpg' });
    const ikinci = await page.evaluate((i: typeof IHBAR) => window.__yuklemeHarness.akis(i, 12), IHBAR);
    await sunulsun(page, d);
    expect(await sonucunuBekle(page, ikinci)).toBe('basladi');
    expect(await onay(page).count()).toBe(0);
    // Only the done count and the file name were set again, so the total of 12 is kept from
    // before. The reopened dialog starts from the engine's current state, 7 of 12.
    expect(await metin(d.locator('.kovirant-yukleme-sayaci'))).toBe('7 / 12 dosya');
    // Still a single call: reopening attaches to the running upload and does not start another.
    expect((await motorCagrilari(page)).cagrilar).toHaveLength(1);

    // Twelve failures go past the ten that the result view lists, so the cut-off can be checked.
    const hatalar12 = Array.from({ length: 12 }, (_, i) => `f${i + 1}.jpg: Sunucu dosyayı kabul etmedi`);
    await yuklemeyiBitir(page, { toplam: 12, yuklenen: 0, hatalar: hatalar12, portalBekliyor: true });
    await saatleBekle(page, async () => (await d.getAttribute('data-gorunum')) === 'sonuc');
    expect(await metin(d.locator('.kovirant-sonuc-basligi'))).toBe('Bazı dosyalar yüklenemedi');
    expect(await metin(d.locator('.kovirant-sonuc-ozeti'))).toBe(
      'Dosyalar sunucuya yüklenemedi. Telefonda bekliyorlar; tekrar deneyebilirsiniz.',
    );
    expect(await d.getByText('Yüklenemeyenler:').count()).toBe(1);
    const satirlar = await d.locator('.kovirant-sonuc-hata').allInnerTexts();
    // The first ten are shown in their original order, each with a bullet. The remaining 12 − 10 =
    // 2 appear just as a number in the line after them.
    expect(satirlar).toEqual(hatalar12.slice(0, 10).map((s) => '• ' + s));
    expect(await metin(d.locator('.kovirant-sonuc-fazlasi'))).toBe('… ve 2 dosya daha');
    expect(await metin(d.locator('.kovirant-sonuc-portal'))).toBe('Portala gönderim, kalan dosyalar da sunucuya yüklenince başlayacak.');
    // The portal part is waiting, not failed, and its colour marker has to say so.
    expect(await d.locator('.kovirant-sonuc-portal').getAttribute('data-renk')).toBe('gri');
    expect(hatalar).toEqual([]);
  });

  it('unreadable portal state with an intent: ticked; the started portal job can be followed', async () => {
    const { page, hatalar } = await harnessiAc();
    await onDurumAyarla(page, { dosyasiYok: 0, yuklenecek: 1 });
    // No current state and no earlier one can be read, but an intent to send is recorded. That
    // intent is what the box goes by.
    await portalAyarla(page, { durum: null, son: null, niyet: true });
    await page.evaluate((i: typeof IHBAR) => window.__yuklemeHarness.akis(i, 1), IHBAR);
    await sunulsun(page, onay(page));
    await saatleBekle(page, async () => (await onay(page).getAttribute('data-okunuyor')) === 'hayir');
    // Unlike a closed portal, an unreadable one leaves the box ticked and free to change, so a
    // weak connection does not drop the user's wish.
    expect([await isaretliMi(page), await kapaliMi(page)]).toEqual([true, false]);
    expect(await metin(onay(page).locator('.kovirant-onay-alt'))).toMatch(/^Şirketin portal durumu şu an okunamadı \(bağlantı zayıf\)\./);
    await onay(page).getByRole('button', { name: 'Yükle' }).click();
    const d = ilerleme(page);
    await sunulsun(page, d);
    expect((await motorCagrilari(page)).cagrilar[0]?.portalaDaGonder).toBe(true);
    // The job id in the result is what brings up the button for following the portal job.
    await yuklemeyiBitir(page, { toplam: 1, yuklenen: 1, portalIslemId: 'is-9' });
    await saatleBekle(page, async () => (await d.getAttribute('data-gorunum')) === 'sonuc');
    expect(await metin(d.locator('.kovirant-sonuc-basligi'))).toBe('Yükleme tamamlandı');
    expect(await metin(d.locator('.kovirant-sonuc-ozeti'))).toBe('1 dosya sunucuya yüklendi.');
    // the intent is still there after the job started: the job was already running
    expect(await metin(d.locator('.kovirant-sonuc-portal'))).toMatch(/^Bu dosyada portala gönderim zaten sürüyor\./);
    await d.getByRole('button', { name: 'Portal gönderimini izle' }).click();
    await saatleBekle(page, kalkti(d));
    // The claim id and the job id are both handed on, and once only. The dialog is already gone by
    // then, so it does not cover the screen that opens.
    expect(await page.evaluate(() => window.__yuklemeHarness.acilanIslemler())).toEqual(['ihbar-1:is-9']);
    expect(hatalar).toEqual([]);
  });

  it("another claim file's upload is running: only the notice", async () => {
    const { page, hatalar } = await harnessiAc();
    // The id differs from the claim's "ihbar-1". With an equal id the flow would reopen the
    // progress dialog, as in the background test above.
    await motorAyarla(page, { isSyncing: true, uploadingIhbarId: 'baska' });
    const id = await page.evaluate((i: typeof IHBAR) => window.__yuklemeHarness.akis(i, 2), IHBAR);
    await sunulsun(page, bilgi(page));
    expect(await metin(bilgi(page).locator('.kovirant-dialog-mesaj'))).toMatch(
      /^Başka bir dosyanın yüklemesi sürüyor\. O bitince tekrar deneyin;/,
    );
    await bilgi(page).getByRole('button', { name: 'Tamam' }).click();
    // null tells the caller that nothing was started for this claim, in contrast to "basladi" from
    // the other paths.
    expect(await sonucunuBekle(page, id)).toBeNull();
    expect(await onay(page).count()).toBe(0);
    expect(hatalar).toEqual([]);
  });
});
