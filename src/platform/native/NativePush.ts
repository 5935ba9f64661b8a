import { IzinSirasi } from '../IzinSirasi';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  PushNotifications,
  type PushNotificationSchema,
  type PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import { systemClock, type Clock } from '../Clock';
import type { ArkaPlanPushIsleyicisi, PushMesaji, PushPort } from '../PushPort';

/** The Android build writes this file next to the web assets: whether it was given the office's Firebase settings. */
export const PUSH_AYARI_ADRESI = '/kovirant-push.json';

/** Without Firebase settings the push service must not be touched: its first call ends the process. */
export class FirebaseAyariYokHatasi extends Error {
  constructor() {
    super('Firebase ayarı yok (google-services.json olmadan derlenmiş)');
    this.name = 'FirebaseAyariYokHatasi';
  }
}

export interface NativePushSecenekleri {
  eklenti?: PushNotificationsPlugin;
  /** Whether this build carries Firebase settings. */
  firebaseVarMi?: () => Promise<boolean>;
  /** Whether the app is on screen: a push arriving while it is not goes to the background handler. */
  onPlandaMi?: () => boolean;
  saat?: Clock;
  sira?: IzinSirasi;
}

/** Firebase answers a token request with an event; offline it may never come, and start-up waits for it. */
export const TOKEN_SURESI_MS = 30_000;

async function dosyadanFirebaseVarMi(): Promise<boolean> {
  try {
    const r = await fetch(PUSH_AYARI_ADRESI, { cache: 'no-store' });
    if (!r.ok) return false;
    const j = (await r.json()) as { firebase?: unknown } | null;
    return j?.firebase === true;
  } catch {
    return false;
  }
}

