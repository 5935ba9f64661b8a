/*
 * Runs CapacitorSqlDriver against a simulated Android phone whose files are real files on disk,
 * using fake SQLite and Filesystem plugins. What outlives a process sits outside it: the telefon
 * object holds the files and the plugin's secret, and the secure store is passed in separately. A
 * second surec on the same two objects is therefore a restart, and oldur ends the process before
 * it. The tests cover the shared driver contract, the takeover of an old plain database, the
 * handling of the encryption secret, and a reload that keeps the native side alive.
 */
import Database from 'better-sqlite3';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../core/database/DatabaseHelper';
import { SEMA_SURUMU } from '../../core/database/sema';
import type { SecretStore } from '../SecretStore';
import { VERITABANI_SIRRI_METNI, VeritabaniSirriOkunamadi } from '../SqlDriver';
import { baslatmaHatasiMetni } from '../../app/BaslatmaHatasiSayfasi';
import { AndroidFilesystem } from '../testing/AndroidFilesystem';
import { AndroidSqlite } from '../testing/AndroidSqlite';
import { AndroidTelefon, Oldu, telefonYapici } from '../testing/AndroidTelefon';
import { FakeClock } from '../testing/FakeClock';
import { MemoryKeyValueStore } from '../testing/MemoryKeyValueStore';
import { sqlDriverSozlesmesi } from '../testing/sqlDriverSozlesmesi';
import { CapacitorSqlDriver } from './CapacitorSqlDriver';
import { filesystemVeritabaniDosyalari, VERITABANI_SIRRI } from './sqliteSifreleme';

const yeniTelefon = telefonYapici();

/** One start of the app on `telefon`: a new process with its own plugin connections. */
function surec(telefon: AndroidTelefon, sirlar: SecretStore) {
  // Both fakes get the same phone, so a file the driver renames or removes through the filesystem
  // side is the one the SQLite side then finds or misses.
  const sql = new AndroidSqlite(telefon);
  const fs = new AndroidFilesystem(telefon);
  const driver = new CapacitorSqlDriver(sql.eklenti, { sirlar, dosyalar: filesystemVeritabaniDosyalari(fs.eklenti) });
  return { sql, fs, driver };
}

sqlDriverSozlesmesi('CapacitorSqlDriver (Android eklentisi)', () => {
  const telefon = new AndroidTelefon();
  const { sql, driver } = surec(telefon, new MemoryKeyValueStore());
  return {
    driver,
    buyukTamsayiyiReddeder: true,
    // The process ends before its phone is removed, so no connection is still open on the files.
    kapat: async () => {
      sql.oldur();
      telefon.kaldir();
    },
  };
});

/**
 * A database of the build this app replaces: schema version 7 (the policy number
 * still in `policeNo`), its last writes still in the "-wal" beside it (and the
 * log's index in "-shm"), as a killed process leaves them.
 */
