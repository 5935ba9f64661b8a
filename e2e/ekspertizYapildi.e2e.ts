/*
 * Runs the appraisal-done action from start to result. Each test opens the harness page, starts
 * the action with a current status and the answer its status change will get, then works the
 * dialogs as a user would. The id from the start leads to the final result, and the harness also
 * lists the status calls and counts the refreshes. Together the tests cover an accepted change, a
 * refused one and a dismissed dialog.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eBaslat, harnessSayfasiAc, type E2eOrtami } from './support';

// The appraisal-done action's three dialogs in real Chromium, through e2e/harness/ekspertiz.html.
let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  // If the start failed, ortam is still unset; the ?. keeps teardown from adding a second error.
  await ortam?.close();
});

const harnessiAc = () => harnessSayfasiAc(ortam, 'ekspertiz.html', () => window.__ekspertizHarness !== undefined);

/**
 * Gives back an id instead of waiting for the outcome, since the action can't finish until the
 * test has answered its dialogs. evaluate takes one argument, hence the tuple.
 */
const baslat = (page: Page, durum: string, cevap: boolean) =>
  page.evaluate(([d, c]) => window.__ekspertizHarness.baslat(d, c), [durum, cevap] as const);

/**
 * Waits on bitti, not on the value: a refused or dismissed run ends with false, which a truthiness
 * check would never see.
 */
async function sonucunuBekle(page: Page, id: number): Promise<unknown> {
  await page.waitForFunction((i) => window.__ekspertizHarness.sonuc(i)?.bitti === true, id);
  return page.evaluate((i) => (window.__ekspertizHarness.sonuc(i) as { deger: unknown }).deger, id);
}

const secimPenceresi = (page: Page) => page.locator('ion-modal.kovirant-durum-secim');

/**
 * last() takes the newest match, as waiting on a locator that matches several modals would throw.
 */
async function sunuldu(page: Page, metin: string) {
  const m = page.locator('ion-modal[data-sunuldu]', { hasText: metin }).last();
  await m.waitFor();
  return m;
}

describe('appraisal-done action', () => {
  it('starts on the file status, warns that the date is cleared, and reports success', async () => {
    const { page, hatalar } = await harnessiAc();
    const id = await baslat(page, 'eksik evrak', true);
    const secim = await sunuldu(page, 'Durum Değiştir');
    await secim.getByText('Dosya No: D-2026-1').waitFor();
    expect(await secim.getByText('Plaka: 34 ABC 12').isVisible()).toBe(true);
    expect(await secim.getByText('Mevcut Durum: eksik evrak').isVisible()).toBe(true);
    expect(await secim.locator('ion-select').textContent()).toContain('Eksik Evrak');
    expect(await secim.getByTestId('tarih-uyarisi').textContent()).toBe('Bu duruma geçildiğinde ekspertiz tarihi sıfırlanacaktır.');
    await secim.getByRole('button', { name: 'Onayla' }).click();

    const basari = await sunuldu(page, 'Durum Güncellendi');
    expect(await basari.getByText(/\d+ saniye/).isVisible()).toBe(true);
    // Success alone doesn't refresh: the count is 0 while this dialog is open and 1 once it is
    // closed and the action has ended.
    expect(await page.evaluate(() => window.__ekspertizHarness.yenilemeler())).toBe(0);
    await basari.getByRole('button', { name: 'Tamam' }).click();
    expect(await sonucunuBekle(page, id)).toBe(true);
    // The lower-case 'eksik evrak' was matched to 'Eksik Evrak' (d3), and the cleared date goes
    // out as tarih null with temizle true.
    expect(await page.evaluate(() => window.__ekspertizHarness.cagrilar())).toEqual([
      { ad: 'Eksik Evrak', durumId: 'd3', ihbarId: 'c1', tarih: null, temizle: true },
    ]);
    expect(await page.evaluate(() => window.__ekspertizHarness.yenilemeler())).toBe(1);
    expect(hatalar).toEqual([]);
  });

  it('starts on the appraisal-done status with today as its date, and shows a refusal', async () => {
    const { page, hatalar } = await harnessiAc();
    // Worked out inside the page, so the day and its format follow the browser's own clock and
    // time zone, like the dialog's.
    const bugun = await page.evaluate(() => {
      const d = new Date();
      return { metin: d.toLocaleDateString('tr-TR', { day: '2-digit', month: '2-digit', year: 'numeric' }), gun: d.toDateString() };
    });
    const id = await baslat(page, '', false);
    const secim = await sunuldu(page, 'Durum Değiştir');
    await secim.getByTestId('islem-tarihi').waitFor();
    expect(await secim.locator('ion-select').textContent()).toContain('Ekspertiz Yapıldı');
    expect(await secim.getByTestId('islem-tarihi').textContent()).toBe(bugun.metin);
    await secim.getByRole('button', { name: 'Onayla' }).click();

    const hata = await sunuldu(page, 'İşlem Başarısız');
    expect(await hata.getByText('İşlem başarısız oldu. Lütfen tekrar deneyin.').isVisible()).toBe(true);
    await hata.getByRole('button', { name: 'Tamam' }).click();
    expect(await sonucunuBekle(page, id)).toBe(false);
    // The refused change was still sent once, with a date; only the refresh is left out.
    expect(await page.evaluate(() => window.__ekspertizHarness.cagrilar())).toEqual([
      { ad: 'Ekspertiz Yapıldı', durumId: 'd2', ihbarId: 'c1', tarih: bugun.gun, temizle: false },
    ]);
    expect(await page.evaluate(() => window.__ekspertizHarness.yenilemeler())).toBe(0);
    expect(hatalar).toEqual([]);
  });

  it('a tap outside the status dialog changes nothing', async () => {
    const { page, hatalar } = await harnessiAc();
    const id = await baslat(page, 'Yeni Gelen', true);
    await sunuldu(page, 'Durum Değiştir');
    await page.mouse.click(8, 8);
    // A refusal gives false too, so the empty call list below is what proves nothing was sent.
    expect(await sonucunuBekle(page, id)).toBe(false);
    await secimPenceresi(page).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__ekspertizHarness.cagrilar())).toEqual([]);
    expect(hatalar).toEqual([]);
  });
});
