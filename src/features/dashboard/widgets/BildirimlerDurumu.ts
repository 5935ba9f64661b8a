import type { IhbarModel } from '../../../core/models/IhbarModel';
import { ChangeNotifier } from '../../../core/providers/ChangeNotifier';
import type { NotificationData, NotificationType } from '../../../core/services/NotificationData';
import type { NotificationService } from '../../../core/services/NotificationService';

const DK = 60_000;

/** How old a history entry is, as the sheet lists it. */
export function bildirimYasi(alindi: Date, simdi: Date): string {
  const fark = simdi.getTime() - alindi.getTime();
  if (fark < DK) return 'Az önce';
  const dakika = Math.trunc(fark / DK);
  if (dakika < 60) return dakika + ' dakika önce';
  const saat = Math.trunc(dakika / 60);
  if (saat < 24) return saat + ' saat önce';
  const gun = Math.trunc(saat / 24);
  if (gun < 7) return gun + ' gün önce';
  return alindi.getDate() + '.' + (alindi.getMonth() + 1) + '.' + alindi.getFullYear();
}

/** Each kind's symbol in front of an entry. */
export const TUR_SEMBOLLERI: Readonly<Record<NotificationType, { ikon: 'bilgi' | 'yeni' | 'zaman' | 'esitle' | 'hata' | 'uyari' | 'zil'; renk: string }>> = {
  info: { ikon: 'bilgi', renk: '#9E9E9E' },
  newIhbar: { ikon: 'yeni', renk: '#4CAF50' },
  dosyaUyarisi: { ikon: 'bilgi', renk: '#9E9E9E' },
  ekspertizReminder: { ikon: 'zaman', renk: '#FF9800' },
  syncComplete: { ikon: 'esitle', renk: '#2196F3' },
  error: { ikon: 'hata', renk: '#F44336' },
  warning: { ikon: 'uyari', renk: '#FFC107' },
  testBildirim: { ikon: 'zil', renk: '#009688' },
};

export interface BildirimlerBagimliliklari {
  servis: Pick<
    NotificationService,
    'notifications' | 'okunduIsaretle' | 'markAllAsRead' | 'removeNotification' | 'clearNotificationHistory' | 'degisiklikDinleyicisi'
  >;
  /** The dashboard is still on screen. */
  panoGosteriliyor(): boolean;
  /** The dashboard reads the unread count again. */
  rozetiGuncelle(): void;
  ihbarBul(id: string): Promise<IhbarModel | undefined>;
  dosyaAc(id: string): void;
  gunluk?: (satir: string) => void;
}

/**
 * The notifications sheet's side of the history: while it is open it owns the
 * service's one change listener, and gives the dashboard's back when it closes.
 */
export class BildirimlerDurumu extends ChangeNotifier {
  private acik = false;
  private onceki: (() => void) | undefined;

  constructor(private readonly b: BildirimlerBagimliliklari) {
    super();
  }

  get gecmis(): readonly NotificationData[] {
    return this.b.servis.notifications;
  }

  get okunmamisVar(): boolean {
    return this.gecmis.some((n) => !n.okundu);
  }

  acildi(): void {
    this.onceki = this.b.servis.degisiklikDinleyicisi;
    this.acik = true;
    this.b.servis.degisiklikDinleyicisi = () => {
      if (this.b.panoGosteriliyor()) this.b.rozetiGuncelle();
      if (this.acik) this.notifyListeners();
    };
  }

  kapandi(): void {
    if (!this.acik) return;
    this.acik = false;
    this.b.servis.degisiklikDinleyicisi = this.b.panoGosteriliyor() ? this.onceki : undefined;
    this.onceki = undefined;
  }

  tumunuOkunduSay(): void {
    this.b.servis.markAllAsRead();
  }

  /** Empties the history; the sheet then closes. */
  temizle(): void {
    this.b.servis.clearNotificationHistory();
  }

  kaldir(n: NotificationData): void {
    this.b.servis.removeNotification(n);
  }

  /** Marks the entry read; true when the sheet is to close because the entry names a claim. */
  dokunuldu(n: NotificationData): boolean {
    this.b.servis.okunduIsaretle(n);
    const id = n.ihbarId;
    if (id === undefined) return false;
    void this.dosyayaGit(id);
    return true;
  }

  private async dosyayaGit(id: string): Promise<void> {
    try {
      const ihbar = await this.b.ihbarBul(id);
      if (ihbar && this.b.panoGosteriliyor()) this.b.dosyaAc(id);
    } catch (e) {
      (this.b.gunluk ?? ((s: string) => console.debug(s)))('Error navigating to ihbar: ' + String(e));
    }
  }
}
