/*
 * Registers Vitest cases that drive a SqlDriver through its public calls: bound values,
 * transactions, batches, scripts, versions and the life of a database file. Before each case the
 * factory supplies an environment, the helpers open databases through it and record them, and
 * afterwards the recorded ones are closed before the environment is released. The file counter
 * lives outside that cycle and keeps growing, so generated names differ between cases. Error
 * checks match fragments of Turkish or SQLite messages, which makes those texts part of what a
 * driver has to provide.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabase, SqlDriver, SqlValue } from '../SqlDriver';

/**
 * Describes one driver under test. With neither optional member set, the driver is expected to
 * store big integers exactly and has nothing to release between cases.
 */
export interface SozlesmeOrtami {
  driver: SqlDriver;
  /**
   * A driver whose bridge carries numbers as JSON doubles refuses an integer past
   * 2^53 instead of storing another one; the others keep it exactly.
   */
  buyukTamsayiyiReddeder?: boolean;
  /** Releases what the driver holds (worker, temp files) after each case. */
  kapat?(): Promise<void>;
}

/**
 * What every SqlDriver must do, as one suite: a driver's test file calls it
 * with a factory that gives a fresh driver per case.
 */
export function sqlDriverSozlesmesi(ad: string, kur: () => SozlesmeOrtami | Promise<SozlesmeOrtami>): void {
  describe(`${ad}: SqlDriver sözleşmesi`, () => {
    let ortam: SozlesmeOrtami;
    let acilanlar: SqlDatabase[];
    let sayac = 0;

    beforeEach(async () => {
      ortam = await kur();
      acilanlar = [];
    });

    afterEach(async () => {
      // Databases must be closed while the driver still works, so this runs before kapat. A
      // failing close is swallowed so that it can neither hide the case's own result nor stop the
      // remaining databases from being closed.
      for (const db of acilanlar) await db.close().catch(() => undefined);
      await ortam.kapat?.();
    });

    // The default is evaluated only when no name is passed, so a named open does not advance the
    // counter here. A database is recorded only after open succeeds; a rejected open leaves
    // nothing to close.
    async function ac(name = `sozlesme_${++sayac}.db`): Promise<SqlDatabase> {
      const db = await ortam.driver.open(name);
      acilanlar.push(db);
      return db;
    }

    async function tabloylaAc(): Promise<SqlDatabase> {
      const db = await ac();
      // Column v has no declared type, so SQLite applies no conversion to what is stored. With a
      // TEXT column 42 would come back as '42' and the round-trip cases would fail. AUTOINCREMENT
      // numbers the first row of a new table 1, which later cases rely on.
      await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v)');
      return db;
    }

    // The table name is pasted into the SQL because identifiers cannot be bound; callers pass
    // fixed names only. Number() also accepts a driver that returns the count as a bigint.
    const sayi = async (db: SqlDatabase, tablo = 't') =>
      Number((await db.query<{ n: number }>(`SELECT COUNT(*) AS n FROM ${tablo}`))[0].n);

    // Each row holds a title, the value to bind and, where reading gives something else, the
    // expected result. Only the bigint row needs the third entry: 9007199254740991n is 2^53 - 1,
    // which a number still holds exactly.
    it.each<[string, SqlValue, SqlValue?]>([
      ['tırnak ve SQL içeren metin', `O'Brien "x"'); DROP TABLE t; --`],
      ['Türkçe harfler', 'İğüşöçĞÜŞÖÇı'],
      ['boş metin', ''],
      ['tamsayı', 42],
      ['eksi tamsayı', -7],
      ['ondalık', 3.25],
      ['NULL', null],
      ['güvenli aralıkta bigint, sayı olarak döner', 9007199254740991n, 9007199254740991],
      ['blob', new Uint8Array([0, 1, 254, 255, 39, 34])],
      ['boş blob', new Uint8Array(0)],
    ])('%s bağlı değer olarak gidip aynen döner', async (_ad, deger, beklenen = deger) => {
      const db = await tabloylaAc();
      await db.execute('INSERT INTO t (v) VALUES (?)', [deger]);
      // IS is used instead of = because NULL = NULL is not true in SQL, so the null row would find
      // nothing. Binding the value again also checks that it compares equal to what was stored.
      const rows = await db.query<{ v: SqlValue }>('SELECT v FROM t WHERE v IS ?', [deger]);
      expect(rows).toHaveLength(1);
      // strict: a blob is a plain Uint8Array on every driver, not some subclass
      expect(rows[0].v).toStrictEqual(beklenen);
      // the table is still there: the value stayed data
      expect(await sayi(db)).toBe(1);
    });

    it('2^53 üstündeki bigint kaybolmadan saklanır', async () => {
      const db = await tabloylaAc();
      // A refusing driver must do so before anything is written, hence the zero count after the
      // rejection. The rest of the case does not apply to it.
      if (ortam.buyukTamsayiyiReddeder) {
        await expect(db.execute('INSERT INTO t (v) VALUES (?)', [2n ** 62n + 1n])).rejects.toThrow(/kayıpsız/);
        expect(await sayi(db)).toBe(0);
        return;
      }
      // 2^62 + 1 is 4611686018427387905. A double cannot hold that and would round it to
      // 4611686018427387904, so the last digit shows whether precision was lost. Reading it back
      // as text keeps the result conversion out of the check, and typeof proves it was stored as
      // an integer.
      await db.execute('INSERT INTO t (v) VALUES (?)', [2n ** 62n + 1n]);
      const rows = await db.query<{ m: string; tur: string }>("SELECT CAST(v AS TEXT) AS m, typeof(v) AS tur FROM t");
      expect(rows).toEqual([{ m: '4611686018427387905', tur: 'integer' }]);
    });

    it('execute değişen satır sayısını ve son satır kimliğini verir', async () => {
      const db = await tabloylaAc();
      expect(await db.execute('INSERT INTO t (v) VALUES (?)', ['a'])).toEqual({ changes: 1, lastInsertRowid: 1 });
      expect(await db.execute('INSERT INTO t (v) VALUES (?), (?)', ['b', 'c'])).toEqual({ changes: 2, lastInsertRowid: 3 });
      // Ids 2 and 3 match, so two rows change. Only changes is compared here, because an UPDATE or
      // DELETE inserts no row to identify.
      expect((await db.execute('UPDATE t SET v = ? WHERE id > ?', ['x', 1])).changes).toBe(2);
      expect((await db.execute('DELETE FROM t WHERE id = ?', [99])).changes).toBe(0);
      // a statement that answers rows changes nothing, even right after an UPDATE
      expect((await db.execute('SELECT * FROM t')).changes).toBe(0);
    });

    it('veri döndürmeyen deyim sorgulanınca boş liste verir', async () => {
      const db = await ac();
      expect(await db.query('PRAGMA user_version = 3')).toEqual([]);
      expect(await db.getVersion()).toBe(3);
    });

    it('sürüm okunur ve yazılır, geçersiz sürüm reddedilir', async () => {
      const db = await ac();
      expect(await db.getVersion()).toBe(0);
      await db.setVersion(15);
      expect(await db.getVersion()).toBe(15);
      await expect(db.setVersion(-1)).rejects.toThrow(/geçersiz sürüm/);
      await expect(db.setVersion(1.5)).rejects.toThrow(/geçersiz sürüm/);
      // Both refused values must leave the stored 15 untouched.
      expect(await db.getVersion()).toBe(15);
    });

    it('yabancı anahtarlar zorlanmaz', async () => {
      const db = await ac();
      await db.executeScript(`
        CREATE TABLE ana (id INTEGER PRIMARY KEY);
        CREATE TABLE cocuk (id INTEGER PRIMARY KEY, ana_id INTEGER REFERENCES ana(id) ON DELETE CASCADE);
      `);
      await db.execute('INSERT INTO cocuk (ana_id) VALUES (?)', [123]);
      expect(await sayi(db, 'cocuk')).toBe(1);
      expect((await db.query<{ foreign_keys: number }>('PRAGMA foreign_keys'))[0].foreign_keys).toBe(0);
    });

    it('işlem başarıyla bitince kalıcılaşır, hata fırlatınca geri alınır', async () => {
      const db = await tabloylaAc();
      const sonuc = await db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t (v) VALUES (?)', ['bir']);
        // A batch inside a transaction joins it instead of opening its own, so the count that
        // follows sees both rows before the commit.
        await tx.batch([{ sql: 'INSERT INTO t (v) VALUES (?)', params: ['iki'] }]);
        return (await tx.query<{ n: number }>('SELECT COUNT(*) AS n FROM t'))[0].n;
      });
      expect(sonuc).toBe(2);

      const hata = new Error('vazgeçildi');
      // toBe demands the very error object the callback threw, not a wrapped copy. The DELETE from
      // the batch must be undone along with the insert, which is why both earlier rows reappear.
      await expect(
        db.transaction(async (tx) => {
          await tx.execute('INSERT INTO t (v) VALUES (?)', ['üç']);
          await tx.batch([{ sql: 'DELETE FROM t' }]);
          throw hata;
        }),
      ).rejects.toBe(hata);
      expect(await db.query('SELECT v FROM t ORDER BY id')).toEqual([{ v: 'bir' }, { v: 'iki' }]);
    });

    it('başarısız deyim işlemi geri aldırır ve bağlantı kullanılabilir kalır', async () => {
      const db = await tabloylaAc();
      await expect(
        db.transaction(async (tx) => {
          await tx.execute('INSERT INTO t (v) VALUES (?)', ['a']);
          await tx.execute('INSERT INTO olmayan_tablo VALUES (1)');
        }),
      ).rejects.toThrow(/no such table/);
      // The first insert had succeeded before the second statement failed, so zero shows it was
      // rolled back. The next insert then proves that no transaction was left open.
      expect(await sayi(db)).toBe(0);
      await db.execute('INSERT INTO t (v) VALUES (?)', ['b']);
      expect(await sayi(db)).toBe(1);
    });

    it('işlem sürerken dışarıdan gelen çağrılar sırasını bekler', async () => {
      const db = await tabloylaAc();
      const olaylar: string[] = [];
      // The promise executor runs synchronously, so this resolver is assigned before the
      // transaction can call it. The gate makes sure the outside calls are issued while the
      // transaction is open, not before it.
      let islemBasladi!: () => void;
      const basladi = new Promise<void>((r) => (islemBasladi = r));

      const islem = db
        .transaction(async (tx) => {
          await tx.execute('INSERT INTO t (v) VALUES (?)', ['işlem']);
          islemBasladi();
          // The pause leaves the outside calls time to slip in ahead if the driver did not queue
          // them.
          await new Promise((r) => setTimeout(r, 30));
          olaylar.push('işlem sonu');
          throw new Error('geri al');
        })
        .catch(() => olaylar.push('geri alındı'));

      await basladi;
      // had this landed inside the transaction, the rollback would take it away too
      const disaridan = db.execute('INSERT INTO t (v) VALUES (?)', ['dışarıdan']).then(() => olaylar.push('dışarıdan'));
      const okuma = db.query<{ v: string }>('SELECT v FROM t');
      await Promise.all([islem, disaridan]);

      // The outside insert may finish only after the rollback. The read was issued last, so it
      // sees that insert and not the row that was rolled back.
      expect(olaylar).toEqual(['işlem sonu', 'geri alındı', 'dışarıdan']);
      expect(await okuma).toEqual([{ v: 'dışarıdan' }]);
    });

    it('işlem bittikten sonra tx kullanılamaz', async () => {
      const db = await tabloylaAc();
      // The type is taken from the parameter of transaction's callback. The handle is leaked on
      // purpose so it can be used after the commit.
      let kacak: Parameters<Parameters<SqlDatabase['transaction']>[0]>[0] | undefined;
      await db.transaction(async (tx) => {
        kacak = tx;
      });
      await expect(kacak!.execute('INSERT INTO t (v) VALUES (1)')).rejects.toThrow(/işlem bitti/);
      expect(await sayi(db)).toBe(0);
    });

    it('batch işlem dışında ya tamamen uygulanır ya hiç', async () => {
      const db = await tabloylaAc();
      await db.batch([
        { sql: 'INSERT INTO t (v) VALUES (?)', params: ['a'] },
        { sql: 'INSERT INTO t (v) VALUES (?)', params: ['b'] },
      ]);
      expect(await sayi(db)).toBe(2);
      // The insert of 'c' is valid and runs before the failing statement, so its absence
      // afterwards proves that the batch rolled back and did not merely stop.
      await expect(
        db.batch([
          { sql: 'INSERT INTO t (v) VALUES (?)', params: ['c'] },
          { sql: 'INSERT INTO olmayan_tablo VALUES (1)' },
          { sql: 'INSERT INTO t (v) VALUES (?)', params: ['d'] },
        ]),
      ).rejects.toThrow(/no such table/);
      expect(await db.query('SELECT v FROM t ORDER BY id')).toEqual([{ v: 'a' }, { v: 'b' }]);
    });

    it('betik birden çok deyimi, tetikleyiciyi ve ; içeren metni çalıştırır', async () => {
      const db = await ac();
      // Splitting this text at each semicolon would break it in three places: inside the trigger
      // body, inside 'eklendi; ' and inside 'x;y'. The trigger must exist before the final insert
      // for iz to receive its row.
      await db.executeScript(`
        -- şema
        CREATE TABLE a (id INTEGER PRIMARY KEY, ad TEXT);
        CREATE TABLE iz (metin TEXT);
        CREATE TRIGGER a_ekle AFTER INSERT ON a BEGIN
          INSERT INTO iz (metin) VALUES ('eklendi; ' || NEW.ad);
        END;
        INSERT INTO a (ad) VALUES ('x;y');
      `);
      expect(await db.query('SELECT ad FROM a')).toEqual([{ ad: 'x;y' }]);
      expect(await db.query('SELECT metin FROM iz')).toEqual([{ metin: 'eklendi; x;y' }]);
    });

    it('tek çağrıda birden çok deyim reddedilir', async () => {
      const db = await tabloylaAc();
      await expect(db.execute("INSERT INTO t (v) VALUES ('a'); DROP TABLE t")).rejects.toThrow();
      // The valid first statement must not run either; a count of 1 would mean the text was cut
      // and its start executed.
      expect(await sayi(db)).toBe(0);
    });

    it('tablo değişince önbellekteki deyim yeni sütunu görür', async () => {
      const db = await tabloylaAc();
      await db.execute('INSERT INTO t (v) VALUES (?)', ['a']);
      expect(await db.query('SELECT * FROM t')).toEqual([{ id: 1, v: 'a' }]);
      await db.execute("ALTER TABLE t ADD COLUMN ek TEXT DEFAULT 'yok'");
      // The query text is identical to the one above, so a driver that reuses a prepared statement
      // or its column names by text must notice the schema change.
      expect(await db.query('SELECT * FROM t')).toEqual([{ id: 1, v: 'a', ek: 'yok' }]);
      // as many columns as before, under another name
      await db.execute('ALTER TABLE t RENAME COLUMN ek TO diger');
      expect(await db.query('SELECT * FROM t')).toEqual([{ id: 1, v: 'a', diger: 'yok' }]);
    });

    it('hatalı SQL SQLite iletisiyle reddedilir', async () => {
      const db = await ac();
      await expect(db.query('SELEC 1')).rejects.toThrow(/syntax error/);
      await expect(db.query('SELECT * FROM yok')).rejects.toThrow(/no such table: yok/);
      expect(await db.query('SELECT 1 AS bir')).toEqual([{ bir: 1 }]);
    });

    it('kapatılıp yeniden açılan veritabanı verisini ve sürümünü korur', async () => {
      const ad = `kalici_${++sayac}.db`;
      const db = await ac(ad);
      await db.executeScript('CREATE TABLE t (v TEXT)');
      await db.execute('INSERT INTO t (v) VALUES (?)', ['İğüşöç']);
      await db.setVersion(7);
      await db.close();
      await expect(db.query('SELECT 1')).rejects.toThrow(/kapalı/);
      // Closing twice must resolve quietly, whereas a query on a closed database rejects.
      await db.close();

      const yeniden = await ac(ad);
      expect(await yeniden.query('SELECT v FROM t')).toEqual([{ v: 'İğüşöç' }]);
      expect(await yeniden.getVersion()).toBe(7);
    });

    it('açık veritabanı ikinci kez açılamaz ve silinemez', async () => {
      const ad = `cift_${++sayac}.db`;
      // This handle stays open for the rest of the case, and afterEach closes it. Both open and
      // deleteDatabase must refuse while it exists.
      await ac(ad);
      await expect(ortam.driver.open(ad)).rejects.toThrow(/açık/);
      await expect(ortam.driver.deleteDatabase(ad)).rejects.toThrow(/açık/);
    });

    it('silinen veritabanı boş açılır; olmayanı silmek hata değildir', async () => {
      const ad = `silinen_${++sayac}.db`;
      const db = await ac(ad);
      await db.executeScript('CREATE TABLE t (v TEXT)');
      await db.setVersion(2);
      // The close has to come first, since deleting an open database is refused.
      await db.close();
      await ortam.driver.deleteDatabase(ad);
      await ortam.driver.deleteDatabase('hic_olmamis.db');

      const yeni = await ac(ad);
      // Version 0 and an empty schema show that the reopened database kept neither the table nor
      // the version 2 set before.
      expect(await yeni.getVersion()).toBe(0);
      expect(await yeni.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    });

    // The rejected names are a parent path, a subdirectory, the empty string and a name with a
    // leading dot.
    it.each(['../disari.db', 'a/b.db', '', '.gizli'])('geçersiz ad "%s" reddedilir', async (ad) => {
      await expect(ortam.driver.open(ad)).rejects.toThrow(/geçersiz veritabanı adı/);
    });
  });
}
