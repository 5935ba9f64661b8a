import type { ResimModel } from '../../../core/models/ResimModel';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import type { DosyaYuklemeSonucu } from '../../../core/providers/sync/DosyaYuklemeSonucu';
import { hataMetni } from '../../../core/utils/hataMetni';
import type { BaslayanYukleme } from '../../../shared/widgets/sunucuyaYukleAkisi';
import { YukleDugmesi, yukleDugmesi, type YuklemeMotoru } from '../../../shared/widgets/yuklemeAkisi';

export const TUMU_GONDERILMIS_METNI = 'Seçili fotoğrafların tümü zaten gönderilmiş';
export const BAGLANTI_HATASI_METNI = 'Sunucuya bağlanılamadı.\nLütfen internet bağlantınızı kontrol edin.';
export const DOKUMAN_YOK_METNI = 'Sunucuda bu dosyaya ait döküman bulunamadı.';

/** The four outcomes of the server query. */
export type SorguSonucTuru = 'baglanti' | 'bos' | 'tamam' | 'hata';

export interface SorguSonucu {
  tur: SorguSonucTuru;
  baslik: string;
  mesaj: string;
}

/** What the query answered (-1: both server lists failed), as its dialog says it. */
export function sorguSonucu(adet: number): SorguSonucu {
  if (adet === -1) return { tur: 'baglanti', baslik: 'Bağlantı Hatası', mesaj: BAGLANTI_HATASI_METNI };
  if (adet < 1) return { tur: 'bos', baslik: 'Döküman Bulunamadı', mesaj: DOKUMAN_YOK_METNI };
  return { tur: 'tamam', baslik: 'Senkronizasyon Tamamlandı', mesaj: 'Sunucudan ' + adet + ' döküman senkronize edildi.' };
}

/** The upload button's text for its state. */
export function yukleDugmesiMetni(durum: YukleDugmesi, bekleyen: number, tamam: number, toplam: number): string | null {
  if (durum === YukleDugmesi.gizli) return null;
  if (durum === YukleDugmesi.yukleniyor) return toplam < 1 ? 'Yükleniyor…' : 'Yükleniyor… ' + tamam + ' / ' + toplam;
  return 'Sunucuya Yükle (' + bekleyen + ' dosya)';
}

export interface IslemDosyaKaynagi {
  readonly selectedResimler: readonly ResimModel[];
  selectDosya(ihbarId: string): Promise<void>;
  recategorizeDosyalar(): Promise<void>;
  syncResimlerFromServer(ihbarId: string): Promise<number>;
  deleteResim(id: string): Promise<boolean>;
}

export interface DokumanIslemSecenekleri {
  ihbarId: string;
  acik: () => boolean;
  dosya: IslemDosyaKaynagi;
  sync: Pick<YuklemeMotoru, 'isSyncing' | 'uploadingIhbarId' | 'fileUploadTask' | 'progressDone' | 'progressTotal'> & {
    refreshPendingCount(): Promise<void>;
  };
  /** The claim file's items that wait on the phone. */
  bekleyenAdet: () => Promise<number>;
  /** The shared upload flow for this claim file (only these ids when given). */
  yukleAkisi: (adet: number, resimIds: ReadonlySet<string> | null) => Promise<BaslayanYukleme | null>;
  ilerlemeyiGoster: (bekleyen: Promise<DosyaYuklemeSonucu>) => Promise<void>;
  /** Reloads the server's facts of the documents, with the recognition watch. */
  sunucuBilgileriniYukle: () => Promise<void>;
  sorguSonucunuGoster: (s: SorguSonucu) => Promise<void>;
  sunucuListesineGec: () => void;
  silmeyiOnayla: (adet: number) => Promise<boolean>;
  /** Whether a record stands in one of the two inner lists (one with neither file nor address does not). */
  listedeMi?: (r: ResimModel) => boolean;
  uyari: (metin: string) => Promise<void> | void;
  hataGoster: (metin: string) => Promise<void> | void;
}

/**
 * The documents tab's server actions and selection mode: the upload of what waits,
 * the server query, and deleting or sending the selected items.
 */
export class DokumanIslemDurumu extends ChangeNotifier {
  yukleniyor = false;
  seciliYukleniyor = false;
  sorgulaniyor = false;
  secimModu = false;
  secili: ReadonlySet<string> = new Set();

  constructor(private readonly s: DokumanIslemSecenekleri) {
    super();
  }

  private degisti(): void {
    if (this.s.acik() && !this.disposed) this.notifyListeners();
  }

  // ---- the upload button ----

  dugme(bekleyen: number): { durum: YukleDugmesi; metin: string | null } {
    const durum = yukleDugmesi(this.s.sync, this.s.ihbarId, bekleyen);
    return { durum, metin: yukleDugmesiMetni(durum, bekleyen, this.s.sync.progressDone, this.s.sync.progressTotal) };
  }

