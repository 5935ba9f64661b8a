/*
 * Checks the schema of a new database file and the upgrade of files from versions 1 to 16.
 * Expected columns, indices and the version that introduced each column are written out here, and
 * old files are built from them with two rows per main table. The file is then opened through
 * DatabaseHelper, which upgrades it, and every old value is compared with what is read back. Other
 * tests cover a newer file, a failed upgrade that is retried, and an SQLite that cannot rename
 * columns. A raw handle prepares the file and in most tests is closed before the helper opens it.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import type { SqlDatabase, SqlExecutor, SqlRow } from '../../platform/SqlDriver';
import { DatabaseHelper } from './DatabaseHelper';

/*
 * The schema as a new file has it, and what each upgrade step added: the old
 * files below are rebuilt from this description, not from the app's code.
 */
type Sutun = [ad: string, tur: string, ek?: string];

/**
 * The order counts: a new file's columns are compared with this list one by one. A new column
 * needs an entry here and, with its version, in EKLENDIGI_SURUM.
 */
const IHBARLAR: Sutun[] = [
  ['id', 'TEXT', 'PRIMARY KEY'],
  ['dosyaNo', 'TEXT'],
  ['raporNo', 'TEXT'],
  ['plaka', 'TEXT'],
  ['sigortaliPlaka', 'TEXT'],
  ['magdurPlaka', 'TEXT'],
  ['sigortaSirketi', 'TEXT'],
  ['sigortaSirketiKodu', 'TEXT'],
  ['policeTuru', 'TEXT'],
  ['policeNumarasi', 'TEXT'],
  ['ihbarTarihi', 'TEXT'],
  ['hasarTarihi', 'TEXT'],
  ['hasarNedeni', 'TEXT'],
  ['dosyaDurumu', 'TEXT'],
  ['servisTanimiId', 'TEXT'],
  ['servisAdi', 'TEXT'],
  ['servisAdresi', 'TEXT'],
  ['servisIl', 'TEXT'],
  ['servisIlce', 'TEXT'],
  ['servisTelefon', 'TEXT'],
  ['servisCep', 'TEXT'],
  ['latitude', 'REAL'],
  ['longitude', 'REAL'],
  ['eksperAdi', 'TEXT'],
  ['eksperNotu', 'TEXT'],
  ['aracNerede', 'TEXT'],
  ['tahminiHasar', 'REAL'],
  ['paraBirimi', 'TEXT'],
  ['onarimGunSayisi', 'INTEGER'],
  ['agirHasar', 'INTEGER', 'DEFAULT 0'],
  ['ekspertizTarihi', 'TEXT'],
  ['policeBaslangic', 'TEXT'],
  ['policeBitis', 'TEXT'],
  ['vadeGunSayisi', 'INTEGER'],
  ['muallakTutar', 'REAL'],
  ['sigortaliAdi', 'TEXT'],
  ['sigortaliTcNo', 'TEXT'],
  ['sigortaliTelefon', 'TEXT'],
  ['magdurAdi', 'TEXT'],
  ['magdurTelefon', 'TEXT'],
  ['aracMarka', 'TEXT'],
  ['aracModel', 'TEXT'],
  ['aracModelYili', 'TEXT'],
  ['sasaNo', 'TEXT'],
  ['motorNo', 'TEXT'],
  ['rizikoAdresi', 'TEXT'],
  ['yapiCinsi', 'TEXT'],
  ['yapiKullanimAmaci', 'TEXT'],
  ['daskPoliceNo', 'TEXT'],
  ['hasarYeri', 'TEXT'],
  ['sehirIci', 'INTEGER'],
  ['hasarKm', 'REAL'],
  ['irtibatAdi', 'TEXT'],
  ['irtibatTelefon', 'TEXT'],
  ['siraNo', 'INTEGER'],
  ['creationTime', 'TEXT'],
  ['lastModificationTime', 'TEXT'],
  ['isSynced', 'INTEGER', 'DEFAULT 1'],
  ['lastSyncDate', 'TEXT'],
  ['localModifiedDate', 'TEXT'],
  ['dosyaSorumlusu', 'TEXT'],
  ['clearEkspertizTarihi', 'INTEGER'],
];

/**
 * The third element holds a single constraint, which the new-file test checks through the table
 * info; the foreign key is added separately by tabloSql.
 */
