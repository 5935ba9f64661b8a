/*
 * Runs the shared driver suite and further cases against the WebAssembly SQLite driver, with its
 * worker replaced by an object in the same process. A request travels from the driver through a
 * cloned message to the worker's handler, and the cloned reply goes back to the registered
 * listeners. Variants of that object drop, hold or fail messages to reach shutdown and startup
 * paths. The last group skips the driver and sends requests straight to the handler with a
 * scripted OPFS pool. The loaded SQLite module is shared by all of them.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { sqlDriverSozlesmesi } from '../testing/sqlDriverSozlesmesi';
import { SqliteIsleyici, type IsciIstegi } from './sqliteIsleyici';
import { WasmSqlDriver, type IsciBaglantisi } from './WasmSqlDriver';

// Node has no OPFS, so these run the worker's code over in-memory databases;
// the browser's persistence across a reload is checked end to end (e2e/sqlKalicilik.e2e.ts).
let modul: Promise<Sqlite3Static> | undefined;
/**
 * The promise is cached, not the module, so callers that arrive during loading share one
 * initialisation.
 */
const yukle = () => (modul ??= sqlite3InitModule());

/** The worker's code in this process, with a real message hop: cloned both ways, answered later. */
function islemIciIsci(isleyici = new SqliteIsleyici({ yukle })): IsciBaglantisi {
  const dinleyiciler: ((e: { data?: unknown }) => void)[] = [];
  return {
    postMessage(m) {
      // Cloned at once, as a real postMessage does, so changes the sender makes later do not reach
      // the handler. A value that cannot be cloned throws here, in the sender.
      const istek = structuredClone(m) as IsciIstegi;
      setTimeout(() => {
        // Requests are started without waiting for earlier ones to finish, so any ordering between
        // them has to come from the handler or the driver.
        void isleyici.isle(istek).then((y) => {
          const kopya = structuredClone(y);
          for (const d of dinleyiciler) d({ data: kopya });
        });
      }, 0);
    },
    addEventListener(type: string, d: (e: { data?: unknown }) => void) {
      // Only message listeners are kept; this worker never reports an error event.
      if (type === 'message') dinleyiciler.push(d);
    },
    terminate() {},
  };
}

sqlDriverSozlesmesi('WasmSqlDriver (Node, bellekte)', () => {
  const driver = new WasmSqlDriver(() => islemIciIsci());
  return { driver, kapat: async () => driver.dispose() };
});

