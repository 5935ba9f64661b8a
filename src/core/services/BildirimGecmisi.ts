import { platform } from '../../platform';
import type { Clock } from '../../platform/Clock';
import { BILDIRIM_GECMISI_SINIRI, BildirimDeposu, type BildirimDeposuOrtami } from './BildirimDeposu';
import { NotificationData } from './NotificationData';

export interface BildirimGecmisiSecenekleri extends BildirimDeposuOrtami {
  clock?: Clock;
}

/**
 * The foreground's notification history: newest first, at most 50, each with a
 * read flag; every change is written to `BildirimDeposu`, which keeps the badge.
 */
export class BildirimGecmisi {
  /** The one change listener (the dashboard screen while it is shown). */
  degisiklikDinleyicisi: (() => void) | undefined;

  private liste: NotificationData[] = [];
  private readonly ortam: BildirimDeposuOrtami;
  private readonly clock: Clock;
  // saves run one after another, so the store always ends with the latest list
  private kayitZinciri: Promise<void> = Promise.resolve();

  constructor(s: BildirimGecmisiSecenekleri = {}) {
    this.ortam = {
      keyValue: s.keyValue ?? platform().keyValue,
      badge: s.badge ?? platform().badge,
      ...(s.gunluk ? { gunluk: s.gunluk } : {}),
    };
    this.clock = s.clock ?? platform().clock;
  }

  /** A copy of the list, newest first. */
  get notifications(): readonly NotificationData[] {
    return Object.freeze([...this.liste]);
  }

  get unreadCount(): number {
    let n = 0;
    for (const b of this.liste) if (!b.okundu) n++;
    return n;
  }

  addNotification(n: NotificationData): void {
    this.liste.unshift(n);
    if (this.liste.length > BILDIRIM_GECMISI_SINIRI) this.liste.pop();
    this.kaydet();
    this.degisti();
  }

  okunduIsaretle(n: NotificationData): void {
    if (n.okundu) return;
    n.okundu = true;
    this.kaydet();
    this.degisti();
  }

  /** Marks the newest unread entry with this payload; reloads first, as the worker may have added it. */
  async okunduIsaretlePayload(payload: string | null | undefined): Promise<void> {
    if (!payload) return;
    await this.yenidenYukle();
    const bulunan = this.liste.find((b) => !b.okundu && b.payload === payload);
    if (bulunan) this.okunduIsaretle(bulunan);
  }

  markAllAsRead(): void {
    for (const b of this.liste) b.okundu = true;
    this.kaydet();
    this.degisti();
  }

  /** Removes that entry, found by identity: a push arriving meanwhile moves the others' positions. */
  removeNotification(n: NotificationData): void {
    const sira = this.liste.indexOf(n);
    if (sira < 0) return;
    this.liste.splice(sira, 1);
    this.kaydet();
    this.degisti();
  }

  clearNotificationHistory(): void {
    this.liste = [];
    this.kaydet();
    this.degisti();
  }

  /** Replaces the list by the stored one and sets the badge. */
  async yenidenYukle(): Promise<void> {
    // a save still on its way would otherwise be read back as its older state
    await this.kayitZinciri;
    const kayitlar = await BildirimDeposu.oku(this.ortam);
    const simdi = this.clock.now();
    this.liste = kayitlar.slice(0, BILDIRIM_GECMISI_SINIRI).map((k) => NotificationData.fromJson(k, simdi));
    await BildirimDeposu.rozetGuncelle(this.unreadCount, this.ortam);
    this.degisti();
  }

  /** Resolves once every save started so far has been written. */
  kayitlarBitti(): Promise<void> {
    return this.kayitZinciri;
  }

  private kaydet(): void {
    const kayitlar = this.liste.map((b) => b.toJson() as unknown as Record<string, unknown>);
    this.kayitZinciri = this.kayitZinciri.then(() => BildirimDeposu.yaz(kayitlar, this.ortam));
  }

  private degisti(): void {
    const d = this.degisiklikDinleyicisi;
    if (!d) return;
    try {
      d();
    } catch (e) {
      (this.ortam.gunluk ?? console.debug)(`BildirimGecmisi: dinleyici hatası: ${e}`);
    }
  }
}
