import {
  CapacitorSQLite,
  SQLiteConnection,
  type CapacitorSQLitePlugin,
  type capSQLiteChanges,
  type capSQLiteSet,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import { KilitliVeritabani, type HamVeritabani } from '../KilitliVeritabani';
import type { RunResult, SqlDatabase, SqlDriver, SqlRow, SqlStatement, SqlValue } from '../SqlDriver';
import { veritabaniAdiniDogrula } from '../sqlAdi';
import type { SecretStore } from '../SecretStore';
import { sqlBetiginiBol } from './sqlBetigi';
import {
  acmaKipi,
  eskiVeritabaniniDevral,
  filesystemVeritabaniDosyalari,
  sifrelemeBitti,
  sirriHazirla,
  type VeritabaniDosyalari,
} from './sqliteSifreleme';

/**
 * The plugin names files itself: it drops a trailing ".db" and stores
 * "<name>SQLite.db" in the app's databases directory, so "kovirant_mobile.db"
 * lives in "kovirant_mobileSQLite.db" on the phone.
 */
function eklentiAdi(name: string): string {
  return name.endsWith('.db') ? name.slice(0, -3) : name;
}

/** The plugin rejects with Errors, plain objects or bare strings; callers get an Error with its text. */
function hata(e: unknown): Error {
  if (e instanceof Error) return e;
  const m = (e as { message?: unknown })?.message;
  return new Error(typeof m === 'string' ? m : String(e));
}

async function eklenti<T>(f: () => Promise<T>): Promise<T> {
  try {
    return await f();
  } catch (e) {
    throw hata(e);
  }
}

/**
 * Values cross the bridge as JSON: a blob goes as the {type: "Buffer", data}
 * shape the Android side turns back into bytes, a bigint as a plain number.
 */
function kopruDegeri(v: SqlValue | undefined): unknown {
  if (v === undefined || v === null) return null;
  if (typeof v === 'bigint') {
    if (v > BigInt(Number.MAX_SAFE_INTEGER) || v < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new Error(`SqlDatabase: ${v} telefon köprüsünden kayıpsız geçemez`);
    }
    return Number(v);
  }
  if (v instanceof Uint8Array) return { type: 'Buffer', data: Array.from(v) };
  return v;
}

const kopruDegerleri = (params: readonly SqlValue[]) => params.map(kopruDegeri);
const blobVar = (params: readonly SqlValue[] | undefined) => !!params?.some((p) => p instanceof Uint8Array);

/** Blobs come back as arrays of byte values. */
function satir(ham: Record<string, unknown>): SqlRow {
  const row: SqlRow = {};
  for (const k in ham) {
    const v = ham[k];
    row[k] = Array.isArray(v) ? Uint8Array.from(v as number[]) : (v as SqlValue);
  }
  return row;
}

/**
 * Android runs a statement that answers rows only as a query; these go that
 * way even when called through execute. A PRAGMA that assigns ("user_version = 15")
 * answers nothing and runs as a statement, the way Android itself sets versions.
 */
const SATIR_DONDUREN = /^\s*(?:SELECT|EXPLAIN|VALUES)\b|^\s*PRAGMA\s+[\w.]+\s*(?:\(|;|$)/i;

/** Android runs the first statement of a text and drops the rest without a word: more than one is refused here. */
function tekDeyim(sql: string): void {
  if (sqlBetiginiBol(sql).length > 1) throw new Error('SqlDatabase: tek çağrıda birden çok deyim çalıştırılamaz');
}

export interface CapacitorSqlSecenekleri {
  /** Where the database secret is kept. */
  sirlar: SecretStore;
  dosyalar?: VeritabaniDosyalari;
}

/**
 * SQLite on the phone through @capacitor-community/sqlite, every database
 * encrypted at rest with the plugin's own encryption.
 */
export class CapacitorSqlDriver implements SqlDriver {
  private readonly sqlite: SQLiteConnection;
  private readonly acik = new Set<string>();
  private readonly sirlar: SecretStore;
  private readonly dosyalar: VeritabaniDosyalari;
  private sirHazir: Promise<void> | undefined;

  constructor(plugin: CapacitorSQLitePlugin = CapacitorSQLite, s: CapacitorSqlSecenekleri) {
    this.sqlite = new SQLiteConnection(plugin);
    this.sirlar = s.sirlar;
    this.dosyalar = s.dosyalar ?? filesystemVeritabaniDosyalari();
  }

  private sirriHazirla(): Promise<void> {
    const p = (this.sirHazir ??= sirriHazirla(this.sqlite, this.sirlar));
    p.catch(() => {
      if (this.sirHazir === p) this.sirHazir = undefined;
    });
    return p;
  }

  /** A connection for `name` (plugin name `ad`), reusing the native one a reload of the web view left behind. */
  private async baglanti(name: string, ad: string): Promise<{ conn: SQLiteDBConnection; sifreleniyor: boolean }> {
    await this.sirriHazirla();
    const tutarli = (await this.sqlite.checkConnectionsConsistency()).result;
    const varMi = (await this.sqlite.isConnection(ad, false)).result;
    if (tutarli && varMi) return { conn: await this.sqlite.retrieveConnection(ad, false), sifreleniyor: false };
    // the earlier build's file, under the name it gave it, becomes the plugin's before the plugin opens anything
    await eskiVeritabaniniDevral(name, ad, this.dosyalar);
    const kip = await acmaKipi(ad, this.sqlite, this.dosyalar);
    // version 1 and no upgrade statements: the schema's own version lives in user_version, kept by the app
    return { conn: await this.sqlite.createConnection(ad, true, kip, 1, false), sifreleniyor: kip === 'encryption' };
  }

  async open(name: string): Promise<SqlDatabase> {
    veritabaniAdiniDogrula(name);
    if (this.acik.has(name)) throw new Error(`SqlDriver: "${name}" zaten açık`);
    const ad = eklentiAdi(name);
    this.acik.add(name);
    try {
      const { conn, sifreleniyor } = await eklenti(() => this.baglanti(name, ad));
      // opening in the "encryption" mode is what encrypts the plain file
      await eklenti(() => conn.open());
      if (sifreleniyor) await eklenti(() => sifrelemeBitti(ad, this.dosyalar));
      // the plugin switches enforcement on at every open; the app declares foreign keys but never enforces them
      await eklenti(() => conn.execute('PRAGMA foreign_keys = OFF', false));
      return new KilitliVeritabani(
        name,
        new CapacitorHam(conn, async () => {
          try {
            await eklenti(() => this.sqlite.closeConnection(ad, false));
          } finally {
            this.acik.delete(name);
          }
        }),
      );
    } catch (e) {
      this.acik.delete(name);
      await this.sqlite.closeConnection(ad, false).catch(() => undefined);
      throw e;
    }
  }

  async deleteDatabase(name: string): Promise<void> {
    veritabaniAdiniDogrula(name);
    if (this.acik.has(name)) throw new Error(`SqlDriver: "${name}" açıkken silinemez`);
    const ad = eklentiAdi(name);
    // the earlier build's file counts as this database: left behind, it would come back at the next open
    await eklenti(() => eskiVeritabaniniDevral(name, ad, this.dosyalar));
    if (!(await eklenti(() => this.sqlite.isDatabase(ad))).result) return;
    // the plugin deletes only through a connection
    const { conn } = await eklenti(() => this.baglanti(name, ad));
    try {
      await eklenti(() => conn.delete());
      await eklenti(() => sifrelemeBitti(ad, this.dosyalar));
    } finally {
      await this.sqlite.closeConnection(ad, false).catch(() => undefined);
    }
  }
}

class CapacitorHam implements HamVeritabani {
  constructor(
    private readonly conn: SQLiteDBConnection,
    private readonly kapaninca: () => Promise<void>,
  ) {}

  // The plugin's own transaction calls: its Android side keeps the transaction state, and
  // run/executeSet below pass transaction=false so they never open or commit one themselves.
  async begin(): Promise<void> {
    await eklenti(() => this.conn.beginTransaction());
  }

  async commit(): Promise<void> {
    await eklenti(() => this.conn.commitTransaction());
  }

  async rollback(): Promise<void> {
    await eklenti(() => this.conn.rollbackTransaction());
  }

  async execute(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    tekDeyim(sql);
    if (SATIR_DONDUREN.test(sql)) {
      await this.query(sql, params);
      return { changes: 0, lastInsertRowid: 0 };
    }
    const degerler = kopruDegerleri(params);
    const r = await eklenti(() => this.conn.run(sql, degerler, false, 'no'));
    return sonuc(r);
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    tekDeyim(sql);
    const degerler = kopruDegerleri(params);
    const r = await eklenti(() => this.conn.query(sql, degerler));
    return ((r.values ?? []) as Record<string, unknown>[]).map(satir);
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    // executeSet binds its values as they come, which a blob's shape does not survive, and
    // it has no way to run a statement that answers rows: those go one call each
    if (statements.some((s) => blobVar(s.params) || SATIR_DONDUREN.test(s.sql))) {
      for (const s of statements) await this.execute(s.sql, s.params ?? []);
      return;
    }
    if (statements.length === 0) return;
    const set: capSQLiteSet[] = statements.map((s) => ({ statement: s.sql, values: kopruDegerleri(s.params ?? []) }));
    await eklenti(() => this.conn.executeSet(set, false, 'no'));
  }

  /**
   * Split here rather than by the plugin's execute, which cuts at ";\n", drops "--" to the end
   * of a line even inside a string and rewrites "end;" in the text.
   */
  async executeScript(sql: string): Promise<void> {
    await this.batch(sqlBetiginiBol(sql).map((s) => ({ sql: s })));
  }

  async close(): Promise<void> {
    try {
      await eklenti(() => this.conn.close());
    } finally {
      await this.kapaninca();
    }
  }
}

function sonuc(r: capSQLiteChanges): RunResult {
  const c = r.changes ?? {};
  return {
    changes: Math.max(0, Number(c.changes ?? 0)),
    lastInsertRowid: Math.max(0, Number(c.lastId ?? 0)),
  };
}
