import { platform } from '../../platform';
import type { Clock } from '../../platform/Clock';
import type { FileStore } from '../../platform/FileStore';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { SqlDatabase } from '../../platform/SqlDriver';
import { DatabaseHelper } from '../database/DatabaseHelper';
import type { ResimModel } from '../models/ResimModel';
import { KullanimdakiDosyalar } from '../utils/KullanimdakiDosyalar';
import { KOPYA_ALT_DIZINLERI, KOPYA_UZANTILARI, uzanti, VIDEO_KUYRUK_KLASORU, VIDEO_ONBELLEK_KLASORU, yerelKopyaYolu, yolParcalari } from '../utils/yerelDosyaYolu';

export const YUKLENEN_KOPYAYI_TUT = 'yuklenen_kopyayi_tut';
export const DEPOLAMA_UYARISI_SON_GUN = 'depolama_uyarisi_son_gun';
/** The start-up warning needs strictly more than this many bytes. */
export const DEPOLAMA_UYARI_ESIGI = 2_147_483_648;

const KB = 1024;
const MB = 1_048_576;
const GB = 1_073_741_824;

/** How much room the local copies and the temporary files take. */
export class DepolamaOzeti {
  static readonly bos = new DepolamaOzeti(0, 0, 0, 0);

  constructor(
    readonly kopyaBayt: number,
    readonly kopyaAdet: number,
    readonly geciciBayt: number,
    readonly geciciAdet: number,
  ) {}

  get toplamBayt(): number {
    return this.kopyaBayt + this.geciciBayt;
  }

  get kopyaMetni(): string {
    return DepolamaService.boyutMetni(this.kopyaBayt);
  }

  get geciciMetni(): string {
    return DepolamaService.boyutMetni(this.geciciBayt);
  }

  get toplamMetni(): string {
    return DepolamaService.boyutMetni(this.toplamBayt);
  }
}

/** The message the summary's walk gets: which directories, sub-folders and extensions count. */
export interface OzetMesaji {
  belgeler: string;
  gecici: string;
  altDizinler: readonly string[];
  uzantilar: readonly string[];
}

/** What a copy clean-up freed. */
export class YerelKopyaTemizlikSonucu {
  constructor(
    readonly adet: number,
    readonly bayt: number,
  ) {}

  get silinenMetni(): string {
    return DepolamaService.boyutMetni(this.bayt);
  }
}

/** The local database as the clean-ups read it. */
export interface DepolamaVeritabani {
  getYuklenmisYerelKopyalar(): Promise<Pick<ResimModel, 'localPath'>[]>;
  /** Local paths of rows not yet uploaded (photos and documents): their files must stay. */
  bekleyenYerelYollar(): Promise<string[]>;
}

export interface DepolamaServiceSecenekleri {
  files?: FileStore;
  keyValue?: KeyValueStore;
  clock?: Clock;
  gunluk?: (satir: string) => void;
  db?: DepolamaVeritabani;
  kullanimda?: KullanimdakiDosyalar;
}

/** The default database reader, over the app's one database. */
async function varsayilanVeritabani(): Promise<DepolamaVeritabani> {
  const h = DatabaseHelper.instance;
  return {
    getYuklenmisYerelKopyalar: () => h.getYuklenmisYerelKopyalar(),
    bekleyenYerelYollar: async () => bekleyenYerelYollariOku(await h.database),
  };
}

/** Local paths of unsent photo and document rows, uploading or not. */
export async function bekleyenYerelYollariOku(db: SqlDatabase): Promise<string[]> {
  const yollar: string[] = [];
  for (const tablo of ['resimler', 'evraklar']) {
    const satirlar = await db.query<{ localPath: unknown }>(
      `SELECT localPath FROM ${tablo} WHERE isSynced = 0 AND localPath IS NOT NULL AND localPath != ''`,
    );
    for (const s of satirlar) if (typeof s.localPath === 'string') yollar.push(s.localPath);
  }
  return yollar;
}

/**
 * The local photo and document copies: their summary, the daily start-up
 * warning and the removal of a copy after its upload. A deletion only ever
 * touches a copy: a file under "photos", "evraklar" or the temporary
 * directory, or a media file lying directly in the documents directory. A
 * record's path comes from the database and may have come from the server, so
 * anything else there (the video queue, the cache, other data) is never removed.
 */
export class DepolamaService {
  private static tekil: { p: unknown; s: DepolamaService } | undefined;

  static get instance(): DepolamaService {
    const p = platform();
    if (DepolamaService.tekil?.p !== p) DepolamaService.tekil = { p, s: new DepolamaService() };
    return DepolamaService.tekil.s;
  }

