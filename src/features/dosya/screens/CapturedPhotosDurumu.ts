/*
 * Holds the records of one claim file whose isSynced is false, and deletes or uploads them,
 * leaving each question and message to the injected screen interface. An upload takes one of two
 * roads: when the claim row is found in the local database the shared flow sends the files,
 * otherwise a batch dialog calls back into kalemGonder for one item at a time. A road that ends
 * with a result recategorises the files, then reloads the list or closes the screen. Deleting and
 * the dialog road take the same per-record lock, so neither touches a record the other is holding.
 */
import { DatabaseHelper } from '../../../core/database/DatabaseHelper';
import { hataMetni } from '../../../core/utils/hataMetni';
import type { IhbarModel } from '../../../core/models/IhbarModel';
import { evrakMi, type ResimModel } from '../../../core/models/ResimModel';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import { SILME_KILITLI_METNI } from '../../../core/providers/DosyaProvider';
import type { DosyaYuklemeSonucu } from '../../../core/providers/sync/DosyaYuklemeSonucu';
import { ApiService } from '../../../core/services/api/ApiService';
import type { ApiResponse } from '../../../core/services/api/ApiResponse';
import { DepolamaService } from '../../../core/services/DepolamaService';
import { YuklemeKilidi } from '../../../core/utils/YuklemeKilidi';
import { ImageUploadStatus, type ImageUploadFonksiyonu, type ImageUploadItem } from '../../../shared/widgets/ImageUploadDurumu';

export const INTERNET_YOK_METNI = 'İnternet bağlantısı yok';
export const BASKA_YUKLEMEDE_METNI = 'Bu fotoğraf şu an başka bir yüklemede gönderiliyor';
export const YUKLEME_BASARISIZ_METNI = 'Yükleme başarısız';
export const SILINDI_METNI = 'Fotoğraf silindi';
export const SILME_HATASI_ONEKI = 'Silme hatası: ';

/**
 * Narrowed to the methods called below, so a substitute passed to the constructor needs nothing
 * more.
 */
type Db = Pick<DatabaseHelper, 'getResimlerByIhbar' | 'getIhbar' | 'updateResim' | 'deleteResim'>;
type Api = Pick<ApiService, 'uploadResim' | 'uploadEvrak'>;

/** What the screen shows and asks of the user; each answer after a wait is checked against `ekrandaMi`. */
export interface CapturedPhotosEkrani {
  ekrandaMi(): boolean;
  /** Shown and the top route. */
  enUsttekiMi(): boolean;
  kapat(): void;
  silmeyiOnayla(): Promise<boolean>;
  hata(metin: string): Promise<void> | void;
  basari(metin: string): Promise<void> | void;
  uyari(metin: string): Promise<void> | void;
  /** The shared per-file upload flow; null when the adjuster cancelled or the flow refused. */
  paylasilanYukleme(ihbar: IhbarModel, adet: number): Promise<DosyaYuklemeSonucu | null>;
  /** The modal batch dialog; the number of failed items, or undefined when it gave no result. */
  topluYukleme(items: ImageUploadItem[], gonder: ImageUploadFonksiyonu): Promise<number | undefined>;
}

export interface CapturedPhotosKaynaklari {
  /**
   * The optional entries fall back to the shared instances in the constructor; dosyalar, sync and
   * cevrimici have no fallback and must be given.
   */
  db?: Db;
  api?: Api;
  kilit?: YuklemeKilidi;
  depolama?: Pick<DepolamaService, 'yerelDosyayiSil'>;
  dosyalar: { recategorizeDosyalar(): Promise<void>; refreshDosyalar(): Promise<void> };
  sync: { refreshPendingCount(): Promise<void> };
  /**
   * A function rather than a value, so _syncNow reads the connection at the moment of the press.
   */
  cevrimici: () => boolean;
  gunluk?: (satir: string) => void;
}

/** The dialog row's name: the file name of the local path, else "Fotoğraf " and its position. */
export function kalemAdi(r: ResimModel, sira: number): string {
  // For "/a/b/foto.jpg" the last slash is at index 4 and slice(5) gives "foto.jpg". A record
  // without a path at position 2 becomes "Fotoğraf 3", as positions count from zero.
  const yol = r.localPath;
  if (!yol) return `Fotoğraf ${sira + 1}`;
  const i = yol.lastIndexOf('/');
  return i < 0 ? yol : yol.slice(i + 1);
}

