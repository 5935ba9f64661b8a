// The local claim search over 10,000 claim files vs a plain full scan of the columns it searches.
import { benchVeritabani, dogrudanCalisiyor, ihbarlarUret, turlar } from './ihbarVerisi';
import { medyan, raporla } from './olcum';

const ADET = 10_000;
const TUR = Number(process.env.TUR ?? 15);

const DUZ_TARAMA =
  'SELECT dosyaNo, plaka, sigortaliPlaka, magdurPlaka, sigortaSirketi, sigortaliAdi, magdurAdi, ihbarTarihi FROM ihbarlar';

export default async function ihbarAramaBench(): Promise<boolean> {
  const simdi = new Date();
  const h = benchVeritabani(simdi);
  await h.insertAllIhbarlar(ihbarlarUret(ADET, simdi, 11));
  const db = await h.database;

  let tamam = true;
  // a name typed in small Turkish letters, a plate typed with blanks, a file number
  for (const terim of ['şükrü öz', '34 ab', '2026/1000']) {
    let bulunan = 0;
    const r = await turlar(
      TUR,
      async () => {
        bulunan = (await h.searchIhbarlar(terim)).length;
      },
      () => db.query(DUZ_TARAMA),
    );
    tamam =
      raporla({
        ad: `Yerel arama "${terim}": ${ADET} ihbar, ${bulunan} bulundu`,
        olculen: { ad: 'searchIhbarlar', ms: r.olculen },
        taban: { ad: 'aranan 7 sütunun ve sıralama sütununun düz tam taraması', ms: r.taban },
        hedef: 1.2,
      }) && tamam;
  }

  // for information: a two-letter term that matches a quarter of the table, where
  // building the matched rows (all 60 columns) costs more than the search itself
  let bulunan = 0;
  const genis = await turlar(
    7,
    async () => {
      bulunan = (await h.searchIhbarlar('ah')).length;
    },
    () => db.query(DUZ_TARAMA),
  );
  console.log(
    `  bilgi: "ah" (${bulunan} bulundu): medyan ${medyan(genis.olculen).toFixed(2)} ms, düz tarama ${medyan(genis.taban).toFixed(2)} ms`,
  );
  return tamam;
}

if (dogrudanCalisiyor(import.meta.url)) await ihbarAramaBench();
