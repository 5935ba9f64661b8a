import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { SimuleBoyaOlcer } from '../src/platform/testing/SimuleBoyaOlcer';
import { BOYA_OLCER_SIM_GLOBAL } from '../src/platform/web/webBle';
import { e2eBaslat, type E2eOrtami } from './support';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});

type SimPencere = Window & Record<string, SimuleBoyaOlcer>;

async function sayfa(simule: boolean) {
  const { page } = await ortam.yeniProfil();
  const hatalar: string[] = [];
  page.on('pageerror', (e) => hatalar.push(String(e)));
  if (simule) {
    await page.addInitScript((ad) => {
      (window as unknown as Record<string, unknown>)[ad] = true;
    }, BOYA_OLCER_SIM_GLOBAL);
  }
  await page.clock.install({ time: new Date('2026-12-21T09:00:00') });
  await page.goto(`${ortam.url}/__e2e/boyaOlcumEkrani.html`);
  await page.waitForFunction(() => window.__boyaEkranHarness !== undefined);
  return { page, hatalar };
}

/** Runs a function on the simulated gauge inside the page. */
function sim(page: Page, fn: (s: SimuleBoyaOlcer) => unknown) {
  return page.evaluate(
    ([kod, ad]) => new Function('s', `return (${kod})(s)`)((window as unknown as SimPencere)[ad]),
    [fn.toString(), BOYA_OLCER_SIM_GLOBAL] as const,
  );
}

const metin = async (page: Page, id: string) => ((await page.getByTestId(id).first().textContent()) ?? '').trim();

it('the adjuster measures with the gauge: six hits fill the bonnet, the next part counts down, gauge changes and warnings show', async () => {
  const { page, hatalar } = await sayfa(true);
  const kimlik = (await sim(page, (s) => s.cihaz.kimlik)) as string;
  await page.evaluate((k) => window.__boyaEkranHarness.tanit(k), kimlik);
  expect(await page.evaluate(() => window.__boyaEkranHarness.ac('c/1'))).toBe(false);
  await expect.poll(() => metin(page, 'baglanti'), { timeout: 10_000 }).toBe('Cihaz bağlı');
  await expect.poll(() => metin(page, 'aktifParca')).toBe('Kaput');

  const simdi = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(simdi + 500);
  for (let i = 0; i < 6; i++) await sim(page, (s) => s.vurus(120));
  await expect.poll(() => metin(page, 'vurusSayisi')).toBe('6/6');
  await expect.poll(() => metin(page, 'sonraki')).toBe('Sonraki: Sol Ön Çamurluk  (3)');
  await page.clock.runFor(1000);
  await expect.poll(() => metin(page, 'sonraki')).toBe('Sonraki: Sol Ön Çamurluk  (2)');
  await page.clock.runFor(1000);
  await expect.poll(() => metin(page, 'sonraki')).toBe('Sonraki: Sol Ön Çamurluk  (1)');
  await page.clock.runFor(1000);
  await expect.poll(() => metin(page, 'aktifParca')).toBe('Sol Ön Çamurluk');
  await page.clock.resume();

  // a part change on the gauge moves the active part and is not written back
  const yazilan = (await sim(page, (s) => s.yazilanlar.length)) as number;
  await sim(page, (s) => s.parcaDegistir([0x20, 0x00]));
  await expect.poll(() => metin(page, 'aktifParca')).toBe('Sol Ön Kapı');
  expect(await sim(page, (s) => s.yazilanlar.length)).toBe(yazilan);

  await sim(page, (s) => s.vurus(100, 'celik', [0x34, 0x0f]));
  const mesaj = page.locator('ion-toast[data-testid="boyaMesaji"]');
  await expect.poll(() => mesaj.getAttribute('message')).toBe('Otomobil tipinde sol D direği yok — cihazda sonraki parçaya geçin.');
  expect(await mesaj.getAttribute('data-tur')).toBe('uyari');

  await sim(page, (s) => s.modDegistir(16));
  await expect.poll(() => mesaj.getAttribute('message')).toBe(
    'Cihaz araç ölçüm modundan çıktı. Değerler yine alınır; parçayı ekrandan seçin.',
  );
  await page.getByText('Araç moduna al').click();
  await expect.poll(() => sim(page, (s) => s.ayar.mod)).toBe(2);
  expect(hatalar).toEqual([]);
});