const RESIMLER: Sutun[] = [
  ['id', 'TEXT', 'PRIMARY KEY'],
  ['ihbarId', 'TEXT', 'NOT NULL'],
  ['dosyaTuru', 'TEXT'],
  ['kategori', 'TEXT'],
  ['dosyaAdi', 'TEXT'],
  ['aciklama', 'TEXT'],
  ['localPath', 'TEXT'],
  ['serverUrl', 'TEXT'],
  ['mimeType', 'TEXT'],
  ['fileSize', 'INTEGER'],
  ['createdDate', 'TEXT'],
  ['creationTime', 'TEXT'],
  ['lastModificationTime', 'TEXT'],
  ['isSynced', 'INTEGER', 'DEFAULT 0'],
  ['isUploading', 'INTEGER', 'DEFAULT 0'],
  ['cekimTarihi', 'TEXT'],
  ['uploadRetryCount', 'INTEGER', 'DEFAULT 0'],
  ['lastUploadAttempt', 'TEXT'],
  ['gpsEnlem', 'REAL'],
  ['gpsBoylam', 'REAL'],
  ['portalEvrakId', 'INTEGER'],
  ['portalEvrakAdi', 'TEXT'],
  ['clientKey', 'TEXT'],
  ['yukleyenKisi', 'TEXT'],
  ['yuklemeKanali', 'TEXT'],
  ['yukleyenCihaz', 'TEXT'],
  ['kutuphaneId', 'TEXT'],
];

/**
 * These tables are created in the same form for every old version, since no upgrade step alters
 * them.
 */
const DIGER_TABLOLAR = [
  "CREATE TABLE evraklar (id TEXT PRIMARY KEY, ihbarId TEXT NOT NULL, dosyaTuru TEXT, dosyaAdi TEXT, aciklama TEXT, localPath TEXT, serverUrl TEXT, mimeType TEXT, fileSize INTEGER, createdDate TEXT, isSynced INTEGER DEFAULT 0, isUploading INTEGER DEFAULT 0, cekimTarihi TEXT, uploadRetryCount INTEGER DEFAULT 0, lastUploadAttempt TEXT, FOREIGN KEY (ihbarId) REFERENCES ihbarlar(id))",
  "CREATE TABLE sync_queue (id TEXT PRIMARY KEY, itemType TEXT NOT NULL, itemId TEXT NOT NULL, action TEXT NOT NULL, status TEXT DEFAULT 'pending', data TEXT, errorMessage TEXT, retryCount INTEGER DEFAULT 0, createdAt TEXT NOT NULL, lastAttemptAt TEXT, completedAt TEXT, priority INTEGER DEFAULT 0)",
  'CREATE TABLE sistem (id TEXT PRIMARY KEY, kod TEXT, adi TEXT, tur TEXT, parentId TEXT, icon TEXT, color TEXT, sira INTEGER)',
];

/**
 * Listed in creation order, because the new-file test reads the indices back by rowid and compares
 * them in sequence.
 */
const INDEKSLER: [ad: string, tablo: string, sutun: string][] = [
  ['idx_ihbar_dosyaNo', 'ihbarlar', 'dosyaNo'],
  ['idx_ihbar_plaka', 'ihbarlar', 'plaka'],
  ['idx_ihbar_isSynced', 'ihbarlar', 'isSynced'],
  ['idx_resim_ihbarId', 'resimler', 'ihbarId'],
  ['idx_resim_isSynced', 'resimler', 'isSynced'],
  ['idx_evrak_ihbarId', 'evraklar', 'ihbarId'],
  ['idx_sync_status', 'sync_queue', 'status'],
  ['idx_sistem_tur', 'sistem', 'tur'],
];

/** The file version from which each added column exists (columns not listed are there from version 1). */
const EKLENDIGI_SURUM: Record<string, Record<string, number>> = {
  ihbarlar: {
    siraNo: 2,
    creationTime: 4,
    lastModificationTime: 4,
    ekspertizTarihi: 5,
    sigortaliPlaka: 6,
    magdurPlaka: 6,
    magdurAdi: 7,
    magdurTelefon: 7,
    servisTanimiId: 9,
    sehirIci: 10,
    hasarKm: 10,
    rizikoAdresi: 12,
    yapiCinsi: 12,
    yapiKullanimAmaci: 12,
    daskPoliceNo: 12,
    hasarYeri: 12,
    irtibatAdi: 12,
    irtibatTelefon: 12,
    dosyaSorumlusu: 17,
    clearEkspertizTarihi: 17,
  },
  resimler: {
    kategori: 3,
    creationTime: 4,
    lastModificationTime: 4,
    gpsEnlem: 11,
    gpsBoylam: 11,
    portalEvrakId: 11,
    portalEvrakAdi: 11,
    clientKey: 13,
    cekimTarihi: 14,
    yukleyenKisi: 15,
    yuklemeKanali: 15,
    yukleyenCihaz: 15,
    kutuphaneId: 16,
  },
};

