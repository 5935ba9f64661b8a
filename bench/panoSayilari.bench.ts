// The 24 offline dashboard counts over 10,000 claim files vs the least the database must do for them:
// one GROUP BY over the status index, raw better-sqlite3, one prepared statement.
import { PANO_KOSULLARI, panoSinirlari } from '../src/core/database/panoSayilari';
import { dogrudanCalisiyor, hamBaglantili, ihbarlarUret, turlar } from './ihbarVerisi';
import { medyan, raporla } from './olcum';

const ADET = 10_000;
const TUR = Number(process.env.TUR ?? 31);

/** The status groups with the two flags the counts test, read from the covering index alone. */
const GRUPLAR = `SELECT dosyaDurumu, COUNT(*) AS n,
    SUM(CASE WHEN tahminiHasar IS NOT NULL AND tahminiHasar > 0 THEN 1 ELSE 0 END) AS nh,
    SUM(CASE WHEN agirHasar = 1 THEN 1 ELSE 0 END) AS na
  FROM ihbarlar GROUP BY dosyaDurumu`;

export default async function panoSayilariBench(): Promise<boolean> {
  const simdi = new Date();
  const { h, ham } = await hamBaglantili(simdi);
  await h.insertAllIhbarlar(ihbarlarUret(ADET, simdi, 7));
  const db = await h.database;
  const gruplar = ham.prepare(GRUPLAR);

  const plan = ham.prepare(`EXPLAIN QUERY PLAN ${GRUPLAR}`).all() as { detail: string }[];
  if (!plan.some((p) => p.detail.includes('COVERING INDEX'))) throw new Error('taban deyimi kapsayan indeksi kullanmıyor');
  const toplam = (gruplar.all() as { n: number }[]).reduce((t, g) => t + g.n, 0);
  const sayilar = await h.getDashboardCountsLocal();
  if (toplam !== sayilar.get('total-open')) throw new Error(`taban ${toplam} ihbar saydı, uygulama ${sayilar.get('total-open')}`);

  const r = await turlar(TUR, () => h.getDashboardCountsLocal(), async () => gruplar.all());
  const tamam = raporla({
    ad: `Çevrimdışı pano sayıları: 24 anahtar, ${ADET} ihbar`,
    olculen: { ad: 'getDashboardCountsLocal', ms: r.olculen },
    taban: { ad: 'durum indeksi üzerinde tek GROUP BY (better-sqlite3)', ms: r.taban },
    hedef: 2,
  });

  // for information: the 14 counts as separate full-table statements
  const sinirlar = panoSinirlari(simdi);
  const ayri = await turlar(
    9,
    async () => {
      for (const k of PANO_KOSULLARI) {
        await db.query(`SELECT COUNT(*) FROM ihbarlar${k.kosul ? ` WHERE ${k.kosul}` : ''}`, k.sinir ? [sinirlar[k.sinir]] : []);
      }
    },
    async () => undefined,
  );
  console.log(`  bilgi: aynı 14 sayım ayrı tam tarama deyimleriyle: medyan ${medyan(ayri.olculen).toFixed(2)} ms`);
  ham.close();
  return tamam;
}

if (dogrudanCalisiyor(import.meta.url)) await panoSayilariBench();
