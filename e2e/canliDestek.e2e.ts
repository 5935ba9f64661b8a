/*
 * Runs one support conversation from opening to rating on a harness page, with the test itself
 * playing the desk through the backend's /__test routes. Commands go into the page through
 * page.evaluate, and olana polls the page's state until a condition holds, so that each step
 * starts from a settled state. The steps build on each other: the conversation id gained from the
 * first message addresses the desk's later typing signal and answer.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { DEMO_FIRMA_ID } from '../backoffice/seed';
import { e2eBaslat, harnessSayfasiAc, uyu, type E2eOrtami } from './support';

// Live support in Chromium (e2e/harness/destek.html): the hub with the browser's token, multipart uploads and downloads.
let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  // If e2eBaslat rejects, ortam is never assigned; the optional chaining keeps the teardown from
  // adding a second error of its own.
  await ortam?.close();
});

async function token(): Promise<string> {
  const r = await fetch(`${ortam.url}/api/TokenAuth/Authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'Abp.TenantId': String(DEMO_FIRMA_ID) },
    body: JSON.stringify({ userNameOrEmailAddress: varsayilanAyarlar.demo.userName, password: varsayilanAyarlar.demo.password }),
  });
  return ((await r.json()) as { result: { accessToken: string } }).result.accessToken;
}

/**
 * The presence of a body picks the method: leaving govde out sends a GET, while anything else,
 * null included, is posted as JSON. The status isn't checked, so an error reply with a JSON body
 * comes back like a success.
 */
async function kontrol(yol: string, govde?: unknown): Promise<any> {
  const r = await fetch(ortam.url + yol, {
    method: govde === undefined ? 'GET' : 'POST',
    headers: govde === undefined ? {} : { 'content-type': 'application/json' },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  return r.json();
}

type Durum = ReturnType<Window['__destekHarness']['durum']>;
const durum = (page: Page): Promise<Durum> => page.evaluate(() => window.__destekHarness.durum());

/**
 * Polls up to 200 times with 25 ms between, about five seconds plus the calls themselves; the
 * error carries the state at giving up.
 */
async function olana(page: Page, kosul: (d: Durum) => boolean): Promise<Durum> {
  for (let i = 0; i < 200; i++) {
    const d = await durum(page);
    if (kosul(d)) return d;
    await uyu(25);
  }
  throw new Error('beklenen durum gelmedi: ' + JSON.stringify(await durum(page)));
}

it('the adjuster writes to the desk, gets its typing and answer live, sends a photo, then closes and rates', async () => {
  const { page, hatalar } = await harnessSayfasiAc(ortam, 'destek.html', () => window.__destekHarness !== undefined);
  await page.evaluate(([t, f]) => window.__destekHarness.ac(t, f), [await token(), DEMO_FIRMA_ID] as const);
  await olana(page, (d) => d.bagli);
  const [baglanti] = (await kontrol('/__test/hub/destek/connections')).items;
  expect(baglanti.tokenSource).toBe('query');

  await page.evaluate(() => window.__destekHarness.d.gonder('Fotoğraflar yüklenmiyor'));
  const acilan = await olana(page, (d) => d.mesajlar.length === 2 && d.bekleyenler.length === 0);
  expect(acilan.mesajlar.map((m) => m.gonderen)).toEqual(['KULLANICI', 'OTOMATIK']);
  const id = acilan.gorusmeId!;

  await kontrol('/__test/canli-destek/yaziyor', { gorusmeId: id });
  await olana(page, (d) => d.yaziyor);
  await kontrol('/__test/canli-destek/yanit', { gorusmeId: id, metin: 'Uygulamayı yeniden başlatır mısınız?' });
  const yanitli = await olana(page, (d) => d.mesajlar.length === 3);
  expect([yanitli.yaziyor, yanitli.mesajlar[2].metin]).toEqual([false, 'Uygulamayı yeniden başlatır mısınız?']);

  // Values run from 0 to 250 and start over, 3000 bytes in all. As 251 doesn't divide evenly into
  // block sizes like 256 or 1024, swapped or repeated blocks would show when the download is
  // compared.
  const bayt = Array.from({ length: 3000 }, (_, i) => i % 251);
  await page.evaluate(async (b) => {
    const h = window.__destekHarness;
    h.d.ekGonder('hata.png', await h.dosyaYaz('hata.png', b), 'Ekran görüntüsü');
  }, bayt);
  const ekli = await olana(page, (d) => d.mesajlar.some((m) => m.ek !== null) && d.bekleyenler.length === 0);
  const ekMesaji = ekli.mesajlar.find((m) => m.ek !== null)!;
  expect(ekMesaji).toMatchObject({ metin: 'Ekran görüntüsü', ek: { ad: 'hata.png', boyut: 3000 } });
  expect(await page.evaluate((m) => window.__destekHarness.indir(m), ekMesaji.id)).toEqual(bayt);

  expect(await page.evaluate(() => window.__destekHarness.d.kapat())).toBeUndefined();
  expect(await page.evaluate(() => window.__destekHarness.d.puanla(5, 'Hızlı çözüldü'))).toBeUndefined();
  expect(await durum(page)).toMatchObject({ kapali: true, puan: 5 });
  expect((await kontrol('/__test/canli-destek')).gorusmeler[0]).toMatchObject({ durum: 'KAPANDI', puan: 5, not: 'Hızlı çözüldü' });
  expect(hatalar).toEqual([]);
});
