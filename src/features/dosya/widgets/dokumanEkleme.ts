import { EKSPERTIZ_RESIMLERI_GRUBU, EVRAKLAR_GRUBU, type ResimModel } from '../../../core/models/ResimModel';
import type { BekleyenSayimi } from '../../../core/providers/SyncProvider';
import { hataMetni } from '../../../core/utils/hataMetni';
import type { Clock } from '../../../platform/Clock';
import type { DosyaSeciciPort } from '../../../platform/DosyaSeciciPort';
import type { FileStore } from '../../../platform/FileStore';
import { secilenEvraklariEkle, SEKME_UZANTILARI, sekmeMimeTuru } from '../../../shared/evrak/secilenEvraklar';
import { EVRAK_SECIMI } from '../../../shared/widgets/fotoKategorileri';
import type { DefaultCameraScreenProps } from '../../camera/screens/varsayilanKameraAdresi';
import type { BurstPhotoScreenProps } from '../screens/seriKameraAdresleri';

/** One slot of the initial action, in milliseconds. */
export const ILK_EYLEM_DILIMI_MS = 5_000;

/** What adding reads and changes of the claim-file state. */
export interface EklemeDosyaKaynagi {
  selectDosya(ihbarId: string): Promise<void>;
  refreshResimler(ihbarId: string): Promise<void>;
  addResim(r: ResimModel): Promise<boolean>;
  readonly errorMessage: string | null;
}

export interface DokumanEklemeSecenekleri {
  ihbarId: string;
  /** Whether the tab is still shown. */
  acik: () => boolean;
  dosya: EklemeDosyaKaynagi;
  /** Counts the waiting records again after a picked file is stored. */
  bekleyenler: BekleyenSayimi;
  fotoKategorisiSor: () => Promise<string | null>;
  evrakKategorisiSor: () => Promise<string | null>;
  /** Pushes the system-camera screen; "saved" when it stored photos. */
  varsayilanKamera: (p: DefaultCameraScreenProps) => Promise<'saved' | undefined>;
  /** Pushes the series camera; the number of photos it stored, when it answers one. */
  seriKamera: (p: BurstPhotoScreenProps) => Promise<number | undefined>;
  dosyaSecici: DosyaSeciciPort;
  yuklemeSiniri: () => Promise<number>;
  eklenmeyenleriGoster: (redler: readonly string[]) => Promise<void>;
  hataGoster: (metin: string) => Promise<void> | void;
  /** Ends the claim's pending portal document-type pick. */
  oturumBitti: (ihbarId: string) => void;
  files: FileStore;
  saat: Clock;
  gunluk?: (satir: string) => void;
}

/**
 * Adding photos, documents and files from the documents tab: which screen opens
 * with which group and kind, and what is reloaded afterwards.
 */
export class DokumanEklemeAkisi {
  /** Initial actions already fired, by claim, action and 5 s slot; never emptied. */
  static readonly _tetiklenenler = new Set<string>();

  private readonly gunluk: (satir: string) => void;

  constructor(private readonly s: DokumanEklemeSecenekleri) {
    this.gunluk = s.gunluk ?? ((m) => console.debug(m));
  }

  /** Whether this initial action should run now: once per claim, action and slot. */
  static ilkEylemiKaydet(ihbarId: string, eylem: string | undefined, simdi: Date): boolean {
    if (!eylem) return false;
    const anahtar = ihbarId + '|' + eylem + '|' + Math.floor(simdi.getTime() / ILK_EYLEM_DILIMI_MS);
    if (DokumanEklemeAkisi._tetiklenenler.has(anahtar)) return false;
    DokumanEklemeAkisi._tetiklenenler.add(anahtar);
    return true;
  }

  /** Runs a registered initial action once the tab is drawn. */
  async ilkEylemiCalistir(eylem: string): Promise<void> {
    if (!this.s.acik()) return;
    if (eylem === 'kamera') await this._openCamera();
    else if (eylem === 'galeri') await this._pickFromGallery();
  }

