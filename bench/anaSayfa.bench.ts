// The home screen's "YENİLER": one filter keystroke over 5,000 stored files against a bare loop of
// `includes` over the same texts lowered beforehand, on the list already in shop order (checked to
// give the same files in the same order); and, in Chromium, the DOM of the tab with 5,000 stored
// files against 500 (rows virtualised), long tasks counted while scrolling.
import type { Page } from 'playwright-core';
import { DosyaFilter, filtreliDosyalar } from '../src/features/home/anaSayfaKurallari';
import { dogrudanCalisiyor, ihbarlarUret, turlar } from './ihbarVerisi';
import { domVeKaydirma, sanalListeKarsilastir, type ListeOlcumu } from './harnessTarayicisi';
import { ayniSonuc, suzmeTabani } from './listeSuzmeTabani';
import { raporla } from './olcum';

const ADET = 5000;
const TUR = Number(process.env.TUR ?? 41);
const SORGULAR = ['servis 1', 'ahmet', '34', 'sigorta', 'zzz'];
const PLAKALAR = ['plaka', 'sigortaliPlaka', 'magdurPlaka'];
const METINLER = ['dosyaNo', 'sigortaliAdi', 'magdurAdi', 'sigortaSirketi', 'hasarNedeni', 'servisAdi'];

async function filtreBench(): Promise<boolean> {
  const dosyalar = ihbarlarUret(ADET, new Date(), 7);
  // the floor starts from the list already in shop order, as the screen keeps it between keystrokes
  const taban = suzmeTabani(filtreliDosyalar(dosyalar, DosyaFilter.yeniler, ''), PLAKALAR, METINLER);
  for (const q of SORGULAR) ayniSonuc('"YENİLER" süzmesi', q, filtreliDosyalar(dosyalar, DosyaFilter.yeniler, q), taban.suz(q));
  // each side walks the same queries in the same order
  let n = 0;
  let t = 0;
  const r = await turlar(
    TUR,
    async () => filtreliDosyalar(dosyalar, DosyaFilter.yeniler, SORGULAR[n++ % SORGULAR.length]!),
    async () => taban.suz(SORGULAR[t++ % SORGULAR.length]!),
  );
  return raporla({
    ad: `"YENİLER" süzmesi: bir tuş vuruşu, ${ADET} dosya (plaka boşluksuz, servis sırası)`,
    olculen: { ad: 'filtreliDosyalar', ms: r.olculen },
    taban: { ad: 'servis sıralı listede önceden küçültülmüş metinlerin includes döngüsü', ms: r.taban },
    hedef: 3,
  });
}

async function sekmeAc(page: Page): Promise<ListeOlcumu> {
  await page.evaluate(() => {
    history.pushState({}, '', '/home');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const kart = page.getByTestId('ilk-senkron-karti');
  await kart.getByRole('button', { name: 'Senkronizasyonu Başlat' }).click();
  await page.getByRole('alertdialog', { name: 'Senkronizasyonu Başlat' }).getByRole('button', { name: 'Başlat' }).click();
  await kart.waitFor({ state: 'detached', timeout: 120_000 });
  await page.locator('[data-sekme-sayfasi="yeniler"] article.kovirant-dosya-karti').first().waitFor();
  await page.waitForTimeout(800);
  const { dugum, uzunIs } = await domVeKaydirma(page, '[data-sekme-sayfasi="yeniler"] .ion-content-scroll-host');
  return { dugum, uzunIs };
}

const domBench = () => sanalListeKarsilastir('"YENİLER" DOM’u', 'dosya', 500, ADET, sekmeAc);

export default async function anaSayfaBench(): Promise<boolean> {
  const a = await filtreBench();
  const b = await domBench();
  return a && b;
}

if (dogrudanCalisiyor(import.meta.url)) await anaSayfaBench();
