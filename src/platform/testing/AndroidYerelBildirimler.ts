import type { Channel, LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { AndroidIzinleri, IZIN } from './AndroidIzinleri';
import { reddet } from './AndroidTelefon';

/** The system page `schedule` opens while exact alarms are not allowed. */
export const ALARM_SAYFASI = 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM';

/**
 * @capacitor/local-notifications' Android side, as far as the app uses it:
 * - from Android 13, while notices are not allowed, `schedule` first asks for them
 *   itself and then goes on only if they were allowed ("OS-PLUG-LNOT-0005" otherwise);
 *   `checkPermissions` answers the bridge's state of that permission, before Android 13
 *   whether notices are on; `requestPermissions` asks only from Android 13 while not
 *   granted, and answers whether notices are on ("granted" or "denied", never a rationale);
 * - `schedule` reads each notice's "isExactNotification" with the default true
 *   (LocalNotification.buildNotificationList), also for a notice with no schedule;
 * - from Android 12, when any notice of the call wants an exact alarm and
 *   AlarmManager.canScheduleExactAlarms() is false, `doSchedule` opens the
 *   "Alarms & reminders" page and shows the notices only once the user is back
 *   (`exactAlarmScheduleCallback`); from the background the page never opens,
 *   so the call waits;
 * - otherwise a notice without a schedule is posted at once and the call resolves
 *   with its id; with exact alarms missing and one wanted, the answer carries a warning;
 * - channels are kept by id, a new one with the same id replacing the old.
 */
export class AndroidYerelBildirimler {
  constructor(readonly izinler = new AndroidIzinleri()) {}

  get sdk(): number {
    return this.izinler.sdk;
  }
  set sdk(v: number) {
    this.izinler.sdk = v;
  }

  /** AlarmManager.canScheduleExactAlarms(): Android 14 says no to a fresh install targeting 33 or later. */
  kesinAlarmIzni = false;
  /** Posted notices, in order. */
  readonly gosterilen: LocalNotificationSchema[] = [];
  /** System pages the plugin opened. */
  readonly acilanSayfalar: string[] = [];
  private readonly kanallar = new Map<string, Channel>();
  private donusler: (() => void)[] = [];

  /** NotificationManagerCompat.areNotificationsEnabled(), as the plugin words it. */
  private acik(): 'granted' | 'denied' {
    return this.izinler.durum(IZIN.bildirim) === 'granted' ? 'granted' : 'denied';
  }

  private kesinYapabilir(): boolean {
    return this.sdk < 31 || this.kesinAlarmIzni;
  }

  /** The user comes back from the page the plugin opened. */
  sayfadanDon(): void {
    for (const d of this.donusler.splice(0)) d();
  }

  readonly eklenti = {
    schedule: async (o: { notifications: LocalNotificationSchema[] }) => {
      if (this.sdk >= 33 && this.izinler.durum(IZIN.bildirim) !== 'granted') await this.izinler.istek([IZIN.bildirim]);
      if (this.izinler.durum(IZIN.bildirim) !== 'granted') throw reddet('Notifications are not enabled on this device.', 'OS-PLUG-LNOT-0005');
      const l = o.notifications;
      if (l.some((n) => n.isExactNotification ?? true) && !this.kesinYapabilir()) {
        this.acilanSayfalar.push(ALARM_SAYFASI);
        await new Promise<void>((r) => this.donusler.push(r));
      }
      for (const n of l) this.gosterilen.push(n);
      const sonuc: { notifications: { id: number }[]; warning?: unknown } = { notifications: l.map((n) => ({ id: n.id })) };
      if (!this.kesinYapabilir() && l.some((n) => n.isExactNotification ?? true)) {
        sonuc.warning = { code: 'OS-PLUG-LNOT-0017', message: 'Unable to schedule an exact alarm due to lack of permissions. Scheduled as an inexact alarm instead.' };
      }
      return sonuc;
    },
    listChannels: async () => ({ channels: [...this.kanallar.values()] }),
    createChannel: async (k: Channel) => void this.kanallar.set(k.id, k),
    checkPermissions: async () => ({ display: this.sdk < 33 ? this.acik() : this.izinler.durum(IZIN.bildirim) }),
    requestPermissions: async () => {
      if (this.sdk >= 33 && this.izinler.durum(IZIN.bildirim) !== 'granted') await this.izinler.istek([IZIN.bildirim]);
      return { display: this.acik() };
    },
    addListener: async () => ({ remove: async () => undefined }),
  } as unknown as LocalNotificationsPlugin;
}
