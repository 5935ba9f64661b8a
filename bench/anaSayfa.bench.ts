// The home screen's "YENİLER": one filter keystroke over 5,000 stored files against a bare loop of
// `includes` over the same texts lowered beforehand, on the list already in shop order (checked to
// give the same files in the same order); and, in Chromium, the DOM of the tab with 5,000 stored
// files against 500 (rows virtualised), long tasks counted while scrolling.
import type { Page } from 'playwright-core';
import { DosyaFilter, filtreliDosyalar } from '../src/features/home/anaSayfaKurallari';
import { dogrudanCalisiyor, ihbarlarUret, turlar } from './ihbarVerisi';
import { domVeKaydirma, kaydirmaAdimlari, sanalListeKarsilastir, type ListeOlcumu } from './harnessTarayicisi';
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
    hedef: 1.2,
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
  if (kaydirmaIcin) await kaydirmaIcin(page);
  return { dugum, uzunIs };
}

let kaydirmaIcin: ((page: Page) => Promise<void>) | null = null;

/**
 * Per scroll step, on the "YENİLER" tab of 5,000 files (from its top again, after the DOM check
 * scrolled it to the end) against a minimal virtual list of as many rows, steps paired in alternating order.
 */
async function kaydirmaBench(page: Page, url: string): Promise<boolean> {
  const KAP = '[data-sekme-sayfasi="yeniler"] .ion-content-scroll-host';
  await page.evaluate((s) => ((document.querySelector(s) as HTMLElement).scrollTop = 0), KAP);
  const taban = await page.context().newPage();
  await taban.goto(`${url}/__e2e/sanalListeTabani.html?adet=${ADET}`);
  await taban.locator('article').first().waitFor();
  const uygulama: number[] = [];
  const yalin: number[] = [];
  for (let tur = 0; tur < 6; tur++) {
    const [a, b] =
      tur % 2 === 0
        ? [await kaydirmaAdimlari(page, KAP, 10), await kaydirmaAdimlari(taban, '.ion-content-scroll-host', 10)]
        : ([await kaydirmaAdimlari(taban, '.ion-content-scroll-host', 10), await kaydirmaAdimlari(page, KAP, 10)].reverse() as [number[], number[]]);
    // the first round warms both
    if (tur > 0) {
      uygulama.push(...a);
      yalin.push(...b);
    }
  }
  await taban.close();
  return raporla({
    ad: `"YENİLER" kaydırması: adım başına, ${ADET} dosya`,
    olculen: { ad: 'ana sayfa listesi', ms: uygulama },
    taban: { ad: 'en küçük sanal liste', ms: yalin },
    hedef: 1.5,
  });
}

const domBench = () => sanalListeKarsilastir('"YENİLER" DOM’u', 'dosya', 500, ADET, sekmeAc);

export default async function anaSayfaBench(): Promise<boolean> {
  const a = await filtreBench();
  let c = false;
  kaydirmaIcin = async (page) => {
    // only the long list is scrolled against the floor
    if ((await page.locator('[data-sekme-sayfasi="yeniler"] article.kovirant-dosya-karti').count()) === 0) return;
    if (kaydirildi++ === 1) c = await kaydirmaBench(page, new URL(page.url()).origin);
  };
  const b = await domBench();
  return a && b && c;
}

let kaydirildi = 0;

if (dogrudanCalisiyor(import.meta.url)) await anaSayfaBench();
