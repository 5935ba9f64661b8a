/*
 * Stores one draft per claim in a local SQLite table: the last server copy, the values now held
 * and the values as first read. A KapakTaslak is flattened into a row, with its maps and server
 * copy as JSON text, and satirOku rebuilds it from that row. Damaged value maps raise
 * KapakTaslakOkumaHatasi, while a damaged server copy merely becomes null. The store's methods all
 * await one shared opening, so table creation has finished before their statements run.
 */
import { MobilLog } from '../../../core/log/MobilLog';
import { platform, type Platform } from '../../../platform';
import type { SqlDatabase, SqlDriver, SqlRow } from '../../../platform/SqlDriver';
import { metinBicimi, nesneMi } from './kapakOkuma';
import { KapakBilgisi, KapakDegisiklik, type KapakDegerleri } from './kapakModeller';

export const KAPAK_TASLAK_VERITABANI = 'kapak_taslak.db';
/**
 * Written to user_version together with the table. Creation runs only when the stored version is
 * 0, so raising this number alone changes nothing in an existing database.
 */
export const KAPAK_TASLAK_SURUMU = 1;

export type KapakTaslakDurumu = 'kopya' | 'bekliyor' | 'cakisma';

export interface KapakTaslakVerisi {
  ihbarId: string;
  sirket: string | null;
  sunucuKopyasi: KapakBilgisi | null;
  degerler: KapakDegerleri;
  /**
   * The baseline that degisiklikler compares degerler against.
   */
  okunan: KapakDegerleri;
  okunanSurum: string | null;
  durum: string;
  guncelleme: Date;
}

/** One claim's draft: the last server copy and, while they wait, the user's values. */
export class KapakTaslak implements KapakTaslakVerisi {
  readonly ihbarId: string;
  readonly sirket: string | null;
  readonly sunucuKopyasi: KapakBilgisi | null;
  readonly degerler: KapakDegerleri;
  readonly okunan: KapakDegerleri;
  readonly okunanSurum: string | null;
  readonly durum: string;
  readonly guncelleme: Date;

  constructor(v: KapakTaslakVerisi) {
    this.ihbarId = v.ihbarId;
    this.sirket = v.sirket;
    this.sunucuKopyasi = v.sunucuKopyasi;
    this.degerler = v.degerler;
    this.okunan = v.okunan;
    this.okunanSurum = v.okunanSurum;
    this.durum = v.durum;
    this.guncelleme = v.guncelleme;
  }

  /** A new draft with the given parts replaced (none keeps a part) and the time set to now. */
  kopyala(
    s: {
      sunucuKopyasi?: KapakBilgisi | null;
      degerler?: KapakDegerleri | null;
      okunan?: KapakDegerleri | null;
      okunanSurum?: string | null;
      durum?: string | null;
    },
    simdi: Date,
  ): KapakTaslak {
    // Because of ??, null and undefined both keep the old part, so a field cannot be cleared to
    // null this way; an empty text or an empty map does replace it. Maps are handed on by
    // reference, not copied.
    return new KapakTaslak({
      ihbarId: this.ihbarId,
      sirket: this.sirket,
      sunucuKopyasi: s.sunucuKopyasi ?? this.sunucuKopyasi,
      degerler: s.degerler ?? this.degerler,
      okunan: s.okunan ?? this.okunan,
      okunanSurum: s.okunanSurum ?? this.okunanSurum,
      durum: s.durum ?? this.durum,
      guncelleme: simdi,
    });
  }

  /** The user's values that differ from the values read, in the values' order. */
  get degisiklikler(): KapakDegisiklik[] {
    const sonuc: KapakDegisiklik[] = [];
    // Only names present in degerler are walked, so a name found solely in okunan yields no
    // change. A cleared value has to be held as an empty text to be noticed.
    for (const [ad, deger] of this.degerler) {
      // A name that was never read counts as empty: with nothing in okunan, '5' becomes a change
      // from '' to '5', while '' is no change.
      const once = this.okunan.get(ad) ?? '';
      if (deger !== once) sonuc.push(new KapakDegisiklik(ad, once, deger));
    }
    return sonuc;
  }
}

