import type { ResimModel } from '../../../core/models/ResimModel';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import type { ApiService } from '../../../core/services/api/ApiService';
import { ApiService as Api } from '../../../core/services/api/ApiService';
import type { EvrakSunucuBilgisi } from '../../../core/services/api/aktarimIslemleri';
import type { Clock, TimerHandle } from '../../../platform/Clock';
import type { FileStore } from '../../../platform/FileStore';
import type { EvrakTuruSecimi } from '../../../shared/widgets/evrakSecimi';
import { _getDocumentTypeLabel } from '../../../core/constants/ogeTurleri';
import { _getFullImageUrl, ogeninGrubu } from './dokumanListesi';

/** Recognition is followed this often, at most this many times. */
export const TANIMA_ARALIGI_MS = 20_000;
export const TANIMA_AZAMI_TUR = 9;

export const PORTALDA_NOTU = "Bu evrak portala gönderilmiş; tür yalnız Kovirant'da değişir, portaldaki kayıt aynı kalır.";
export const DOSYASIZ_TASIMA_METNI =
  'Bu dosyanın telefonda kopyası yok; grubu değiştirilirse sunucuya gönderilemez. Önce dosyayı sunucudan yeniden alın.';

export type DokumanApi = Pick<ApiService, 'evrakSunucuBilgileri' | 'evrakAdDegistir' | 'otomatikTarafSec' | 'accessToken' | 'baseUrl' | 'sunucununAdresiMi'>;

export interface DokumanDosyaKaynagi {
  selectDosya(ihbarId: string): Promise<void>;
  updateResim(r: ResimModel): Promise<boolean>;
  deleteResim(id: string): Promise<boolean>;
}

/**
 * The insurer code as the server gives it, letters or digits: the portal catalogue's
 * fallback key is made from it, so a letter code must reach the picker too.
 */
export function evrakSirketKodu(kod: string | null | undefined): string | null {
  const k = (kod ?? '').trim();
  return k === '' ? null : k;
}

export interface DokumanlarTabSecenekleri {
  ihbarId: string;
  sigortaSirketiKodu: string | null;
  api: DokumanApi;
  dosya: DokumanDosyaKaynagi;
  saat: Clock;
  files: FileStore;
  /** The portal document-type picker (claim id, insurer code, note). */
  turSec: (ihbarId: string, sirketKodu: string | null, not?: string) => Promise<EvrakTuruSecimi | null>;
  /** A snack bar on the tab; red when `hata`. */
  bildir: (metin: string, hata?: boolean) => void;
  basari: (metin: string) => void;
  hataGoster: (metin: string) => void;
  fetchFn?: typeof fetch;
  gunluk?: (satir: string) => void;
}

/**
 * The documents tab's own state: the server's facts about the documents, the
 * recognition watch and the item actions. Work that ends after `kapat` changes nothing.
 */
export class DokumanlarTabDurumu extends ChangeNotifier {
  bilgiler: ReadonlyMap<string, EvrakSunucuBilgisi> = new Map();
  private izleme: TimerHandle | undefined;
  izlemeTuru = 0;
  private gitti = false;

  constructor(private readonly s: DokumanlarTabSecenekleri) {
    super();
  }

  get acik(): boolean {
    return !this.gitti;
  }

  get izleniyor(): boolean {
    return this.izleme !== undefined;
  }

  private yenile(): void {
    if (!this.gitti) this.notifyListeners();
  }

  kapat(): void {
    this.gitti = true;
    this.izlemeyiDurdur();
  }

  private izlemeyiDurdur(): void {
    if (this.izleme !== undefined) this.s.saat.clearInterval(this.izleme);
    this.izleme = undefined;
  }

  static bekleyenVar(b: ReadonlyMap<string, EvrakSunucuBilgisi>): boolean {
    return [...b.values()].some((x) => x.adCozuluyor);
  }

  async _sunucuEvrakYukle({ izle = false }: { izle?: boolean } = {}): Promise<void> {
    const b = await this.s.api.evrakSunucuBilgileri(this.s.ihbarId);
    if (this.gitti) return;
    this.bilgiler = b;
    this.yenile();
    if (izle && DokumanlarTabDurumu.bekleyenVar(b)) this._islemeyiIzle();
  }

  _islemeyiIzle(): void {
    this.izlemeyiDurdur();
    this.izlemeTuru = 0;
    const h = this.s.saat.setInterval(() => void this.tur(h), TANIMA_ARALIGI_MS);
    this.izleme = h;
  }

  private async tur(h: TimerHandle): Promise<void> {
    this.izlemeTuru++;
    if (this.gitti || this.izlemeTuru > TANIMA_AZAMI_TUR) {
      if (this.izleme === h) this.izlemeyiDurdur();
      return;
    }
    await this._sunucuEvrakYukle();
    if (this.gitti || this.izleme !== h) return;
    if (!DokumanlarTabDurumu.bekleyenVar(this.bilgiler)) {
      this.izlemeyiDurdur();
      await this.s.dosya.selectDosya(this.s.ihbarId);
    }
  }