/** The columns of a table in a file of version `v`: the original ones first, the added ones at the end. */
function eskiSutunlar(tablo: 'ihbarlar' | 'resimler', v: number): Sutun[] {
  // Only ihbarlar needs a lookup by version, because it has a column that was renamed and not just
  // added.
  const tum = tablo === 'ihbarlar' ? IHBAR_SUTUNLARI_V(v) : RESIMLER;
  const eklenen = EKLENDIGI_SURUM[tablo]!;
  // A column without an entry in the version map counts as original. That includes policeNo, which
  // therefore keeps the place of policeNumarasi in files before version 8.
  const ilk = tum.filter(([ad]) => eklenen[ad] === undefined);
  // Sorting by version imitates columns being appended step by step, and the stable sort keeps the
  // listed order within one version. For resimler at version 4 this gives kategori, then
  // creationTime and lastModificationTime.
  const sonra = tum
    .filter(([ad]) => eklenen[ad] !== undefined && eklenen[ad]! <= v)
    .sort((a, b) => eklenen[a[0]]! - eklenen[b[0]]!);
  return [...ilk, ...sonra];
}

/** Before version 8 the policy number column was called `policeNo`. */
function IHBAR_SUTUNLARI_V(v: number): Sutun[] {
  // Version 7 gets policeNo and version 8 policeNumarasi, in the same position and with the same
  // type.
  return IHBARLAR.map((s) => (s[0] === 'policeNumarasi' && v < 8 ? ['policeNo', 'TEXT'] : s));
}

/**
 * Joins name, type and optional constraint of each column. The foreign key has to come after all
 * columns, as SQLite expects table constraints at the end.
 */
function tabloSql(ad: string, sutunlar: Sutun[], fk: boolean): string {
  const govde = sutunlar.map(([a, t, e]) => `${a} ${t}${e ? ` ${e}` : ''}`);
  if (fk) govde.push('FOREIGN KEY (ihbarId) REFERENCES ihbarlar(id)');
  return `CREATE TABLE ${ad} (${govde.join(', ')})`;
}

/** A value of the column's kind, different for every column and row. */
function deger(ad: string, tur: string, satir: number): string | number {
  // Dates are stored in TEXT columns, so they are recognised by name; this test must come before
  // the type checks, or they would get plain text.
  if (/Tarihi$|Time$|Date$|^policeBaslangic$|^policeBitis$|Attempt$/.test(ad)) {
    // For ihbarTarihi (11 letters) in row 1 this gives 2026-02-11T01:21:00.000Z. The minutes stay
    // between 10 and 59, and odd rows end in Z while even rows have no zone, so both forms go
    // through the upgrade.
    return `2026-0${(satir % 9) + 1}-1${satir % 10}T0${satir % 10}:${10 + (ad.length % 50)}:00.000${satir % 2 ? 'Z' : ''}`;
  }
  // Flags alternate between 1 and 0 by row, so both states are covered in each table's pair of
  // rows.
  if (['isSynced', 'isUploading', 'agirHasar', 'sehirIci'].includes(ad)) return satir % 2;
  // For example, fileSize in row 3 becomes 308: 300 for the row plus 8 letters.
  if (tur === 'INTEGER') return 100 * satir + ad.length;
  // Eighths have an exact binary form, so the value read back can be compared for equality without
  // rounding.
  if (tur === 'REAL') return satir + ad.length / 8;
  return `${ad}-${satir}`;
}

/**
 * Builds a complete file as version v would have left it and returns the inserted rows, which the
 * upgrade test later uses as the expected values.
 */
