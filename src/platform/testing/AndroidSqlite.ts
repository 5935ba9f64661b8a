// Node only (tests): plays @capacitor-community/sqlite's Android side over better-sqlite3.
import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import Database from 'better-sqlite3';
import { closeSync, existsSync, openSync, readdirSync, readSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { Oldu, reddet, type AndroidTelefon } from './AndroidTelefon';

type Durum = 'yok' | 'duz' | 'sirli' | 'genel' | 'bilinmeyen';

/** The plugin's built-in fallback passphrase, which setEncryptionSecret re-keys. */
const GENEL_SIR = 'sqlite secret';
const KIPLER = ['no-encryption', 'encryption', 'secret', 'decryption', 'wrongsecret'];
const SORGU_DEGIL = 'Queries can be performed using SQLiteDatabase query or rawQuery methods only.';

/**
 * SQLCipher's key stands in as the file's application_id: a file keyed with one
 * passphrase opens with that passphrase only, a plain file (id 0) without one.
 */
function anahtarKimligi(sir: string): number {
  let h = 0x811c9dc5;
  for (const c of sir) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return (h >>> 1) | 1;
}

function basliktakiKimlik(dosya: string): number | undefined {
  const b = Buffer.alloc(100);
  const fd = openSync(dosya, 'r');
  try {
    if (readSync(fd, b, 0, 100, 0) < 100) return 0;
  } finally {
    closeSync(fd);
  }
  if (b.subarray(0, 16).toString('latin1') !== 'SQLite format 3\0') return undefined;
  return b.readUInt32BE(68);
}

/**
 * Android compiles the first statement of a text and ignores the rest: the
 * shortest head ending in ";" that SQLite takes as one whole statement.
 */
function ilkDeyim(db: Database.Database, sql: string): Database.Statement {
  try {
    return db.prepare(sql);
  } catch (e) {
    if (!(e instanceof RangeError)) throw e;
  }
  for (let i = sql.indexOf(';'); i >= 0; i = sql.indexOf(';', i + 1)) {
    try {
      return db.prepare(sql.slice(0, i + 1));
    } catch {
      // inside a string or a trigger's body: not the end yet
    }
  }
  return db.prepare(sql);
}

/** A SQLite error the way Android words it: the message, then the result code. */
function sqliteHatasi(e: unknown): string {
  const m = e instanceof Error ? e.message : String(e);
  const kod = (e as { code?: unknown })?.code;
  return typeof kod === 'string' ? `${m} (code ${kod})` : m;
}

interface Baglanti {
  dosya: string;
  kip: string;
  sifreli: boolean;
  db?: Database.Database;
}

/**
 * @capacitor-community/sqlite 8 as its Android side (CapacitorSQLitePlugin,
 * CapacitorSQLite, Database, UtilsSQLCipher, UtilsSecret) behaves, read from its
 * Java: files are "<name>SQLite.db" in the databases folder; "encryption" mode
 * exports the plain file to a temp file in the cache, deletes the plain file and
 * then moves the copy in; values cross as JSON, a blob only as {type: "Buffer", data};
 * run and executeSet refuse a statement that answers rows; a text of several
 * statements runs its first one only; errors are the Java texts, prefixed with
 * the call's name. One instance is one process: its connections die with it, the
 * phone's files and the stored passphrase stay. (The plugin's DELETE rewriting for
 * tables with "sql_deleted" columns is not played: the app has none.)
 */
export class AndroidSqlite {
  private readonly baglantilar = new Map<string, Baglanti>();
  /** Set when the plugin could not load (its encrypted preferences unreadable): every call rejects with it. */
  yuklemeHatasi: string | undefined;

  constructor(private readonly telefon: AndroidTelefon) {}

  get eklenti(): CapacitorSQLitePlugin {
    return this as unknown as CapacitorSQLitePlugin;
  }

  /** The process ends: open handles go, their uncommitted work with them. */
  oldur(): void {
    for (const b of this.baglantilar.values()) b.db?.close();
    this.baglantilar.clear();
  }

  private dosya(ad: string): string {
    return join(this.telefon.veritabanlari, ad);
  }

  private async cagri<T>(onEk: string, f: () => T): Promise<T> {
    // the bridge is asynchronous and carries JSON
    await Promise.resolve();
    if (this.yuklemeHatasi !== undefined) throw reddet(this.yuklemeHatasi);
    try {
      return JSON.parse(JSON.stringify(f() ?? {})) as T;
    } catch (e) {
      if (e instanceof Oldu) throw e;
      throw reddet(onEk + sqliteHatasi(e));
    }
  }

  /** What crosses the bridge from the page: its JSON, so a Uint8Array arrives as a plain object. */
  private kopru<T>(o: T): T {
    return JSON.parse(JSON.stringify(o)) as T;
  }

  private durum(dosya: string): Durum {
    if (!existsSync(dosya)) return 'yok';
    const kimlik = basliktakiKimlik(dosya);
    if (kimlik === 0) return 'duz';
    if (this.telefon.sqliteSirri && kimlik === anahtarKimligi(this.telefon.sqliteSirri)) return 'sirli';
    if (kimlik === anahtarKimligi(GENEL_SIR)) return 'genel';
    return 'bilinmeyen';
  }

  private adiAl(ad: string): string {
    return ad.includes('/') || !ad.endsWith('.db') ? ad : ad.slice(0, -3);
  }

  private acik(database: string): Baglanti & { db: Database.Database } {
    const ad = this.adiAl(database);
    const b = this.baglantilar.get('RW_' + ad);
    if (!b) throw new Error(`No available connection for database ${ad}`);
    if (!b.db) throw new Error(`database ${ad} not opened`);
    return b as Baglanti & { db: Database.Database };
  }

  // ---- the secret ----

  isSecretStored() {
    return this.cagri('IsSecretStored: ', () => ({ result: this.telefon.sqliteSirri.length > 0 }));
  }

  setEncryptionSecret(o: { passphrase?: string }) {
    return this.cagri('SetEncryptionSecret: ', () => {
      this.tumunuKapat();
      if (!o.passphrase) throw new Error('passphrase must not be empty');
      if (this.telefon.sqliteSirri) throw new Error('a passphrase has already been set ');
      // stored before the databases are looked at: a refusal below leaves it stored
      this.telefon.sqliteSirri = o.passphrase;
      for (const f of readdirSync(this.telefon.veritabanlari).filter((f) => f.endsWith('SQLite.db'))) {
        const d = this.durum(this.dosya(f));
        if (d === 'genel') this.anahtarla(this.dosya(f), o.passphrase);
        else if (d === 'yok' || d === 'bilinmeyen') throw new Error(`State for: ${f} not correct`);
      }
    });
  }

  private anahtarla(dosya: string, sir: string) {
    const db = new Database(dosya);
    db.pragma(`application_id = ${anahtarKimligi(sir)}`);
    db.close();
  }

  private tumunuKapat() {
    for (const b of this.baglantilar.values()) b.db?.close();
    this.baglantilar.clear();
  }

  // ---- files ----

  isDatabase(o: { database: string }) {
    return this.cagri('isDatabase: ', () => ({ result: existsSync(this.dosya(this.adiAl(o.database) + 'SQLite.db')) }));
  }

  isDatabaseEncrypted(o: { database: string }) {
    return this.cagri('isDatabaseEncrypted: ', () => {
      const d = this.durum(this.dosya(this.adiAl(o.database) + 'SQLite.db'));
      if (d === 'yok') throw new Error('Database does not exist');
      if (d === 'bilinmeyen') throw new Error('Database unknown');
      return { result: d !== 'duz' };
    });
  }

  getDatabaseList() {
    return this.cagri('getDatabaseList: ', () => {
      const values = readdirSync(this.telefon.veritabanlari).filter((f) => f.endsWith('SQLite.db'));
      if (values.length === 0) throw new Error('No databases available ');
      return { values };
    });
  }

  // ---- connections ----

  createConnection(o: { database: string; encrypted?: boolean; mode?: string; version?: number; readonly?: boolean }) {
    return this.cagri('CreateConnection: ', () => {
      const ad = this.adiAl(o.database);
      const kip = o.encrypted ? (o.mode ?? 'no-encryption') : 'no-encryption';
      if (!KIPLER.includes(kip)) throw new Error("inMode must be in ['encryption','secret', 'decryption'] ");
      const anahtar = (o.readonly ? 'RO_' : 'RW_') + ad;
      if (this.baglantilar.has(anahtar)) throw new Error(`Connection ${ad} already exists`);
      this.baglantilar.set(anahtar, { dosya: this.dosya(ad + 'SQLite.db'), kip, sifreli: o.encrypted === true });
    });
  }

  checkConnectionsConsistency(o: { dbNames: string[]; openModes: string[] }) {
    return this.cagri('CheckConnectionsConsistency: ', () => {
      const js = new Set(o.dbNames.map((n, i) => `${o.openModes[i]}_${n}`));
      const yerel = [...this.baglantilar.keys()];
      if (js.size === 0 || yerel.length < js.size) {
        this.tumunuKapat();
        return { result: false };
      }
      for (const k of yerel) if (!js.has(k)) this.baglantilar.delete(k);
      const kalan = [...this.baglantilar.keys()];
      if (kalan.length === js.size && kalan.every((k) => js.has(k))) return { result: true };
      this.tumunuKapat();
      return { result: false };
    });
  }

  closeConnection(o: { database: string; readonly?: boolean }) {
    return this.cagri('CloseConnection: ', () => {
      const ad = this.adiAl(o.database);
      const anahtar = (o.readonly ? 'RO_' : 'RW_') + ad;
      const b = this.baglantilar.get(anahtar);
      if (!b) throw new Error(`No available connection for database ${ad}`);
      b.db?.close();
      this.baglantilar.delete(anahtar);
    });
  }

  /** UtilsSQLCipher.encrypt: export to a temp file in the cache, delete the plain file, move the copy in. */
  private sifrele(dosya: string, sir: string) {
    if (!existsSync(dosya)) throw new Error(`Failed in encryption ${dosya} not found`);
    const gecici = join(this.telefon.onbellek, `sqlcipherutils${Date.now()}${Math.random().toString(36).slice(2)}tmp`);
    const duz = new Database(dosya);
    try {
      this.telefon.adim();
      duz.prepare('VACUUM INTO ?').run(gecici);
    } finally {
      duz.close();
    }
    const kopya = new Database(gecici);
    kopya.pragma(`application_id = ${anahtarKimligi(sir)}`);
    kopya.close();
    this.telefon.adim();
    rmSync(dosya);
    this.telefon.adim();
    renameSync(gecici, dosya);
  }

  open(o: { database: string; readonly?: boolean }) {
    return this.cagri('Open: ', () => {
      const ad = this.adiAl(o.database);
      const b = this.baglantilar.get((o.readonly ? 'RO_' : 'RW_') + ad);
      if (!b) throw new Error(`No available connection for database ${ad}`);
      this.ac(b);
    });
  }

  private ac(b: Baglanti) {
    let sir = '';
    if (b.sifreli && ['secret', 'encryption', 'decryption'].includes(b.kip)) {
      if (!this.telefon.sqliteSirri) throw new Error('No Passphrase stored');
      sir = this.telefon.sqliteSirri;
    }
    if (b.kip === 'encryption') {
      try {
        this.sifrele(b.dosya, sir);
      } catch (e) {
        if (e instanceof Oldu) throw e;
        throw new Error(`Failed in encryption ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    const d = this.durum(b.dosya);
    const uyar = d === 'yok' || (sir ? d === 'sirli' : d === 'duz');
    if (!uyar) throw new Error('Error in creating the databasefile is not a database (code 26 SQLITE_NOTADB)');
    const db = new Database(b.dosya);
    if (d === 'yok' && sir) db.pragma(`application_id = ${anahtarKimligi(sir)}`);
    db.defaultSafeIntegers(true);
    // setForeignKeyConstraintsEnabled(true) at every open
    db.pragma('foreign_keys = ON');
    b.db = db;
  }

  close(o: { database: string; readonly?: boolean }) {
    return this.cagri('Close: ', () => {
      const ad = this.adiAl(o.database);
      const b = this.baglantilar.get((o.readonly ? 'RO_' : 'RW_') + ad);
      if (!b) throw new Error(`No available connection for database ${ad}`);
      if (!b.db) throw new Error(`database ${ad} not opened`);
      if (b.db.inTransaction) throw new Error(`database ${ad} failed to close still in transaction`);
      b.db.close();
      b.db = undefined;
    });
  }

  deleteDatabase(o: { database: string }) {
    return this.cagri('deleteDatabase: ', () => {
      const ad = this.adiAl(o.database);
      const b = this.baglantilar.get('RW_' + ad);
      if (!b) throw new Error(`No available connection for database ${ad}`);
      try {
        // Database.deleteDB opens the file first, in the connection's mode
        if (existsSync(b.dosya) && !b.db) this.ac(b);
        b.db?.close();
        b.db = undefined;
        this.telefon.adim();
        for (const ek of ['', '-journal', '-shm', '-wal']) rmSync(b.dosya + ek, { force: true });
      } catch (e) {
        if (e instanceof Oldu) throw e;
        throw new Error(`Failed in deleteDB ${e instanceof Error ? e.message : String(e)}`);
      }
    });
  }

  // ---- transactions ----

  beginTransaction(o: { database: string }) {
    return this.cagri('BeginTransaction: ', () => {
      const { db } = this.acik(o.database);
      try {
        if (db.inTransaction) throw new Error('Already in transaction');
        db.exec('BEGIN EXCLUSIVE');
      } catch (e) {
        throw new Error('Failed in beginTransaction' + (e instanceof Error ? e.message : String(e)));
      }
      return { changes: { changes: 0 } };
    });
  }

  commitTransaction(o: { database: string }) {
    return this.cagri('CommitTransaction: ', () => {
      const { db } = this.acik(o.database);
      if (!db.inTransaction) throw new Error('Failed in commitTransactionNo transaction active');
      this.telefon.adim();
      db.exec('COMMIT');
      return { changes: { changes: 0 } };
    });
  }

  rollbackTransaction(o: { database: string }) {
    return this.cagri('RollbackTransaction: ', () => {
      const { db } = this.acik(o.database);
      if (db.inTransaction) db.exec('ROLLBACK');
      return { changes: { changes: 0 } };
    });
  }

  // ---- statements ----

  /** UtilsSQLite.objectJSArrayToArrayList: null, the Buffer shape as bytes; any other object is refused. */
  private degerler(values: unknown[], nesneyeIzin: boolean): unknown[] {
    return values.map((v) => {
      if (v === null || v === undefined) return null;
      if (typeof v === 'object' && !Array.isArray(v)) {
        const n = v as { type?: unknown; data?: unknown };
        if (!nesneyeIzin) {
          if (n.type !== 'Buffer') throw new Error(n.type === undefined ? 'No value for type' : 'Object not implemented');
          return Buffer.from((n.data as number[]).map((x) => x & 0xff));
        }
        throw new Error(`Cannot bind argument at index 1 because the type is JSONObject`);
      }
      if (Array.isArray(v)) throw new Error('Cannot bind argument because the type is JSONArray');
      // org.json reads whole numbers as Integer or Long, bound as integers
      if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v);
      if (typeof v === 'boolean') return v ? 1n : 0n;
      return v;
    });
  }

  private yurut(db: Database.Database, sql: string, degerler: unknown[]) {
    const st = ilkDeyim(db, sql);
    if (st.reader) throw new Error(SORGU_DEGIL);
    st.run(...degerler);
  }

  private degisiklik(db: Database.Database): number {
    return Number((db.prepare('SELECT total_changes() AS n').get() as { n: bigint }).n);
  }

  private sonId(db: Database.Database): number {
    return Number((db.prepare('SELECT last_insert_rowid() AS n').get() as { n: bigint }).n);
  }

  run(o0: { database: string; statement: string; values: unknown[]; transaction?: boolean }) {
    return this.cagri('Run: ', () => {
      const o = this.kopru(o0);
      const { db } = this.acik(o.database);
      if (!o.statement) throw new Error('Database not opened');
      const degerler = this.degerler(o.values, false);
      const once = this.degisiklik(db);
      const islem = o.transaction !== false;
      if (islem) db.exec('BEGIN EXCLUSIVE');
      try {
        this.yurut(db, o.statement, degerler);
        if (islem) db.exec('COMMIT');
      } finally {
        if (islem && db.inTransaction) db.exec('ROLLBACK');
      }
      return { changes: { changes: this.degisiklik(db) - once, lastId: this.sonId(db), values: [] } };
    });
  }

  executeSet(o0: { database: string; set: { statement: string; values: unknown[] }[]; transaction?: boolean }) {
    return this.cagri('ExecuteSet: ', () => {
      const o = this.kopru(o0);
      if (o.set.length === 0) throw new Error('Must provide a non-empty set of SQL statements');
      const { db } = this.acik(o.database);
      const once = this.degisiklik(db);
      const islem = o.transaction !== false;
      if (islem) db.exec('BEGIN EXCLUSIVE');
      try {
        // oneRowStatement binds the values as they came, without the Buffer conversion
        for (const s of o.set) this.yurut(db, s.statement, this.degerler(s.values, true));
        if (islem) db.exec('COMMIT');
      } finally {
        if (islem && db.inTransaction) db.exec('ROLLBACK');
      }
      return { changes: { changes: this.degisiklik(db) - once, lastId: this.sonId(db), values: [] } };
    });
  }

  execute(o: { database: string; statements: string; transaction?: boolean }) {
    return this.cagri('Execute: ', () => {
      const { db } = this.acik(o.database);
      const once = this.degisiklik(db);
      const islem = o.transaction !== false;
      if (islem) db.exec('BEGIN EXCLUSIVE');
      try {
        for (const s of o.statements.split(';\n').filter((x) => x.trim() !== '')) this.yurut(db, s, []);
        if (islem) db.exec('COMMIT');
      } finally {
        if (islem && db.inTransaction) db.exec('ROLLBACK');
      }
      return { changes: { changes: this.degisiklik(db) - once } };
    });
  }

  query(o0: { database: string; statement: string; values: unknown[] }) {
    return this.cagri('Query: ', () => {
      const o = this.kopru(o0);
      const { db } = this.acik(o.database);
      try {
        const st = ilkDeyim(db, o.statement);
        const degerler = this.degerler(o.values, false);
        // a cursor over a statement that answers nothing still runs it
        if (!st.reader) {
          st.run(...degerler);
          return { values: [] };
        }
        const satirlar = st.raw(true).all(...degerler) as unknown[][];
        const adlar = st.columns().map((c) => c.name);
        return {
          values: satirlar.map((s) => {
            const row: Record<string, unknown> = {};
            s.forEach((v, i) => {
              // blobs as arrays of unsigned bytes, integers as JSON numbers
              row[adlar[i]!] = Buffer.isBuffer(v) ? [...v] : typeof v === 'bigint' ? Number(v) : v;
            });
            return row;
          }),
        };
      } catch (e) {
        throw new Error('in selectSQL cursor ' + sqliteHatasi(e));
      }
    });
  }
}
