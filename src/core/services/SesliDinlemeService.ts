import { platform } from '../../platform';
import type { Clock, TimerHandle } from '../../platform/Clock';
import type { IzinPortu } from '../../platform/IzinPortu';
import {
  DURUM_BITTI,
  DURUM_DINLEMIYOR,
  type KonusmaTanimaPort,
  type TanimaDinleyicileri,
} from '../../platform/KonusmaTanimaPort';
import { BipSusturucu } from './BipSusturucu';

export const YENIDEN_BASLATMA_MS = 350;
export const BAYAT_OTURUM_BEKLEME_MS = 250;
export const ACILIS_KONTROL_MS = 300;
export const IKINCI_DENEME_BEKLEME_MS = 400;
export const BITIS_BEKLEME_MS = 200;

export const DINLEME_AYARLARI = { dil: 'tr_TR', azamiSureMs: 300_000, sessizlikMs: 2_500, araSonuclar: true, dikte: true } as const;

export const IZIN_REDDI_METNI =
  'Mikrofon izni verilmedi. Ayarlar > Uygulamalar > Zovoriru Davaz > İzinler bölümünden mikrofonu açın.';
export const TANIMA_YOK_METNI = 'Mikrofon kullanılamıyor. Cihazda konuşma tanıma servisi bulunamadı.';
export const ACILAMADI_METNI = 'Mikrofon açılamadı, tekrar deneyin.';
export const BASLATILAMADI_METNI = 'Dinleme başlatılamadı.';

const ZARARSIZ = new Set(['error_no_match', 'error_speech_timeout', 'error_retry', 'error_busy']);

// the browser's recogniser names its errors its own way
const TARAYICI_KODLARI: Record<string, string> = {
  'no-speech': 'error_speech_timeout',
  network: 'error_network',
  'not-allowed': 'error_permission',
  'service-not-allowed': 'error_permission',
  'audio-capture': 'error_audio',
};

/** The sentence a recogniser error ends listening with. */
export function tanimaHataMetni(kod: string): string {
  switch (kod) {
    case 'error_permission':
      return 'Mikrofon izni verilmedi.';
    case 'error_network':
    case 'error_network_timeout':
      return 'Ses tanıma için internet gerekiyor; bağlantı yok.';
    case 'error_audio':
      return 'Mikrofona erişilemedi.';
    default:
      return `Ses tanıma durdu (${kod}).`;
  }
}

export interface DinlemeGeriCagrilari {
  onDurum(dinliyor: boolean): void;
  onHata(metin: string): void;
  onSonuc(kelimeler: string, son: boolean): void;
}

export interface SesliDinlemeSecenekleri {
  tanima?: KonusmaTanimaPort;
  izinler?: IzinPortu;
  saat?: Clock;
  gunluk?: (satir: string) => void;
}

/** Long Turkish listening for the assistant: restarts itself after silences and harmless errors. */
export class SesliDinlemeService {
  private static tekil: { p: unknown; s: SesliDinlemeService } | undefined;

  static get instance(): SesliDinlemeService {
    const p = platform();
    if (SesliDinlemeService.tekil?.p !== p) SesliDinlemeService.tekil = { p, s: new SesliDinlemeService() };
    return SesliDinlemeService.tekil.s;
  }

  private readonly tanima: KonusmaTanimaPort;
  hazir = false;
  durduruldu = true;
  yenidenBaslatmaBekliyor = false;
  private zamanlayici: TimerHandle | undefined;
  private onSonuc: DinlemeGeriCagrilari['onSonuc'] | undefined;
  private onHata: DinlemeGeriCagrilari['onHata'] | undefined;
  private onDurum: DinlemeGeriCagrilari['onDurum'] | undefined;
  izinReddedildi = false;

  private readonly izinler: IzinPortu;
  private readonly saat: Clock;
  private readonly gunluk: (satir: string) => void;
  /** Our own closing of a stale run reports "done"; that is no silence to restart after. */
  private bayatKapatiliyor = false;
  private readonly dinleyiciler: TanimaDinleyicileri = {
    hata: (k) => this._hataOldu(k),
    durum: (d) => this._durumDegisti(d),
  };

  constructor(s: SesliDinlemeSecenekleri = {}) {
    this.tanima = s.tanima ?? platform().konusmaTanima;
    this.izinler = s.izinler ?? platform().izinler;
    this.saat = s.saat ?? platform().clock;
    this.gunluk = s.gunluk ?? ((m) => console.debug(m));
  }

  async hazirla(): Promise<boolean> {
    if (this.hazir) {
      // the recogniser is shared with dictation elsewhere, which may have taken its events
      await this.tanima.hazirla(this.dinleyiciler).catch(() => false);
      return true;
    }
    try {
      const durum = (await this.izinler.iste(['mikrofon'])).mikrofon ?? 'reddedildi';
      if (durum !== 'verildi') {
        this.izinReddedildi = true;
        this.hazir = false;
        this.gunluk(`SesliDinleme: mikrofon izni verilmedi (${durum})`);
        return false;
      }
      this.izinReddedildi = false;
    } catch (e) {
      this.gunluk(`SesliDinleme: izin sorgusu hatasi: ${e}`);
    }
    try {
      this.hazir = await this.tanima.hazirla(this.dinleyiciler);
    } catch (e) {
      this.gunluk(`SesliDinleme: initialize hatasi: ${e}`);
      this.hazir = false;
    }
    return this.hazir;
  }

