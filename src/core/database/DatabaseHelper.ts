import { platform, type Platform } from '../../platform';
import { IHBAR_LISTE_SECIMI, IHBAR_LISTE_SUTUNLARI } from './ihbarListeSutunlari';
import type { Clock } from '../../platform/Clock';
import type { SqlDatabase, SqlDriver, SqlExecutor, SqlRow, SqlValue } from '../../platform/SqlDriver';
import { IhbarModel } from '../models/IhbarModel';
import { ResimModel } from '../models/ResimModel';
import { PortalEvrakTuruHafizasi } from '../services/PortalEvrakTuruHafizasi';
import { gunMetni, isoMetni } from '../utils/TarihSaat';
import { hataMetni } from '../utils/hataMetni';
import { IsleyiciKaydi } from '../utils/IsleyiciKaydi';
import { ihbarlariBirlestir, type BirlestirmeSayaci } from './ihbarBirlestirme';
import { ihbarAra } from './ihbarArama';
import { panoFiltreSorgusu, panoSayilariniOku, type PanoSayilari } from './panoSayilari';
import { resimBirlestir, resimEkle, resimGuncelle, resimleriSirala } from './resimSorgulari';
import {
  addColumnSafe,
  createDB,
  EK_INDEKSLER,
  SEMA_SURUMU,
  upgradeDB,
  VERITABANI_ADI,
  type Gunluk,
} from './sema';
import { ihbarGuncelle, ihbarYaz } from './ihbarYazma';

export type { PanoSayilari } from './panoSayilari';

const TAKILI_YUKLEME_SURESI_MS = 600_000;

/** Read from its own index (`idx_ihbar_ekspertiz`), not from the rows. */
export const EKSPERTIZSIZ_SAYIMI = "SELECT COUNT(*) as count FROM ihbarlar WHERE ekspertizTarihi IS NULL OR ekspertizTarihi = ''";

export interface DatabaseHelperSecenekleri {
  driver?: SqlDriver;
  clock?: Clock;
  hafiza?: Pick<PortalEvrakTuruHafizasi, 'yerelKayitOlustu'>;
  gunluk?: Gunluk;
}

const gelistiriciGunlugu: Gunluk = (satir) => console.debug(satir);

/** The one local database: claim files, their photos and documents. */
export class DatabaseHelper {
  private static tekil: { p: Platform; s: DatabaseHelper } | undefined;

  /** The shared instance over the installed platform (a new platform gets a new instance). */
  static get instance(): DatabaseHelper {
    const p = platform();
    if (DatabaseHelper.tekil?.p !== p) DatabaseHelper.tekil = { p, s: new DatabaseHelper() };
    return DatabaseHelper.tekil.s;
  }

  private readonly driver: SqlDriver;
  private readonly clock: Clock;
  private readonly hafizaVerilen?: Pick<PortalEvrakTuruHafizasi, 'yerelKayitOlustu'>;
  readonly gunluk: Gunluk;
  private acilis: Promise<SqlDatabase> | undefined;
  /** The last list read's rows and the models made of them, by id. */
  private sonListe = new Map<unknown, ListeSatiri>();
  /** The counts read ahead, with the handle, write count and day they were read at. */
  private ondenSayilar: { db: SqlDatabase; yazim: number; gun: string; okunan: Promise<PanoSayilari>; gelen?: PanoSayilari } | undefined;
  private readonly ihbarDinleyicileri = new IsleyiciKaydi<IhbarDegisikligiDinleyicisi>();

  constructor(s: DatabaseHelperSecenekleri = {}) {
    this.driver = s.driver ?? platform().sql;
    this.clock = s.clock ?? platform().clock;
    this.hafizaVerilen = s.hafiza;
    this.gunluk = s.gunluk ?? gelistiriciGunlugu;
  }

  private get hafiza(): Pick<PortalEvrakTuruHafizasi, 'yerelKayitOlustu'> {
    return this.hafizaVerilen ?? PortalEvrakTuruHafizasi.instance;
  }

  /** The open handle; the first call opens (creating or migrating) the file, every later one shares it. */
  get database(): Promise<SqlDatabase> {
    if (!this.acilis) {
      this.acilis = this._initDB();
      // a failed opening is tried again by the next caller
      this.acilis.catch(() => {
        this.acilis = undefined;
      });
    }
    return this.acilis;
  }

