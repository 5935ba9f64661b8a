// The 24 offline dashboard counts over 10,000 claim files vs one aggregate query reading the same columns.
import { PANO_KOSULLARI, panoSinirlari } from '../src/core/database/panoSayilari';
import { benchVeritabani, dogrudanCalisiyor, ihbarlarUret, turlar } from './ihbarVerisi';
import { medyan, raporla } from './olcum';

const ADET = 10_000;
const TUR = Number(process.env.TUR ?? 31);

/** One pass over the table touching every column the counts test. */
const TEK_TOPLAM =
  'SELECT COUNT(*) AS n, MAX(ihbarTarihi), MAX(dosyaDurumu), MAX(tahminiHasar), MAX(agirHasar), MAX(lastSyncDate) FROM ihbarlar';

export default async function panoSayilariBench(): Promise<boolean> {
  const simdi = new Date();
  const h = benchVeritabani(simdi);
  await h.insertAllIhbarlar(ihbarlarUret(ADET, simdi, 7));
  const db = await h.database;

  const r = await turlar(TUR, () => h.getDashboardCountsLocal(), () => db.query(TEK_TOPLAM));
  const tamam = raporla({
    ad: `Çevrimdışı pano sayıları: 24 anahtar, ${ADET} ihbar`,
    olculen: { ad: 'getDashboardCountsLocal', ms: r.olculen },
    taban: { ad: 'tek toplama sorgusu (COUNT ve aynı 5 sütunun MAX’ı)', ms: r.taban },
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
  return tamam;
}

if (dogrudanCalisiyor(import.meta.url)) await panoSayilariBench();