  async baslat(c: DinlemeGeriCagrilari): Promise<boolean> {
    if (!(await this.hazirla())) {
      c.onHata(this.izinReddedildi ? IZIN_REDDI_METNI : TANIMA_YOK_METNI);
      return false;
    }
    this.onDurum = c.onDurum;
    this.onHata = c.onHata;
    this.onSonuc = c.onSonuc;
    this.durduruldu = false;
    await this._dinlemeyiAc();
    return true;
  }

  async durdur(): Promise<void> {
    this.bitisiHazirla();
    try {
      await this.tanima.durdur();
    } catch (e) {
      this.gunluk(`SesliDinleme: stop hatasi: ${e}`);
    }
    await this.bitir();
  }

  async iptal(): Promise<void> {
    this.bitisiHazirla();
    await this.tanima.iptal().catch(() => undefined);
    await this.bitir();
  }

  private bitisiHazirla(): void {
    this.durduruldu = true;
    this.saat.clearTimeout(this.zamanlayici);
    this.zamanlayici = undefined;
    this.yenidenBaslatmaBekliyor = false;
  }

  private async bitir(): Promise<void> {
    await this.bekle(BITIS_BEKLEME_MS);
    await BipSusturucu.ac();
    this.onDurum?.(false);
  }

  private bekle(ms: number): Promise<void> {
    return new Promise((r) => this.saat.setTimeout(r, ms));
  }

  private dinle(): Promise<void> {
    return this.tanima.dinle({
      ...DINLEME_AYARLARI,
      sonuc: (s) => {
        if (!this.durduruldu) this.onSonuc?.(s.kelimeler, s.son);
      },
    });
  }

  private async _dinlemeyiAc(): Promise<void> {
    if (this.durduruldu) return;
    await BipSusturucu.sustur();
    if (this.tanima.dinliyor) {
      this.gunluk('SesliDinleme: onceki oturum acik gorunuyor, kapatiliyor');
      this.bayatKapatiliyor = true;
      try {
        await this.tanima.durdur();
      } catch (e) {
        this.gunluk(`SesliDinleme: bayat oturum kapatilamadi: ${e}`);
      }
      await this.bekle(BAYAT_OTURUM_BEKLEME_MS);
      this.bayatKapatiliyor = false;
      if (this.durduruldu) return;
    }
    try {
      await this.dinle();
      await this.bekle(ACILIS_KONTROL_MS);
      if (this.durduruldu) return;
      if (!this.tanima.dinliyor) {
        this.gunluk('SesliDinleme: listen() sonrasi motor kapali, tekrar deneniyor');
        await this.bekle(IKINCI_DENEME_BEKLEME_MS);
        if (this.durduruldu) return;
        try {
          await this.dinle();
          await this.bekle(ACILIS_KONTROL_MS);
        } catch (e) {
          this.gunluk(`SesliDinleme: ikinci deneme hatasi: ${e}`);
        }
      }
      if (this.durduruldu) return;
      const dinliyor = this.tanima.dinliyor;
      this.onDurum?.(dinliyor);
      if (!dinliyor) {
        await BipSusturucu.ac();
        this.onHata?.(ACILAMADI_METNI);
      }
    } catch (e) {
      this.gunluk(`SesliDinleme: listen hatasi: ${e}`);
      this.onHata?.(BASLATILAMADI_METNI);
      this.onDurum?.(false);
    }
  }

  private _hataOldu(hamKod: string): void {
    if (this.durduruldu) return;
    const kod = TARAYICI_KODLARI[hamKod] ?? hamKod;
    if (ZARARSIZ.has(kod)) {
      this._yenidenBaslat();
      return;
    }
    this.durduruldu = true;
    this.saat.clearTimeout(this.zamanlayici);
    this.yenidenBaslatmaBekliyor = false;
    this.onDurum?.(false);
    this.onHata?.(tanimaHataMetni(kod));
  }

  private _durumDegisti(durum: string): void {
    if (durum !== DURUM_BITTI && durum !== DURUM_DINLEMIYOR) return;
    if (this.durduruldu) {
      this.onDurum?.(false);
      return;
    }
    if (this.bayatKapatiliyor) return;
    this._yenidenBaslat();
  }

  private _yenidenBaslat(): void {
    if (this.durduruldu || this.yenidenBaslatmaBekliyor) return;
    this.yenidenBaslatmaBekliyor = true;
    this.onDurum?.(false);
    this.saat.clearTimeout(this.zamanlayici);
    this.zamanlayici = this.saat.setTimeout(() => {
      this.zamanlayici = undefined;
      this.yenidenBaslatmaBekliyor = false;
      if (!this.durduruldu) void this._dinlemeyiAc();
    }, YENIDEN_BASLATMA_MS);
  }
}
