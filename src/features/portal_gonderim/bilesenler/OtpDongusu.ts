/*
 * Fetches codes and keeps them current from a one-second tick. At expiry the codes are moved on
 * locally and shown at once, while a new fetch runs behind. Call dinle before baslat, then tik
 * each second, and birak at the end.
 */
import type { Clock } from '../../../platform/Clock';
import type { LifecyclePort } from '../../../platform/LifecyclePort';
import { dogrulamaKoduIlerlet } from '../ekranlar/dogrulamaKodu';
import type { PortalOtpKodu } from '../PortalKayitlari';

const YENIDEN_DENEME_MS = 10_000;
/**
 * Failures in a row; at one try per 10 seconds, 30 take about five minutes.
 */
const EN_COK_HATA = 30;

/** The verification panel's authenticator codes: fetched, rotated to their next code, fetched again. */
export class OtpDongusu {
  kodlar: PortalOtpKodu[] = [];
  bitis: Date | null = null;
  private getiriyor = false;
  private vazgecildi = false;
  private aktifMi = false;
  private sonGetirme = 0;
  private hatalar = 0;
  private onPlanda = true;
  private birakildi = false;
  private dinleyici: (() => void) | null = null;
  private yasamBitir: (() => void) | null;

  constructor(
    private readonly getir: () => Promise<PortalOtpKodu[]>,
    private readonly clock: Clock,
    lifecycle: LifecyclePort | null,
  ) {
    // Without a lifecycle port onPlanda stays true.
    this.yasamBitir = lifecycle?.onChange((o) => (this.onPlanda = o === 'resumed')) ?? null;
  }

  dinle(fn: () => void): void {
    this.dinleyici = fn;
  }

  get aktif(): boolean {
    return this.aktifMi && !this.vazgecildi;
  }

  baslat(authenticator: boolean): void {
    this.kodlar = [];
    this.bitis = null;
    this.vazgecildi = false;
    this.hatalar = 0;
    this.aktifMi = authenticator;
    if (this.aktif) void this._getir();
  }

  async _getir(): Promise<void> {
    if (!this.aktif || this.getiriyor || !this.onPlanda) return;
    this.getiriyor = true;
    // Taken at the start, so the 10 seconds include the request's own time.
    this.sonGetirme = this.clock.now().getTime();
    try {
      const yeni = await this.getir();
      this.hatalar = 0;
      if (this.birakildi) return;
      // An empty answer ends the loop if no codes were held; otherwise the list empties and tik
      // tries again.
      if (yeni.length === 0 && this.kodlar.length === 0) this.vazgecildi = true;
      this.kodlar = yeni;
      this.bitis = yeni[0]?.bitis ?? null;
      this.dinleyici?.();
    } catch {
      this.hatalar++;
      if (this.hatalar >= EN_COK_HATA && this.kodlar.length === 0) this.vazgecildi = true;
    } finally {
      this.getiriyor = false;
    }
  }

  /** Once a second while active. */
  tik(): void {
    if (!this.aktif) return;
    const simdi = this.clock.now();
    if (this.bitis === null) {
      if (this.kodlar.length === 0 && simdi.getTime() - this.sonGetirme >= YENIDEN_DENEME_MS) void this._getir();
      return;
    }
    if (simdi < this.bitis) return;
    // A code with no successor returns null and is dropped.
    this.kodlar = this.kodlar.map((k) => dogrulamaKoduIlerlet(k, simdi)).filter((k): k is PortalOtpKodu => k !== null);
    // The earliest end counts: with ends at :30 and :45, the next rotation is at :30.
    this.bitis = this.kodlar.reduce<Date | null>((en, k) => (en === null || k.bitis < en ? k.bitis : en), null);
    this.dinleyici?.();
    void this._getir();
  }

  birak(): void {
    this.birakildi = true;
    this.dinleyici = null;
    this.yasamBitir?.();
    this.yasamBitir = null;
  }
}
