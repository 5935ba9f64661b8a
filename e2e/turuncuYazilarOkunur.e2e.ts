import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ekranBulgulariniOku, TELEFON } from './ekranDenetimi';
import { demoGirisi, dosyayiAc, e2eBaslat, kurulmusProfilAc, standInKontrol, tarayiciJpegleri, type E2eOrtami } from './support';

// The amber and orange words an adjuster meets on a phone (a photo not yet sent, no connection
// under the picked photos, the cover's send button) and the cover's hints read on what is painted behind them.
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  // If the start failed, `ortam` is still undefined; the optional call keeps this hook from adding
  // a second error.
  await ortam?.close();
});
beforeEach(async () => {
  await standInKontrol(ortam, '/__test/reset');
  await standInKontrol(ortam, '/__test/ihbar-sirketi', { ihbarId: IHBAR, kod: 'veha', ad: null });
});

/** The screen's faults that name the given words. */
async function bulgular(page: Page, metin: string): Promise<string[]> {
  // An empty list also comes back when the words are not on screen at all, so callers wait for
  // them first.
  return (await ekranBulgulariniOku(page)).filter((b) => b.includes(metin));
}

/** The contrast of a band's words on its own opaque background. */
function bantKontrasti(bant: Locator): Promise<number> {
  return bant.evaluate((b) => {
    // Keeps red, green and blue and drops any alpha, which is why the band's background has to be
    // opaque for the result to hold.
    const rgb = (c: string) => c.match(/[\d.]+/g)!.slice(0, 3).map(Number);
    const L = (c: number[]) => {
      // Turns a 0-255 channel into linear light, as the WCAG formula needs; `v` is scaled to 0-1
      // in the condition, before either branch uses it.
      const d = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * d(c[0]!) + 0.7152 * d(c[1]!) + 0.0722 * d(c[2]!);
    };
    // Sorted lighter first, so the ratio is never below 1 whichever of text and background is
    // brighter. White on black gives (1 + 0.05) / (0 + 0.05) = 21, equal colours give 1.
    const [a, z] = [L(rgb(getComputedStyle(b.querySelector('span')!).color)), L(rgb(getComputedStyle(b).backgroundColor))].sort((x, y) => y - x);
    return (a! + 0.05) / (z! + 0.05);
  });
}

describe('amber and orange words on the phone', () => {
  it('a photo picked and not yet sent: its badge in the viewer and the offline band under the photos read', async () => {
    const { page, context, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    const ekran = await dosyayiAc(page, IHBAR);
    await ekran.getByRole('tab', { name: 'DÖKÜMANLAR' }).tap();
    await ekran.locator('[data-ekle="Galeri"]').tap();
    // The wait starts before the tap that opens the chooser and is awaited only later; awaiting it
    // here would block the tap that it depends on.
    const secici = page.waitForEvent('filechooser');
    await page.locator('ion-modal.kovirant-foto-kategori [data-sonuc="ekspertiz"]').tap();
    const jpegler = await tarayiciJpegleri(page, 2, { en: 320, boy: 240 });
    await (await secici).setFiles(jpegler.map((buffer, i) => ({ name: `hasar_${i + 1}.jpg`, mimeType: 'image/jpeg', buffer })));
    await page.getByText('2 fotoğraf yüklemeye hazır').waitFor();

    await context.setOffline(true);
    const bant = page.locator('[data-cevrimdisi]', { hasText: 'Çevrimdışı - İnternet bağlantısı yok' });
    await bant.waitFor();
    expect(await bantKontrasti(bant)).toBeGreaterThanOrEqual(4.5);
    // The connection returns and the band goes before the viewer is opened, so the badge is
    // checked on its own.
    await context.setOffline(false);
    await bant.waitFor({ state: 'detached' });

    await page.locator('[data-resim][data-id]').first().tap();
    const v = page.locator('ion-modal.kovirant-foto-goruntuleyici');
    await v.locator('[data-senkronsuz]').waitFor();
    expect(await bulgular(page, 'Senkronize edilmedi')).toEqual([]);
    expect(hatalar).toEqual([]);
  });

  it('the cover send button counting the empty required fields reads', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    const ekran = await dosyayiAc(page, IHBAR);
    await ekran.getByRole('tab', { name: 'KAPAK' }).tap();
    const gonder = ekran.locator('[data-testid="kapak-gonder"]');
    await gonder.filter({ hasText: 'zorunlu boş' }).waitFor();
    // The button must stay enabled while required fields are empty. An attribute of "false" counts
    // as enabled; any other value, even a bare `disabled`, fails.
    expect(await gonder.evaluate((b) => b.hasAttribute('disabled') && b.getAttribute('disabled') !== 'false')).toBe(false);
    expect(await bulgular(page, 'zorunlu boş')).toEqual([]);
    expect(hatalar).toEqual([]);
  });

  it('the responsible adjuster\'s choice names its default whole, and an empty date field\'s hint reads', async () => {
    const { page, hatalar } = await kurulmusProfilAc(ortam, { cihaz: TELEFON });
    await demoGirisi(page, ortam.url);
    const ekran = await dosyayiAc(page, IHBAR);
    await ekran.getByRole('tab', { name: 'KAPAK' }).tap();
    const secim = ekran.locator('[data-testid="kapak-sorumlu-eksper"] ion-select');
    await secim.waitFor();
    // The shown text lives in the select's shadow root. One pixel of slack absorbs rounding: with
    // a width of 200, content of 201 fits and 202 is cut off. Without the text part the result is
    // null and both expectations below fail.
    const metin = await secim.evaluate((e) => {
      const t = e.shadowRoot?.querySelector('[part~="text"]') as HTMLElement | null;
      return t ? { yazi: t.textContent ?? '', sigdi: t.scrollWidth <= t.clientWidth + 1 } : null;
    });
    expect(metin?.yazi).toMatch(/^Seçilmedi — .+ gönderilir$/);
    expect(metin?.sigdi).toBe(true);
    const ipucu = ekran.locator('[data-testid^="girdi-"] span', { hasText: /^Seçiniz$/ }).first();
    await ipucu.waitFor();
    expect(await bulgular(page, 'Seçiniz')).toEqual([]);
    expect(hatalar).toEqual([]);
  });
});
