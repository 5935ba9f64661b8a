// Node only (tests, benchmarks, tools): never import this from browser code.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { KilitliVeritabani, type HamVeritabani } from '../KilitliVeritabani';
import type { RunResult, SqlDatabase, SqlDriver, SqlRow, SqlStatement, SqlValue } from '../SqlDriver';
import { veritabaniAdiniDogrula } from '../sqlAdi';

type Deyim = Database.Statement<unknown[], unknown>;

const ONBELLEK_SINIRI = 200;
const BELLEK = ':memory:';

/**
 * SQLite through better-sqlite3, behind the same asynchronous interface the
 * app uses on the phone and in the browser. Each database is a file in `dir`
 * (a fresh temp directory unless one is given); ":memory:" is an in-memory one.
 */
export class BetterSqliteDriver implements SqlDriver {
  private dizin: string | undefined;
  /** The temp directory this driver made itself, removed by `dispose`. */
  private kendiDizini: string | undefined;
  private readonly acik = new Set<string>();

  constructor(dir?: string) {
    this.dizin = dir;
  }

  /** The directory of the database files, created on first use. */
  get dir(): string {
    if (this.dizin === undefined) {
      this.dizin = this.kendiDizini = mkdtempSync(join(tmpdir(), 'kovirant-sql-'));
    } else {
      mkdirSync(this.dizin, { recursive: true });
    }
    return this.dizin;
  }

  /** Removes the temp directory it made for itself (a directory given to it stays). */
  dispose(): void {
    if (this.kendiDizini) rmSync(this.kendiDizini, { recursive: true, force: true });
    this.kendiDizini = this.dizin = undefined;
    this.acik.clear();
  }

  /** The file a database name maps to. */
  path(name: string): string {
    veritabaniAdiniDogrula(name);
    return join(this.dir, name);
  }

  async open(name: string): Promise<SqlDatabase> {
    if (name === BELLEK) return new KilitliVeritabani(name, new BetterSqliteHam(new Database(BELLEK), () => {}));
    const file = this.path(name);
    if (this.acik.has(name)) throw new Error(`SqlDriver: "${name}" zaten açık`);
    const db = new Database(file);
    try {
      db.pragma('foreign_keys = OFF');
      db.pragma('journal_mode = WAL');
    } catch (e) {
      db.close();
      throw e;
    }
    this.acik.add(name);
    return new KilitliVeritabani(name, new BetterSqliteHam(db, () => this.acik.delete(name)));
  }

  async deleteDatabase(name: string): Promise<void> {
    if (name === BELLEK) return;
    const file = this.path(name);
    if (this.acik.has(name)) throw new Error(`SqlDriver: "${name}" açıkken silinemez`);
    for (const ek of ['', '-wal', '-shm', '-journal']) rmSync(file + ek, { force: true });
  }
}

/** Bound values as better-sqlite3 takes them; `undefined` would be refused, so it becomes NULL. */
function baglanacak(params: readonly SqlValue[]): unknown[] {
  for (let i = 0; i < params.length; i++) {
    if (params[i] === undefined) return params.map((v) => (v === undefined ? null : v));
  }
  return params as unknown[];
}

/** A prepared statement and whether it answers rows (asked once: it is a native call); readers answer arrays. */
interface HazirDeyim {
  deyim: Deyim;
  okur: boolean;
  /** Running it may change the schema (asked once, with the statement). */
  semaDegistirir: boolean;
  /** The column names of a reader, as of schema change `adSurumu` of this connection. */
  adlar?: readonly string[];
  adSurumu?: number;
}

/** Statements after which a cached reader may answer other columns (SQLite prepares it again). */
const SEMA_DEGISTIREN = /^\s*(ALTER|CREATE|DROP)\b/i;

/**
 * Rows as objects from better-sqlite3's arrays: building them here is cheaper
 * than its own objects and looks at each value once anyway. Blobs come as Node
 * Buffers; the other drivers give plain Uint8Arrays, and tests compare against
 * those. A view when the Buffer owns its memory; a copy when it is a slice of a
 * shared pool, so `.buffer` holds only the blob. A name given twice keeps the
 * last value, as better-sqlite3's own objects do.
 */
