/*
 * Drives a harness page in a real browser to make one PDF report, checks how its bytes begin and
 * how large it is, then reloads the page and expects the same name and path to be listed again.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { e2eBaslat, harnessSayfasiAc, type E2eOrtami } from './support';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});

it('the browser prints a paint report with the shipped fonts and keeps it in the claim list across a reload', async () => {
  const { page, hatalar } = await harnessSayfasiAc(ortam, 'boyaRaporu.html', () => window.__boyaRaporuHarness !== undefined);
  const k = await page.evaluate(() => window.__boyaRaporuHarness.raporYap('ihbar-1', '34 ABC 123'));
  expect(k).toMatchObject({ ad: 'Boya Kalınlık Ölçüm Raporu – 34 ABC 123' });
  const bas = await page.evaluate((yol) => window.__boyaRaporuHarness.basi(yol), k!.yol);
  expect(bas.metin.startsWith('%PDF-')).toBe(true);
  // both faces embedded make the file far larger than a report without fonts
  expect(bas.boyut).toBeGreaterThan(20_000);
  // The reload throws away the page's JavaScript state, so the list read afterwards has to come
  // from storage that outlives the page.
  await page.reload();
  await page.waitForFunction(() => window.__boyaRaporuHarness !== undefined);
  expect(await page.evaluate(() => window.__boyaRaporuHarness.raporlar('ihbar-1'))).toEqual([{ ad: k!.ad, yol: k!.yol }]);
  expect(hatalar).toEqual([]);
});
