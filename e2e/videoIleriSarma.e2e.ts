import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TELEFON } from './ekranDenetimi';
import { indeksliVideo } from './indeksliVideo';
import { alinanIstekler, demoGirisi, e2eBaslat, kurulmusProfilAc, standInKontrol, type E2eOrtami } from './support';

// A server video that stops answering after it opened, in real Chromium against the stand-in:
// the video has a seek index and comes over a link a little faster than its bit rate, so a
// tap far ahead on the seek bar opens a new range request, and that one is refused.
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const YENILEME = '/api/TokenAuth/RefreshToken';
const SANIYE = 12;
const BIT_HIZI = 1_600_000;
const BAGLANTI_METNI = 'Video internetten açılamadı. Bağlantıyı kontrol edip yeniden deneyin ya da önce indirip izleyin.';

let ortam: E2eOrtami;
let video: string;
beforeAll(async () => {
  ortam = await e2eBaslat();
  const { page, context } = await kurulmusProfilAc(ortam);
  await page.goto(ortam.url + '/login');
  video = await indeksliVideo(page, { saniye: SANIYE, bitHizi: BIT_HIZI });
  await context.close();
});
afterAll(async () => {
  await ortam?.close();
});
let acik: BrowserContext | undefined;
beforeEach(async () => {
  await standInKontrol(ortam, '/__test/reset');
});
// a phone left playing would go on asking the server after the reset
afterEach(async () => {
  await acik?.close();
  acik = undefined;
});

/** Signs in, puts the video on the claim and plays it from the server; gives the stream's path. */
async function oynatiliyor(): Promise<{ page: Page; hatalar: string[]; yol: string }> {
  const { page, hatalar, context } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
  acik = context;
  await demoGirisi(page, ortam.url);
  const baytSaniye = Math.round((BIT_HIZI / 8) * 1.3);
  const { item } = await standInKontrol(ortam, '/__test/videolar', { ihbarId: IHBAR, base64: video, dosyaAdi: 'olay.webm', dogrudanOynatilir: true, sureSaniye: SANIYE, baytSaniye });
  await page.evaluate((id) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id } }), IHBAR);
  await page.waitForURL(new RegExp(`/dosya/${IHBAR}$`));
  const ekran = page.locator(`[data-dosya-ekrani="${IHBAR}"]`);
  await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).tap();
  await ekran.locator('[data-ekle="Video"]').tap();
  await page.locator('[data-kapak="var"]').waitFor();
  await page.getByRole('button', { name: 'İzle' }).tap();
  await page.getByRole('button', { name: 'Durdur' }).waitFor();
  return { page, hatalar, yol: item.dosyaYolu };
}

/**
 * Taps the seek bar at `oran` of its width, as a user does once the controls have gone: a tap
 * shows them; `durdurup` pauses first, and while paused they stay.
 */
async function ileriSar(page: Page, oran: number, durdurup: boolean): Promise<void> {
  await page.locator('[data-kontroller="gizli"]').waitFor({ state: 'attached' });
  await page.locator('[data-oynatici]').tap({ position: { x: 20, y: 20 } });
  if (durdurup) {
    await page.getByRole('button', { name: 'Durdur' }).tap();
    await page.getByRole('button', { name: 'Oynat' }).waitFor();
  }
  const cubuk = page.getByRole('slider', { name: 'Konum' });
  const kutu = (await cubuk.boundingBox())!;
  await cubuk.tap({ position: { x: kutu.width * oran, y: kutu.height / 2 } });
}

/** Counts the video's "play" events from now on, as `window.__oynatmalar`. */
async function oynatmalariSay(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as never as { __oynatmalar: number };
    w.__oynatmalar = 0;
    document.querySelector<HTMLVideoElement>('[data-video]')!.addEventListener('play', () => w.__oynatmalar++);
  });
}

async function akisIstekleri(yol: string): Promise<{ status: number }[]> {
  return alinanIstekler(ortam, yol);
}

