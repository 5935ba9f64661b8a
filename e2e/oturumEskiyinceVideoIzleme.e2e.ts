import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TELEFON } from './ekranDenetimi';
import { oynatilabilirVideo } from './oynatilabilirVideo';
import { alinanIstekler, demoGirisi, e2eBaslat, kurulmusProfilAc, standInKontrol, type E2eOrtami } from './support';

// A server video watched once the access token has expired on the server, in real Chromium
// against the stand-in. Each case plays a video this player has not opened before: Chromium
// keeps a video it played, so one played before the expiry would not ask the server again.
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const YENILEME = '/api/TokenAuth/RefreshToken';
const BAGLANTI_METNI = 'Video internetten açılamadı. Bağlantıyı kontrol edip yeniden deneyin ya da önce indirip izleyin.';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  await standInKontrol(ortam, '/__test/reset');
});

/**
 * Signs in, puts a playable server video on the claim and opens its video screen; waits until
 * the video's cover is made, so the only stream left to open is the player's.
 */
async function videoEkrani(cihaz?: typeof TELEFON): Promise<{ page: Page; hatalar: string[]; konsol: string[]; yol: string }> {
  const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz });
  const konsol: string[] = [];
  page.on('console', (m) => void konsol.push(m.text()));
  await demoGirisi(page, ortam.url);
  const base64 = await oynatilabilirVideo(page);
  const { item } = await standInKontrol(ortam, '/__test/videolar', { ihbarId: IHBAR, base64, dosyaAdi: 'olay.webm', dogrudanOynatilir: true, sureSaniye: 2 });
  await page.evaluate((id) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id } }), IHBAR);
  await page.waitForURL(new RegExp(`/dosya/${IHBAR}$`));
  const ekran = page.locator(`[data-dosya-ekrani="${IHBAR}"]`);
  await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).click();
  await ekran.locator('[data-ekle="Video"]').click();
  await page.getByText('Sunucudaki videolar (1)').waitFor();
  await page.locator('[data-kapak="var"]').waitFor();
  return { page, hatalar, konsol, yol: item.dosyaYolu };
}

function tokenlariEskit(yenilemeDe: boolean) {
  return standInKontrol(ortam, '/__test/expire-tokens', { refresh: yenilemeDe });
}

async function oynuyor(page: Page) {
  await page.getByRole('button', { name: /^(Durdur|Oynat)$/ }).waitFor();
  expect(await page.locator('[data-oynatici-hata]').count()).toBe(0);
}

async function akisDurumlari(yol: string): Promise<number[]> {
  return (await alinanIstekler(ortam, yol)).map((r: { status: number }) => r.status);
}

describe('a server video after the access token expired', () => {
  it('"İzle" plays it: the player renews the session once by itself and opens the stream again', async () => {
    const { page, hatalar, konsol, yol } = await videoEkrani();
    const once = (await akisDurumlari(yol)).length;
    await tokenlariEskit(false);
    await page.getByRole('button', { name: 'İzle' }).click();
    await page.locator('[data-bilgi]').getByText('internetten', { exact: false }).waitFor();
    await oynuyor(page);
    // the element's refusal, the ask of its address, then the stream with the fresh token
    const sonra = (await akisDurumlari(yol)).slice(once);
    expect(sonra.slice(0, 2)).toEqual([401, 401]);
    expect(sonra.slice(2).length).toBeGreaterThan(0);
    expect(sonra.slice(2).every((s) => s === 200 || s === 206)).toBe(true);
    expect(await alinanIstekler(ortam, YENILEME)).toHaveLength(1);
    expect(new URL(page.url()).pathname).toBe(`/dosya-videolari/${IHBAR}`);
    expect(konsol.filter((m) => m.includes('access_token'))).toEqual([]);
    expect(hatalar).toEqual([]);
  });

  it('"Yeniden dene" after a failed open plays it once the token has expired meanwhile', async () => {
    const { page, hatalar, yol } = await videoEkrani();
    await standInKontrol(ortam, '/__test/fault', { path: yol, status: 503 });
    await page.getByRole('button', { name: 'İzle' }).click();
    await page.locator('[data-oynatici-hata]').getByText(BAGLANTI_METNI).waitFor();
    await standInKontrol(ortam, '/__test/faults', undefined, 'DELETE');
    await tokenlariEskit(false);
    const once = (await akisDurumlari(yol)).length;
    await page.getByRole('button', { name: 'Yeniden dene' }).click();
    await oynuyor(page);
    expect((await akisDurumlari(yol)).slice(once, once + 2)).toEqual([401, 401]);
    expect(await alinanIstekler(ortam, YENILEME)).toHaveLength(1);
    expect(hatalar).toEqual([]);
  });

  it('a refused renewal ends the session once: the sign-in page, with the player and the videos sheet gone from over it', async () => {
    const { page, hatalar, yol } = await videoEkrani(TELEFON);
    const once = (await akisDurumlari(yol)).length;
    await tokenlariEskit(true);
    await page.getByRole('button', { name: 'İzle' }).tap();
    await page.waitForURL(/\/login$/);
    // nothing is left on top that could only send the dead token again
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    expect(await page.getByRole('button', { name: /^(Yeniden dene|İndirip izle)$/ }).count()).toBe(0);
    await page.getByRole('button', { name: 'Giriş Yap' }).tap();
    expect((await akisDurumlari(yol)).slice(once)).toEqual([401, 401]);
    expect(await alinanIstekler(ortam, YENILEME)).toHaveLength(1);
    expect(hatalar).toEqual([]);
  });

  it('the session ending while the player is full screen takes the player away too', async () => {
    const { page, hatalar } = await videoEkrani(TELEFON);
    await page.getByRole('button', { name: 'İzle' }).tap();
    await oynuyor(page);
    await page.getByRole('button', { name: 'Tam ekran' }).tap();
    await page.waitForFunction(() => document.fullscreenElement !== null);
    await tokenlariEskit(true);
    // any server call now meets the refused renewal
    await page.evaluate((id) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id } }), IHBAR);
    await page.waitForURL(/\/login$/);
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    expect(await page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    expect(hatalar).toEqual([]);
  });
});
