/*
 * Checks that the browser database keeps its rows across a reload, undoes a failed transaction and
 * serves one tab at a time. Database calls run inside the page through window.__sqlHarness; plain
 * values come back and are compared in the test process. Each test uses a fresh profile and its
 * own database file, so none depends on another's data.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { e2eBaslat, type E2eOrtami } from './support';

// The browser's SQLite (sqlite-wasm in a worker, files in OPFS) through the harness page e2e/harness/sql.html.
let ortam: E2eOrtami;
beforeAll(async () => {
  ortam = await e2eBaslat();
});
afterAll(async () => {
  await ortam?.close();
});

/**
 * The error listener goes on before navigation so that failures during loading are caught too. The
 * caller owns the array, which lets two tabs report into the same one.
 */
async function harnessiAc(page: Page, hatalar: string[]): Promise<void> {
  page.on('pageerror', (e) => hatalar.push(String(e)));
  await page.goto(ortam.url + '/__e2e/sql.html');
  // The harness global appears once the page's script has run; calling it sooner would throw.
  await page.waitForFunction(() => window.__sqlHarness !== undefined);
}

const TURKCE = 'İğüşöç ĞÜŞÖÇ ı';
/**
 * Holds both kinds of quote and a comment mark, so it survives as text only if it is bound as a
 * parameter and not spliced into the SQL.
 */
const ZARARLI = `O'Brien "x"'); DROP TABLE notlar; --`;

it('rows saved in the browser are still there after the page is reloaded', async () => {
  const { page } = await ortam.yeniProfil();
  const hatalar: string[] = [];
  await harnessiAc(page, hatalar);

  // The callback cannot see the test's constants, so both strings are passed in as one array.
  const yazilan = await page.evaluate(
    async ([turkce, zararli]) => {
      const h = window.__sqlHarness;
      const db = await h.db('kalicilik.db');
      await db.executeScript('CREATE TABLE notlar (id INTEGER PRIMARY KEY, metin TEXT, tutar REAL, veri BLOB)');
      const satirlar: [string, number][] = [
        [turkce, 12.5],
        [zararli, 0],
        ['', -3],
      ];
      for (const [metin, tutar] of satirlar) {
        // The bytes 254 and 0 would be damaged if the blob were handled as text.
        await db.execute('INSERT INTO notlar (metin, tutar, veri) VALUES (?, ?, ?)', [metin, tutar, new Uint8Array([1, 254, 0])]);
      }
      await db.setVersion(15);
      return { persistent: h.driver.persistent };
    },
    [TURKCE, ZARARLI],
  );
  expect(yazilan.persistent).toBe(true);

  // Reloading drops the page's open connection, so the values read next come from storage and not
  // from memory.
  await page.reload();
  await page.waitForFunction(() => window.__sqlHarness !== undefined);
  const okunan = await page.evaluate(async () => {
    const db = await window.__sqlHarness.db('kalicilik.db');
    const rows = await db.query<{ metin: string; tutar: number; veri: Uint8Array }>(
      'SELECT metin, tutar, veri FROM notlar ORDER BY id',
    );
    // Blobs become plain arrays to compare with literals. The search text is written out again
    // because TURKCE is out of reach in the page; it must match the first row, id 1.
    return {
      rows: rows.map((r) => ({ metin: r.metin, tutar: r.tutar, veri: Array.from(r.veri) })),
      surum: await db.getVersion(),
      bulunan: await db.query('SELECT id FROM notlar WHERE metin = ?', ['İğüşöç ĞÜŞÖÇ ı']),
    };
  });
  expect(okunan).toEqual({
    rows: [
      { metin: TURKCE, tutar: 12.5, veri: [1, 254, 0] },
      { metin: ZARARLI, tutar: 0, veri: [1, 254, 0] },
      { metin: '', tutar: -3, veri: [1, 254, 0] },
    ],
    surum: 15,
    bulunan: [{ id: 1 }],
  });
  expect(hatalar).toEqual([]);
});

it('a transaction that fails leaves nothing behind, before or after a reload', async () => {
  const { page } = await ortam.yeniProfil();
  const hatalar: string[] = [];
  await harnessiAc(page, hatalar);

  const sonuc = await page.evaluate(async () => {
    const db = await window.__sqlHarness.db('islem.db');
    await db.execute('CREATE TABLE t (v TEXT)');
    await db.execute('INSERT INTO t (v) VALUES (?)', ['önceden']);
    // The insert and the batch's delete both have to be undone: keeping the delete would lose
    // 'önceden', keeping just the insert would show two rows. The catch turns the rejection into a
    // message that can be returned.
    const hata = await db
      .transaction(async (tx) => {
        await tx.execute('INSERT INTO t (v) VALUES (?)', ['işlemde']);
        await tx.batch([{ sql: 'DELETE FROM t' }]);
        throw new Error('kullanıcı vazgeçti');
      })
      .catch((e: unknown) => (e as Error).message);
    return { hata, satirlar: await db.query('SELECT v FROM t') };
  });
  expect(sonuc).toEqual({ hata: 'kullanıcı vazgeçti', satirlar: [{ v: 'önceden' }] });

  // Repeats the check from storage, in case the rollback had held just for the open connection.
  await page.reload();
  await page.waitForFunction(() => window.__sqlHarness !== undefined);
  const sonra = await page.evaluate(async () => {
    const db = await window.__sqlHarness.db('islem.db');
    return db.query('SELECT v FROM t');
  });
  expect(sonra).toEqual([{ v: 'önceden' }]);
  expect(hatalar).toEqual([]);
});

it('a second tab is told the database is open elsewhere, and gets it once the first tab closes', async () => {
  const { context, page } = await ortam.yeniProfil();
  const hatalar: string[] = [];
  await harnessiAc(page, hatalar);
  await page.evaluate(async () => {
    const db = await window.__sqlHarness.db('sekme.db');
    await db.execute('CREATE TABLE t (v TEXT)');
    await db.execute('INSERT INTO t (v) VALUES (?)', ['ilk sekme']);
  });

  // Opened in the same context because tabs of one profile share storage; a second profile would
  // have its own file and no conflict.
  const ikinci = await context.newPage();
  await harnessiAc(ikinci, hatalar);
  // Both outcomes become strings, so an unexpected success returns 'açıldı' and fails the match
  // below.
  const ret = await ikinci.evaluate(() =>
    window.__sqlHarness.db('sekme.db').then(
      () => 'açıldı',
      (e: unknown) => (e as Error).message,
    ),
  );
  expect(ret).toMatch(/Veritabanı başka bir sekmede açık/);

  // Closing the first tab gives up its hold. The second tab then asks again without reloading, so
  // its earlier refusal must not stick.
  await page.close();
  const satirlar = await ikinci.evaluate(async () => {
    const db = await window.__sqlHarness.db('sekme.db');
    return db.query('SELECT v FROM t');
  });
  expect(satirlar).toEqual([{ v: 'ilk sekme' }]);
  expect(hatalar).toEqual([]);
});