/** The unsent photos and documents of one claim file, with their two upload roads. */
export class CapturedPhotosDurumu extends ChangeNotifier {
  resimler: ResimModel[] = [];
  yukleniyor = true;
  gonderiliyor = false;

  private readonly db: Db;
  private readonly api: Api;
  private readonly kilit: YuklemeKilidi;
  private readonly depolama: Pick<DepolamaService, 'yerelDosyayiSil'>;
  private readonly gunluk: (satir: string) => void;

  constructor(
    readonly ihbarId: string,
    private readonly ekran: CapturedPhotosEkrani,
    private readonly k: CapturedPhotosKaynaklari,
  ) {
    super();
    this.db = k.db ?? DatabaseHelper.instance;
    this.api = k.api ?? ApiService.instance;
    this.kilit = k.kilit ?? YuklemeKilidi.instance;
    this.depolama = k.depolama ?? DepolamaService.instance;
    this.gunluk = k.gunluk ?? ((s) => console.debug(s));
  }

  /**
   * The fields still change after the screen has gone; only the notification is held back.
   */
  private guncelle(): void {
    if (this.ekran.ekrandaMi()) this.notifyListeners();
  }

  async _loadPhotos(): Promise<void> {
    this.yukleniyor = true;
    this.guncelle();
    try {
      const hepsi = await this.db.getResimlerByIhbar(this.ihbarId);
      this.resimler = hepsi.filter((r) => !r.isSynced);
    } catch (e) {
      // A failed read keeps the previous list and still drops the loading flag below, so the
      // spinner cannot stay on for good.
      this.gunluk('Fotoğraflar yüklenemedi: ' + e);
    }
    this.yukleniyor = false;
    this.guncelle();
  }

  /** After the user confirmed: the row and the file go, unless an upload holds the record. */
  async _deletePhoto(r: ResimModel): Promise<void> {
    if (!(await this.ekran.silmeyiOnayla())) return;
    const id = r.id ?? '';
    // A refused lock returns before the try block, so the finally below never releases a lock that
    // an upload owns. A record without an id has nothing to lock by and goes on unlocked.
    if (id !== '' && !this.kilit.al(id)) {
      if (this.ekran.ekrandaMi()) await this.ekran.uyari(SILME_KILITLI_METNI);
      return;
    }
    try {
      // The row goes before the file: if removing the file fails, a stray file is left over rather
      // than a row pointing at a missing one.
      if (r.id) await this.db.deleteResim(r.id);
      void this.k.sync.refreshPendingCount();
      if (r.localPath) await this.depolama.yerelDosyayiSil(r.localPath);
      this.resimler = this.resimler.filter((x) => x.id !== r.id);
      this.guncelle();
      if (this.ekran.ekrandaMi()) {
        await this.k.dosyalar.refreshDosyalar();
        void this.ekran.basari(SILINDI_METNI);
      }
    } catch (e) {
      if (this.ekran.ekrandaMi()) await this.ekran.hata(SILME_HATASI_ONEKI + hataMetni(e));
    } finally {
      if (id !== '') this.kilit.birak(id);
    }
  }

  /** "Şimdi Yükle". */
  async _syncNow(): Promise<void> {
    if (!this.k.cevrimici()) {
      await this.ekran.hata(INTERNET_YOK_METNI);
      return;
    }
    // The list is read again first, so photos already sent by another road since the last load are
    // not offered a second time.
    await this._loadPhotos();
    if (this.resimler.length === 0 || !this.ekran.ekrandaMi()) return;
    const ihbar = await this.db.getIhbar(this.ihbarId);
    if (!this.ekran.ekrandaMi()) return;
    // The shared flow needs the claim record itself; without a local row the dialog road works
    // from the photo rows alone.
    if (ihbar) await this.paylasilanYol(ihbar);
    else await this.dialogYolu();
  }

