import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import { standInBasliklari } from '../backoffice/testing/oturum';
import { demoGirisi, e2eBaslat, ekranKodlariGeldi, kurulmusProfilAc, type E2eOrtami } from './support';

// The home screen "Dosyalarım": the first download from its card, sending pending
// records from the strip and the office VPN card, against the stand-in.
let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  // When `e2eBaslat` throws, `ortam` is still undefined; the `?.` keeps the teardown from adding a
  // second error that hides the first.
  await ortam?.close();
});
beforeEach(async () => {
  // This runs ahead of the case's own body, so whatever a case seeds, such as the 1203 generated
  // files, must be seeded inside the case.
  await kontrol('/__test/reset');
});

async function kontrol(yol: string, govde?: unknown, method = 'POST'): Promise<any> {
  const r = await fetch(ortam.url + yol, {
    method,
    headers: govde === undefined ? {} : { 'content-type': 'application/json' },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  // A failed set-up call stops the case here with the route and the server's text, instead of
  // showing up later as a missing element.
  if (!r.ok) throw new Error(`${yol}: ${r.status} ${await r.text()}`);
  return r.json();
}

/**
 * `data` travels as an argument because the callback runs inside the page and cannot see variables
 * of the test process. The evaluate call also waits for the promise that `gonder` gives back.
 */
const pushla = (page: Page, data: Record<string, unknown>) =>
  page.evaluate((d) => (window as never as { __kovirantPush: { gonder(m: unknown): Promise<unknown> } }).__kovirantPush.gonder({ data: d }), data);

/** Signs in and opens "/home" the way a link into the app would. */
async function anaSayfa() {
  const p = await kurulmusProfilAc(ortam);
  await demoGirisi(p.page, ortam.url);
  // inside the running app, as the assistant's "dosyalarim" does
  await p.page.evaluate(() => {
    // `pushState` fires no event of its own, so popstate is dispatched by hand to make the router
    // look at the new address. A normal navigation would reload the page and lose what it holds in
    // memory.
    history.pushState({}, '', '/home');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await p.page.locator('ion-title', { hasText: 'Dosyalarım' }).waitFor();
  return p;
}

/**
 * Held in memory, so the file chooser can be answered without a file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
/**
 * Lookups go through the tab's own page, so a card or text on another tab cannot satisfy them.
 */
const sayfa = (page: Page, filtre: string) => page.locator(`[data-sekme-sayfasi="${filtre}"]`);

describe('home screen', () => {
  it('the adjuster makes the first download from the card and finds the files under "YENİLER"', async () => {
    const { context, page, hatalar } = await anaSayfa();
    const kart = page.getByTestId('ilk-senkron-karti');
    await context.setOffline(true);
    const cevrimdisi = kart.getByRole('button', { name: 'Çevrimdışı — bağlantı bekleniyor' });
    await cevrimdisi.waitFor();
    // `isDisabled` reads the state once without retrying for a value, so the offline label is
    // waited for first.
    expect(await cevrimdisi.isDisabled()).toBe(true);
    await context.setOffline(false);

    // a stopped download brings the invitation back, with no success message
    await kontrol('/__test/fault', { path: '/api/services/app/Ihbar/GetAll', delayMs: 1500, times: 6 });
    await kart.getByRole('button', { name: 'Senkronizasyonu Başlat' }).click();
    await page.getByRole('alertdialog', { name: 'Senkronizasyonu Başlat' }).getByRole('button', { name: 'Başlat' }).click();
    // The delayed list answers keep the run going long enough for this press; with quick answers
    // the download could end before the button is reached.
    await kart.getByRole('button', { name: 'Durdur' }).click();
    await kart.getByText('Dosyalar indirilmedi').waitFor({ timeout: 15_000 });
    expect(await page.getByText(/dosya indirildi$/).count()).toBe(0);
    // Takes away the delays that were not used up, so they do not slow the real download below.
    await kontrol('/__test/faults', undefined, 'DELETE');

    const adet = await ilkIndirme(page);
    expect(adet).toBeGreaterThan(0);
    await expect.poll(() => sayfa(page, 'yeniler').locator('[data-testid="servis-grup-basligi"]').count()).toBeGreaterThan(0);
    expect(hatalar).toEqual([]);
  });

  it('a picked document waits while offline and goes up from the strip; its file moves to "AKTARILAN"', async () => {
    const { context, page, hatalar } = await anaSayfa();
    await ilkIndirme(page);
    const kart = sayfa(page, 'yeniler').locator('article.kovirant-dosya-karti').first();
    // Read before the upload: `kart` is looked up anew on each use, and once this file changes
    // tabs the first card of "YENİLER" is another one.
    const ihbarId = (await kart.getAttribute('data-ihbar-id'))!;
    await kart.getByRole('button', { name: 'Evrak', exact: true }).click();
    const kaynak = page.getByRole('dialog', { name: 'Evrak Ekle' });
    await kaynak.locator('[data-evrak-kaynagi="dosya"]').waitFor();
    // Listening starts before the click, otherwise the chooser could open before anyone waits for
    // it.
    const secici = page.waitForEvent('filechooser');
    await kaynak.locator('[data-evrak-kaynagi="dosya"]').click();
    await (await secici).setFiles([{ name: 'police.pdf', mimeType: 'application/pdf', buffer: PDF }]);
    await page.getByText('1 dosya eklendi').waitFor();

    const serit = page.getByTestId('senkron-seridi');
    await context.setOffline(true);
    await serit.getByText('Çevrimdışı moddasınız. Veriler yerel olarak saklanacak.').waitFor();
    // The offline text is already on the strip at this point, so a single count is enough to show
    // that the pending line is not beside it.
    expect(await serit.getByText('öğe senkronize edilmeyi bekliyor').count()).toBe(0);
    await context.setOffline(false);
    await serit.getByText('1 öğe senkronize edilmeyi bekliyor').waitFor();

    await serit.getByRole('button', { name: 'Sunucuya Aktar' }).click();
    await page.getByText(/^1 dosya başarıyla yüklendi$/).waitFor();
    await expect.poll(() => page.getByRole('alertdialog', { name: 'Sunucuya Aktarılıyor' }).count()).toBe(0);
    await expect.poll(() => serit.count()).toBe(0);
    await page.locator('[data-sekme-etiketi="aktarilan"]').click();
    await sayfa(page, 'aktarilan').locator(`article.kovirant-dosya-karti[data-ihbar-id="${ihbarId}"]`).waitFor();
    expect(hatalar).toEqual([]);
  });

  it('the adjuster filters the day list, searches the phone and reads alerts from the bell; the sync button spins during a run', async () => {
    await kontrol('/__test/dosya-uyarisi-push', { modul: 'yangin', mesaj: 'Yangın dosyası', olusturmaZamani: new Date(Date.now() + 60_000).toISOString() });
    const { page, hatalar } = await anaSayfa();
    await ilkIndirme(page);
    const rozet = page.getByTestId('uyari-rozeti');
    // Taken after the download and before any alert is read, as the later check compares against
    // it. An empty badge would become 0 and fail the next line.
    const once = Number(await rozet.innerText());
    expect(once).toBeGreaterThan(0);

    // the app bar's filter: nothing matches, then the list comes back on leaving the search mode
    await page.locator('ion-header').getByRole('button', { name: 'Ara', exact: true }).click();
    await page.getByRole('textbox', { name: 'Dosya ara' }).fill('zzzz');
    const yeniler = sayfa(page, 'yeniler');
    await yeniler.getByText('Yeni dosya bulunmuyor').waitFor();
    await yeniler.getByRole('button', { name: 'Yenile' }).waitFor();
    await page.getByRole('button', { name: 'Aramayı kapat' }).click();
    await yeniler.locator('article.kovirant-dosya-karti').first().waitFor();

    // the phone search: blanks do nothing, a miss, then the clear button brings the invitation back
    await page.locator('[data-sekme-etiketi="search"]').click();
    const arama = sayfa(page, 'search');
    const davet = arama.getByText('Sistemde aramak istediğiniz plaka veya dosya numarasını arama bölümüne giriniz');
    await arama.getByRole('textbox', { name: 'Dosya no / Plaka ara' }).fill('   ');
    await arama.getByRole('button', { name: 'ARA' }).click();
    expect(await davet.isVisible()).toBe(true);
    await arama.getByRole('textbox', { name: 'Dosya no / Plaka ara' }).fill('YOK-999');
    await arama.getByRole('button', { name: 'ARA' }).click();
    await arama.getByText('Sonuç bulunamadı').waitFor();
    await arama.getByRole('button', { name: 'Temizle' }).click();
    await davet.waitFor();

    // back from the inbox after reading one alert (of a fire file, which opens nothing), the badge is lower
    await page.getByRole('button', { name: 'Uyarılarım' }).click();
    await page.waitForURL(/\/uyarilarim$/);
    const kutu = page.locator('div.ion-page', { has: page.locator('ion-title', { hasText: 'Uyarılarım' }) });
    await kutu.locator('[data-uyari-id][data-okundu="hayir"]', { hasText: 'Yangın dosyası' }).click();
    // The unread locator stops matching once the alert is read, so the same alert is looked for
    // again with the other value.
    await kutu.locator('[data-uyari-id][data-okundu="evet"]', { hasText: 'Yangın dosyası' }).waitFor();
    await kutu.locator('ion-back-button').click();
    await page.waitForURL(/\/home$/);
    // Polled because the badge may be redrawn after the page is back; a badge of 3 must come down
    // to exactly 2.
    await expect.poll(async () => Number(await rozet.innerText())).toBe(once - 1);

    // a slow download: the button spins and cannot be pressed
    await kontrol('/__test/fault', { path: '/api/services/app/Ihbar/GetAll', delayMs: 1500, times: 6 });
    const dugme = page.getByRole('button', { name: 'Senkronize Et' });
    await dugme.click();
    await page.getByTestId('senkron-donuyor').waitFor();
    expect(await dugme.isDisabled()).toBe(true);
    // Six answers held for 1.5 s each come to 9 s when they follow one another, which fits in this
    // limit.
    await page.getByTestId('senkron-donuyor').waitFor({ state: 'detached', timeout: 20_000 });
    expect(await dugme.isDisabled()).toBe(false);
    expect(hatalar).toEqual([]);
  });

  it('with more waiting files on the server than the first download takes, "İndir" brings them all and names only the new ones', async () => {
    // The number has to exceed the 1000 files a first download may take, and it also makes the
    // later run need three pages of 500.
    await kontrol('/__test/ihbar-uret', { adet: 1203 });
    const demo = varsayilanAyarlar.demo;
    const basliklar = await standInBasliklari(ortam.url, DEMO_FIRMA_ID, demo.userName, demo.password);
    const r = await fetch(ortam.url + '/api/services/app/Ihbar/GetAll?DashboardFilter=waiting-expertise&MaxResultCount=1', { headers: basliklar });
    // One record is requested because just the total matters. It is asked of the server, not taken
    // as 1203, since other files can be in the same state.
    const sunucuda = ((await r.json()) as { result: { totalCount: number } }).result.totalCount;
    const { context, page, hatalar } = await anaSayfa();
    await ilkIndirme(page);
    const serit = page.getByTestId('senkron-seridi');
    const satir = serit.getByText(/^\d+ yeni dosya mevcut$/);
    await satir.waitFor();
    // Empties the request log, so the pages fetched by the first download are not counted among
    // those of "İndir".
    await kontrol('/__test/requests', undefined, 'DELETE');
    await serit.getByRole('button', { name: 'İndir' }).click();
    const mesaj = page.getByText(/^\d+ dosya indirildi$/);
    await mesaj.waitFor({ timeout: 60_000 });
    // The leading number of the message: "205 dosya indirildi" gives 205.
    const yeni = Number((await mesaj.innerText()).split(' ')[0]);
    // the first download took at most 1000 of them
    expect(yeni).toBeGreaterThanOrEqual(sunucuda - 1000);
    const sayfalar = ((await kontrol('/__test/requests', undefined, 'GET')).items as { path: string; query: Record<string, string> }[])
      .filter((i) => i.path.endsWith('/Ihbar/GetAll') && i.query.MaxResultCount === '500')
      .map((i) => Number(i.query.SkipCount));
    // three pages of 500, each asking again for a few files of the one before, then the head once more
    expect(sayfalar).toHaveLength(4);
    expect(sayfalar[0]).toBe(0);
    // Steps shorter than 500 are the overlap between pages; more than 400 means that fewer than
    // 100 files are asked for twice.
    for (let i = 1; i < 3; i++) expect(sayfalar[i]! - sayfalar[i - 1]!).toBeGreaterThan(400);
    expect(sayfalar[3]).toBe(0);
    await satir.waitFor({ state: 'detached' });

    // offline, the list behind the card holds every file generated (the phone's own filter knows one of the waiting states)
    const liste = await bekleyenleriCevrimdisiAc(context, page);
    const baslik = liste.getByTestId('liste-basligi').filter({ hasText: /^EKSPERTİZ BEKLEYEN \(\d+\)$/ });
    await baslik.waitFor({ timeout: 15_000 });
    // Takes the number in brackets, so "EKSPERTİZ BEKLEYEN (1205)" gives 1205. A lower bound is
    // used because files that were not generated here may count too.
    expect(Number(/\((\d+)\)/.exec((await baslik.textContent())!)![1])).toBeGreaterThanOrEqual(1203);
    await context.setOffline(false);
    expect(hatalar).toEqual([]);
  }, 120_000);

  it('after the first download, offline, the "EKSPERTİZ BEKLEYEN" card lists the stored files waiting for appraisal', async () => {
    const { context, page, hatalar } = await anaSayfa();
    await ilkIndirme(page);
    // the list behind the card is opened offline
    const liste = await bekleyenleriCevrimdisiAc(context, page);
    await liste.getByTestId('liste-basligi').filter({ hasText: 'EKSPERTİZ BEKLEYEN (2)' }).waitFor();
    // the demo tenant's two files in that status, in their manual order
    expect(await liste.locator('article.kovirant-dosya-karti').evaluateAll((l) => l.map((e) => e.getAttribute('data-ihbar-id')))).toEqual([
      '49928bc7-6d66-43ef-b105-32bd06adaf05',
      '7c3d4fa9-ca3e-43dd-a7a4-33fbfc1118bd',
    ]);
    expect(await liste.getByText('Çevrimdışı moddasınız. Önce senkronizasyon yapın.').count()).toBe(0);
    await context.setOffline(false);
    expect(hatalar).toEqual([]);
  });

  it('the VPN card: the default text, closed for this outage, shown again for another one', async () => {
    await kontrol('/__test/ofis-vpn', { kopuk: true, mesaj: '' });
    const { page, hatalar } = await anaSayfa();
    const kart = page.getByTestId('ofis-vpn-uyari-karti');
    await kart.getByText('Ofisinizin SBM VPN bağlantısı kopuk.').waitFor();
    await kart.getByRole('button', { name: 'Kapat' }).click();
    await expect.poll(() => kart.count()).toBe(0);
    // the same outage after a refresh stays hidden
    await pushla(page, { type: 'ofis_vpn_duzeldi' });
    // A fixed wait, because polling for zero cards would pass at once, before a wrongly returning
    // card had time to appear.
    await page.waitForTimeout(500);
    expect(await kart.count()).toBe(0);
    // The answer carries the message for the new outage, which the next line delivers to the page
    // by hand.
    const { push } = await kontrol('/__test/ofis-vpn-push', { mesaj: 'SBM VPN yeniden koptu' });
    await pushla(page, push);
    await kart.getByText('SBM VPN yeniden koptu').waitFor();
    expect(hatalar).toEqual([]);
  });
});

/** The invitation, its confirmation with the storage text, and the download; gives the count the success names. */
/** Goes offline and opens the "EKSPERTİZ BEKLEYEN" card's list from the dashboard; the shown page. */
async function bekleyenleriCevrimdisiAc(context: BrowserContext, page: Page) {
  // Has to come before the connection is cut: screen code that has not arrived by then could not
  // be fetched any more. Callers go back online themselves.
  await ekranKodlariGeldi(page, 'DosyaListScreen');
  await context.setOffline(true);
  await page.evaluate(() => {
    history.pushState({}, '', '/dashboard');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.locator('[data-kategori="waiting-expertise"]').click();
  await page.waitForURL(/filtre=waiting-expertise/);
  // Pages below the top one stay mounted with the hidden class, so they are left out here to keep
  // the dashboard's own elements from matching.
  return page.locator('div.ion-page:not(.ion-page-hidden)');
}

/**
 * Needs an online page that has not downloaded yet, since it begins by waiting for the invitation.
 */
async function ilkIndirme(page: Page): Promise<number> {
  const kart = page.getByTestId('ilk-senkron-karti');
  await kart.getByText('Dosyalar indirilmedi').waitFor();
  await kart.getByRole('button', { name: 'Senkronizasyonu Başlat' }).click();
  const onay = page.getByRole('alertdialog', { name: 'Senkronizasyonu Başlat' });
  // Polled because the box may first show other text while the used space is being worked out;
  // `.+` accepts any size.
  await expect
    .poll(() => onay.getByTestId('depolama-kutusu').innerText())
    .toMatch(/^Telefonda yeterli boş alan olduğundan emin olun \(uygulama şu an .+ kullanıyor\)\.$/);
  await onay.getByRole('button', { name: 'Başlat' }).click();
  const basari = page.getByText(/^\d+ dosya indirildi$/);
  await basari.waitFor();
  const adet = Number((await basari.innerText()).split(' ')[0]);
  // Returns once the card is gone, so callers find the lists in its place.
  await expect.poll(() => kart.count()).toBe(0);
  return adet;
}