function satirlar(diziler: unknown[][], adlar: readonly string[]): SqlRow[] {
  const sonuc: SqlRow[] = new Array(diziler.length);
  for (let i = 0; i < diziler.length; i++) {
    const dizi = diziler[i]!;
    const satir: SqlRow = {};
    for (let j = 0; j < adlar.length; j++) {
      const v = dizi[j];
      satir[adlar[j]!] =
        typeof v === 'object' && v !== null && Buffer.isBuffer(v)
          ? v.byteOffset === 0 && v.byteLength === v.buffer.byteLength
            ? new Uint8Array(v.buffer, 0, v.byteLength)
            : new Uint8Array(v)
          : (v as SqlValue);
    }
    sonuc[i] = satir;
  }
  return sonuc;
}

class BetterSqliteHam implements HamVeritabani {
  /** Prepared statements by SQL text, least recently used first. */
  private readonly onbellek = new Map<string, HazirDeyim>();
  private sonSql = '';
  private son: HazirDeyim | undefined;
  /** Grows with every schema change made through this connection. */
  private semaSurumu = 0;

  constructor(
    private readonly db: Database.Database,
    private readonly kapaninca: () => void,
  ) {}

  private hazirla(sql: string): HazirDeyim {
    // the same statement over and over (rows in a loop) skips the map altogether
    if (sql === this.sonSql && this.son !== undefined) return this.son;
    let h = this.onbellek.get(sql);
    if (h !== undefined) {
      this.onbellek.delete(sql);
      this.onbellek.set(sql, h);
    } else {
      const deyim = this.db.prepare<unknown[], unknown>(sql);
      h = { deyim, okur: deyim.reader, semaDegistirir: SEMA_DEGISTIREN.test(sql) };
      if (h.okur) deyim.raw(true);
      if (this.onbellek.size >= ONBELLEK_SINIRI) {
        const eski = this.onbellek.keys().next().value as string;
        this.onbellek.delete(eski);
      }
      this.onbellek.set(sql, h);
    }
    this.sonSql = sql;
    this.son = h;
    return h;
  }

  /**
   * A reader's column names: asking better-sqlite3 costs more than a small query,
   * so they are kept until the schema changes or a row comes with another width.
   */
  private adlar(h: HazirDeyim, diziler: unknown[][]): readonly string[] {
    const genislik = diziler[0]?.length;
    if (h.adlar === undefined || h.adSurumu !== this.semaSurumu || (genislik !== undefined && genislik !== h.adlar.length)) {
      // asked after the run: a statement SQLite prepared again for a changed table has new columns
      h.adlar = h.deyim.columns().map((c) => c.name);
      h.adSurumu = this.semaSurumu;
    }
    return h.adlar;
  }

  private calistir(sql: string, params: readonly SqlValue[]): RunResult {
    const h = this.hazirla(sql);
    if (h.semaDegistirir) this.semaSurumu++;
    if (h.okur) {
      // a statement that answers rows (PRAGMA journal_mode, SELECT) changes nothing
      h.deyim.all(baglanacak(params));
      return { changes: 0, lastInsertRowid: 0 };
    }
    const r = h.deyim.run(baglanacak(params));
    // without safeIntegers the rowid is already a number; the object is fresh per call
    if (typeof r.lastInsertRowid !== 'number') r.lastInsertRowid = Number(r.lastInsertRowid);
    return r as RunResult;
  }

  execute(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    try {
      return Promise.resolve(this.calistir(sql, params));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    try {
      const h = this.hazirla(sql);
      if (h.semaDegistirir) this.semaSurumu++;
      if (h.okur) {
        const diziler = h.deyim.all(baglanacak(params)) as unknown[][];
        return Promise.resolve(satirlar(diziler, this.adlar(h, diziler)));
      }
      h.deyim.run(baglanacak(params));
      return Promise.resolve([]);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    try {
      for (const s of statements) this.calistir(s.sql, s.params ?? []);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  }

  executeScript(sql: string): Promise<void> {
    try {
      this.semaSurumu++;
      this.db.exec(sql);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  }

  async close(): Promise<void> {
    this.onbellek.clear();
    this.son = undefined;
    try {
      this.db.close();
    } finally {
      this.kapaninca();
    }
  }
}
