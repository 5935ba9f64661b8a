/*
 * Applies edits and status changes to a claim file in the local database, reports them to the
 * server and keeps the provider's selection in step. When the server accepts, a second copy goes
 * to the database with `isSynced` true and a new `lastSyncDate`. A throw from the first local
 * write ends in false with `errorMessage` set, while a throw from the server call is only logged
 * and the local copy stands. Nothing is cached here: selection, error text and clock are reached
 * through `p`, and `acikMi` is asked again after awaits because another file may be open by then.
 */
import type { DatabaseHelper } from '../../database/DatabaseHelper';
import type { IhbarModel } from '../../models/IhbarModel';
import type { ApiService } from '../../services/api/ApiService';
import { hataMetni } from '../../utils/hataMetni';
import { EKSPERTIZ_YAPILDI, ekspertizYapildiDurumId } from '../sync/ortak';

/**
 * In the local copy `clearEkspertizTarihi` wins over a given date; with neither, the file keeps
 * the date it has.
 */
export interface DurumSecenekleri {
  ekspertizTarihi?: Date | null;
  clearEkspertizTarihi?: boolean;
}

/** What the edit and status steps read and write of `DosyaProvider`. */
export interface DosyaDuzenlemeKaynagi {
  readonly db: Pick<DatabaseHelper, 'getIhbar' | 'updateIhbar'>;
  readonly api: Pick<ApiService, 'updateIhbar' | 'updateDurumById'>;
  selectedDosya: IhbarModel | null;
  errorMessage: string | null;
  simdi(): Date;
  gunluk(satir: string): void;
  /** Tells the screens, unless the provider was disposed. */
  bildir(): void;
  /** The claim file is the open one. */
  acikMi(ihbarId: string): boolean;
  loadDosyalar(): Promise<void>;
}

/**
 * The claim file's edits and status changes behind `DosyaProvider`: stored locally
 * first, then sent; the open file follows each stored copy. The provider hands its
 * calls on to one of these.
 */
export class DosyaDuzenlemeleri {
  constructor(private readonly p: DosyaDuzenlemeKaynagi) {}

  private get db(): DosyaDuzenlemeKaynagi['db'] {
    return this.p.db;
  }
  private get api(): DosyaDuzenlemeKaynagi['api'] {
    return this.p.api;
  }
  /**
   * Forwarded rather than copied, so a selection the provider changes during an await is seen at
   * the next read.
   */
  private get selectedDosya(): IhbarModel | null {
    return this.p.selectedDosya;
  }
  private set selectedDosya(d: IhbarModel | null) {
    this.p.selectedDosya = d;
  }
  private set errorMessage(m: string | null) {
    this.p.errorMessage = m;
  }
  private simdi(): Date {
    return this.p.simdi();
  }
  private gunluk(satir: string): void {
    this.p.gunluk(satir);
  }
  private bildir(): void {
    this.p.bildir();
  }
  private acikMi(ihbarId: string): boolean {
    return this.p.acikMi(ihbarId);
  }
  private loadDosyalar(): Promise<void> {
    return this.p.loadDosyalar();
  }

  /**
   * True means the local write and the list reload went through, whether or not the server took
   * the edit.
   */
  async updateDosya(dosya: IhbarModel): Promise<boolean> {
    try {
      await this.db.updateIhbar(dosya);
      if (this.acikMi(dosya.id)) this.selectedDosya = dosya;
      // The inner try also covers the second local write, so a failure from here on is logged and
      // leaves the first copy in place.
      try {
        const r = await this.api.updateIhbar(dosya);
        // Success without a `result` does not count as accepted: no copy marked as sent is
        // written.
        if (r.success && r.result) {
          const gonderilen = dosya.copyWith({ isSynced: true, lastSyncDate: this.simdi() });
          await this.db.updateIhbar(gonderilen);
          if (this.acikMi(dosya.id)) this.selectedDosya = gonderilen;
          this.gunluk('Dosya sunucuda güncellendi');
        } else {
          this.gunluk('Sunucu güncelleme başarısız: ' + (r.message ?? ''));
        }
      } catch (e) {
        this.gunluk('Sunucu güncelleme hatası: ' + hataMetni(e));
      }
      await this.loadDosyalar();
      this.bildir();
      return true;
    } catch (e) {
      this.errorMessage = 'Güncelleme başarısız: ' + hataMetni(e);
      this.bildir();
      return false;
    }
  }

