/*
 * Holds the SQL that creates a new database file and the steps that bring an older one up to the
 * current version. A new file gets the tables and indices through createDB, while an older one
 * goes through upgradeDB, which runs the steps above its version. Both paths must end with the
 * same columns, so a schema change needs the CREATE text, a new step and a higher version number
 * together. Plain steps let an error stop the upgrade; tolerant ones log it and go on.
 */
import type { SqlExecutor } from '../../platform/SqlDriver';
import { ARAMA_INDEKSI } from './ihbarArama';

/**
 * Existing data lives under this name, so a different one would open a new, empty file beside the
 * old.
 */
export const VERITABANI_ADI = 'kovirant_mobile.db';
/**
 * Equals the highest step number in GOC_ADIMLARI. Raising it without a step would mark old files
 * as current although they lack the new columns.
 */
export const SEMA_SURUMU = 17;

/**
 * In the same order as CREATE_TABLOLAR; the constant assertion keeps the names as literal types.
 */
export const TABLOLAR = ['ihbarlar', 'resimler', 'evraklar', 'sync_queue', 'sistem'] as const;

/**
 * Describes the final state, so it already includes what the steps add later. A claim counts as
 * synced unless a write says otherwise, the opposite of the default for photos.
 */
export const CREATE_IHBARLAR = `CREATE TABLE ihbarlar (
  id TEXT PRIMARY KEY,
  dosyaNo TEXT,
  raporNo TEXT,
  plaka TEXT,
  sigortaliPlaka TEXT,
  magdurPlaka TEXT,
  sigortaSirketi TEXT,
  sigortaSirketiKodu TEXT,
  policeTuru TEXT,
  policeNumarasi TEXT,
  ihbarTarihi TEXT,
  hasarTarihi TEXT,
  hasarNedeni TEXT,
  dosyaDurumu TEXT,
  servisTanimiId TEXT,
  servisAdi TEXT,
  servisAdresi TEXT,
  servisIl TEXT,
  servisIlce TEXT,
  servisTelefon TEXT,
  servisCep TEXT,
  latitude REAL,
  longitude REAL,
  eksperAdi TEXT,
  eksperNotu TEXT,
  aracNerede TEXT,
  tahminiHasar REAL,
  paraBirimi TEXT,
  onarimGunSayisi INTEGER,
  agirHasar INTEGER DEFAULT 0,
  ekspertizTarihi TEXT,
  policeBaslangic TEXT,
  policeBitis TEXT,
  vadeGunSayisi INTEGER,
  muallakTutar REAL,
  sigortaliAdi TEXT,
  sigortaliTcNo TEXT,
  sigortaliTelefon TEXT,
  magdurAdi TEXT,
  magdurTelefon TEXT,
  aracMarka TEXT,
  aracModel TEXT,
  aracModelYili TEXT,
  sasaNo TEXT,
  motorNo TEXT,
  rizikoAdresi TEXT,
  yapiCinsi TEXT,
  yapiKullanimAmaci TEXT,
  daskPoliceNo TEXT,
  hasarYeri TEXT,
  sehirIci INTEGER,
  hasarKm REAL,
  irtibatAdi TEXT,
  irtibatTelefon TEXT,
  siraNo INTEGER,
  creationTime TEXT,
  lastModificationTime TEXT,
  isSynced INTEGER DEFAULT 1,
  lastSyncDate TEXT,
  localModifiedDate TEXT,
  dosyaSorumlusu TEXT,
  clearEkspertizTarihi INTEGER
)`;

/**
 * New rows start as unsynced, not uploading and with no retries, so a row written without these
 * fields waits to be sent. The claim id is required, but whether the claim exists is not enforced.
 */
export const CREATE_RESIMLER = `CREATE TABLE resimler (
  id TEXT PRIMARY KEY,
  ihbarId TEXT NOT NULL,
  dosyaTuru TEXT,
  kategori TEXT,
  dosyaAdi TEXT,
  aciklama TEXT,
  localPath TEXT,
  serverUrl TEXT,
  mimeType TEXT,
  fileSize INTEGER,
  createdDate TEXT,
  creationTime TEXT,
  lastModificationTime TEXT,
  isSynced INTEGER DEFAULT 0,
  isUploading INTEGER DEFAULT 0,
  cekimTarihi TEXT,
  uploadRetryCount INTEGER DEFAULT 0,
  lastUploadAttempt TEXT,
  gpsEnlem REAL,
  gpsBoylam REAL,
  portalEvrakId INTEGER,
  portalEvrakAdi TEXT,
  clientKey TEXT,
  yukleyenKisi TEXT,
  yuklemeKanali TEXT,
  yukleyenCihaz TEXT,
  kutuphaneId TEXT,
  FOREIGN KEY (ihbarId) REFERENCES ihbarlar(id)
)`;