function sayfaGorunur(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

// the service adds its own keys to the data of a tapped push; the app's data never starts so
const HIZMET_ANAHTARI = /^(google\.|gcm\.|from$|collapse_key$)/;

/** The plugin's message as the port's; the sending time and id come from the service's own keys when present. */
export function pushMesajinaCevir(m: PushNotificationSchema | null | undefined): PushMesaji {
  const ham = m?.data && typeof m.data === 'object' && !Array.isArray(m.data) ? (m.data as Record<string, unknown>) : {};
  const data: Record<string, unknown> = {};
  for (const k of Object.keys(ham)) if (!HIZMET_ANAHTARI.test(k)) data[k] = ham[k];
  const zamanHam = ham['google.sent_time'];
  const ms = typeof zamanHam === 'number' ? zamanHam : typeof zamanHam === 'string' && zamanHam.trim() !== '' ? Number(zamanHam) : NaN;
  const z = Number.isFinite(ms) ? new Date(ms) : null;
  const baslik = typeof m?.title === 'string' ? m.title : null;
  const govde = typeof m?.body === 'string' ? m.body : null;
  const mesajId = typeof m?.id === 'string' && m.id !== '' ? m.id : typeof ham['google.message_id'] === 'string' ? (ham['google.message_id'] as string) : null;
  return {
    bildirim: baslik !== null || govde !== null ? { baslik, govde } : null,
    data,
    gonderimZamani: z && !Number.isNaN(z.getTime()) ? z : null,
    mesajId,
  };
}

/**
 * Push messaging over Firebase Cloud Messaging through @capacitor/push-notifications.
 * The plugin hands over every push while the process runs and keeps a tap that
 * started the app until someone listens; the taps that come before the app asks
 * for its launch message are that launch message.
 */
export class NativePush implements PushPort {
  private readonly eklenti: PushNotificationsPlugin;
  private readonly firebaseVarMi: () => Promise<boolean>;
  private readonly onPlandaMi: () => boolean;
  private readonly saat: Clock;
  private readonly sira: IzinSirasi;
  private baslatma: Promise<void> | undefined;
  private arkaPlan: ArkaPlanPushIsleyicisi | undefined;
  private readonly onPlanda = new Set<(m: PushMesaji) => void>();
  private readonly acilan = new Set<(m: PushMesaji) => void>();
  private readonly tokenDinleyicileri = new Set<(t: string) => void>();
  private token: string | null = null;
  private tokenBekleyenleri: { coz: (t: string) => void; reddet: (e: Error) => void }[] = [];
  private baslangic: PushMesaji | null = null;
  private baslangicSoruldu = false;

  constructor(s: NativePushSecenekleri = {}) {
    this.eklenti = s.eklenti ?? PushNotifications;
    this.firebaseVarMi = s.firebaseVarMi ?? dosyadanFirebaseVarMi;
    this.onPlandaMi = s.onPlandaMi ?? sayfaGorunur;
    this.saat = s.saat ?? systemClock;
    this.sira = s.sira ?? IzinSirasi.instance;
  }

  uygulamayiBaslat(): Promise<void> {
    const p = (this.baslatma ??= this.baslat());
    // a failed start is tried again on the next call
    p.catch(() => {
      if (this.baslatma === p) this.baslatma = undefined;
    });
    return p;
  }

  private async baslat(): Promise<void> {
    if (!(await this.firebaseVarMi())) throw new FirebaseAyariYokHatasi();
    const kayitlar: Promise<PluginListenerHandle>[] = [
      this.eklenti.addListener('registration', (t) => this.tokenGeldi(t.value)),
      this.eklenti.addListener('registrationError', (e) => this.tokenHatasi(e.error)),
      this.eklenti.addListener('pushNotificationReceived', (m) => this.geldi(pushMesajinaCevir(m))),
      this.eklenti.addListener('pushNotificationActionPerformed', (a) => this.dokunuldu(pushMesajinaCevir(a.notification))),
    ];
    await Promise.all(kayitlar);
  }

  private geldi(m: PushMesaji): void {
    if (this.onPlandaMi() && this.onPlanda.size > 0) {
      for (const fn of [...this.onPlanda]) fn(m);
      return;
    }
    const is = this.arkaPlan;
    if (is) void is(m).catch(() => undefined);
  }

  private dokunuldu(m: PushMesaji): void {
    if (!this.baslangicSoruldu) {
      this.baslangic ??= m;
      return;
    }
    for (const fn of [...this.acilan]) fn(m);
  }

  private tokenGeldi(t: unknown): void {
    if (typeof t !== 'string' || t === '') return;
    const yeni = t !== this.token;
    this.token = t;
    for (const b of this.tokenBekleyenleri.splice(0)) b.coz(t);
    if (yeni) for (const fn of [...this.tokenDinleyicileri]) fn(t);
  }

  private tokenHatasi(e: unknown): void {
    const hata = new Error(typeof e === 'string' && e !== '' ? e : 'Bildirim anahtarı alınamadı');
    for (const b of this.tokenBekleyenleri.splice(0)) b.reddet(hata);
  }

  arkaPlanIsleyicisiKur(fn: ArkaPlanPushIsleyicisi): void {
    this.arkaPlan = fn;
  }

  async izinIste(): Promise<boolean> {
    await this.uygulamayiBaslat();
    return (await this.sira.sor(() => this.eklenti.requestPermissions())).receive === 'granted';
  }

  tokenYenilendi(fn: (token: string) => void): () => void {
    this.tokenDinleyicileri.add(fn);
    return () => this.tokenDinleyicileri.delete(fn);
  }

  onPlandaMesaj(fn: (m: PushMesaji) => void): () => void {
    this.onPlanda.add(fn);
    return () => this.onPlanda.delete(fn);
  }

  acilanMesaj(fn: (m: PushMesaji) => void): () => void {
    this.acilan.add(fn);
    return () => this.acilan.delete(fn);
  }

  async baslangicMesaji(): Promise<PushMesaji | null> {
    this.baslangicSoruldu = true;
    const m = this.baslangic;
    this.baslangic = null;
    return m;
  }

  /** Registers with the service, which answers the token as an event. */
  async tokenAl(): Promise<string | null> {
    await this.uygulamayiBaslat();
    if (this.token) return this.token;
    let bekleyen!: { coz: (t: string) => void; reddet: (e: Error) => void };
    const bekle = new Promise<string>((coz, reddet) => {
      const t = this.saat.setTimeout(() => {
        this.tokenBekleyenleri = this.tokenBekleyenleri.filter((b) => b !== bekleyen);
        reddet(new Error('Bildirim anahtarı zamanında gelmedi'));
      }, TOKEN_SURESI_MS);
      bekleyen = {
        coz: (v) => (this.saat.clearTimeout(t), coz(v)),
        reddet: (e) => (this.saat.clearTimeout(t), reddet(e)),
      };
      this.tokenBekleyenleri.push(bekleyen);
    });
    try {
      await this.eklenti.register();
    } catch (e) {
      bekleyen.reddet(e instanceof Error ? e : new Error(String(e)));
    }
    return bekle;
  }
}
