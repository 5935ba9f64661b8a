import type { DatabaseHelper } from '../../database/DatabaseHelper';
import { FOTO_KATEGORILERI, type ResimModel } from '../../models/ResimModel';
import type { ApiResponse } from '../../services/api/ApiResponse';
import type { ApiService } from '../../services/api/ApiService';
import { hataMetni } from '../../utils/hataMetni';
import type { TekUcus } from '../../utils/TekUcus';
import type { YuklemeKilidi } from '../../utils/YuklemeKilidi';

/** A file's photo list and document list, as the server answered them. */
export type SunucuListeleri = readonly [ApiResponse<ResimModel[]>, ApiResponse<ResimModel[]>];

export const SILME_KILITLI_METNI = 'Bu fotoğraf şu anda yükleniyor, lütfen bekleyin';

const FOTO_KODLARI = new Set<string>(FOTO_KATEGORILERI);

/** Documents go to the document deletion on the server, photos to the photo deletion. */
export function sunucudaEvrakMi(r: Pick<ResimModel, 'dosyaTuru' | 'kategori'>): boolean {
  if (r.dosyaTuru === 'EVRAKLAR') return true;
  const k = r.kategori ?? '';
  return k !== '' && k === k.toUpperCase() && !FOTO_KODLARI.has(k.toLowerCase());
}

/** What the photo steps read and write of `DosyaProvider`. */
export interface DosyaResimKaynagi {
  readonly db: Pick<DatabaseHelper, 'getResimlerByIhbar' | 'insertOrUpdateResim' | 'deleteResim'>;
  readonly api: Pick<ApiService, 'deleteResim' | 'deleteEvrak'>;
  readonly kilit: Pick<YuklemeKilidi, 'suruyor'>;
  readonly silmeTekUcus: TekUcus<string, boolean>;
  selectedResimler: ResimModel[];
  set errorMessage(m: string | null);
  gunluk(satir: string): void;
  /** Tells the screens, unless the provider was disposed. */
  bildir(): void;
  /** The claim file is the open one. */
  acikMi(ihbarId: string): boolean;
  /** Reads the open file's photos again. */
  acikResimleriOku(): Promise<void>;
  /** An unsent row is gone: the waiting records are counted again. */
  bekleyenleriSay(): void;
  recategorizeDosyalar(): Promise<void>;
  /** The file's photo and document lists, the selection's answer when asked for and still unused. */
  sunucuListeleri(ihbarId: string, secimYanitiyla: boolean): Promise<SunucuListeleri>;
}

/**
 * The claim file's photos against the server, behind `DosyaProvider`: the merge of the
 * server's lists into the local table, and the deletion of one photo or document.
 */
export class DosyaResimleri {
  constructor(private readonly p: DosyaResimKaynagi) {}

