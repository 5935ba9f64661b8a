// One of the e2e harness pages in headless Chromium, served by the stand-in: for benchmarks of browser work.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startBackoffice } from '../backoffice/server';
import { chromiumArgumanlari, chromiumYolu, repoKoku } from '../e2e/support';

export async function harnessTarayicisi(sayfa: string): Promise<{ page: Page; close(): Promise<void> }> {
  const dizin = join(repoKoku, 'dist-e2e');
  if (!existsSync(join(dizin, sayfa))) {
    const r = spawnSync('npx', ['vite', 'build', '--config', 'e2e/harness/vite.config.ts'], { cwd: repoKoku, stdio: 'inherit' });
    if (r.status !== 0) throw new Error('harness sayfaları derlenemedi');
  }
  const b = await startBackoffice({ testMode: true, extraStatic: [{ prefix: '/__e2e/', root: dizin }] });
  const tarayici = await chromium.launch({ executablePath: chromiumYolu(), headless: true, args: chromiumArgumanlari() });
  const page = await tarayici.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(`${b.url}/__e2e/${sayfa}`);
  return {
    page,
    async close() {
      await tarayici.close();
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
      kap.scrollTop += Math.max(200, kap.clientHeight);
      await new Promise((r) => setTimeout(r, 16));
    }
    await new Promise((r) => setTimeout(r, 200));
    g.disconnect();
    return adet;
  }, kapSecici);
  return { dugum, uzunIs };
}