  private async paylasilanYol(ihbar: IhbarModel): Promise<void> {
    this.gonderiliyor = true;
    this.guncelle();
    try {
      // A null answer means that nothing was run, so the list stays as it is and only the finally
      // block acts.
      const sonuc = await this.ekran.paylasilanYukleme(ihbar, this.resimler.length);
      if (!sonuc || !this.ekran.ekrandaMi()) return;
      await this.k.dosyalar.recategorizeDosyalar();
      if (!this.ekran.ekrandaMi()) return;
      await this.k.sync.refreshPendingCount();
      await this._loadPhotos();
      // Closing needs an empty list and a result with no message, no stop and no failed file. The
      // topmost check matters because another page may have opened during the upload, and going
      // back would then leave that page instead.
      if (
        this.ekran.ekrandaMi() &&
        this.ekran.enUsttekiMi() &&
        this.resimler.length === 0 &&
        !sonuc.hataMesaji &&
        !sonuc.durduruldu &&
        sonuc.hatalar.length === 0
      ) {
        this.ekran.kapat();
      }
    } finally {
      // Also reached by the early returns above, so a cancelled flow enables the buttons again.
      if (this.ekran.ekrandaMi()) {
        this.gonderiliyor = false;
        this.guncelle();
      }
    }
  }

  private async dialogYolu(): Promise<void> {
    // A copy, because kalemGonder pairs items with records by index and a reload may replace
    // resimler while the dialog is open.
    const liste = [...this.resimler];
    const items: ImageUploadItem[] = liste.map((r, i) => ({ name: kalemAdi(r, i), status: ImageUploadStatus.pending, progress: 0 }));
    const basarisiz = await this.ekran.topluYukleme(items, (item, ilerle) => this.kalemGonder(liste, items, item, ilerle));
    if (basarisiz === undefined || !this.ekran.ekrandaMi()) return;
    await this.k.dosyalar.recategorizeDosyalar();
    if (basarisiz === 0) this.ekran.kapat();
    else await this._loadPhotos();
  }

  /** The dialog road's sending of one row, under the record's upload lock. */
  async kalemGonder(
    liste: readonly ResimModel[],
    items: readonly ImageUploadItem[],
    item: ImageUploadItem,
    ilerle: (deger: number) => void,
  ): Promise<boolean> {
    // Matched by object identity: the dialog has to hand back the very item it was given, as a
    // copy would give -1 and count as failed.
    const sira = items.indexOf(item);
    const r = liste[sira];
    if (sira < 0 || !r) return false;
    const id = r.id ?? '';
    if (id !== '' && !this.kilit.al(id)) {
      item.error = BASKA_YUKLEMEDE_METNI;
      return false;
    }
    try {
      // Read again under the lock, since the record may have been sent after the list was copied.
      // A row already synced is skipped and still counts as a success.
      const satir = (await this.db.getResimlerByIhbar(this.ihbarId)).find((x) => x.localPath === r.localPath);
      if (satir?.isSynced) {
        this.gunluk(`CapturedPhotos: ${kalemAdi(r, sira)} zaten yüklenmiş, atlanıyor`);
      } else {
        // Fixed marks for the steps, 0.3 before the request, 0.8 after the answer and 1 at the
        // end; they do not measure bytes.
        ilerle(0.3);
        const gonderilen = satir ?? r;
        const cevap: ApiResponse<ResimModel> = evrakMi(gonderilen.dosyaTuru)
          ? await this.api.uploadEvrak(gonderilen)
          : await this.api.uploadResim(gonderilen);
        ilerle(0.8);
        if (!cevap.success || !cevap.result) {
          item.error = cevap.message || YUKLEME_BASARISIZ_METNI;
          return false;
        }
        // The row is marked synced only once the server has answered with a result, so a failure
        // before this point leaves it in the unsent list for another try.
        await this.db.updateResim(gonderilen.copyWith({ serverUrl: cevap.result.serverUrl, isSynced: true }));
      }
      ilerle(1);
      return true;
    } catch (e) {
      // The error becomes the item's text and a false result instead of being thrown, so the
      // dialog gets an ordinary answer for this row.
      item.error = hataMetni(e);
      return false;
    } finally {
      if (id !== '') this.kilit.birak(id);
    }
  }
}