/**
 * No upgrade step touches this table, so a column added here would be missing from older files
 * unless a step added it too.
 */
export const CREATE_EVRAKLAR = `CREATE TABLE evraklar (
  id TEXT PRIMARY KEY,
  ihbarId TEXT NOT NULL,
  dosyaTuru TEXT,
  dosyaAdi TEXT,
  aciklama TEXT,
  localPath TEXT,
  serverUrl TEXT,
  mimeType TEXT,
  fileSize INTEGER,
  createdDate TEXT,
  isSynced INTEGER DEFAULT 0,
  isUploading INTEGER DEFAULT 0,
  cekimTarihi TEXT,
  uploadRetryCount INTEGER DEFAULT 0,
  lastUploadAttempt TEXT,
  FOREIGN KEY (ihbarId) REFERENCES ihbarlar(id)
)`;

/**
 * An entry needs its type, item, action and creation time; status, retry count and priority fill
 * themselves in with pending, 0 and 0.
 */
export const CREATE_SYNC_QUEUE = `CREATE TABLE sync_queue (
  id TEXT PRIMARY KEY,
  itemType TEXT NOT NULL,
  itemId TEXT NOT NULL,
  action TEXT NOT NULL,
  status TEXT DEFAULT 'pending',
  data TEXT,
  errorMessage TEXT,
  retryCount INTEGER DEFAULT 0,
  createdAt TEXT NOT NULL,
  lastAttemptAt TEXT,
  completedAt TEXT,
  priority INTEGER DEFAULT 0
)`;

export const CREATE_SISTEM = `CREATE TABLE sistem (
  id TEXT PRIMARY KEY,
  kod TEXT,
  adi TEXT,
  tur TEXT,
  parentId TEXT,
  icon TEXT,
  color TEXT,
  sira INTEGER
)`;

/**
 * The order in which createDB runs them, which is also the order of the tables in a new file.
 */
export const CREATE_TABLOLAR = [CREATE_IHBARLAR, CREATE_RESIMLER, CREATE_EVRAKLAR, CREATE_SYNC_QUEUE, CREATE_SISTEM];

/**
 * Written without IF NOT EXISTS, so running them on a file that already has them fails; they
 * belong to creating a new file.
 */
export const CREATE_INDEKSLER = [
  'CREATE INDEX idx_ihbar_dosyaNo ON ihbarlar(dosyaNo)',
  'CREATE INDEX idx_ihbar_plaka ON ihbarlar(plaka)',
  'CREATE INDEX idx_ihbar_isSynced ON ihbarlar(isSynced)',
  'CREATE INDEX idx_resim_ihbarId ON resimler(ihbarId)',
  'CREATE INDEX idx_resim_isSynced ON resimler(isSynced)',
  'CREATE INDEX idx_evrak_ihbarId ON evraklar(ihbarId)',
  'CREATE INDEX idx_sync_status ON sync_queue(status)',
  'CREATE INDEX idx_sistem_tur ON sistem(tur)',
];

/**
 * Indices for the offline dashboard counts, the local search and the count of files without an
 * appraisal date, added to every file when it opens. The schema version does not change for them;
 * older builds ignore them.
 */
export const EK_INDEKSLER = [
  'CREATE INDEX IF NOT EXISTS idx_ihbar_durum_ozet ON ihbarlar(dosyaDurumu, tahminiHasar, agirHasar)',
  // without it that count reads every row: about a second with 10,000 files in the browser's SQLite
  'CREATE INDEX IF NOT EXISTS idx_ihbar_ekspertiz ON ihbarlar(ekspertizTarihi)',
  'CREATE INDEX IF NOT EXISTS idx_ihbar_ihbar_gunu ON ihbarlar(date(ihbarTarihi))',
  'CREATE INDEX IF NOT EXISTS idx_ihbar_senk_gunu ON ihbarlar(date(lastSyncDate), tahminiHasar, dosyaDurumu)',
  ARAMA_INDEKSI,
];

