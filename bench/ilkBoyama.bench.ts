// In Chromium, side by side in one run, each pair in alternating order:
// - navigation to the first screen drawn by code: the app's splash against a bare Ionic shell of the same
//   toolchain (the static copy of the splash in index.html does not count: it is no code's drawing);
// - the script and style that had arrived by then, against the bare shell's;
// - navigation to a usable dashboard with 10,000 claim files on the phone, against the bare shell that
//   waits the same fixed splash waits and then draws count cards; the fixed waits come off both sides.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { girisFormunuDoldur, e2eBaslat, kurulumuKaydet, repoKoku, type E2eOrtami } from '../e2e/support';
import { derlemeleriHazirla } from './derleme';
import { ihbarlarUret } from './ihbarVerisi';
import { hedefKacti, medyan, raporla } from './olcum';

const TURLAR = 7;
const SPLASH = '.splash-sayfasi[data-kodla-cizildi]';
const KABUK = '.kabuk-sayfasi';
// usable: drawn, and no splash standing over it any more (a fading one takes no taps)
const PANO = 'body:not(:has(.splash-ortusu:not([data-kalkiyor]))) [aria-label="Dosya sayıları"]';
const SECICILER = [SPLASH, KABUK, PANO];
/**
 * The splash's fixed waits on the signed-in path after the first download, with every check
 * answering at once: "Bağlantı kontrol ediliyor...", "Oturum kontrol ediliyor...", "Hazırlanıyor...",
 * "Hazır!", 500 ms each.
 */
const SABIT_BEKLEMELER_MS = 2_000;

/**
 * Notes, per selector, the time after the first frame that holds its element (ms since navigation),
 * and the script and style files whose download had ended by then (sized from the build: a cached
 * file reports no size).
 * A text, not a function: the toolchain may wrap functions in helpers the page does not have.
 */
