// The local claim search over 10,000 claim files vs one plain SQL statement that returns the same
// rows in the same order: raw better-sqlite3, one prepared statement, every searched column with a
// LIKE written for the term (the floor knows how the data is stored, so it needs no folding).
import { dogrudanCalisiyor, hamBaglantili, ihbarlarUret, turlar } from './ihbarVerisi';
import { raporla } from './olcum';

const ADET = 10_000;
const TUR = Number(process.env.TUR ?? 15);

const SUTUNLAR = ['dosyaNo', 'plaka', 'sigortaliPlaka', 'magdurPlaka', 'sigortaSirketi', 'sigortaliAdi', 'magdurAdi'];
const DUZ_ARAMA = `SELECT * FROM ihbarlar WHERE ${SUTUNLAR.map((s) => `${s} LIKE @desen`).join(' OR ')} ORDER BY ihbarTarihi DESC`;

/**
 * The terms as typed, each with the LIKE pattern that finds the same rows in the data as stored:
 * names are "Şükrü ÖZTÜRK" (SQLite folds ASCII letters only), plates "34 AB 1234".
 */
const TERIMLER: readonly { terim: string; desen: string }[] = [
  { terim: 'şükrü öz', desen: '%Şükrü ÖZ%' },
  { terim: '34 a', desen: '%34 A%' },
  { terim: '2026/1000', desen: '%2026/1000%' },
  // two letters in a quarter of the table: most of the time goes to the rows it returns
  { terim: 'ah', desen: '%ah%' },
];

export default async function ihbarAramaBench(): Promise<boolean> {
  const simdi = new Date();
  const { h, ham } = await hamBaglantili(simdi);
  await h.insertAllIhbarlar(ihbarlarUret(ADET, simdi, 11));
  const duz = ham.prepare(DUZ_ARAMA);

  let tamam = true;
  for (const { terim, desen } of TERIMLER) {
    const uygulama = (await h.searchIhbarlar(terim)).map((m) => m.id);
    const taban = (duz.all({ desen }) as { id: string }[]).map((s) => s.id);
    if (uygulama.join('\n') !== taban.join('\n')) {
      throw new Error(`"${terim}": taban başka satırlar buldu (${taban.length} / ${uygulama.length})`);
    }
    const r = await turlar(
      TUR,
      () => h.searchIhbarlar(terim),
      async () => duz.all({ desen }),
    );
    tamam =
      raporla({
        ad: `Yerel arama "${terim}": ${ADET} ihbar, ${uygulama.length} bulundu`,
        olculen: { ad: 'searchIhbarlar', ms: r.olculen },
        taban: { ad: `tek düz deyim (7 sütunda LIKE '${desen}', aynı satırlar)`, ms: r.taban },
        hedef: 1.2,
      }) && tamam;
  }
  ham.close();
  return tamam;
}

if (dogrudanCalisiyor(import.meta.url)) await ihbarAramaBench();