function eskiVeritabani(klasor: string, ad = 'kovirant_mobile.db') {
  // The source is built one level above the databases folder, because several tests compare that
  // folder's whole listing and an extra file there would fail them.
  const kaynak = join(klasor, '..', 'eski-' + ad);
  const db = new Database(kaynak);
  db.pragma('journal_mode = WAL');
  // With automatic checkpoints off, no commit can move pages from the log into the main file on
  // its own.
  db.pragma('wal_autocheckpoint = 0');
  db.exec(`
    CREATE TABLE ihbarlar (id TEXT PRIMARY KEY, dosyaNo TEXT, plaka TEXT, policeNo TEXT, isSynced INTEGER DEFAULT 1, siraNo INTEGER,
      creationTime TEXT, lastModificationTime TEXT, ekspertizTarihi TEXT, sigortaliPlaka TEXT, magdurPlaka TEXT, magdurAdi TEXT, magdurTelefon TEXT);
    CREATE TABLE resimler (id TEXT PRIMARY KEY, ihbarId TEXT NOT NULL, dosyaAdi TEXT, localPath TEXT, isSynced INTEGER DEFAULT 0,
      kategori TEXT, creationTime TEXT, lastModificationTime TEXT, FOREIGN KEY (ihbarId) REFERENCES ihbarlar(id));
    CREATE TABLE evraklar (id TEXT PRIMARY KEY, ihbarId TEXT NOT NULL);
    CREATE TABLE sync_queue (id TEXT PRIMARY KEY);
    CREATE TABLE sistem (id TEXT PRIMARY KEY);
    INSERT INTO ihbarlar (id, dosyaNo, plaka, policeNo, isSynced) VALUES ('i1', 'D-1', '34 ABC 1', 'P-1', 1);
    PRAGMA user_version = 7;
  `);
  // This puts the schema, version 7 and row i1 into the main file and empties the log. The main
  // file is then a valid database by itself, so a takeover that lost the -wal would still open and
  // would show up as missing i2, r1 and r2.
  db.pragma('wal_checkpoint(TRUNCATE)');
  // written after the last checkpoint: these live only in the -wal
  db.exec(`
    INSERT INTO ihbarlar (id, dosyaNo, plaka, policeNo, isSynced) VALUES ('i2', 'D-2', '06 XYZ 2', 'P-2', 0);
    INSERT INTO resimler (id, ihbarId, dosyaAdi, localPath, isSynced) VALUES ('r1', 'i2', 'on.jpg', '/foto/on.jpg', 0), ('r2', 'i2', 'arka.jpg', '/foto/arka.jpg', 0);
  `);
  // The copies are taken while the connection is open. Closing the last connection makes SQLite
  // checkpoint the log and delete it, which would leave nothing to adopt from the -wal.
  copyFileSync(kaynak, join(klasor, ad));
  copyFileSync(kaynak + '-wal', join(klasor, ad + '-wal'));
  copyFileSync(kaynak + '-shm', join(klasor, ad + '-shm'));
  db.close();
}

/**
 * One complete start through DatabaseHelper, which brings the schema up to date on the way. The
 * old table has only policeNo, so selecting policeNumarasi fails unless the upgrade ran. A
 * simulated kill comes out as a rejection with Oldu, which the caller tells apart from other
 * errors.
 */
async function acVeOku(telefon: AndroidTelefon, sirlar: SecretStore) {
  const { sql, driver } = surec(telefon, sirlar);
  const helper = new DatabaseHelper({ driver, clock: new FakeClock(), hafiza: { yerelKayitOlustu: async () => {} }, gunluk: () => {} });
  try {
    const db = await helper.database;
    const ihbarlar = await db.query('SELECT id, policeNumarasi, isSynced FROM ihbarlar ORDER BY id');
    const resimler = await db.query('SELECT id, ihbarId, isSynced FROM resimler ORDER BY id');
    const surum = await db.getVersion();
    await db.close();
    return { ihbarlar, resimler, surum };
  } finally {
    // The process ends after a failed start too, so the next surec on this phone does not meet
    // connections left by this one.
    sql.oldur();
  }
}

/**
 * i1 comes from the main file, while i2 and both pictures come from the log alone. The zeros in
 * isSynced matter as much as the rows: a takeover that turned them into 1 would make unsent work
 * look sent.
 */
const BEKLENEN = {
  ihbarlar: [
    { id: 'i1', policeNumarasi: 'P-1', isSynced: 1 },
    { id: 'i2', policeNumarasi: 'P-2', isSynced: 0 },
  ],
  resimler: [
    { id: 'r1', ihbarId: 'i2', isSynced: 0 },
    { id: 'r2', ihbarId: 'i2', isSynced: 0 },
  ],
  surum: SEMA_SURUMU,
};