const BOYAMA_IZI = `(() => {
  const w = window;
  w.__boyama = {};
  w.__betikBayt = {};
  const bekleyen = new Set(${JSON.stringify(SECICILER)});
  const bayt = (t) => performance.getEntriesByType('resource')
    .filter((e) => /\\.(js|css)(\\?|$)/.test(e.name) && e.responseEnd <= t)
    .map((e) => new URL(e.name).pathname);
  const bak = () => {
    for (const s of [...bekleyen]) {
      if (!document.querySelector(s)) continue;
      bekleyen.delete(s);
      requestAnimationFrame(() => requestAnimationFrame(() => {
        const t = performance.now();
        w.__boyama[s] = t;
        w.__betikBayt[s] = bayt(t);
      }));
    }
  };
  new MutationObserver(bak).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

interface Olcum {
  ms: number;
  bayt: number;
}

/** The size of a served build file, by its address. */
function dosyaBoyutu(yol: string): number {
  const [kok, ic] = yol.startsWith('/__e2e/') ? ['dist-e2e', yol.slice('/__e2e/'.length)] : ['dist', yol.slice(1)];
  const f = join(repoKoku, kok, ic);
  return existsSync(f) ? statSync(f).size : 0;
}

async function olc(page: Page, adres: string, secici: string): Promise<Olcum> {
  // a page in the background gets no animation frames
  await page.bringToFront();
  await page.goto(adres);
  await page.waitForFunction((s) => (window as unknown as { __boyama?: Record<string, number> }).__boyama?.[s] !== undefined, secici, {
    timeout: 60_000,
  });
  const { ms, dosyalar } = await page.evaluate((s) => {
    const w = window as unknown as { __boyama: Record<string, number>; __betikBayt: Record<string, string[]> };
    return { ms: w.__boyama[s]!, dosyalar: w.__betikBayt[s]! };
  }, secici);
  return { ms, bayt: [...new Set(dosyalar)].reduce((a, y) => a + dosyaBoyutu(y), 0) };
}

async function profil(o: E2eOrtami): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await o.yeniProfil();
  await context.addInitScript(BOYAMA_IZI);
  await kurulumuKaydet(context, o.url);
  return { context, page };
}

/** A phone signed in to the demo tenant after its first download, its local database holding `adet` claim files. */
async function girisliProfil(o: E2eOrtami, adet: number): Promise<Page> {
  const { page } = await profil(o);
  await page.goto(o.url + '/');
  await girisFormunuDoldur(page, varsayilanAyarlar.demo);
  // the app gives the database up when its page goes
  await page.goto(o.url + '/__e2e/yerelVeri.html');
  await page.waitForFunction(() => '__yerelVeri' in window);
  const satirlar = ihbarlarUret(adet, new Date()).map((m) => m.toDbMap());
  for (let i = 0; i < satirlar.length; i += 2_000) {
    await page.evaluate((s) => (window as unknown as { __yerelVeri: { ihbarSatirlariKoy(x: unknown): Promise<void> } }).__yerelVeri.ihbarSatirlariKoy(s), satirlar.slice(i, i + 2_000));
  }
  await page.evaluate(() => (window as unknown as { __yerelVeri: { kapat(): Promise<void> } }).__yerelVeri.kapat());
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.initial_sync_done', 'true'));
  return page;
}

/** `TURLAR` rounds of the pair after one that warms the browser's caches; which goes first alternates. */
async function eslesikTurlar(a: () => Promise<Olcum>, b: () => Promise<Olcum>): Promise<[Olcum[], Olcum[]]> {
  const as: Olcum[] = [];
  const bs: Olcum[] = [];
  for (let i = 0; i < TURLAR + 1; i++) {
    let x: Olcum;
    let y: Olcum;
    if (i % 2 === 0) {
      x = await a();
      y = await b();
    } else {
      y = await b();
      x = await a();
    }
    if (i > 0) {
      as.push(x);
      bs.push(y);
    }
  }
  return [as, bs];
}

function baytRaporu(uygulama: Olcum[], kabuk: Olcum[], hedef: number): void {
  const a = medyan(uygulama.map((o) => o.bayt)) / 1024;
  const k = medyan(kabuk.map((o) => o.bayt)) / 1024;
  const oran = a / k;
  const tamam = oran <= hedef;
  if (!tamam) hedefKacti();
  console.log('\nKodla çizilen ilk ekrandan önce gelen betik ve stil');
  console.log(`  uygulama (splash)   ${a.toFixed(0).padStart(6)} KiB`);
  console.log(`  yalın Ionic kabuğu  ${k.toFixed(0).padStart(6)} KiB`);
  console.log(`  oran ${oran.toFixed(3)}   hedef ≤ ${hedef}   ${tamam ? 'karşılandı' : 'KARŞILANMADI'}`);
}

async function main(): Promise<void> {
  derlemeleriHazirla();
  const o = await e2eBaslat();
  try {
    const { page: p1 } = await profil(o);
    const { page: p2 } = await profil(o);
    const [splash, kabuk] = await eslesikTurlar(
      () => olc(p1, o.url + '/', SPLASH),
      () => olc(p2, o.url + '/__e2e/kabuk.html', KABUK),
    );
    raporla({
      ad: 'Gezinmeden kodla çizilen ilk ekrana',
      olculen: { ad: 'uygulama (splash)', ms: splash.map((x) => x.ms) },
      taban: { ad: 'yalın Ionic kabuğu', ms: kabuk.map((x) => x.ms) },
      hedef: 1.5,
    });
    baytRaporu(splash, kabuk, 1.3);

    const dolu = await girisliProfil(o, 10_000);
    const { page: yalin } = await profil(o);
    const [uygulama, taban] = await eslesikTurlar(
      () => olc(dolu, o.url + '/', PANO),
      () => olc(yalin, `${o.url}/__e2e/kabukBaslangic.html?bekle=${SABIT_BEKLEMELER_MS}`, PANO),
    );
    const bekleme = (l: Olcum[]) => l.map((x) => x.ms - SABIT_BEKLEMELER_MS);
    raporla({
      ad: `Gezinmeden kullanılabilir panoya, splash'in ${SABIT_BEKLEMELER_MS} ms sabit beklemesi iki yandan da düşülmüş`,
      olculen: { ad: '10.000 dosyalı telefonda uygulama', ms: bekleme(uygulama) },
      taban: { ad: 'aynı beklemelerle pano çizen yalın Ionic kabuğu', ms: bekleme(taban) },
      hedef: 1.5,
    });
  } finally {
    await o.close();
  }
}

await main();
