/*
 * Exercises the measuring screen on a harness page, apart from claims and the server: hits from
 * the gauge with the countdown to the next part, then typed values and the filler question, then
 * work without any gauge. sayfa prepares the page, after which a test sends hits through the
 * simulated gauge or types into the boxes and reads the screen by test id. With a gauge, tanit has
 * to come before ac, so that the screen finds something to connect to. The harness also hands out
 * the live record and the stored draft, which lets a test compare the two.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { SimuleBoyaOlcer } from '../src/platform/testing/SimuleBoyaOlcer';
import { simdeCalistir, simuleOlcerIste } from './boyaOlcerSimi';
import { e2eBaslat, saatiDurdur, type E2eOrtami } from './support';

let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});

async function sayfa(simule: boolean) {
  const { page } = await ortam.yeniProfil();
  const hatalar: string[] = [];
  page.on('pageerror', (e) => hatalar.push(String(e)));
  if (simule) await simuleOlcerIste(page);
  // The clock is replaced before the page loads, so the screen's timers run on it from the start.
  // Time still flows from this date until a test stops it.
  await page.clock.install({ time: new Date('2026-12-21T09:00:00') });
  await page.goto(`${ortam.url}/__e2e/boyaOlcumEkrani.html`);
  await page.waitForFunction(() => window.__boyaEkranHarness !== undefined);
  return { page, hatalar };
}

const sim = (page: Page, fn: (s: SimuleBoyaOlcer) => unknown) => simdeCalistir(page, fn);

/**
 * A missing text counts as empty and outer spaces are cut, so labels can be compared exactly.
 * Where an id occurs more than once the first match is read.
 */
const metin = async (page: Page, id: string) => ((await page.getByTestId(id).first().textContent()) ?? '').trim();

/** The screen takes a box's press once no dialog of its own is up, a moment after the last alert has gone. */
async function kutuyaBas(page: Page, i: number): Promise<void> {
  await expect.poll(() => page.locator('[data-pencere]').count()).toBe(0);
  await page.getByTestId('vurus_' + i).click();
}

it('the adjuster measures with the gauge: six hits fill the bonnet, the next part counts down, gauge changes and warnings show', async () => {
  const { page, hatalar } = await sayfa(true);
  const kimlik = (await sim(page, (s) => s.cihaz.kimlik)) as string;
  await page.evaluate((k) => window.__boyaEkranHarness.tanit(k), kimlik);
  // ac tells whether a stored draft was picked up: false here for a key used for the first time,
  // true in the next test after its reload.
  expect(await page.evaluate(() => window.__boyaEkranHarness.ac('c/1'))).toBe(false);
  await expect.poll(() => metin(page, 'baglanti'), { timeout: 10_000 }).toBe('Cihaz bağlı');
  await expect.poll(() => metin(page, 'aktifParca')).toBe('Kaput');

  // The connection is made first, while time still runs. With the clock stopped before the sixth
  // hit the countdown holds at 3, and each runFor(1000) takes it down by one: 3, 2, 1, then the
  // next part becomes active. On a running clock a poll could miss one of the steps.
  await saatiDurdur(page, 500);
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
  // Writing the part back would add an entry to yazilanlar, so an unchanged length shows that the
  // screen only followed the gauge.
  expect(await sim(page, (s) => s.yazilanlar.length)).toBe(yazilan);

  // This hit carries a part of its own, one that the chosen vehicle type does not have, and the
  // screen answers with a warning that names it.
  await sim(page, (s) => s.vurus(100, 'celik', [0x34, 0x0f]));
  const mesaj = page.locator('ion-toast[data-testid="boyaMesaji"]');
  await expect.poll(() => mesaj.getAttribute('message')).toBe('Otomobil tipinde sol D direği yok — cihazda sonraki parçaya geçin.');
  expect(await mesaj.getAttribute('data-tur')).toBe('uyari');

  await sim(page, (s) => s.modDegistir(16));
  await expect.poll(() => mesaj.getAttribute('message')).toBe(
    'Cihaz araç ölçüm modundan çıktı. Değerler yine alınır; parçayı ekrandan seçin.',
  );
  await page.getByText('Araç moduna al').click();
  // The button has to change the gauge and not just the message: its mode, set to 16 above, must
  // read 2 again.
  await expect.poll(() => sim(page, (s) => s.ayar.mod)).toBe(2);
  expect(hatalar).toEqual([]);
});