async function eskiDosyaKur(db: SqlDatabase, v: number): Promise<{ ihbarlar: SqlRow[]; resimler: SqlRow[] }> {
  const ihbarSutunlari = eskiSutunlar('ihbarlar', v);
  const resimSutunlari = eskiSutunlar('resimler', v);
  await db.execute(tabloSql('ihbarlar', ihbarSutunlari, false));
  await db.execute(tabloSql('resimler', resimSutunlari, true));
  for (const s of DIGER_TABLOLAR) await db.execute(s);
  for (const [ad, tablo, sutun] of INDEKSLER) await db.execute(`CREATE INDEX ${ad} ON ${tablo}(${sutun})`);
  // Names and values are both taken from the same object, so their order matches in the INSERT.
  // The object is returned as the record of what the old file held.
  const yaz = async (tablo: string, sutunlar: Sutun[], satir: number) => {
    const kayit: SqlRow = {};
    for (const [ad, tur] of sutunlar) kayit[ad] = deger(ad, tur, satir);
    const adlar = Object.keys(kayit);
    await db.execute(`INSERT INTO ${tablo} (${adlar.join(', ')}) VALUES (${adlar.map(() => '?').join(', ')})`, Object.values(kayit));
    return kayit;
  };
  // The row numbers make the ids id-1 to id-4, so sorting by id later gives the insertion order.
  // The photos' claim ids match no claim, which works because foreign keys are not enforced.
  const ihbarlar = [await yaz('ihbarlar', ihbarSutunlari, 1), await yaz('ihbarlar', ihbarSutunlari, 2)];
  const resimler = [await yaz('resimler', resimSutunlari, 3), await yaz('resimler', resimSutunlari, 4)];
  // The version number is what the helper reads to decide which steps to run; without it the file
  // would not pass for one of version v.
  await db.setVersion(v);
  return { ihbarlar, resimler };
}

async function tabloBilgisi(db: SqlExecutor, tablo: string) {
  return db.query<{ name: string; type: string; notnull: number; dflt_value: string | null; pk: number }>(
    `PRAGMA table_info(${tablo})`,
  );
}

/**
 * Returns the array together with the logger that fills it, so a test can look at the lines after
 * the upgrade has run.
 */
function kayitci(): { satirlar: string[]; gunluk: (s: string) => void } {
  const satirlar: string[] = [];
  return { satirlar, gunluk: (s) => satirlar.push(s) };
}

describe('a new database file', () => {
  it('gets the five tables, their columns and indices at version 17', async () => {
    const db = await new DatabaseHelper({ gunluk: () => {} }).database;
    expect(await db.getVersion()).toBe(17);
    // Ordering by rowid gives the order of creation, so the test fixes the sequence of the tables
    // as well as their names.
    const tablolar = await db.query<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tablolar.map((t) => t.name)).toEqual(['ihbarlar', 'resimler', 'evraklar', 'sync_queue', 'sistem']);
    for (const [tablo, beklenen] of [
      ['ihbarlar', IHBARLAR],
      ['resimler', RESIMLER],
    ] as const) {
      const bilgi = await tabloBilgisi(db, tablo);
      // Compares position by position, which is possible for a new file but not for an upgraded
      // one, where added columns stand at the end.
      expect(bilgi.map((c) => [c.name, c.type])).toEqual(beklenen.map(([a, t]) => [a, t]));
      for (const [ad, , ek] of beklenen) {
        const c = bilgi.find((x) => x.name === ad)!;
        // The eight characters cut off are "DEFAULT " with its space, leaving "0" or "1"; SQLite
        // reports defaults as text too.
        if (ek?.startsWith('DEFAULT')) expect(c.dflt_value).toBe(ek.slice(8));
        if (ek === 'PRIMARY KEY') expect(c.pk).toBe(1);
        if (ek === 'NOT NULL') expect(c.notnull).toBe(1);
      }
    }
    const fk = await db.query<{ table: string; from: string; to: string }>('PRAGMA foreign_key_list(resimler)');
    expect(fk).toMatchObject([{ table: 'ihbarlar', from: 'ihbarId', to: 'id' }]);
    const indeksler = await db.query<{ name: string; tbl_name: string }>(
      "SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%' ORDER BY rowid",
    );
    // Only the first eight are compared because further indices are added when the file opens and
    // come after these.
    expect(indeksler.slice(0, 8).map((i) => [i.name, i.tbl_name])).toEqual(INDEKSLER.map(([a, t]) => [a, t]));
    // foreign keys are declared, never enforced
    await db.execute("INSERT INTO resimler (id, ihbarId) VALUES ('r', 'olmayan')");
  });

  it('shares one handle between callers of the first opening', async () => {
    const h = new DatabaseHelper({ gunluk: () => {} });
    // Both reads start before the first opening has finished; if each opened the file itself, the
    // two handles would differ.
    const [a, b] = await Promise.all([h.database, h.database]);
    expect(a).toBe(b);
    // The same holds for two queries started together, and both counts begin at zero on an empty
    // file.
    const [x, y] = await Promise.all([h.getIhbarCount(), h.getUnsyncedResimCount()]);
    expect([x, y]).toEqual([0, 0]);
  });

  it('opens a file of a newer version as it is and marks it 17', async () => {
    const ham = await platform().sql.open('kovirant_mobile.db');
    // The table has a column this code does not know and lacks nearly all the others, so any
    // change made while opening would show in the row read back.
    await ham.execute('CREATE TABLE ihbarlar (id TEXT PRIMARY KEY, gelecek TEXT)');
    await ham.execute("INSERT INTO ihbarlar (id, gelecek) VALUES ('a', 'x')");
    await ham.setVersion(18);
    await ham.close();
    const { satirlar, gunluk } = kayitci();
    const db = await new DatabaseHelper({ gunluk }).database;
    expect(await db.getVersion()).toBe(17);
    expect(await db.query('SELECT * FROM ihbarlar')).toEqual([{ id: 'a', gelecek: 'x' }]);
    // The phrase is logged when a tolerant column step fails, so its absence shows that those
    // steps did not run on the newer file.
    expect(satirlar.filter((s) => s.includes('eklenmedi'))).toEqual([]);
  });

  it('leaves a file whose upgrade fails at its old version and opens it again later', async () => {
    const ham = await platform().sql.open('kovirant_mobile.db');
    // a version 1 file missing a table a plain step needs
    await ham.execute(tabloSql('ihbarlar', eskiSutunlar('ihbarlar', 1), false));
    await ham.setVersion(1);
    await ham.close();
    const h = new DatabaseHelper({ gunluk: () => {} });
    // Step 2 succeeds on ihbarlar and step 3 then fails, because it alters resimler, which is not
    // there.
    await expect(h.database).rejects.toThrow(/resimler/);
    const tekrar = await platform().sql.open('kovirant_mobile.db');
    expect(await tekrar.getVersion()).toBe(1);
    // Step 2 had already added siraNo, so its absence shows the upgrade is undone as a whole and
    // not left half applied. Otherwise the next attempt would fail on a duplicate column.
    expect((await tabloBilgisi(tekrar, 'ihbarlar')).map((c) => c.name)).not.toContain('siraNo');
    await tekrar.execute(tabloSql('resimler', eskiSutunlar('resimler', 1), true));
    for (const s of DIGER_TABLOLAR) await tekrar.execute(s);
    await tekrar.close();
    // The same helper is used again: a failed opening must not be remembered, so that a later
    // access tries afresh and runs all steps.
    expect(await (await h.database).getVersion()).toBe(17);
  });
});

