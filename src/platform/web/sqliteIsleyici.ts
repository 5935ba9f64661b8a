import type { Database, PreparedStatement, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { RunResult, SqlRow, SqlStatement, SqlValue } from '../SqlDriver';
import { veritabaniAdiniDogrula } from '../sqlAdi';
import type { SatirPaketi } from './satirPaketi';

/** A request to the SQLite worker; `id` pairs it with its answer. */
export type IsciIstegi =
  | { id: number; op: 'open'; name: string }
  /** Loads SQLite and takes the file pool ahead of the first open; a failure is left to that open. */
  | { id: number; op: 'hazirla' }
  | { id: number; op: 'execute' | 'query'; db: number; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'batch'; db: number; statements: readonly SqlStatement[]; islemde?: boolean }
  | { id: number; op: 'script'; db: number; sql: string }
  | { id: number; op: 'close'; db: number }
  | { id: number; op: 'delete'; name: string };

export type IsciYaniti =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { message: string; code?: number } };

/** Reads this wide go through SQLite's JSON writing. */
const GENIS_OKUMA = 16;
const SECIM = /^\s*(?:SELECT|WITH)\b/i;

export interface AcilisSonucu {
  db: number;
  /** false when the browser has no OPFS and the database lives only as long as the worker. */
  persistent: boolean;
}

export const BASKA_SEKMEDE = 'Veritabanı başka bir sekmede açık. Diğer sekmeyi kapatıp sayfayı yenileyin.';