  async _uploadToServer(): Promise<void> {
    if (this.yukleniyor) return;
    this.yukleniyor = true;
    this.degisti();
    try {
      const adet = await this.s.bekleyenAdet();
      const b = await this.s.yukleAkisi(adet, null);
      if (!b) return;
      await b.sonuc;
      await this.s.dosya.selectDosya(this.s.ihbarId);
      await this.s.dosya.recategorizeDosyalar();
      if (this.s.acik()) await this.s.sync.refreshPendingCount();
      if (this.s.acik()) await this.s.sunucuBilgileriniYukle();
    } finally {
      this.yukleniyor = false;
      this.degisti();
    }
  }

  _ilerlemeyiAc(): void {
    const calisan = this.s.sync.fileUploadTask;
    if (calisan && this.s.sync.uploadingIhbarId === this.s.ihbarId) void this.s.ilerlemeyiGoster(calisan);
  }

  // ---- the server query ----

  async _syncFromServer(): Promise<void> {
    if (this.sorgulaniyor) return;
    this.sorgulaniyor = true;
    this.degisti();
    try {
      const adet = await this.s.dosya.syncResimlerFromServer(this.s.ihbarId);
      if (!this.s.acik()) return;
      const sonuc = sorguSonucu(adet);
      if (sonuc.tur === 'tamam') this.s.sunucuListesineGec();
      await this.s.sorguSonucunuGoster(sonuc);
    } catch (e) {
      if (this.s.acik()) await this.s.sorguSonucunuGoster({ tur: 'hata', baslik: 'Hata', mesaj: 'Bir hata oluştu: ' + hataMetni(e) });
    } finally {
      this.sorgulaniyor = false;
      this.degisti();
    }
  }

  // ---- selection mode ----

  /** n: the selected ids. */
  get seciliAdet(): number {
    return this.secili.size;
  }

  /** m: the selected records not yet sent. */
  get gonderilmemisAdet(): number {
    return this.gonderilecekler().size;
  }

  private gonderilecekler(): Set<string> {
    return new Set(this.s.dosya.selectedResimler.filter((r) => r.id && this.secili.has(r.id) && !r.isSynced).map((r) => r.id!));
  }

  uzunBasildi(r: Pick<ResimModel, 'id'>): void {
    if (this.secimModu || !r.id) return;
    this.secimModu = true;
    this.secili = new Set([r.id]);
    this.degisti();
  }

  /** A tap in selection mode; false outside it (the tap opens the item then). */
  dokunuldu(r: Pick<ResimModel, 'id'>): boolean {
    if (!this.secimModu) return false;
    if (!r.id) return true;
    const yeni = new Set(this.secili);
    if (yeni.has(r.id)) yeni.delete(r.id);
    else yeni.add(r.id);
    this.secili = yeni;
    if (yeni.size === 0) this.secimModu = false;
    this.degisti();
    return true;
  }

  /** Every record with an id, in both lists and whatever the filter hides. */
  _selectAll(): void {
    const yeni = new Set(this.secili);
    const listede = this.s.listedeMi ?? (() => true);
    for (const r of this.s.dosya.selectedResimler) if (r.id && listede(r)) yeni.add(r.id);
    this.secili = yeni;
    this.degisti();
  }

  _exitSelectionMode(): void {
    this.secili = new Set();
    this.secimModu = false;
    this.degisti();
  }

  async _deleteSelectedImages(): Promise<void> {
    if (this.secili.size === 0) return;
    if (!(await this.s.silmeyiOnayla(this.secili.size))) return;
    try {
      const silinecekler = this.s.dosya.selectedResimler.filter((r) => r.id && this.secili.has(r.id)).map((r) => r.id!);
      // one after another: the provider refuses what is uploading and the loop goes on
      for (const id of silinecekler) await this.s.dosya.deleteResim(id);
      if (this.s.acik()) this._exitSelectionMode();
    } catch (e) {
      if (this.s.acik()) await this.s.hataGoster('Silme hatası: ' + hataMetni(e));
    }
  }

  async _uploadSelectedImages(): Promise<void> {
    if (this.secili.size === 0 || this.seciliYukleniyor) return;
    const ids = this.gonderilecekler();
    if (ids.size === 0) {
      await this.s.uyari(TUMU_GONDERILMIS_METNI);
      return;
    }
    this.seciliYukleniyor = true;
    this.degisti();
    try {
      const b = await this.s.yukleAkisi(ids.size, ids);
      if (!b) return;
      const sonuc = await b.sonuc;
      await this.s.dosya.selectDosya(this.s.ihbarId);
      await this.s.dosya.recategorizeDosyalar();
      if (!this.s.acik()) return;
      await this.s.sync.refreshPendingCount();
      void this.s.sunucuBilgileriniYukle();
      if (sonuc.hataMesaji === null) this._exitSelectionMode();
    } finally {
      this.seciliYukleniyor = false;
      this.degisti();
    }
  }
}