  private readonly files: FileStore;
  private readonly keyValue: KeyValueStore;
  private readonly clock: Clock;
  private readonly gunluk: (satir: string) => void;
  private readonly dbVerilen: DepolamaVeritabani | undefined;
  private readonly kullanimda: KullanimdakiDosyalar;

  constructor(s: DepolamaServiceSecenekleri = {}) {
    this.files = s.files ?? platform().files;
    this.keyValue = s.keyValue ?? platform().keyValue;
    this.clock = s.clock ?? platform().clock;
    this.gunluk = s.gunluk ?? ((satir) => console.debug(satir));
    this.dbVerilen = s.db;
    this.kullanimda = s.kullanimda ?? KullanimdakiDosyalar.instance;
  }

  private async db(): Promise<DepolamaVeritabani> {
    return this.dbVerilen ?? varsayilanVeritabani();
  }

  /** "512 B", "15 KB", "230 MB", "2,5 GB". */
  static boyutMetni(bayt: number): string {
    const b = Number.isFinite(bayt) ? bayt : 0;
    if (b >= GB) return `${DepolamaService._ondalik(b / GB)} GB`;
    if (b >= MB) return `${Math.round(b / MB)} MB`;
    if (b < KB) return `${b} B`;
    return `${Math.round(b / KB)} KB`;
  }

  /** Measures copies and temporary files; the all-zero summary on any failure. */
  async ozetHesapla(): Promise<DepolamaOzeti> {
    try {
      const mesaj: OzetMesaji = {
        belgeler: await this._belgelerDizini(),
        gecici: await this.files.root('temp'),
        altDizinler: KOPYA_ALT_DIZINLERI,
        uzantilar: KOPYA_UZANTILARI,
      };
      const [kb, ka, gb, ga] = await _depolamaOzetiHesapla(this.files, mesaj);
      const ozet = new DepolamaOzeti(kb, ka, gb, ga);
      this.gunluk(
        `DepolamaService: kopya ${ozet.kopyaMetni} (${ka} dosya), geçici ${ozet.geciciMetni} (${ga} dosya)`,
      );
      return ozet;
    } catch (e) {
      this.gunluk(`DepolamaService: özet hesaplanamadı: ${e}`);
      return DepolamaOzeti.bos;
    }
  }

  /** Whether the start-up warning is due: over 2 GiB, and not shown yet today. */
  async acilisUyarisiGerekliMi(ozet: DepolamaOzeti): Promise<boolean> {
    if (!(ozet.toplamBayt > DEPOLAMA_UYARI_ESIGI)) return false;
    try {
      return (await this.keyValue.get(DEPOLAMA_UYARISI_SON_GUN)) !== this._bugun();
    } catch {
      return true;
    }
  }

  /** Remembers that the start-up warning was shown today. */
  async acilisUyarisiGosterildi(): Promise<void> {
    try {
      await this.keyValue.set(DEPOLAMA_UYARISI_SON_GUN, this._bugun());
    } catch {
      // at worst the warning comes once more today
    }
  }

  /** Whether the adjuster keeps local copies after upload; false when unset or unreadable. */
  async yuklenenKopyayiTutMu(): Promise<boolean> {
    try {
      return dogruMu(await this.keyValue.get(YUKLENEN_KOPYAYI_TUT));
    } catch {
      return false;
    }
  }

  async yuklenenKopyayiTutAyarla(deger: boolean): Promise<void> {
    await this.keyValue.set(YUKLENEN_KOPYAYI_TUT, deger ? 'true' : 'false');
  }

  /**
   * Paths whose files some work still needs: unsent rows, queued uploads,
   * running downloads. Normalised for comparison.
   */
  private async gerekliYollar(): Promise<string[][]> {
    const db = await this.db();
    const yollar = [...(await db.bekleyenYerelYollar()), ...(await this.kullanimda.yollar())];
    return yollar.map((y) => yolParcalari(y)).filter((p): p is string[] => p !== null && p.length > 0);
  }

  /** True when `yol` is a needed path or lies inside one. */
  private static gerekliMi(yol: string, gerekli: string[][]): boolean {
    const p = yolParcalari(yol);
    if (!p) return true;
    return gerekli.some((g) => g.length <= p.length && g.every((s, i) => p[i] === s));
  }