describe('CapacitorSqlDriver: the earlier build\'s database', () => {
  it('is adopted with its -wal, upgraded and encrypted, whatever step the first start is killed at', async () => {
    let tamamlanan = 0;
    // Each round takes a fresh phone and kills the first start one step later than the round
    // before. The loop has no upper bound of its own; it ends with the first start that finishes
    // before its kill is due.
    for (let olum = 0; ; olum++) {
      const telefon = yeniTelefon();
      eskiVeritabani(telefon.veritabanlari);
      const sirlar = new MemoryKeyValueStore();
      telefon.olum = olum;
      // The rejection becomes a value here. Oldu leads on to the second start, and any other error
      // falls into the branch below, where it differs from BEKLENEN and fails the test.
      const ilk = await acVeOku(telefon, sirlar).catch((e: unknown) => e);
      // The kill is disarmed before the second start, which has to finish whatever the first one
      // left half done.
      telefon.olum = Infinity;
      if (!(ilk instanceof Oldu)) {
        // the start ran through before the kill came: every step has had its kill
        expect(ilk).toEqual(BEKLENEN);
        break;
      }
      expect(await acVeOku(telefon, sirlar), `öldü: ${olum}. adım`).toEqual(BEKLENEN);
      const kalan = readdirSync(telefon.veritabanlari).sort();
      // A single name in the listing means that the plain file, its -wal and -shm and any
      // intermediate file are gone, wherever the first start stopped.
      expect(kalan, `öldü: ${olum}. adım`).toEqual(['kovirant_mobileSQLite.db']);
      tamamlanan++;
    }
    // Guards against a loop that proves nothing: if the kill stopped taking effect, round 0 would
    // match BEKLENEN and break with tamamlanan at 0. At least five starts must have been killed
    // and recovered.
    expect(tamamlanan).toBeGreaterThan(4);
  });

  it('ends encrypted under the plugin\'s name: the plain file is gone and the plugin\'s secret opens it', async () => {
    const telefon = yeniTelefon();
    eskiVeritabani(telefon.veritabanlari);
    eskiVeritabani(telefon.veritabanlari, 'kapak_taslak.db');
    const sirlar = new MemoryKeyValueStore();
    expect(await acVeOku(telefon, sirlar)).toEqual(BEKLENEN);
    const { sql, driver } = surec(telefon, sirlar);
    // The plugin is asked by its own name, without the ending: "kovirant_mobile.db" is cut to
    // "kovirant_mobile" and stored as "kovirant_mobileSQLite.db".
    expect((await sql.eklenti.isDatabaseEncrypted({ database: 'kovirant_mobile' })).result).toBe(true);
    // This one is opened by the driver alone, without DatabaseHelper, so the takeover is shown to
    // belong to open and not to the schema upgrade. Finding i2 shows that its -wal came along.
    const kapak = await driver.open('kapak_taslak.db');
    expect(await kapak.query('SELECT id FROM ihbarlar ORDER BY id')).toEqual([{ id: 'i1' }, { id: 'i2' }]);
    await kapak.close();
    expect(readdirSync(telefon.veritabanlari).sort()).toEqual(['kapak_taslakSQLite.db', 'kovirant_mobileSQLite.db']);
    expect(telefon.sqliteSirri).toBe(await sirlar.get(VERITABANI_SIRRI));
    sql.oldur();
  });

  it('never replaces a database the plugin already holds', async () => {
    const telefon = yeniTelefon();
    const sirlar = new MemoryKeyValueStore();
    const ilk = surec(telefon, sirlar);
    const db = await ilk.driver.open('kovirant_mobile.db');
    await db.execute('CREATE TABLE yeni (v TEXT)');
    await db.execute("INSERT INTO yeni (v) VALUES ('bu telefonda yazıldı')");
    await db.close();
    ilk.sql.oldur();
    // The old files arrive only after the plugin has its own database under the same name.
    // Adopting them now would overwrite the row written above.
    eskiVeritabani(telefon.veritabanlari);

    const { sql, driver } = surec(telefon, sirlar);
    const ikinci = await driver.open('kovirant_mobile.db');
    expect(await ikinci.query('SELECT v FROM yeni')).toEqual([{ v: 'bu telefonda yazıldı' }]);
    await ikinci.close();
    // the old files stay where they were, untouched
    for (const ek of ['', '-wal', '-shm']) expect(existsSync(join(telefon.veritabanlari, 'kovirant_mobile.db' + ek))).toBe(true);
    sql.oldur();
  });
});

/** The secure store as @aparajita/capacitor-secure-storage answers after a restore, or when the Keystore fails. */
class Sirlar extends MemoryKeyValueStore {
  /**
   * While this is set, get rejects, but set and remove still work, so a secret wrongly stored
   * during the failure would not be stopped here.
   */
  hata: Error | undefined;
  override async get(key: string) {
    if (this.hata) throw this.hata;
    return super.get(key);
  }
}

