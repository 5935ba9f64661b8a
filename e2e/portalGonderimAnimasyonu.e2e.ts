/*
 * Tests how the corner card and the sending animation are drawn, in a harness page without the
 * rest of the app. A test opens the page, hands properties to window.__gonderimHarness and reads
 * the result from sizes, computed colours and data attributes. Properties are given again for each
 * new state, so the order of calls within a test is the course of the send being shown.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eBaslat, harnessSayfasiAc, uyu, type E2eOrtami } from './support';

// The corner card and the sending animation in a harness page.
let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});

/**
 * Waits until the harness object exists, because the helpers below use it without checking.
 */
const ac = () => harnessSayfasiAc(ortam, 'koseGostergesi.html', () => window.__gonderimHarness !== undefined);
/**
 * The properties are copied into the page, so they must be plain data. The cast is there because
 * tests pass loose records.
 */
const kose = (page: Page, p: Record<string, unknown> | null) => page.evaluate((x) => window.__gonderimHarness.kose(x as never), p);
const animasyon = (page: Page, p: Record<string, unknown> | null) => page.evaluate((x) => window.__gonderimHarness.animasyon(x as never), p);
const yol = (page: Page) => page.getByTestId('portal-gonderim-yol');

describe('sending animation and corner card', () => {
  it('keeps the corner card within the screen and turns it red on a failure', async () => {
    const { page, hatalar } = await ac();
    const uzun = { sirketKodu: 'ZURICH', sirketAdi: 'Zurich', baslik: 'KSK-2026-000101 numaralı çok uzun başlıklı dosya', adimMetni: 'Bölümler yazılıyor (3/5) ve biraz daha uzun bir açıklama', ilerleme: 1.7, durum: 'suruyor' };
    // Pairs of screen width and largest card width. At 300 the card must be wider than 228 and no
    // wider than 268.
    for (const [genislik, enCok] of [
      [300, 268],
      [150, 200],
    ] as const) {
      await page.setViewportSize({ width: genislik, height: 600 });
      await kose(page, uzun);
      // the card takes the new width from the resize event, drawn after it
      const kart = page.getByTestId('portal-gonderim-kose');
      await expect.poll(async () => (await kart.boundingBox())!.width).toBeLessThanOrEqual(enCok);
      expect((await kart.boundingBox())!.width).toBeGreaterThan(enCok - 40);
    }
    // A progress of 1.7 is held at 1, and the -0.2 used below at 0, so the bar stays within its
    // track.
    expect(await page.getByTestId('portal-gonderim-kose-cubuk').getAttribute('data-deger')).toBe('1');
    await kose(page, { ...uzun, durum: 'hata', ilerleme: -0.2 });
    // The same red as #C62828: C6 is 198 and 28 is 40. Computed styles come back as rgb, while the
    // icon's attribute keeps the hex form.
    const kirmizi = 'rgb(198, 40, 40)';
    await expect.poll(() => page.getByTestId('portal-gonderim-kose-serit').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(kirmizi);
    await expect.poll(() => page.getByTestId('portal-gonderim-kose-cubuk').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(kirmizi);
    expect(await page.getByTestId('portal-gonderim-kose-ikon').getAttribute('data-renk')).toBe('#C62828');
    expect(await page.getByTestId('portal-gonderim-kose-cubuk').getAttribute('data-deger')).toBe('0');
    expect(await page.getByTestId('portal-gonderim-kose').getAttribute('aria-label')).toBe(`${uzun.baslik} ${uzun.adimMetni}`);
    expect(hatalar).toEqual([]);
  });

  it('under reduced motion jumps the car, pulses nothing and shows the mark at full size at once', async () => {
    const { page, hatalar } = await ac();
    // Set before the animation is first drawn, so that it starts out under reduced motion.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await animasyon(page, { aktifAdim: 'BAGLAN' });
    await yol(page).waitFor();
    // Time in which a pulse or a running clock would have shown itself.
    await uyu(300);
    expect(await yol(page).getAttribute('data-saat')).toBe('durdu');
    expect(await yol(page).getAttribute('data-nabiz')).toBe('0.00');
    await animasyon(page, { aktifAdim: 'YAZ' });
    // Read once, without polling: the car must already be at its place, as a moving one would
    // still be on the way.
    expect(await yol(page).getAttribute('data-arac-x')).toBe('218.5');
    await animasyon(page, { aktifAdim: 'YAZ', sonuc: 'basarili' });
    expect(await yol(page).getAttribute('data-belir')).toBe('1.00');
    expect(await yol(page).getAttribute('data-konfeti')).toBe('hayir');
    // the setting changing back lets the next send move again
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await animasyon(page, { aktifAdim: 'BUL' });
    await expect.poll(() => yol(page).getAttribute('data-saat')).toBe('calisiyor');
    // Any value above 0 will do, because the pulse keeps changing.
    await expect.poll(async () => Number(await yol(page).getAttribute('data-nabiz'))).toBeGreaterThan(0);
    expect(hatalar).toEqual([]);
  });

  it('opened on a finished send, stands still: no confetti, no shake', async () => {
    const { page, hatalar } = await ac();
    await animasyon(page, { aktifAdim: 'DOGRULA', sonuc: 'basarili' });
    await yol(page).waitFor();
    // Long enough for confetti or movement to begin if opening on a finished send set them off.
    await uyu(700);
    expect(await yol(page).getAttribute('data-belir')).toBe('1.00');
    expect(await yol(page).getAttribute('data-konfeti')).toBe('hayir');
    expect(await yol(page).getAttribute('data-arac-x')).toBe('352.0');
    // Clears the animation, so the failed send below is also seen as just opened and not as a
    // change from the success before it.
    await animasyon(page, null);
    await animasyon(page, { aktifAdim: 'BUL', hataAdimi: 'BUL', sonuc: 'basarisiz' });
    await uyu(300);
    expect(await yol(page).getAttribute('data-sarsinti')).toBe('hayir');
    expect(await page.getByTestId('portal-gonderim-adim-BUL').getAttribute('data-durum')).toBe('hata');
    expect(hatalar).toEqual([]);
  });
});
