// 10 000 claim-like rows in one transaction: through the app's SqlDriver against better-sqlite3 on its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { SqlValue } from '../src/platform/SqlDriver';
import { BetterSqliteDriver } from '../src/platform/testing/BetterSqliteDriver';
import { raporla, simdi } from './olcum';

const SATIR = 10_000;
// the machine's timing noise is several percent per run; enough rounds keep the medians steady
const TUR = Number(process.env.TUR ?? 21);
/**
 * The first two rounds run in full but are dropped, one with each side going first, so file and
 * JIT warm-up stay out of the samples.
 */
const ISINMA = 2;

const TABLO = `CREATE TABLE ihbarlar (
  id TEXT PRIMARY KEY, dosyaNo TEXT, plaka TEXT, sigortali TEXT, telefon TEXT,
  adres TEXT, hasarTutari REAL, durum INTEGER, isSynced INTEGER, localModifiedDate TEXT)`;
/**
 * The ten placeholders are bound by position, so each array built in satirlar must keep this
 * column order.
 */
const EKLE =
  'INSERT INTO ihbarlar (id, dosyaNo, plaka, sigortali, telefon, adres, hasarTutari, durum, isSynced, localModifiedDate) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

/**
 * Every value derives from the row index, so all rounds and both sides insert identical data.
 * Index 42 gives an id containing 0042 twice, plaka "34 ABC 042", hasarTutari 1250.5 + 42 × 13.25
 * = 1807, durum 2 and a date 42 minutes after the base, 11:12.
 */
function satirlar(): SqlValue[][] {
  const tarih = new Date(Date.UTC(2024, 4, 1, 10, 30));
  return Array.from({ length: SATIR }, (_, i) => [
    `8f0c2a4e-${String(i).padStart(4, '0')}-4b1e-9d3a-5c7e2f1b${String(i % 10000).padStart(4, '0')}`,
    `2024-${String(100000 + i)}`,
    `34 ABC ${String(i % 1000).padStart(3, '0')}`,
    `Ayşe Yılmaz Öztürk ${i}`,
    `+90 532 ${String(1000000 + i).slice(1)}`,
    `Atatürk Mah. Şehit Cad. No:${i % 200} Kadıköy/İstanbul`,
    1250.5 + (i % 97) * 13.25,
    i % 5,
    0,
    new Date(tarih.getTime() + i * 60_000).toISOString().replace('Z', ''),
  ]);
}

/**
 * The round number names a new database file, because TABLO has no IF NOT EXISTS and the same ids
 * would break the primary key in a reused one.
 */
async function suruculeEkle(dizin: string, tur: number, veri: SqlValue[][]): Promise<number> {
  const driver = new BetterSqliteDriver(dizin);
  const db = await driver.open(`surucu_${tur}.db`);
  await db.execute(TABLO);
  // Opening the file and creating the table stay outside the clock, as does closing.
  const bas = simdi();
  await db.transaction(async (tx) => {
    for (const satir of veri) await tx.execute(EKLE, satir);
  });
  const sure = simdi() - bas;
  await db.close();
  return sure;
}

function dogrudanEkle(dizin: string, tur: number, veri: SqlValue[][]): number {
  const db = new Database(join(dizin, `dogrudan_${tur}.db`));
  db.pragma('foreign_keys = OFF');
  db.pragma('journal_mode = WAL');
  db.exec(TABLO);
  const bas = simdi();
  // Compiling the statement is timed, but happens once for all rows.
  const ekle = db.prepare(EKLE);
  const hepsi = db.transaction((satirlar: SqlValue[][]) => {
    for (const satir of satirlar) ekle.run(satir);
  });
  // This call is synchronous and returns after the commit, so the commit counts in the time.
  hepsi(veri);
  const sure = simdi() - bas;
  db.close();
  return sure;
}

const dizin = mkdtempSync(join(tmpdir(), 'kovirant-bench-'));
try {
  const veri = satirlar();
  const surucu: number[] = [];
  const dogrudan: number[] = [];
  for (let tur = 0; tur < ISINMA + TUR; tur++) {
    // alternate which side goes first, so neither always runs on a warmer cache
    let a: number;
    let b: number;
    if (tur % 2 === 0) {
      a = await suruculeEkle(dizin, tur, veri);
      b = dogrudanEkle(dizin, tur, veri);
    } else {
      b = dogrudanEkle(dizin, tur, veri);
      a = await suruculeEkle(dizin, tur, veri);
    }
    // With the default 21 measured rounds, the driver goes first in 11 and the direct side in 10.
    if (tur >= ISINMA) {
      surucu.push(a);
      dogrudan.push(b);
    }
  }
  raporla({
    ad: `sqlEkleme: ${SATIR.toLocaleString('tr-TR')} satır (10 sütun), tek işlemde`,
    olculen: { ad: 'SqlDriver (BetterSqliteDriver, satır başına tx.execute)', ms: surucu },
    taban: { ad: 'better-sqlite3 doğrudan (hazır deyim, db.transaction)', ms: dogrudan },
    hedef: 1.1,
  });
} finally {
  // Removes every round's database, even when a round throws.
  rmSync(dizin, { recursive: true, force: true });
}
