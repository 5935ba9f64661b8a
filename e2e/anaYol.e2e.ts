import type { CDPSession, ElementHandle, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { alinanIstekler, demoGirisi, e2eBaslat, sayfaGecisiBitti, kurulmusProfilAc, standInKontrol, type E2eOrtami } from './support';

// The main road as the adjuster walks it on a 412 px phone: every pushed screen shows over the
// claim file and back leaves it where it was; lists scroll and keep their cards; texts are whole.
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  await standInKontrol(ortam, '/__test/reset');
  await standInKontrol(ortam, '/__test/requests', undefined, 'DELETE');
});

/** The page on top: shown, not hidden, and not left invisible by the push animation. */
const ustSayfa = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)').last();

/** Waits until one page is on screen and it has no invisible class. */
async function sayfaGorunur(page: Page, sayfa: Locator) {
  await sayfa.waitFor();
  await sayfaGecisiBitti(page);
}

/**
 * The texts of the screen that run past their box, cut by it: a clipped box whose text is
 * wider or taller than it, or whose line is lower than its letters (the dot of İ goes),
 * a button past the screen's edge, and the same inside the components' own shadow parts.
 * A summary meant to be cut on one line says so.
 */
function kesikMetinler(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const kesik: string[] = [];
    const sayfa = [...document.querySelectorAll('ion-router-outlet > .ion-page')].find((p) => !p.classList.contains('ion-page-hidden'));
    if (!sayfa) return kesik;
    // a box that scrolls shows all of its text; one that hides or clips its overflow may cut it
    const keser = (o: string) => o === 'hidden' || o === 'clip';
    const kesilmis = (e: HTMLElement, satirlara = true): boolean => {
      const s = getComputedStyle(e);
      if (keser(s.overflowX) && e.scrollWidth > e.clientWidth + 1) return true;
      if (!keser(s.overflowY)) return false;
      if (e.scrollHeight > e.clientHeight + 1) return true;
      if (!satirlara) return false;
      // lines lower than their letters, with no room around them, lose the marks above capitals
      const satir = parseFloat(s.lineHeight);
      const harf = parseFloat(s.fontSize) * 1.15;
      const ic = e.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom);
      return Number.isFinite(satir) && satir < harf && ic < Math.max(1, Math.floor(ic / satir)) * harf;
    };
    const metni = (e: Element) => (e.textContent ?? '').trim();
    for (const e of sayfa.querySelectorAll<HTMLElement>('*')) {
      if (e.closest('[data-kesilir]') || e.getClientRects().length === 0) continue;
      const metin = [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (metin && kesilmis(e)) kesik.push(metni(e));
      if (e.shadowRoot && metni(e) !== '') {
        // a slotted text is cut by the part of the shadow that holds its slot (the components set their own lines)
        for (const ic of e.shadowRoot.querySelectorAll<HTMLElement>('*')) if (ic.querySelector('slot:not([name])') && kesilmis(ic, false)) kesik.push(metni(e));
      }
      if ((e.tagName === 'ION-BUTTON' || e.tagName === 'BUTTON') && e.getBoundingClientRect().right > innerWidth + 0.5) kesik.push(metni(e));
    }
    return [...new Set(kesik)];
  });
}

/**
 * One flick of a finger from `y0` to `y1` over 48 ms, as the touch screen reports it: the events
 * carry their own times, so the speed the list carries on with is the finger's, not the driver's.
 */
async function kaydir(cdp: CDPSession, x: number, y0: number, y1: number) {
  const adim = 3;
  let t = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }], timestamp: t });
  for (let i = 1; i <= adim; i++) {
    t += 0.016;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / adim }], timestamp: t });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t + 0.016 });
}

/**
 * Waits, frame by frame, until the list has scrolled `enAz` past `bas` or has come to rest
 * (the same position three frames running); gives where it is and whether that is its end.
 */
function kaymaBitti(liste: ElementHandle<Element>, bas: number, enAz: number): Promise<{ ust: number; sonda: boolean }> {
  return liste.evaluate(
    (e, [bas, enAz]) =>
      new Promise<{ ust: number; sonda: boolean }>((bitti) => {
        let once = -1;
        let ayni = 0;
        const bak = () => {
          const ust = e.scrollTop;
          ayni = ust === once ? ayni + 1 : 0;
          once = ust;
          if (ust >= bas + enAz || ayni >= 3) bitti({ ust, sonda: ust > 0 && ust + e.clientHeight >= e.scrollHeight - 2 });
          else requestAnimationFrame(bak);
        };
        requestAnimationFrame(bak);
      }),
    [bas, enAz] as const,
  );
}

