import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TELEFON } from './ekranDenetimi';
import { parmak } from './parmak';
import { alinanIstekler, demoGirisi, e2eBaslat, kurulmusProfilAc, standInKontrol, type E2eOrtami } from './support';

// The claim's cover tab in Chromium against the stand-in: offline edits sent later, a full send, a conflict.
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
/**
 * Prefix of the recorded request paths; the method name is appended, as in P + 'Kaydet' or P +
 * 'Gonder'.
 */
const P = '/api/services/app/KaraAracKapakBilgisi/';

/**
 * Filled in by beforeAll, so the helpers below may read it from inside a test but not while the
 * module loads.
 */
let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
// The optional call covers a start that failed: ortam is then still undefined, and closing must
// not add a second error.
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  // The company code is written after the reset, so it is in place when a test opens the cover.
  // Clearing the log lets the tests expect exact counts, such as one Kaydet, without subtracting
  // what earlier tests sent.
  await standInKontrol(ortam, '/__test/reset');
  await standInKontrol(ortam, '/__test/requests', undefined, 'DELETE');
  await standInKontrol(ortam, '/__test/ihbar-sirketi', { ihbarId: IHBAR, kod: 'veha', ad: null });
});

/**
 * Takes the last visible match, since a locator that matches several elements would fail on click
 * or fill. It is looked up afresh at each use, so it follows the screen through closing and
 * reopening.
 */
const ekran = (page: Page) => page.locator('[data-testid="kapak-ekrani"]').filter({ visible: true }).last();
const bar = (page: Page) => page.locator('ion-toast.kovirant-snack:not(.overlay-hidden)');
/**
 * Reads the toast's message property instead of its rendered text. It does not wait and gives an
 * empty list when no bar is up, so callers poll it.
 */
const barMetni = (page: Page) => bar(page).evaluateAll((l) => l.map((e) => (e as HTMLElement & { message?: string }).message ?? ''));
const kaydetSayisi = async () => (await alinanIstekler(ortam, P + 'Kaydet')).length;

/**
 * The list must contain the whole message: toContain on an array compares complete entries, so
 * part of a bar's text does not pass.
 */
async function barda(page: Page, metin: string): Promise<void> {
  await expect.poll(() => barMetni(page), { timeout: 10_000 }).toContain(metin);
}

/** Opens the claim's cover tab the way a tapped cover notification does, and waits for the form. */
async function kapagiAc(page: Page): Promise<void> {
  // The hook lives on the page's window, so the app has to be loaded first; the tests call this
  // after signing in.
  await page.evaluate((id) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { type: 'kapak_gonderim_bitti', modul: 'KA', ihbarId: id } }), IHBAR);
  await page.waitForURL(new RegExp(`/dosya/${IHBAR}/kapak$`));
  await ekran(page).waitFor();
}

/** Leaves the claim screen for the dashboard. */
async function kapat(page: Page): Promise<void> {
  // Works when the dashboard is the previous history entry, as it is after kapagiAc is called from
  // there.
  await page.goBack();
  await page.waitForURL(/\/dashboard$/);
  // Waits until no visible cover is left. Otherwise the next kapagiAc could find the outgoing
  // screen and take it for the reopened one.
  await page.locator('[data-testid="kapak-ekrani"]').filter({ visible: true }).waitFor({ state: 'detached' });
}

const girdi = (page: Page, ad: string) => ekran(page).locator(`[data-testid="girdi-${ad}"]`);

