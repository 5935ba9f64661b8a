import { platform } from '../../platform';
import type { BadgePort } from '../../platform/BadgePort';
import type { KeyValueStore } from '../../platform/KeyValueStore';

export const BILDIRIM_GECMISI_ANAHTARI = 'bildirim_gecmisi_v1';
export const BILDIRIM_GECMISI_SINIRI = 50;

export type BildirimKaydi = Record<string, unknown>;

/** What the store works with; each part defaults to the installed platform's. */
export interface BildirimDeposuOrtami {
  keyValue?: KeyValueStore;
  badge?: BadgePort;
  gunluk?: (satir: string) => void;
}

function ortam(o: BildirimDeposuOrtami | undefined) {
  return {
    keyValue: o?.keyValue ?? platform().keyValue,
    badge: o?.badge ?? platform().badge,
    gunluk: o?.gunluk ?? ((s: string) => console.debug(s)),
  };
}

function nesneMi(v: unknown): v is BildirimKaydi {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The notification history in the key-value store, shared by the foreground and
 * the push background worker (which sees nothing of the foreground's memory), and
 * the application-icon badge that shows its unread count.
 */
export class BildirimDeposu {
  private constructor() {}

  /** The stored entries, newest first; anything unreadable gives an empty list. */
  static async oku(o?: BildirimDeposuOrtami): Promise<BildirimKaydi[]> {
    try {
      // the store is read afresh on every call, so entries the worker added are seen
      const metin = await ortam(o).keyValue.get(BILDIRIM_GECMISI_ANAHTARI);
      if (!metin) return [];
      const v: unknown = JSON.parse(metin);
      if (!Array.isArray(v)) return [];
      return v.filter(nesneMi).map((e) => ({ ...e }));
    } catch {
      return [];
    }
  }

  /** Stores at most the first 50 entries and sets the badge to their unread count. */
  static async yaz(kayitlar: readonly BildirimKaydi[], o?: BildirimDeposuOrtami): Promise<void> {
    const { keyValue, gunluk } = ortam(o);
    try {
      const tutulan = kayitlar.slice(0, BILDIRIM_GECMISI_SINIRI);
      await keyValue.set(BILDIRIM_GECMISI_ANAHTARI, JSON.stringify(tutulan));
      await BildirimDeposu.rozetGuncelle(BildirimDeposu.okunmamisSayisi(tutulan), o);
    } catch (e) {
      gunluk(`BildirimDeposu: geçmiş yazılamadı: ${e}`);
    }
  }

  /** Puts one entry first; the background worker's way in. */
  static async ekle(kayit: BildirimKaydi, o?: BildirimDeposuOrtami): Promise<void> {
    const liste = await BildirimDeposu.oku(o);
    liste.unshift({ ...kayit });
    await BildirimDeposu.yaz(liste, o);
  }

  static okunmamisSayisi(kayitlar: readonly BildirimKaydi[]): number {
    let n = 0;
    for (const k of kayitlar) if (k['okundu'] !== true) n++;
    return n;
  }

  /** Shows the count on the application icon where the platform has one; 0 clears it. */
  static async rozetGuncelle(sayi: number, o?: BildirimDeposuOrtami): Promise<void> {
    const { badge, gunluk } = ortam(o);
    try {
      if (!(await badge.destekleniyor())) return;
      const n = Number.isFinite(sayi) ? Math.max(0, Math.trunc(sayi)) : 0;
      if (n === 0) await badge.temizle();
      else await badge.ayarla(n);
    } catch (e) {
      gunluk(`BildirimDeposu: rozet güncellenemedi: ${e}`);
    }
  }
}