/** A draft row whose value maps cannot be read. */
export class KapakTaslakOkumaHatasi extends Error {
  constructor(
    readonly ihbarId: string,
    neden: string,
  ) {
    super(`Kapak taslağı okunamadı (${ihbarId}): ${neden}`);
    this.name = 'KapakTaslakOkumaHatasi';
  }
}

export interface KapakTaslakDeposu {
  getir(ihbarId: string): Promise<KapakTaslak | null>;
  yaz(taslak: KapakTaslak): Promise<void>;
  /** Drafts waiting for the network; rows that cannot be read are left out. */
  bekleyenler(): Promise<KapakTaslak[]>;
}

export interface SqliteKapakTaslakDeposuSecenekleri {
  driver?: SqlDriver;
  /** Told of each waiting row that cannot be read and is skipped. */
  okunamadi?: (hata: KapakTaslakOkumaHatasi) => void;
}

const TABLO = `CREATE TABLE IF NOT EXISTS kapak_taslak (
  ihbar_id TEXT PRIMARY KEY,
  sirket TEXT,
  sunucu_json TEXT,
  degerler_json TEXT,
  okunan_json TEXT,
  okunan_surum TEXT,
  durum TEXT NOT NULL,
  guncelleme INTEGER NOT NULL
)`;

function degerHaritasiYaz(m: KapakDegerleri): string {
  // Passing through a plain object moves integer-like names to the front, so a map ordered "b",
  // "1" is read back as "1", "b".
  return JSON.stringify(Object.fromEntries(m));
}

/**
 * A NULL column gives an empty map, but broken JSON or a non-object fails, so lost edits are not
 * mistaken for no edits. Values are brought to text: {"a":5,"b":null} gives a = '5' and b = ''.
 */
function degerHaritasiOku(ihbarId: string, v: unknown): Map<string, string> {
  if (v === null || v === undefined) return new Map();
  let o: unknown;
  try {
    o = JSON.parse(String(v));
  } catch {
    throw new KapakTaslakOkumaHatasi(ihbarId, 'değer listesi JSON değil');
  }
  if (!nesneMi(o)) throw new KapakTaslakOkumaHatasi(ihbarId, 'değer listesi bir nesne değil');
  return new Map(Object.entries(o).map(([k, d]) => [k, metinBicimi(d) ?? '']));
}

/**
 * Any failure here, including one thrown by fromJson, ends in null, so an unreadable server copy
 * does not block access to the user's values in the same row.
 */
function sunucuKopyasiOku(v: unknown): KapakBilgisi | null {
  if (typeof v !== 'string' || v === '') return null;
  try {
    const o = JSON.parse(v) as unknown;
    return nesneMi(o) ? KapakBilgisi.fromJson(o) : null;
  } catch {
    return null;
  }
}

function metinVeyaYok(v: unknown): string | null {
  // Null is tested first because String(null) would give the text 'null'.
  return v === null || v === undefined ? null : String(v);
}

/**
 * Lets errors from the value maps escape to the caller; a null durum falls back to 'kopya' and a
 * null time to the epoch.
 */
function satirOku(s: SqlRow): KapakTaslak {
  const ihbarId = String(s['ihbar_id']);
  return new KapakTaslak({
    ihbarId,
    sirket: metinVeyaYok(s['sirket']),
    sunucuKopyasi: sunucuKopyasiOku(s['sunucu_json']),
    degerler: degerHaritasiOku(ihbarId, s['degerler_json']),
    okunan: degerHaritasiOku(ihbarId, s['okunan_json']),
    okunanSurum: metinVeyaYok(s['okunan_surum']),
    durum: metinVeyaYok(s['durum']) ?? 'kopya',
    guncelleme: new Date(s['guncelleme'] === null || s['guncelleme'] === undefined ? 0 : Number(s['guncelleme'])),
  });
}

function okunamayanGunlugu(h: KapakTaslakOkumaHatasi): void {
  MobilLog.olay('olay', 'Okunamayan kapak taslağı atlandı', { ihbarId: h.ihbarId, hata: h.message }, { seviye: 'uyari' });
}

/** The drafts in their own small database, one row per claim. */
export class SqliteKapakTaslakDeposu implements KapakTaslakDeposu {
  private static tekil: { p: Platform; d: SqliteKapakTaslakDeposu } | undefined;