/** Developer log (the console in development builds). */
export type Gunluk = (satir: string) => void;

/**
 * JavaScript can throw any value, so something that is not an Error is turned into text instead of
 * logging undefined.
 */
function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** "ALTER TABLE t ADD COLUMN def"; a column that is already there is only logged. */
export async function addColumnSafe(db: SqlExecutor, tablo: string, tanim: string, gunluk: Gunluk): Promise<void> {
  // The catch takes whatever error the statement gives, which is why the message says "probably".
  // The caller sees no failure and the following steps still run.
  try {
    await db.execute(`ALTER TABLE ${tablo} ADD COLUMN ${tanim}`);
  } catch (e) {
    gunluk(`DatabaseHelper: ${tablo} tablosuna "${tanim}" eklenmedi (muhtemelen zaten var): ${hataMetni(e)}`);
  }
}

/**
 * Tables come first because an index can be created only on a table that exists. An error in any
 * statement is passed to the caller.
 */
export async function createDB(db: SqlExecutor): Promise<void> {
  for (const s of CREATE_TABLOLAR) await db.execute(s);
  for (const s of CREATE_INDEKSLER) await db.execute(s);
}

interface Adim {
  /** Runs when the file's old version is below this. */
  readonly surum: number;
  /**
   * A rejection from here ends the upgrade; a step that may go on after an error has to catch it
   * itself.
   */
  readonly calistir: (db: SqlExecutor, gunluk: Gunluk) => Promise<void>;
}

/**
 * Builds a step from fixed statements. They run one after another, and the first failure skips the
 * rest and reaches upgradeDB's caller, so a plain step must not add a column that may already
 * exist.
 */
const duz =
  (...ifadeler: string[]) =>
  async (db: SqlExecutor) => {
    for (const s of ifadeler) await db.execute(s);
  };

