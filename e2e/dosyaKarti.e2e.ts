/*
 * Tests the card and the switch row on a harness page, with no sign-in and no server state to
 * prepare. siraGir walks from the card through its menu to the order dialog and returns only when
 * no modal is left, so it can be called in a loop. What the page accepted is read afterwards from
 * window.__kartHarness.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eBaslat, harnessSayfasiAc, type E2eOrtami } from './support';

// The claim-file card and the no-claim switch row in real Chromium, through e2e/harness/kart.html.
let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});

const ac = () => harnessSayfasiAc(ortam, 'kart.html', () => window.__kartHarness !== undefined);
const kart = (page: Page, id: string) => page.locator(`article[data-ihbar-id="${id}"]`);

async function siraGir(page: Page, metin: string) {
  await kart(page, 'muhendislik').getByTestId('kart-karesi').click();
  // The menu is found by the text "Sıra: 3", so the card must still have order 3 at every call,
  // even after an earlier call had its number accepted.
  const menu = page.locator('ion-modal[data-sunuldu]', { hasText: 'Sıra: 3' });
  await menu.getByText('Sıra Numarası Gir').click();
  // The menu's own entry "Sıra Numarası Gir" contains this text too, so both modals can match
  // while the menu is closing; last() takes the dialog.
  const dialog = page.locator('ion-modal[data-sunuldu]', { hasText: 'Sıra Numarası' }).last();
  const alan = dialog.locator('ion-input input');
  await alan.waitFor();
  expect(await alan.getAttribute('placeholder')).toBe('1 - 40');
  await alan.fill(metin);
  await dialog.getByRole('button', { name: 'Uygula' }).click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

describe('claim-file card', () => {
  it('shows the policy label, the victim plate for traffic files and a cut long label; the order dialog takes only whole numbers above 0', async () => {
    const { page, hatalar } = await ac();
    expect(await kart(page, 'trafik').getByTestId('police-rozeti').textContent()).toBe('T');
    expect(await kart(page, 'trafik').getByTestId('plaka-rozeti').textContent()).toBe('M06 M 2');
    expect(await kart(page, 'trafik-magdursuz').getByTestId('plaka-rozeti').count()).toBe(0);
    // Ten letters are kept and three dots follow.
    expect(await kart(page, 'muhendislik').getByTestId('police-rozeti').textContent()).toBe('MÜHENDİSLİ...');
    expect(await kart(page, 'muhendislik').getByTestId('kart-karesi').textContent()).toBe('3');
    expect(await kart(page, 'trafik').getByRole('button', { name: 'Uyarı' }).count()).toBe(0);
    expect(await kart(page, 'muhendislik').getByRole('button', { name: 'Uyarı' }).count()).toBe(1);

    for (const m of ['007', '0', '-3', 'abc']) await siraGir(page, m);
    // Read once after all four rounds: "007" is recorded as "7", while "0", "-3" and "abc" leave
    // no entry.
    expect(await page.evaluate(() => window.__kartHarness.siraIslemleri())).toEqual(['7']);
    expect(hatalar).toEqual([]);
  });

  it('the no-claim switch: locked on a kasko file, and a failed save puts it back with the snack bar', async () => {
    const { page, hatalar } = await ac();
    const kasko = page.getByTestId('kasko-satiri');
    await kasko.getByText('Yalnız trafik dosyalarında.').waitFor();
    expect(await kasko.locator('ion-toggle').evaluate((e: any) => e.disabled)).toBe(true);

    const trafik = page.getByTestId('trafik-satiri');
    const dugme = trafik.locator('ion-toggle');
    // Polled, because the switch need not be usable as soon as the row appears, and the click
    // needs it enabled.
    await expect.poll(() => dugme.evaluate((e: any) => e.disabled)).toBe(false);
    await dugme.click();
    // The toast comes first because off is also the state before the click; checked alone could
    // pass before the save has failed.
    await page.locator('ion-toast').filter({ hasText: 'Sunucuya ulaşılamadı' }).waitFor();
    await expect.poll(() => dugme.evaluate((e: any) => e.checked)).toBe(false);
    expect(hatalar).toEqual([]);
  });
});
