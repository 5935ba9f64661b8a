/*
 * Stands in for the notification port with plain in-memory records that a test reads back.
 * Starting it can install a tap callback, which `dokun` later calls; start and show throw their
 * configured error before recording anything.
 */
import type {
  BildirimDokunusu,
  BildirimKanali,
  LocalNotificationsPort,
  YerelBildirim,
} from '../LocalNotificationsPort';

/** Records channels and notices; `dokun` plays a tap back through the installed callback. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly kanallar = new Map<string, BildirimKanali>();
  readonly gosterilenler: YerelBildirim[] = [];
  readonly baslatmalar: { varsayilanIkon: string; dokunmaVar: boolean }[] = [];
  acilis: BildirimDokunusu | null = null;
  gosterHatasi: Error | undefined;
  baslatHatasi: Error | undefined;
  private dokunuldu: ((d: BildirimDokunusu) => void) | undefined;

  async baslat(s: { varsayilanIkon: string; dokunuldu?: (d: BildirimDokunusu) => void }): Promise<void> {
    if (this.baslatHatasi) throw this.baslatHatasi;
    this.baslatmalar.push({ varsayilanIkon: s.varsayilanIkon, dokunmaVar: s.dokunuldu !== undefined });
    // A later start without a callback leaves the earlier one installed.
    if (s.dokunuldu) this.dokunuldu = s.dokunuldu;
  }

  async kanalVarMi(id: string): Promise<boolean> {
    return this.kanallar.has(id);
  }

  async kanalOlustur(k: BildirimKanali): Promise<void> {
    // Stored as a shallow copy, so later changes to the caller's own fields do not show here; the
    // same id replaces the previous channel.
    this.kanallar.set(k.id, { ...k });
  }

  async goster(b: YerelBildirim): Promise<void> {
    if (this.gosterHatasi) throw this.gosterHatasi;
    this.gosterilenler.push({ ...b });
  }

  async acilisDokunusu(): Promise<BildirimDokunusu | null> {
    // Reading does not clear it, so repeated calls give the same tap.
    return this.acilis;
  }

  /** Taps the notice shown with this payload (or the given tap) as the user would. */
  dokun(d: BildirimDokunusu): void {
    // Does nothing until a start has supplied a callback.
    this.dokunuldu?.(d);
  }
}