describe('the cover tab', () => {
  it('a cover filled offline waits on the phone, is there when reopened offline, and goes out once when the claim is opened online', async () => {
    const { context, page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await kapagiAc(page);
    // The setup gives the code 'veha' and no name, and the title is then expected to show the code
    // in capitals.
    await expect.poll(() => ekran(page).locator('[data-testid="kapak-sirket-adi"]').textContent()).toBe('VEHA');
    await page.locator('[data-testid="sbm-bilgileri-seridi"]').filter({ visible: true }).waitFor();
    await expect.poll(() => page.locator('[data-testid="kapak-yazdir-seridi"]').filter({ visible: true }).textContent()).toBe('Kapak yazdır — Ekspertiz Protokolü');
    await expect.poll(() => ekran(page).locator('[data-testid="kapak-doluluk"]').textContent()).toMatch(/^Zorunlu \d+\/\d+ · Toplam \d+\/\d+$/);

    // The connection is cut after the form has loaded, so the edits below start from values
    // already read from the server.
    await context.setOffline(true);
    await girdi(page, 'OLAY_OZETI').fill('Kavşakta yan çarpma');
    await girdi(page, 'EKSPER_NOTU').fill('Çevrimdışı yazılan not');
    await girdi(page, 'MOTOR_NO').fill('MTR-77');
    // The number on the save button counts the changed fields: three fills give 3. It serves below
    // as the sign of whether edits are still waiting.
    await expect.poll(() => ekran(page).locator('[data-testid="kapak-kaydet"]').textContent()).toBe('Kaydet (3)');
    await ekran(page).locator('[data-testid="kapak-kaydet"]').click();
    await barda(page, 'Bağlantı yok: değişiklikler telefonda saklandı, bağlantı gelince otomatik gönderilecek.');
    await ekran(page).locator('[data-testid="kapak-cevrimdisi"]').waitFor();

    await kapat(page);
    await kapagiAc(page);
    // Still offline, so the typed text and the count of 3 can come only from what the phone kept.
    // The zero below shows that pressing save did not reach the server.
    await expect.poll(() => girdi(page, 'EKSPER_NOTU').inputValue()).toBe('Çevrimdışı yazılan not');
    await expect.poll(() => ekran(page).locator('[data-testid="kapak-kaydet"]').textContent()).toBe('Kaydet (3)');
    expect(await kaydetSayisi()).toBe(0);

    await kapat(page);
    // The connection returns while the claim is closed, and nobody presses save afterwards. The
    // label losing its number, from 'Kaydet (3)' to 'Kaydet', therefore shows that the stored
    // edits went out by themselves.
    await context.setOffline(false);
    await kapagiAc(page);
    await expect.poll(() => ekran(page).locator('[data-testid="kapak-kaydet"]').textContent(), { timeout: 10_000 }).toBe('Kaydet');
    const sunucu = await standInKontrol(ortam, '/__test/kapak?ihbarId=' + IHBAR, undefined, 'GET');
    expect(sunucu.degerler).toMatchObject({ OLAY_OZETI: 'Kavşakta yan çarpma', EKSPER_NOTU: 'Çevrimdışı yazılan not', MOTOR_NO: 'MTR-77' });
    expect(await girdi(page, 'MOTOR_NO').inputValue()).toBe('MTR-77');
    // Leaves time for a second, duplicate save to turn up before counting; read at once, a count
    // of 1 would prove little.
    await page.waitForTimeout(500);
    expect(await kaydetSayisi()).toBe(1);
    expect(hatalar).toEqual([]);
  });

  it('a cover with two empty required fields lists them; completed, it runs the checks in order and opens the sending window', async () => {
    // Leaves two required fields open: KAZA_IL is emptied here and SURUCU_AD is not given. Filling
    // both further down takes the button from '2 zorunlu boş' to 'Portala Gönder'.
    await standInKontrol(ortam, '/__test/kapak-degistir', {
      ihbarId: IHBAR,
      degerler: { HASAR_TARIHI: '2026-12-20', KAZA_TURU: 'TEK', TAHMINI_HASAR: '1000', ARAC_CINSI: 'OTOMOBIL', EKSPERTIZ_TARIHI: '2026-12-21', KAZA_IL: '' },
    });
    // The step index counts from zero, so 2 holds the send at its third step. That keeps it
    // unfinished while the window is closed and reopened.
    await standInKontrol(ortam, '/__test/kapak-gonderim-senaryosu', { bekleAdim: 2 });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await kapagiAc(page);
    const gonder = ekran(page).locator('[data-testid="kapak-gonder"]');
    // The send button carries the number of empty required fields, and pressing it in that state
    // opens their list instead of sending.
    await expect.poll(() => gonder.textContent()).toBe('2 zorunlu boş');
    await gonder.click();
    const liste = page.locator('[data-testid="kapak-eksik-penceresi"]');
    await liste.waitFor();
    expect(await liste.locator('.kovirant-dialog-baslik').textContent()).toBe('2 zorunlu alan boş');
    await liste.getByRole('button', { name: 'Kapat' }).click();
    await liste.waitFor({ state: 'detached' });

    await girdi(page, 'SURUCU_AD').fill('Ayşe Demirtaş');
    await ekran(page).locator('[data-testid="girdi-KAZA_IL"]').waitFor();
    // Prepares the answer of the check before the send button is pressed: missing information, a
    // differing report date and an empty report number, one for each question answered below.
    await standInKontrol(ortam, '/__test/kapak-gonder-yaniti', {
      onKontrol: { hazir: true, uyariGerekli: true, uyari: 'Alkol durumu girilmemiş.', tutanakTarihUyarisi: 'Tutanak tarihi dosyadan farklı.', tutanakNoBos: true },
    });
    // the province is a picker: the value comes from elsewhere, as the web would write it
    await standInKontrol(ortam, '/__test/kapak-degistir', { ihbarId: IHBAR, degerler: { KAZA_IL: 'İstanbul' } });
    // The page is not reloaded, so the label can change only if the province written on the server
    // reaches the open screen and the driver's name typed here still counts.
    await expect.poll(() => gonder.textContent(), { timeout: 10_000 }).toBe('Portala Gönder');
    await gonder.click();

    // Answers one dialog and waits for it to go before returning. The sequence of calls below thus
    // fixes the order of the questions: one that does not come makes its wait time out.
    const soru = async (testId: string, dugme: string) => {
      const d = page.locator(`[data-testid="${testId}"]`);
      await d.waitFor();
      await d.getByRole('button', { name: dugme }).click();
      await d.waitFor({ state: 'detached' });
    };
    await soru('kapak-eksik-bilgi', 'Bilerek gönder');
    await soru('kapak-tutanak-tarihi', 'Tutanak doğru, devam et');
    await soru('kapak-tutanak-no', 'Tutanak No olmadan gönder');
    const pencere = page.locator('[data-testid="kapak-gonderim-penceresi"]');
    await pencere.waitFor();
    // the send waits at its third step: sent to the background, the screen can bring it back
    await pencere.locator('[data-testid="portal-gonderim-arka-plan"]').click();
    await pencere.waitFor({ state: 'detached' });
    // Closing the window does not stop the send, which is still held on the server, so the button
    // keeps showing it as running.
    await expect.poll(() => gonder.textContent(), { timeout: 10_000 }).toBe('Gönderiliyor…');
    await ekran(page).locator('[data-testid="kapak-sureni-goster"]').click();
    await pencere.waitFor();
    // The driver's name was never saved by hand, so the one Kaydet recorded here belongs to the
    // sending itself.
    expect(await kaydetSayisi()).toBe(1);
    // Reduces the requests to pairs of "check only" and "missing information accepted". The first
    // flag may be absent, so it is compared with true; the second must arrive as a real boolean.
    // Expected are a check without consent, a check repeated with it, and then the real send,
    // which still carries the consent.
    const gonderimler = (await alinanIstekler(ortam, P + 'Gonder')).map((r) => [r.body.sadeceOnKontrol === true, r.body.eksikBilgiOnaylandi]);
    expect(gonderimler).toEqual([
      [true, false],
      [true, true],
      [false, true],
    ]);
    expect(hatalar).toEqual([]);
  });

  it('a conflict is settled field by field and saved again', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await kapagiAc(page);
    await girdi(page, 'OLAY_OZETI').fill('Benim özetim');
    await girdi(page, 'EKSPER_NOTU').fill('Benim notum');
    // The order makes the conflict: the page has loaded the old values and holds its own edits
    // before the server's copy of the same two fields changes.
    await standInKontrol(ortam, '/__test/kapak-degistir', { ihbarId: IHBAR, degerler: { OLAY_OZETI: 'Web özeti', EKSPER_NOTU: 'Web notu' } });
    await ekran(page).locator('[data-testid="kapak-kaydet"]').click();
    const kutu = ekran(page).locator('[data-testid="kapak-cakisma"]');
    await kutu.waitFor();
    // The two answers go opposite ways. Taking the current value drops the local edit, so
    // OLAY_OZETI shows the server's text; keeping one's own leaves EKSPER_NOTU waiting. The count
    // thus falls from 2 to 1, and a second save is needed to send it.
    await kutu.locator('[data-cakisma="OLAY_OZETI"]').getByRole('button', { name: 'Şimdikini al' }).click();
    await kutu.locator('[data-cakisma="EKSPER_NOTU"]').getByRole('button', { name: 'Benimki kalsın' }).click();
    await kutu.waitFor({ state: 'detached' });
    expect(await girdi(page, 'OLAY_OZETI').inputValue()).toBe('Web özeti');
    await expect.poll(() => ekran(page).locator('[data-testid="kapak-kaydet"]').textContent()).toBe('Kaydet (1)');
    await ekran(page).locator('[data-testid="kapak-kaydet"]').click();
    await barda(page, 'Kapak kaydedildi.');
    const sunucu = await standInKontrol(ortam, '/__test/kapak?ihbarId=' + IHBAR, undefined, 'GET');
    expect(sunucu.degerler).toMatchObject({ OLAY_OZETI: 'Web özeti', EKSPER_NOTU: 'Benim notum' });
    expect(hatalar).toEqual([]);
  });

  it('the print strip shares the slip under its cleaned name; offline it says so', async () => {
    // The name holds a slash and, once the escape is read, a single backslash. Both must become
    // underscores, giving 2024_55_Kapak.pdf.
    await standInKontrol(ortam, '/__test/kapak-fisi', { dosyaAdi: '2024/55\\Kapak.pdf' });
    const { context, page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await kapagiAc(page);
    const serit = page.locator('[data-testid="kapak-yazdir-seridi"]').filter({ visible: true });
    await expect.poll(() => serit.textContent()).toBe('Kapak yazdır — Ekspertiz Protokolü');
    // The wait is registered before the tap, so a download that starts at once is not missed.
    const indirme = page.waitForEvent('download');
    await serit.click();
    expect((await indirme).suggestedFilename()).toBe('2024_55_Kapak.pdf');
    await context.setOffline(true);
    await serit.click();
    await barda(page, 'Bağlantı yok. İnternet gelince tekrar deneyin.');
    expect(hatalar).toEqual([]);
  });
});

/** Where the parts of the claim file and its cover stand on screen, top to bottom. */
function yerler(page: Page) {
  // Positions are in CSS pixels from the top of the viewport, so alanAlt minus alanUst is the
  // height left for the fields. A part that is not on screen makes the call throw, because the
  // results are read without a null check.
  return page.evaluate(() => {
    // Pages kept in the document but not shown can hold the same elements. An element without
    // client rects or inside a hidden page is passed over.
    const gorunen = (secici: string) => [...document.querySelectorAll<HTMLElement>(secici)].find((e) => e.getClientRects().length > 0 && !e.closest('.ion-page-hidden'));
    const r = (secici: string) => gorunen(secici)?.getBoundingClientRect();
    return {
      appBar: r('ion-header')!.bottom,
      sekmeler: r('[data-dosya-ekrani] [role="tablist"]')!.top,
      baslikKarti: r('[data-baslik-karti]')!.bottom,
      // the fields show between the group bar and the bottom bar
      alanUst: r('[data-testid="kapak-grup-cubugu"]')!.bottom,
      alanAlt: r('[data-testid="kapak-kaydet"]')!.top,
      ekran: innerHeight,
    };
  });
}

/** A swipe upwards with a finger laid on the cover's fields, and the scroll left to come to rest. */
async function formdaKaydir(page: Page, px: number): Promise<void> {
  // The finger starts 12 px above the form's end or the save bar, whichever is higher, so it lands
  // on the fields and not on the bar. With a form ending at 1400 and a bar at 850, that is 838.
  const y = await page.evaluate(() => {
    const g = [...document.querySelectorAll<HTMLElement>('[data-testid="kapak-telefon"]')].find((e) => e.getClientRects().length > 0)!.getBoundingClientRect();
    const alt = [...document.querySelectorAll<HTMLElement>('[data-testid="kapak-kaydet"]')].find((e) => e.getClientRects().length > 0)!.getBoundingClientRect();
    return Math.min(g.bottom, alt.top) - 12;
  });
  // a swipe's scroll ends with a scrollend; two still frames alone are also seen mid-fling on a busy machine
  await page.evaluate(() => {
    // son counts scroll events and biten keeps that count at the latest scrollend, so 7 and 7 mean
    // rest, while 8 and 7 mean it moved again. A new object is made for each swipe; listeners left
    // from an earlier one go on writing to their old object.
    const s = ((window as never as { __kaydirma: { son: number; biten: number } }).__kaydirma = { son: 0, biten: 0 });
    for (const c of document.querySelectorAll('ion-content')) {
      // Scroll events of an element do not bubble, so the listeners go on the scroller inside
      // ion-content's shadow root.
      const k = c.shadowRoot?.querySelector('.inner-scroll');
      k?.addEventListener('scroll', () => void s.son++);
      k?.addEventListener('scrollend', () => void (s.biten = s.son));
    }
  });
  // Touch input goes through a DevTools session, which Playwright offers for Chromium browsers
  // only.
  const cdp = await page.context().newCDPSession(page);
  const f = parmak(cdp);
  // 206 is the middle of the 412 px wide screen. Moving to a smaller y is the upward swipe that
  // scrolls the content down.
  await f.koy(206, y);
  await f.gotur(206, y - px, 12);
  await f.kaldir();
  await cdp.detach();
  await expect
    .poll(async () => {
      const bitti = await page.evaluate(() => {
        const s = (window as never as { __kaydirma: { son: number; biten: number } }).__kaydirma;
        // Requiring at least one scroll event keeps the check from passing before the swipe has
        // moved anything, when both counts are still 0.
        return s.son > 0 && s.biten === s.son;
      });
      if (!bitti) return false;
      // After scrolling has ended, the layout must also be the same two frames later, which covers
      // parts that settle after the scroll.
      const once = await yerler(page);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      return JSON.stringify(once) === JSON.stringify(await yerler(page));
    })
    .toBe(true);
}

describe('the cover tab on a touch phone', () => {
  it('at 412 x 915 a swipe on the fields scrolls the file header away first, and a focused field stays in sight when the keyboard shrinks the page', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    await kapagiAc(page);
    await girdi(page, 'OLAY_OZETI').waitFor();
    // Confirms the starting point: the file header still pushes the fields below 400 px. It is
    // polled because the height above them can change while the screen loads.
    await expect.poll(async () => (await yerler(page)).alanUst).toBeGreaterThan(400);

    await formdaKaydir(page, 450);
    const y = await yerler(page);
    // The header card has gone once its lower edge is at or above the lower edge of the app bar.
    expect(y.baslikKarti).toBeLessThanOrEqual(y.appBar);
    // the tab bar stays under the app bar, the cover's strip and group bar under it
    expect(Math.round(y.sekmeler)).toBe(Math.round(y.appBar));
    expect(y.alanAlt - y.alanUst).toBeGreaterThan(500);

    // a field low on the screen, under where the keyboard's top will be
    const hedef = girdi(page, 'MOTOR_NO');
    // Scrolls by the distance between the field's lower edge and 820, so an edge at 1000 moves the
    // content by 180. At 820 the field is still above the save bar but below the later page height
    // of 600, so it would be out of sight if the page did nothing.
    await hedef.evaluate((e) => {
      const k = e.closest('ion-content')!.shadowRoot!.querySelector('.inner-scroll')!;
      k.scrollTop += e.getBoundingClientRect().bottom - 820;
    });
    await expect.poll(async () => Math.round((await hedef.boundingBox())!.y + (await hedef.boundingBox())!.height)).toBe(820);
    expect((await yerler(page)).alanAlt).toBeGreaterThan(820);
    await hedef.tap();
    // The field must have focus before the page shrinks, since keeping the focused field in sight
    // is what is tested.
    await expect.poll(() => hedef.evaluate((e) => e === document.activeElement)).toBe(true);
    // The smaller viewport plays the part of the keyboard.
    await page.setViewportSize({ width: 412, height: 600 });
    await expect
      .poll(async () => {
        // The four conditions are checked on one measurement: the new height has arrived, the
        // field lies wholly between the group bar and the save bar, and the save bar itself is
        // within the 600 px.
        const k = await yerler(page);
        const r = (await hedef.boundingBox())!;
        return k.ekran === 600 && r.y >= k.alanUst && r.y + r.height <= k.alanAlt && k.alanAlt <= 600;
      })
      .toBe(true);
    expect(await hedef.evaluate((e) => e === document.activeElement)).toBe(true);
    expect(hatalar).toEqual([]);
  });

  it('at 412 x 600 the fields get the screen once the file header has scrolled away', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: { ...TELEFON, viewport: { width: 412, height: 600 } } });
    await demoGirisi(page, ortam.url);
    await kapagiAc(page);
    await girdi(page, 'OLAY_OZETI').waitFor();
    // the file's warnings come in above the header once read and move what is under it down:
    // the swipe is made on the screen as it stands then
    await page.locator('[data-dosya-ekrani] [data-dosya-uyarilari]').filter({ visible: true }).first().waitFor();
    await formdaKaydir(page, 300);
    const y = await yerler(page);
    expect(y.baslikKarti).toBeLessThanOrEqual(y.appBar);
    expect(y.alanAlt - y.alanUst).toBeGreaterThan(200);
    expect(y.alanAlt).toBeLessThanOrEqual(600);
    // further up the fields pass under the strip, which stays
    await formdaKaydir(page, 250);
    // The lower edge of the group bar must not move at all between the two swipes, which shows
    // that it is stuck and not scrolling along.
    const z = await yerler(page);
    expect(z.alanUst).toBe(y.alanUst);
    // a group's tab brings its card right under the stuck strip, and marks it
    const sekme = ekran(page).locator('[data-testid^="kapak-sekme-"]').nth(1);
    // Tab and card are paired by position, so both lists must keep the same order.
    const kart = ekran(page).locator('[data-grup-karti]').nth(1);
    await sekme.tap();
    // Allows less than one pixel of difference, since scroll positions and boxes can be
    // fractional.
    await expect.poll(async () => Math.abs((await kart.boundingBox())!.y - (await yerler(page)).alanUst)).toBeLessThan(1);
    await expect.poll(() => sekme.getAttribute('aria-pressed')).toBe('true');
    expect(hatalar).toEqual([]);
  });
});
