// The category list: one search keystroke over 5,000 loaded files against a bare loop of
// `includes` over the same texts lowered beforehand, on the list already in shop order (checked
// to give the same files in the same order); and, in Chromium, the DOM of a list of 5,000
// cards against one of 500 in the automatic order (rows virtualised), with long tasks counted
// while scrolling to the end.
import type { Page } from 'playwright-core';
import { DosyaLoadStatus } from '../src/core/providers/DosyaProvider';
import { servisAdinaGoreSirala } from '../src/core/utils/servisSiralama';
import { DosyaListesiDurumu, ELLE_SIRA_ANAHTARI } from '../src/features/home/DosyaListesiDurumu';
import { dogrudanCalisiyor, ihbarlarUret, turlar } from './ihbarVerisi';
import { domVeKaydirma, sanalListeKarsilastir, type ListeOlcumu } from './harnessTarayicisi';
import { ayniSonuc, suzmeTabani } from './listeSuzmeTabani';
import { raporla } from './olcum';

const ADET = 5000;
const TUR = Number(process.env.TUR ?? 41);
const SORGULAR = ['servis 1', 'ahmet', '34', 'clio', 'zzz'];

const PLAKALAR = ['plaka', 'sigortaliPlaka', 'magdurPlaka'];
const METINLER = [
  'dosyaNo', 'sigortaSirketi', 'sigortaSirketiKodu', 'servisAdi', 'servisIl', 'servisIlce', 'servisAdresi', 'servisTelefon',
  'servisCep', 'sigortaliAdi', 'sigortaliTelefon', 'aracMarka', 'aracModel', 'aracModelYili', 'hasarNedeni', 'policeTuru',
  'policeNumarasi', 'raporNo', 'eksperAdi', 'magdurAdi', 'magdurTelefon',
];

async function aramaBench(): Promise<boolean> {
  const dosyalar = ihbarlarUret(ADET, new Date(), 11);
  const l = new DosyaListesiDurumu(
    { title: 'B', dashboardFilter: 'total-open', startWithSearch: false },
    {
      api: { getIhbarlar: async () => { throw new Error('yok'); }, updateSiralamalar: async () => { throw new Error('yok'); } },
      db: { getIhbarlarByDashboardFilter: async () => [], getUnsyncedIhbarlar: async () => [], insertAllIhbarlar: async () => ({ yeni: 0, guncellenen: 0, atlanan: 0 }), ihbarlarDegistiginde: () => () => {} },
      baglanti: { isOnline: false },
      dosya: { status: DosyaLoadStatus.loaded, aktarilacakDosyalar: [], aktarilanDosyalar: [], bugunCekimYapilanDosyalar: [], loadDosyalar: async () => {}, portalOzetleriniTazele: async () => {} },
      depo: { get: async () => null, set: async () => {}, remove: async () => {}, keys: async () => [] },
    },
  );
  l._dosyalar = dosyalar;
  l._onSearchChanged('ısınma');

  // the floor: the list already in shop order, its texts lowered beforehand, one includes per text
  const taban = suzmeTabani(servisAdinaGoreSirala(dosyalar, (d) => d.servisAdi), PLAKALAR, METINLER);
  for (const q of SORGULAR) {
    l._onSearchChanged(q);
    ayniSonuc('Liste araması', q, l._filteredDosyalar, taban.suz(q));
  }
  // each side walks the same queries in the same order
  let n = 0;
  let t = 0;
  const r = await turlar(
    TUR,
    async () => {
      l._onSearchChanged(SORGULAR[n++ % SORGULAR.length]!);
    },
    async () => taban.suz(SORGULAR[t++ % SORGULAR.length]!),
  );
  return raporla({
    ad: `Liste araması: bir tuş vuruşu, ${ADET} yüklü dosya (süzme, plaka boşluksuz eşleşme, servis sırası)`,
    olculen: { ad: 'DosyaListesiDurumu._onSearchChanged', ms: r.olculen },
    taban: { ad: 'servis sıralı listede önceden küçültülmüş metinlerin includes döngüsü', ms: r.taban },
    hedef: 3,
  });
}

async function listeAc(page: Page, url: string): Promise<ListeOlcumu> {
  // rows are windowed in the automatic order; the manual order's reorder list grows a head of cards instead
  await page.evaluate((k) => localStorage.setItem('CapacitorStorage.' + k, 'false'), ELLE_SIRA_ANAHTARI);
  await page.goto(url + '/dashboard');
  await page.locator('[data-kategori="waiting-expertise"]').click();
  const kartlar = page.locator('article.kovirant-dosya-karti');
  await kartlar.first().waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="liste-basligi"]')?.textContent?.includes('('));
  await page.waitForTimeout(500);
  const { dugum, uzunIs } = await domVeKaydirma(page, 'div.ion-page:not(.ion-page-hidden) .ion-content-scroll-host');
  const kart = await kartlar.count();
  return { dugum, uzunIs, ek: 'çizilen kart ' + kart };
}

const domBench = () => sanalListeKarsilastir('Liste DOM’u', 'kart', ADET / 10, ADET, listeAc);

export default async function dosyaListesiBench(): Promise<boolean> {
  const a = await aramaBench();
  const b = await domBench();
  return a && b;
}

if (dogrudanCalisiyor(import.meta.url)) await dosyaListesiBench();
