// The upload loop as the phone runs it: the real SyncProvider on the browser platform (WASM SQLite,
// the browser file store, axios over fetch) in headless Chromium, signed in to the stand-in, sending
// 200 photos of about 300 KB. Its floor runs in the same page and round: plain sequential fetch POSTs
// of the same bodies, made before the timing, with the same headers to the same endpoint. The loop's
// extra work per photo must keep it at 0.8x their rate. The profile is on disk, as the WebView's is,
// so the database's commits pay for a real file and its syncs.
import { varsayilanAyarlar } from '../backoffice/ayarlar';
import { harnessTarayicisi } from './harnessTarayicisi';
import { medyan, raporla } from './olcum';

const ADET = 200;
const BOYUT = Number(process.env.BOYUT ?? 300_000);
const TUR = Number(process.env.TUR ?? 5);
const ISINMA = 1;

const h = await harnessTarayicisi('yuklemeDongusu.html', { diskteProfil: true });
const donguMs: number[] = [];
const hamMs: number[] = [];
try {
  const { page } = h;
  await page.waitForFunction(() => window.__yuklemeDongusu !== undefined);
  for (let i = 0; i < ISINMA + TUR; i++) {
    const { dongu, ham } = await page.evaluate(
      ([k, adet, boyut, ilk]) => window.__yuklemeDongusu.tur(k, adet, boyut, ilk),
      [varsayilanAyarlar.demo, ADET, BOYUT, i % 2 === 0] as const,
    );
    if (i < ISINMA) continue;
    donguMs.push(dongu);
    hamMs.push(ham);
  }
} finally {
  await h.close();
}

raporla({
  ad: `Tarayıcıda yükleme döngüsü: ${ADET} fotoğraf × ${Math.round(BOYUT / 1000)} KB (hız ≥ 0,8 × ham fetch hızı, yani süre ≤ 1,25 ×)`,
  olculen: { ad: 'SyncProvider.syncAll(upload), WASM SQLite + tarayıcı dosya deposu', ms: donguMs },
  taban: { ad: 'aynı gövdelerle sıralı ham fetch POST, aynı başlıklar', ms: hamMs },
  hedef: 1.25,
});
const oran = medyan(hamMs.map((h, i) => h / donguMs[i]!));
console.log(`  hız oranı (döngü / ham fetch) ${oran.toFixed(3)}x   hedef ≥ 0.8x`);
