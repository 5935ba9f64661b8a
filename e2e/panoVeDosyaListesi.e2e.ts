/*
 * Checks the dashboard and the claim-file list end to end, in a browser page against a test server
 * that is started once and reset before each test. A test sets the server's answers through its
 * /__test routes, opens a profile, signs in and acts on the page. It then compares what is drawn
 * with the requests the server recorded, so both sides of an action are covered. Setup that the
 * first load should see has to come before the sign-in. Each test closes by expecting the
 * profile's hatalar list to be empty.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoGirisi, e2eBaslat, ekranKodlariGeldi, kurulmusProfilAc, type E2eOrtami } from './support';

/**
 * One round of the counts calls this path twice, once with dates and once without, so the record
 * grows by two per round.
 */
const SAYAC = '/api/services/app/Ihbar/GetDashboardSayilari';
const LISTE = '/api/services/app/Ihbar/GetAll';
/**
 * The file whose marks the list test sets on the server and whose card it then finds by
 * data-ihbar-id. Both sides must use the same id.
 */
const TRAFIK_ID = '0a1d26fc-bf5f-4aeb-a85a-f9fe9ade22f6';

/**
 * Filled in beforeAll and read by the helpers at call time, so they work inside tests and hooks
 * but not while the file is being loaded.
 */
let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  // If the start failed, ortam is still undefined; the optional call then keeps a second error
  // from covering the first.
  await ortam?.close();
});
beforeEach(async () => {
  // Tests here change counts, file marks, generated files and faults on the one shared server, so
  // the reset has to run ahead of each test's own setup.
  await kontrol('/__test/reset');
});

/**
 * Calls a control route and returns its JSON. Without a body neither the content type nor a body
 * is sent, which GET needs because fetch refuses a body there. A status outside 200 to 299 throws
 * with path and status, so a bad setup step fails here and not at some later expectation.
 */
