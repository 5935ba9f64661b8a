/*
 * Covers alerts on claim files from both sides: the adjuster who receives them, through the inbox,
 * the foreground dialog and the bell, and the one who sends them from the dashboard. Alerts are
 * created on the server through kontrol, and the push it answers with is handed to the page by
 * pushla, so page and server speak of the same alert. dokun imitates a tapped notice instead, and
 * okunanKimlikler tells what the server holds as read. State and request log are cleared before
 * each test, because the tests compare exact counts and lists.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TELEFON } from './ekranDenetimi';
import { demoGirisi, e2eBaslat, kurulmusProfilAc, sayfaGecisiBitti, type E2eOrtami } from './support';

// File alerts: the inbox, the foreground dialog, sending one from the dashboard and the bell's history.
const GONDER = '/api/services/app/DosyaUyarisi/Gonder';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  await kontrol('/__test/reset');
  // The sending test takes the first logged request as its own, so the log must start empty.
  await kontrol('/__test/requests', undefined, 'DELETE');
});

/**
 * Without a body neither the content type nor a payload is sent, which suits GET and DELETE. An
 * error status throws with path, status and answer text, so a failed setup stops the test at its
 * cause. Every answer must be JSON, even where the caller ignores it.
 */
async function kontrol(yol: string, govde?: unknown, method = 'POST'): Promise<any> {
  const r = await fetch(ortam.url + yol, {
    method,
    headers: govde === undefined ? {} : { 'content-type': 'application/json' },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  if (!r.ok) throw new Error(`${yol}: ${r.status} ${await r.text()}`);
  return r.json();
}

/** The keys of the alerts made by the test that the demo adjuster (user 2) has read, as the stand-in holds them. */
async function okunanKimlikler(): Promise<string[]> {
  const r = (await kontrol('/__test/dosya-uyarilari', undefined, 'GET')) as { items: { id: number; uyariKimligi: string; okuyanlar: number[] }[] };
  // The keys keep the order of the server's list, and the dialog test compares them as an exact
  // sequence.
  return r.items.filter((u) => u.id > 1004 && u.okuyanlar.includes(2)).map((u) => u.uyariKimligi);
}

/**
 * evaluate waits for the promise that gonder returns, so the page has taken the push in when this
 * resolves. dokun below has no promise to wait for; its callers wait for the URL instead.
 */
const pushla = (page: Page, data: Record<string, unknown>) =>
  page.evaluate((d) => (window as never as { __kovirantPush: { gonder(m: unknown): Promise<unknown> } }).__kovirantPush.gonder({ data: d }), data);
const dokun = (page: Page, data: Record<string, unknown>) =>
  page.evaluate((d) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: d }), data);

/**
 * Ionic keeps earlier pages in the document and marks them hidden; without the filter several
 * titles would match and textContent would throw.
 */
const baslik = (page: Page) => page.locator('div.ion-page:not(.ion-page-hidden) ion-title').textContent();

