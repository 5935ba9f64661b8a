/*
 * Runs `KilitliVeritabani` over an in-memory SQLite connection whose calls finish after random
 * delays, so missing serialisation shows up as interleaved statements. The raw connection logs
 * each statement as it executes, and the tests compare that log, the stored rows and the raw
 * transaction state with what callers were promised. They cover isolation of transactions,
 * driver-supplied transaction calls, a failing COMMIT, closing, call order and the write counter.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { KilitliVeritabani, type HamVeritabani } from './KilitliVeritabani';
import type { SqlRow, SqlValue } from './SqlDriver';

const uyu = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A real SQLite connection whose every call answers after a random delay, like a worker or a plugin. */
function gecikmeliHam(kayit: string[] = []): HamVeritabani & { db: Database.Database } {
  const db = new Database(':memory:');
  const yap = async <T>(sql: string, f: () => T): Promise<T> => {
    await uyu(Math.random() * 3);
    // Logged after the delay and just before running, so the log shows execution order rather than
    // call order.
    kayit.push(sql);
    return f();
  };
  return {
    db,
    execute: (sql, params) =>
      yap(sql, () => {
        const r = db.prepare(sql).run(...(params as unknown[]));
        // better-sqlite3 types the row id as number or bigint; `Number` settles it as a plain
        // number.
        return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
      }),
    query: (sql, params) => yap(sql, () => db.prepare(sql).all(...(params as unknown[])) as SqlRow[]),
    batch: async (statements) => {
      // Adds no transaction of its own, so any BEGIN around a batch has to come from the wrapper.
      for (const s of statements) await yap(s.sql, () => db.prepare(s.sql).run(...((s.params ?? []) as unknown[])));
    },
    executeScript: (sql) => yap(sql, () => void db.exec(sql)),
    close: () => yap('close', () => void db.close()),
  };
}