/**
 * Leaves a phone with one encrypted database and no running process. The bytes are read after the
 * process has ended, so they are the resting state that later comparisons rely on.
 */
async function sifreliVeritabaniKur() {
  const telefon = yeniTelefon();
  const sirlar = new Sirlar();
  const { sql, driver } = surec(telefon, sirlar);
  const db = await driver.open('kovirant_mobile.db');
  await db.execute('CREATE TABLE t (v TEXT)');
  await db.execute("INSERT INTO t (v) VALUES ('gönderilmemiş')");
  await db.close();
  sql.oldur();
  const dosya = join(telefon.veritabanlari, 'kovirant_mobileSQLite.db');
  return { telefon, sirlar, dosya, icerik: readFileSync(dosya) };
}

describe('CapacitorSqlDriver: the database secret', () => {
  it('is made once, kept in the secure store and handed to the plugin, also after a start killed in between', async () => {
    const telefon = yeniTelefon();
    const sirlar = new Sirlar();
    const ilk = surec(telefon, sirlar);
    await (await ilk.driver.open('a.db')).close();
    const sir = await sirlar.get(VERITABANI_SIRRI);
    // 64 lowercase hex digits, which is 32 bytes.
    expect(sir).toMatch(/^[0-9a-f]{64}$/);
    expect(telefon.sqliteSirri).toBe(sir);
    // killed before the plugin kept it (its preferences written lazily): the same secret goes over
    telefon.sqliteSirri = '';
    // A new process is needed here: a driver keeps its successful sirHazir promise and would not
    // hand the secret over a second time.
    const ikinci = surec(telefon, sirlar);
    await (await ikinci.driver.open('a.db')).close();
    expect([await sirlar.get(VERITABANI_SIRRI), telefon.sqliteSirri]).toEqual([sir, sir]);
  });

  it.each<[string, (k: Awaited<ReturnType<typeof sifreliVeritabaniKur>>, sql: AndroidSqlite) => Promise<void> | void]>([
    // restored onto another phone: the secure store's entry comes back without its Keystore key and reads as nothing
    ['the secure store answers nothing and the plugin holds none', async (k) => {
      k.telefon.sqliteSirri = '';
      await k.sirlar.remove(VERITABANI_SIRRI);
    }],
    ['the secure store throws', (k) => {
      k.telefon.sqliteSirri = '';
      k.sirlar.hata = new Error('An OS error occurred (AEADBadTagException)');
    }],
    ['the plugin cannot load its own store', (_k, sql) => {
      sql.yuklemeHatasi = 'CapacitorSQLitePlugin: Signature/MAC verification failed';
    }],
    ['the kept secret is not the one the file was keyed with', async (k) => {
      k.telefon.sqliteSirri = '';
      await k.sirlar.set(VERITABANI_SIRRI, 'baska-bir-sir');
    }],
    ['the plugin holds a secret that does not open the file', (k) => {
      k.telefon.sqliteSirri = 'baska-bir-sir';
    }],
  ])('cannot be read (%s): the open fails with its own error and the data stays as it was', async (_ad, bozul) => {
    const k = await sifreliVeritabaniKur();
    const { sql, driver } = surec(k.telefon, k.sirlar);
    // The damage is done after the driver is built and still takes effect, because the constructor
    // reads no secret; open is the first to ask for it.
    await bozul(k, sql);
    // Where the store throws, both readings become the same marker word. In the other cases this
    // is the real answer, so a secret created by the failed open would show as a difference.
    const oncekiSir = await k.sirlar.get(VERITABANI_SIRRI).catch(() => 'okunamadı');
    const hata = await driver.open('kovirant_mobile.db').catch((e: unknown) => e);
    expect(hata).toBeInstanceOf(VeritabaniSirriOkunamadi);
    expect(baslatmaHatasiMetni(hata)).toBe(VERITABANI_SIRRI_METNI);
    // no new secret was made over it, the encrypted file is byte for byte the same
    expect(await k.sirlar.get(VERITABANI_SIRRI).catch(() => 'okunamadı')).toBe(oncekiSir);
    expect(readFileSync(k.dosya)).toEqual(k.icerik);
    expect(readdirSync(k.telefon.veritabanlari)).toEqual(['kovirant_mobileSQLite.db']);
    // the next start fails the same way, it does not open an empty database instead
    sql.oldur();
    const sonraki = surec(k.telefon, k.sirlar);
    // The load failure is set on the fake plugin of one process, so it has to be carried over by
    // hand. The phone and the secure store keep their damage themselves.
    sonraki.sql.yuklemeHatasi = sql.yuklemeHatasi;
    await expect(sonraki.driver.open('kovirant_mobile.db')).rejects.toBeInstanceOf(VeritabaniSirriOkunamadi);
    sonraki.sql.oldur();
  });

  it('a damaged file reaches the same page, which keeps the unsent files and never advises clearing the data', async () => {
    const k = await sifreliVeritabaniKur();
    // a damaged file: the plugin cannot tell it from one keyed with a lost secret
    writeFileSync(k.dosya, Buffer.alloc(k.icerik.length, 0xab));
    const gonderilmemis = join(k.telefon.dosyalar, 'app_documents', 'foto', 'ihbar-1', 'a.jpg');
    mkdirSync(dirname(gonderilmemis), { recursive: true });
    writeFileSync(gonderilmemis, 'jpeg');
    // Two rounds, so that anything the first failure did to the files would show in the second or
    // in the check after the loop.
    for (let baslangic = 0; baslangic < 2; baslangic++) {
      // the page's "Yeniden Dene" is one more start
      const { sql, driver } = surec(k.telefon, k.sirlar);
      const hata = await driver.open('kovirant_mobile.db').catch((e: unknown) => e);
      expect(hata).toBeInstanceOf(VeritabaniSirriOkunamadi);
      const metin = baslatmaHatasiMetni(hata);
      expect(metin).toContain('Önce destek ekibine bildirin.');
      expect(metin).toContain('verilerini temizlemeyin');
      // The negative "temizlemeyin" required above does not match this pattern, while the
      // instruction "temizleyin" would.
      expect(metin).not.toMatch(/temizleyip|temizleyin\b/);
      sql.oldur();
    }
    expect([readFileSync(gonderilmemis, 'utf8'), readFileSync(k.dosya).equals(Buffer.alloc(k.icerik.length, 0xab))]).toEqual(['jpeg', true]);
  });

  it('is not needed from the secure store while the plugin still holds its own', async () => {
    const k = await sifreliVeritabaniKur();
    // Only the secure store fails here. The plugin's secret from the setup is still on the phone,
    // so the open must succeed without an answer from the store.
    k.sirlar.hata = new Error('An OS error occurred (KeyStoreException)');
    const { sql, driver } = surec(k.telefon, k.sirlar);
    const db = await driver.open('kovirant_mobile.db');
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 'gönderilmemiş' }]);
    await db.close();
    sql.oldur();
  });
});