  /**
   * Removes the local files of rows already uploaded, only copies of this app,
   * and none that an unsent row or running work also names. Rows are not changed.
   */
  async yuklenmisKopyalariTemizle(): Promise<YerelKopyaTemizlikSonucu> {
    let adet = 0;
    let bayt = 0;
    let atlanan = 0;
    try {
      const gerekli = await this.gerekliYollar();
      const kayitlar = await (await this.db()).getYuklenmisYerelKopyalar();
      for (const k of kayitlar) {
        const yol = k.localPath;
        if (typeof yol !== 'string' || yol === '') continue;
        if (DepolamaService.gerekliMi(yol, gerekli)) {
          atlanan++;
          continue;
        }
        const b = await this._uygulamaDosyasiniSil(yol);
        if (b >= 1) {
          adet++;
          bayt += b;
        } else atlanan++;
      }
      this.gunluk(
        `DepolamaService: yüklenmiş kopya temizliği — ${adet} dosya, ${DepolamaService.boyutMetni(bayt)}, ${atlanan} atlandı`,
      );
    } catch (e) {
      this.gunluk(`DepolamaService: yüklenmiş kopya temizliği hatası: ${e}`);
    }
    return new YerelKopyaTemizlikSonucu(adet, bayt);
  }

  /**
   * Removes every photo and document copy, uploaded or not, without looking at
   * the database: the delete-phone-data flow empties the tables first.
   */
  async tumFotoKopyalariniSil(): Promise<YerelKopyaTemizlikSonucu> {
    const t = { adet: 0, bayt: 0, atlanan: 0 };
    try {
      const belgeler = await this._belgelerDizini();
      for (const alt of KOPYA_ALT_DIZINLERI) {
        const dizin = this.files.join(belgeler, alt);
        if (!(await this.files.exists(dizin))) continue;
        await this.agaciSil(dizin, t, () => false);
        try {
          await this.files.delete(dizin);
        } catch {
          // what is left in it stays; the files were counted already
        }
      }
      for (const f of await this.files.list(belgeler)) {
        if (f.isDirectory || !KOPYA_UZANTILARI.includes(uzanti(f.name))) continue;
        await this.dosyaSil(f, t);
      }
      this.gunluk(
        `DepolamaService: tüm fotoğraf kopyaları silindi — ${t.adet} dosya, ${DepolamaService.boyutMetni(t.bayt)}, ${t.atlanan} atlandı`,
      );
    } catch (e) {
      this.gunluk(`DepolamaService: fotoğraf kopyaları silinemedi: ${e}`);
    }
    return new YerelKopyaTemizlikSonucu(t.adet, t.bayt);
  }

  /**
   * Removes the video queue's copies and list and the downloaded videos: they go
   * with the phone's claim data when that is deleted, not with the photo clean-up.
   */
  async videoKopyalariniSil(): Promise<YerelKopyaTemizlikSonucu> {
    const t = { adet: 0, bayt: 0, atlanan: 0 };
    try {
      const belgeler = await this._belgelerDizini();
      for (const alt of [VIDEO_KUYRUK_KLASORU, VIDEO_ONBELLEK_KLASORU]) {
        const dizin = this.files.join(belgeler, alt);
        if (!(await this.files.exists(dizin))) continue;
        await this.agaciSil(dizin, t, () => false);
        try {
          await this.files.delete(dizin);
        } catch {
          // what is left in it stays; the files were counted already
        }
      }
    } catch (e) {
      this.gunluk(`DepolamaService: video kopyaları silinemedi: ${e}`);
    }
    return new YerelKopyaTemizlikSonucu(t.adet, t.bayt);
  }

  /**
   * Empties the temporary directory of files (folders stay) and answers the bytes
   * freed. A file that an unsent row, a queued upload or a running download still
   * needs is kept; when that cannot be known, nothing is deleted.
   */
  async geciciDosyalariTemizle(): Promise<number> {
    const t = { adet: 0, bayt: 0, atlanan: 0 };
    try {
      const gecici = await this.files.root('temp');
      if (!(await this.files.exists(gecici))) return 0;
      let gerekli: string[][];
      try {
        gerekli = await this.gerekliYollar();
      } catch (e) {
        this.gunluk(`DepolamaService: gerekli dosyalar okunamadı, geçici dosyalar silinmedi: ${e}`);
        return 0;
      }
      await this.agaciSil(gecici, t, (yol) => DepolamaService.gerekliMi(yol, gerekli), true);
      this.gunluk(`DepolamaService: geçici dosyalar temizlendi (${DepolamaService.boyutMetni(t.bayt)})`);
    } catch (e) {
      this.gunluk(`DepolamaService: geçici dizin temizlenemedi: ${e}`);
    }
    return t.bayt;
  }

  private async agaciSil(
    dizin: string,
    t: { adet: number; bayt: number; atlanan: number },
    korunur: (yol: string) => boolean,
    sessiz = false,
  ): Promise<void> {
    let girdiler;
    try {
      girdiler = await this.files.list(dizin);
    } catch (e) {
      if (!sessiz) this.gunluk(`DepolamaService: klasör okunamadı: ${e}`);
      return;
    }
    for (const f of girdiler) {
      if (korunur(f.path)) {
        t.atlanan++;
        continue;
      }
      if (f.isDirectory) await this.agaciSil(f.path, t, korunur, sessiz);
      else await this.dosyaSil(f, t, sessiz);
    }
  }

