/*
 * Takes the app through its starts and sessions: first start, sign-in, taps on a moving form, a
 * session the server ends, notifications, and the splash with a failing, slow or normal start. The
 * journeys share one test server, and each opens its own browser profile. Where a state passes too
 * quickly to be caught from outside, an init script notes it inside the page on a window field,
 * and the journey reads it later. Such scripts act from the next load on, so they are added before
 * the goto or reload they are meant to watch.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { CIZIM_SINIRI_KARE } from '../src/app/UygulamaGezgini';
import { TELEFON } from './ekranDenetimi';
import { oturumSonuKaresiniSay } from './oturumSonuKaresi';
import { ciktiDizini, dosyayiAc, e2eBaslat, girisFormunuDoldur, kurulmusProfilAc, type E2eOrtami, panoMenusundenAc } from './support';

/**
 * The claim file that the notifications name. The plate below is what its header card must show,
 * so the two have to be changed together.
 */
const DOSYA_ID = '2e5e9935-76af-4e02-a9d3-2d04f5bfec1b';
const DOSYA_PLAKA = '07 SBM 707';
const demo = varsayilanAyarlar.demo;

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});

const kurulmusProfil = () => kurulmusProfilAc(ortam);

/** An init script: notes, in order, each of the splash, the root, the dashboard and the start-failure page as it first appears. */
function gorulenleriYaz(): void {
  const w = window as never as { __gorulen: string[] };
  // Init scripts run again in each new document, so the list holds only what the latest load
  // showed.
  w.__gorulen = [];
  const isaretler: [string, string][] = [
    ['splash', '.splash-sayfasi'],
    ['kök', 'ion-router-outlet'],
    ['pano', '[aria-label="Dosya sayıları"]'],
    ['başlatma hatası', 'main[role="alert"]'],
  ];
  new MutationObserver(() => {
    // A name is added once, at its first sighting, so a screen that comes back does not change the
    // list. Two that appear in the same batch of changes are noted in the order of isaretler.
    for (const [ad, secici] of isaretler) if (!w.__gorulen.includes(ad) && document.querySelector(secici)) w.__gorulen.push(ad);
  }).observe(document, { subtree: true, childList: true });
}

const gorulenler = (page: Page) => page.evaluate(() => (window as never as { __gorulen: string[] }).__gorulen);

async function girisYap(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Zovoriru Davaz' }).waitFor();
  await girisFormunuDoldur(page);
}

async function tokenKayitlari(): Promise<number> {
  // The server filters its log by path and method, so the number of items is the number of
  // registrations since the log was last emptied.
  const r = await fetch(ortam.url + '/__test/requests?path=/api/services/app/UserDeviceToken/RegisterDeviceToken&method=POST');
  const j = (await r.json()) as { items: unknown[] };
  return j.items.length;
}