  static get instance(): SqliteKapakTaslakDeposu {
    const p = platform();
    // The shared store is tied to the platform object it was built with; when platform() returns
    // another object, a new store replaces it.
    if (SqliteKapakTaslakDeposu.tekil?.p !== p) SqliteKapakTaslakDeposu.tekil = { p, d: new SqliteKapakTaslakDeposu() };
    return SqliteKapakTaslakDeposu.tekil.d;
  }

  private readonly driver: SqlDriver;
  private readonly okunamadi: (h: KapakTaslakOkumaHatasi) => void;
  /**
   * Holds the promise rather than the opened database, so callers arriving during the first
   * opening share it instead of opening twice.
   */
  private acilis: Promise<SqlDatabase> | undefined;

  constructor(s: SqliteKapakTaslakDeposuSecenekleri = {}) {
    this.driver = s.driver ?? platform().sql;
    this.okunamadi = s.okunamadi ?? okunamayanGunlugu;
  }

  /** Opened on first use and kept; a failed opening is tried again by the next caller. */
  get database(): Promise<SqlDatabase> {
    if (!this.acilis) {
      this.acilis = this.ac();
      // This handler only resets the field; callers awaiting the returned promise still receive
      // the failure.
      this.acilis.catch(() => {
        this.acilis = undefined;
      });
    }
    return this.acilis;
  }

  private async ac(): Promise<SqlDatabase> {
    const db = await this.driver.open(KAPAK_TASLAK_VERITABANI);
    try {
      if ((await db.getVersion()) === 0) {
        // Table and version are set in one transaction, so a failure between them leaves the
        // version at 0 and the next opening creates both again.
        await db.transaction(async (tx) => {
          await tx.execute(TABLO);
          await tx.execute(`PRAGMA user_version = ${KAPAK_TASLAK_SURUMU}`);
        });
      }
    } catch (e) {
      // A failure while closing is swallowed so that the original error is the one that reaches
      // the caller.
      await db.close().catch(() => undefined);
      throw e;
    }
    return db;
  }

  async getir(ihbarId: string): Promise<KapakTaslak | null> {
    const db = await this.database;
    const satirlar = await db.query('SELECT * FROM kapak_taslak WHERE ihbar_id = ? LIMIT 1', [ihbarId]);
    // Unlike bekleyenler, a row with damaged value maps makes this call reject rather than return
    // null.
    return satirlar.length > 0 ? satirOku(satirlar[0]!) : null;
  }

  async yaz(t: KapakTaslak): Promise<void> {
    const db = await this.database;
    // Replaces the claim's whole row by primary key, without merging: the last write wins, nulls
    // included.
    await db.execute(
      'INSERT OR REPLACE INTO kapak_taslak (ihbar_id, sirket, sunucu_json, degerler_json, okunan_json, okunan_surum, durum, guncelleme) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [
        t.ihbarId,
        t.sirket,
        t.sunucuKopyasi ? JSON.stringify(t.sunucuKopyasi.toJson()) : null,
        degerHaritasiYaz(t.degerler),
        degerHaritasiYaz(t.okunan),
        t.okunanSurum,
        t.durum,
        Math.floor(t.guncelleme.getTime()),
      ],
    );
  }

  async bekleyenler(): Promise<KapakTaslak[]> {
    const db = await this.database;
    const sonuc: KapakTaslak[] = [];
    // No order is requested, so callers must not rely on the sequence of the drafts.
    for (const s of await db.query('SELECT * FROM kapak_taslak WHERE durum = ?', ['bekliyor'])) {
      try {
        sonuc.push(satirOku(s));
      } catch (e) {
        // Only damaged value maps are skipped; any other error ends the whole reading.
        if (!(e instanceof KapakTaslakOkumaHatasi)) throw e;
        // one damaged row must not hold back the others
        this.okunamadi(e);
      }
    }
    return sonuc;
  }

  /** Empties the table: another user's queued edits must never go out under the next sign-in. */
  async temizle(): Promise<void> {
    const db = await this.database;
    // Only the rows go; the table and its version stay, so the open connection can be used
    // straight away.
    await db.execute('DELETE FROM kapak_taslak');
  }
}