  /**
   * Merges the server's photo and document lists of a file into the local table. With
   * `secimYanitiyla`, the lists the selection of the same file has just fetched are used
   * (once), so opening a file asks the server for each list once.
   */
  async sunucudanBirlestir(ihbarId: string, { secimYanitiyla = false }: { secimYanitiyla?: boolean } = {}): Promise<number> {
    const listeler = this.p.sunucuListeleri(ihbarId, secimYanitiyla);
    try {
      const yereller = await this.p.db.getResimlerByIhbar(ihbarId);
      const yerelIdler = new Set(yereller.map((r) => r.id).filter((id): id is string => !!id));
      const sunucuIdleri = new Set<string>();
      let eklenen = 0;
      let guncellenen = 0;
      let basarili = 0;
      const toplamlar: number[] = [];
      const [resimler, evraklar] = await listeler;
      for (const [r, ad] of [
        [resimler, 'Resim'],
        [evraklar, 'Evrak'],
      ] as const) {
        if (!r.success || !Array.isArray(r.result)) {
          this.p.gunluk(`${ad} API response unsuccessful: ${r.message ?? ''}`);
          toplamlar.push(0);
          continue;
        }
        basarili++;
        for (const x of r.result) {
          if (x.id) sunucuIdleri.add(x.id);
          await this.p.db.insertOrUpdateResim(x.copyWith({ isSynced: true }));
          if (x.id && yerelIdler.has(x.id)) guncellenen++;
          else eklenen++;
        }
        toplamlar.push(r.result.length);
      }
      if (basarili === 0) {
        this.p.gunluk('Both resim and evrak API calls failed');
        return -1;
      }
      let kaldirilan = 0;
      if (basarili === 2) {
        for (const r of yereller) {
          if (!r.id || !r.isSynced || sunucuIdleri.has(r.id)) continue;
          this.p.gunluk('Sunucuda silinmiş dosya lokalden kaldırılıyor: ' + r.id);
          await this.p.db.deleteResim(r.id);
          kaldirilan++;
        }
      }
      if (this.p.acikMi(ihbarId)) {
        this.p.selectedResimler = await this.p.db.getResimlerByIhbar(ihbarId);
        this.p.bildir();
      }
      const toplam = toplamlar.reduce((a, b) => a + b, 0);
      this.p.gunluk(`DosyaProvider: sunucu birleştirme - ${eklenen} eklendi, ${guncellenen} güncellendi, ${kaldirilan} kaldırıldı, toplam ${toplam}`);
      return toplam;
    } catch (e) {
      this.p.gunluk('Error syncing resimler from server: ' + hataMetni(e));
      this.p.gunluk('Stack trace: ' + (e instanceof Error ? (e.stack ?? '') : ''));
      throw e;
    }
  }

  sil(id: string): Promise<boolean> {
    const tekUcus = this.p.silmeTekUcus;
    if (tekUcus.suruyor(id)) {
      this.p.gunluk(`deleteResim: ${id} zaten siliniyor, ikinci istek ilkinin sonucunu bekliyor`);
    }
    return tekUcus.calistir(id, () => this._deleteResim(id));
  }

  private async _deleteResim(id: string): Promise<boolean> {
    try {
      const resim = this.p.selectedResimler.find((r) => r.id === id);
      // a record of another claim file may be under upload too (the viewer of the captured photos)
      if (resim?.isUploading || this.p.kilit.suruyor(id)) {
        this.p.errorMessage = SILME_KILITLI_METNI;
        this.p.bildir();
        return false;
      }
      if (!resim) {
        await this.p.db.deleteResim(id);
        this.p.bekleyenleriSay();
        this.p.bildir();
        return true;
      }
      if (resim.isSynced) {
        const hata = await this.sunucudanSil(resim);
        if (hata !== null) {
          // the row stays so the item is not shown as gone while the server still has it
          this.p.errorMessage = 'Resim silinemedi: ' + hata;
          this.p.bildir();
          return false;
        }
      }
      await this.p.db.deleteResim(id);
      if (!resim.isSynced) this.p.bekleyenleriSay();
      await this.p.acikResimleriOku();
      this.p.bildir();
      await this.p.recategorizeDosyalar();
      return true;
    } catch (e) {
      this.p.errorMessage = 'Resim silinemedi: ' + hataMetni(e);
      this.p.bildir();
      return false;
    }
  }

  /** Null when the server no longer holds the item; else the text to show. */
  private async sunucudanSil(resim: ResimModel): Promise<string | null> {
    const id = resim.id!;
    try {
      const r = sunucudaEvrakMi(resim) ? await this.p.api.deleteEvrak(id) : await this.p.api.deleteResim(id);
      if (r.success) return null;
      this.p.gunluk('Server delete failed: ' + (r.message ?? ''));
      // already gone on the server: nothing left to keep the row for
      if (r.statusCode === 404) return null;
      return r.message || 'Sunucuya ulaşılamadı, lütfen tekrar deneyin.';
    } catch (e) {
      this.p.gunluk('Server delete error: ' + hataMetni(e));
      return 'Sunucuya ulaşılamadı, lütfen tekrar deneyin.';
    }
  }
}