  /**
   * Works on the open file only; for any other id it returns false before writing and without an
   * error text.
   */
  async updateEkspertizBilgileri(agirHasar: boolean, ihbarId: string): Promise<boolean> {
    if (!this.acikMi(ihbarId)) return false;
    let kopya: IhbarModel;
    try {
      // The `!` rests on the `acikMi` check above, with no await in between that could change the
      // selection.
      kopya = this.selectedDosya!.copyWith({ agirHasar, isSynced: false, localModifiedDate: this.simdi() });
      this.selectedDosya = kopya;
      await this.db.updateIhbar(kopya);
      this.bildir();
    } catch (e) {
      this.errorMessage = 'Güncelleme başarısız: ' + hataMetni(e);
      this.bildir();
      return false;
    }
    // `kopya` is certainly assigned here, since the catch above returns. From this point the edit
    // counts as done, so a throw is logged and the result stays true.
    try {
      const r = await this.api.updateIhbar(kopya);
      if (r.success) {
        const gonderilen = kopya.copyWith({ isSynced: true, lastSyncDate: this.simdi() });
        await this.db.updateIhbar(gonderilen);
        if (this.acikMi(ihbarId)) this.selectedDosya = gonderilen;
        this.bildir();
      }
    } catch (e) {
      this.gunluk('DosyaProvider: Failed to sync to server, will retry later: ' + hataMetni(e));
    }
    return true;
  }

  /**
   * Prefers the open copy to the stored row. When neither exists, the status methods log it and
   * return false before writing anything.
   */
  private async dosyaBul(ihbarId: string): Promise<IhbarModel | undefined> {
    if (this.acikMi(ihbarId)) return this.selectedDosya!;
    return this.db.getIhbar(ihbarId);
  }

  /**
   * The selection moves only after the write has succeeded. A throw goes to the caller: from the
   * first save it reaches the outer catch, from the save after sending only the inner one.
   */
  private async yereldeKaydet(kayit: IhbarModel): Promise<void> {
    await this.db.updateIhbar(kayit);
    if (this.acikMi(kayit.id)) {
      this.selectedDosya = kayit;
      this.bildir();
    }
  }

  /**
   * Sets one fixed status together with its date. If the server refuses, the local copy stays with
   * `isSynced` false, the list is still reloaded and the result is true.
   */
  async updateDosyaDurumu(ihbarId: string, ekspertizTarihi: Date): Promise<boolean> {
    try {
      const dosya = await this.dosyaBul(ihbarId);
      if (!dosya) {
        this.gunluk('Dosya bulunamadı: ' + ihbarId);
        return false;
      }
      const kopya = dosya.copyWith({
        dosyaDurumu: EKSPERTIZ_YAPILDI,
        ekspertizTarihi,
        isSynced: false,
        localModifiedDate: this.simdi(),
      });
      await this.yereldeKaydet(kopya);
      try {
        const r = await this.api.updateDurumById({ durumId: ekspertizYapildiDurumId, ekspertizTarihi, ihbarId });
        if (r.success) await this.yereldeKaydet(kopya.copyWith({ isSynced: true, lastSyncDate: this.simdi() }));
        else this.gunluk('Durum sunucuya gönderilemedi: ' + (r.message ?? ''));
      } catch (e) {
        this.gunluk('Durum sunucuya gönderilemedi: ' + hataMetni(e));
      }
      await this.loadDosyalar();
      return true;
    } catch (e) {
      this.gunluk('Dosya durumu güncellenemedi: ' + hataMetni(e));
      this.errorMessage = 'Durum güncellenemedi: ' + hataMetni(e);
      this.bildir();
      return false;
    }
  }

  async updateDosyaDurumuById(
    durumAdi: string,
    durumId: string,
    ihbarId: string,
    { ekspertizTarihi = null, clearEkspertizTarihi = false }: DurumSecenekleri = {},
  ): Promise<boolean> {
    try {
      const dosya = await this.dosyaBul(ihbarId);
      if (!dosya) {
        this.gunluk('Dosya bulunamadı: ' + ihbarId);
        return false;
      }
      // A file dated 5 March keeps that date when no option is given, takes 9 March when that is
      // passed, and gets `undefined` when clearing is asked for, even if a date came along.
      const kopya = dosya.copyWith({
        dosyaDurumu: durumAdi,
        ekspertizTarihi: clearEkspertizTarihi ? undefined : (ekspertizTarihi ?? dosya.ekspertizTarihi),
        clearEkspertizTarihi,
        isSynced: false,
        localModifiedDate: this.simdi(),
      });
      await this.yereldeKaydet(kopya);
      try {
        const r = await this.api.updateDurumById({ durumId, ekspertizTarihi, ihbarId, clearEkspertizTarihi });
        // A refusal returns here, before the list reload; the copy saved above stays stored with
        // `isSynced` false.
        if (!r.success) {
          this.gunluk('Durum sunucuya gönderilemedi: ' + (r.message ?? ''));
          return false;
        }
        await this.yereldeKaydet(kopya.copyWith({ isSynced: true, lastSyncDate: this.simdi() }));
      } catch (e) {
        this.gunluk('Durum sunucuya gönderilemedi: ' + hataMetni(e));
      }
      await this.loadDosyalar();
      return true;
    } catch (e) {
      this.gunluk('Dosya durumu güncellenemedi: ' + hataMetni(e));
      this.errorMessage = 'Durum güncellenemedi: ' + hataMetni(e);
      this.bildir();
      return false;
    }
  }
}
