/*
 * Keeps the inbox's list and flags, and notifies its listeners after each change. A load replaces
 * the whole list; a tap first marks the alert read, locally and then on the server, and afterwards
 * decides what to open. Lists are replaced, not edited in place. Once kapat has run, answers still
 * on their way are dropped.
 */
import type { GelenDosyaUyarisi } from '../../../core/models/GelenDosyaUyarisi';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import type { ApiService } from '../../../core/services/api/ApiService';
import { dosyaRotasi } from '../../../shared/rotalar/dosyaRotasi';
import { yanginModuluMu } from './uyarilarimKurallari';

export const YANGIN_DOSYASI_METNI = 'Bu uyarı bir yangın dosyasına ait — Kovirant Yangın uygulamasından açın.';
export const HATA_RENGI = '#D50000';

export interface UyarilarimBagimliliklari {
  api: Pick<ApiService, 'getGelenDosyaUyarilari' | 'dosyaUyarisiOkunduIsaretle'>;
  /** Opens a route on the app's navigator. */
  ac(yol: string): void;
  snack(mesaj: string, renk?: string, sureMs?: number): void;
}

/** The alert inbox's state: the list, the only-unread filter, loading and the optimistic read mark. */
export class UyarilarimDurumu extends ChangeNotifier {
  /**
   * True from the start, so the first drawing, before _yukle runs, shows loading and not an empty
   * inbox.
   */
  yukleniyor = true;
  hata: string | null = null;
  uyarilar: GelenDosyaUyarisi[] = [];
  sadeceOkunmamis = false;
  private gosteriliyor = true;

  constructor(private readonly b: UyarilarimBagimliliklari) {
    super();
  }

  /**
   * Counted from the list itself, so an optimistic mark lowers the title's number before the
   * server answers.
   */
  get okunmamisSayisi(): number {
    return this.uyarilar.filter((u) => !u.okundu).length;
  }

  get baslik(): string {
    const n = this.okunmamisSayisi;
    return n >= 1 ? 'Uyarılarım (' + n + ')' : 'Uyarılarım';
  }

  /** The screen went away: late answers change nothing. */
  kapat(): void {
    // Cleared before dispose, so bildir no longer reaches notifyListeners afterwards.
    this.gosteriliyor = false;
    this.dispose();
  }

  private bildir(): void {
    if (this.gosteriliyor) this.notifyListeners();
  }

  async _yukle(): Promise<void> {
    this.yukleniyor = true;
    this.hata = null;
    this.bildir();
    const r = await this.b.api.getGelenDosyaUyarilari(this.sadeceOkunmamis);
    if (!this.gosteriliyor) return;
    this.yukleniyor = false;
    if (r.success) {
      // Sorts a copy, newest first; a missing result counts as an empty list.
      this.uyarilar = [...(r.result ?? [])].sort((a, b) => b.olusturmaZamani.getTime() - a.olusturmaZamani.getTime());
    } else {
      this.hata = r.message || 'Uyarılar yüklenemedi';
    }
    this.bildir();
  }

  /**
   * The flag flips first because _yukle sends it to the server.
   */
  filtreyiDegistir(): Promise<void> {
    this.sadeceOkunmamis = !this.sadeceOkunmamis;
    return this._yukle();
  }

  /**
   * Turns the card read at once, then tells the server. A reload may replace the
   * list meanwhile, so the answer finds its alert again by id and touches nothing else.
   */
  async _okunduIsaretle(u: GelenDosyaUyarisi): Promise<void> {
    if (u.okundu) return;
    const i = this.uyarilar.findIndex((x) => x.id === u.id);
    if (i < 0) return;
    // The rollback puts u itself back, so okunduOlarakIsaretle has to return another object and
    // leave u unread.
    this.uyarilar = this.uyarilar.map((x, j) => (j === i ? u.okunduOlarakIsaretle() : x));
    this.bildir();
    const r = await this.b.api.dosyaUyarisiOkunduIsaretle(u.id);
    if (!this.gosteriliyor) return;
    // If a new alert arrived on top, i may be 1 and simdi 2; -1 means the reload dropped the
    // alert.
    const simdi = this.uyarilar.findIndex((x) => x.id === u.id);
    if (!r.success) {
      if (simdi >= 0) this.uyarilar = this.uyarilar.map((x, j) => (j === simdi ? u : x));
      this.b.snack(r.message || 'Okundu işaretlenemedi', HATA_RENGI);
    } else if (this.sadeceOkunmamis && simdi >= 0) {
      // The card goes only after the server agrees, so a refusal can still restore it in its
      // place.
      this.uyarilar = this.uyarilar.filter((_, j) => j !== simdi);
    }
    this.bildir();
  }

  async _uyariyaDokunuldu(u: GelenDosyaUyarisi): Promise<void> {
    await this._okunduIsaretle(u);
    // The user may have left during the request; opening a file now would pull them off another
    // page.
    if (!this.gosteriliyor) return;
    const ihbarId = u.ihbarId ?? '';
    // Checked before the module, so a fire alert without a claim shows no hint either.
    if (ihbarId === '') return;
    if (yanginModuluMu(u.modul)) {
      this.b.snack(YANGIN_DOSYASI_METNI, undefined, 4000);
      return;
    }
    this.b.ac(dosyaRotasi(ihbarId));
  }
}
