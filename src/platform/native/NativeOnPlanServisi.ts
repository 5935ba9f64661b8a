/*
 * Starts, updates and stops the Android foreground service and turns plugin failures at start and
 * stop into answers instead of exceptions. hazirla creates the notice channel and keeps its
 * settings, which baslat then builds the start options from. The options of a successful start are
 * kept; they tell whether the service counts as running and are the base for later notice updates.
 */
import { IzinSirasi } from '../IzinSirasi';
import {
  ForegroundService,
  type ForegroundServicePlugin,
  type Importance,
  type ServiceType,
  type StartForegroundServiceOptions,
} from '@capawesome-team/capacitor-android-foreground-service';
import type { OnPlanServisAyarlari, OnPlanServisBaslatma, OnPlanServisCevabi, OnPlanServisi, OnPlanServisTuru } from '../OnPlanServisi';
import { uygulanmamis } from './yerelKanal';

/** Android's foreground-service type numbers; the manifest declares the service with the same type. */
const SERVIS_TURLERI: Record<OnPlanServisTuru, number> = { dataSync: 1 };

/** The small icon of the service's notice, a drawable of the Android project. */
export const ON_PLAN_IKONU = 'ic_bildirim_kaza';

/**
 * An error without a text message still gives something readable: a thrown 'x' gives "x", null
 * gives "null".
 */
function ayrinti(e: unknown): string {
  const m = (e as { message?: unknown } | null)?.message;
  return typeof m === 'string' ? m : String(e);
}

/**
 * The Android foreground service through @capawesome-team/capacitor-android-foreground-service.
 * The plugin cannot say whether its service runs, so this object knows only of
 * the one it started in this process.
 */
export class NativeOnPlanServisi implements OnPlanServisi {
  private ayarlar: OnPlanServisAyarlari | undefined;
  /**
   * The options the plugin last accepted; undefined means no service is known to run.
   */
  private calisan: StartForegroundServiceOptions | undefined;

  constructor(
    private readonly eklenti: ForegroundServicePlugin = ForegroundService,
    private readonly sira: IzinSirasi = IzinSirasi.instance,
  ) {}

  async hazirla(ayarlar: OnPlanServisAyarlari): Promise<void> {
    // baslat reads the channel id and the sound choice from here; without a prior hazirla it
    // starts silent and names no channel.
    this.ayarlar = ayarlar;
    await this.eklenti.createNotificationChannel({
      id: ayarlar.kanalId,
      name: ayarlar.kanalAdi,
      description: ayarlar.kanalAciklamasi,
      importance: ayarlar.kanalOnemi as Importance,
    });
  }

  async calisiyorMu(): Promise<boolean> {
    return this.calisan !== undefined;
  }

  async baslat(istek: OnPlanServisBaslatma): Promise<OnPlanServisCevabi> {
    try {
      let izin = (await this.eklenti.checkPermissions()).display;
      // Only an undecided state such as "prompt" is asked, and in the app's queue so that it does
      // not cover another dialog. A "denied" is taken as final and ends as izinYok below.
      if (izin !== 'granted' && izin !== 'denied') izin = (await this.sira.sor(() => this.eklenti.requestPermissions())).display;
      if (izin !== 'granted') return { basarili: false, tur: 'izinYok' };
      const secenekler: StartForegroundServiceOptions = {
        id: istek.servisId,
        title: istek.baslik,
        body: istek.metin,
        smallIcon: ON_PLAN_IKONU,
        silent: this.ayarlar ? !this.ayarlar.ses : true,
        serviceType: SERVIS_TURLERI[istek.servisTuru] as ServiceType,
        ...(this.ayarlar ? { notificationChannelId: this.ayarlar.kanalId } : {}),
      };
      await this.eklenti.startForegroundService(secenekler);
      // Set only after the plugin accepted the start, so a refused one leaves calisiyorMu as it
      // was.
      this.calisan = secenekler;
      return { basarili: true, tur: 'basarili' };
    } catch (e) {
      // a shell built without the service: the upload goes on without it
      if (uygulanmamis(e)) return { basarili: false, tur: 'uygulanmamis' };
      return { basarili: false, tur: 'reddedildi', ayrinti: ayrinti(e) };
    }
  }

  async guncelle(istek: { baslik: string; metin: string }): Promise<void> {
    const c = this.calisan;
    // Unlike baslat and durdur this throws, and plugin errors pass through too, so the caller has
    // to catch.
    if (!c) throw new Error('Ön plan servisi çalışmıyor');
    // The id, icon, channel and service type are carried over from the start; only the two texts
    // change.
    const yeni = { ...c, title: istek.baslik, body: istek.metin };
    await this.eklenti.updateForegroundService(yeni);
    this.calisan = yeni;
  }

  async durdur(): Promise<OnPlanServisCevabi> {
    try {
      await this.eklenti.stopForegroundService();
      // Cleared only after the plugin has stopped the service; if that fails, calisiyorMu keeps
      // its earlier answer.
      this.calisan = undefined;
      return { basarili: true, tur: 'basarili' };
    } catch (e) {
      if (uygulanmamis(e)) return { basarili: false, tur: 'uygulanmamis' };
      return { basarili: false, tur: 'reddedildi', ayrinti: ayrinti(e) };
    }
  }
}
