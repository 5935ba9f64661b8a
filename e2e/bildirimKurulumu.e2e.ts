/*
 * Plays a phone's notification, battery and auto-start settings to the app and checks how the
 * setup guide, the dashboard banner and the settings row react. A test puts a phone definition
 * into the browser context, signs in, then changes that phone through the page and reads back the
 * calls, stored answers and reports. The definition and any stored answers must be registered
 * before sign-in loads the page. All tests share one environment, and the reset before each test
 * keeps one test's reports out of the next one's counts.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SahteTelefonTanimi, ScriptedKurulumKanali } from '../src/platform/testing/ScriptedKurulumKanali';
import { KURULUM_SIM_GLOBAL } from '../src/platform/web/WebKurulumKanali';
import { alinanIstekler, demoGirisi, e2eBaslat, kurulmusProfilAc, panoMenusundenAc, type E2eOrtami } from './support';

// The device setup guide, banner and settings row over the real app, with the scripted setup channel playing a phone.
const RAPOR = '/api/services/app/CihazTest/SonucKaydet';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  // The optional call matters when start-up failed: ortam is then still undefined, and a second
  // error would hide the first.
  await ortam?.close();
});
beforeEach(async () => {
  await fetch(ortam.url + '/__test/reset', { method: 'POST' });
});

/** The phone the page's setup channel plays; call before the page loads. */
async function telefon(context: BrowserContext, t: SahteTelefonTanimi): Promise<void> {
  // The script runs in the page and cannot see this file's constants, so the name and the
  // definition travel as an argument. It runs again on a reload, which puts the plain definition
  // back. Once the app is up, the same global holds the channel object, on which the helpers below
  // set fields and call cagrisi.
  await context.addInitScript(
    ([ad, tanim]) => {
      (window as unknown as Record<string, unknown>)[ad as string] = tanim;
    },
    [KURULUM_SIM_GLOBAL, t] as const,
  );
}

/** The setup counted as completed for the installed build, so the guide stays closed at start; and other stored answers. */
async function kurulumTamamlanmis(context: BrowserContext, ek: Record<string, string> = {}): Promise<void> {
  await context.addInitScript(
    ([a, tercihler]) => {
      // The origin is compared first because init scripts also run in documents where touching
      // localStorage throws. An already stored build leaves every answer alone, so a reload does
      // not undo what the test or the app has written since.
      if (location.origin !== a || localStorage.getItem('CapacitorStorage.kurulum_tamamlanan_surum') !== null) return;
      for (const [k, v] of Object.entries(tercihler)) localStorage.setItem('CapacitorStorage.' + k, v);
    },
    [ortam.url, { kurulum_tamamlanan_surum: '83', ...ek }] as const,
  );
}

/** Changes the scripted phone's settings, as the user would in the phone settings. */
function telefonuDegistir(page: Page, d: Partial<Pick<ScriptedKurulumKanali, 'bildirimAcik' | 'onem' | 'muaf' | 'otomatikYol'>>) {
  // Works on the live channel object, so the page must have loaded first. The field names are the
  // channel's own: bildirimAcik here, but bildirimlerAcik in the definition given to telefon.
  return page.evaluate(([ad, deger]) => Object.assign((window as unknown as Record<string, object>)[ad as string], deger), [KURULUM_SIM_GLOBAL, d] as const);
}

function kanalCagrilari(page: Page, metot: string): Promise<unknown[]> {
  // Gives the recorded arguments of one method in call order; two battery requests come back as [{
  // liste: false }, { liste: true }]. The list belongs to the loaded page, so after a reload it
  // counts from zero.
  return page.evaluate(
    ([ad, m]) => ((window as unknown as Record<string, ScriptedKurulumKanali>)[ad as string]).cagrisi(m as never),
    [KURULUM_SIM_GLOBAL, metot] as const,
  );
}

/**
 * Returns null for a key that was never written, which is how a test proves that nothing was
 * stored.
 */
const tercih = (page: Page, ad: string) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), ad);
const rehber = (page: Page) => page.locator('[data-kurulum-rehberi]');
const kart = (page: Page, adim: string) => rehber(page).locator(`[data-adim="${adim}"]`);
const dugme = (yer: ReturnType<Page['locator']>, ad: string) => yer.locator('ion-button', { hasText: ad });
/**
 * Reads the property of the ion-button element itself, as it is a custom element and not a native
 * button.
 */
