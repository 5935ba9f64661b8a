/*
 * Checks that the page's aria-hidden mark follows the windows open above it when two messages
 * close together. Each test opens ikiMesaj.html, drives it through window.__ikiMesaj and reads the
 * mark on the view container. The first expects it gone with the messages, the second expects it
 * to last as long as an alert is open. Both share one environment and open their page with
 * saatDurur, waiting through saatleBekle.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { e2eBaslat, harnessSayfasiAc, saatleBekle, sunulsun, type E2eOrtami } from './support';

// Two messages closing at the same moment, as two saves' success messages do, in real Chromium.
let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  // The optional call keeps cleanup from throwing when the start failed and ortam was never set.
  await ortam?.close();
});

it('two messages that close together give the page back to screen readers', async () => {
  const { page, hatalar } = await harnessSayfasiAc(ortam, 'ikiMesaj.html', () => window.__ikiMesaj !== undefined, { saatDurur: true });
  const kap = page.locator('#ion-view-container-root');
  await page.evaluate(() => window.__ikiMesaj.goster());
  const mesajlar = page.locator('ion-modal.kovirant-mesaj');
  await sunulsun(page, mesajlar.last());
  // Proves the page was hidden to begin with; otherwise the null check at the end could pass
  // without testing anything.
  expect(await kap.getAttribute('aria-hidden')).toBe('true');
  await page.evaluate(() => window.__ikiMesaj.hepsiniKapat());
  await saatleBekle(page, async () => (await mesajlar.count()) === 0);
  expect(await kap.getAttribute('aria-hidden')).toBeNull();
  // A role lookup skips aria-hidden content, so finding the button shows that the page is exposed
  // again.
  await page.getByRole('button', { name: 'Sayfadaki düğme' }).waitFor();
  expect(hatalar).toEqual([]);
});

it('a question still open when two messages close together keeps the page hidden until it closes', async () => {
  const { page, hatalar } = await harnessSayfasiAc(ortam, 'ikiMesaj.html', () => window.__ikiMesaj !== undefined, { saatDurur: true });
  const kap = page.locator('#ion-view-container-root');
  const pencere = page.locator('ion-alert');
  await page.evaluate(() => window.__ikiMesaj.sayfaPenceresi(true));
  // The count comes first because evaluate would wait for a missing alert and hold up the poll.
  await saatleBekle(page, async () => (await pencere.count()) === 1 && (await pencere.evaluate((m) => (m as HTMLElement & { presented?: boolean }).presented === true)));
  await page.evaluate(() => window.__ikiMesaj.goster());
  const mesajlar = page.locator('ion-modal.kovirant-mesaj');
  await sunulsun(page, mesajlar.last());
  await page.evaluate(() => window.__ikiMesaj.hepsiniKapat());
  await saatleBekle(page, async () => (await mesajlar.count()) === 0);
  // The messages are gone but the alert is not, so the mark must survive their closing.
  expect(await kap.getAttribute('aria-hidden')).toBe('true');
  await page.evaluate(() => window.__ikiMesaj.sayfaPenceresi(false));
  await saatleBekle(page, async () => (await kap.getAttribute('aria-hidden')) === null);
  expect(hatalar).toEqual([]);
});