describe('signing in', () => {
  it('the adjuster signs in, signs out and signs in again, and the push token is registered each time', async () => {
    // The log belongs to the server, not to the profile. Emptying it first makes the counts below
    // exact: 1 after the first sign-in, 2 after the second.
    await fetch(ortam.url + '/__test/requests', { method: 'DELETE' });
    const { page, hatalar } = await kurulmusProfil();
    await page.goto(ortam.url + '/');
    // its statuses may pass quickly: the start-up's own steps run while it waits
    await page.locator('.splash-sayfasi').waitFor();

    // an empty user name is refused before anything is sent
    await page.getByRole('heading', { name: 'Zovoriru Davaz' }).waitFor();
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    await page.getByText('Kullanıcı adı gerekli').waitFor();
    await page.getByText('Şifre gerekli').waitFor();

    // a wrong password shows the session's message and keeps the fields
    await page.getByLabel('Firma Kodu').fill('  ' + demo.tenancyName + ' ');
    await page.getByLabel('Kullanıcı Adı').fill(demo.userName);
    await page.getByLabel('Şifre', { exact: true }).fill('yanlis-sifre');
    // Submits with Enter, so the keyboard's way into the form is covered as well as the button's.
    await page.getByLabel('Şifre', { exact: true }).press('Enter');
    await page.getByRole('alert').waitFor();
    await page.getByRole('alert').getByRole('button', { name: 'Kapat' }).click();
    // The message has to be gone before the form is filled again, or a leftover one could pass for
    // the answer to the next attempt.
    await expect.poll(() => page.getByRole('alert').count()).toBe(0);

    await girisYap(page);
    await expect.poll(tokenKayitlari).toBe(1);
    await page.screenshot({ path: join(ciktiDizini, 'pano.png') });

    // the system back action on the dashboard leaves neither to the sign-in screen nor to the splash
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // When nothing is supposed to happen there is no event to wait for, so a fixed pause gives a
    // wrong page change the time to show.
    await page.waitForTimeout(600);
    expect(new URL(page.url()).pathname).toBe('/dashboard');
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();

    // a page above the dashboard is left with it
    await panoMenusundenAc(page, 'Ayarlar');
    await page.waitForURL(/\/ayarlar$/);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForURL(/\/dashboard$/);

    await panoMenusundenAc(page, 'Ayarlar');
    await page.locator('ion-item').filter({ hasText: 'Çıkış Yap' }).click();
    // The button is looked up inside the dialog because the settings row behind it carries the
    // same words.
    await page.getByRole('alertdialog', { name: 'Çıkış Yap' }).getByRole('button', { name: 'Çıkış Yap' }).click();
    await page.waitForURL(/\/login$/);

    // the fields come back prefilled from the last sign-in, the password never
    await expect.poll(() => page.getByLabel('Firma Kodu').inputValue()).toBe(demo.tenancyName);
    await page.getByLabel('Kullanıcı Adı').fill(demo.userName);
    await page.getByLabel('Şifre', { exact: true }).fill(demo.password);
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    await page.waitForURL(/\/dashboard$/);
    // Polled, as the registration may reach the server after the dashboard's address is already
    // set.
    await expect.poll(tokenKayitlari).toBe(2);
    expect(hatalar).toEqual([]);
  });
});

/**
 * An init script: the first time the sign-in page is still coming in (the router lets no tap through
 * to it), taps the middle of "Giriş Yap" as a finger would: whatever is hit at that point gets the click.
 */
function gelirkenDokun(): void {
  const w = window as never as { __dokunulan?: string };
  const gozcu = new MutationObserver(() => {
    const sayfa = document.querySelector<HTMLElement>('ion-router-outlet > .ion-page:has(.giris-formu)');
    // Inline pointer-events none is the sign that the page is still coming in. The observer
    // follows style attributes, so it wakes when that value is set; if the button does not exist
    // yet, it stays on and tries at the next change.
    if (!sayfa || sayfa.style.pointerEvents !== 'none') return;
    const dugme = sayfa.querySelector('ion-button[type="submit"]');
    if (!dugme) return;
    // Disconnected before the click, so that style changes caused by the tap cannot set off
    // another one.
    gozcu.disconnect();
    const r = dugme.getBoundingClientRect();
    // The hit test passes over elements with pointer-events none. Had the button inherited that
    // from its page, something else would be found here and its tag name noted instead.
    const hedef = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    w.__dokunulan = hedef?.closest('ion-button') === dugme ? 'düğme' : (hedef?.tagName ?? 'hiçbiri');
    // Sent to whatever was hit, not to the button, so a blocked button gets no click. composed
    // lets the event cross shadow roots, inside which Ionic draws its controls.
    hedef?.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, cancelable: true }));
  });
  gozcu.observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
}

