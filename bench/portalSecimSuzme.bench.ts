// One keystroke in a choice question's search box: 5,000 candidates split into recommended and
// others with the count, vs `includes` of the typed pieces over the candidates' search texts made
// beforehand (the floor does no key-making of the typed text and builds no groups).
import { portalSecimAdayMetni, portalSecimAramaParcalari, portalSecimSorulariniCoz, portalSecimSuz } from '../src/features/kapak_bilgisi/ortak/kapakPortalSecim';
import { dogrudanCalisiyor, turlar } from './ihbarVerisi';
import { raporla } from './olcum';

const ADET = 5_000;
const TUR = Number(process.env.TUR ?? 15);
const TEKRAR = 50;
const ARANAN = 'oto 1.6';

const MARKALAR = ['Oto Kaya', 'Şişli Servis', 'Kadıköy Motor', 'Öztürk Oto', 'Güneş Garaj'];
const MOTORLAR = ['1.6 TDI', '1.4 RN', '2.0 dCi', '1.6 Benzin', '1.2 TSI'];

/** The floor: how many pre-made search texts hold every typed piece. */
function tabanSay(metinler: readonly string[], parcalar: readonly string[]): number {
  let n = 0;
  for (const m of metinler) if (parcalar.every((p) => m.includes(p))) n++;
  return n;
}

export default async function portalSecimSuzmeBench(): Promise<boolean> {
  const [soru] = portalSecimSorulariniCoz([
    {
      tur: 'MODEL',
      adaylar: Array.from({ length: ADET }, (_, i) => ({
        kod: `K${i}`,
        ad: `${MARKALAR[i % 5]} ${i}`,
        ek: MOTORLAR[(i >> 2) % 5],
        ilce: i % 7 ? 'Merkez' : 'Çankaya',
        onerilen: i % 97 === 0,
      })),
    },
  ]);
  const adaylar = soru!.adaylar;
  const metinler = adaylar.map(portalSecimAdayMetni);
  const parcalar = portalSecimAramaParcalari(ARANAN);

  const uygulama = portalSecimSuz(adaylar, metinler, ARANAN);
  const taban = tabanSay(metinler, parcalar);
  const bulunan = uygulama.onerilen.length + uygulama.diger.length;
  if (bulunan !== taban) throw new Error(`taban başka sayı buldu (${taban} / ${bulunan})`);

  let iz = 0;
  const r = await turlar(
    TUR,
    async () => {
      for (let k = 0; k < TEKRAR; k++) {
        const s = portalSecimSuz(adaylar, metinler, ARANAN);
        iz += s.onerilen.length + s.diger.length;
      }
    },
    async () => {
      for (let k = 0; k < TEKRAR; k++) iz += tabanSay(metinler, parcalar);
    },
  );
  if (iz < 0) console.log(iz);
  return raporla({
    ad: `Aday süzme "${ARANAN}": ${ADET} aday, ${bulunan} eşleşti (${uygulama.onerilen.length} önerilen), tur başına ${TEKRAR} tuş`,
    olculen: { ad: 'portalSecimSuz (anahtar, parçalar, iki grup, sayı)', ms: r.olculen },
    taban: { ad: `önceden yapılmış metinlerde ${parcalar.length} parçanın includes'u`, ms: r.taban },
    hedef: 2,
  });
}

if (dogrudanCalisiyor(import.meta.url)) await portalSecimSuzmeBench();
