/*
 * Walks the app through its screens in a real browser page and gathers what does not read whole.
 * Each test opens a profile of its own on one shared server, builds a guard with `denetci`, then
 * goes from screen to screen, waiting for a landmark of each before handing it to `bak`. Checks of
 * behaviour between the looks run through `adim`, which writes into the same list. Nothing in that
 * list fails a test until `bitir` compares it with an empty one, so a journey has to end with that
 * call.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import { ekraniDenetle, TELEFON } from './ekranDenetimi';
import { demoGirisi, dosyayiAc, e2eBaslat, girisFormunuDoldur, kurulmusProfilAc, sayfaGecisiBitti, standInKontrol, tarayiciJpegleri, type E2eOrtami } from './support';

// Every screen and sheet the adjuster meets, on a 412 px touch phone: each must read
// whole (nothing cut, nothing past the screen, text readable on what is under it).
let ortam: E2eOrtami;
// One server serves the whole file; the tests stay apart through the reset before each and the new
// profile each one opens.
beforeAll(async () => {
  ortam = await e2eBaslat();
});
// When the start itself failed `ortam` is still undefined, and the `?.` keeps this hook from
// adding a second error to the real one.
afterAll(async () => {
  await ortam?.close();
});
// The order matters: the seed goes in after the reset, so the reset cannot take the seeded file
// away again.
beforeEach(async () => {
  await standInKontrol(ortam, '/__test/reset');
  // a file from an SBM assignment, whose app bar carries the "SBM Red" badge
  await standInKontrol(ortam, '/__test/seed', {
    ihbarlar: [{ id: SBM_DOSYASI, tenantId: DEMO_FIRMA_ID, dosyaNo: 'SBM-2025-00042', olusturmaTipi: 'sbm', plaka: '34 SBM 42' }],
  });
});

/**
 * Reads `ortam` when it is called, not when it is defined, so it may stand here before `beforeAll`
 * has filled the variable.
 */
const kontrol = (yol: string, govde?: unknown) => standInKontrol(ortam, yol, govde);

/** Faults of every screen a journey looked at, reported together at its end. */
function denetci(page: Page) {
  // Belongs to one call of `denetci`, so faults of one test never show up in another's report.
  const bulgular: string[] = [];
  // Pictures are written only when this variable names a directory; unset or empty, `bak` goes
  // straight to the check.
  const resimDizini = process.env.KOVIRANT_EKRAN_RESIMLERI;
  if (resimDizini) mkdirSync(resimDizini, { recursive: true });
  return {
    async bak(ekran: string) {
      // Taken before the check, so a faulty screen has its picture too, as it stood on arrival.
      // `\w` knows ASCII letters only, hence the Turkish ones beside it: "il / ilçe filtresi"
      // becomes `il_ilçe_filtresi.png`. Two looks with the same name would overwrite each other's
      // picture. A failing screenshot is not caught and ends the test.
      if (resimDizini) await page.screenshot({ path: `${resimDizini}/${ekran.replace(/[^\wçğıöşüÇĞİÖŞÜ-]+/g, '_')}.png` });
      // The check polls for up to five seconds, so a screen still settling gets time to come
      // right. The whole message is kept, since it carries one line per faulty element.
      await ekraniDenetle(page, ekran).catch((e: Error) => bulgular.push(e.message));
    },
    /** One check of the journey; its failure is reported at the end with the others, so each fault shows. */
    async adim(ad: string, f: () => Promise<void>) {
      // Only the first line of the message is kept, because the matchers and locators add long
      // call logs below it. The journey goes on from wherever the failed step left the page, so a
      // later fault may be a consequence of an earlier one.
      await f().catch((e: Error) => bulgular.push(`${ad}: ${e.message.split('\n')[0]}`));
    },
    bitir() {
      // Comparing with an empty list, rather than checking its length, makes the failure print
      // each collected fault.
      expect(bulgular).toEqual([]);
    },
  };
}

/** A finger's swipe upwards from low on the screen, by `px`, as the phone's touch screen sends it. */
async function parmaklaKaydir(page: Page, px: number) {
  // Playwright's own touchscreen offers a tap but no drag, so the finger is played through the
  // browser's debugging protocol.
  const cdp = await page.context().newCDPSession(page);
  const y = 750;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 206, y }] });
  // Ten even steps make it a movement instead of a jump: with `px` = 300 the finger passes 720,
  // 690 and so on up to 450. `x` stays at 206, the middle of the 412 px screen.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 206, y: y - (px * i) / 10 }] });
  // The protocol wants an empty point list at the end of a touch: no finger is left on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A set-up touch phone, signed in on the dashboard, with a guard over its screens. */
