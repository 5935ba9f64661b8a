/*
 * Drives the gauge connection in a browser through a small harness page, without the app's own
 * screens. The test moves the simulated gauge from one side and reads what the harness shows in
 * #durum and #olaylar on the other. The simulated gauge has to be requested before the page loads,
 * and the harness object has to exist before it is called. The second test leaves the request out
 * and checks that no simulated gauge turns up.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { SimuleBoyaOlcer } from '../src/platform/testing/SimuleBoyaOlcer';
import { BOYA_OLCER_SIM_GLOBAL } from '../src/platform/web/webBle';
import { simdeCalistir, simuleOlcerIste } from './boyaOlcerSimi';
import { e2eBaslat, type E2eOrtami } from './support';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});

it('the adjuster connects the paired gauge in the browser and sees each hit with its part, also after the link drops', async () => {
  const { page } = await ortam.yeniProfil();
  const hatalar: string[] = [];
  page.on('pageerror', (e) => hatalar.push(String(e)));
  await simuleOlcerIste(page);
  await page.goto(`${ortam.url}/__e2e/boyaOlcer.html`);
  await page.waitForFunction(() => window.__boyaOlcerHarness !== undefined);
  expect(await page.evaluate(() => window.__boyaOlcerHarness.simule)).toBe(true);
  await expect.poll(() => page.textContent('#durum')).toBe('Cihaz tanıtılmadı');

  const sim = (fn: (s: SimuleBoyaOlcer) => unknown) => simdeCalistir(page, fn);

  const kimlik = (await sim((s) => s.cihaz.kimlik)) as string;
  await page.evaluate((k) => window.__boyaOlcerHarness.tanit(k, 'Guoou_SIM'), kimlik);
  // The void makes the callback return nothing, so evaluate does not wait for the connection and
  // the status can be followed by polling.
  await page.evaluate(() => void window.__boyaOlcerHarness.baglan());
  await expect.poll(() => page.textContent('#durum'), { timeout: 10_000 }).toBe('Cihaz bağlı');
  expect(await page.evaluate(() => window.__boyaOlcerHarness.parcaYonetimi())).toBe(true);

  await sim((s) => s.vurus(120.5, 'celik'));
  await sim((s) => s.parcaDegistir([0x20, 0x00]));
  await sim((s) => s.vurus(310, 'macun'));
  await sim((s) => s.sil(true));
  const olaylar = () => page.$$eval('#olaylar li', (l) => l.map((x) => x.textContent));
  // The list is compared whole, so a missing, doubled or reordered event fails as well.
  await expect.poll(olaylar).toEqual(['vuruş 120.50 celik KAPUT', 'parça SOL_ON_KAPI', 'vuruş 310.01 macun SOL_ON_KAPI', 'silindi: hepsi']);

  // the gauge goes out of range and comes back: the app reconnects by itself
  await sim((s) => s.kopar());
  await expect.poll(() => page.textContent('#durum')).toBe('Yeniden bağlanılıyor…');
  // Clearing menzilDisi lets the gauge be reached again. The test does not call baglan a second
  // time, so the link can only come back through the app's own retry.
  await sim((s) => (s.ayar.menzilDisi = false));
  await expect.poll(() => page.textContent('#durum'), { timeout: 15_000 }).toBe('Cihaz bağlı');
  await sim((s) => s.vurus(95, 'aluminyum'));
  await expect.poll(async () => (await olaylar()).at(-1)).toBe('vuruş 95.01 aluminyum SOL_ON_KAPI');

  await page.evaluate(() => window.__boyaOlcerHarness.kes());
  await expect.poll(() => page.textContent('#durum')).toBe('Bağlı değil');
  expect(hatalar).toEqual([]);
});

it('without a test asking for it the browser build uses Web Bluetooth, not the simulated gauge', async () => {
  const { page } = await ortam.yeniProfil();
  await page.goto(`${ortam.url}/__e2e/boyaOlcer.html`);
  await page.waitForFunction(() => window.__boyaOlcerHarness !== undefined);
  expect(await page.evaluate(() => window.__boyaOlcerHarness.simule)).toBe(false);
  // The name goes in as an argument because the callback runs in the page, where this module's
  // imports do not exist.
  expect(await page.evaluate((ad) => (window as unknown as Record<string, unknown>)[ad], BOYA_OLCER_SIM_GLOBAL)).toBeUndefined();
});
