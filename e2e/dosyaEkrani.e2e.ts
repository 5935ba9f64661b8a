/*
 * Runs three browser scenarios on one claim file, all sharing a single environment that is started
 * once and reset over HTTP before each test. Each test opens its own profile, signs in, and only
 * then reaches the file by handing a message to the push hook on window. Results are read from the
 * page and, in the two tests that save something, also from the request bodies the server has
 * recorded. Every test ends by requiring that the error list delivered with its profile is still
 * empty.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoGirisi, e2eBaslat, kurulmusProfilAc, type E2eOrtami } from './support';

// The claim-file screen in Chromium against the stand-in: its route, the exemption window, a retype.
const KASKO = '9839973b-f257-4c1b-8ea7-19b0d206b7ce';
const EVRAK = 'd2e3f4a5-1b2c-4d3e-9f4a-6b7c8d9e0f12';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  // If e2eBaslat rejects, ortam is still undefined here; the optional call keeps the teardown from
  // adding a second error to the first.
  await ortam?.close();
});
beforeEach(async () => {
  await fetch(ortam.url + '/__test/reset', { method: 'POST' });
});

const kontrol = (yol: string, govde: unknown) =>
  fetch(ortam.url + yol, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) });

/**
 * Gives one entry per recorded request to that path, undefined where a request had no body.
 * Comparing the whole array with a one-element list therefore also proves that the request was not
 * sent twice.
 */
async function istekGovdeleri(yol: string): Promise<unknown[]> {
  const r = await fetch(`${ortam.url}/__test/requests?path=${encodeURIComponent(yol)}`);
  return ((await r.json()) as { items: { body?: unknown }[] }).items.map((x) => x.body);
}

/** Opens a claim file the way a tapped notification does. */
async function ac(page: Page, data: Record<string, string>, yol: RegExp) {
  // The callback runs inside the browser and cannot see variables of the test, so the data goes in
  // as an argument.
  await page.evaluate((d) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: d }), data);
  await page.waitForURL(yol);
  // A message names its file either by id or by ihbarId, hence the fallback. Opening the same file
  // twice can leave two matching headers in the page, and waitFor throws on more than one match,
  // so last() picks the newest.
  await page.locator(`[data-dosya-ekrani="${data.id ?? data.ihbarId}"] [data-baslik-karti]`).last().waitFor();
}

// the page below stays mounted: the top one is the last
const sekmeSecili = (page: Page, ad: string) => page.locator('[role="tab"][aria-selected="true"]', { hasText: ad }).filter({ visible: true }).last().waitFor();

describe('claim-file screen', () => {
  it('opens by its route with its header, asks the TRAMER question once, and the cover route opens KAPAK', async () => {
    // Set before the profile opens, so the state is in place when the file is first loaded.
    await kontrol('/__test/sbm-ktt', { ihbarId: KASKO, girisGerekli: true });
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await ac(page, { id: KASKO }, new RegExp(`/dosya/${KASKO}$`));
    const ekran = page.locator(`[data-dosya-ekrani="${KASKO}"]`);
    await sekmeSecili(page, 'BİLGİLER');
    expect(await ekran.locator('[data-bilgi="Dosya No"]').textContent()).not.toBe('-');
    const soru = page.getByRole('alertdialog', { name: 'TRAMER girişi yapılabilir' });
    await soru.waitFor();
    await soru.getByRole('button', { name: 'Sonra' }).click();
    // Wait until the question has left the page, so that it neither covers the tab clicked next
    // nor is counted at the end.
    await soru.waitFor({ state: 'detached' });
    await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).click();
    await sekmeSecili(page, 'DÖKÜMANLAR');

    // This message has no id, so the helper finds the screen by ihbarId; the URL must now end in
    // /kapak.
    await ac(page, { type: 'kapak_gonderim_bitti', modul: 'KA', ihbarId: KASKO }, new RegExp(`/dosya/${KASKO}/kapak$`));
    await sekmeSecili(page, 'KAPAK');
    // count() reads once without waiting, so a second question that opens slightly late would be
    // missed without this pause.
    await page.waitForTimeout(300);
    // asked once per file and run
    expect(await page.getByRole('alertdialog', { name: 'TRAMER girişi yapılabilir' }).count()).toBe(0);
    expect(hatalar).toEqual([]);
  });

  it('the exemption window shows the state and a shop choice sends both values', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await ac(page, { id: KASKO }, new RegExp(`/dosya/${KASKO}$`));
    await page.getByRole('button', { name: 'Diğer işlemler' }).filter({ visible: true }).click();
    await page.locator('[data-menu="muafiyet"]').click();
    const pencere = page.getByRole('dialog', { name: 'Poliçe Muafiyetleri' });
    await pencere.locator('[data-secenekler="yetki"]').waitFor();
    await pencere.locator('[data-secenekler="yetki"]').getByRole('button', { name: 'Özel' }).click();
    // Choosing one option sends both fields: the untouched one goes as an empty string and is not
    // left out.
    await expect.poll(() => istekGovdeleri('/api/services/app/KaskoMuafiyet/OnarimServisiKaydet')).toEqual([
      { ihbarId: KASKO, onarimServisYetki: 'OZEL', onarimServisAnlasma: '' },
    ]);
    await pencere.locator('[data-secenekler="yetki"] button[aria-pressed="true"]', { hasText: 'Özel' }).waitFor();
    expect(hatalar).toEqual([]);
  });

  it('a server document is retyped from its label in the documents tab', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await ac(page, { id: KASKO }, new RegExp(`/dosya/${KASKO}$`));
    const ekran = page.locator(`[data-dosya-ekrani="${KASKO}"]`);
    await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).click();
    // The tab has inner tabs of its own; the document is looked for under the one marked "sunucu".
    await ekran.locator('[data-ic-sekme="sunucu"]').click();
    const etiket = ekran.locator(`[data-oge="${EVRAK}"] [data-tur-etiketi]`);
    await etiket.waitFor();
    await etiket.click();
    const secici = page.getByRole('dialog', { name: 'Evrak Türünü Seçin' });
    // the insurer's own list comes first; the general kinds sit under "Genel liste"
    await secici.locator('[data-testid="genel-liste"]').click();
    await secici.locator('[data-evrak-turu="ehliyet"]').click();
    // The kind is picked by its key "ehliyet", but the request carries the full document name.
    // Both portal fields must be present as null, since toEqual does not accept a missing field
    // for null.
    await expect.poll(() => istekGovdeleri('/api/services/app/EvrakAd/AdDegistir')).toEqual([
      { evrakId: EVRAK, evrakAdi: 'Sigortali Arac Surucu Ehliyeti', portalEvrakId: null, portalEvrakAdi: null },
    ]);
    await page.getByText('Evrak türü değiştirildi: Sigortali Arac Surucu Ehliyeti').waitFor();
    await ekran.locator(`[data-oge="${EVRAK}"] [data-tur-etiketi]`, { hasText: 'Sigortali Arac Surucu Ehliyeti' }).waitFor();
    expect(hatalar).toEqual([]);
  });
});