  private async dosyaSil(
    f: { path: string; size: number },
    t: { adet: number; bayt: number; atlanan: number },
    sessiz = false,
  ): Promise<void> {
    if (f.size < 0) {
      t.atlanan++;
      return;
    }
    try {
      await this.files.delete(f.path);
      t.adet++;
      t.bayt += f.size;
    } catch (e) {
      t.atlanan++;
      if (!sessiz) this.gunluk(`DepolamaService: dosya silinemedi: ${e}`);
    }
  }

  /**
   * After a successful upload, removes the row's local copy unless copies are
   * kept; true when bytes were freed. The row is not changed. Never throws.
   */
  async yuklemeSonrasiYerelKopyayiSil(row: Pick<ResimModel, 'localPath'>): Promise<boolean> {
    try {
      // an unreadable setting counts as an error: the copy stays
      if (dogruMu(await this.keyValue.get(YUKLENEN_KOPYAYI_TUT))) return false;
      const yol = row.localPath;
      if (typeof yol !== 'string' || yol === '') return false;
      const bayt = await this._uygulamaDosyasiniSil(yol);
      if (bayt < 1) return false;
      this.gunluk(`DepolamaService: yükleme sonrası yerel kopya silindi (${DepolamaService.boyutMetni(bayt)})`);
      return true;
    } catch (e) {
      this.gunluk(`DepolamaService: yükleme sonrası kopya silinemedi: ${e}`);
      return false;
    }
  }

  /**
   * Deletes one local copy or temporary file of the app (never anything outside
   * its documents and temporary folders); the bytes freed. Errors reach the caller.
   */
  yerelDosyayiSil(yol: string): Promise<number> {
    return this._uygulamaDosyasiniSil(yol);
  }

  private _belgelerDizini(): Promise<string> {
    return this.files.root('documents');
  }

  /**
   * Deletes one copy and answers the bytes freed: 0 for a path that is no copy
   * of this app, for a missing file and for a folder. Errors reach the caller.
   */
  private async _uygulamaDosyasiniSil(yol: string): Promise<number> {
    const hedef = await yerelKopyaYolu(this.files, yol);
    if (!hedef) return 0;
    const { tam } = hedef;
    // a folder is never removed here
    const kayit = await this.files.info(tam);
    if (!kayit || kayit.isDirectory || kayit.size < 0) return 0;
    await this.files.delete(tam);
    return kayit.size;
  }

  /** One decimal with a decimal comma. */
  private static _ondalik(x: number): string {
    return x.toFixed(1).replace('.', ',');
  }

  /** Today's local date as "yyyy-MM-dd". */
  private _bugun(): string {
    const d = this.clock.now();
    const iki = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${iki(d.getMonth() + 1)}-${iki(d.getDate())}`;
  }
}

/**
 * The summary's walk: [copy bytes, copy count, temporary bytes, temporary count].
 * It goes through the asynchronous file store, so the event loop stays free
 * while it runs (the phone's file system is reached over the native bridge,
 * which a separate worker could not use). Unreadable entries are skipped.
 */
export async function _depolamaOzetiHesapla(
  files: FileStore,
  mesaj: OzetMesaji,
): Promise<[number, number, number, number]> {
  const kopya = { bayt: 0, adet: 0 };
  const gecici = { bayt: 0, adet: 0 };
  for (const alt of mesaj.altDizinler) {
    const dizin = files.join(mesaj.belgeler, alt);
    if (await files.exists(dizin)) await agaciTopla(files, dizin, kopya);
  }
  if (await files.exists(mesaj.belgeler)) {
    try {
      for (const f of await files.list(mesaj.belgeler)) {
        if (f.isDirectory || f.size < 0 || !mesaj.uzantilar.includes(uzanti(f.name))) continue;
        kopya.bayt += f.size;
        kopya.adet += 1;
      }
    } catch {
      // an unlistable documents directory adds nothing more
    }
  }
  if (await files.exists(mesaj.gecici)) await agaciTopla(files, mesaj.gecici, gecici);
  return [kopya.bayt, kopya.adet, gecici.bayt, gecici.adet];
}

async function agaciTopla(files: FileStore, dizin: string, t: { bayt: number; adet: number }): Promise<void> {
  let girdiler;
  try {
    girdiler = await files.list(dizin);
  } catch {
    return;
  }
  for (const f of girdiler) {
    if (f.isDirectory) await agaciTopla(files, f.path, t);
    else if (f.size >= 0) {
      t.bayt += f.size;
      t.adet += 1;
    }
  }
}

function dogruMu(v: string | null): boolean {
  const t = (v ?? '').trim().toLowerCase();
  return t === 'true' || t === '1';
}