async function girisliTelefon() {
  // The profile's fields are passed on beside the guard, so a test can also take `context` from
  // here, as the dashboard journey does to go offline.
  const p = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
  await demoGirisi(p.page, ortam.url);
  return { ...p, d: denetci(p.page) };
}

/** Opens a route inside the running app, as a link from another screen does, and waits for its title. */
async function uygulamadaAc(page: Page, yol: string, baslik: string) {
  // A route change during a running page transition could be lost or mixed with it, so the earlier
  // one is let finish first.
  await sayfaGecisiBitti(page);
  // `pushState` changes the address without telling anyone, so the `popstate` event is sent by
  // hand for the router to notice. The page is not reloaded, and the app keeps its state and its
  // session.
  await page.evaluate((y) => {
    history.pushState({}, '', y);
    dispatchEvent(new PopStateEvent('popstate'));
  }, yol);
  // Ionic keeps earlier pages in the document, hidden, so the same title may be found more than
  // once; only a visible one proves that the screen has opened.
  await page.locator('ion-title', { hasText: baslik }).filter({ visible: true }).first().waitFor();
}

describe('every screen reads whole on the phone', () => {
  it('first start: splash, introduction, connection setup, sign-in', async () => {
    // Takes a bare profile instead of `girisliTelefon`, because the introduction and the setup
    // come before any stored server address or session.
    const { page } = await ortam.yeniProfil({ cihaz: TELEFON });
    const d = denetci(page);
    await page.goto(ortam.url + '/');
    // Looks only inside the section marked as shown, so a slide's text that is in the document but
    // hidden does not count as arrival.
    const sayfada = (baslik: string) => page.locator('section[aria-hidden="false"]').getByText(baslik).waitFor();
    await sayfada('Tüm dosyalarınız cebinizde');
    await d.bak('tanıtım 1');
    await page.getByRole('button', { name: 'İleri' }).click();
    await sayfada('Sahada çekin, anında yükleyin');
    await d.bak('tanıtım 2');
    await page.getByRole('button', { name: 'İleri' }).click();
    await sayfada('Anında haberdar olun');
    await d.bak('tanıtım 3');
    await page.getByRole('button', { name: 'Başla' }).click();
    await page.waitForURL(/\/setup$/);
    await page.locator('ion-title').first().waitFor();
    await d.bak('bağlantı kurulumu');
    // Puts the server address where Capacitor's preferences keep their values on the web, in place
    // of typing it into the setup form. It has to be there before the next `goto`, whose start-up
    // reads it.
    await page.evaluate((adres) => localStorage.setItem('CapacitorStorage.server_url', adres), ortam.url);
    // the splash stands on its session check while the server's answer is held back; the
    // connection status before it may pass in a frame when the start-up's steps took its wait
    await kontrol('/__test/fault', { path: '/AbpUserConfiguration/GetAll', delayMs: 5000, times: 1 });
    // The delay is armed before this load and holds one answer for five seconds, which leaves room
    // to find the splash and look at it; a later request is answered normally.
    await page.goto(ortam.url + '/');
    await page.getByRole('status').filter({ hasText: /(Bağlantı|Oturum) kontrol ediliyor\.\.\./ }).waitFor();
    await d.bak('açılış');
    await page.waitForURL(/\/login$/);
    await page.getByRole('button', { name: 'Giriş Yap' }).waitFor();
    await d.bak('giriş');
    await girisFormunuDoldur(page);
    d.bitir();
  });

  it('dashboard, its edit mode, menu, lists, filter, home and its tabs, settings', async () => {
    const { page, context, d } = await girisliTelefon();
    await d.bak('pano');
    await page.getByRole('button', { name: 'Kartları Düzenle' }).click();
    await page.getByText('Kartları basılı tutup yeni yerlerine sürükleyin.').waitFor();
    await d.bak('pano düzenleme');
    // in edit mode a swipe over the cards scrolls them; only a long press lifts one
    const kaydirilan = page.locator('ion-content').filter({ has: page.getByRole('list', { name: 'Dosya sayıları' }) });
    // `ion-content` scrolls an element inside its shadow root, so the offset has to be asked from
    // that element and not from the host.
    const kaydirma = () => kaydirilan.evaluate((c) => (c as HTMLIonContentElement).getScrollElement().then((e) => e.scrollTop));
    // The swipe covers 300 px but 100 are enough: the browser uses up the start of a touch before
    // it scrolls, and the exact distance is not the point. No lifted card may exist afterwards,
    // which tells a scroll from a drag.
    await d.adim('düzenlemede parmakla kaydırma', async () => {
      expect(await kaydirma()).toBe(0);
      await parmaklaKaydir(page, 300);
      await expect.poll(kaydirma).toBeGreaterThan(100);
      expect(await page.getByTestId('suruklenen-kart').count()).toBe(0);
    });
    // a finger held on a card lifts it, and the card follows the finger onto another (once the fling has come to rest:
    // a touch during a fling cannot hold the page)
    await d.adim('düzenlemede basılı tutup taşıma', async () => {
      // At rest means the offset is the same after three animation frames. The poll repeats this
      // until it holds, so the card positions measured next are still true when the finger lands.
      await expect
        .poll(() =>
          kaydirilan.evaluate(async (c) => {
            const e = await (c as HTMLIonContentElement).getScrollElement();
            const ilk = e.scrollTop;
            for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
            return e.scrollTop === ilk;
          }),
        )
        .toBe(true);
      const izgara = page.getByRole('list', { name: 'Dosya sayıları' });
      // Reads the order from the document each time it is called, once before the drag and
      // repeatedly after it.
      const sira = () => izgara.locator('[data-kategori]').evaluateAll((l) => l.map((e) => e.getAttribute('data-kategori')));
      const once = await sira();
      // Keeps the cards lying wholly between 120 px from the top and 120 px from the bottom, with
      // each one's index and centre. The touch points therefore stay clear of the screen's edges.
      const gorunenler = await izgara.locator('[data-kart-sira]').evaluateAll((l) =>
        l.map((e) => ({ i: Number((e as HTMLElement).dataset.kartSira), r: e.getBoundingClientRect() })).filter((k) => k.r.top > 120 && k.r.bottom < innerHeight - 120).map((k) => ({ i: k.i, x: k.r.x + k.r.width / 2, y: k.r.y + k.r.height / 2 })),
      );
      // From the first such card to the third, so at least three must be in view; with fewer, `b`
      // is undefined and the step is reported as failed.
      const [a, b] = [gorunenler[0]!, gorunenler[2]!];
      const cdp = await page.context().newCDPSession(page);
      // No end of touch follows yet: the finger stays down while the next line waits, and that
      // wait is the long press.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: a.x, y: a.y }] });
      // The moves must not begin before the card is lifted, or they would count as a swipe and
      // scroll the list.
      await page.getByTestId('suruklenen-kart').waitFor();
      // Eight even steps, the last of which (`i` = 8) lands exactly on the centre of `b`.
      for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: a.x + ((b.x - a.x) * i) / 8, y: a.y + ((b.y - a.y) * i) / 8 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      // The category that stood at `a.i` must now stand at `b.i`: with indexes 2 and 4, the entry
      // `once[2]` is expected at place 4. This relies on `data-kart-sira` counting from zero in
      // document order.
      await expect.poll(async () => (await sira()).indexOf(once[a.i]!)).toBe(b.i);
    });
    await page.getByRole('button', { name: 'Düzenlemeyi Bitir' }).click();
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu').getByRole('list', { name: 'Menü' }).waitFor();
    await d.bak('pano menüsü');
    await page.keyboard.press('Escape');
    // Waits until the menu is gone, so the tap on the card below does not land on the closing
    // drawer.
    await page.locator('ion-menu').getByRole('list', { name: 'Menü' }).waitFor({ state: 'hidden' });

    await page.locator('[data-kategori="waiting-expertise"]').click();
    await page.waitForURL(/filtre=waiting-expertise/);
    await page.locator('article.kovirant-dosya-karti').first().waitFor();
    await d.bak('dosya listesi');
    await page.getByRole('button', { name: 'Sıralama ve İl / İlçe Filtresi' }).click();
    const filtre = page.locator('ion-modal.kovirant-il-filtresi');
    await filtre.getByText('İl / İlçe Filtresi').waitFor();
    await d.bak('il / ilçe filtresi');
    // a tap on a province's name ticks it, as on its box
    await d.adim('il adına dokunma', async () => {
      const il = filtre.getByRole('list', { name: 'İller' }).locator('ion-item').first();
      const kutu = il.locator('ion-checkbox');
      const isaretli = () => kutu.evaluate((k) => (k as HTMLIonCheckboxElement).checked);
      expect(await isaretli()).toBe(false);
      const ad = il.getByText((await kutu.getAttribute('aria-label'))!, { exact: true });
      // Tapped twice, on and off again, so the filter is left as it was found and the list behind
      // it is not narrowed for the looks that follow.
      await ad.tap();
      await expect.poll(isaretli).toBe(true);
      await ad.tap();
      await expect.poll(isaretli).toBe(false);

    });    // this list starts in the adjuster's own order: the cards carry a drag handle beside their chips
    await filtre.locator('ion-chip[data-secili="evet"]', { hasText: 'Elle sıra' }).waitFor();
    await page.keyboard.press('Escape');
    // The sheet must have left the document before the look at the list, or its closing animation
    // would be judged along with it.
    await filtre.waitFor({ state: 'detached' });
    await page.locator('article.kovirant-dosya-karti ion-icon[aria-label="Sürükle"]').first().waitFor();
    await d.bak('dosya listesi, elle sıra');
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.waitForURL(/\/dashboard$/);

    await uygulamadaAc(page, '/home', 'Dosyalarım');
    await page.getByTestId('ilk-senkron-karti').waitFor();
    await d.bak('dosyalarım, ilk indirme kartı');
    // a picked document waits on the phone: the strip's pending line and its amber button
    const kart = page.locator('[data-sekme-sayfasi="yeniler"] article.kovirant-dosya-karti').first();
    // Without `exact` the name would match any button whose name contains "Evrak".
    await kart.getByRole('button', { name: 'Evrak', exact: true }).click();
    const kaynak = page.getByRole('dialog', { name: 'Evrak Ekle' });
    await kaynak.locator('[data-evrak-kaynagi="dosya"]').waitFor();
    // The listener is set before the click that opens the chooser; set afterwards, it could miss
    // the event and wait in vain.
    const secici = page.waitForEvent('filechooser');
    await kaynak.locator('[data-evrak-kaynagi="dosya"]').click();
    await (await secici).setFiles([{ name: 'police.pdf', mimeType: 'application/pdf', buffer: PDF }]);
    await page.getByText('1 dosya eklendi').waitFor();
    await context.setOffline(true);
    await page.getByText('Çevrimdışı moddasınız. Veriler yerel olarak saklanacak.').waitFor();
    await d.bak('dosyalarım, çevrimdışı');
    await context.setOffline(false);
    // back online the strip counts what waits
    await page.getByTestId('senkron-seridi').getByRole('button', { name: 'Sunucuya Aktar' }).waitFor();
    await d.bak('dosyalarım, bekleyen öğe');
    // The tab `yeniler` is not in this list because it was the one open during the looks above.
    for (const sekme of ['aktarilacak', 'aktarilan', 'search']) {
      await page.locator(`[data-sekme-etiketi="${sekme}"]`).click();
      await page.locator(`[data-sekme-sayfasi="${sekme}"]`).waitFor();
      await d.bak('dosyalarım, ' + sekme);
    }
    await page.getByRole('button', { name: 'Ayarlar' }).click();
    await page.waitForURL(/\/ayarlar$/);
    await page.locator('ion-title', { hasText: 'Ayarlar' }).last().waitFor();
    await d.bak('ayarlar');
    d.bitir();
  }, 120_000);

  it('a list with more files on the server than one load: the title shows its whole count, and no resize notice is logged', async () => {
    // Made before the sign-in, so the first download already meets a server with more files than
    // one load brings.
    await kontrol('/__test/ihbar-uret', { adet: 3005 });
    const { page, d } = await girisliTelefon();
    // the browser's notice that resize observers wrote layout from their notices
    await page.evaluate(() => {
      // The counter lives on the window and is set up before the list opens, so a notice raised by
      // the opening is counted too. It lasts as long as the page is not reloaded, and the steps up
      // to its reading move only within the app.
      const w = window as unknown as { gozcuDongusu: number };
      w.gozcuDongusu = 0;
      addEventListener('error', (e) => {
        if (/ResizeObserver loop/.test(e.message)) w.gozcuDongusu++;
      });
    });
    await page.locator('[data-kategori="waiting-expertise"]').click();
    await page.waitForURL(/filtre=waiting-expertise/);
    const baslik = page.getByTestId('liste-basligi').filter({ visible: true });
    // The first number is what the phone has loaded, the second what the server holds. The pattern
    // takes 3000 to 3099, since files other than the 3005 made here may count as well.
    await expect.poll(() => baslik.textContent(), { timeout: 30_000 }).toMatch(/^EKSPERTİZ BEKLEYEN \(1000\/30\d\d\)$/);
    await d.bak('dosya listesi, sunucuda daha çok dosya');
    await d.adim('başlığın sayısı bütün', async () => {
      // the title's text lies inside the title's clipping box, on every side
      const ic = await baslik.evaluate((t) => {
        // The clipping is done by a box in the title's shadow root; should that part not be found,
        // the title element itself is measured.
        const kutu = t.shadowRoot?.querySelector('.toolbar-title') ?? t;
        const k = kutu.getBoundingClientRect();
        const r = document.createRange();
        r.selectNodeContents(t.querySelector('.kovirant-sigdirilan')!);
        const m = r.getBoundingClientRect();
        // The room left on each side, positive when the text lies inside: text from 10 to 200 in a
        // box from 8 to 204 gives 2 on the left and 4 on the right. The check below allows -1 for
        // rounding, and on failure shows the four numbers together.
        return [m.left - k.left, k.right - m.right, m.top - k.top, k.bottom - m.bottom].map(Math.round);
      });
      for (const pay of ic) expect(pay, ic.join(' ')).toBeGreaterThanOrEqual(-1);
    });
    await d.adim('yeniden boyutlama uyarısı yok', async () => {
      expect(await page.evaluate(() => (window as unknown as { gozcuDongusu: number }).gozcuDongusu)).toBe(0);
    });
    d.bitir();
  }, 120_000);

  it("the alert sheet's file list: whole letters, in the app's font", async () => {
    const { page, d } = await girisliTelefon();
    await page.getByRole('button', { name: 'Uyarı gönder' }).tap();
    const secici = page.locator('ion-modal.kovirant-uyari-dosya-sec');
    // `evaluateAll` does not wait and gives an empty list when nothing matches, so a first row has
    // to be there before the spans are measured.
    await secici.locator('[data-ihbar-id]').first().waitFor();
    await d.bak('uyarı gönder, dosya seçimi');
    await d.adim('satır yazıları bütün ve uygulamanın yazı tipinde', async () => {
      // Each inner span adds up to two lines, one for a font other than the body's and one for
      // text cut at the top or bottom; a list without faults comes back empty.
      const kusurlar = await secici.locator('[data-ihbar-id] span span').evaluateAll((l) => {
        const govde = getComputedStyle(document.body).fontFamily;
        return l.flatMap((e) => {
          const s = getComputedStyle(e);
          const k = e.getBoundingClientRect();
          // A range around the contents measures the text itself, which can stand out of the
          // span's box when the line is lower than the font needs.
          const r = document.createRange();
          r.selectNodeContents(e);
          const m = r.getBoundingClientRect();
          const ad = `"${(e.textContent ?? '').slice(0, 30)}"`;
          return [
            ...(s.fontFamily === govde ? [] : [`${ad}: ${s.fontFamily}`]),
            // the font's whole height (its descenders) stands inside the clipping line
            ...(m.top >= k.top - 1 && m.bottom <= k.bottom + 1 ? [] : [`${ad}: kesik (${Math.round(m.top - k.top)}, ${Math.round(k.bottom - m.bottom)})`]),
          ];
        });
      });
      expect(kusurlar).toEqual([]);
    });
    d.bitir();
  }, 120_000);

  it('the connection settings opened from the sign-in page: the full synchronisation says it needs a sign-in', async () => {
    const { page } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    const d = denetci(page);
    await page.goto(ortam.url + '/');
    await page.waitForURL(/\/login$/);
    await page.getByRole('button', { name: 'Sunucu Ayarları' }).tap();
    await page.waitForURL(/\/settings$/);
    const kutu = page.locator('[data-ekran="baglanti-ayarlari"] [data-senkron-kutusu]');
    const dugme = kutu.locator('ion-button', { hasText: 'Tam Senkronizasyon' });
    await dugme.waitFor();
    await kutu.getByText('Senkronizasyon için önce giriş yapın.').waitFor();
    // Read after the hint has appeared, when the session check has had its effect. This stands
    // outside `adim`, so a failure ends the test at once, without the faults gathered so far.
    expect(await dugme.evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(true);
    await d.bak('bağlantı ayarları, oturum yok');
    d.bitir();
  }, 120_000);

  it('a claim file: its app bar, five tabs, documents bar, upload confirmation and portal chip', async () => {
    const { page, d } = await girisliTelefon();
    const sbm = await dosyayiAc(page, SBM_DOSYASI);
    await d.bak('dosya, SBM Red rozeti');
    await d.adim('SBM Red rozeti bütün', async () => {
      const rozet = sbm.locator('[data-sbm-red]');
      // A scroll width within the client width means that no letter is cut. The least width of 60
      // px also rules out a badge squeezed so small that this would say little.
      expect(await rozet.evaluate((b) => b.scrollWidth <= b.clientWidth && b.getBoundingClientRect().width >= 60)).toBe(true);
    });
    for (const sekme of ['KAPAK', 'RAPOR', 'EKSPERTİZ', 'DÖKÜMANLAR']) {
      await sbm.getByRole('tab', { name: sekme }).click();
      await sbm.locator(`ion-content[data-sekme="${sekme}"]`).waitFor();
      await d.bak('dosya, ' + sekme);
    }
    // with nothing added the bar stands at the bottom and the empty state's button is above it
    await d.adim('döküman çubuğu altta', async () => {
      const cubuk = sbm.locator('[data-alt-cubuk]');
      await sbm.locator('[data-bos="yerel"]').waitFor();
      // The distance between the bar's lower edge and the screen's: 0 when it stands at the
      // bottom, positive when it floats above it. Polled, because the layout may still be settling
      // after the tab change.
      await expect.poll(() => cubuk.evaluate((c) => Math.round(innerHeight - c.getBoundingClientRect().bottom))).toBe(0);
      // a tap on the empty state's button reaches it, not the bar
      await sbm.getByRole('button', { name: 'Fotoğraf Ekle' }).tap({ trial: true, timeout: 5_000 });
    });

    // the upload confirmation, then the portal chip beside the header card's "Portal"
    const ekran = await dosyayiAc(page, IHBAR);
    // the report tab's title carries the insurer's whole name
    await ekran.getByRole('tab', { name: 'RAPOR' }).click();
    await ekran.getByTestId('rapor-serit').waitFor();
    await d.bak('dosya, RAPOR, sigorta şirketiyle');
    await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).click();
    await ekran.locator('[data-ekle="Galeri"]').click();
    // Set between the two clicks: "Galeri" opens the sheet of categories, and choosing one there
    // opens the file chooser.
    const secici = page.waitForEvent('filechooser');
    await page.locator('ion-modal.kovirant-foto-kategori [data-sonuc="ekspertiz"]').click();
    const jpegler = await tarayiciJpegleri(page, 2, { en: 320, boy: 240 });
    await (await secici).setFiles(jpegler.map((buffer, i) => ({ name: `hasar_${i + 1}.jpg`, mimeType: 'image/jpeg', buffer })));
    await page.getByText('2 fotoğraf yüklemeye hazır').waitFor();
    await d.bak('fotoğraflar yüklemeye hazır');
    await page.getByRole('button', { name: 'Şimdi Yükle' }).click();
    const onay = page.locator('ion-modal.kovirant-yukleme-onayi');
    // Waits for a box that is not disabled, so the choice read and changed below is one the user
    // could make.
    await onay.locator('ion-checkbox:not([disabled])', { hasText: 'portalına da gönder' }).waitFor();
    await d.bak('yükleme onayı');
    const kutu = onay.locator('ion-checkbox');
    // A click toggles, so it is made only on an empty box; a box already ticked would otherwise
    // lose its tick and nothing would go to the portal.
    if (!(await kutu.evaluate((k) => (k as HTMLIonCheckboxElement).checked))) await kutu.click();
    await onay.getByRole('button', { name: 'Yükle', exact: true }).click();
    const portal = ekran.locator('[data-baslik-karti] [data-portal-rozeti]');
    // Either text will do, because the sending may be over before the badge is looked at.
    await portal.getByTestId('portal-rozeti').filter({ hasText: /Portala gidiyor…|Portalda/ }).waitFor({ timeout: 20_000 });
    await d.bak('dosya, portal rozeti');
    await d.adim('portal rozeti etiketine değmez', async () => {
      // The gap from the badge's right edge to the left edge of the label: a badge ending at 200
      // and a label starting at 206 give 6. An overlap gives a negative number, and anything under
      // 4 fails.
      const aralik = await portal.evaluate((b) => {
        const rozet = b.querySelector('[data-testid="portal-rozeti"]')!.getBoundingClientRect();
        const etiket = [...b.querySelectorAll('span')].find((s) => s.textContent === 'Portal')!.getBoundingClientRect();
        return Math.round(etiket.left - rozet.right);
      });
      expect(aralik).toBeGreaterThanOrEqual(4);
    });
    await page.getByRole('button', { name: 'Tamam' }).click();
    // The notice has to be gone from the document, so it cannot cover the button that the next
    // step tries.
    await page.getByText('Yükleme tamamlandı').waitFor({ state: 'detached' });
    await d.adim('boş listede "Fotoğraf Ekle" çubuğun üstünde', async () => {
      // With `trial`, Playwright checks that the button is visible, still and not covered at the
      // tap point, but does not tap, so nothing opens.
      await ekran.getByRole('button', { name: 'Fotoğraf Ekle' }).tap({ trial: true, timeout: 5_000 });
    });
    await d.adim('kısa listede döküman çubuğu altta', async () => {
      await ekran.locator('[data-ic-sekme="sunucu"]').click();
      await ekran.locator('[data-grup] [data-oge]').first().waitFor();
      // The same measure as on the empty file, now with a few uploaded entries that do not fill
      // the screen.
      await expect.poll(() => ekran.locator('[data-alt-cubuk]').evaluate((c) => Math.round(innerHeight - c.getBoundingClientRect().bottom))).toBe(0);
    });
    d.bitir();
  }, 120_000);

  it('the other screens: alerts, support history, SBM assignments', async () => {
    const { page, d } = await girisliTelefon();
    // Route and title in pairs; the title both proves the arrival and names the screen in the
    // report.
    const ekranlar: [string, string][] = [
      ['/uyarilarim', 'Uyarılarım'],
      ['/canli-destek-gecmisi', 'Geçmiş görüşmeler'],
    ];
    for (const [yol, baslik] of ekranlar) {
      await uygulamadaAc(page, yol, baslik);
      await d.bak(baslik);
    }
    await uygulamadaAc(page, '/sbm-atama-listesi', 'SBM Atama Listesi');
    await d.bak('SBM Atama Listesi');
    d.bitir();
  }, 120_000);

  it("the assistant and a file's videos", async () => {
    const { page, d } = await girisliTelefon();
    await uygulamadaAc(page, '/asistan', 'Sesli Asistan');
    await d.bak('Sesli Asistan');
    const ekran = await dosyayiAc(page, IHBAR);
    await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).click();
    await ekran.locator('[data-ekle="Video"]').click();
    // Unlike "Galeri", the "Video" button leads to a route of its own, so the address is awaited
    // and not a file chooser.
    await page.waitForURL(/\/dosya-videolari\//);
    await page.locator('ion-title', { hasText: 'Videolar' }).filter({ visible: true }).first().waitFor();
    await d.bak('Videolar');
    d.bitir();
  }, 120_000);
});

/**
 * These constants stand below their uses, which works because hooks and tests run only after the
 * whole module has been evaluated. Used while the tests are being collected, they would throw.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
/**
 * Used in `beforeEach` to seed the file and in the claim file test to open it, so both refer to
 * the same record.
 */
const SBM_DOSYASI = '7d2e0c53-2f70-4e66-9f90-7c3d4e5f6a01';
/**
 * Nothing in the hooks above creates this file, so it has to be part of what the server holds
 * after a reset.
 */
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';

