// One keystroke in a choice question's search box: 5,000 candidates split into recommended and
// others with the count, vs `includes` of the typed pieces over the candidates' search texts made
// beforehand, sorting the hits into the same two groups (the floor does no key-making of the typed
// text; checked to give the same candidates in the same groups and order).
import { portalSecimAdayMetni, portalSecimAramaParcalari, portalSecimSorulariniCoz, portalSecimSuz } from '../src/features/kapak_bilgisi/ortak/kapakPortalSecim';
import { dogrudanCalisiyor, turlar } from './ihbarVerisi';
import { raporla } from './olcum';

const ADET = 5_000;
const TUR = Number(process.env.TUR ?? 15);
const TEKRAR = 50;
const ARANAN = 'oto 1.6';

const MARKALAR = ['Oto Kaya', 'Şişli Servis', 'Kadıköy Motor', 'Öztürk Oto', 'Güneş Garaj'];
const MOTORLAR = ['1.6 TDI', '1.4 RN', '2.0 dCi', '1.6 Benzin', '1.2 TSI'];

/** The floor: the candidates whose pre-made search text holds every typed piece, in their two groups. */
function tabanSuz<T extends { onerilen?: boolean }>(adaylar: readonly T[], metinler: readonly string[], parcalar: readonly string[]): { onerilen: T[]; diger: T[] } {
  const onerilen: T[] = [];
  const diger: T[] = [];
  for (let i = 0; i < adaylar.length; i++) {
    const m = metinler[i]!;
    let hepsi = true;
    for (const p of parcalar) if (!m.includes(p)) { hepsi = false; break; }
    if (hepsi) (adaylar[i]!.onerilen ? onerilen : diger).push(adaylar[i]!);
  }
  return { onerilen, diger };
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
  const taban = tabanSuz(adaylar, metinler, parcalar);
  const bulunan = uygulama.onerilen.length + uygulama.diger.length;
  const kodlar = (g: { onerilen: { kod: string }[]; diger: { kod: string }[] }) => JSON.stringify([g.onerilen.map((a) => a.kod), g.diger.map((a) => a.kod)]);
  if (kodlar(uygulama) !== kodlar(taban)) throw new Error(`taban başka adaylar buldu (${taban.onerilen.length + taban.diger.length} / ${bulunan})`);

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
      for (let k = 0; k < TEKRAR; k++) {
        const s = tabanSuz(adaylar, metinler, parcalar);
        iz += s.onerilen.length + s.diger.length;
      }
    },
  );
  if (iz < 0) console.log(iz);
  return raporla({
    ad: `Aday süzme "${ARANAN}": ${ADET} aday, ${bulunan} eşleşti (${uygulama.onerilen.length} önerilen), tur başına ${TEKRAR} tuş`,
    olculen: { ad: 'portalSecimSuz (anahtar, parçalar, iki grup, sayı)', ms: r.olculen },
    taban: { ad: `önceden yapılmış metinlerde ${parcalar.length} parçanın includes'u, iki grup`, ms: r.taban },
    hedef: 2,
  });
}

if (dogrudanCalisiyor(import.meta.url)) await portalSecimSuzmeBench();