describe('a server video refused after it opened', () => {
  it.each([
    ['paused', true],
    ['playing', false],
  ])('once the token expired, a seek far ahead while %s renews once and goes on there from the fresh address, as it was', async (_ad, durdurup) => {
    const { page, hatalar, yol } = await oynatiliyor();
    const once = (await akisIstekleri(yol)).length;
    await standInKontrol(ortam, '/__test/expire-tokens', { refresh: false });
    await oynatmalariSay(page);
    await ileriSar(page, 0.8, durdurup);
    if (durdurup) {
      // opened again and settled at the seek's place, still paused: the user's pause holds
      await page.waitForFunction((h) => {
        const v = document.querySelector<HTMLVideoElement>('[data-video]');
        return !!v && v.networkState !== v.NETWORK_EMPTY && v.error === null && !v.seeking && v.readyState >= v.HAVE_CURRENT_DATA && v.currentTime >= h;
      }, SANIYE * 0.6);
      await page.getByRole('button', { name: 'Oynat' }).waitFor();
      expect(await page.evaluate(() => [(window as never as { __oynatmalar: number }).__oynatmalar, document.querySelector<HTMLVideoElement>('[data-video]')!.paused])).toEqual([0, true]);
    } else {
      // the failure paused it; the stream opened again plays on from where the seek went (it may
      // reach the end), not from the start
      await page.waitForFunction(
        (h) => {
          const v = document.querySelector<HTMLVideoElement>('[data-video]');
          const oynatma = (window as never as { __oynatmalar: number }).__oynatmalar;
          return !!v && oynatma > 0 && v.networkState !== v.NETWORK_EMPTY && v.error === null && (!v.paused || v.ended) && v.currentTime >= h;
        },
        SANIYE * 0.6,
      );
    }
    expect(await page.locator('[data-oynatici-hata]').count()).toBe(0);
    const sonra = (await akisIstekleri(yol)).slice(once);
    // the seek's range refused, the ask of its address, then the stream again: the expired token
    // gets 401 everywhere, so what was answered came with the fresh one
    const ret = sonra.findIndex((r) => r.status === 401);
    expect(sonra.slice(ret, ret + 2).map((r) => r.status)).toEqual([401, 401]);
    expect(sonra.length).toBeGreaterThan(ret + 2);
    expect(sonra.filter((_r, i) => i < ret || i >= ret + 2).every((r) => r.status === 206)).toBe(true);
    expect(await alinanIstekler(ortam, YENILEME)).toHaveLength(1);
    expect(hatalar).toEqual([]);
  });

  it('a stream opened again after the renewal and refused at once on its seek shows the error view', async () => {
    const { page, hatalar, yol } = await oynatiliyor();
    await standInKontrol(ortam, '/__test/expire-tokens', { refresh: false });
    // the seek's 401, the ask of its address and the opening again pass; what comes after is refused
    await standInKontrol(ortam, '/__test/fault', { path: yol, times: 3, delayMs: 1 });
    await standInKontrol(ortam, '/__test/fault', { path: yol, status: 500 });
    await ileriSar(page, 0.8, false);
    await page.locator('[data-oynatici-hata]').getByText(BAGLANTI_METNI).waitFor();
    expect((await akisIstekleri(yol)).slice(-5).map((r) => r.status)).toEqual([401, 401, 206, 500, 500]);
    expect(await alinanIstekler(ortam, YENILEME)).toHaveLength(1);
    expect(hatalar).toEqual([]);
  });

  it('a refusal of another kind shows the error view, and "Yeniden dene" plays it again', async () => {
    const { page, hatalar, yol } = await oynatiliyor();
    await standInKontrol(ortam, '/__test/fault', { path: yol, status: 500 });
    await ileriSar(page, 0.8, true);
    const hata = page.locator('[data-oynatici-hata]');
    await hata.getByText(BAGLANTI_METNI).waitFor();
    await hata.getByRole('button', { name: 'İndirip izle' }).waitFor();
    await standInKontrol(ortam, '/__test/faults', undefined, 'DELETE');
    await hata.getByRole('button', { name: 'Yeniden dene' }).tap();
    await page.getByRole('button', { name: 'Durdur' }).waitFor();
    expect(await alinanIstekler(ortam, YENILEME)).toHaveLength(0);
    expect(hatalar).toEqual([]);
  });
});
