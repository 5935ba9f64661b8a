import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { TELEFON } from './ekranDenetimi';
import { parmak } from './parmak';
import { alinanIstekler, e2eBaslat, kurulmusProfilAc, standInKontrol, type E2eOrtami } from './support';

const demo = varsayilanAyarlar.demo;
/** The form's entrance: still until 20 %, sliding up until 80 % of it. */
const GIRIS_MS = 1200;

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});

interface Kutu {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** An init script: every path the page was on, in order. */
function yollariYaz(): void {
  const w = window as never as { __yollar: string[] };
  w.__yollar = [location.pathname];
  const yaz = () => {
    if (w.__yollar[w.__yollar.length - 1] !== location.pathname) w.__yollar.push(location.pathname);
  };
  for (const ad of ['pushState', 'replaceState'] as const) {
    const asil = history[ad].bind(history);
    history[ad] = (...a: Parameters<History['pushState']>) => {
      asil(...a);
      yaz();
    };
  }
  addEventListener('popstate', yaz);
}

const yollar = (page: Page) => page.evaluate(() => (window as never as { __yollar: string[] }).__yollar);
const girisIstekleri = async () => (await alinanIstekler(ortam, '/api/TokenAuth/Authenticate')).filter((r) => r.method === 'POST').length;

/** A phone on the sign-in page with the form filled, its entrance held from here on by the journey. */
async function formuAc(sifre: string): Promise<{ page: Page; cdp: CDPSession; hatalar: string[] }> {
  await standInKontrol(ortam, '/__test/requests', undefined, 'DELETE');
  const { context, page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
  await context.addInitScript(yollariYaz);
  await page.goto(ortam.url + '/');
  await page.getByLabel('Firma Kodu').fill(demo.tenancyName);
  await page.getByLabel('Kullanıcı Adı').fill(demo.userName);
  await page.getByLabel('Şifre', { exact: true }).fill(sifre);
  return { page, cdp: await context.newCDPSession(page), hatalar };
}

/** Holds the form's entrance at `ms` and gives the boxes of "Giriş Yap" and "Sunucu Ayarları" there. */
function tut(page: Page, ms: number): Promise<{ giris: Kutu; ayarlar: Kutu }> {
  return page.locator('.giris-formu').evaluate((f, ms) => {
    for (const a of f.getAnimations()) {
      a.pause();
      a.currentTime = ms;
    }
    const kutu = (e: Element | null | undefined) => {
      const r = e!.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const dugmeler = [...f.querySelectorAll('ion-button')];
    return {
      giris: kutu(f.querySelector('ion-button[type="submit"]')),
      ayarlar: kutu(dugmeler.find((d) => d.textContent?.includes('Sunucu Ayarları'))),
    };
  }, ms);
}

/** What the browser's hit test finds at a point: the sign-in button, the settings link, or something else. */
function isabet(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([x, y]) => {
      const d = document.elementFromPoint(x!, y!)?.closest('ion-button');
      if (!d) return 'başka';
      return d.getAttribute('type') === 'submit' ? 'giriş' : d.textContent?.includes('Sunucu Ayarları') ? 'ayarlar' : 'başka';
    },
    [x, y],
  );
}

/** The one sign-in reached the dashboard and the settings page was never opened on the way. */
async function birKezGirdi(page: Page, hatalar: string[]): Promise<void> {
  await page.waitForURL(/\/dashboard$/);
  await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
  expect(await girisIstekleri()).toBe(1);
  expect(await yollar(page)).not.toContain('/settings');
  expect(hatalar).toEqual([]);
}

/**
 * The moment, before or after `ms` (going by `adim`), at which a point lies on "Giriş Yap" at
 * least `pay` px inside its top and bottom: where the finger went down.
 */
async function ustundeOlduguAn(page: Page, nokta: { x: number; y: number }, ms: number, adim: number, pay = 4): Promise<number> {
  for (let t = ms + adim; t >= 0 && t <= GIRIS_MS; t += adim) {
    const { giris } = await tut(page, t);
    if (nokta.y >= giris.top + pay && nokta.y <= giris.bottom - pay) return t;
  }
  throw new Error('düğmenin o noktanın üstünden geçtiği bir an yok');
}

describe('a tap on "Giriş Yap" while the form slides in', () => {
  it.each([
    // the slide has brought the button's bottom edge up to the finger's row: the hit test finds the form
    { kenar: 'alt', adim: -10 },
    // its top edge down to it (the entrance held backwards)
    { kenar: 'üst', adim: 10 },
  ] as const)('released on the row of its $kenar edge is a tap on it and signs in once', async ({ kenar, adim }) => {
    const { page, cdp, hatalar } = await formuAc(demo.password);
    const birakma = 700;
    const { giris } = await tut(page, birakma);
    const nokta = { x: (giris.left + giris.right) / 2, y: kenar === 'alt' ? giris.bottom : giris.top };
    const basma = await ustundeOlduguAn(page, nokta, birakma, adim);
    await tut(page, basma);
    expect(await isabet(page, nokta.x, nokta.y)).toBe('giriş');
    const f = parmak(cdp);
    await f.koy(nokta.x, nokta.y);

    const kenarda = (await tut(page, birakma)).giris;
    expect(kenar === 'alt' ? kenarda.bottom : kenarda.top).toBe(nokta.y);
    await f.kaldir();
    await birKezGirdi(page, hatalar);
  });

  it('released where "Sunucu Ayarları" has slid under the finger signs in once and opens nothing else', async () => {
    const { page, cdp, hatalar } = await formuAc(demo.password);
    const basma = 300;
    const { giris } = await tut(page, basma);
    const nokta = { x: (giris.left + giris.right) / 2, y: giris.bottom - 6 };
    expect(await isabet(page, nokta.x, nokta.y)).toBe('giriş');
    const f = parmak(cdp);
    await f.koy(nokta.x, nokta.y);
    let t = basma;
    while ((await isabet(page, nokta.x, nokta.y)) !== 'ayarlar') {
      t += 10;
      if (t > GIRIS_MS) throw new Error('"Sunucu Ayarları" parmağın altına gelmedi');
      await tut(page, t);
    }
    await f.kaldir();
    await birKezGirdi(page, hatalar);
  });

  it('a press that slides off the button and is let go away is no tap; the next tap signs in once', async () => {
    const { page, cdp, hatalar } = await formuAc(demo.password);
    const { giris } = await tut(page, GIRIS_MS);
    const nokta = { x: (giris.left + giris.right) / 2, y: (giris.top + giris.bottom) / 2 };
    const f = parmak(cdp);
    await f.koy(nokta.x, nokta.y);
    await f.gotur(nokta.x, giris.top - 60);
    await f.kaldir();
    // had the drag signed in, its request would come before the tap's
    await f.koy(nokta.x, nokta.y);
    await f.kaldir();
    await page.waitForURL(/\/dashboard$/);
    await page.getByRole('list', { name: 'Dosya sayıları' }).waitFor();
    expect(await girisIstekleri()).toBe(1);
    expect(await yollar(page)).toEqual(['/', '/login', '/dashboard']);
    expect(hatalar).toEqual([]);
  });

  // two dozen taps, each waiting for its answer: longer than one journey's time on a slowed phone
  it('taps at random moments of the slide, held 20 to 360 ms, each start one sign-in and open nothing else', async () => {
    // a wrong password keeps the form on screen, so each tap finds it again
    const { page, cdp, hatalar } = await formuAc('yanlis-sifre');
    let s = 861;
    const rastgele = () => {
      // mulberry32: the same batch on every run
      s = (s + 0x6d2b79f5) | 0;
      let z = Math.imul(s ^ (s >>> 15), 1 | s);
      z = (z + Math.imul(z ^ (z >>> 7), 61 | z)) ^ z;
      return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
    };
    const arasi = (a: number, b: number) => a + rastgele() * (b - a);
    const f = parmak(cdp);
    // the answer is back and drawn: the error shown, the button enabled again
    const cevapCizildi = () =>
      page.waitForFunction(() => {
        const d = document.querySelector<HTMLIonButtonElement>('.giris-formu ion-button[type="submit"]');
        return !!d && !d.disabled && document.querySelector('.giris-formu [role="alert"]') !== null;
      });
    const dokunuslar: string[] = [];
    const ADET = 24;
    for (let i = 1; i <= ADET; i++) {
      const basma = Math.round(arasi(100, GIRIS_MS - 100));
      const sure = Math.round(arasi(20, 360));
      const { giris } = await tut(page, basma);
      const nokta = { x: Math.round(arasi(giris.left + 1, giris.right - 1)), y: Math.floor(arasi(Math.ceil(giris.top), giris.bottom)) };
      await f.koy(nokta.x, nokta.y);
      await tut(page, Math.min(basma + sure, GIRIS_MS));
      await f.kaldir();
      dokunuslar.push(`${i}: ${basma} ms + ${sure} ms, (${nokta.x}, ${nokta.y})`);
      await expect.poll(girisIstekleri, { message: dokunuslar.join('\n') }).toBe(i);
      await cevapCizildi();
    }
    expect(await girisIstekleri(), dokunuslar.join('\n')).toBe(ADET);
    expect(await yollar(page)).toEqual(['/', '/login']);
    expect(hatalar).toEqual([]);
  }, 180_000);
});