describe('WasmSqlDriver', () => {
  it('OPFS yoksa kalıcı olmadığını bildirir; çalışanı ilk açılışta bir kez kurar', async () => {
    let kurulan = 0;
    const driver = new WasmSqlDriver(() => (kurulan++, islemIciIsci()));
    expect(kurulan).toBe(0);
    expect(driver.persistent).toBeUndefined();
    // Both opens are issued before a worker exists. They must share the one that gets created, and
    // the counter below shows that they do.
    const [a, b] = await Promise.all([driver.open('a.db'), driver.open('b.db')]);
    expect(driver.persistent).toBe(false);
    expect(kurulan).toBe(1);
    await Promise.all([a.close(), b.close()]);
    driver.dispose();
  });

  it('SQLite hatası iletisi ve sonuç koduyla gelir', async () => {
    const driver = new WasmSqlDriver(() => islemIciIsci());
    const db = await driver.open('h.db');
    const hata = await db.query('SELECT * FROM yok').catch((e: unknown) => e);
    expect(hata).toBeInstanceOf(Error);
    expect((hata as Error).message).toMatch(/no such table: yok/);
    // 1 is SQLite's generic SQLITE_ERROR result code, which has to survive the trip through the
    // message along with the text.
    expect((hata as { code?: number }).code).toBe(1);
    driver.dispose();
  });

  it('eksik ya da fazla bağlı değer reddedilir', async () => {
    const driver = new WasmSqlDriver(() => islemIciIsci());
    const db = await driver.open('p.db');
    await expect(db.query('SELECT ? AS a, ? AS b', [1])).rejects.toThrow(/2 değer bekleniyordu, 1 verildi/);
    await expect(db.query('SELECT ? AS a', [1, 2])).rejects.toThrow(/1 değer bekleniyordu, 2 verildi/);
    // The same text that was just refused for its value count must still work with the right one.
    expect(await db.query('SELECT ? AS a', [1])).toEqual([{ a: 1 }]);
    driver.dispose();
  });

  it('durdurulan çalışandaki bekleyen çağrılar hata ile biter', async () => {
    // Messages vanish here, so the open can never be answered and only dispose can settle it.
    const driver = new WasmSqlDriver(() => ({ ...islemIciIsci(), postMessage() {} }));
    const acilis = driver.open('d.db');
    driver.dispose();
    await expect(acilis).rejects.toThrow(/durduruldu/);
  });

  it('sayfa giderken yalnız okuma bekleyen çalışan durdurulur; yolda bir yazma varken bırakılır', async () => {
    let durdurulan = 0;
    let tut = false;
    const tutulan: (() => void)[] = [];
    const driver = new WasmSqlDriver(() => {
      const ic = islemIciIsci();
      return {
        ...ic,
        // while held, requests wait here, as behind a long statement
        postMessage: (m: unknown) => (tut ? tutulan.push(() => ic.postMessage(m)) : ic.postMessage(m)),
        terminate: () => void durdurulan++,
      };
    });
    const db = await driver.open('s.db');
    await db.execute('CREATE TABLE t (x INTEGER)');
    tut = true;
    const yazma = db.execute('INSERT INTO t VALUES (1)');
    driver.sayfaGidiyor();
    // The insert is still unanswered. Terminating now could lose it, so the worker must be left
    // running.
    expect(durdurulan).toBe(0);
    tut = false;
    // Emptying the list while iterating over its removed items forwards each held request exactly
    // once.
    for (const f of tutulan.splice(0)) f();
    await yazma;
    expect(await db.query('SELECT x FROM t')).toEqual([{ x: 1 }]);

    tut = true;
    const okuma = db.query('SELECT x FROM t');
    driver.sayfaGidiyor();
    // The only outstanding call is a read, which loses no data when cut off, so the worker is
    // stopped and the read rejects.
    expect(durdurulan).toBe(1);
    await expect(okuma).rejects.toThrow(/durduruldu/);
  });

  it('başlatılamayan çalışan bekleyen çağrıları düşürmez, bir sonraki çağrı yeniden dener', async () => {
    let hataVer: ((e: { message?: unknown }) => void) | undefined;
    let kurulan = 0;
    const driver = new WasmSqlDriver(() => {
      kurulan++;
      // The first worker is a dead one that only exposes its error listener; from the second on
      // they work normally.
      if (kurulan > 1) return islemIciIsci();
      return {
        postMessage() {},
        addEventListener(type: string, d: (e: { message?: unknown }) => void) {
          if (type === 'error') hataVer = d;
        },
        terminate() {},
      };
    });
    const ilk = driver.open('e.db');
    // Called without awaiting anything, so open must create the worker and attach its error
    // listener synchronously.
    hataVer!({ message: 'yüklenemedi' });
    await expect(ilk).rejects.toThrow(/SQLite çalışanı başlatılamadı: yüklenemedi/);
    const db = await driver.open('e.db');
    expect(await db.query('SELECT 1 AS x')).toEqual([{ x: 1 }]);
    driver.dispose();
  });

  it('geniş okumalar hücre hücre okunanla aynı satırları verir; BLOB ya da tekrarlanan ad düz okumaya döner', async () => {
    const driver = new WasmSqlDriver(() => islemIciIsci());
    const db = await driver.open('g.db');
    // Eighteen columns, c0 to c17, make the rows wide enough for the JSON path that the end of
    // this case checks.
    const sutunlar = Array.from({ length: 18 }, (_, i) => `c${i}`);
    await db.executeScript(`CREATE TABLE t (${sutunlar.join(', ')}, b BLOB); CREATE TABLE u (c0, c1)`);
    // The first row collects values that are delicate in JSON: quotes, a backslash, control
    // characters, an emoji, fractions and the largest exact integer. The c0 values are 1, 0 and
    // null, which lets the queries below pick rows apart.
    const degerler: unknown[][] = [
      [1, 2.5, 0.1 + 0.2, -7, 9007199254740991, 'a"b\\c', 'satır\nsonu\t', 'ğüşıöç İ 😀', '\u0001', '', null, 1e-300, 'x', 'y', 'z', 0, 5.0, 'son'],
      Array.from({ length: 18 }, (_, i) => (i % 2 ? `m${i}` : i)),
      Array.from({ length: 18 }, () => null),
    ];
    for (const d of degerler) await db.execute(`INSERT INTO t (${sutunlar.join(', ')}) VALUES (${sutunlar.map(() => '?').join(', ')})`, d as never);
    // Builds the expected row by column position, so c0 pairs with the first value and c17 with
    // the last.
    const beklenen = (d: unknown[]) => Object.fromEntries(sutunlar.map((c, i) => [c, d[i] ?? null]));
    const sec = `SELECT ${sutunlar.join(', ')} FROM t`;
    // order, bound values, a trailing comment and semicolon all stay the query's own
    expect(await db.query(`${sec} WHERE c0 IS NOT NULL AND c0 < ? ORDER BY c0 DESC LIMIT 2 -- en yeni önce;\n;`, [100])).toEqual([
      beklenen(degerler[0]!),
      beklenen(degerler[1]!),
    ]);
    expect(await db.query(`${sec} WHERE c0 = ?`, [-1])).toEqual([]);
    // A query starting with WITH must work as well; its filter leaves just the all-null row.
    expect((await db.query(`WITH w AS (${sec}) SELECT * FROM w WHERE c0 IS NULL`))).toEqual([beklenen(degerler[2]!)]);

    // JSON has no form for bytes, so a result containing this column must come back through plain
    // reading with both the blob and c17 intact.
    await db.execute('UPDATE t SET b = ? WHERE c0 = 1', [new Uint8Array([1, 2, 3])]);
    const ikili = await db.query('SELECT * FROM t WHERE c0 = 1');
    expect(ikili[0]!.b).toEqual(new Uint8Array([1, 2, 3]));
    expect(ikili[0]!.c17).toBe('son');
    await db.execute('INSERT INTO u VALUES (1, 2)');
    // a name used twice: the later column wins, as cell-by-cell reading always did
    const ikiAd = await db.query(`SELECT t.*, u.c0 FROM t, u WHERE t.c0 = 1`);
    expect([ikiAd[0]!.c0, ikiAd[0]!.c17]).toEqual([1, 'son']);
    // The error must name the column from the query as written, whichever way the read is carried
    // out.
    await expect(db.query(`${sec} WHERE yok = 1`)).rejects.toThrow(/no such column: yok/);
    driver.dispose();

    // the wide read really crossed as SQLite's JSON text, the narrow one as rows
    const isleyici = new SqliteIsleyici({ yukle });
    // Talking to the handler directly exposes the raw reply, which the driver otherwise turns into
    // rows before a caller sees it.
    const ac = (await isleyici.isle({ id: 1, op: 'open', name: 'j.db' })) as { result: { db: number } };
    const dbNo = ac.result.db;
    await isleyici.isle({ id: 2, op: 'script', db: dbNo, sql: `CREATE TABLE t (${sutunlar.join(', ')}); INSERT INTO t (c0) VALUES (1)` });
    const genis = (await isleyici.isle({ id: 3, op: 'query', db: dbNo, sql: 'SELECT * FROM t', params: [] })) as { result: unknown };
    const dar = (await isleyici.isle({ id: 4, op: 'query', db: dbNo, sql: 'SELECT c0 FROM t', params: [] })) as { result: unknown };
    // A wide result carries its column names once and the rows as one JSON string. The row has
    // only c0 set, so the string begins with 1 followed by null.
    expect(genis.result).toMatchObject({ adlar: sutunlar, json: expect.stringMatching(/^\[\[1,null/) });
    expect(dar.result).toEqual([{ c0: 1 }]);
  });
});

describe('SqliteIsleyici OPFS havuzu', () => {
  const istek = (name: string): IsciIstegi => ({ id: 1, op: 'open', name });

  function havuzluModul(kur: () => Promise<unknown>): () => Promise<Sqlite3Static> {
    // The derived object inherits everything from the real module and overrides only the pool
    // installer. Assigning to the module itself would affect every other user of the cached
    // instance.
    return async () => {
      const gercek = await yukle();
      return Object.assign(Object.create(gercek) as Sqlite3Static, { installOpfsSAHPoolVfs: kur });
    };
  }

  it('havuz başka sekmede tutuluyorsa birkaç kez dener, sonra Türkçe iletiyle vazgeçer', async () => {
    let deneme = 0;
    // The handler has to recognise this condition by the error's name, since the message here says
    // nothing about tabs.
    const kilitli = Object.assign(new Error('Access Handles cannot be created'), { name: 'NoModificationAllowedError' });
    const isleyici = new SqliteIsleyici({
      yukle: havuzluModul(async () => {
        deneme++;
        throw kilitli;
      }),
      denemeSayisi: 4,
      // Waiting between tries resolves immediately, so the case takes no real time.
      bekle: async () => {},
    });
    const yanit = await isleyici.isle(istek('a.db'));
    // The failure arrives as a reply with ok false, not as a rejected promise, and still carries
    // the request's id.
    expect(yanit).toEqual({ id: 1, ok: false, error: { message: expect.stringMatching(/başka bir sekmede açık/) } });
    expect(deneme).toBe(4);
  });

  /** A pool another worker holds for the first `kilitli` tries, then an in-memory stand-in for the OPFS one. */
  async function sonraBosalanHavuz(kilitli: number, denemeSayisi?: number) {
    const gercek = await yukle();
    const sahte = {
      // It is invoked with new, and a constructor that returns an object yields that object, so
      // callers receive a real in-memory database whatever name they pass.
      OpfsSAHPoolDb: function (this: unknown) {
        return new gercek.oo1.DB(':memory:', 'c');
      },
      reserveMinimumCapacity: async (n: number) => n,
    };
    const sayac = { deneme: 0 };
    const isleyici = new SqliteIsleyici({
      yukle: havuzluModul(async () => {
        // With kilitli at 2, tries 1 and 2 throw and try 3 returns the pool. The counter sits in
        // an object so that the test sees later increments.
        if (++sayac.deneme <= kilitli) throw Object.assign(new Error('locked'), { name: 'NoModificationAllowedError' });
        return sahte;
      }),
      denemeSayisi,
      bekle: async () => {},
    });
    return { isleyici, sayac };
  }

  it('havuz kısa süre sonra serbest kalırsa açılır', async () => {
    const { isleyici, sayac } = await sonraBosalanHavuz(2);
    const yanit = await isleyici.isle(istek('a.db'));
    expect(yanit).toEqual({ id: 1, ok: true, result: { db: 1, persistent: true } });
    expect(sayac.deneme).toBe(3);
  });

  it('açılıştan önceki hazırlık havuzu alamazsa hatası açılışa geçmez, açılış yeniden dener', async () => {
    // The pool is locked for one try and each request may try only once. The preparation uses up
    // the failure, and the open succeeds on the second try.
    const { isleyici, sayac } = await sonraBosalanHavuz(1, 1);
    const hazirlik = isleyici.isle({ id: 0, op: 'hazirla' });
    // Sent before the preparation has answered, so the open meets a pool installation that is
    // still in progress or has just failed.
    const acilis = isleyici.isle(istek('a.db'));
    expect((await hazirlik).ok).toBe(false);
    expect(await acilis).toEqual({ id: 1, ok: true, result: { db: 1, persistent: true } });
    expect(sayac.deneme).toBe(2);
  });

  it('OPFS bulunmayan tarayıcıda bellekte açar', async () => {
    const isleyici = new SqliteIsleyici({
      yukle: havuzluModul(async () => {
        throw new Error('Missing required OPFS APIs.');
      }),
    });
    // An error other than the lock is not fatal: the open succeeds in memory and reports
    // persistent as false.
    expect(await isleyici.isle(istek('a.db'))).toEqual({ id: 1, ok: true, result: { db: 1, persistent: false } });
  });
});