async function dosyayiAc(page: Page) {
  await page.evaluate((id) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id } }), IHBAR);
  await page.waitForURL(new RegExp(`/dosya/${IHBAR}$`));
  const ekran = page.locator(`[data-dosya-ekrani="${IHBAR}"]`);
  await ekran.locator('[data-baslik-karti]').waitFor();
  return ekran;
}

async function dokumanlaraGit(page: Page) {
  const ekran = await dosyayiAc(page);
  await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).click();
  await ekran.locator(`[data-dokumanlar-tab="${IHBAR}"]`).waitFor();
  return ekran;
}

describe('the main road', () => {
  it('documents tab → "Kamera" → "Ekspertiz": the own camera screen shows over the claim file, and "Kaydet" comes back on the documents tab with "Yerel (3)"', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const ekran = await dokumanlaraGit(page);
    expect(await ekran.getByRole('button', { name: 'Fotoğraf Çek' }).count()).toBe(0);
    expect(await kesikMetinler(page)).toEqual([]);

    await ekran.locator('[data-ekle="Kamera"]').click();
    const kategori = page.locator('ion-modal.kovirant-foto-kategori');
    await kategori.getByText('Fotoğraf Kategorisi Seçin').waitFor();
    await kategori.locator('[data-sonuc="ekspertiz"]').click();
    await page.locator('[data-testid="sistem-kamerasi"] video').waitFor();
    await page.waitForFunction(() => (document.querySelector('[data-testid="sistem-kamerasi"] video') as HTMLVideoElement | null)?.videoWidth! > 0);
    for (let n = 1; n <= 3; n++) {
      await page.getByTestId('sistem-kamerasi-cek').click();
      await page.getByTestId('sistem-kamerasi-sayac').filter({ hasText: String(n) }).waitFor();
    }
    await page.getByTestId('sistem-kamerasi-kapat').click();
    const kamera = ustSayfa(page);
    await kamera.getByTestId('foto-sayisi').filter({ hasText: '3 fotograf' }).waitFor();
    await sayfaGorunur(page, kamera);
    // the claim file stays mounted below
    expect(await page.locator(`[data-dosya-ekrani="${IHBAR}"]`).count()).toBe(1);
    expect(await kamera.getByRole('button', { name: 'Kaydet', exact: true }).first().isVisible()).toBe(true);
    expect(await kesikMetinler(page)).toEqual([]);

    await kamera.getByRole('button', { name: 'Kaydet', exact: true }).first().click();
    await page.waitForURL(new RegExp(`/dosya/${IHBAR}$`));
    await sayfaGorunur(page, ekran);
    await ekran.getByRole('tab', { name: 'DÖKÜMANLAR', selected: true }).waitFor();
    await ekran.getByText('Yerel (3)').waitFor();
    expect(hatalar).toEqual([]);
  });

  it('the video screen from the documents tab shows, and back finds the documents tab as it was', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    const ekran = await dokumanlaraGit(page);
    await ekran.locator('[data-ekle="Video"]').click();
    const video = ustSayfa(page);
    await video.getByText('Sunucudaki videolar (', { exact: false }).waitFor();
    await sayfaGorunur(page, video);
    expect(await kesikMetinler(page)).toEqual([]);
    await video.locator('ion-back-button').click();
    await page.waitForURL(new RegExp(`/dosya/${IHBAR}$`));
    await sayfaGorunur(page, ekran);
    await ekran.getByRole('tab', { name: 'DÖKÜMANLAR', selected: true }).waitFor();
    expect(hatalar).toEqual([]);
  });

  it('opening a claim file asks once for its record, its photos and its documents', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await standInKontrol(ortam, '/__test/requests', undefined, 'DELETE');
    // the opening's merge of the server's lists is its last ask of them
    const birlesti = page.waitForEvent('console', (m) => m.text().startsWith('DosyaProvider: sunucu birleştirme'));
    await dosyayiAc(page);
    await birlesti;
    const yollar = ['/api/services/app/Ihbar/Get', '/api/services/app/Resim/GetByIhbarId', '/api/services/app/Evrak/GetByIhbarId'];
    const sayilar = await Promise.all(yollar.map(async (y) => (await alinanIstekler(ortam, y)).length));
    expect(sayilar).toEqual([1, 1, 1]);
    expect(hatalar).toEqual([]);
  });
  it('the list behind a card with three hundred files scrolls to its last card by swipe and by wheel', async () => {
    await standInKontrol(ortam, '/__test/ihbar-uret', { adet: 300, temizle: true });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    expect(await kesikMetinler(page)).toEqual([]);
    await page.locator('[data-kategori="total-open"]').click();
    await page.waitForURL(/filtre=total-open/);
    const liste = ustSayfa(page).getByRole('list', { name: 'Dosyalar' });
    await expect.poll(() => page.getByTestId('liste-basligi').textContent()).toBe('TOPLAM DOSYA (300)');
    await sayfaGorunur(page, liste);
    expect(await liste.evaluate((e) => getComputedStyle(e).overflowY)).toBe('auto');
    expect(await kesikMetinler(page)).toEqual([]);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const kutu = (await liste.boundingBox())!;
    const el = (await liste.elementHandle())!;
    // each flick is followed until the list has moved a screen on or come to rest; the next one catches it
    let durum = await kaymaBitti(el, 0, 0);
    for (let i = 0; !durum.sonda; i++) {
      if (i === 100) throw new Error('liste kaydırılamadı');
      const once = durum.ust;
      await kaydir(cdp, kutu.x + kutu.width / 2, kutu.y + kutu.height - 20, kutu.y + 20);
      durum = await kaymaBitti(el, once, kutu.height);
      expect(durum.ust).toBeGreaterThan(once);
    }
    // the last card is drawn at the bottom of the list
    const son = await liste.evaluate((e) => {
      const satirlar = [...e.querySelectorAll<HTMLElement>('[role="listitem"]')];
      const r = satirlar.reduce((a, b) => (b.offsetTop > a.offsetTop ? b : a));
      return { alt: r.offsetTop + r.offsetHeight, toplam: e.scrollHeight, kart: r.querySelector('article.kovirant-dosya-karti') !== null };
    });
    expect(son.kart).toBe(true);
    expect(son.alt).toBe(son.toplam);

    // and the wheel takes it back up
    await page.mouse.move(kutu.x + kutu.width / 2, kutu.y + kutu.height / 2);
    const asagida = await liste.evaluate((e) => e.scrollTop);
    await page.mouse.wheel(0, -2000);
    await expect.poll(() => liste.evaluate((e) => e.scrollTop)).toBeLessThan(asagida);
    expect(hatalar).toEqual([]);
  });

  it('the home list keeps every card drawn across its tabs', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await page.evaluate(() => {
      history.pushState({}, '', '/home');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.locator('ion-title', { hasText: 'Dosyalarım' }).waitFor();
    const kart = page.getByTestId('ilk-senkron-karti');
    await kart.getByRole('button', { name: 'Senkronizasyonu Başlat' }).click();
    await page.getByRole('alertdialog', { name: 'Senkronizasyonu Başlat' }).getByRole('button', { name: 'Başlat' }).click();
    await page.getByText(/^\d+ dosya indirildi$/).waitFor();
    await expect.poll(() => kart.count()).toBe(0);

    const yeniler = page.locator('[data-sekme-sayfasi="yeniler"]');
    /** The tab's drawn rows: each with a height of its own, one below the other. */
    const satirlar = () =>
      yeniler.evaluate((t) => {
        const r = [...t.querySelectorAll<HTMLElement>('[role="listitem"]')].map((e) => ({ ust: e.offsetTop, boy: e.offsetHeight }));
        return { adet: r.length, ayrik: r.every((x, i) => x.boy > 0 && (i === 0 || x.ust >= r[i - 1]!.ust + r[i - 1]!.boy)) };
      });
    await expect.poll(async () => (await satirlar()).adet).toBeGreaterThan(2);
    const once = await satirlar();
    expect(once.ayrik).toBe(true);
    expect(await kesikMetinler(page)).toEqual([]);

    for (const sekme of ['aktarilacak', 'aktarilan', 'search', 'yeniler']) {
      await page.locator(`ion-segment-button[data-sekme-etiketi="${sekme}"]`).click();
      await page.locator(`[data-sekme-sayfasi="${sekme}"]`).waitFor();
    }
    await expect.poll(satirlar).toEqual(once);
    expect(hatalar).toEqual([]);
  });
});
