/*
 * Runs a shared driver suite against BetterSqliteDriver, then checks its own behaviour: files on
 * disk, who owns the directory, in-memory databases, undefined parameters and the statement cache.
 * Directories come from one helper that notes each path in a list; the hook after each test of the
 * describe block empties that list and deletes them from disk.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '../SqlDriver';
import { BetterSqliteDriver } from './BetterSqliteDriver';
import { sqlDriverSozlesmesi } from './sqlDriverSozlesmesi';

const dizinler: string[] = [];
function geciciDizin(): string {
  const d = mkdtempSync(join(tmpdir(), 'kovirant-sql-test-'));
  dizinler.push(d);
  return d;
}

sqlDriverSozlesmesi('BetterSqliteDriver', () => ({ driver: new BetterSqliteDriver(geciciDizin()) }));

describe('BetterSqliteDriver', () => {
  afterEach(() => {
    for (const d of dizinler.splice(0)) rmSync(d, { recursive: true, force: true });
  });

  it('dosyayı verilen dizinde WAL kipinde tutar, silince yan dosyalarıyla kaldırır', async () => {
    const dizin = geciciDizin();
    const driver = new BetterSqliteDriver(dizin);
    const db = await driver.open('kovirant_mobile.db');
    await db.execute('CREATE TABLE t (v)');
    expect((await db.query('PRAGMA journal_mode'))[0]).toEqual({ journal_mode: 'wal' });
    expect(existsSync(join(dizin, 'kovirant_mobile.db'))).toBe(true);
    // Looked up while the connection is open, because SQLite normally removes the -wal file once
    // the last connection closes.
    expect(existsSync(join(dizin, 'kovirant_mobile.db-wal'))).toBe(true);
    await db.close();
    await driver.deleteDatabase('kovirant_mobile.db');
    expect(existsSync(join(dizin, 'kovirant_mobile.db'))).toBe(false);
    expect(existsSync(join(dizin, 'kovirant_mobile.db-wal'))).toBe(false);
  });

  it('dizin verilmezse ilk açılışta kendi geçici dizinini kurar ve dispose ile kaldırır', async () => {
    const driver = new BetterSqliteDriver();
    const db = await driver.open('a.db');
    // Taken before dispose, which forgets the directory: asking for the path afterwards would make
    // a new temp directory, and the final check would pass without proving anything.
    const dosya = driver.path('a.db');
    expect(existsSync(dosya)).toBe(true);
    await db.close();
    driver.dispose();
    expect(existsSync(dosya)).toBe(false);

    // A directory handed to the constructor outlives dispose, files included.
    const verilen = geciciDizin();
    const ikinci = new BetterSqliteDriver(verilen);
    await (await ikinci.open('b.db')).close();
    ikinci.dispose();
    expect(existsSync(join(verilen, 'b.db'))).toBe(true);
  });

  it('":memory:" her açılışta ayrı, dosyasız bir veritabanıdır', async () => {
    const driver = new BetterSqliteDriver(geciciDizin());
    const a = await driver.open(':memory:');
    const b = await driver.open(':memory:');
    await a.execute('CREATE TABLE t (v)');
    expect(await b.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    await Promise.all([a.close(), b.close()]);
  });

  it('undefined değer NULL olarak bağlanır', async () => {
    const driver = new BetterSqliteDriver(geciciDizin());
    const db = await driver.open('u.db');
    await db.execute('CREATE TABLE t (a, b)');
    await db.execute('INSERT INTO t VALUES (?, ?)', [undefined as unknown as SqlValue, 1]);
    expect(await db.query('SELECT a, b FROM t')).toEqual([{ a: null, b: 1 }]);
    await db.close();
  });

  it('önbellek sınırını aşan sayıda farklı deyim sorunsuz çalışır', async () => {
    const driver = new BetterSqliteDriver(geciciDizin());
    const db = await driver.open('c.db');
    // 300 different texts exceed the driver's limit of 200 cached statements. At i = 300 the text
    // for 0 returns while the cache holds those for 100 to 299, so it is prepared afresh and must
    // still answer 1.
    for (let i = 0; i < 450; i++) {
      expect(await db.query(`SELECT ? + ${i % 300} AS n`, [1])).toEqual([{ n: 1 + (i % 300) }]);
    }
    await db.close();
  });
});
