import { platform } from '../../platform';
import type { AudioPort, SesOynaticisi, TitresimGucu } from '../../platform/AudioPort';

export const BILDIRIM_SESI = 'sounds/notification.mp3';
export const YENI_IHBAR_SESI = 'sounds/new_ihbar.mp3';

export interface AudioServiceSecenekleri {
  audio?: AudioPort;
  gunluk?: (satir: string) => void;
}

/** The short sounds of claim-hub events, each with a haptic pulse. Never fails. */
export class AudioService {
  private static tekil: { p: unknown; s: AudioService } | undefined;

  static get instance(): AudioService {
    const p = platform();
    if (AudioService.tekil?.p !== p) AudioService.tekil = { p, s: new AudioService() };
    return AudioService.tekil.s;
  }

  private readonly audio: AudioPort;
  private readonly oynatici: SesOynaticisi;
  private readonly gunluk: (satir: string) => void;
  private _initialized = false;

  constructor(s: AudioServiceSecenekleri = {}) {
    this.audio = s.audio ?? platform().audio;
    this.gunluk = s.gunluk ?? ((satir) => console.debug(satir));
    this.oynatici = this.audio.oynaticiOlustur();
  }

  get initialized(): boolean {
    return this._initialized;
  }

  async initialize(): Promise<void> {
    if (this._initialized) return;
    try {
      await this.oynatici.kaynagiTut();
      this._initialized = true;
    } catch (e) {
      this.gunluk(`AudioService: başlatılamadı: ${e}`);
    }
  }

  /** A plain notification from the claim hub. */
  playNotificationSound(): Promise<void> {
    return this.cal(BILDIRIM_SESI, 'orta');
  }

  /** A new claim from the claim hub, before its notice. */
  playNewIhbarSound(): Promise<void> {
    return this.cal(YENI_IHBAR_SESI, 'agir');
  }

  private async cal(varlik: string, guc: TitresimGucu): Promise<void> {
    try {
      await this.audio.titresim(guc);
      try {
        await this.oynatici.cal(varlik);
      } catch (e) {
        this.gunluk(`AudioService: ${varlik} çalınamadı, sistem sesi çalınıyor: ${e}`);
        try {
          await this.audio.sistemUyariSesi();
        } catch (e2) {
          this.gunluk(`AudioService: sistem sesi de çalınamadı: ${e2}`);
        }
      }
    } catch {
      // the pulse is what is left when sound is not available
      try {
        await this.audio.titresim(guc);
      } catch {
        // nothing more to try
      }
    }
  }
}