const devreDisi = (l: ReturnType<Page['locator']>) => l.evaluate((e) => (e as HTMLElement & { disabled: boolean }).disabled);
const soru = (page: Page, baslik: string) => page.getByRole('alertdialog', { name: baslik });
/**
 * Asks the server again on each call, so it can be polled, and keeps the order in which the
 * reports arrived.
 */
const raporlar = async () => (await alinanIstekler(ortam, RAPOR)).map((r) => r.body);

describe('the device setup guide', () => {
  it('opens by itself on a fresh xiaomi phone and walks through battery, auto-start and the test notification', async () => {
    const { context, page, hatalar } = await kurulmusProfilAc(ortam);
    // Nothing is in order on this phone: notifications are off, the channel importance is 2, the
    // battery is restricted and auto-start is unconfirmed. The count therefore starts at 0/4.
    await telefon(context, { aile: 'xiaomi', bildirimlerAcik: false, kanalOnemi: 2, pilMuaf: false });
    await demoGirisi(page, ortam.url);
    const r = rehber(page);
    await r.getByText('Bildirim Kurulumu').waitFor();
    expect(await r.locator('[data-adim]').count()).toBe(4);
    expect(await r.locator('[data-telefon]').textContent()).toBe('Xiaomi Redmi Note 12 · Android 14');
    expect(await r.locator('[data-tamam-sayisi]').textContent()).toBe('0/4 adım tamam');
    expect(await kart(page, 'usttenBildirim').locator('[data-tarif]').textContent()).toContain(
      '(Xiaomi/Redmi/Poco: Ayarlar → Bildirimler → Uygulama bildirimleri → Kovirant)',
    );
    // A test notification makes no sense while the phone would not show it, so the button stays
    // locked until notifications are on and the importance is raised further down.
    expect(await devreDisi(dugme(kart(page, 'usttenBildirim'), 'Deneme bildirimi gönder'))).toBe(true);
    expect(await kart(page, 'pilMuafiyeti').locator('ion-button').allTextContents()).toEqual(['Muaf tut', 'Uygulama bilgisini aç']);
    const oto = kart(page, 'otomatikBaslatma');
    expect(await oto.locator('ion-button').allTextContents()).toEqual(['Ayarı aç', 'Açtım']);
    expect(await oto.locator('[data-tarif]').textContent()).toMatch(/^Açılan listede Kovirant için/);
    // the opening guide offers a later reminder beside "Tamamla"
    expect(await dugme(r, 'Sonra hatırlat').isVisible()).toBe(true);

    // The phone stays restricted after the first tap, so the second one asks for the battery list
    // instead. The first call has to be on record before tapping again, or the order of the two
    // could not be told.
    await dugme(kart(page, 'pilMuafiyeti'), 'Muaf tut').click();
    await expect.poll(() => kanalCagrilari(page, 'pilMuafiyetiIste')).toHaveLength(1);
    await dugme(kart(page, 'pilMuafiyeti'), 'Muaf tut').click();
    await expect.poll(() => kanalCagrilari(page, 'pilMuafiyetiIste')).toEqual([{ liste: false }, { liste: true }]);

    // only the details page opens: the recipe says where to look there; no page at all: a message
    await telefonuDegistir(page, { otomatikYol: 'uygulama_detay' });
    await dugme(oto, 'Ayarı aç').click();
    await oto.locator('[data-tarif]', { hasText: /^Telefonun otomatik başlatma sayfası doğrudan açılamadı/ }).waitFor();
    await telefonuDegistir(page, { otomatikYol: 'yok' });
    await dugme(oto, 'Ayarı aç').click();
    await page.getByText('Ayar sayfası açılamadı. Karttaki tarifi telefonun Ayarlar uygulamasında izleyin.').waitFor();
    // When no page opens, the recipe goes back to its first wording; the text for the details page
    // must not linger from the tap before.
    expect(await oto.locator('[data-tarif]').textContent()).toMatch(/^Açılan listede Kovirant için/);
    expect(await kanalCagrilari(page, 'otomatikBaslatmaAc')).toEqual([{ marka: 'xiaomi' }, { marka: 'xiaomi' }]);

    // the user turns notifications on and the importance up in the phone settings, then confirms auto-start
    await telefonuDegistir(page, { bildirimAcik: true, onem: 4 });
    await dugme(oto, 'Açtım').click();
    await oto.locator('[data-kurulum-rozeti="tamam"]').waitFor();
    expect(await oto.locator('ion-button').allTextContents()).toEqual(['Ayarı aç']);
    const test = dugme(kart(page, 'usttenBildirim'), 'Deneme bildirimi gönder');
    await expect.poll(() => devreDisi(test)).toBe(false);

    // Both times come from the page's clock, so the test process's clock plays no part. The start
    // is taken before the tap, and the question may not appear until 3000 ms after it.
    const gonderildi = await page.evaluate(() => Date.now());
    await test.click();
    await soru(page, 'Deneme bildirimi').waitFor();
    expect((await page.evaluate(() => Date.now())) - gonderildi).toBeGreaterThanOrEqual(3000);
    expect(await kanalCagrilari(page, 'denemeBildirimiGoster')).toHaveLength(1);
    await dugme(soru(page, 'Deneme bildirimi'), 'Hayır').click();
    await page.getByText('Karttaki tarifle ayarı açın, sonra deneme bildirimini yeniden gönderin.').waitFor();
    // A "Hayır" does three things checked here: it is stored as hayir, it is reported with
    // basarili false, and it turns the card's badge to eksik.
    expect(await tercih(page, 'kurulum_ustten_sonuc')).toBe('hayir');
    await expect.poll(raporlar).toHaveLength(1);
    expect((await raporlar())[0]).toMatchObject({ tur: 'bildirim', basarili: false, marka: 'xiaomi', uygulama: 'dara-dera' });
    await kart(page, 'usttenBildirim').locator('[data-kurulum-rozeti="eksik"]').waitFor();

    // "Emin değilim" stores and sends nothing: the next report is the "Evet" after it
    await soru(page, 'Deneme bildirimi').waitFor({ state: 'detached' });
    await test.click();
    await soru(page, 'Deneme bildirimi').waitFor();
    await dugme(soru(page, 'Deneme bildirimi'), 'Emin değilim').click();
    await soru(page, 'Deneme bildirimi').waitFor({ state: 'detached' });
    // The earlier hayir survives an unsure answer. The report count then goes from 1 to 2 only
    // with "Evet", and entry [1] being the successful one shows that nothing was sent in between.
    expect(await tercih(page, 'kurulum_ustten_sonuc')).toBe('hayir');
    await test.click();
    await soru(page, 'Deneme bildirimi').waitFor();
    await dugme(soru(page, 'Deneme bildirimi'), 'Evet').click();
    await expect.poll(raporlar).toHaveLength(2);
    expect((await raporlar())[1]).toMatchObject({ tur: 'bildirim', basarili: true });
    await dugme(kart(page, 'usttenBildirim'), 'Yeniden dene').waitFor();
    expect(hatalar).toEqual([]);
    await context.close();
  });

  it('"Tamamla" with an unchecked step asks first, reports it, and the build never opens the guide again', async () => {
    const { context, page, hatalar } = await kurulmusProfilAc(ortam);
    // All that can be read from this phone is in order, so the untested heads-up notification is
    // the one step left open. It is the only entry in the report's eksikAdimlar.
    await telefon(context, { aile: 'diger', bildirimlerAcik: true, kanalOnemi: 4, pilMuaf: true });
    await demoGirisi(page, ortam.url);
    const r = rehber(page);
    await r.getByText('Bildirim Kurulumu').waitFor();
    await dugme(r, 'Tamamla').click();
    // The locator is looked up anew at each use, so it also serves the second dialog below. That
    // is why the first one is waited out before "Tamamla" is tapped again.
    const sor = soru(page, 'Tamamlanmayan adımlar');
    await sor.waitFor();
    expect(await sor.textContent()).toContain('• Üstten (kayan) bildirim');
    await dugme(sor, 'Adımlara dön').click();
    await sor.waitFor({ state: 'detached' });
    expect(await r.isVisible()).toBe(true);

    await dugme(r, 'Tamamla').click();
    await dugme(sor, 'Yine de tamamla').click();
    await r.waitFor({ state: 'detached' });
    await expect.poll(raporlar).toHaveLength(1);
    // An exact comparison, unlike the partial ones in the test above: an additional field in the
    // report fails it. Of the version 1.1.73+83, the part after the plus is what gets stored as
    // the completed build.
    expect((await raporlar())[0]).toEqual({
      tur: 'kurulum',
      basarili: false,
      marka: 'Nokia',
      model: 'G22',
      androidSurum: '13 (API 33)',
      uygulamaSurum: '1.1.73+83',
      uygulama: 'dara-dera',
      eksikAdimlar: ['kayan_bildirim?'],
    });
    expect(await tercih(page, 'kurulum_tamamlanan_surum')).toBe('83');

    await page.reload();
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
    // the banner's check and then the opening rule's own
    await expect.poll(async () => (await kanalCagrilari(page, 'bildirimlerAcikMi')).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    // Taken only after both checks have run. Counted right after the reload, the guide would be
    // absent simply because nothing had been decided yet.
    expect(await rehber(page).count()).toBe(0);
    expect(hatalar).toEqual([]);
    await context.close();
  });

  it('leaving the opening guide with the back action postpones it for a day', async () => {
    const { context, page } = await kurulmusProfilAc(ortam);
    await telefon(context, { aile: 'samsung', pilMuaf: false });
    await demoGirisi(page, ortam.url);
    await rehber(page).getByText('Bildirim Kurulumu').waitFor();
    // Read before the back action, so the stored time can be no less than a full day later. The
    // upper bound leaves one minute for the steps in between.
    const once = await page.evaluate(() => Date.now());
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await rehber(page).waitFor({ state: 'detached' });
    // The value is the build and the end of the postponement in milliseconds, joined by a bar, as
    // in 83|1700086400000.
    const [kod, zaman] = (await tercih(page, 'kurulum_ertele'))!.split('|');
    expect(kod).toBe('83');
    expect(Number(zaman) - once).toBeGreaterThanOrEqual(86_400_000);
    expect(Number(zaman) - once).toBeLessThan(86_400_000 + 60_000);
    // Back closes the guide only; it must not also leave the dashboard beneath it.
    expect(page.url()).toMatch(/\/dashboard$/);
    await context.close();
  });

  it('in a plain browser it never opens by itself and, opened by hand, says the settings cannot be read', async () => {
    const { context, page, hatalar } = await kurulmusProfilAc(ortam);
    // No phone is set up in this test, so the app finds no channel and writes this line for each
    // device query. Counting the lines shows when the checks have run, in place of the call list
    // the other tests use.
    const kanalYok: string[] = [];
    page.on('console', (m) => {
      if (m.text() === 'Kurulum: yerel kanal yok (cihazBilgisi) — MainActivity kaydı eksik') kanalYok.push(m.text());
    });
    await demoGirisi(page, ortam.url);
    // the banner's check, the opening decision and the rule's closing check
    await expect.poll(() => kanalYok.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    expect(await rehber(page).count()).toBe(0);
    expect(await page.locator('[data-kurulum-seridi]').count()).toBe(0);

    await panoMenusundenAc(page, 'Ayarlar');
    const satir = page.locator('[data-kurulum-satiri]');
    await satir.waitFor();
    expect(await satir.textContent()).toContain('Üstten bildirim, pil kısıtı, otomatik başlatma');
    expect(await satir.locator('[data-kurulum-rozeti]').count()).toBe(0);
    await satir.click();
    const r = rehber(page);
    await r.getByText('Telefon ayarları okunamadı. Uygulamanın güncel sürümünü kurup yeniden deneyin.').waitFor();
    // With unreadable settings the guide cannot be completed, and since it was opened by hand it
    // offers no later reminder either.
    expect(await devreDisi(dugme(r, 'Tamamla'))).toBe(true);
    expect(await dugme(r, 'Sonra hatırlat').count()).toBe(0);
    expect(hatalar).toEqual([]);
    await context.close();
  });
});

describe('the setup banner and settings row', () => {
  async function panoAc(t: SahteTelefonTanimi, tercihler: Record<string, string> = {}) {
    const { context, page, hatalar } = await kurulmusProfilAc(ortam);
    // Both scripts are registered before sign-in, as they take effect only on documents loaded
    // afterwards. Marking the build as completed keeps the guide from opening over the banner.
    await telefon(context, t);
    await kurulumTamamlanmis(context, tercihler);
    await demoGirisi(page, ortam.url);
    return { context, page, hatalar };
  }
  const serit = (page: Page) => page.locator('[data-kurulum-seridi]');

  it('notifications off: the heads-up warning, hidden by its close icon for that dashboard', async () => {
    const { context, page, hatalar } = await panoAc({ aile: 'xiaomi', bildirimlerAcik: false });
    await serit(page).getByText('Bildirimler üstten görünmeyebilir').waitFor();
    const once = await page.evaluate(() => Date.now());
    await serit(page).getByRole('button', { name: '24 saat gizle' }).click();
    await serit(page).waitFor({ state: 'detached' });
    // The stored value is the time until which the banner stays hidden, at least 24 hours
    // (86,400,000 ms) after the tap.
    expect(Number(await tercih(page, 'kurulum_serit_gizle')) - once).toBeGreaterThanOrEqual(86_400_000);
    // a return to the foreground checks again, and the banner stays away
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // The third call is the sign that the return to the foreground was noticed. Without waiting
    // for it, the zero count below could be read before the new check.
    await expect.poll(async () => (await kanalCagrilari(page, 'bildirimlerAcikMi')).length).toBeGreaterThanOrEqual(3);
    expect(await serit(page).count()).toBe(0);
    expect(hatalar).toEqual([]);
    await context.close();
  });

  it('only the battery missing: the delay warning; "Düzelt" opens the guide, which hides the banner while open', async () => {
    const { context, page, hatalar } = await panoAc({ aile: 'diger', pilMuaf: false });
    await serit(page).getByText('Bildirimler gecikebilir: kurulum eksik').waitFor();
    await serit(page).getByRole('button', { name: 'Düzelt' }).click();
    const r = rehber(page);
    await r.getByText('Bildirim Kurulumu').waitFor();
    // The reminder button belongs to the guide that opens by itself; opened from the banner, the
    // guide leaves it out.
    expect(await dugme(r, 'Sonra hatırlat').count()).toBe(0);
    expect(await serit(page).count()).toBe(0);
    // the battery gets its exemption while the guide is open
    await telefonuDegistir(page, { muaf: true });
    await r.getByRole('button', { name: 'Geri' }).click();
    await r.waitFor({ state: 'detached' });
    // Closing the guide makes the banner ask about the battery again. The wait ensures that the
    // banner is absent because of the new exemption and not because its check is still to come.
    await expect.poll(async () => (await kanalCagrilari(page, 'pilMuafMi')).length).toBeGreaterThanOrEqual(3);
    expect(await serit(page).count()).toBe(0);
    // Leaving a guide opened by hand postpones nothing, unlike the back action on the opening
    // guide.
    expect(await tercih(page, 'kurulum_ertele')).toBeNull();
    expect(hatalar).toEqual([]);
    await context.close();
  });

  it('only auto-start unconfirmed: no banner, and the row says a step is unchecked', async () => {
    // The stored evet settles the heads-up step, and the other phone settings are left at their
    // defaults. Only auto-start remains open, which gives 3/4.
    const { context, page, hatalar } = await panoAc({ aile: 'xiaomi' }, { kurulum_ustten_sonuc: 'evet' });
    await expect.poll(async () => (await kanalCagrilari(page, 'bildirimlerAcikMi')).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    expect(await serit(page).count()).toBe(0);
    await panoMenusundenAc(page, 'Ayarlar');
    const satir = page.locator('[data-kurulum-satiri]');
    await satir.getByText('3/4 adım tamam; kontrol edilmemiş adım var').waitFor();
    // An unconfirmed step counts as unknown, not as missing: eksik is what the guide showed after
    // a "Hayır".
    expect(await satir.locator('[data-kurulum-rozeti="bilinmiyor"]').textContent()).toBe('Bilinmiyor');
    expect(hatalar).toEqual([]);
    await context.close();
  });
});