  async _openCamera(): Promise<void> {
    if (!this.s.acik()) return;
    const kategori = await this.s.fotoKategorisiSor();
    if (!kategori || !this.s.acik()) return;
    if (kategori === EVRAK_SECIMI) {
      const tur = await this.s.evrakKategorisiSor();
      if (tur && this.s.acik()) await this._takeEvrakWithCamera(tur);
      return;
    }
    const c = await this.s.varsayilanKamera({ ihbarId: this.s.ihbarId, documentType: EKSPERTIZ_RESIMLERI_GRUBU, kategori });
    if (c === 'saved' && this.s.acik()) void this.s.dosya.selectDosya(this.s.ihbarId);
  }

  async _takeEvrakWithCamera(tur: string): Promise<void> {
    const c = await this.s.varsayilanKamera({ ihbarId: this.s.ihbarId, documentType: EVRAKLAR_GRUBU, kategori: tur });
    this.s.oturumBitti(this.s.ihbarId);
    if (c !== undefined && this.s.acik()) void this.s.dosya.selectDosya(this.s.ihbarId);
  }

  async _pickFromGallery(): Promise<void> {
    if (!this.s.acik()) return;
    const kategori = await this.s.fotoKategorisiSor();
    if (!kategori || !this.s.acik()) return;
    if (kategori === EVRAK_SECIMI) {
      const tur = await this.s.evrakKategorisiSor();
      if (!tur || !this.s.acik()) return;
      const n = await this.s.seriKamera({ ihbarId: this.s.ihbarId, grup: EVRAKLAR_GRUBU, kategori: tur, kaynak: 'gallery', dogrudan: true });
      this.s.oturumBitti(this.s.ihbarId);
      await this._galeridenDonunceTazele(n);
      return;
    }
    const n = await this.s.seriKamera({ ihbarId: this.s.ihbarId, grup: EKSPERTIZ_RESIMLERI_GRUBU, kategori, kaynak: 'gallery', dogrudan: true });
    await this._galeridenDonunceTazele(n);
  }

  async _galeridenDonunceTazele(adet: number | undefined): Promise<void> {
    if (!this.s.acik()) return;
    if (adet === undefined || adet < 1) await this.s.dosya.refreshResimler(this.s.ihbarId);
    else await this.s.dosya.selectDosya(this.s.ihbarId);
  }

  async _pickFile(): Promise<void> {
    const ihbarId = this.s.ihbarId;
    try {
      const tur = await this.s.evrakKategorisiSor();
      if (!tur || !this.s.acik()) return;
      const secilenler = await this.s.dosyaSecici.dosyalariSec({ uzantilar: SEKME_UZANTILARI, coklu: true });
      if (secilenler.length === 0 || !this.s.acik()) {
        this.s.oturumBitti(ihbarId);
        return;
      }
      let sonuc;
      try {
        const sinir = await this.s.yuklemeSiniri();
        sonuc = await secilenEvraklariEkle(secilenler, {
          ihbarId,
          kategori: tur,
          mimeTuru: sekmeMimeTuru,
          kucukUzanti: false,
          sinir,
          // stored even when the tab has closed meanwhile: the copy is already made
          kaydet: (r) => this._kaydet(r),
          files: this.s.files,
          saat: this.s.saat,
          gunluk: this.gunluk,
        });
      } finally {
        this.s.oturumBitti(ihbarId);
      }
      if (sonuc.redler.length > 0 && this.s.acik()) await this.s.eklenmeyenleriGoster(sonuc.redler);
      if (sonuc.eklenen > 0 && this.s.acik()) void this.s.dosya.selectDosya(ihbarId);
    } catch (e) {
      const m = 'Dosya seçme hatası: ' + hataMetni(e);
      this.gunluk(m);
      await this.s.hataGoster(m);
    }
  }

  /** The provider keeps a failed store's text instead of throwing it: here it is a failure. */
  private async _kaydet(r: ResimModel): Promise<void> {
    if (!(await this.s.dosya.addResim(r))) throw new Error(this.s.dosya.errorMessage ?? 'kayıt yazılamadı');
    void this.s.bekleyenler.refreshPendingCount();
  }
}
