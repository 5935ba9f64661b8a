// In Chromium, side by side in one run: navigation to the splash's first paint against a page of the same
// build that mounts only the bare Ionic shell, and navigation to a usable dashboard with 10,000 claim files
// in the local database against the same with an empty one.
import { spawnSync } from 'node:child_process';
import type { BrowserContext, Page } from 'playwright-core';
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { girisFormunuDoldur, e2eBaslat, kurulumuKaydet, repoKoku, type E2eOrtami } from '../e2e/support';
import { ihbarlarUret } from './ihbarVerisi';
import { raporla } from './olcum';

const TURLAR = 5;
const PANO = '[aria-label="Dosya sayıları"]';
const SECICILER = ['.splash-sayfasi', '.kabuk-sayfasi', PANO];

function derle(): void {
  for (const args of [['vite', 'build'], ['vite', 'build', '--config', 'e2e/harness/vite.config.ts']]) {
    const r = spawnSync('npx', args, { cwd: repoKoku, stdio: 'ignore' });
    if (r.status !== 0) throw new Error('derleme başarısız: ' + args.join(' '));
  }
}

/**
 * Notes, per selector, the time after the first frame that holds its element (ms since navigation).
 * A text, not a function: the toolchain may wrap functions in helpers the page does not have.
 */
const BOYAMA_IZI = `(() => {
  const w = window;
  w.__boyama = {};
  const bekleyen = new Set(${JSON.stringify(SECICILER)});
  const bak = () => {
    for (const s of [...bekleyen]) {
      if (!document.querySelector(s)) continue;
      bekleyen.delete(s);
      requestAnimationFrame(() => requestAnimationFrame(() => (w.__boyama[s] = performance.now())));
    }
  };
  new MutationObserver(bak).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

async function olc(page: Page, adres: string, secici: string): Promise<number> {
  // a page in the background gets no animation frames
  await page.bringToFront();
  await page.goto(adres);
  await page.waitForFunction((s) => (window as unknown as { __boyama?: Record<string, number> }).__boyama?.[s] !== undefined, secici, {
    timeout: 60_000,
  });
  return page.evaluate((s) => (window as unknown as { __boyama: Record<string, number> }).__boyama[s]!, secici);
}

async function profil(o: E2eOrtami): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await o.yeniProfil();
  await context.addInitScript(BOYAMA_IZI);
  await kurulumuKaydet(context, o.url);
  return { context, page };
}

/** A phone signed in to the demo tenant, its local database holding `adet` claim files. */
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
  return page;
}

/** `TURLAR` rounds of the pair back to back, after one round that warms the browser's caches for both. */
async function eslesikTurlar(a: () => Promise<number>, b: () => Promise<number>): Promise<[number[], number[]]> {
  const as: number[] = [];
  const bs: number[] = [];
  for (let i = 0; i < TURLAR + 1; i++) {
    const x = await a();
    const y = await b();
    if (i > 0) {
      as.push(x);
      bs.push(y);
    }
  }
  return [as, bs];
}

async function main(): Promise<void> {
  derle();
  const o = await e2eBaslat();
  try {
    const { page: p1 } = await profil(o);
    const { page: p2 } = await profil(o);
    const [splash, kabuk] = await eslesikTurlar(
      () => olc(p1, o.url + '/', '.splash-sayfasi'),
      () => olc(p2, o.url + '/__e2e/kabuk.html', '.kabuk-sayfasi'),
    );
    raporla({
      ad: 'Gezinmeden splash ekranının ilk boyanmasına',
      olculen: { ad: 'uygulama (splash)', ms: splash },
      taban: { ad: 'yalın Ionic kabuğu', ms: kabuk },
      hedef: 1.5,
    });

    const dolu = await girisliProfil(o, 10_000);
    const bos = await girisliProfil(o, 0);
    const [doluMs, bosMs] = await eslesikTurlar(
      () => olc(dolu, o.url + '/', PANO),
      () => olc(bos, o.url + '/', PANO),
    );
    raporla({
      ad: 'Gezinmeden kullanılabilir panoya',
      olculen: { ad: '10.000 dosyalı yerel veritabanı', ms: doluMs },
      taban: { ad: 'boş yerel veritabanı', ms: bosMs },
      hedef: 1.5,
    });
  } finally {
    await o.close();
  }
}

await main();
