// Merging six server lists of 1,000 claim files vs inserting the same rows raw: better-sqlite3 on its
// own, one prepared statement, one transaction, into the same empty table (its indices included).
import type Database from 'better-sqlite3';
import type { DatabaseHelper } from '../src/core/database/DatabaseHelper';
import { IHBAR_EKLE, ihbarDegerleri } from '../src/core/database/ihbarYazma';
import type { SqlValue } from '../src/platform/SqlDriver';
import { dogrudanCalisiyor, hamBaglantili, ihbarlarUret, turlar } from './ihbarVerisi';
import { medyan, raporla } from './olcum';

const LISTE = 6;
const ADET = 1000;
const TUR = Number(process.env.TUR ?? 11);

export default async function ihbarBirlestirmeBench(): Promise<boolean> {
  const simdi = new Date();
  const listeler = Array.from({ length: LISTE }, (_, i) => ihbarlarUret(ADET, simdi, i + 1, `liste${i}-`));
  // the floor gets its rows ready-made: only the inserts are timed
  const satirlar = listeler.flat().map((m) => ihbarDegerleri(m));

  let h!: DatabaseHelper;
  let ham: Database.Database | undefined;
  let ekle!: Database.Statement<unknown[]>;
  const bosVeritabani = async () => {
    ham?.close();
    ({ h, ham } = await hamBaglantili(simdi));
    ekle = ham.prepare<unknown[]>(IHBAR_EKLE);
  };
  const birlestir = async () => {
    for (const l of listeler) await h.insertAllIhbarlar(l);
  };
  const hamEkle = (degerler: () => SqlValue[][]) => async () => {
    ham!.transaction(() => {
      for (const d of degerler()) ekle.run(d);
    })();
  };

  const r = await turlar(TUR, birlestir, hamEkle(() => satirlar), bosVeritabani);
  const tamam = raporla({
    ad: `İhbar listesi birleştirme: ${LISTE} liste × ${ADET} ihbar, boş veritabanına`,
    olculen: { ad: 'insertAllIhbarlar × 6', ms: r.olculen },
    taban: { ad: 'aynı satırların ham eklenmesi (better-sqlite3, tek deyim, tek işlem)', ms: r.taban },
    hedef: 1.5,
  });

  // for information: against a raw insert that also turns the records into rows
  const donusumlu = await turlar(
    TUR,
    birlestir,
    hamEkle(() => listeler.flat().map((m) => ihbarDegerleri(m))),
    bosVeritabani,
  );
  console.log(
    `  bilgi: satır dönüşümü dahil ham eklemeye oran ${medyan(donusumlu.olculen.map((ms, i) => ms / donusumlu.taban[i]!)).toFixed(3)}`,
  );

  // for information: the same lists again over the rows they wrote (all unchanged)
  const yeniden = await turlar(5, birlestir, async () => undefined, async () => {
    await bosVeritabani();
    await birlestir();
  });
  console.log(`  bilgi: aynı listeler ikinci kez (hepsi değişmemiş, atlanır): medyan ${medyan(yeniden.olculen).toFixed(2)} ms`);
  ham?.close();
  return tamam;
}

if (dogrudanCalisiyor(import.meta.url)) await ihbarBirlestirmeBench();