it('the adjuster types values, answers the filler question, and the draft survives leaving and a reload', async () => {
  const { page, hatalar } = await sayfa(true);
  const kimlik = (await sim(page, (s) => s.cihaz.kimlik)) as string;
  await page.evaluate((k) => window.__boyaEkranHarness.tanit(k), kimlik);
  await page.evaluate(() => window.__boyaEkranHarness.ac('c2'));
  await expect.poll(() => metin(page, 'baglanti'), { timeout: 10_000 }).toBe('Cihaz bağlı');

  await sim(page, (s) => s.vurus(85.4));
  await sim(page, (s) => s.vurus(120.6));
  // The two ways a value is shown: 85.4 keeps its decimal and reads 85,4, while 120.6 is rounded
  // to 121.
  await expect.poll(() => metin(page, 'vurus_0')).toBe('85,4µm');
  expect(await metin(page, 'vurus_1')).toBe('121µm');

  // box 4 of a part with two hits writes the third
  await kutuyaBas(page, 3);
  const alert = page.locator('ion-alert[data-sunuldu]').first();
  await expect.poll(() => alert.locator('.alert-title').textContent()).toBe('Kaput — 3. vuruş');
  const alan = alert.locator('input');
  expect(await alan.inputValue()).toBe('');
  // Just over the upper limit of 5000. The box closes all the same, the reason comes as a toast,
  // and the count stays at 2/6.
  await alan.fill('5000,1');
  await alert.getByTestId('elleTamam').click();
  const mesaj = page.locator('ion-toast[data-testid="boyaMesaji"]');
  await expect.poll(() => mesaj.getAttribute('message')).toBe('Değer 0 ile 5000 µm arasında olmalı.');
  expect(await metin(page, 'vurusSayisi')).toBe('2/6');
  await expect.poll(() => page.locator('ion-alert[data-sunuldu]').count()).toBe(0);
  await kutuyaBas(page, 5);
  // Text that is not a number adds no hit either; the box closes and the count does not move.
  await page.locator('ion-alert[data-sunuldu] input').fill('abc');
  await page.locator('ion-alert[data-sunuldu]').getByTestId('elleTamam').click();
  await expect.poll(() => page.locator('ion-alert[data-sunuldu]').count()).toBe(0);
  expect(await metin(page, 'vurusSayisi')).toBe('2/6');
  await kutuyaBas(page, 2);
  await page.locator('ion-alert[data-sunuldu] input').fill('99,5');
  await page.locator('ion-alert[data-sunuldu]').getByTestId('elleTamam').click();
  await expect.poll(() => metin(page, 'vurus_2')).toBe('99,5µm');

  // a filler hit asks; "Plastik" clears the part, marks it and moves on
  await sim(page, (s) => s.parcaDegistir([0x10, 0x00]));
  await expect.poll(() => metin(page, 'aktifParca')).toBe('Sol Ön Çamurluk');
  await sim(page, (s) => s.vurus(60, 'macun'));
  const j = page.locator('ion-alert.jSorusu[data-sunuldu]');
  await expect.poll(() => j.locator('.alert-title').textContent()).toBe('Metal olmayan yüzey');
  // The hit is recorded before the question is answered, with "macun" standing where the unit
  // would be. That is why "Plastik" has something to clear.
  expect(await metin(page, 'vurus_0')).toBe('60,0macun');
  await j.getByTestId('j_PLASTIK').click();
  await expect.poll(() => metin(page, 'aktifParca')).toBe('Sol A Direği');
  // the diagram hatches the plastic part
  await expect.poll(() => page.locator('[data-desen="PLASTIK"] line').count()).toBeGreaterThan(3);
  await page.getByTestId('gorunum_liste').click();
  await expect.poll(() => page.getByTestId('satir_SOL_ON_CAMURLUK').textContent()).toContain('Plastik — ölçülmez');
  expect(await page.getByTestId('rozet_SOL_ON_CAMURLUK').textContent()).toBe('Plastik');

  // a second filler question is answered with the back gesture: no
  await sim(page, (s) => s.vurus(70, 'macun'));
  await expect.poll(() => j.count()).toBe(1);
  // Ionic closes an alert on the back gesture with the role "backdrop" and no data. This must
  // count as a no: the hit of 70 stays, so the part reads 1/6.
  await page.evaluate(() => (document.querySelector('ion-alert.jSorusu') as HTMLIonAlertElement).dismiss(undefined, 'backdrop'));
  await expect.poll(() => j.count()).toBe(0);
  expect(await metin(page, 'vurusSayisi')).toBe('1/6');

  // the draft follows the record; leaving disconnects the gauge and keeps it
  await expect
    .poll(async () => JSON.stringify(await page.evaluate(() => window.__boyaEkranHarness.taslak('c2'))))
    .toBe(JSON.stringify(await page.evaluate(() => window.__boyaEkranHarness.kayit())));
  await page.evaluate(() => window.__boyaEkranHarness.kapat());
  await expect.poll(() => page.evaluate(() => window.__boyaEkranHarness.durum())).toBe('Bağlı değil');
  // The record can still be read after the screen is closed. This copy is what the reopened screen
  // has to match, and since a reload drops the page's memory, the match can only come from the
  // stored draft.
  const kayit = await page.evaluate(() => window.__boyaEkranHarness.kayit());
  await page.reload();
  await page.waitForFunction(() => window.__boyaEkranHarness !== undefined);
  expect(await page.evaluate(() => window.__boyaEkranHarness.ac('c2'))).toBe(true);
  expect(await page.evaluate(() => window.__boyaEkranHarness.kayit())).toEqual(kayit);
  // The draft brings back the place as well as the values: the part that was active on leaving is
  // active again.
  await expect.poll(() => metin(page, 'aktifParca')).toBe('Sol A Direği');
  expect(await metin(page, 'vurusSayisi')).toBe('1/6');
  expect(hatalar).toEqual([]);
});

