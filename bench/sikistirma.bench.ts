// A 12-megapixel textured JPEG brought under 512,000 bytes in Chromium by the series camera's
// shrinking and by the upload compression, each beside one encoding of the same source at the
// quality it ended on, in the same round: goal 1.5x or less.
import { harnessTarayicisi } from './harnessTarayicisi';
import { raporla } from './olcum';

const TUR = Number(process.env.TUR ?? 5);
const h = await harnessTarayicisi('sikistirma.html');
try {
  const { page } = h;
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
  await h.close();
}