describe('KilitliVeritabani', () => {
  it('eşzamanlı çağrılar bir işlemin BEGIN ile COMMIT arasına hiç girmez', async () => {
    const kayit: string[] = [];
    const db = new KilitliVeritabani('k.db', gecikmeliHam(kayit));
    await db.execute('CREATE TABLE t (kim TEXT, n INTEGER)');
    // Emptied in place because the raw connection holds this same array; a new array would receive
    // no entries.
    kayit.length = 0;

    const isler: Promise<unknown>[] = [];
    for (let i = 0; i < 12; i++) {
      isler.push(
        db.transaction(async (tx) => {
          for (let j = 0; j < 3; j++) await tx.execute(`INSERT INTO t VALUES ('tx${i}', ?)`, [j]);
          // Transactions 3, 7 and 11 fail on purpose after their inserts, so rollbacks are mixed
          // in with commits. The catch below keeps those rejections from ending `Promise.all`
          // early.
          if (i % 4 === 3) throw new Error('geri');
        }).catch(() => undefined),
      );
      isler.push(db.execute(`INSERT INTO t VALUES ('dis${i}', ?)`, [0]));
      isler.push(db.batch([{ sql: `INSERT INTO t VALUES ('batch${i}', ?)`, params: [0] }]));
    }
    await Promise.all(isler);

    // each BEGIN is followed only by its own statements up to its COMMIT/ROLLBACK
    let icinde: string | null = null;
    for (const sql of kayit) {
      if (sql === 'BEGIN') {
        expect(icinde).toBeNull();
        // The empty string means a transaction is open but its owner is not known yet; null means
        // none is open.
        icinde = '';
      } else if (sql === 'COMMIT' || sql === 'ROLLBACK') {
        expect(icinde).not.toBeNull();
        icinde = null;
      } else if (icinde !== null) {
        // Index 0 is the whole match with its number, such as 'tx3', so two different transactions
        // count as different owners.
        const kim = /'(\w+?)\d+'/.exec(sql)![0];
        icinde ||= kim;
        expect(kim).toBe(icinde);
      }
    }
    const n = (await db.query<{ n: number }>('SELECT COUNT(*) AS n FROM t'))[0].n;
    // 9 of the 12 transactions commit 3 rows each, giving 27; with 12 single inserts and 12
    // batches that makes 51.
    expect(n).toBe(9 * 3 + 12 + 12);
  });

  it('sürücü kendi işlem çağrılarını sunuyorsa BEGIN/COMMIT/ROLLBACK yerine onları kullanır', async () => {
    const kayit: string[] = [];
    const ham = gecikmeliHam(kayit);
    const cagrilar: string[] = [];
    // These calls go straight to SQLite and bypass `kayit`, so a BEGIN found in that log could
    // only have been sent as an ordinary statement.
    Object.assign(ham, {
      begin: async () => void (cagrilar.push('begin'), ham.db.exec('BEGIN')),
      commit: async () => void (cagrilar.push('commit'), ham.db.exec('COMMIT')),
      rollback: async () => void (cagrilar.push('rollback'), ham.db.exec('ROLLBACK')),
    });
    const db = new KilitliVeritabani('k.db', ham);
    await db.execute('CREATE TABLE t (v)');
    await db.transaction((tx) => tx.execute('INSERT INTO t VALUES (1)'));
    await db.transaction(() => Promise.reject(new Error('x'))).catch(() => undefined);
    await db.batch([{ sql: 'INSERT INTO t VALUES (2)' }]);
    // One pair for the committed transaction, one for the rejected one, and one for the batch,
    // which gets a transaction even with a single statement.
    expect(cagrilar).toEqual(['begin', 'commit', 'begin', 'rollback', 'begin', 'commit']);
    expect(kayit.filter((s) => /^(BEGIN|COMMIT|ROLLBACK)$/.test(s))).toEqual([]);
  });

  it('COMMIT başarısız olursa işlem geri alınır, sonraki çağrı açık kalmış bir işleme düşmez', async () => {
    const ham = gecikmeliHam();
    const db = new KilitliVeritabani('k.db', ham);
    // The deferred foreign key is checked at COMMIT, so the insert itself succeeds and the failure
    // comes from the COMMIT. SQLite ignores `foreign_keys` inside a transaction, so the script has
    // to run outside one.
    await db.executeScript(`
      PRAGMA foreign_keys = ON;
      CREATE TABLE ana (id INTEGER PRIMARY KEY);
      CREATE TABLE cocuk (ana_id INTEGER REFERENCES ana(id) DEFERRABLE INITIALLY DEFERRED);
    `);
    await expect(db.transaction((tx) => tx.execute('INSERT INTO cocuk VALUES (?)', [5]))).rejects.toThrow(
      /FOREIGN KEY constraint failed/,
    );
    // SQLite keeps the transaction open when a deferred constraint fails COMMIT, so this is false
    // only once a rollback has followed.
    expect(ham.db.inTransaction).toBe(false);
    // With the old transaction still open, this BEGIN would fail as nested, or the orphan row
    // could be carried along.
    await db.transaction((tx) => tx.execute('INSERT INTO ana VALUES (?)', [1]));
    expect(await db.query('SELECT (SELECT COUNT(*) FROM ana) AS ana, (SELECT COUNT(*) FROM cocuk) AS cocuk')).toEqual([
      { ana: 1, cocuk: 0 },
    ]);
  });

  it('kapatma sıradaki çağrıları bekler, ikinci kapatma aynı sonucu verir, sonrakiler reddedilir', async () => {
    const kayit: string[] = [];
    const db = new KilitliVeritabani('k.db', gecikmeliHam(kayit));
    const once = db.query('SELECT 1 AS x');
    const k1 = db.close();
    const k2 = db.close();
    // The same promise object, not merely an equal outcome, is returned while the first close is
    // still pending.
    expect(k2).toBe(k1);
    const sonra = db.query('SELECT 2 AS x');
    expect(await once).toEqual([{ x: 1 }]);
    await k1;
    await expect(sonra).rejects.toThrow(/"k.db" kapalı/);
    // The query asked before closing ran first, and the one asked afterwards was refused without
    // reaching the connection.
    expect(kayit).toEqual(['SELECT 1 AS x', 'close']);
  });

  it('işlem dışındaki çağrılar verildiği sırayla çalışır', async () => {
    const kayit: string[] = [];
    const db = new KilitliVeritabani('k.db', gecikmeliHam(kayit));
    const sqls = Array.from({ length: 20 }, (_, i) => `SELECT ${i} AS x`);
    const sonuclar = await Promise.all(sqls.map((s) => db.query<{ x: SqlValue }>(s)));
    // Random delays would shuffle these 20 statements if they overlapped; equal order shows each
    // waited for the one before it.
    expect(kayit).toEqual(sqls);
    expect(sonuclar.map((r) => r[0].x)).toEqual(sqls.map((_, i) => i));
  });

  it.each([
    ['düz SELECT', (db: KilitliVeritabani) => db.query('  select n FROM t'), 0],
    ['execute', (db: KilitliVeritabani) => db.execute('INSERT INTO t VALUES (1)'), 1],
    ['satır döndüren yazım', (db: KilitliVeritabani) => db.query('INSERT INTO t VALUES (2) RETURNING n'), 1],
    ['PRAGMA', (db: KilitliVeritabani) => db.query('PRAGMA user_version'), 1],
    ['iki ifadelik toplu yazım', (db: KilitliVeritabani) => db.batch([{ sql: 'INSERT INTO t VALUES (3)' }, { sql: 'DELETE FROM t' }]), 1],
    ['içinde iki yazım olan işlem', (db: KilitliVeritabani) => db.transaction(async (tx) => (await tx.execute('DELETE FROM t'), tx.execute('INSERT INTO t VALUES (4)'))), 1],
    ['betik', (db: KilitliVeritabani) => db.executeScript('DELETE FROM t; INSERT INTO t VALUES (5)'), 1],
  ])('yazım sayısı: %s çağrıldığı anda %i artar', async (_ad, cagri, artis) => {
    const db = new KilitliVeritabani('k.db', gecikmeliHam());
    await db.execute('CREATE TABLE t (n INTEGER)');
    // Taken after CREATE TABLE, so that setup call does not enter the difference.
    const once = db.yazimSayisi;
    const is = cagri(db);
    // counted when called, before it runs
    expect(db.yazimSayisi - once).toBe(artis);
    await is;
    // Still the same after completion: the two statements run inside the transaction case add
    // nothing of their own.
    expect(db.yazimSayisi - once).toBe(artis);
  });
});
