// A 12-megapixel textured JPEG brought under 512,000 bytes in Chromium by the series camera's
// shrinking and by the upload compression, each beside one encoding of the same source at the
// quality it ended on, in the same round: goal 1.5x or less.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startBackoffice } from '../backoffice/server';
import { chromiumArgumanlari, chromiumYolu, repoKoku } from '../e2e/support';
import { raporla } from './olcum';

const TUR = Number(process.env.TUR ?? 5);
const harnessDizini = join(repoKoku, 'dist-e2e');
if (!existsSync(join(harnessDizini, 'sikistirma.html'))) {
  const r = spawnSync('npx', ['vite', 'build', '--config', 'e2e/harness/vite.config.ts'], { cwd: repoKoku, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const b = await startBackoffice({ testMode: true, extraStatic: [{ prefix: '/__e2e/', root: harnessDizini }] });
const tarayici = await chromium.launch({ executablePath: chromiumYolu(), headless: true, args: chromiumArgumanlari() });
try {
  const page = await tarayici.newPage();
  await page.goto(`${b.url}/__e2e/sikistirma.html`);
  await page.waitForFunction(() => window.__sikistirma !== undefined);
  const kaynak = await page.evaluate(() => window.__sikistirma.kaynakYap());
  console.log(`kaynak: 4000 × 3000, ${(kaynak / 1_048_576).toFixed(1)} MB`);
  for (const [yol, ad] of [
    ['seri', '_smartCompress'],
    ['yukleme', 'compressImageFile'],
  ] as const) {
    await page.evaluate((y) => window.__sikistirma.olc(y), yol);
    const olculen: number[] = [];
    const taban: number[] = [];
    let son = { boyut: 0, kalite: 0 };
    for (let i = 0; i < TUR; i++) {
      const r = await page.evaluate((y) => window.__sikistirma.olc(y), yol);
      olculen.push(r.ms);
      taban.push(r.tekMs);
      son = r;
    }
    console.log(`${ad}: sonuç ${son.boyut} bayt, son kalite ${son.kalite}${son.boyut > 512_000 ? ' (HEDEFİN ÜSTÜNDE)' : ''}`);
    raporla({
      ad: `${ad}: 12 MP → ≤ 512,000 bayt, tek kodlamaya oranı`,
      olculen: { ad, ms: olculen },
      taban: { ad: `tek kodlama (q${son.kalite})`, ms: taban },
      hedef: 1.5,
    });
  }
} finally {
  await tarayici.close();
  await b.close();
}