/** The upgrade steps in the order they run (the step for 14 comes before the one for 13). */
export const GOC_ADIMLARI: readonly Adim[] = [
  { surum: 2, calistir: duz('ALTER TABLE ihbarlar ADD COLUMN siraNo INTEGER') },
  { surum: 3, calistir: duz('ALTER TABLE resimler ADD COLUMN kategori TEXT') },
  {
    surum: 4,
    calistir: duz(
      'ALTER TABLE ihbarlar ADD COLUMN creationTime TEXT',
      'ALTER TABLE ihbarlar ADD COLUMN lastModificationTime TEXT',
      'ALTER TABLE resimler ADD COLUMN creationTime TEXT',
      'ALTER TABLE resimler ADD COLUMN lastModificationTime TEXT',
    ),
  },
  { surum: 5, calistir: duz('ALTER TABLE ihbarlar ADD COLUMN ekspertizTarihi TEXT') },
  {
    surum: 6,
    calistir: duz(
      'ALTER TABLE ihbarlar ADD COLUMN sigortaliPlaka TEXT',
      'ALTER TABLE ihbarlar ADD COLUMN magdurPlaka TEXT',
    ),
  },
  {
    surum: 7,
    calistir: duz('ALTER TABLE ihbarlar ADD COLUMN magdurAdi TEXT', 'ALTER TABLE ihbarlar ADD COLUMN magdurTelefon TEXT'),
  },
  {
    surum: 8,
    // A rename keeps the values in place. If it fails, the new column is added and filled from the
    // old one, which then stays in the table beside it.
    calistir: async (db, gunluk) => {
      try {
        await db.execute('ALTER TABLE ihbarlar RENAME COLUMN policeNo TO policeNumarasi');
      } catch (e) {
        gunluk(
          `DatabaseHelper: RENAME COLUMN desteklenmiyor (eski SQLite), ADD+COPY yöntemine düşülüyor: ${hataMetni(e)}`,
        );
        // The tolerant form is needed because the rename can also fail when policeNumarasi already
        // exists; then the step goes on to the copy.
        await addColumnSafe(db, 'ihbarlar', 'policeNumarasi TEXT', gunluk);
        try {
          // Restricting the copy to empty fields keeps a number already stored in the new column.
          await db.execute('UPDATE ihbarlar SET policeNumarasi = policeNo WHERE policeNumarasi IS NULL');
        } catch (e2) {
          // A failed copy is logged and the upgrade continues; the old column still holds the
          // numbers.
          gunluk(`DatabaseHelper: policeNo -> policeNumarasi veri kopyalama başarısız: ${hataMetni(e2)}`);
        }
      }
    },
  },
  { surum: 9, calistir: duz('ALTER TABLE ihbarlar ADD COLUMN servisTanimiId TEXT') },
  {
    surum: 10,
    calistir: duz('ALTER TABLE ihbarlar ADD COLUMN sehirIci INTEGER', 'ALTER TABLE ihbarlar ADD COLUMN hasarKm REAL'),
  },
  {
    surum: 11,
    calistir: duz(
      'ALTER TABLE resimler ADD COLUMN gpsEnlem REAL',
      'ALTER TABLE resimler ADD COLUMN gpsBoylam REAL',
      'ALTER TABLE resimler ADD COLUMN portalEvrakId INTEGER',
      'ALTER TABLE resimler ADD COLUMN portalEvrakAdi TEXT',
    ),
  },
  {
    surum: 12,
    // The last two claim columns were already added by step 10 and the four photo columns by step
    // 11. A file from version 9 runs all three steps and meets them twice, so plain statements
    // would stop its upgrade here.
    calistir: async (db, gunluk) => {
      for (const t of [
        'rizikoAdresi TEXT',
        'yapiCinsi TEXT',
        'yapiKullanimAmaci TEXT',
        'daskPoliceNo TEXT',
        'hasarYeri TEXT',
        'irtibatAdi TEXT',
        'irtibatTelefon TEXT',
        'sehirIci INTEGER',
        'hasarKm REAL',
      ]) {
        await addColumnSafe(db, 'ihbarlar', t, gunluk);
      }
      for (const t of ['gpsEnlem REAL', 'gpsBoylam REAL', 'portalEvrakId INTEGER', 'portalEvrakAdi TEXT']) {
        await addColumnSafe(db, 'resimler', t, gunluk);
      }
    },
  },
  {
    surum: 14,
    // Tolerant like addColumnSafe but with a log line of its own, so it lacks the wording the
    // tests search for in repeated columns.
    calistir: async (db, gunluk) => {
      try {
        await db.execute('ALTER TABLE resimler ADD COLUMN cekimTarihi TEXT');
      } catch (e) {
        gunluk(`cekimTarihi kolonu: ${hataMetni(e)}`);
      }
    },
  },
  { surum: 13, calistir: (db, gunluk) => addColumnSafe(db, 'resimler', 'clientKey TEXT', gunluk) },
  {
    surum: 15,
    // The columns are added one at a time, so one that is already present does not keep the others
    // from being added.
    calistir: async (db, gunluk) => {
      for (const t of ['yukleyenKisi TEXT', 'yuklemeKanali TEXT', 'yukleyenCihaz TEXT']) {
        await addColumnSafe(db, 'resimler', t, gunluk);
      }
    },
  },
  // the phone library's id of a photo stored from it, so the same library photo is never stored twice
  { surum: 16, calistir: (db, gunluk) => addColumnSafe(db, 'resimler', 'kutuphaneId TEXT', gunluk) },
  {
    // the responsible user and an unsent appraisal-date reset, so neither is lost before the push
    surum: 17,
    // Both columns are added without a default, so rows from older files read null in them.
    calistir: async (db, gunluk) => {
      for (const t of ['dosyaSorumlusu TEXT', 'clearEkspertizTarihi INTEGER']) await addColumnSafe(db, 'ihbarlar', t, gunluk);
    },
  },
];

/**
 * The starting version stays fixed during the loop, so the order of the list alone decides the
 * sequence. From version 12 the steps 14, 13, 15, 16 and 17 run; from version 13 step 14 still
 * runs and 13 is skipped. A file at 17 or above runs none. The version number itself is not
 * written here.
 */
export async function upgradeDB(db: SqlExecutor, eskiSurum: number, _yeniSurum: number, gunluk: Gunluk): Promise<void> {
  for (const adim of GOC_ADIMLARI) {
    if (eskiSurum < adim.surum) await adim.calistir(db, gunluk);
  }
}
