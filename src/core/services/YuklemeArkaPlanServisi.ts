import { platform } from '../../platform';
import type { OnPlanServisAyarlari, OnPlanServisi } from '../../platform/OnPlanServisi';
import { MobilLog, type MobilLogServisi } from '../log/MobilLog';

export const YUKLEME_KANALI_ID = 'zozaderu_vedizaz';
export const YUKLEME_SERVIS_ID = 4102;
export const YUKLEME_BILDIRIM_BASLIGI = 'Kovirant — yükleme';

export const YUKLEME_SERVIS_AYARLARI: Readonly<OnPlanServisAyarlari> = Object.freeze({
  kanalId: YUKLEME_KANALI_ID,
  kanalAdi: 'Fotoğraf/evrak yükleme',
  kanalAciklamasi: 'Yükleme sürerken uygulamanın arka planda çalışmasını sağlar',
  kanalOnemi: 2,
  bildirimOnceligi: -1,
  titresim: false,
  ses: false,
  zamaniGoster: false,
  rozet: false,
  yalnizBirKezUyar: true,
  kilitEkraniGorunurlugu: 1,
  tekrarlananGorev: false,
  acilistaBaslat: false,
  guncellemedeBaslat: false,
  uyanikKilidi: true,
  wifiKilidi: true,
  yenidenBaslatmaIzni: true,
});

export interface YuklemeArkaPlanSecenekleri {
  servis?: OnPlanServisi;
  mobilLog?: Pick<MobilLogServisi, 'olay' | 'hata'>;
  gunluk?: (satir: string) => void;
}

/**
 * Keeps the process in the foreground while photos and documents go up. It
 * only ever updates or stops a service it started itself: one the platform
 * reports running on its own (restarted after the process ended) is left alone.
 * Never throws; without the service the upload simply goes on.
 */
export class YuklemeArkaPlanServisi {
  private static tekil: { p: unknown; s: YuklemeArkaPlanServisi } | undefined;

  static get instance(): YuklemeArkaPlanServisi {
    const p = platform();
    if (YuklemeArkaPlanServisi.tekil?.p !== p) {
      YuklemeArkaPlanServisi.tekil = { p, s: new YuklemeArkaPlanServisi() };
    }
    return YuklemeArkaPlanServisi.tekil.s;
  }

  private readonly servis: OnPlanServisi;
  private readonly mobilLog: () => Pick<MobilLogServisi, 'olay' | 'hata'>;
  private readonly gunluk: (satir: string) => void;
  private hazir = false;
  private baslatti = false;

  constructor(s: YuklemeArkaPlanSecenekleri = {}) {
    this.servis = s.servis ?? platform().onPlanServisi;
    const log = s.mobilLog;
    this.mobilLog = () => log ?? MobilLog.instance;
    this.gunluk = s.gunluk ?? ((satir) => console.debug(satir));
  }

  /** Whether the running service is this object's own. */
  get calisiyor(): boolean {
    return this.baslatti;
  }

  /** Begins a run of `adet` records: starts the service, or resets the text of the one it owns. */
  async baslat(adet: number): Promise<void> {
    try {
      await this._hazirla();
      if (!this.baslatti && !(await this.servis.calisiyorMu())) {
        const cevap = await this.servis.baslat({
          servisId: YUKLEME_SERVIS_ID,
          baslik: YUKLEME_BILDIRIM_BASLIGI,
          metin: `0/${adet} fotoğraf/evrak sunucuya gönderiliyor`,
          servisTuru: 'dataSync',
        });
        this.baslatti = cevap?.basarili === true;
        if (!this.baslatti) {
          const tur = typeof cevap?.tur === 'string' ? cevap.tur : 'bilinmiyor';
          this.gunluk(`Ön plan servisi başlatılamadı: ${tur}${cevap?.ayrinti ? ` (${cevap.ayrinti})` : ''}`);
          this.mobilLog().olay('yukleme', 'Yükleme ön plan servisi başlatılamadı', { sonuc: tur }, { seviye: 'uyari' });
        }
        return;
      }
      await this.guncelle(0, adet);
    } catch (e) {
      this.gunluk(`Ön plan servisi hatası: ${e}`);
      this.mobilLog().hata(e, null, { tur: 'yukleme', seviye: 'uyari', mesaj: 'Yükleme ön plan servisi hatası' });
    }
  }

  /** Shows `yapilan` of `toplam` sent on the service's notification. */
  async guncelle(yapilan: number, toplam: number): Promise<void> {
    if (!this.baslatti) return;
    try {
      await this.servis.guncelle({ baslik: YUKLEME_BILDIRIM_BASLIGI, metin: `${yapilan}/${toplam} gönderildi` });
    } catch {
      // no service runs any more (a stop overtook this update): nothing to show
    }
  }

  /** Ends the run and removes the notification. */
  async durdur(): Promise<void> {
    if (!this.baslatti) return;
    this.baslatti = false;
    try {
      await this.servis.durdur();
    } catch {
      // the service is gone either way as far as this run is concerned
    }
  }

  private async _hazirla(): Promise<void> {
    if (this.hazir) return;
    await this.servis.hazirla({ ...YUKLEME_SERVIS_AYARLARI });
    this.hazir = true;
  }
}
