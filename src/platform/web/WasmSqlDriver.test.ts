import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { sqlDriverSozlesmesi } from '../testing/sqlDriverSozlesmesi';
import { SqliteIsleyici, type IsciIstegi } from './sqliteIsleyici';
import { WasmSqlDriver, type IsciBaglantisi } from './WasmSqlDriver';

// Node has no OPFS, so these run the worker's code over in-memory databases;
// the browser's persistence across a reload is checked end to end (e2e/sqlKalicilik.e2e.ts).
let modul: Promise<Sqlite3Static> | undefined;
const yukle = () => (modul ??= sqlite3InitModule());

/** The worker's code in this process, with a real message hop: cloned both ways, answered later. */
function islemIciIsci(isleyici = new SqliteIsleyici({ yukle })): IsciBaglantisi {
  const dinleyiciler: ((e: { data?: unknown }) => void)[] = [];
  return {
    postMessage(m) {
      const istek = structuredClone(m) as IsciIstegi;
      setTimeout(() => {
        void isleyici.isle(istek).then((y) => {
          const kopya = structuredClone(y);
          for (const d of dinleyiciler) d({ data: kopya });
        });
      }, 0);
    },
    addEventListener(type: string, d: (e: { data?: unknown }) => void) {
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
    expect((hata as { code?: number }).code).toBe(1);
    driver.dispose();
  });

  it('eksik ya da fazla bağlı değer reddedilir', async () => {
    const driver = new WasmSqlDriver(() => islemIciIsci());
    const db = await driver.open('p.db');
    await expect(db.query('SELECT ? AS a, ? AS b', [1])).rejects.toThrow(/2 değer bekleniyordu, 1 verildi/);
    await expect(db.query('SELECT ? AS a', [1, 2])).rejects.toThrow(/1 değer bekleniyordu, 2 verildi/);
    expect(await db.query('SELECT ? AS a', [1])).toEqual([{ a: 1 }]);
    driver.dispose();
  });

  it('durdurulan çalışandaki bekleyen çağrılar hata ile biter', async () => {
    const driver = new WasmSqlDriver(() => ({ ...islemIciIsci(), postMessage() {} }));
    const acilis = driver.open('d.db');
    driver.dispose();
    await expect(acilis).rejects.toThrow(/durduruldu/);
  });

  it('başlatılamayan çalışan bekleyen çağrıları düşürmez, bir sonraki çağrı yeniden dener', async () => {
    let hataVer: ((e: { message?: unknown }) => void) | undefined;
    let kurulan = 0;
    const driver = new WasmSqlDriver(() => {
      kurulan++;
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
    hataVer!({ message: 'yüklenemedi' });
    await expect(ilk).rejects.toThrow(/SQLite çalışanı başlatılamadı: yüklenemedi/);
    const db = await driver.open('e.db');
    expect(await db.query('SELECT 1 AS x')).toEqual([{ x: 1 }]);
    driver.dispose();
  });
});

describe('SqliteIsleyici OPFS havuzu', () => {
  const istek = (name: string): IsciIstegi => ({ id: 1, op: 'open', name });

  function havuzluModul(kur: () => Promise<unknown>): () => Promise<Sqlite3Static> {
    return async () => {
      const gercek = await yukle();
      return Object.assign(Object.create(gercek) as Sqlite3Static, { installOpfsSAHPoolVfs: kur });
    };
  }

  it('havuz başka sekmede tutuluyorsa birkaç kez dener, sonra Türkçe iletiyle vazgeçer', async () => {
    let deneme = 0;
    const kilitli = Object.assign(new Error('Access Handles cannot be created'), { name: 'NoModificationAllowedError' });
    const isleyici = new SqliteIsleyici({
      yukle: havuzluModul(async () => {
        deneme++;
        throw kilitli;
      }),
      denemeSayisi: 4,
      bekle: async () => {},
    });
    const yanit = await isleyici.isle(istek('a.db'));
    expect(yanit).toEqual({ id: 1, ok: false, error: { message: expect.stringMatching(/başka bir sekmede açık/) } });
    expect(deneme).toBe(4);
  });

  it('havuz kısa süre sonra serbest kalırsa açılır', async () => {
    let deneme = 0;
    const gercek = await yukle();
    const sahte = {
      OpfsSAHPoolDb: function (this: unknown) {
        return new gercek.oo1.DB(':memory:', 'c');
      },
      reserveMinimumCapacity: async (n: number) => n,
    };
    const isleyici = new SqliteIsleyici({
      yukle: havuzluModul(async () => {
        if (++deneme < 3) throw Object.assign(new Error('locked'), { name: 'NoModificationAllowedError' });
        return sahte;
      }),
      bekle: async () => {},
    });
    const yanit = await isleyici.isle(istek('a.db'));
    expect(yanit).toEqual({ id: 1, ok: true, result: { db: 1, persistent: true } });
    expect(deneme).toBe(3);
  });

  it('OPFS bulunmayan tarayıcıda bellekte açar', async () => {
    const isleyici = new SqliteIsleyici({
      yukle: havuzluModul(async () => {
        throw new Error('Missing required OPFS APIs.');
      }),
    });
    expect(await isleyici.isle(istek('a.db'))).toEqual({ id: 1, ok: true, result: { db: 1, persistent: false } });
  });
});
