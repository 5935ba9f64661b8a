import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoGirisi, e2eBaslat, kurulmusProfilAc, type E2eOrtami } from './support';

// A screen's code in the web build comes over the network when the screen is first opened: late or refused.
const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});
beforeEach(async () => {
  await fetch(ortam.url + '/__test/reset', { method: 'POST' });
});

describe('a screen whose code is not here yet', () => {
  it('comes late: the screen is drawn once its code has come', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    // well past the router's own wait for a page, on a slow phone's processor
    await page.route(/\/assets\/HomeScreen-[^/]*\.js$/, async (r) => {
      await new Promise((c) => setTimeout(c, 3_000));
      await r.continue().catch(() => undefined);
    });
    await demoGirisi(page, ortam.url);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      history.pushState({}, '', '/home');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.locator('ion-title', { hasText: 'Dosyalarım' }).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(hatalar).toEqual([]);
  });

  it('is refused: the app stays, and the screen opens once its code comes', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    // the web build fetches a screen's code when first needed: here the network refuses it
    let reddedilen = 0;
    let agYok = true;
    await page.route(/\/assets\/DosyaDetailScreen-[^/]*\.js$/, (r) => {
      if (!agYok) return r.continue();
      reddedilen++;
      return r.abort('internetdisconnected');
    });
    await demoGirisi(page, ortam.url);
    await page.evaluate((id) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id } }), KASKO);
    await page.waitForURL(new RegExp(`/dosya/${KASKO}$`));
    const onceki = reddedilen;
    await expect.poll(() => reddedilen).toBeGreaterThan(onceki);
    // still the app: the dashboard it was on stays in the page
    expect(await page.locator('div.ion-page', { hasText: 'TOPLAM DOSYA' }).count()).toBeGreaterThan(0);
    agYok = false;
    await page.locator(`[data-dosya-ekrani="${KASKO}"] [data-baslik-karti]`).last().waitFor();
    expect(hatalar).toEqual([]);
  });

  it("the dashboard's drawer, whose code comes on its first opening, draws its menu on a slow phone's processor", async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await demoGirisi(page, ortam.url);
    // back from a claim file while the first download still runs
    await page.evaluate((id) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id } }), KASKO);
    await page.waitForURL(new RegExp(`/dosya/${KASKO}$`));
    const dosya = page.locator(`[data-dosya-ekrani="${KASKO}"]`).last();
    await dosya.locator('[data-baslik-karti]').waitFor();
    await dosya.locator('ion-back-button').click();
    await page.waitForURL(/\/dashboard$/);
    await page.locator('ion-menu-button').click();
    await page.locator('ion-menu').getByRole('list', { name: 'Menü' }).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(hatalar).toEqual([]);
  });
});
