/*
 * Tests cover drafts and the multi-date input through a harness page that exposes them on
 * window.__kapakHarness, without going through the app's screens. The first test follows one edit
 * from an unreachable server through a page reload to its later delivery, checking the stored
 * draft at each stage. The second changes the input's properties from outside and compares the
 * dates it displays with the values it reports back. Both need the harness to be ready, so each
 * page load is followed by a wait for that object.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { e2eBaslat, takvimGunuSec, type E2eOrtami } from './support';

const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';
const KAYDET = '/api/services/app/KaraAracKapakBilgisi/Kaydet';
const { demo } = varsayilanAyarlar;

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});

/**
 * Leaving out govde makes this a GET; an empty object still makes it a POST, which is how the
 * reset is called.
 */
async function kontrol(yol: string, govde?: unknown): Promise<any> {
  const r = await fetch(ortam.url + yol, {
    method: govde === undefined ? 'GET' : 'POST',
    headers: govde === undefined ? {} : { 'content-type': 'application/json' },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  return r.json();
}

/**
 * The page's script sets the harness some time after navigation has finished, so calling it
 * straight after goto could find it undefined.
 */
async function ac(page: Page): Promise<void> {
  await page.goto(ortam.url + '/__e2e/kapak.html');
  await page.waitForFunction(() => window.__kapakHarness !== undefined);
}

describe('cover drafts in the browser', () => {
  it('edits saved without a connection stay in kapak_taslak.db beside kovirant_mobile.db across a reload and go out once online', async () => {
    await kontrol('/__test/reset', {});
    const { page } = await ortam.yeniProfil();
    const hatalar: string[] = [];
    // Registered before the page loads, so uncaught errors during start-up are collected too.
    page.on('pageerror', (e) => hatalar.push(String(e)));
    await ac(page);
    const giris = () => page.evaluate((d) => window.__kapakHarness.girisYap(d.tenancyName, d.userName, d.password), demo);
    expect(await giris()).toBe(true);
    // A marker row in the other database; reading it after the reload shows that storing drafts
    // left that database intact.
    await page.evaluate(() => window.__kapakHarness.dosyaYaz('yerel-1', 'KSK-YEREL'));
    const ilk = await page.evaluate((id) => window.__kapakHarness.yukle(id), IHBAR);
    // The starting point: no draft, server reachable, version 1. The draft must later remember
    // this version as okunanSurum.
    expect([ilk.taslak, ilk.cevrimdisi, (ilk.kapak as { surum: string }).surum]).toEqual([null, false, '1']);

    // Only the loaded page is affected. Nothing switches it back; after the reload yukle reports
    // cevrimdisi as false again.
    await page.evaluate(() => window.__kapakHarness.sunucuyaUlasilamaz());
    const s = await page.evaluate((id) => window.__kapakHarness.kaydet(id, { EKSPER_NOTU: 'Çevrimdışı yazılan not' }), IHBAR);
    expect(s).toEqual({ durum: 'kuyrukta', mesaj: 'Bağlantı yok: değişiklikler telefonda saklandı, bağlantı gelince otomatik gönderilecek.' });

    await page.reload();
    await page.waitForFunction(() => window.__kapakHarness !== undefined);
    // Read before signing in again, so the draft has to come from storage. degerler may hold more
    // fields than the edited one.
    expect(await page.evaluate((id) => window.__kapakHarness.taslak(id), IHBAR)).toEqual({
      durum: 'bekliyor',
      degerler: expect.objectContaining({ EKSPER_NOTU: 'Çevrimdışı yazılan not' }),
      okunanSurum: '1',
    });
    expect(await page.evaluate(() => window.__kapakHarness.dosya('yerel-1'))).toBe('KSK-YEREL');

    expect(await giris()).toBe(true);
    const y = await page.evaluate((id) => window.__kapakHarness.yukle(id), IHBAR);
    // Loading a fresh cover from the server must not replace or drop the draft that is still
    // waiting.
    expect([y.cevrimdisi, y.taslak?.durum]).toEqual([false, 'bekliyor']);
    expect(await page.evaluate(() => window.__kapakHarness.bekleyenleriGonder())).toBe(1);

    const kayitlar = (await kontrol(`/__test/requests?path=${encodeURIComponent(KAYDET)}`)).items as { body: any }[];
    expect(kayitlar).toHaveLength(1);
    // Only the edited field is sent, although the draft stores the values of the cover;
    // okunanDeger is what the server held when the cover was read.
    expect(kayitlar[0]!.body.degisiklikler).toEqual([{ alanAdi: 'EKSPER_NOTU', okunanDeger: '', yeniDeger: 'Çevrimdışı yazılan not' }]);
    // The draft isn't deleted after delivery: it goes from "bekliyor" to "kopya" and so is no
    // longer waiting to be sent.
    expect((await page.evaluate((id) => window.__kapakHarness.taslak(id), IHBAR))?.durum).toBe('kopya');
    expect((await kontrol(`/__test/kapak?ihbarId=${IHBAR}`)).degerler.EKSPER_NOTU).toBe('Çevrimdışı yazılan not');
    expect(hatalar).toEqual([]);
  });

  it('the multi-date input adds and removes dates in order, and shows "—" when locked and empty', async () => {
    const { page } = await ortam.yeniProfil();
    const hatalar: string[] = [];
    page.on('pageerror', (e) => hatalar.push(String(e)));
    // The clock has to be set before the page loads, so that the picker opens in December 2026,
    // the month from which sec picks its days.
    await page.clock.install({ time: new Date('2026-12-21T09:00:00') });
    await ac(page);
    // Mixed separators, unpadded numbers and a word in one value: 5/3/2024 is read as 5 March,
    // "abc" is ignored, and the dates come out sorted.
    await page.evaluate(() => window.__kapakHarness.girdi.degistir({ deger: '07.03.2024;5/3/2024 abc' }));
    // The trailing 2 matches ids that continue with a year, such as coklu-tarih-2024-03-07, and
    // leaves out coklu-tarih-ekle.
    const ciplar = () => page.locator('[data-testid^="coklu-tarih-2"]');
    await expect.poll(() => ciplar().allInnerTexts()).toEqual(['05.03.2024', '07.03.2024']);

    // gun goes into the date without padding, so it has to have two digits. The picker is used
    // only once data-sunuldu marks it as presented.
    const sec = async (gun: number) => {
      await page.getByTestId('coklu-tarih-ekle').click();
      const secici = page.getByTestId('kapak-tarih-secici');
      await page.locator('[data-testid="kapak-tarih-secici"][data-sunuldu]').waitFor();
      await takvimGunuSec(secici, `2026-12-${gun}`);
      await secici.getByRole('button', { name: 'Tamam' }).click();
      await secici.waitFor({ state: 'detached' });
    };
    await sec(15);
    // The same day again: it is reported a second time, but the list stays at three dates.
    await sec(15);
    const bildirilen = () => page.evaluate(() => window.__kapakHarness.girdi.bildirilenler);
    expect(await bildirilen()).toEqual(['05.03.2024,07.03.2024,15.12.2026', '05.03.2024,07.03.2024,15.12.2026']);
    await expect.poll(() => ciplar().allInnerTexts()).toEqual(['05.03.2024', '07.03.2024', '15.12.2026']);

    // a cancelled pick reports nothing
    await page.getByTestId('coklu-tarih-ekle').click();
    const secici = page.getByTestId('kapak-tarih-secici');
    await page.locator('[data-testid="kapak-tarih-secici"][data-sunuldu]').waitFor();
    await secici.getByRole('button', { name: 'İptal' }).click();
    await secici.waitFor({ state: 'detached' });
    expect(await bildirilen()).toHaveLength(2);

    await page.getByTestId('coklu-tarih-2024-03-07').getByRole('button', { name: 'Kaldır' }).click();
    expect((await bildirilen()).at(-1)).toBe('05.03.2024,15.12.2026');

    // With no format given, the same dates are shown with slashes instead of dots.
    await page.evaluate(() => window.__kapakHarness.girdi.degistir({ bicim: null }));
    await expect.poll(() => ciplar().allInnerTexts()).toEqual(['05/03/2024', '15/12/2026']);

    await page.evaluate(() => window.__kapakHarness.girdi.degistir({ kilitli: true }));
    expect(await page.getByTestId('coklu-tarih-ekle').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Kaldır' }).count()).toBe(0);
    // The dash is for an input that is both locked and empty, so the lock set above has to stay
    // on.
    await page.evaluate(() => window.__kapakHarness.girdi.degistir({ deger: '' }));
    await expect.poll(() => page.getByTestId('coklu-tarih').innerText()).toBe('—');
    expect(hatalar).toEqual([]);
  });
});