async function kontrol(yol: string, govde?: unknown, method = 'POST'): Promise<any> {
  const r = await fetch(ortam.url + yol, {
    method,
    headers: govde === undefined ? {} : { 'content-type': 'application/json' },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  if (!r.ok) throw new Error(`${yol}: ${r.status}`);
  return r.json();
}

/**
 * Reads the record afresh on every call, from the test process and not from the page. It therefore
 * still works while the browser context is offline, and callers can poll it.
 */
const istekler = async (yol: string): Promise<any[]> => (await kontrol('/__test/requests?path=' + encodeURIComponent(yol), undefined, 'GET')).items;

async function kurulmusProfil(s: { saat?: boolean } = {}): Promise<{ context: BrowserContext; page: Page; hatalar: string[] }> {
  const p = await kurulmusProfilAc(ortam);
  // The clock goes in before the sign-in, so that timers the app starts from then on follow
  // fastForward. A timer already running on the real clock would not.
  if (s.saat) await p.page.clock.install();
  return p;
}

const girisYap = (page: Page) => demoGirisi(page, ortam.url);

/** Waits until the page transition is over: one page shown. */
const tekSayfa = (page: Page) => page.waitForFunction(() => document.querySelectorAll('div.ion-page:not(.ion-page-hidden)').length === 1);

/**
 * A locator is looked up again at each use, so the same key still finds the card after a reload or
 * a return to the dashboard.
 */
const kart = (page: Page, anahtar: string) => page.locator(`[data-kategori="${anahtar}"]`);
/**
 * Gives the text as drawn, so callers compare with '3' and not 3, or convert it themselves.
 */
const kartSayisi = (page: Page, anahtar: string) => kart(page, anahtar).getByTestId('sayi').textContent();

describe('dashboard', () => {
  it('the adjuster signs in and reads the counts: shares of the total, and one background round every 600 s', async () => {
    const sayilar = { toplam: 8, waitingExpertise: 3, expertiseDone: 4, openFiles: 6 };
    // The dated and the undated call get the same numbers, so the expected values do not depend on
    // which of the two a card reads.
    await kontrol('/__test/sayac-yaniti', { tarihli: { result: sayilar }, tarihsiz: { result: sayilar } });
    const { context, page, hatalar } = await kurulmusProfil({ saat: true });
    await girisYap(page);

    // Polled because the counts arrive some time after the sign-in. The single reads below rely on
    // this wait.
    await expect.poll(() => kartSayisi(page, 'waiting-expertise')).toBe('3');
    // 3 of 8 is 37.5 percent, drawn rounded up as %38; 4 of 8 is exactly %50.
    expect(await kart(page, 'waiting-expertise').getByTestId('yuzde').textContent()).toBe('%38');
    expect(await kart(page, 'expertise-done').getByTestId('yuzde').textContent()).toBe('%50');
    expect(await kart(page, 'total-open').getByTestId('yuzde').count()).toBe(0);
    expect(await page.getByRole('list', { name: 'Dosya sayıları' }).getByRole('listitem').count()).toBe(26);
    // The refresh begun by the sign-in must be over before the baseline is taken, or one of its
    // late requests would be counted as part of the timed round.
    await expect.poll(() => page.getByTestId('arka-plan-yenileme').count()).toBe(0);

    const once = (await istekler(SAYAC)).length;
    // fastForward fires a due timer at most once, so one jump of 600 s stands for one round.
    await page.clock.fastForward(600_000);
    // The first poll sees the round begin and the next sees its spinner go. Slicing right after
    // the first could catch one request of the two.
    await expect.poll(async () => (await istekler(SAYAC)).length).toBeGreaterThan(once);
    await expect.poll(() => page.getByTestId('arka-plan-yenileme').count()).toBe(0);
    const tik = (await istekler(SAYAC)).slice(once);
    // one round of the counts: the dated call and the undated one
    expect(tik).toHaveLength(2);
    // The header marks a call as made by the background round; both calls must carry it.
    expect(tik.every((r) => r.headers['x-kovirant-arka-plan'] === '1')).toBe(true);

    await context.setOffline(true);
    await page.clock.fastForward(600_000);
    // Gives a request that should not come the time to show up. The pause is real time, apart from
    // the page's stepped clock.
    await page.waitForTimeout(300);
    await context.setOffline(false);
    // Still the baseline plus the two calls of the earlier round: the round that fell due offline
    // asked the server nothing.
    expect(await istekler(SAYAC)).toHaveLength(once + 2);

    // a total of 0 gives %0 on every chip
    await kontrol('/__test/sayac-yaniti', { tarihli: { result: { toplam: 0, waitingExpertise: 3 } }, tarihsiz: { result: { toplam: 0, waitingExpertise: 3 } } });
    // Pressed after the new answers are set, so this refresh is the one that reads them.
    await page.getByRole('button', { name: 'Yenile' }).click();
    await expect.poll(() => kart(page, 'waiting-expertise').getByTestId('yuzde').textContent()).toBe('%0');
    // The set folds equal texts into one, so a single chip with another text would fail. Plain
    // division of 3 by 0 would give Infinity, which must not reach the screen.
    expect(new Set(await page.getByTestId('yuzde').allTextContents())).toEqual(new Set(['%0']));
    // Checks that the chips are still drawn at a total of 0: 13 of them, against 26 list items.
    expect(await page.getByTestId('yuzde').count()).toBe(13);
    expect(hatalar).toEqual([]);
  });

  it('offline start: the local counts and no spinner; the server-only cards show 0', async () => {
    const { context, page, hatalar } = await kurulmusProfil();
    await girisYap(page);
    // the first start stored the files; the next one starts with no network: the page
    // itself still loads from the stand-in, but the browser reports none and no server call gets through
    await expect.poll(async () => (await istekler(LISTE)).some((r) => r.query.DashboardFilter === undefined && r.status === 200)).toBe(true);
    // The 200 above shows that the server answered, not that the page has finished storing the
    // files. The pause leaves time for that before the network goes.
    await page.waitForTimeout(1500);
    // An init script runs in documents loaded later, so the present page keeps its state and the
    // override takes effect with the reload below.
    await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await context.route(
      (u) => u.pathname.startsWith('/api/') || u.pathname.startsWith('/signalr'),
      (r) => r.abort('internetdisconnected'),
    );
    // Playwright tries the route added last first. HEAD requests end here; everything else falls
    // back to the /api and /signalr route above, and what that does not match loads normally.
    await context.route('**/*', (r) => (r.request().method() === 'HEAD' ? r.abort('internetdisconnected') : r.fallback()));
    await kontrol('/__test/requests', undefined, 'DELETE');
    const spinner: number[] = [];
    // The array lives in the test process, so it outlasts the reload, and the exposed function is
    // there again in the new document.
    await page.exposeFunction('__spinnerGoruldu', () => spinner.push(1));
    // Watches from the start of the next document. A spinner shown for a moment would slip between
    // two polls, but not past an observer.
    await context.addInitScript(() =>
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="arka-plan-yenileme"]')) (window as any).__spinnerGoruldu?.();
      }).observe(document, { subtree: true, childList: true }),
    );
    // Routes, init scripts and the exposed function must all be in place by now, since this load
    // is the one under test.
    await page.reload();
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
    await expect.poll(async () => Number(await kartSayisi(page, 'total-open'))).toBeGreaterThan(0);
    // Read once the local total is above 0, so these zeros belong to a filled dashboard and not to
    // one still loading.
    for (const k of ['remote-expertise', 'tramer-entry', 'supply-pending', 'company-approval-waiting']) expect(await kartSayisi(page, k)).toBe('0');
    // A spinner could still come late; the empty array counts only after this pause.
    await page.waitForTimeout(500);
    expect(spinner).toEqual([]);
    await context.unrouteAll();
    void context;
    expect(hatalar).toEqual([]);
  });

  it('a card opens its list: the open files without dates, all files with the range; a start past the end moves the end and survives a reload', async () => {
    const { page, hatalar } = await kurulmusProfil();
    await girisYap(page);

    await kart(page, 'open-files').click();
    await page.waitForURL(/\/dosya-listesi/);
    await page.getByTestId('liste-basligi').filter({ hasText: 'TOPLAM AÇIK DOSYA' }).waitFor();
    // The start also loads this path, without a DashboardFilter, so requests are told apart by the
    // card's key. Exactly one is expected for one tap.
    await expect.poll(async () => (await istekler(LISTE)).filter((r) => r.query.DashboardFilter === 'open-files').length).toBe(1);
    const acik = (await istekler(LISTE)).find((r) => r.query.DashboardFilter === 'open-files');
    expect(acik.query.BaslangicTarihi).toBeUndefined();
    // Query values are text, hence 'true' and not the boolean.
    expect(acik.query.KartDurumlariIste).toBe('true');
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.waitForURL(/\/dashboard$/);

    await kart(page, 'total-open').click();
    await page.waitForURL(/\/dosya-listesi/);
    await expect.poll(async () => (await istekler(LISTE)).filter((r) => r.query.DashboardFilter === 'total-open').length).toBe(1);
    const toplam = (await istekler(LISTE)).find((r) => r.query.DashboardFilter === 'total-open');
    // The range starts on the first of a month at midnight: 2025-03-01T00:00:00 passes,
    // 2025-03-02T00:00:00 does not. For the end any filled value will do.
    expect(toplam.query.BaslangicTarihi).toMatch(/^\d{4}-\d{2}-01T00:00:00/);
    expect(toplam.query.BitisTarihi).toBeTruthy();
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.waitForURL(/\/dashboard$/);

    // a start after the end: the end follows it
    const bitis = await page.getByRole('button', { name: 'Bitiş tarihi' }).textContent();
    await page.getByRole('button', { name: 'Başlangıç tarihi' }).click();
    const secici = page.locator('ion-modal.kovirant-tarih-secici');
    await secici.waitFor();
    // Sets the picker's value directly, without tapping through its days; the choice is taken over
    // with Tamam below.
    await secici.locator('ion-datetime').evaluate((el: any) => {
      const d = new Date();
      // setDate carries over the month's end: on 30 January, 33 becomes 2 February.
      d.setDate(d.getDate() + 3);
      const iki = (n: number) => String(n).padStart(2, '0');
      // Built from local date parts, because toISOString gives UTC and could land on the
      // neighbouring day around midnight.
      el.value = `${d.getFullYear()}-${iki(d.getMonth() + 1)}-${iki(d.getDate())}`;
    });
    await secici.getByRole('button', { name: 'Tamam' }).click();
    // The expected label is worked out inside the page, so it uses the browser's own time zone and
    // date format.
    const ileri = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 3);
      return d.toLocaleDateString('tr-TR', { day: '2-digit', month: '2-digit', year: 'numeric' });
    });
    await expect.poll(() => page.getByRole('button', { name: 'Başlangıç tarihi' }).textContent()).toBe(ileri);
    expect(await page.getByRole('button', { name: 'Bitiş tarihi' }).textContent()).toBe(ileri);
    // Shows that the end really moved: had it already been that day, the line above would pass
    // without any change.
    expect(bitis).not.toBe(ileri);

    await page.reload();
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
    expect(await page.getByRole('button', { name: 'Başlangıç tarihi' }).textContent()).toBe(ileri);
    expect(hatalar).toEqual([]);
  });
});