describe('CapacitorSqlDriver: a reload of the web view', () => {
  it('opens the database again while the native side still holds the connection the old page left open', async () => {
    const telefon = yeniTelefon();
    const sirlar = new MemoryKeyValueStore();
    const sql = new AndroidSqlite(telefon);
    const fs = new AndroidFilesystem(telefon);
    // The drivers are built by hand because surec would also create a new fake plugin, and with it
    // a new native process. Here both share sql.eklenti, and db is deliberately left open.
    const eski = new CapacitorSqlDriver(sql.eklenti, { sirlar, dosyalar: filesystemVeritabaniDosyalari(fs.eklenti) });
    const db = await eski.open('kovirant_mobile.db');
    await db.execute('CREATE TABLE t (v TEXT)');
    await db.execute("INSERT INTO t (v) VALUES ('sayfadan önce')");
    // the page reloads: new JavaScript, the same native process and its open connection
    const yeni = new CapacitorSqlDriver(sql.eklenti, { sirlar, dosyalar: filesystemVeritabaniDosyalari(fs.eklenti) });
    // The new driver's set of open names is empty, so it does not refuse the name as already open,
    // as the old driver would.
    const tekrar = await yeni.open('kovirant_mobile.db');
    expect(await tekrar.query('SELECT v FROM t')).toEqual([{ v: 'sayfadan önce' }]);
    await tekrar.close();
    sql.oldur();
  });
});
