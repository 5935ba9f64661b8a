import {
  LocalNotifications,
  type ActionPerformed,
  type Channel,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import type {
  BildirimDokunusu,
  BildirimKanali,
  BildirimOnemi,
  LocalNotificationsPort,
  YerelBildirim,
} from '../LocalNotificationsPort';
import { IzinSirasi } from '../IzinSirasi';
import { BildirimIzniYokHatasi, bildirimIzni } from './bildirimIzni';

/** Android's channel importance for the port's words. */
export const KANAL_ONEMI: Record<BildirimOnemi, 2 | 3 | 4 | 5> = { low: 2, default: 3, high: 4, max: 5 };

/** "#RRGGBB" of an ARGB colour number, as the plugin takes colours. */
export function renkMetni(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

/** The app's payload travels in the notice's extra map under this key. */
const PAYLOAD = 'payload';

function dokunusu(a: ActionPerformed | null | undefined): BildirimDokunusu {
  const n = a?.notification;
  const extra = n?.extra && typeof n.extra === 'object' ? (n.extra as Record<string, unknown>) : {};
  const p = extra[PAYLOAD];
  return { id: typeof n?.id === 'number' ? n.id : undefined, payload: typeof p === 'string' ? p : null };
}

/**
 * Local notices and their channels through @capacitor/local-notifications. The
 * plugin keeps a tap that started the app until a listener comes; taps that come
 * before the app asks for its launch tap are that launch tap.
 */
export class NativeLocalNotifications implements LocalNotificationsPort {
  private dokunuldu: ((d: BildirimDokunusu) => void) | undefined;
  private dinleme: Promise<unknown> | undefined;
  private varsayilanIkon: string | undefined;
  private acilis: BildirimDokunusu | null = null;
  private acilisSoruldu = false;

  constructor(
    private readonly eklenti: LocalNotificationsPlugin = LocalNotifications,
    private readonly sira: IzinSirasi = IzinSirasi.instance,
    private readonly gunluk: (m: string) => void = (m) => console.debug(m),
  ) {}

  async baslat(s: { varsayilanIkon: string; dokunuldu?: (d: BildirimDokunusu) => void }): Promise<void> {
    if (s.dokunuldu) this.dokunuldu = s.dokunuldu;
    this.varsayilanIkon = s.varsayilanIkon;
    const p = (this.dinleme ??= this.eklenti.addListener('localNotificationActionPerformed', (a) => this.dokunulunca(dokunusu(a))));
    p.catch(() => {
      if (this.dinleme === p) this.dinleme = undefined;
    });
    await p;
  }

  private dokunulunca(d: BildirimDokunusu): void {
    if (!this.acilisSoruldu) {
      this.acilis ??= d;
      return;
    }
    this.dokunuldu?.(d);
  }

  async kanalVarMi(id: string): Promise<boolean> {
    const { channels } = await this.eklenti.listChannels();
    return Array.isArray(channels) && channels.some((k) => k?.id === id);
  }

  async kanalOlustur(k: BildirimKanali): Promise<void> {
    const kanal: Channel = {
      id: k.id,
      name: k.ad,
      description: k.aciklama,
      importance: KANAL_ONEMI[k.onem] ?? 3,
      visibility: 1,
      lights: k.isik,
      vibration: k.titresim,
    };
    await this.eklenti.createChannel(kanal);
  }

  async goster(b: YerelBildirim): Promise<void> {
    const n: LocalNotificationSchema = {
      id: b.id,
      channelId: b.kanalId,
      title: b.baslik,
      body: b.govde,
      ...(b.buyukMetin ? { largeBody: b.govde } : {}),
      smallIcon: b.kucukIkon || this.varsayilanIkon,
      ...(b.renk !== undefined ? { iconColor: renkMetni(b.renk) } : {}),
      autoCancel: b.dokununcaKapan,
      ongoing: b.surekli,
      ...(b.grupOzeti ? { groupSummary: true } : {}),
      extra: { [PAYLOAD]: b.payload ?? null },
      // shown at once: the plugin's default would first send the user to the "Alarms & reminders" page
      isExactNotification: false,
    };
    const goster = () => this.eklenti.schedule({ notifications: [n] });
    // from Android 13 the plugin asks for notices itself while they are not allowed, over
    // whatever the user is doing: a notice never goes to it then (the screens ask, in the queue)
    const izin = await bildirimIzni(this.eklenti);
    if (izin === 'granted') return void (await goster());
    // unreadable: the plugin decides, and a question of its own waits its turn
    if (izin === undefined) return void (await this.sira.sor(goster));
    this.gunluk(`NativeLocalNotifications: bildirim ${b.id} gösterilmedi, bildirim izni yok (${izin})`);
    throw new BildirimIzniYokHatasi(izin);
  }

  async acilisDokunusu(): Promise<BildirimDokunusu | null> {
    this.acilisSoruldu = true;
    const d = this.acilis;
    this.acilis = null;
    return d;
  }
}