describe('a tap as soon as the sign-in form shows', () => {
  it('is taken while the page is still coming in', async () => {
    const { context, page, hatalar } = await kurulmusProfilAc(ortam, { ionicAnimasyonlu: true });
    await context.addInitScript(gelirkenDokun);
    await page.goto(ortam.url + '/');
    // nothing was typed: the validators answer, so the tap reached the form
    await page.getByText('Kullanıcı adı gerekli').waitFor();
    // The message above shows that the form was submitted; this shows that the hit test gave the
    // button itself at that moment.
    expect(await page.evaluate(() => (window as never as { __dokunulan?: string }).__dokunulan)).toBe('düğme');
    expect(hatalar).toEqual([]);
  });

  it.each(['fare', 'dokunmatik'] as const)(
    'is taken when the form slides on between the press and the release (%s)',
    async (tur) => {
      const { page, hatalar } = await kurulmusProfilAc(ortam, tur === 'dokunmatik' ? { cihaz: TELEFON } : {});
      await page.goto(ortam.url + '/');
      await page.getByLabel('Firma Kodu').fill(demo.tenancyName);
      await page.getByLabel('Kullanıcı Adı').fill(demo.userName);
      await page.getByLabel('Şifre', { exact: true }).fill(demo.password);
      // the form's entrance held where it has only just started to slide up
      const kaydir = (ms: number) =>
        page.locator('.giris-formu').evaluate((f, ms) => {
          // Pausing and then setting currentTime freezes the form at one point of its entrance, so
          // its place depends on the given milliseconds and not on the machine's speed.
          for (const a of f.getAnimations()) {
            a.pause();
            a.currentTime = ms;
          }
        }, ms);
      await kaydir(260);
      const kutu = (await page.getByRole('button', { name: 'Giriş Yap' }).boundingBox())!;
      const nokta = { x: kutu.x + kutu.width / 2, y: kutu.y + kutu.height / 2 };
      // Playwright's own tap presses and releases in one go. The raw protocol session allows a
      // touch to stay down while the form is moved; the mouse needs no such session.
      const cdp = tur === 'dokunmatik' ? await page.context().newCDPSession(page) : null;
      if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [nokta] });
      else {
        await page.mouse.move(nokta.x, nokta.y);
        await page.mouse.down();
      }
      // the finger stays; the button slides on from under it before it is lifted
      await kaydir(700);
      const sonra = (await page.getByRole('button', { name: 'Giriş Yap' }).boundingBox())!;
      // Makes sure the case is really set up: the point must now lie outside the button. A button
      // 44 px high, pressed in its middle, has to move more than 22 px; with less, an ordinary
      // click would pass the test.
      expect(nokta.y < sonra.y || nokta.y > sonra.y + sonra.height).toBe(true);
      // A touchEnd carries no points, since the list names the fingers still on the screen.
      if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      else await page.mouse.up();
      await page.waitForURL(/\/dashboard$/);
      await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
      expect(hatalar).toEqual([]);
    },
  );

  it('sends the letter typed just before it, though the screen has not been drawn again since', async () => {
    const { page, hatalar } = await kurulmusProfil();
    await page.goto(ortam.url + '/');
    await page.getByLabel('Firma Kodu').fill(demo.tenancyName);
    await page.getByLabel('Kullanıcı Adı').fill(demo.userName);
    // Everything but the last letter, which the script below adds; a sign-in with the value from
    // the last drawing would send a password one letter short.
    await page.getByLabel('Şifre', { exact: true }).fill(demo.password.slice(0, -1));
    // the last letter and the tap in one go, with no frame between them
    await page.getByLabel('Şifre', { exact: true }).evaluate((girdi: HTMLInputElement, son) => {
      girdi.value += son;
      // Setting value from a script fires no event, so the input event is sent by hand to tell the
      // app of the letter.
      girdi.dispatchEvent(new InputEvent('input', { bubbles: true, data: son, inputType: 'insertText' }));
      // Runs in the same task as the input event, so the browser cannot paint between the two.
      girdi.closest('form')!.querySelector<HTMLElement>('ion-button[type="submit"]')!.click();
    }, demo.password.slice(-1));
    await page.waitForURL(/\/dashboard$/);
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
    expect(hatalar).toEqual([]);
  });
});