it('without a paired gauge the adjuster types every value into the boxes', async () => {
  const { page, hatalar } = await sayfa(false);
  await page.evaluate(() => window.__boyaEkranHarness.ac('c3'));
  await expect.poll(() => metin(page, 'baglanti')).toBe('Cihaz tanıtılmadı — değerleri kutulara elle girin');
  await kutuyaBas(page, 0);
  const acik = page.locator('ion-alert[data-sunuldu]');
  await acik.locator('input').fill('85,4');
  // the next box pressed while the first one's box is closing: the value is kept and the press does nothing
  await page.evaluate(() => {
    // The confirm and the next press happen in one synchronous pass, so the press arrives while
    // the first box is still closing. kutuyaBas cannot be used here because it waits for just that
    // moment to be over.
    document.querySelector<HTMLElement>('ion-alert[data-sunuldu] [data-testid="elleTamam"]')!.click();
    const kutu = document.querySelector<HTMLElement>('[data-testid="vurus_1"]')!;
    // The events are sent straight to the box. A real mouse press at that spot could land on the
    // alert lying over it.
    kutu.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    kutu.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
  });
  await expect.poll(() => metin(page, 'vurus_0')).toBe('85,4µm');
  expect(await metin(page, 'vurusSayisi')).toBe('1/6');
  await expect.poll(() => page.locator('[data-pencere]').count()).toBe(0);
  // Still no box after the first one has closed, so the early press was dropped and not kept for
  // later.
  expect(await acik.count()).toBe(0);
  await kutuyaBas(page, 1);
  await expect.poll(() => acik.locator('.alert-title').textContent()).toBe('Kaput — 2. vuruş');
  await acik.locator('input').fill('120');
  // the screen drawn again while the box is open (a draft saved, the gauge's state) keeps what was typed
  await page.evaluate(() => window.__boyaEkranHarness.yenidenCiz());
  // Confirmed without typing again, so the second hit can only come from the 120 that survived the
  // redraw.
  await acik.getByTestId('elleTamam').click();
  await expect.poll(() => metin(page, 'vurusSayisi')).toBe('2/6');
  await expect.poll(() => acik.count()).toBe(0);
  await expect.poll(() => page.locator('[data-pencere]').count()).toBe(0);

  // a long press on a filled box asks before deleting the hit
  const kutu = (await page.getByTestId('vurus_0').boundingBox())!;
  await page.mouse.move(kutu.x + kutu.width / 2, kutu.y + kutu.height / 2);
  await page.mouse.down();
  // The clock is not stopped in this test, so the page's time moves on during these 700 ms and the
  // press counts as a long one.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect.poll(() => acik.locator('.alert-message').textContent()).toBe('Kaput 1. vuruş (85,4 µm) silinsin mi?');
  await acik.getByTestId('silOnay').click();
  await expect.poll(() => metin(page, 'vurusSayisi')).toBe('1/6');
  // Hits close up after a deletion: the first box held 85,4 and now shows the 120 that was second.
  expect(await metin(page, 'vurus_0')).toBe('120µm');
  await expect.poll(() => acik.count()).toBe(0);

  // marking a part with hits as glass asks first, then clears its hits
  await page.getByTestId('yuzeyDugmesi').click();
  const menu = page.locator('ion-action-sheet[data-sunuldu]');
  await menu.getByTestId('yuzey_CAM').click();
  await expect.poll(() => acik.locator('.alert-title').textContent()).toBe('Cam olarak işaretle');
  // One of the two hits was deleted above, so the question speaks of a single hit.
  expect(await acik.locator('.alert-message').textContent()).toBe('Kaput cam olarak işaretlenirse 1 vuruş silinecek. Devam edilsin mi?');
  await acik.getByRole('button', { name: 'Cam' }).click();
  await expect.poll(() => page.getByTestId('aktifPanel').textContent()).toContain('Cam — ölçüm alınmaz');
  // Glass is stored in yuzey while plastik stays false, and the list of hits is empty.
  // toMatchObject compares only the fields named here, so other parts may be present in the
  // record.
  expect(await page.evaluate(() => window.__boyaEkranHarness.kayit()?.parcalar)).toMatchObject({
    KAPUT: { plastik: false, yuzey: 'CAM', vuruslar: [] },
  });
  expect(hatalar).toEqual([]);
});
