// One of the e2e harness pages in headless Chromium, served by the stand-in: for benchmarks of browser work.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startBackoffice } from '../backoffice/server';
import { chromiumArgumanlari, chromiumYolu, demoGirisi, e2eBaslat, kurulmusProfilAc, repoKoku } from '../e2e/support';
import { derlemeleriHazirla } from './derleme';
import { hedefKacti } from './olcum';

/**
 * `diskteProfil`: the page's origin keeps its storage in a browser profile on disk, as
 * the phone's WebView does. A fresh off-the-record page keeps its origin's private file
 * system in the browser process's memory, where every read and write of the database
 * worker's file is a call across to that process; storage costs there are the test
 * browser's, not the phone's.
 */
export async function harnessTarayicisi(
  sayfa: string,
  { diskteProfil = false }: { diskteProfil?: boolean } = {},
): Promise<{ page: Page; close(): Promise<void> }> {
  derlemeleriHazirla();
  const dizin = join(repoKoku, 'dist-e2e');
  const b = await startBackoffice({ testMode: true, extraStatic: [{ prefix: '/__e2e/', root: dizin }] });
  const secenek = { executablePath: chromiumYolu(), headless: true, args: chromiumArgumanlari() };
  const boyut = { width: 412, height: 915 };
  let kapat: () => Promise<void>;
  let page: Page;
  if (diskteProfil) {
    const profil = mkdtempSync(join(tmpdir(), 'bench-profil-'));
    const baglam = await chromium.launchPersistentContext(profil, { ...secenek, viewport: boyut });
    page = baglam.pages()[0] ?? (await baglam.newPage());
    kapat = async () => {
      await baglam.close();
      rmSync(profil, { recursive: true, force: true });
    };
  } else {
    const tarayici = await chromium.launch(secenek);
    page = await tarayici.newPage({ viewport: boyut });
    kapat = () => tarayici.close();
  }
  await page.goto(`${b.url}/__e2e/${sayfa}`);
  return {
    page,
    async close() {
      await kapat();
      await b.close();
    },
  };
}

/**
 * The DOM size of the page shown and the long tasks seen while its scroll host
 * (`kapSecici`) is scrolled to the end, a screenful at a time.
 */
export async function domVeKaydirma(page: Page, kapSecici: string): Promise<{ dugum: number; uzunIs: number }> {
  const dugum = await page.evaluate(() => document.querySelector('div.ion-page:not(.ion-page-hidden)')!.querySelectorAll('*').length);
  const uzunIs = await page.evaluate(async (secici) => {
    let adet = 0;
    const g = new PerformanceObserver((l) => (adet += l.getEntries().length));
    g.observe({ type: 'longtask' });
    const kap = document.querySelector(secici) as HTMLElement;
    for (let adim = 0; adim < 4000 && kap.scrollTop + kap.clientHeight < kap.scrollHeight - 2; adim++) {
      const once = kap.scrollTop;
      kap.scrollTop += Math.max(200, kap.clientHeight);
      await new Promise((r) => setTimeout(r, 16));
      // a list that does not move measures nothing
      if (kap.scrollTop <= once) throw new Error('liste kaymıyor: scrollTop ' + once);
    }
    await new Promise((r) => setTimeout(r, 200));
    g.disconnect();
    return adet;
  }, kapSecici);
  return { dugum, uzunIs };
}

export interface ListeOlcumu {
  dugum: number;
  uzunIs: number;
  /** Extra figures printed after the node count. */
  ek?: string;
}

/**
 * The DOM of one list with `az` and with `cok` claim files on the stand-in, each in a
 * fresh signed-in profile, side by side: within 1.2× and no long task while scrolling.
 */
export async function sanalListeKarsilastir(
  baslik: string,
  birim: string,
  az: number,
  cok: number,
  ac: (page: Page, url: string) => Promise<ListeOlcumu>,
): Promise<boolean> {
  derlemeleriHazirla();
  const ortam = await e2eBaslat();
  try {
    const kontrol = (yol: string, govde: unknown) =>
      fetch(ortam.url + yol, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(govde) });
    const olc = async (adet: number) => {
      await kontrol('/__test/reset', {});
      await kontrol('/__test/ihbar-uret', { adet, temizle: true });
      const { context, page } = await kurulmusProfilAc(ortam);
      await demoGirisi(page, ortam.url);
      const sonuc = await ac(page, ortam.url);
      await context.close();
      return sonuc;
    };
    const a = await olc(az);
    const c = await olc(cok);
    const oran = c.dugum / a.dugum;
    const tamam = oran <= 1.2 && c.uzunIs === 0;
    if (!tamam) hedefKacti();
    const satir = (adet: number, o: ListeOlcumu) =>
      `  ${String(adet).padStart(5)} ${birim}  düğüm ${String(o.dugum).padStart(6)}  ${o.ek ? o.ek + '  ' : ''}sona kaydırırken uzun iş ${o.uzunIs}`;
    console.log(`\n${baslik}: ${cok} ${birim} ile ${az} ${birim}, satırlar sanal`);
    console.log(satir(cok, c));
    console.log(satir(az, a));
    console.log(`  oran ${oran.toFixed(3)}   hedef ≤ 1.2 ve uzun iş yok   ${tamam ? 'karşılandı' : 'KARŞILANMADI'}`);
    return tamam;
  } finally {
    await ortam.close();
  }
}

/**
 * Scrolls the list under `kapSecici` `adim` steps of `pikselAdim` from where it stands and gives
 * the time of each step: from setting the offset to the frame after the one that drew it.
 * Fails when the list does not move.
 */
export async function kaydirmaAdimlari(page: Page, kapSecici: string, adim = 40, pikselAdim = 400): Promise<number[]> {
  await page.bringToFront();
  return page.evaluate(
    async ({ secici, adim, pikselAdim }) => {
      const kap = document.querySelector(secici) as HTMLElement | null;
      if (!kap) throw new Error('liste yok: ' + secici);
      // no named inner functions: the test runner's transform would wrap them in a helper the page lacks
      const sureler: number[] = [];
      await new Promise((r) => requestAnimationFrame(r));
      for (let i = 0; i < adim; i++) {
        const once = kap.scrollTop;
        const t0 = performance.now();
        kap.scrollTop = once + pikselAdim;
        await new Promise((r) => requestAnimationFrame(r));
        await new Promise((r) => requestAnimationFrame(r));
        sureler.push(performance.now() - t0);
        if (kap.scrollTop <= once) throw new Error('liste kaymıyor: scrollTop ' + once);
      }
      return sureler;
    },
    { secici: kapSecici, adim, pikselAdim },
  );
}
