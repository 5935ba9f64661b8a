import type { LocalNotificationsPort } from '../../platform/LocalNotificationsPort';

/** The title and body of a notice. */
export interface BildirimMetni {
  baslik: string;
  govde: string;
}

/**
 * What a handler made of a push; undefined when the push is not its own (or it only
 * took note), and the next handler is asked.
 * - "bitti": taken whole, or not this app's: nothing more happens.
 * - "gecmiseYaz": taken by a screen; only a history entry is kept (the push's texts, else `yedek`).
 * - "yedekMetin": shown as usual, with `yedek` where the push brings no texts.
 */
export type PushKarari =
  | { readonly tur: 'bitti' }
  | { readonly tur: 'gecmiseYaz'; readonly yedek: BildirimMetni }
  | { readonly tur: 'yedekMetin'; readonly yedek: BildirimMetni }
  | undefined;

export interface PushOrtami {
  readonly yerel: LocalNotificationsPort;
  gunluk(satir: string): void;
}

export interface OnPlanPushOrtami extends PushOrtami {
  /** Starts work the push does not wait for; the service tracks it. */
  isBaslat(p: Promise<unknown>): void;
}

/**
 * A feature's part in push handling, registered with `NotificationService` at
 * start-up. Handlers are asked in the order they registered. The background worker
 * has only the platform's shared services, so `arkaPlanda` may use nothing else.
 */
export interface PushIsleyicisi {
  readonly ad: string;
  onPlanda?(data: Record<string, unknown>, o: OnPlanPushOrtami): PushKarari | Promise<PushKarari>;
  arkaPlanda?(data: Record<string, unknown>, o: PushOrtami): Exclude<PushKarari, { tur: 'gecmiseYaz' }> | Promise<Exclude<PushKarari, { tur: 'gecmiseYaz' }>>;
}