describe('session end', () => {
  it('when the server refuses to renew the session, only the sign-in screen is left', async () => {
    const { page } = await kurulmusProfil();
    await page.goto(ortam.url + '/');
    await girisYap(page);
    await panoMenusundenAc(page, 'Ayarlar');
    await page.waitForURL(/\/ayarlar$/);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForURL(/\/dashboard$/);
    // the settings page has a refresh button of its own while it is still on show
    await page.locator('[data-ekran="ayarlar"]').waitFor({ state: 'hidden' });

    // With refresh set, renewal is refused as well. Otherwise the app could renew its session on
    // the next request and stay signed in.
    await fetch(ortam.url + '/__test/expire-tokens', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refresh: true }),
    });
    // Started before the refresh button is pressed, because that press is what makes the app find
    // its session ended.
    const kareler = await oturumSonuKaresiniSay(page);
    await page.getByRole('button', { name: 'Yenile' }).click();
    await page.waitForURL(/\/login$/);
    await page.getByRole('button', { name: 'Giriş Yap' }).waitFor();
    // drawn with the router's own page change, not after the navigator gave up waiting
    await expect.poll(kareler).not.toBeNull();
    expect(await kareler()).toBeLessThan(CIZIM_SINIRI_KARE / 5);

    // nothing stands below the sign-in screen
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForTimeout(600);
    expect(new URL(page.url()).pathname).toBe('/login');
  });
});

describe('notifications', () => {
  it('the adjuster taps notifications: a GUID claim opens, "12345" opens nothing, a finished cover send opens the cover tab', async () => {
    const { page, hatalar } = await kurulmusProfil();
    await page.goto(ortam.url + '/');
    await girisYap(page);

    await page.evaluate((id) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id } }), DOSYA_ID);
    await page.waitForURL(new RegExp(`/dosya/${DOSYA_ID}$`));
    // Pages left behind can stay in the document under the router outlet, so last() picks the
    // newest claim page.
    await page.locator('ion-content[data-ihbar-id]').last().locator('[data-baslik-karti]').getByText(DOSYA_PLAKA).waitFor();
    await expect.poll(() => page.locator(`ion-content[data-ihbar-id]`).last().getAttribute('data-sekme')).toBe('BİLGİLER');

    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForURL(/\/dashboard$/);
    await page.evaluate(() => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id: '12345' } }));
    // The tap must lead nowhere, so the journey waits a while and then checks that the address has
    // not moved.
    await page.waitForTimeout(800);
    expect(new URL(page.url()).pathname).toBe('/dashboard');

    await page.evaluate(
      (id) =>
        (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({
          data: { type: 'kapak_gonderim_bitti', modul: 'KA', ihbarId: id, sonuc: 'BASARILI' },
        }),
      DOSYA_ID,
    );
    await page.waitForURL(new RegExp(`/dosya/${DOSYA_ID}/kapak$`));
    await expect.poll(() => page.locator(`ion-content[data-ihbar-id]`).last().getAttribute('data-sekme')).toBe('KAPAK');
    await page.locator('ion-content[data-ihbar-id]').last().locator('[data-baslik-karti]').getByText(DOSYA_PLAKA).waitFor();
    expect(hatalar).toEqual([]);
  });

  it('a notification that launched the app opens its claim file after the dashboard', async () => {
    const { context, page } = await kurulmusProfil();
    await page.goto(ortam.url + '/');
    await girisYap(page);
    // Added only after the sign-in, so the reload is the first start that finds the message. It is
    // set before any of the app's own scripts run.
    await context.addInitScript((id) => {
      (window as never as Record<string, unknown>).__kovirantPushBaslangic = { data: { id } };
    }, DOSYA_ID);
    await page.reload();
    await page.waitForURL(new RegExp(`/dosya/${DOSYA_ID}$`));
    await page.locator('ion-content[data-ihbar-id]').last().locator('[data-baslik-karti]').getByText(DOSYA_PLAKA).waitFor();
    // the dashboard stands below it
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForURL(/\/dashboard$/);
  });
});

