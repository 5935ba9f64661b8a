/*
 * Opens the app as an already set up phone would and checks that the sign-in screen appears with
 * its title and heading in a Poppins font that really loaded. A screenshot is saved to the output
 * folder.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { ciktiDizini, e2eBaslat, type E2eOrtami } from './support';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});

it('the adjuster opens the app and sees its sign-in screen in Poppins', async () => {
  const { context, page } = await ortam.yeniProfil();
  // a phone set up before: the server saved and the introduction seen
  await context.addInitScript((adres) => {
    // Init scripts run before the page's own scripts, so the app finds both values on its very
    // first start.
    localStorage.setItem('CapacitorStorage.server_url', adres);
    localStorage.setItem('CapacitorStorage.onboarding_goruldu', 'true');
  }, ortam.url);
  const hatalar: string[] = [];
  page.on('pageerror', (e) => hatalar.push(String(e)));
  await page.goto(ortam.url + '/');
  await expect.poll(() => page.title()).toBe('Zovoriru Davaz');
  await page.getByRole('heading', { name: 'Zovoriru Davaz' }).waitFor();
  // Font loading must settle first: the computed family names Poppins even while a fallback is
  // drawn, so the loaded status is checked separately.
  await page.evaluate(() => document.fonts.ready);
  const font = await page.evaluate(() => ({
    yuklu: [...document.fonts].some((f) => f.family.replace(/['"]/g, '') === 'Poppins' && f.status === 'loaded'),
    aile: getComputedStyle(document.querySelector('h1')!).fontFamily,
  }));
  expect(font.aile).toMatch(/^['"]?Poppins/);
  expect(font.yuklu).toBe(true);
  await page.screenshot({ path: join(ciktiDizini, 'uygulama-kabugu.png') });
  expect(hatalar).toEqual([]);
});
