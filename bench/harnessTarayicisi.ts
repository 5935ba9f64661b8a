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