describe('upgrading an older file', () => {
  // Index plus one gives the versions 1 to 16, each starting from its own file and running as a
  // separate test.
  it.each(Array.from({ length: 16 }, (_, i) => i + 1))('from version %i keeps every row and field', async (v) => {
    const ham = await platform().sql.open('kovirant_mobile.db');
    const eski = await eskiDosyaKur(ham, v);
    await ham.close();

    const { satirlar: gunlukSatirlari, gunluk } = kayitci();
    const h = new DatabaseHelper({ gunluk });
    const db = await h.database;
    expect(await db.getVersion()).toBe(17);

    for (const [tablo, beklenen, eskiSatirlar] of [
      ['ihbarlar', IHBARLAR, eski.ihbarlar],
      ['resimler', RESIMLER, eski.resimler],
    ] as const) {
      const bilgi = await tabloBilgisi(db, tablo);
      const adlar = bilgi.map((c) => c.name);
      // Compared as sets, since upgrades append columns and the order therefore depends on the
      // starting version.
      expect(new Set(adlar)).toEqual(new Set(beklenen.map(([a]) => a)));
      for (const [ad, tur] of beklenen) expect(bilgi.find((c) => c.name === ad)!.type).toBe(tur);
      // Sorted by id so that row i lines up with the i-th row recorded when the file was built.
      const simdiki = await db.query(`SELECT * FROM ${tablo} ORDER BY id`);
      expect(simdiki).toHaveLength(2);
      simdiki.forEach((satir, i) => {
        const once = eskiSatirlar[i]!;
        for (const [ad, degerOnce] of Object.entries(once)) {
          // The one column that changed its name; its value is looked for under the new name while
          // the rest keep theirs.
          const yeniAd = ad === 'policeNo' ? 'policeNumarasi' : ad;
          expect(satir[yeniAd], `${tablo}.${ad}`).toEqual(degerOnce);
        }
        for (const ad of adlar) {
          // Columns the old file lacked must read null, as the steps add them without a default.
          // The renamed policy number is exempt because it carries the old value.
          if (!(ad in once) && !(ad === 'policeNumarasi' && 'policeNo' in once)) expect(satir[ad], `${tablo}.${ad}`).toBeNull();
        }
      });
    }

    // the records read back through the app's own queries
    const ihbar = await h.getIhbar(String(eski.ihbarlar[0]!.id));
    // Files before version 8 recorded the number as policeNo, later ones as policeNumarasi, so the
    // fallback picks whichever the old file had.
    expect(ihbar?.policeNumarasi).toBe(String(eski.ihbarlar[0]!.policeNo ?? eski.ihbarlar[0]!.policeNumarasi));
    // The two photos have different claim ids, ihbarId-3 and ihbarId-4, so one claim finds exactly
    // one of them.
    expect(await h.getResimlerByIhbar(String(eski.resimler[0]!.ihbarId))).toHaveLength(1);

    // the tolerant repeats of steps already taken are only logged
    const tekrarlar = gunlukSatirlari.filter((s) => s.includes('eklenmedi (muhtemelen zaten var)'));
    // Step 12 adds sehirIci again. Below version 12 the column is already there, either from the
    // file itself or from step 10 moments before, so the repeat is logged; from 12 on the step
    // does not run.
    expect(tekrarlar.some((s) => s.includes('"sehirIci INTEGER"'))).toBe(v < 12);
    // A single step adds clientKey, and files from version 13 on skip that step, so it never meets
    // an existing column.
    expect(tekrarlar.some((s) => s.includes('"clientKey TEXT"'))).toBe(false);
  });

  it('copies the policy numbers when the SQLite cannot rename a column', async () => {
    const ham = await platform().sql.open('kovirant_mobile.db');
    const eski = await eskiDosyaKur(ham, 7);
    const { satirlar, gunluk } = kayitci();
    const h = new DatabaseHelper({ gunluk });
    // Passes all statements on to the real handle except the rename, which it rejects with the
    // kind of syntax error an old SQLite gives.
    const yeniden: SqlExecutor = {
      execute: (sql, p) => (/RENAME COLUMN/i.test(sql) ? Promise.reject(new Error('near "RENAME": syntax error')) : ham.execute(sql, p)),
      query: (sql, p) => ham.query(sql, p),
      batch: (s) => ham.batch(s),
    };
    // The upgrade is called directly so that it runs through the wrapper. The version must then be
    // set by hand, or opening the file below would upgrade it a second time.
    await h._upgradeDB(yeniden, 7, 17);
    await ham.setVersion(17);
    await ham.close();
    // The fallback message comes first because step 8 is the earliest step a version 7 file needs.
    expect(satirlar[0]).toBe('DatabaseHelper: RENAME COLUMN desteklenmiyor (eski SQLite), ADD+COPY yöntemine düşülüyor: near "RENAME": syntax error');
    const db = await h.database;
    const sutunlar = (await tabloBilgisi(db, 'ihbarlar')).map((c) => c.name);
    // Adding and copying leaves the old column in place, unlike a rename, so both exist
    // afterwards.
    expect(sutunlar).toContain('policeNo');
    expect(sutunlar).toContain('policeNumarasi');
    const satir = (await db.query('SELECT policeNo, policeNumarasi FROM ihbarlar ORDER BY id'))[0]!;
    expect(satir.policeNumarasi).toBe(eski.ihbarlar[0]!.policeNo);
    // a row written later without the new column still reads the old one
    await db.execute("INSERT INTO ihbarlar (id, policeNo) VALUES ('eski-yol', 'P-77')");
    // Reading falls back to policeNo when the new column is empty, which files upgraded this way
    // depend on.
    expect((await h.getIhbar('eski-yol'))?.policeNumarasi).toBe('P-77');
  });

  it('runs the capture-time step before the client-key step', async () => {
    const ham = await platform().sql.open('kovirant_mobile.db');
    await eskiDosyaKur(ham, 12);
    await ham.close();
    const db = await new DatabaseHelper({ gunluk: () => {} }).database;
    const ad = (await tabloBilgisi(db, 'resimler')).map((c) => c.name);
    // The added columns stand in the order the steps ran, so cekimTarihi from step 14 comes before
    // clientKey from step 13. Swapping the two steps would break this expectation.
    expect(ad.slice(-6)).toEqual(['cekimTarihi', 'clientKey', 'yukleyenKisi', 'yuklemeKanali', 'yukleyenCihaz', 'kutuphaneId']);
  });
});
