/*
 * Handles a push that arrives while the app is in the background: decides who deals with it, shows
 * a local notification, stores a record and has it read aloud if needed. `arkaPlanPushunuIsle` is
 * the guarded entry; it starts the push plugin and passes data-only messages to
 * `arkaPlanDataMesajiniIsle`. There the feature handlers are asked first, and the general steps
 * run only if none of them finishes the message. Services not given in `ArkaPlanOrtami` are taken
 * from the platform or the shared instances.
 */
import { platform } from '../../platform';
import type { BadgePort } from '../../platform/BadgePort';
import type { Clock } from '../../platform/Clock';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { LocalNotificationsPort } from '../../platform/LocalNotificationsPort';
import type { PushMesaji, PushPort } from '../../platform/PushPort';
import { MobilLog, type HataSecenekleri, type OlaySecenekleri } from '../log/MobilLog';
import { BildirimAnonsu } from './BildirimAnonsu';
import { BildirimDeposu } from './BildirimDeposu';
import { anaKanaldaGoster, BILDIRIM_IKONU, turBasligi } from './bildirimGosterimi';
import { bildirimTipiCoz, metinOlarak, NotificationData } from './NotificationData';
import { PortalGonderimKoprusu } from './PortalGonderimKoprusu';
import type { BildirimMetni, PushIsleyicisi, PushOrtami } from './PushIsleyicisi';

// The push handling of the background worker, behind the service's static members.

export const ARKA_PLAN_ETIKETI = 'Bildirim arka plan işleyicisi';

/** What the service needs of the diagnostics log. */
export interface BildirimGunlugu {
  olay(tur: string, mesaj: string, ek?: Record<string, unknown> | null, s?: OlaySecenekleri): void;
  hata(hata: unknown, yigin?: string | null, s?: HataSecenekleri): void;
  arkaPlandaKorumali(etiket: string, is: () => Promise<unknown>): Promise<void>;
}

export interface BildirimAnonsuArayuzu {
  sesliOkuGerekirse(data: Readonly<Record<string, unknown>> | null | undefined, baslik: string | null | undefined): Promise<void>;
  sesliOkumaAcikMi(): Promise<boolean>;
  sesliOkumaAyarla(acik: boolean): Promise<void>;
}

/**
 * What the background handler may use: the platform's shared services only. On the
 * phone it runs apart from the foreground and sees none of the service's memory.
 */
export interface ArkaPlanOrtami {
  push?: PushPort;
  localNotifications?: LocalNotificationsPort;
  keyValue?: KeyValueStore;
  badge?: BadgePort;
  clock?: Clock;
  anons?: BildirimAnonsuArayuzu;
  log?: BildirimGunlugu;
  gunluk?: (satir: string) => void;
}

/**
 * Null, undefined and an object without keys are empty; a key whose value is undefined still
 * counts as content.
 */
export function bosMu(data: Readonly<Record<string, unknown>> | null | undefined): boolean {
  return !data || Object.keys(data).length === 0;
}

/**
 * Blank text becomes undefined so that a `??` chain moves on to its next source; other text is
 * returned untrimmed.
 */
function doluMetin(v: unknown): string | undefined {
  const m = metinOlarak(v);
  return m !== undefined && m.trim() !== '' ? m : undefined;
}

/** A push the background worker received; the handlers are read once the push plugin is up. */
export function arkaPlanPushunuIsle(m: PushMesaji, o: ArkaPlanOrtami, isleyiciler: () => readonly PushIsleyicisi[]): Promise<void> {
  const log = o.log ?? MobilLog;
  return log.arkaPlandaKorumali(ARKA_PLAN_ETIKETI, async () => {
    // Must finish before `isleyiciler()` is called below, since the handlers are read only once
    // the plugin is up.
    await (o.push ?? platform().push).uygulamayiBaslat();
    // a push with a notification part is shown by the system itself
    if (m.bildirim || bosMu(m.data)) return;
    await arkaPlanDataMesajiniIsle(m.data, o, isleyiciler());
  });
}

export async function arkaPlanDataMesajiniIsle(
  data: Record<string, unknown>,
  o: ArkaPlanOrtami,
  isleyiciler: readonly PushIsleyicisi[],
): Promise<void> {
  const yerel = o.localNotifications ?? platform().localNotifications;
  const clock = o.clock ?? platform().clock;
  const gunluk = o.gunluk ?? ((s: string) => console.debug(s));

  let yedek: BildirimMetni | undefined;
  const ortam: PushOrtami = { yerel, gunluk };
  // Handlers are asked in list order and the first one with an answer decides; one that returns
  // nothing passes the message on.
  for (const h of isleyiciler) {
    if (!h.arkaPlanda) continue;
    try {
      const k = await h.arkaPlanda(data, ortam);
      // The handler has done everything itself, so nothing more is shown, stored or read aloud.
      if (k?.tur === 'bitti') return;
      if (k) {
        // The handler leaves the showing to the general steps and only supplies text for a missing
        // title or body.
        yedek = k.yedek;
        break;
      }
    } catch (e) {
      // A failing handler is logged and the next one is asked, so its error does not cost the user
      // the notification.
      gunluk(`NotificationService: ${h.ad} arka plan bildirimini işleyemedi: ${e}`);
    }
  }
  const portalBizim = PortalGonderimKoprusu.pushMu(data);
  // A message of a portal type that the bridge does not claim is dropped here, neither shown nor
  // stored.
  if (!portalBizim && PortalGonderimKoprusu.portalTuruMu(data)) return;

  const portal = portalBizim ? PortalGonderimKoprusu.bildirimMetni(data) : undefined;
  // The first source that has a title wins. With a title of '  ', a body of 'x' and a fallback
  // title 'A', the notification reads 'A' and 'x', because the blank title counts as absent.
  const baslik = portal?.baslik ?? doluMetin(data['title']) ?? yedek?.baslik ?? turBasligi(data, 'Kovirant');
  const govde = portal?.govde ?? doluMetin(data['body']) ?? yedek?.govde ?? '';
  const payload = JSON.stringify(data);

  // Caught separately so that a notification that cannot be shown is still stored and read aloud
  // below.
  try {
    await yerel.baslat({ varsayilanIkon: BILDIRIM_IKONU });
    await anaKanaldaGoster(yerel, clock, 'arkaPlan', baslik, govde, payload);
  } catch (e) {
    gunluk(`NotificationService: arka plan bildirimi gösterilemedi: ${e}`);
  }

  // Carries the title, body and payload that were shown, so the stored entry matches the
  // notification.
  const kayit = new NotificationData({
    title: baslik,
    body: govde,
    type: bildirimTipiCoz(data),
    payload,
    receivedAt: clock.now(),
    data,
  });
  await BildirimDeposu.ekle(kayit.toJson() as unknown as Record<string, unknown>, {
    keyValue: o.keyValue ?? platform().keyValue,
    badge: o.badge ?? platform().badge,
    gunluk,
  });
  // Comes last and gets the resolved title, not the raw one; if storing throws, this step is not
  // reached.
  await (o.anons ?? BildirimAnonsu.instance).sesliOkuGerekirse(data, baslik);
}