describe('claim-file list', () => {
  it('offline with nothing stored the list says so; online again it fills, searches and shows the cards with their chips', async () => {
    // The padded ' t ' must still read as done, and the 'Z' under Tramer must give the
    // police-report text; both chips are looked up further down.
    await kontrol('/__test/ihbar-isaretleri', { ihbarId: TRAFIK_ID, kartDurumlari: { sbm: ' t ', Tramer: 'Z' } });
    const { context, page, hatalar } = await kurulmusProfil();
    await girisYap(page);

    // the app takes the loss in through its own probe: the card is tapped once its side menu says so
    await page.locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    const baglanti = menu.getByTestId('menu-baglanti');
    await baglanti.waitFor();
    // the list behind the card is opened offline
    await ekranKodlariGeldi(page, 'DosyaListScreen');
    // Goes offline after the wait for the list screen's code, which could no longer be fetched
    // from here on.
    await context.setOffline(true);
    // the probe has up to 4 s
    await expect.poll(() => baglanti.textContent(), { timeout: 10_000 }).toBe('Çevrimdışı');
    // a tap beside the drawer closes it
    await page.mouse.click(page.viewportSize()!.width - 20, page.viewportSize()!.height / 2);
    // The tap on the card has to wait for the drawer to be gone, or the drawer would still take
    // it.
    await menu.waitFor({ state: 'hidden' });
    await kart(page, 'yesterday-expertise').click();
    await page.getByText('Çevrimdışı moddasınız. Önce senkronizasyon yapın.').waitFor();
    await context.setOffline(false);
    // Comes after the connection is back: this button is what makes the same screen load again.
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await page.locator('article.kovirant-dosya-karti').first().waitFor();
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.waitForURL(/\/dashboard$/);

    await kart(page, 'waiting-expertise').click();
    await page.waitForURL(/filtre=waiting-expertise/);
    // During a transition both pages are in the document, and a locator such as the title could
    // match twice, which Playwright refuses.
    await tekSayfa(page);
    const kartlar = page.locator('article.kovirant-dosya-karti');
    const trafik = page.locator(`article[data-ihbar-id="${TRAFIK_ID}"]`);
    await trafik.waitFor();
    expect(await trafik.getByTestId('police-rozeti').textContent()).toBe('T');
    expect(await trafik.getByTestId('plaka-rozeti').textContent()).toBe('M35 EGE 351');
    expect(await trafik.getByTestId('talepsiz-rozeti').textContent()).toBe('Talepsiz');
    await trafik.getByRole('img', { name: 'SBM: yapıldı' }).waitFor();
    await trafik.getByRole('img', { name: 'Zabıt: Tramer girişi yapılmaz' }).waitFor();
    // Two chips for the two marks set at the top of the test, and no others.
    expect(await trafik.getByTestId('kart-durum-etiketi').count()).toBe(2);
    // The title's number can be compared with the cards because this list is short enough to be
    // drawn in full. A long one draws fewer cards than it holds.
    const yuklenen = await kartlar.count();
    expect(await page.getByTestId('liste-basligi').textContent()).toBe(`EKSPERTİZ BEKLEYEN (${yuklenen})`);

    // Pages left behind stay in the document hidden, each with its own toolbar, so the search is
    // limited to the page on show.
    const ustCubuk = page.locator('.ion-page:not(.ion-page-hidden) ion-toolbar');
    await ustCubuk.getByRole('button', { name: 'Ara' }).click();
    // Without a space and in lower case, this still matches the plate drawn as M35 EGE 351.
    await ustCubuk.locator('ion-input input').fill('35ege');
    await expect.poll(() => kartlar.count()).toBe(1);
    // the back arrow first closes the search, then leaves
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByTestId('liste-basligi').waitFor();
    // Closing the search must bring back all the cards, not the last result.
    expect(await kartlar.count()).toBe(yuklenen);
    expect(hatalar).toEqual([]);
  });

  it('a list opened again from the same card loads again: offline the stored files, online a new request', async () => {
    const { context, page, hatalar } = await kurulmusProfil();
    await girisYap(page);
    const kartlar = page.locator('article.kovirant-dosya-karti');
    const bekleyenIstekleri = async () => (await istekler(LISTE)).filter((r) => r.query.DashboardFilter === 'waiting-expertise').length;
    // The address changes before the transition ends, so the way back waits for both before the
    // next tap.
    const geriDon = async () => {
      await page.getByRole('button', { name: 'Geri' }).click();
      await page.waitForURL(/\/dashboard$/);
      await tekSayfa(page);
    };

    // the open files come to the phone, waiting ones among them
    await kart(page, 'open-files').click();
    await kartlar.first().waitFor();
    await geriDon();

    // the server now lists two other files as waiting: that is what the card's first opening shows
    await kontrol('/__test/ihbar-uret', { adet: 2, temizle: true });
    await kart(page, 'waiting-expertise').click();
    await page.waitForURL(/filtre=waiting-expertise/);
    await tekSayfa(page);
    // Exactly 2, although the phone already holds other waiting files: online, the first opening
    // shows the server's list.
    await expect.poll(() => page.getByTestId('liste-basligi').textContent()).toBe('EKSPERTİZ BEKLEYEN (2)');
    await geriDon();
    // The baseline for the two later checks: still 1 after the offline opening, 2 after the online
    // one.
    expect(await bekleyenIstekleri()).toBe(1);

    // offline the same card shows what the phone holds, the earlier files beside the new two
    await page.locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    const baglanti = menu.getByTestId('menu-baglanti');
    await baglanti.waitFor();
    await context.setOffline(true);
    await expect.poll(() => baglanti.textContent(), { timeout: 10_000 }).toBe('Çevrimdışı');
    await page.mouse.click(page.viewportSize()!.width - 20, page.viewportSize()!.height / 2);
    await menu.waitFor({ state: 'hidden' });
    await kart(page, 'waiting-expertise').click();
    await page.waitForURL(/filtre=waiting-expertise/);
    await tekSayfa(page);
    // Takes the number at the end of the title, so 'EKSPERTİZ BEKLEYEN (5)' gives 5. A missing
    // title or number gives 0, which keeps the poll going where an error would end it.
    await expect.poll(async () => Number(/\((\d+)\)$/.exec((await page.getByTestId('liste-basligi').textContent()) ?? '')?.[1] ?? 0)).toBeGreaterThan(2);
    expect(await kartlar.count()).toBeGreaterThan(2);
    expect(await bekleyenIstekleri()).toBe(1);
    await geriDon();

    // online again, the same card asks the server again
    await context.setOffline(false);
    await kart(page, 'waiting-expertise').click();
    await page.waitForURL(/filtre=waiting-expertise/);
    await expect.poll(bekleyenIstekleri).toBe(2);
    // The form of the title is checked and its number left open.
    await expect.poll(() => page.getByTestId('liste-basligi').textContent()).toMatch(/^EKSPERTİZ BEKLEYEN \(\d+\)$/);
    expect(hatalar).toEqual([]);
  });

  it('a thousand files: few cards drawn, a failing server leaves the stored ones, and the province choice survives reopening', async () => {
    // The files are made before the sign-in. The exact 1000 in the titles below holds only if no
    // other files are left beside them.
    await kontrol('/__test/ihbar-uret', { adet: 1000, temizle: true });
    const { page, hatalar } = await kurulmusProfil();
    await girisYap(page);

    await kart(page, 'waiting-expertise').click();
    const kartlar = page.locator('article.kovirant-dosya-karti');
    await kartlar.first().waitFor();
    await expect.poll(() => page.getByTestId('liste-basligi').textContent(), { timeout: 15_000 }).toBe('EKSPERTİZ BEKLEYEN (1000)');
    // The title counts 1000 files while the document holds under 40 cards: only a part of a long
    // list is drawn.
    expect(await kartlar.count()).toBeLessThan(40);

    await page.getByRole('button', { name: 'Sıralama ve İl / İlçe Filtresi' }).click();
    const sayfa = page.locator('ion-modal.kovirant-il-filtresi');
    await sayfa.getByText('İl / İlçe Filtresi').waitFor();
    // Without exact, a name that merely contains this one would match too.
    await sayfa.getByRole('checkbox', { name: 'ANKARA', exact: true }).click();
    await sayfa.getByRole('button', { name: 'Uygula' }).click();
    // With a province chosen, the title shows matching files over all files, as in (12/1000).
    await expect.poll(() => page.getByTestId('liste-basligi').textContent(), { timeout: 15_000 }).toMatch(/^EKSPERTİZ BEKLEYEN \(\d+\/1000\)$/);
    const baslik = await page.getByTestId('liste-basligi').textContent();
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.waitForURL(/\/dashboard$/);
    await tekSayfa(page);

    // reopened, the stored choice filters again
    await kart(page, 'waiting-expertise').click();
    await page.waitForURL(/filtre=waiting-expertise/);
    await tekSayfa(page);
    // The whole title must come back, so both the choice and the number of matches are the same as
    // before.
    await expect.poll(() => page.getByTestId('liste-basligi').textContent(), { timeout: 15_000 }).toBe(baslik);
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.waitForURL(/\/dashboard$/);
    await tekSayfa(page);

    // a failing server leaves the stored files on screen, without a message
    await kontrol('/__test/fault', { path: LISTE, status: 500, times: 1 });
    await kart(page, 'total-open').click();
    await page.waitForURL(/filtre=total-open/);
    await kartlar.first().waitFor();
    // One request, and it failed: the list does not ask again by itself. The fault is good for one
    // answer, so a second request would show up here with another status.
    await expect.poll(async () => (await istekler(LISTE)).filter((r) => r.query.DashboardFilter === 'total-open').map((r) => r.status)).toEqual([500]);
    await page.waitForTimeout(300);
    // Plain 1000 with no slash: the province chosen on the waiting card's list does not narrow
    // this one.
    expect(await page.getByTestId('liste-basligi').textContent()).toBe('TOPLAM DOSYA (1000)');
    expect(await page.getByRole('button', { name: 'Tekrar Dene' }).count()).toBe(0);
    expect(hatalar).toEqual([]);
  });
});
