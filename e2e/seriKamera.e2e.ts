import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ExifOkuyucu } from '../src/core/services/ExifOkuyucu';
import { demoGirisi, e2eBaslat, kurulmusProfilAc, type E2eOrtami } from './support';

// The series camera in real Chromium with its fake camera device, against the stand-in.
const IHBAR = '7b075b9f-6fe1-4a36-9976-273f68c5621e';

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

interface Saklanan {
  clientKey: string | null;
  kategori: string | null;
  cekimTarihi: string | null;
  boyut: number;
  icerik: string;
}

async function sunucudakiler(): Promise<Saklanan[]> {
  const r = await fetch(`${ortam.url}/__test/dosyalar?ihbarId=${IHBAR}&tur=resim&icerik=1`);
  return ((await r.json()) as { items: Saklanan[] }).items;
}

/** Opens the claim file the way a tapped notification does. */
async function dosyayaGit(page: Page) {
  await page.evaluate((id) => (window as never as { __kovirantPush: { ac(m: unknown): void } }).__kovirantPush.ac({ data: { id } }), IHBAR);
  await page.waitForURL(new RegExp(`/dosya/${IHBAR}$`));
}

async function dosyayiAc(page: Page) {
  await dosyayaGit(page);
  await page.getByRole('button', { name: 'Fotoğraf Çek' }).click();
  const sayfa = page.locator('ion-modal.kovirant-kategori-secimi');
  await sayfa.getByText('Kamera ile çekilecek').waitFor();
  await sayfa.getByText('Ekspertiz', { exact: true }).click();
  await page.locator('video[data-kamera-onizleme]').waitFor();
  await page.waitForFunction(() => (document.querySelector('video[data-kamera-onizleme]') as HTMLVideoElement | null)?.videoWidth! > 0);
}

async function cek(page: Page, n: number) {
  await page.getByRole('button', { name: 'Fotoğraf çek' }).click();
  await page.locator('[data-sayac]', { hasText: `${n} fotoğraf` }).waitFor();
  await page.waitForFunction(() => document.querySelector('[aria-label="Fotoğraf çek"]')?.getAttribute('data-mesgul') === 'hayir');
}

/** The shared flow's confirmation sheet. */
async function onaylaVeYukle(page: Page) {
  const sayfa = page.locator('ion-modal', { hasText: 'Sunucuya yükle' }).last();
  await sayfa.getByRole('button', { name: 'Yükle', exact: true }).click();
}

describe('series camera', () => {
  it('three shots from a claim file go up from "Çekilen Fotoğraflar", shrunk, with their category, capture time and EXIF', async () => {
    const bas = Date.now();
    const { page, hatalar } = await kurulmusProfilAc(ortam);
    await demoGirisi(page, ortam.url);
    await dosyayiAc(page);
    expect(await page.getByRole('button', { name: 'Bitir' }).count()).toBe(0);
    for (let i = 1; i <= 3; i++) await cek(page, i);
    await page.getByRole('button', { name: 'Bitir' }).click();
    await page.getByText('Çekilen Fotoğraflar').waitFor();
    await page.getByText('3 fotoğraf yüklemeye hazır').waitFor();
    await page.getByRole('button', { name: 'Şimdi Yükle' }).click();
    await onaylaVeYukle(page);
    await expect.poll(async () => (await sunucudakiler()).length, { timeout: 20_000 }).toBe(3);
    const s = await sunucudakiler();
    for (const x of s) {
      expect(x.boyut).toBeLessThanOrEqual(512_000);
      expect(x.kategori).toBe('ekspertiz');
      const t = new Date(x.cekimTarihi!).getTime();
      expect(t).toBeGreaterThanOrEqual(bas - 1000);
      expect(t).toBeLessThanOrEqual(Date.now());
      expect(ExifOkuyucu._cozumle(new Uint8Array(Buffer.from(x.icerik, 'base64')))).toBeInstanceOf(Date);
    }
    expect(new Set(s.map((x) => x.clientKey)).size).toBe(3);
    await page.screenshot({ path: 'e2e/out/seri-yuklendi.png' });
    expect(hatalar).toEqual([]);
  });
});
