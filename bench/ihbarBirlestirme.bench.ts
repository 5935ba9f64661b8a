// Merging six server lists of 1,000 claim files vs inserting the same rows raw in one transaction.
import type { SqlDatabase } from '../src/platform/SqlDriver';
import type { DatabaseHelper } from '../src/core/database/DatabaseHelper';
import { IHBAR_EKLE, ihbarDegerleri } from '../src/core/database/ihbarYazma';
import { benchVeritabani, dogrudanCalisiyor, ihbarlarUret, turlar } from './ihbarVerisi';
import { medyan, raporla } from './olcum';

const LISTE = 6;
const ADET = 1000;
const TUR = Number(process.env.TUR ?? 11);

function yeniYardimci(): DatabaseHelper {
  return benchVeritabani();
}

export default async function ihbarBirlestirmeBench(): Promise<boolean> {
  const simdi = new Date();
  const listeler = Array.from({ length: LISTE }, (_, i) => ihbarlarUret(ADET, simdi, i + 1, `liste${i}-`));
  // the floor gets its rows ready-made: only the inserts are timed
  const satirlar = listeler.flat().map((m) => ihbarDegerleri(m));

  let h!: DatabaseHelper;
  let db!: SqlDatabase;
  const bosVeritabani = async () => {
    h = yeniYardimci();
    db = await h.database;
  };
  const birlestir = async () => {
    for (const l of listeler) await h.insertAllIhbarlar(l);
  };

  const r = await turlar(
    TUR,
    birlestir,
    () => db.transaction((tx) => tx.batch(satirlar.map((params) => ({ sql: IHBAR_EKLE, params })))),
    bosVeritabani,
  );
  const tamam = raporla({
    ad: `İhbar listesi birleştirme: ${LISTE} liste × ${ADET} ihbar, boş veritabanına`,
    olculen: { ad: 'insertAllIhbarlar × 6', ms: r.olculen },
    taban: { ad: 'aynı satırların tek işlemde ham eklenmesi', ms: r.taban },
    hedef: 1.5,
  });

  // for information: against a raw insert that also turns the records into rows
  const donusumlu = await turlar(
    TUR,
    birlestir,
    () => db.transaction((tx) => tx.batch(listeler.flat().map((m) => ({ sql: IHBAR_EKLE, params: ihbarDegerleri(m) })))),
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
  return tamam;
}

if (dogrudanCalisiyor(import.meta.url)) await ihbarBirlestirmeBench();