const ONBELLEK_SINIRI = 200;
/** What may follow the one statement of an execute/query: blanks, semicolons, comments. */
const BOS_KUYRUK = /^(?:\s|;|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*$/;

export interface IsleyiciAyarlari {
  /** Loads the wasm module (the worker passes the package's init). */
  yukle: () => Promise<Sqlite3Static>;
  /** Attempts to take the OPFS pool before giving up (another tab may hold it). */
  denemeSayisi?: number;
  bekle?: (ms: number) => Promise<void>;
}

interface AcikVeritabani {
  name: string;
  db: Database;
  onbellek: Map<string, PreparedStatement>;
  /** Reads that cannot go through JSON (a BLOB value, a name used twice): read cell by cell. */
  duzOkunan: Set<string>;
}

/**
 * The SQLite side of the worker: answers requests one at a time, in the
 * order they came, over databases kept in the OPFS "opfs-sahpool" store.
 * Kept apart from the worker's message wiring so it runs in Node too.
 */
export class SqliteIsleyici {
  private sqlite3?: Promise<Sqlite3Static>;
  private yuklenen?: Sqlite3Static;
  private havuz?: Promise<SAHPoolUtil | null>;
  private readonly acik = new Map<number, AcikVeritabani>();
  /** Without OPFS: in-memory databases by name, kept across close/open for the worker's life. */
  private readonly bellekte = new Map<string, Database>();
  private sonDb = 0;
  private sira: Promise<unknown> = Promise.resolve();

  constructor(private readonly ayarlar: IsleyiciAyarlari) {}

  /** Answers requests strictly in arrival order, even while an open is still waiting for OPFS. */
  isle(istek: IsciIstegi): Promise<IsciYaniti> {
    const yanit = this.sira.then(() => this.yanitla(istek));
    this.sira = yanit;
    return yanit;
  }

  private async yanitla(istek: IsciIstegi): Promise<IsciYaniti> {
    try {
      return { id: istek.id, ok: true, result: await this.calistir(istek) };
    } catch (e) {
      const code = (e as { resultCode?: unknown }).resultCode;
      return {
        id: istek.id,
        ok: false,
        error: { message: e instanceof Error ? e.message : String(e), code: typeof code === 'number' ? code : undefined },
      };
    }
  }

  private async calistir(istek: IsciIstegi): Promise<unknown> {
    switch (istek.op) {
      case 'open':
        return this.ac(istek.name);
      case 'hazirla':
        await this.havuzuAl();
        return null;
      case 'execute':
        return this.yurut(this.bul(istek.db), istek.sql, istek.params);
      case 'query':
        return this.sorgula(this.bul(istek.db), istek.sql, istek.params);
      case 'batch': {
        const v = this.bul(istek.db);
        if (!istek.islemde) {
          for (const s of istek.statements) this.yurut(v, s.sql, s.params ?? []);
          return null;
        }
        // one message for a whole commit: each message to the worker is a round trip of the page
        v.db.exec('BEGIN');
        try {
          for (const s of istek.statements) this.yurut(v, s.sql, s.params ?? []);
          v.db.exec('COMMIT');
        } catch (e) {
          try {
            v.db.exec('ROLLBACK');
          } catch {
            // the failed statement may already have ended the transaction
          }
          throw e;
        }
        return null;
      }
      case 'script':
        this.bul(istek.db).db.exec(istek.sql);
        return null;
      case 'close':
        this.kapat(istek.db);
        return null;
      case 'delete':
        return this.sil(istek.name);
    }
  }

  private bul(id: number): AcikVeritabani {
    const v = this.acik.get(id);
    if (!v) throw new Error('SqlDatabase: veritabanı kapalı');
    return v;
  }

  private yukle(): Promise<Sqlite3Static> {
    this.sqlite3 ??= this.ayarlar.yukle().then(
      (s) => (this.yuklenen = s),
      (e: unknown) => {
        this.sqlite3 = undefined;
        throw new Error(`SQLite yüklenemedi: ${hataMetni(e)}`);
      },
    );
    return this.sqlite3;
  }

  /** The OPFS pool, or null when this browser has no OPFS at all. */
  private havuzuAl(): Promise<SAHPoolUtil | null> {
    this.havuz ??= this.havuzuKur().catch((e: unknown) => {
      this.havuz = undefined; // a later open tries again
      throw e;
    });
    return this.havuz;
  }

  private async havuzuKur(): Promise<SAHPoolUtil | null> {
    const sqlite3 = await this.yukle();
    // the Node build has no OPFS store at all
    if (typeof sqlite3.installOpfsSAHPoolVfs !== 'function') return null;
    const deneme = this.ayarlar.denemeSayisi ?? 6;
    const bekle = this.ayarlar.bekle ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    for (let i = 1; ; i++) {
      try {
        return await sqlite3.installOpfsSAHPoolVfs({
          initialCapacity: 8,
          // keep the stored files when the pool cannot be taken (another tab holds it), and let us try again
          preserveOnInitFailure: true,
          forceReinitIfPreviouslyFailed: true,
        } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
      } catch (e) {
        if (opfsYok(e)) return null;
        if (i >= deneme) {
          throw new Error(kilitHatasi(e) ? BASKA_SEKMEDE : `Veritabanı açılamadı: ${hataMetni(e)}`);
        }
        // a reload's old worker may still be letting go of the files
        await bekle(150 * i);
      }
    }
  }

  private async ac(name: string): Promise<AcilisSonucu> {
    veritabaniAdiniDogrula(name);
    for (const v of this.acik.values()) {
      if (v.name === name) throw new Error(`SqlDriver: "${name}" zaten açık`);
    }
    const sqlite3 = await this.yukle();
    const havuz = await this.havuzuAl();
    let db: Database;
    if (havuz) {
      // every database needs a slot for its file and one for its journal
      await havuz.reserveMinimumCapacity(Math.max(8, (this.acik.size + 1) * 3));
      db = new havuz.OpfsSAHPoolDb('/' + name);
    } else {
      db = this.bellekte.get(name) ?? new sqlite3.oo1.DB(':memory:', 'c');
      this.bellekte.set(name, db);
    }
    try {
      db.exec('PRAGMA foreign_keys = OFF');
      // the pool gives this worker the only handle on the file anyway; holding the lock spares
      // every statement a fresh read of the file's header and every commit the journal's removal
      if (havuz) db.exec('PRAGMA locking_mode = EXCLUSIVE');
    } catch (e) {
      if (havuz) db.close();
      throw e;
    }
    const id = ++this.sonDb;
    this.acik.set(id, { name, db, onbellek: new Map(), duzOkunan: new Set() });
    return { db: id, persistent: havuz !== null };
  }

  private kapat(id: number): void {
    const v = this.acik.get(id);
    if (!v) return;
    this.acik.delete(id);
    for (const s of v.onbellek.values()) s.finalize();
    v.onbellek.clear();
    if (!this.bellekte.has(v.name)) v.db.close();
  }

  private async sil(name: string): Promise<null> {
    veritabaniAdiniDogrula(name);
    for (const v of this.acik.values()) {
      if (v.name === name) throw new Error(`SqlDriver: "${name}" açıkken silinemez`);
    }
    const bellekteki = this.bellekte.get(name);
    if (bellekteki) {
      this.bellekte.delete(name);
      bellekteki.close();
      return null;
    }
    await this.yukle();
    const havuz = await this.havuzuAl();
    if (havuz) {
      havuz.unlink('/' + name);
      havuz.unlink('/' + name + '-journal');
    }
    return null;
  }

  private hazirla(v: AcikVeritabani, sql: string): PreparedStatement {
    const onbellek = v.onbellek;
    let s = onbellek.get(sql);
    if (s) {
      onbellek.delete(sql);
      onbellek.set(sql, s);
      return s;
    }
    s = v.db.prepare(sql);
    // prepare() silently drops whatever follows the first statement; refuse that instead
    const ilk = this.capi.sqlite3_sql(s.pointer!) ?? '';
    if (!BOS_KUYRUK.test(sql.slice(ilk.length))) {
      s.finalize();
      throw new Error('SqlDatabase: tek çağrıda birden çok deyim çalıştırılamaz (executeScript kullanın)');
    }
    if (onbellek.size >= ONBELLEK_SINIRI) {
      const eski = onbellek.keys().next().value as string;
      onbellek.get(eski)?.finalize();
      onbellek.delete(eski);
    }
    onbellek.set(sql, s);
    return s;
  }

  private bagla(s: PreparedStatement, params: readonly SqlValue[]): void {
    const beklenen = s.parameterCount;
    if (params.length !== beklenen) {
      throw new Error(`SqlDatabase: ${beklenen} değer bekleniyordu, ${params.length} verildi`);
    }
    if (beklenen > 0) s.bind(params.map((p) => (p === undefined ? null : p)));
  }

  private yurut(v: AcikVeritabani, sql: string, params: readonly SqlValue[]): RunResult {
    const s = this.hazirla(v, sql);
    const onceki = v.db.changes(true);
    try {
      this.bagla(s, params);
      while (s.step()) {
        // rows of a statement run for its effect are dropped
      }
    } finally {
      s.reset(true);
    }
    // sqlite3_changes keeps the count of the last INSERT/UPDATE/DELETE; report 0 when this one changed nothing
    const degisen = v.db.changes(true) === onceki ? 0 : v.db.changes();
    return { changes: degisen, lastInsertRowid: Number(this.capi.sqlite3_last_insert_rowid(v.db)) };
  }

  private sorgula(v: AcikVeritabani, sql: string, params: readonly SqlValue[]): SqlRow[] | SatirPaketi {
    if (!v.duzOkunan.has(sql) && SECIM.test(sql)) {
      const adlar = this.hazirla(v, sql).getColumnNames();
      if (adlar.length >= GENIS_OKUMA && new Set(adlar).size === adlar.length) {
        try {
          return this.jsonOku(v, sql, adlar, params);
        } catch {
          // read again cell by cell, which reports a real error as it is
          v.duzOkunan.add(sql);
        }
      } else {
        v.duzOkunan.add(sql);
      }
    }
    return this.hucreHucreOku(v, sql, params);
  }

  private jsonOku(v: AcikVeritabani, sql: string, adlar: string[], params: readonly SqlValue[]): SatirPaketi {
    const sutunlar = adlar.map((a) => `"${a.replace(/"/g, '""')}"`).join(', ');
    // a plain projection over the query: SQLite flattens it, so the order and the bound values stay the query's
    const s = this.hazirla(v, `SELECT json_array(${sutunlar}) FROM (${sql.replace(/[\s;]+$/, '')}\n)`);
    const parcalar: string[] = [];
    try {
      this.bagla(s, params);
      while (s.step()) parcalar.push(s.get(0) as string);
    } finally {
      s.reset(true);
    }
    return { adlar, json: `[${parcalar.join(',')}]` };
  }

  private hucreHucreOku(v: AcikVeritabani, sql: string, params: readonly SqlValue[]): SqlRow[] {
    const s = this.hazirla(v, sql);
    const rows: SqlRow[] = [];
    try {
      this.bagla(s, params);
      let adlar: string[] | undefined;
      while (s.step()) {
        adlar ??= s.getColumnNames();
        const row: SqlRow = {};
        for (let i = 0; i < adlar.length; i++) row[adlar[i]] = s.get(i) as SqlValue;
        rows.push(row);
      }
    } finally {
      s.reset(true);
    }
    return rows;
  }

  /** Loaded by the open that came before any statement. */
  private get capi(): Sqlite3Static['capi'] {
    if (!this.yuklenen) throw new Error('SqlDatabase: SQLite yüklenmedi');
    return this.yuklenen.capi;
  }
}

function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The browser lacks what the pool needs (no OPFS, or an old synchronous-handle API). */
function opfsYok(e: unknown): boolean {
  const m = hataMetni(e);
  return /Missing required OPFS APIs|too old for opfs-sahpool/i.test(m);
}

/** Another context holds the pool's access handles. */
function kilitHatasi(e: unknown): boolean {
  const ad = (e as { name?: unknown })?.name;
  return ad === 'NoModificationAllowedError' || ad === 'InvalidStateError' || /Access Handle/i.test(hataMetni(e));
}