  /** The viewers' type label: only documents that can be retyped have one. */
  bilgi(r: Pick<ResimModel, 'id'>): EvrakSunucuBilgisi | undefined {
    return r.id ? this.bilgiler.get(r.id) : undefined;
  }

  async _evrakTurunuDegistir(r: ResimModel): Promise<void> {
    if (!r.id) return;
    const not = this.bilgi(r)?.portalYuklendi ? PORTALDA_NOTU : undefined;
    const secim = await this.s.turSec(this.s.ihbarId, this.s.sigortaSirketiKodu, not);
    if (!secim || this.gitti) return;
    const portal = secim.portalTuru;
    const ad = portal && portal.ad ? portal.ad : Api.evrakKategoriAdi(secim.kategori);
    const kod = portal && /^\d+$/.test(portal.kod.trim()) ? Number(portal.kod.trim()) : null;
    const y = await this.s.api.evrakAdDegistir(r.id, ad, portal ? portal.ad : null, kod);
    if (this.gitti) return;
    if (!y.success) {
      this.s.bildir(y.message || 'Evrak türü değiştirilemedi.', true);
      return;
    }
    this.s.bildir('Evrak türü değiştirildi: ' + ad);
    await this._sunucuEvrakYukle({ izle: true });
    if (!this.gitti) await this.s.dosya.selectDosya(this.s.ihbarId);
  }

  async _tarafSec(r: Pick<ResimModel, 'id'>, taraf: 'MAGDUR' | 'SIGORTALI'): Promise<void> {
    if (!r.id) return;
    const y = await this.s.api.otomatikTarafSec(r.id, taraf);
    if (this.gitti) return;
    if (!y.success) {
      this.s.bildir(y.message || 'Taraf seçilemedi.', true);
      return;
    }
    this.s.bildir('Belge ' + (taraf === 'MAGDUR' ? 'mağdura' : 'sigortalıya') + ' uygulandı; okunan bilgiler ilgili alanlara yazılıyor.');
    await this._sunucuEvrakYukle();
  }

  /** Moves an item to another group; it then counts as not uploaded. */
  async _changeDocumentType(r: ResimModel, grup: string): Promise<boolean> {
    if (ogeninGrubu(r) === grup) return false;
    // without the file on the phone the upload would never send the change
    if (!(await r.hasLocalFile(this.s.files))) {
      if (!this.gitti) this.s.hataGoster(DOSYASIZ_TASIMA_METNI);
      return false;
    }
    try {
      const tamam = await this.s.dosya.updateResim(r.copyWith({ dosyaTuru: grup, isSynced: false }));
      if (!tamam) throw new Error('kayıt yazılamadı');
    } catch (e) {
      if (!this.gitti) this.s.hataGoster('Hata: ' + (e instanceof Error ? e.message : String(e)));
      return false;
    }
    if (!this.gitti) this.s.basari('Döküman "' + _getDocumentTypeLabel(grup) + '" grubuna taşındı');
    return true;
  }

  async _deleteSingleImage(r: Pick<ResimModel, 'id'>): Promise<void> {
    if (!r.id) return;
    try {
      await this.s.dosya.deleteResim(r.id);
    } catch (e) {
      if (!this.gitti) this.s.hataGoster('Silme hatası: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  /**
   * A text file's content: the phone's copy, else the server's. The token goes only
   * to the server's own origin.
   */
  async metinIcerigi(r: Pick<ResimModel, 'localPath' | 'serverUrl'>): Promise<string> {
    let icerik = '';
    if (r.localPath && (await this.s.files.exists(r.localPath).catch(() => false))) {
      const bayt = await this.s.files.readBytes(r.localPath);
      // a local file that is not UTF-8 is reported, not shown garbled
      icerik = new TextDecoder('utf-8', { fatal: true }).decode(bayt);
    }
    if (icerik === '' && r.serverUrl) {
      const adres = _getFullImageUrl(r.serverUrl, this.s.api.baseUrl);
      try {
        const basliklar: Record<string, string> = {};
        if (this.s.api.accessToken && this.s.api.sunucununAdresiMi(adres)) basliklar.Authorization = 'Bearer ' + this.s.api.accessToken;
        const y = await (this.s.fetchFn ?? fetch)(adres, { headers: basliklar });
        if (!y.ok) throw new Error('HTTP ' + y.status);
        icerik = new TextDecoder('utf-8').decode(new Uint8Array(await y.arrayBuffer()));
      } catch (e) {
        (this.s.gunluk ?? console.debug)('TXT dosyası sunucudan okunamadı: ' + String(e));
      }
    }
    return icerik;
  }
}
