/*
 * Turns a tapped notification into one page change or one call to a feature's handler. Two routers
 * share the same table of hooks: one for taps while the app runs, one for the tap that launched
 * it. Both are chains of ordered checks in which an earlier match normally ends the routing, with
 * the claim file as the last resort. The launch router looks its navigator up again before each
 * use, because the splash that owns it may be gone.
 */
import { PortalGonderimKoprusu } from '../core/services/PortalGonderimKoprusu';
import type { NotificationData } from '../core/services/NotificationData';
import { metinOlarak } from '../core/services/NotificationData';
import { CanliDestek } from '../features/canli_destek/CanliDestek';
import { DestekPushu } from '../features/canli_destek/DestekPushu';
import { KapakBildirimYonlendirme } from '../features/kapak_bilgisi/KapakBildirimYonlendirme';
import { KapakGonderimTakibi } from '../features/kapak_bilgisi/KapakGonderimTakibi';
import { KapakHazirSorusu } from '../features/kapak_bilgisi/KapakHazirSorusu';
import { PortalGonderimBildirimleri } from '../features/portal_gonderim/PortalGonderimBildirimleri';
import type { Gezgin } from '../core/providers/Gezgin';

type Veri = Record<string, unknown>;

/** The handlers the routers hand a tap to; the real ones by default, fakes in tests. */
export interface YonlendirmeKancalari {
  /**
   * true means the tap was taken and the running app's router stops; the launch router ignores the
   * answer.
   */
  destekAc(data: Veri | undefined, gezgin: Gezgin | null): boolean;
  portalDokunuldu(data: Veri, gezgin: Gezgin | null): Promise<void>;
  /**
   * Used by the launch router, which awaits it; the running app's router calls portalDokunuldu
   * without waiting.
   */
  portalBildirimDokunuldu(data: Veri, gezgin: Gezgin | null): Promise<void>;
  kapakHazirDokunuldu(data: Veri): void;
  izKaldir(ihbarId: string): void;
  gunluk(satir: string): void;
}

export const gercekKancalar: YonlendirmeKancalari = {
  destekAc: (d, g) => CanliDestek.bildirimdenAc(d, g),
  portalDokunuldu: (d, g) => PortalGonderimKoprusu.dokunuldu(d, g),
  portalBildirimDokunuldu: (d, g) => PortalGonderimBildirimleri.dokunuldu(d, g),
  kapakHazirDokunuldu: (d) => KapakHazirSorusu.dokunuldu(d),
  // instance is read when a tap arrives, not when this module loads.
  izKaldir: (id) => KapakGonderimTakibi.instance.kaldir(id),
  gunluk: (satir) => console.debug(satir),
};

/** The root's router of a notification tapped while the app runs. */
export function bildirimDokunusunuYonlendir(
  n: NotificationData,
  gezgin: Gezgin | null,
  k: YonlendirmeKancalari = gercekKancalar,
): void {
  const d = n.data;
  k.gunluk('Notification tapped: ' + n.type);
  if (k.destekAc(d, gezgin)) return;
  if (d && PortalGonderimKoprusu.pushMu(d)) {
    // This router is synchronous, so a rejection is logged here instead of staying unhandled.
    void k.portalDokunuldu(d, gezgin).catch((e) => k.gunluk(`Portal dokunuşu işlenemedi: ${e}`));
    return;
  }
  if (KapakBildirimYonlendirme.hazirSorusuMu(d)) {
    k.kapakHazirDokunuldu(d!);
    return;
  }
  const karar = KapakBildirimYonlendirme.karar(d);
  // Must come before the id fallback: another module's cover push can carry a valid id, which
  // would open a claim file.
  if (karar === 'yokSay') return;
  if (karar === 'kapakSekmesiniAc') {
    const id = KapakBildirimYonlendirme.ihbarId(d)!;
    k.izKaldir(id);
    gezgin?.push(KapakBildirimYonlendirme.kapakRotasi(id));
    return;
  }
  // Upper-casing makes 'yangin' match 'YANGIN'. This check precedes the id, so a fire alert with a
  // valid claim id still opens the inbox.
  const modul = (metinOlarak(d?.['modul']) ?? '').toUpperCase();
  if (modul === 'YN' || modul === 'YANGIN') {
    gezgin?.push('/uyarilarim');
    return;
  }
  // undefined covers both a missing id and one that is no GUID. ihbarId separates them: '12345' is
  // logged, a missing id ends silently.
  const gecerli = n.gecerliIhbarId;
  if (gecerli !== undefined) gezgin?.push('/dosya/' + gecerli);
  else if (n.ihbarId !== undefined) k.gunluk('Bildirim ihbarId GUID değil, yönlendirme atlandı: ' + n.ihbarId);
}

/**
 * The router of the notification whose tap launched the app, run once by the splash
 * right after the dashboard. `gezgin` gives the splash's navigator only while it is mounted.
 */
export async function acilisBildiriminiYonlendir(
  n: NotificationData | undefined,
  gezgin: () => Gezgin | null,
  k: YonlendirmeKancalari = gercekKancalar,
): Promise<void> {
  const d = n?.data;
  const karar = KapakBildirimYonlendirme.karar(d);
  // Tested before karar is used. Without a navigator the branch falls through, and since the later
  // steps need one too, no page is opened.
  if (DestekPushu.mi(d)) {
    const g = gezgin();
    if (g) {
      k.destekAc(d, g);
      return;
    }
  } else if (karar === 'yokSay') {
    k.gunluk('Bekleyen kapak bildirimi bu uygulamanın değil, yönlendirme atlandı');
    return;
  } else if (karar === 'kapakSekmesiniAc') {
    const g = gezgin();
    if (g) {
      g.push(KapakBildirimYonlendirme.kapakRotasi(KapakBildirimYonlendirme.ihbarId(d)!));
      return;
    }
  }
  if (KapakBildirimYonlendirme.hazirSorusuMu(d)) {
    // The hook takes no navigator; the lookup only makes sure that the splash is still mounted.
    if (gezgin()) {
      k.kapakHazirDokunuldu(d!);
      return;
    }
  }
  if (d && PortalGonderimKoprusu.pushMu(d)) {
    const g = gezgin();
    if (g) {
      // Awaited, so the caller's promise settles only after the handler has finished, and a
      // rejection reaches the caller.
      await k.portalBildirimDokunuldu(d, g);
      return;
    }
  }
  if (!n) return;
  const gecerli = n.gecerliIhbarId;
  if (gecerli !== undefined) gezgin()?.push('/dosya/' + gecerli);
  else if (n.ihbarId !== undefined) k.gunluk('Bekleyen bildirim ihbarId GUID değil, yönlendirme atlandı: ' + n.ihbarId);
}