describe('file alerts', () => {
  /** A tapped notice of a fire file leads to the inbox. */
  async function gelenKutusu(page: Page) {
    // The message carries a file id, yet the fire module sends the tap to the inbox and not to
    // /dosya/ with that id.
    await dokun(page, { type: 'dosya_uyarisi', modul: 'YANGIN', id: '7b075b9f-6fe1-4a36-9976-273f68c5621e' });
    await page.waitForURL(/\/uyarilarim$/);
    await sayfaGecisiBitti(page);
    // Found by its title and not by visibility, so the locator still resolves when a file page
    // covers the inbox.
    return page.locator('div.ion-page', { has: page.locator('ion-title', { hasText: 'Uyarılarım' }) });
  }
  // Yields strings such as "7:hayir" in page order, so comparing two results covers which cards
  // exist, their sequence and their read state. It also reads hidden cards and does not wait.
  const kartDurumlari = (kutu: ReturnType<Page['locator']>) =>
    kutu.locator('[data-uyari-id]').evaluateAll((l) => l.map((e) => e.getAttribute('data-uyari-id') + ':' + e.getAttribute('data-okundu')));

  it('the adjuster reads the inbox: a fire file opens nothing; with only unread shown a tap removes the card and opens the file', async () => {
    // Created before the browser opens, so it is part of the first load. It is the third unread
    // alert: the next test, which adds none, starts at 2. The module is in lower case here and
    // must be treated like "YANGIN".
    await kontrol('/__test/dosya-uyarisi-push', { modul: 'yangin', mesaj: 'Yangın dosyası', olusturmaZamani: new Date(Date.now() + 60_000).toISOString() });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const kutu = await gelenKutusu(page);
    await expect.poll(() => baslik(page)).toBe('Uyarılarım (3)');
    expect(await kutu.locator('[data-uyari-id]').count()).toBe(4);

    await kutu.locator('[data-uyari-id]', { hasText: 'Yangın dosyası' }).click();
    await expect.poll(() => page.locator('ion-toast.kovirant-snack').getAttribute('message')).toBe(
      'Bu uyarı bir yangın dosyasına ait — Kovirant Yangın uygulamasından açın.',
    );
    // The tap marks the alert read, so the title drops from 3 to 2, although no file opens.
    await expect.poll(() => baslik(page)).toBe('Uyarılarım (2)');
    expect(page.url()).toMatch(/\/uyarilarim$/);

    await page.getByRole('button', { name: 'Yalnız okunmamışları göster' }).click();
    // The button's label changes with the filter, so this waits until the filter is on.
    await page.getByRole('button', { name: 'Tümünü göster' }).waitFor();
    await expect.poll(() => kutu.locator('[data-uyari-id]').count()).toBe(2);
    const okunan = kutu.locator('[data-uyari-id]').first();
    // Taken before the tap: the card vanishes once it is read, and first() would then point to the
    // next one.
    const okunanId = await okunan.getAttribute('data-uyari-id');
    await okunan.click();
    await page.waitForURL(/\/dosya\/[0-9a-f-]{36}$/);
    await sayfaGecisiBitti(page);
    // the inbox stays below the file it opened
    expect(await kutu.locator('ion-title').textContent()).toBe('Uyarılarım (1)');
    expect(await kutu.locator(`[data-uyari-id="${okunanId}"]`).count()).toBe(0);
    expect(hatalar).toEqual([]);
  });

  it('a refused read mark puts the unread card back in place, says so in red and still opens the file', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const kutu = await gelenKutusu(page);
    await expect.poll(() => baslik(page)).toBe('Uyarılarım (2)');
    const once = await kartDurumlari(kutu);
    // Exactly one call to the read mark fails with status 500. It is set after the inbox has
    // loaded and its cards have been noted.
    await kontrol('/__test/fault', { path: '/api/services/app/DosyaUyarisi/Okundu', status: 500, times: 1 });
    await kutu.locator('[data-okundu="hayir"]').first().click();
    await page.waitForURL(/\/dosya\/[0-9a-f-]{36}$/);
    await sayfaGecisiBitti(page);
    // The full list must match the one noted before the tap: same cards, same order, and the
    // tapped one unread again.
    expect(await kartDurumlari(kutu)).toEqual(once);
    expect(await page.locator('ion-toast.kovirant-snack').getAttribute('style')).toContain('--background: #D50000');
    expect(hatalar).toEqual([]);
  });

  it('three pushes in the foreground are shown one after another, each marked read as it closes', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const pushlar = [];
    for (const g of [{ baslik: 'Birinci' }, { baslik: 'İkinci' }, { baslik: 'Üçüncü', pushId: '12345' }]) {
      // Created one at a time, so the server's list has them in the order in which the dialogs
      // should appear.
      pushlar.push((await kontrol('/__test/dosya-uyarisi-push', g)).push);
    }
    // All three go in while the first dialog is still open, so the later two have to queue. This
    // works only because gonder resolves without waiting for a dialog to close.
    for (const p of pushlar) await pushla(page, p);
    const pencere = page.locator('ion-modal.kovirant-dosya-uyarisi [role="alertdialog"]');

    await pencere.getByText('Birinci').waitFor();
    // Showing an alert is not enough to mark it read; only closing it does.
    expect(await okunanKimlikler()).toEqual([]);
    await pencere.getByRole('button', { name: 'Kapat' }).click();
    await expect.poll(okunanKimlikler).toEqual([pushlar[0].uyariKimligi]);

    // a tap outside marks it read and opens nothing
    await pencere.getByText('İkinci').waitFor();
    // A click at bare coordinates skips Playwright's checks that a target is ready, so the dialog
    // gets time to settle first. The point 12,12 lies outside it, in the corner of the page.
    await page.waitForTimeout(400);
    await page.mouse.click(12, 12);
    await expect.poll(okunanKimlikler).toEqual([pushlar[0].uyariKimligi, pushlar[1].uyariKimligi]);

    // an id that is not a claim's offers only "Kapat"
    const ucuncu = page.locator('ion-modal.kovirant-dosya-uyarisi [role="alertdialog"]', { hasText: 'Üçüncü' });
    await ucuncu.waitFor();
    expect(await ucuncu.getByRole('button', { name: 'Dosyayı Aç' }).count()).toBe(0);
    await ucuncu.getByRole('button', { name: 'Kapat' }).click();
    await expect.poll(async () => (await okunanKimlikler()).length).toBe(3);
    // Still the dashboard: neither closing by button nor by a tap outside has led anywhere.
    expect(page.url()).toMatch(/\/dashboard$/);

    // "Dosyayı Aç" of a fire file leads to the inbox, a claim's to its file
    const yangin = (await kontrol('/__test/dosya-uyarisi-push', { baslik: 'Yangın', modul: 'YANGIN' })).push;
    await pushla(page, yangin);
    await pencere.getByText('Yangın').waitFor();
    await pencere.getByRole('button', { name: 'Dosyayı Aç' }).click();
    await page.waitForURL(/\/uyarilarim$/);
    await sayfaGecisiBitti(page);
    const dosyali = (await kontrol('/__test/dosya-uyarisi-push', { baslik: 'Dosyalı' })).push;
    await pushla(page, dosyali);
    await pencere.getByText('Dosyalı').waitFor();
    await pencere.getByRole('button', { name: 'Dosyayı Aç' }).click();
    await page.waitForURL(new RegExp(`/dosya/${dosyali.id}$`));
    // Opening the file from the dialog marks the alert read too. The list has grown by now, so
    // only membership is checked.
    await expect.poll(async () => (await okunanKimlikler()).includes(dosyali.uyariKimligi)).toBe(true);
    expect(hatalar).toEqual([]);
  });

  it('the adjuster sends an alert from the dashboard: picks a file by search, ticks three colleagues, marks it critical', async () => {
    // User 11 has no name and must appear under the login name "eksper1"; user 12 is shown as
    // "Ayşe Kaya" but signs in as "ayse.k".
    await kontrol('/__test/seed', {
      users: [
        { id: 11, tenantId: 1, userName: 'eksper1', password: 'x', name: '', surname: '', isActive: true },
        { id: 12, tenantId: 1, userName: 'ayse.k', password: 'x', name: 'Ayşe', surname: 'Kaya', isActive: true },
      ],
    });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    const bugun = new Date();
    // Takes a day offset, an hour and a minute in local time. Date carries over month ends: on the
    // 3rd, an offset of -5 gives day -2, which becomes a day late in the previous month.
    const saat = (g: number, s: number, d: number) => new Date(bugun.getFullYear(), bugun.getMonth(), bugun.getDate() + g, s, d);
    // The page's clock starts at 14:00 today, so "Bugün 09:05" lies in the past and "Dün" is right
    // whatever hour the test runs. It is installed before sign-in, so the dashboard already uses
    // it.
    await page.clock.install({ time: saat(0, 14, 0) });
    await demoGirisi(page, ortam.url);

    await page.getByRole('button', { name: 'Uyarı gönder' }).click();
    const secici = page.locator('ion-modal.kovirant-uyari-dosya-sec');
    const satirlar = secici.locator('[data-ihbar-id]');
    // the rows once the query typed is the one they were found for
    const sorgusu = (q: string) => secici.locator(`[role="list"][data-sorgu="${q}"] [data-ihbar-id]`);
    await satirlar.first().waitFor();
    // The number of files listed without a query is the measure for the two checks below that the
    // list is back or unchanged.
    const bugunkuler = await satirlar.count();
    const arama = secici.getByLabel('Dosya ara');
    await arama.pressSequentially('qq');
    await secici.getByText('"qq" için sonuç bulunamadı').waitFor();
    await arama.fill('');
    await expect.poll(() => sorgusu('').count()).toBe(bugunkuler);
    // one key starts no search: today's files stay
    await arama.pressSequentially('3');
    // The list already carries the query "3" but keeps the original number of rows.
    await expect.poll(() => sorgusu('3').count()).toBe(bugunkuler);
    // Typing adds to the field, so the query becomes "34", long enough to search.
    await arama.pressSequentially('4');
    await sorgusu('34').first().waitFor();
    // a file found whose thread holds none of the seed's alerts, so it shows just the three written below
    const yazismali = new Set(((await kontrol('/__test/dosya-uyarilari', undefined, 'GET')).items as { ihbarId: string }[]).map((u) => u.ihbarId));
    const bulunanlar = await sorgusu('34').evaluateAll((l) => l.map((e) => e.getAttribute('data-ihbar-id')!));
    const ihbarId = bulunanlar.find((id) => !yazismali.has(id))!;
    // find may come up empty, and the exclamation mark only quiets the type checker; this line
    // makes that case fail clearly.
    expect(ihbarId).toBeDefined();
    const secilen = secici.locator(`[data-ihbar-id="${ihbarId}"]`);

    // the file's thread: one of today 09:05, one of yesterday evening, an older one
    for (const [zaman, mesaj] of [
      [saat(-5, 10, 30), 'Eski mesaj'],
      [saat(-1, 21, 47), 'Dün akşam'],
      [saat(0, 9, 5), 'Bu sabah'],
    ] as const) {
      // Written before the file is clicked, so that all three messages are there when its thread
      // is opened.
      await kontrol('/__test/dosya-uyarisi-push', { ihbarId, mesaj, olusturmaZamani: zaman.toISOString() });
    }
    await secilen.click();
    const sheet = page.locator('ion-modal.kovirant-uyari-gonder');
    await sheet.getByText('BU DOSYADAKİ YAZIŞMALAR').waitFor();
    await expect.poll(() => secici.count()).toBe(0);
    expect(await sheet.getByTestId('dosya-cipi').textContent()).toMatch(/^(TRF|KSK)-/);
    // Three forms in one list, oldest first: full date, "Dün" and "Bugün". The first text is
    // computed from the same date as the message, so it moves with the day of the run. Page and
    // test process must share a time zone for the hours to agree.
    await expect.poll(() => sheet.getByTestId('yazisma-zamani').allTextContents()).toEqual([
      saat(-5, 10, 30).toLocaleDateString('tr-TR', { day: '2-digit', month: '2-digit', year: 'numeric' }) + ' 10:30',
      'Dün 21:47',
      'Bugün 09:05',
    ]);

    const gonder = sheet.getByRole('button', { name: 'Uyarıyı Gönder' });
    expect(await gonder.isDisabled()).toBe(true);
    const kisiler = sheet.getByRole('group', { name: 'Kişiler' });
    await kisiler.getByText('eksper1').waitFor();
    // a text found only in the login name finds the user
    await sheet.getByLabel('Kişi ara').fill('ayse.k');
    await expect.poll(() => kisiler.locator('ion-checkbox').count()).toBe(1);
    await kisiler.locator('ion-checkbox').click();
    // The filter has to be cleared or the other two names would not be listed. The tick on the
    // first colleague must outlast this, as the chips checked later show.
    await sheet.getByLabel('Kişi ara').fill('');
    for (const ad of ['Elif Karataş', 'eksper1']) await kisiler.getByRole('checkbox', { name: ad }).click();
    await sheet.locator('ion-textarea textarea').fill('   ');
    // Three people are ticked by now, so the message is all that is lacking: spaces alone do not
    // count as text.
    expect(await gonder.isDisabled()).toBe(true);
    await sheet.locator('ion-textarea textarea').fill('Sigortalı itiraz etti, kapatmadan önce bana danışın.');
    await sheet.getByRole('radio', { name: 'Kritik' }).click();
    await gonder.click();
    await sheet.getByText('Uyarı 3 kişiye gönderildi').waitFor();
    // After sending, text and importance return to their defaults while the chosen people stay.
    expect(await sheet.locator('ion-textarea textarea').inputValue()).toBe('');
    expect(await sheet.getByRole('radio', { name: 'Normal' }).getAttribute('aria-checked')).toBe('true');
    expect(await sheet.getByRole('list', { name: 'Seçilen kişiler' }).locator('ion-chip').allTextContents()).toEqual(['Ayşe Kaya', 'Elif Karataş', 'eksper1']);

    const [istek] = (await kontrol('/__test/requests?path=' + encodeURIComponent(GONDER), undefined, 'GET')).items;
    // The ids follow the order of ticking: 12 for Ayşe Kaya, then 3, then 11 for eksper1.
    // toMatchObject allows further fields in the body but compares the array in full, order
    // included.
    expect(istek.body).toMatchObject({ ihbarId, modul: 'KA', hedefUserIdler: [12, 3, 11], onem: 'Kritik' });
    // found by its text: the stand-in stamps it with the real time, which the page clock may be ahead of
    const son = sheet.getByTestId('yazisma-balonu').filter({ hasText: 'Sigortalı itiraz etti' });
    await expect.poll(() => son.getAttribute('data-benim')).toBe('evet');
    expect(await son.locator('strong').textContent()).toBe('Siz');
    expect(await son.getByTestId('onem-rozeti').textContent()).toBe('Kritik');
    const kutu = await son.boundingBox();
    const sheetKutusu = await sheet.getByRole('list', { name: 'Yazışmalar' }).boundingBox();
    // Own messages sit on the right: the bubble's right edge may end at most 24 pixels short of
    // the list's. With a list ending at 380, the bubble must reach beyond 356.
    expect(kutu!.x + kutu!.width).toBeGreaterThan(sheetKutusu!.x + sheetKutusu!.width - 24);

    await sheet.getByRole('button', { name: 'Kapat', exact: true }).last().click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(page.url()).toMatch(/\/dashboard$/);
    expect(hatalar).toEqual([]);
  });

  it("on a touch phone a tap anywhere on a colleague's row ticks them, and the alert can go", async () => {
    // tap() and touchscreen need a browser context with touch enabled, so the profile is opened as
    // a phone.
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    await page.getByRole('button', { name: 'Uyarı gönder' }).tap();
    await page.locator('ion-modal.kovirant-uyari-dosya-sec [data-ihbar-id]').first().tap();
    const sheet = page.locator('ion-modal.kovirant-uyari-gonder');
    const kisiler = sheet.getByRole('group', { name: 'Kişiler' });
    const kutu = kisiler.getByRole('checkbox', { name: 'Elif Karataş' });
    await kutu.waitFor();
    const isaretli = () => kutu.evaluate((k) => (k as HTMLIonCheckboxElement).checked);
    // the row: the list's line that holds the name; measured before each tap, as the chips below move it
    const satir = kisiler.locator(':scope > *', { hasText: 'Elif Karataş' });
    const ad = kisiler.getByText('Elif Karataş', { exact: true });
    // Adds the centre to the element's box. Coordinates are relative to the viewport, as
    // touchscreen.tap expects.
    const orta = async (l: typeof satir) => {
      const k = (await l.boundingBox())!;
      return { ...k, cx: k.x + k.width / 2, cy: k.y + k.height / 2 };
    };
    // The points are functions, so each position is computed only when its turn comes. For a row
    // at x 20 with width 320, the right-end point is 20 + 320 - 12 = 328.
    const noktalar: [string, () => Promise<[number, number]>][] = [
      ['ad', async () => orta(ad).then((k) => [k.cx, k.cy])],
      ['satırın sağ ucu', async () => orta(satir).then((k) => [k.x + k.width - 12, k.cy])],
      ['satırın alt kenarı', async () => orta(satir).then((k) => [k.cx, k.y + k.height - 3])],
    ];
    let beklenen = false;
    for (const [yer, nokta] of noktalar) {
      const [x, y] = await nokta();
      await page.touchscreen.tap(x, y);
      // Each tap must flip the box exactly once, giving true, false, true. A tap counted twice
      // would leave the old state and fail. The odd number of points leaves the colleague ticked,
      // which the steps after the loop rely on.
      beklenen = !beklenen;
      await expect.poll(isaretli, { message: yer }).toBe(beklenen);
    }
    expect(await sheet.getByRole('list', { name: 'Seçilen kişiler' }).locator('ion-chip').allTextContents()).toEqual(['Elif Karataş']);
    await sheet.locator('ion-textarea textarea').fill('Sigortalı aradı.');
    const gonder = sheet.getByRole('button', { name: 'Uyarıyı Gönder' });
    await expect.poll(() => gonder.isEnabled()).toBe(true);
    await gonder.tap();
    await sheet.getByText('Uyarı 1 kişiye gönderildi').waitFor();
    expect(hatalar).toEqual([]);
  });

  it('the bell lists the history: an empty one, then pushes with their age, a tap without a claim, and the badge after closing', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    // Needed for the jump in time further down, and installed before sign-in so that the app runs
    // on this clock from the dashboard on.
    await page.clock.install();
    await demoGirisi(page, ortam.url);
    const zil = page.getByRole('button', { name: 'Bildirimler' });
    await zil.click();
    const sheet = page.locator('ion-modal.kovirant-bildirimler');
    await sheet.getByText('Henüz bildirim yok').waitFor();
    // An empty history offers neither clearing nor marking all as read.
    expect(await sheet.getByRole('button', { name: 'Temizle' }).count()).toBe(0);
    expect(await sheet.getByRole('button', { name: 'Tümünü okundu say' }).count()).toBe(0);

    // while the sheet is open a push is listed at once and the badge follows
    await pushla(page, { type: 'info', title: 'Senkron bitti', body: 'Tüm dosyalar güncel' });
    await sheet.getByText('Senkron bitti').waitFor();
    await expect.poll(() => page.getByTestId('okunmamis-rozeti').textContent()).toBe('1');
    // 25 hours put the first entry safely past a full day, so its age reads "1 gün önce". The
    // second push comes after the jump and is listed first as "Az önce".
    await page.clock.fastForward(25 * 3_600_000);
    await pushla(page, { type: 'warning', title: 'Yeni', body: '' });
    await expect.poll(() => sheet.getByTestId('bildirim-yasi').allTextContents()).toEqual(['Az önce', '1 gün önce']);
    await expect.poll(() => page.getByTestId('okunmamis-rozeti').textContent()).toBe('2');
    await sheet.getByText('Senkron bitti').click();
    // Reading one of two unread entries lowers the badge to 1. The push names no claim, so the
    // sheet stays open.
    await expect.poll(() => page.getByTestId('okunmamis-rozeti').textContent()).toBe('1');
    expect(await sheet.count()).toBe(1);
    expect(await sheet.locator('[data-okundu="evet"]').count()).toBe(1);

    // an entry goes only when swiped from right to left
    const surukle = async (sira: number, x1: number, x2: number) => {
      const k = (await sheet.getByTestId('notification_' + sira).boundingBox())!;
      const y = k.y + k.height / 2;
      await page.mouse.move(x1, y);
      await page.mouse.down();
      // The pointer moves in ten even steps and does not jump, so the drag is seen as a movement.
      // From 390 to 5 each step is -38.5: first 351.5, at the end 5.
      for (let i = 1; i <= 10; i++) await page.mouse.move(x1 + ((x2 - x1) * i) / 10, y);
      await page.mouse.up();
      // Leaves time for the entry to slide back or disappear before the next check or drag.
      await page.waitForTimeout(500);
    };
    // A drag from left to right must leave both entries in place.
    await surukle(0, 40, 390);
    expect(await sheet.getByTestId('bildirim-yasi').count()).toBe(2);
    // Entry 0 is the newest, "Yeni", so "Senkron bitti" is what remains.
    await surukle(0, 390, 5);
    await expect.poll(() => sheet.locator('ion-item').allTextContents()).toEqual([expect.stringContaining('Senkron bitti')]);

    await page.mouse.click(12, 12);
    await expect.poll(() => sheet.count()).toBe(0);
    await pushla(page, { type: 'info', title: 'Sonra gelen' });
    // One entry was read and the other deleted, so only the push that arrived after closing
    // counts.
    await expect.poll(() => page.getByTestId('okunmamis-rozeti').textContent()).toBe('1');
    expect(hatalar).toEqual([]);
  });
});