  async _initDB(): Promise<SqlDatabase> {
    const db = await this.driver.open(VERITABANI_ADI);
    try {
      await db.transaction(async (tx) => {
        const satir = await tx.query<{ user_version: number }>('PRAGMA user_version');
        const surum = Number(satir[0]?.user_version ?? 0);
        if (surum === 0) await this._createDB(tx, SEMA_SURUMU);
        else if (surum < SEMA_SURUMU) await this._upgradeDB(tx, surum, SEMA_SURUMU);
        if (surum !== SEMA_SURUMU) await tx.execute(`PRAGMA user_version = ${SEMA_SURUMU}`);
      });
    } catch (e) {
      await db.close().catch(() => undefined);
      throw e;
    }
    for (const s of EK_INDEKSLER) {
      try {
        await db.execute(s);
      } catch (e) {
        // the counts and the search work without them, only slower
        this.gunluk(`DatabaseHelper: yardımcı indeks oluşturulamadı: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return db;
  }

  _createDB(db: SqlExecutor, _surum: number): Promise<void> {
    return createDB(db);
  }

  _upgradeDB(db: SqlExecutor, eskiSurum: number, yeniSurum: number): Promise<void> {
    return upgradeDB(db, eskiSurum, yeniSurum, this.gunluk);
  }

  _addColumnSafe(db: SqlExecutor, tablo: string, tanim: string): Promise<void> {
    return addColumnSafe(db, tablo, tanim, this.gunluk);
  }

  // ---- claim files ----

  /**
   * Hears the ids of claim files whose stored row was written, after each write; the state
   * objects read them again from here, so what they show follows the phone's record. Answers
   * the call that stops listening.
   */
  ihbarlarDegistiginde(dinleyici: IhbarDegisikligiDinleyicisi): () => void {
    return this.ihbarDinleyicileri.kaydet(dinleyici);
  }

  private ihbarlarDegisti(idler: ReadonlySet<string>, kaynak: IhbarDegisikligiKaynagi): void {
    if (idler.size === 0) return;
    for (const d of this.ihbarDinleyicileri.hepsi) {
      try {
        d(idler, kaynak);
      } catch (e) {
        // a listener's fault is not the write's
        this.gunluk('DatabaseHelper: değişiklik dinleyicisi hatası: ' + hataMetni(e));
      }
    }
  }

  async getIhbar(id: string): Promise<IhbarModel | undefined> {
    const db = await this.database;
    const satirlar = await db.query('SELECT * FROM ihbarlar WHERE id = ?', [id]);
    return satirlar.length > 0 ? IhbarModel.fromDbMap(satirlar[0]!) : undefined;
  }

  async getAllIhbarlar(): Promise<IhbarModel[]> {
    const db = await this.database;
    return ihbarlar(await db.query('SELECT * FROM ihbarlar ORDER BY ihbarTarihi DESC'));
  }

  /**
   * Every claim file for the lists, newest first, with only the list's columns: a record to
   * show, filter and sort, never one to write back (the opened file is read by `getIhbar`).
   */
  async getIhbarListesi(): Promise<IhbarModel[]> {
    const db = await this.database;
    const satirlar = await db.query(`SELECT ${IHBAR_LISTE_SECIMI} FROM ihbarlar ORDER BY ihbarTarihi DESC`);
    // a row read again unchanged gives the model it gave before: after a sync the lists read every
    // row again, and a card whose file did not change then neither draws again nor is sorted anew
    const onceki = this.sonListe;
    const sonraki = new Map<unknown, ListeSatiri>();
    const modeller = satirlar.map((s) => {
      const o = onceki.get(s.id);
      const model = o && ayniListeSatiri(o.satir, s) ? o.model : IhbarModel.fromDbMap(s);
      sonraki.set(s.id, { satir: s, model });
      return model;
    });
    this.sonListe = sonraki;
    return modeller;
  }

  async getUnsyncedIhbarlar(): Promise<IhbarModel[]> {
    const db = await this.database;
    return ihbarlar(await db.query('SELECT * FROM ihbarlar WHERE isSynced = ?', [0]));
  }

  /** Claim files whose number, plates, insurer or party names contain the term; the term is always bound. */
  async searchIhbarlar(arama: string): Promise<IhbarModel[]> {
    const db = await this.database;
    // one transaction, so a merge cannot move rows between finding and reading them
    return db.transaction((tx) => ihbarAra(tx, arama));
  }

  /** Rows changed; a claim file without a row stays absent. */
  async updateIhbar(ihbar: IhbarModel, kaynak: IhbarDegisikligiKaynagi = 'telefon'): Promise<number> {
    const db = await this.database;
    const n = await ihbarGuncelle(db, ihbar);
    if (n > 0) this.ihbarlarDegisti(new Set([ihbar.id]), kaynak);
    return n;
  }

  /** Writes the whole row, replacing one with the same id whatever its sync state. */
  async insertOrUpdateIhbar(ihbar: IhbarModel): Promise<number> {
    const db = await this.database;
    const satir = await ihbarYaz(db, ihbar);
    this.ihbarlarDegisti(new Set([ihbar.id]), 'telefon');
    return satir;
  }

  /** Merges a server list into the table in one transaction; unsent local work survives. Says what it added and changed. */
  async insertAllIhbarlar(liste: readonly IhbarModel[]): Promise<BirlestirmeSayaci> {
    const db = await this.database;
    const degisenler = new Set<string>();
    const sayac = await db.transaction((tx) => ihbarlariBirlestir(tx, liste, degisenler));
    this.gunluk(
      `DatabaseHelper: İhbar sync - ${sayac.yeni} yeni, ${sayac.guncellenen} güncellendi, ${sayac.atlanan} değişmediği için atlandı`,
    );
    this.ihbarlarDegisti(degisenler, 'sunucu');
    return sayac;
  }

  async getIhbarCount(): Promise<number> {
    const db = await this.database;
    return sayi(await db.query('SELECT COUNT(*) as count FROM ihbarlar'));
  }

  /** Claim files without an appraisal date. */
  async getIhbarCountByStatus(): Promise<number> {
    const db = await this.database;
    return sayi(await db.query(EKSPERTIZSIZ_SAYIMI));
  }

  /** Empties the five tables; the file, schema and version stay. */
  async clearAllData(): Promise<void> {
    const db = await this.database;
    for (const t of ['ihbarlar', 'resimler', 'evraklar', 'sync_queue', 'sistem']) {
      await db.execute(`DELETE FROM ${t}`);
    }
  }

  // ---- photos and documents ----

  /** A claim's items, oldest capture first (records without dates first, in creation order). */
  async getResimlerByIhbar(ihbarId: string): Promise<ResimModel[]> {
    const db = await this.database;
    const satirlar = await db.query('SELECT * FROM resimler WHERE ihbarId = ? ORDER BY createdDate ASC', [ihbarId]);
    return resimleriSirala(satirlar.map((s) => ResimModel.fromDbMap(s)));
  }

  async getResimById(id: string): Promise<ResimModel | undefined> {
    const db = await this.database;
    const satirlar = await db.query('SELECT * FROM resimler WHERE id = ? LIMIT 1', [id]);
    return satirlar.length > 0 ? ResimModel.fromDbMap(satirlar[0]!) : undefined;
  }

  /**
   * Only the columns an upload is sent from and by (file, size, type, name, claim, client
   * key, synced flag), the rest left at their defaults: the quick look an upload pass takes
   * at a row it readied, just before it goes.
   */
  async getResimYuklemeAlanlari(id: string): Promise<ResimModel | undefined> {
    const db = await this.database;
    const satirlar = await db.query(
      'SELECT id, ihbarId, dosyaAdi, localPath, mimeType, fileSize, clientKey, isSynced FROM resimler WHERE id = ? LIMIT 1',
      [id],
    );
    return satirlar.length > 0 ? ResimModel.fromDbMap(satirlar[0]!) : undefined;
  }

  /** Stores a record (replacing one with the same id); a document also gets its picked portal type bound. */
  async insertResim(resim: ResimModel): Promise<number> {
    const db = await this.database;
    const rowid = await resimEkle(db, resim);
    if (resim.evrakMi) {
      const tur = resim.dosyaTuru === 'EVRAKLAR' ? resim.kategori : resim.dosyaTuru;
      try {
        await this.hafiza.yerelKayitOlustu([resim.id, resim.clientKey], resim.ihbarId, tur, resim.createdDate, resim.isSynced);
      } catch {
        // the binding is a convenience; the record is stored
      }
    }
    return rowid;
  }

  async updateResim(resim: ResimModel): Promise<number> {
    const db = await this.database;
    return resimGuncelle(db, resim);
  }

  async deleteResim(id: string): Promise<number> {
    const db = await this.database;
    return (await db.execute('DELETE FROM resimler WHERE id = ?', [id])).changes;
  }

  /** The phone-library ids of the photos a claim file holds rows of. */
  async getKutuphaneIdleri(ihbarId: string): Promise<Set<string>> {
    const db = await this.database;
    const satirlar = await db.query<{ kutuphaneId: unknown }>(
      'SELECT kutuphaneId FROM resimler WHERE ihbarId = ? AND kutuphaneId IS NOT NULL',
      [ihbarId],
    );
    return new Set(satirlar.flatMap((s) => (typeof s.kutuphaneId === 'string' ? [s.kutuphaneId] : [])));
  }

  async deleteResimByLocalPath(localPath: string): Promise<number> {
    const db = await this.database;
    return (await db.execute('DELETE FROM resimler WHERE localPath = ?', [localPath])).changes;
  }

  /** Merges one server record; the phone's own file path and unsent work stay. */
  async insertOrUpdateResim(resim: ResimModel): Promise<number> {
    const db = await this.database;
    return resimBirlestir(db, resim);
  }

  /** The upload queue: unsent, not being uploaded, oldest capture first. */
  async getUnsyncedResimler(): Promise<ResimModel[]> {
    const db = await this.database;
    const satirlar = await db.query(
      'SELECT * FROM resimler WHERE isSynced = 0 AND isUploading = 0 ORDER BY COALESCE(cekimTarihi, createdDate) ASC',
    );
    return satirlar.map((s) => ResimModel.fromDbMap(s));
  }

  async getUnsyncedResimCount(): Promise<number> {
    const db = await this.database;
    return sayi(await db.query('SELECT COUNT(*) as count FROM resimler WHERE isSynced = 0'));
  }

  /** Releases uploads marked running whose last attempt is unknown or older than 10 minutes. */
  async takiliKalanYuklemeleriSifirla(): Promise<number> {
    const db = await this.database;
    const sinir = isoMetni(new Date(this.clock.now().getTime() - TAKILI_YUKLEME_SURESI_MS));
    const r = await db.execute(
      'UPDATE resimler SET isUploading = 0 WHERE isSynced = 0 AND isUploading = 1 AND (lastUploadAttempt IS NULL OR lastUploadAttempt < ?)',
      [sinir],
    );
    return r.changes;
  }

  async resetStuckUploadingResimler(): Promise<number> {
    const db = await this.database;
    return (await db.execute('UPDATE resimler SET isUploading = 0 WHERE isUploading = 1 AND isSynced = 0')).changes;
  }

  /** Unsent records that have a local file: what deleting the phone's data would lose. */
  async getBekleyenYerelFotoSayisi(): Promise<number> {
    const db = await this.database;
    return sayi(
      await db.query("SELECT COUNT(*) FROM resimler WHERE isSynced = 0 AND localPath IS NOT NULL AND localPath != ''"),
    );
  }

  /** Records with a local file, newest first, by claim id. */
  async getAllLocalResimlerGrouped(): Promise<Map<string, ResimModel[]>> {
    const db = await this.database;
    const satirlar = await db.query(
      'SELECT * FROM resimler WHERE localPath IS NOT NULL AND localPath != ? ORDER BY createdDate DESC',
      [''],
    );
    const gruplar = new Map<string, ResimModel[]>();
    for (const s of satirlar) {
      const r = ResimModel.fromDbMap(s);
      const liste = gruplar.get(r.ihbarId);
      if (liste) liste.push(r);
      else gruplar.set(r.ihbarId, [r]);
    }
    return gruplar;
  }

  /** Uploaded records that still have a local copy; with a date, only those last touched before it. */
  async getYuklenmisYerelKopyalar(oncesi?: Date): Promise<ResimModel[]> {
    const db = await this.database;
    let sql = "SELECT * FROM resimler WHERE isSynced = 1 AND localPath IS NOT NULL AND localPath != ''";
    const params: SqlValue[] = [];
    if (oncesi) {
      const zaman = 'COALESCE(lastUploadAttempt, lastModificationTime, creationTime, createdDate)';
      sql += ` AND (${zaman} IS NULL OR ${zaman} < ?)`;
      params.push(isoMetni(oncesi));
    }
    return (await db.query(sql, params)).map((s) => ResimModel.fromDbMap(s));
  }

  // ---- offline dashboard ----

  /**
   * The 24 work-category counts from the local table (server-only categories are 0). A read
   * started ahead (`panoSayilariniOnOku`) is taken when it still holds.
   */
  async getDashboardCountsLocal(): Promise<PanoSayilari> {
    const db = await this.database;
    const onden = this.ondenSayilar;
    this.ondenSayilar = undefined;
    const simdi = this.clock.now();
    if (onden && onden.db === db && this.ondenHalaGecerli(onden, simdi)) {
      try {
        return await onden.okunan;
      } catch {
        // read again below
      }
    }
    return panoSayilariniOku(db, simdi);
  }

  /**
   * Starts reading the local counts for the screen about to open, while the splash still waits.
   * The next `getDashboardCountsLocal` takes this read when nothing was written since it was
   * asked for (calls run in the order they are made) and the day is the same; else it reads again.
   * Settles once the read is asked for, never with an error.
   */
  async panoSayilariniOnOku(): Promise<void> {
    try {
      const db = await this.database;
      if (db.yazimSayisi === undefined) return;
      const simdi = this.clock.now();
      const okunan = panoSayilariniOku(db, simdi);
      okunan.catch(() => undefined);
      // noted once the read is asked for: its statement is not a plain SELECT and counts too
      const yazim = db.yazimSayisi;
      const onden: NonNullable<typeof this.ondenSayilar> = { db, yazim, gun: gunMetni(simdi), okunan };
      this.ondenSayilar = onden;
      void okunan.then((s) => (onden.gelen = s), () => undefined);
    } catch {
      // the screen reads them itself
    }
  }

  /**
   * The counts read ahead, when their read has ended and they still hold (nothing written since,
   * the same day): taken once, at once, so the screen opening next draws them in its first frame.
   */
  ondenOkunanSayilar(): PanoSayilari | undefined {
    const onden = this.ondenSayilar;
    if (!onden?.gelen || !this.ondenHalaGecerli(onden, this.clock.now())) return undefined;
    this.ondenSayilar = undefined;
    return onden.gelen;
  }

  /** Counts read ahead still hold when nothing was written on their handle since and the day is the same. */
  private ondenHalaGecerli(onden: { db: SqlDatabase; yazim: number; gun: string }, simdi: Date): boolean {
    return onden.yazim === onden.db.yazimSayisi && onden.gun === gunMetni(simdi);
  }

  /** The claim files of one work category; unknown keys list the open files. */
  async getIhbarlarByDashboardFilter(anahtar: string): Promise<IhbarModel[]> {
    const db = await this.database;
    const { sql, params } = panoFiltreSorgusu(anahtar, this.clock.now());
    return ihbarlar(await db.query(sql, params));
  }
}

/** Whether the phone's own work wrote the rows (a status an upload set) or a server list was merged into them. */
export type IhbarDegisikligiKaynagi = 'telefon' | 'sunucu';

/** Told the ids of the claim files a write changed, and by what. */
export type IhbarDegisikligiDinleyicisi = (idler: ReadonlySet<string>, kaynak: IhbarDegisikligiKaynagi) => void;

interface ListeSatiri {
  readonly satir: SqlRow;
  readonly model: IhbarModel;
}

function ayniListeSatiri(a: SqlRow, b: SqlRow): boolean {
  for (const s of IHBAR_LISTE_SUTUNLARI) if (a[s] !== b[s]) return false;
  return true;
}

function ihbarlar(satirlar: SqlRow[]): IhbarModel[] {
  return satirlar.map((s) => IhbarModel.fromDbMap(s));
}

function sayi(satirlar: SqlRow[]): number {
  const ilk = satirlar[0];
  if (!ilk) return 0;
  const v = Object.values(ilk)[0];
  const n = typeof v === 'bigint' ? Number(v) : typeof v === 'number' ? v : Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
}