describe('a notification tapped during the splash', () => {
  it('while the dashboard is drawn under the splash, opens its claim file over the dashboard and the splash ends there', async () => {
    const { page, hatalar } = await kurulmusProfil();
    await page.goto(ortam.url + '/');
    await girisYap(page);
    // the splash's waits stand still on the page clock, so the tap lands while it covers the dashboard
    await page.clock.install();
    await page.goto(ortam.url + '/');
    // One selector asks for both at once: the splash present and not yet lifting, and the
    // dashboard in the document. Two separate waits could each be met at a different moment.
    await page.locator('body:has(.splash-ortusu:not([data-kalkiyor])) [aria-label="Dosya sayıları"]').waitFor({ state: 'attached' });
    const ekran = await dosyayiAc(page, DOSYA_ID);
    await ekran.locator('[data-baslik-karti]').getByText(DOSYA_PLAKA).waitFor();
    // the rest of the splash's waits pass: it does not put the dashboard back over the claim file
    await page.clock.runFor(5_000);
    await page.locator('.splash-ortusu').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(`/dosya/${DOSYA_ID}`);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForURL(/\/dashboard$/);
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
    expect(hatalar).toEqual([]);
  });
});

describe('first start', () => {
  it('a new phone shows the introduction, then the connection setup, then the sign-in screen', async () => {
    const { page } = await ortam.yeniProfil();
    await page.goto(ortam.url + '/');
    // Looks only in the section that is not hidden, so the text of a slide waiting its turn does
    // not count as shown.
    const sayfada = (baslik: string) => page.locator('section[aria-hidden="false"]').getByText(baslik).waitFor();
    await sayfada('Tüm dosyalarınız cebinizde');
    await page.getByRole('button', { name: 'İleri' }).click();
    await sayfada('Sahada çekin, anında yükleyin');
    await page.getByRole('button', { name: 'İleri' }).click();
    await sayfada('Anında haberdar olun');
    await page.getByText('Merkez ilçe ÖRNEK OTO için ihbar bildirimi').waitFor();
    await page.getByRole('button', { name: 'Başla' }).click();
    await page.waitForURL(/\/setup$/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.onboarding_goruldu'))).toBe('true');
    // once an address is saved, the next start goes to the sign-in screen without the introduction
    await page.evaluate((adres) => localStorage.setItem('CapacitorStorage.server_url', adres), ortam.url);

    await page.goto(ortam.url + '/');
    await page.waitForURL(/\/login$/);
    expect(await page.getByText('Tüm dosyalarınız cebinizde').count()).toBe(0);
  });

  it('a signed-in start whose database cannot be opened ends at the start-failure page, logged, with nothing past the splash shown', async () => {
    const { context, page } = await kurulmusProfil();
    await page.goto(ortam.url + '/');
    await girisYap(page);
    await context.addInitScript(gorulenleriYaz);
    const gunluk: string[] = [];
    page.on('console', (m) => gunluk.push(m.text()));
    // Blocked only after a normal sign-in, so the session is saved and the next start goes as far
    // as opening the database.
    await context.route(/sqlite3.*\.wasm|sqliteWorker|sqlite.*worker/i, (r) => r.abort());
    await page.goto(ortam.url + '/');
    const sayfa = page.getByRole('alert');
    await sayfa.getByText('Uygulama başlatılamadı').waitFor({ timeout: 30_000 });
    await sayfa.getByRole('button', { name: 'Yeniden Dene' }).waitFor();
    await page.screenshot({ path: join(ciktiDizini, 'baslatma-hatasi.png') });
    // The exact list proves that neither the root nor the dashboard appeared even briefly between
    // the splash and the failure page.
    expect(await gorulenler(page)).toEqual(['splash', 'başlatma hatası']);
    expect(new URL(page.url()).pathname).toBe('/');
    // Polled because the console line may arrive after the page is drawn. Both parts must be in
    // the same message, so an unrelated error does not count.
    await expect.poll(() => gunluk.some((g) => g.startsWith('MobilLog: yakalanmamış hata') && g.includes('SQLite'))).toBe(true);
  });

  it('a start held past the splash\'s fixed waits keeps the splash until it has finished, then opens the dashboard', async () => {
    const { context, page } = await kurulmusProfil();
    await page.goto(ortam.url + '/');
    await girisYap(page);
    await context.addInitScript(gorulenleriYaz);
    // the database's worker is held: the start-up waits at the database open
    let birak!: () => void;
    // The promise's callback runs at once, so birak is set before anything can call it.
    const birakildi = new Promise<void>((r) => (birak = r));
    let tutulan = false;
    await context.route(/sqliteWorker/, async (r) => {
      tutulan = true;
      await birakildi;
      await r.continue();
    });
    await page.clock.install();
    await page.goto(ortam.url + '/');
    await page.locator('.splash-sayfasi[data-kodla-cizildi]').waitFor();
    // Without this the clock could jump before the start-up had reached the database, and the
    // splash still being there would prove nothing.
    await expect.poll(() => tutulan).toBe(true);
    // well past every wait of the signed-in path (2 s) while the start-up is held
    await page.clock.fastForward(5_000);
    expect(await gorulenler(page)).toEqual(['splash']);
    expect(new URL(page.url()).pathname).toBe('/');
    await page.getByRole('status').filter({ hasText: 'Uygulama başlatılıyor...' }).waitFor();

    // Lets the held worker request go on, and with it the start-up.
    birak();
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/dashboard');
    // The root comes between the splash and the dashboard, and a start-failure page would have
    // shown up in the list too.
    expect(await gorulenler(page)).toEqual(['splash', 'kök', 'pano']);
  });

  it('a signed-in start draws the dashboard under the splash, which stays on top until its waits end and then fades away', async () => {
    const { context, page } = await kurulmusProfil();
    await page.goto(ortam.url + '/');
    await girisYap(page);
    // notes, at the dashboard's first appearance, whether the splash stood over it and what it said,
    // and every dialog shown under it: the page clock flows, so on a busy machine the splash may be gone by the next look
    await context.addInitScript(() => {
      const w = window as never as { __ortu: { altta?: boolean; durum?: string; pencereler: string[] } };
      w.__ortu = { pencereler: [] };
      new MutationObserver(() => {
        const ortu = document.querySelector('.splash-ortusu:not([data-kalkiyor])');
        const izgara = document.querySelector('[aria-label="Dosya sayıları"]');
        // altta stays undefined until the dashboard is first seen, so only that first sight is
        // recorded and later changes do not overwrite it.
        if (izgara && w.__ortu.altta === undefined) {
          const r = izgara.getBoundingClientRect();
          // Tests a point 20 px below the top of the list, halfway across. The splash must be what
          // is hit there, so one that is present but lies underneath gives false.
          w.__ortu.altta = !!ortu && !!document.elementFromPoint(r.x + r.width / 2, r.y + 20)?.closest('.splash-ortusu');
          w.__ortu.durum = ortu?.querySelector('.splash-durum')?.textContent ?? '';
        }
        // A dialog that stays open is added again at each change, so only whether the list is
        // empty means anything, not its length.
        if (ortu) for (const d of document.querySelectorAll('ion-alert, ion-modal.show-modal')) w.__ortu.pencereler.push(d.tagName);
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.clock.install();
    await page.goto(ortam.url + '/');
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor({ state: 'attached' });
    // drawn early, and covered by the splash, which says what it is doing
    const durum = () => page.evaluate(() => (window as never as { __ortu: { altta?: boolean; durum?: string; pencereler: string[] } }).__ortu);
    expect((await durum()).altta).toBe(true);
    expect((await durum()).durum).not.toBe('');
    // Jumps past the splash's waits, firing timers that are due, so the journey need not sit
    // through them.
    await page.clock.fastForward(3_000);
    await page.locator('.splash-ortusu').waitFor({ state: 'detached' });
    expect((await durum()).pencereler).toEqual([]);
    // the dashboard takes taps
    await page.getByRole('button', { name: 'Ara' }).click();
    await page.getByRole('button', { name: 'Aramayı Kapat' }).waitFor();
  });
});
