/*
 * Runs scripts through `sqlBetiginiBol` and holds the pieces against SQLite itself: one in-memory
 * database executes the whole script, a second runs the pieces one at a time, and schema and rows
 * must match. A second test covers input that leaves nothing to run.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { sqlBetiginiBol } from './sqlBetigi';

/** What SQLite itself makes of a script, to compare with running the pieces one by one. */
function durum(db: Database.Database) {
  // A temporary trigger isn't listed in `sqlite_master`, so `tt` shows only through its rows:
  // inserting 1 and 2 puts 'küçük' and 'büyük' into `iz`, and deleting 2 adds 'silindi; 2'.
  return {
    sema: db.prepare("SELECT type, name, sql FROM sqlite_master ORDER BY name").all(),
    satirlar: db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all().map((t) => {
      const ad = (t as { name: string }).name;
      return [ad, db.prepare(`SELECT * FROM "${ad}"`).all()];
    }),
  };
}

describe('sqlBetiginiBol', () => {
  // The last case starts with CREATE, TABLE, X, so it is no trigger and its `begin` column opens
  // no body that would swallow the next semicolon.
  it.each([
    [
      'tırnaklar, yorumlar ve ; içeren metin',
      `-- baş yorum; bölmez
      CREATE TABLE a (id INTEGER PRIMARY KEY, "ad;soyad" TEXT, [k;b] TEXT, \`x;y\` TEXT); /* ; */
      INSERT INTO a ("ad;soyad", [k;b], \`x;y\`) VALUES ('it''s; -- değil yorum', 'end;', '/* yok */');
      INSERT INTO a ("ad;soyad") VALUES ('satır
      iki; satır');`,
      3,
    ],
    [
      'tetikleyici gövdesi ve içindeki CASE ... END',
      `CREATE TABLE t (v INTEGER, etiket TEXT);
      CREATE TABLE iz (m TEXT);
      CREATE TEMP TRIGGER tt AFTER INSERT ON t BEGIN
        INSERT INTO iz VALUES (CASE WHEN NEW.v > 1 THEN 'büyük' ELSE 'küçük' END);
        UPDATE t SET etiket = CASE NEW.v WHEN 1 THEN 'bir' END WHERE rowid = NEW.rowid;
      END;
      CREATE TRIGGER IF NOT EXISTS kalici AFTER DELETE ON t BEGIN INSERT INTO iz VALUES ('silindi; ' || OLD.v); END;
      INSERT INTO t (v) VALUES (1), (2);
      DELETE FROM t WHERE v = 2`,
      6,
    ],
    ['"trigger" adında sütun tetikleyici sayılmaz', `CREATE TABLE x (trigger TEXT, begin TEXT); INSERT INTO x VALUES ('a', 'b');`, 2],
  ])('%s: parçalar tek tek çalışınca bütün betikle aynı sonucu verir', (_ad, betik, adet) => {
    const parcalar = sqlBetiginiBol(betik);
    expect(parcalar).toHaveLength(adet);

    const butun = new Database(':memory:');
    butun.exec(betik);
    const tek = new Database(':memory:');
    // prepare() refuses a string with more than one statement, so each piece must be exactly one
    for (const p of parcalar) tek.prepare(p).run();
    expect(durum(tek)).toEqual(durum(butun));
  });

  it('yalnızca yorum ve boşluk olan parçaları atar', () => {
    expect(sqlBetiginiBol('  -- yalnız yorum\n ; /* bu da */ ;\n')).toEqual([]);
    // The second semicolon makes a piece without a word and is dropped; the closing comment stays,
    // as text is cut only after a semicolon.
    expect(sqlBetiginiBol('SELECT 1;;  SELECT 2 -- son')).toEqual(['SELECT 1;', 'SELECT 2 -- son']);
  });
});
