/*
 * Keeps the last summary the server returned and replaces it whole after each load or save, so no
 * change is worked out on the phone. Saves go through _kaydet, which raises mesgul around the call
 * and notifies at both ends.
 */
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import { FotoTuruIstemcisi, type FotoTuruOzet } from './fotoTuruKayitlari';

/** The photo-type panel's summary and busy flag; every change goes to the server. */
export class FotoTuruPaneliDurumu extends ChangeNotifier {
  ozet: FotoTuruOzet | null = null;
  mesgul = false;
  /**
   * Turned off by dispose; calls that finish later check it and leave the state alone.
   */
  private acik = true;

  constructor(
    readonly istemci: FotoTuruIstemcisi,
    readonly ihbarId: string,
    private readonly snack: (m: string) => void,
  ) {
    super();
  }

  private degisti(): void {
    if (this.acik) this.notifyListeners();
  }

  /** Any failure hides the panel; nothing is shown to the user. */
  async _yukle(): Promise<void> {
    try {
      const o = await this.istemci.ozet(this.ihbarId);
      if (!this.acik) return;
      this.ozet = o;
    } catch {
      if (!this.acik) return;
      this.ozet = null;
    }
    this.degisti();
  }

  async _kaydet(cagri: () => Promise<FotoTuruOzet>, basariMesaji?: string): Promise<void> {
    this.mesgul = true;
    this.degisti();
    try {
      const o = await cagri();
      if (!this.acik) return;
      // The call's answer is already the new summary, so a successful save needs no reload.
      this.ozet = o;
      if (basariMesaji) this.snack(basariMesaji);
    } catch (e) {
      if (!this.acik) return;
      this.snack(FotoTuruIstemcisi.hataMetni(e));
      // Not awaited: mesgul drops at once while the reload fetches what the server really holds.
      void this._yukle();
    }
    this.mesgul = false;
    this.degisti();
  }

  _ata(tur: string, resimId: string | null, islem?: 'ekle' | 'cikar'): Promise<void> {
    return this._kaydet(() => this.istemci.ata(this.ihbarId, tur, resimId, islem));
  }

  _onerileriOnayla(): Promise<void> {
    return this._kaydet(() => this.istemci.onerileriOnayla(this.ihbarId), 'Fotoğraf türü önerileri kaydedildi.');
  }

  /** A save from the multiple picker: ignored while another runs. */
  async kaydetVeYenile(is: () => Promise<void>): Promise<void> {
    // _kaydet raises mesgul before its first await, so a quick second tap is already seen here.
    if (this.mesgul) return;
    await is();
  }

  get gosterilir(): boolean {
    return this.ozet !== null && this.ozet.destekleniyor;
  }

  override dispose(): void {
    this.acik = false;
    super.dispose();
  }
}
