// The captured-photos grid with 2,000 records in Chromium: the page's element count while
// scrolling down the list against the count a tenth of the way down (goal: at most 1.1x;
// at the very top and bottom there are fewer rows to draw), and the
// pixels a tile's picture is decoded at against the tile's own (goal: at most 1.1x).
import { harnessTarayicisi } from './harnessTarayicisi';
import { raporla } from './olcum';

const ADET = 2000;
const h = await harnessTarayicisi('izgara.html');
try {
  const { page } = h;
  await page.waitForFunction(() => window.__izgara !== undefined);
  await page.evaluate((n) => window.__izgara.kur(n), ADET);
  await page.locator('.kovirant-karo img').first().waitFor();
  const say = () => page.evaluate(() => document.querySelectorAll('*').length);
  const ustte = await say();
  const sayimlar: number[] = [];
  for (const oran of [0.1, 0.25, 0.5, 0.75, 0.9, 1]) {
    await page.evaluate((o) => {
      const el = document.querySelector('.kovirant-foto-izgara')!;
      el.scrollTop = o * (el.scrollHeight - el.clientHeight);
    }, oran);
    await page.waitForTimeout(150);
    sayimlar.push(await say());
  }
  const ilk = sayimlar[0]!;
  console.log(`${ADET} kayıt: öğe sayısı en üstte ${ustte}, kaydırırken ${sayimlar.join(', ')} (birimler adet)`);
  raporla({
    ad: 'ızgara: kaydırırken öğe sayısı / onda birdeki',
    olculen: { ad: 'kaydırırken', ms: sayimlar },
    taban: { ad: 'onda birde', ms: sayimlar.map(() => ilk) },
    hedef: 1.1,
  });
  await page.locator('.kovirant-karo img').last().waitFor();
  await page.waitForFunction(() => (document.querySelector('.kovirant-karo img') as HTMLImageElement | null)?.naturalWidth! > 0);
  const { dogal, karo } = await page.evaluate(() => {
    const img = document.querySelector('.kovirant-karo img') as HTMLImageElement;
    const k = img.parentElement!.getBoundingClientRect();
    return { dogal: Math.min(img.naturalWidth, img.naturalHeight), karo: k.width * devicePixelRatio };
  });
  console.log(`kaynak 4000 × 3000; karo ${karo.toFixed(0)} px, çözülen resmin kısa kenarı ${dogal} px (birimler piksel)`);
  raporla({ ad: 'ızgara: çözülen resim / karo boyu', olculen: { ad: 'çözülen', ms: [dogal] }, taban: { ad: 'karo', ms: [karo] }, hedef: 1.1 });
} finally {
  await h.close();
}
