import {
  PORTAL_PUSH_TURLERI,
  PortalGonderimBildirimleri,
  type PortalBildirimMetni,
} from '../../features/portal_gonderim/PortalGonderimBildirimleri';
import { metinOlarak } from './NotificationData';

type PushVerisi = Readonly<Record<string, unknown>> | null | undefined;

/** The one door to the portal-submission module; so far what the notification service asks of it. */
export class PortalGonderimKoprusu {
  private constructor() {}

  /** A portal push of this application's module (KA, or no module). */
  static pushMu(data: PushVerisi): boolean {
    return PortalGonderimBildirimleri.bizimMi(data, { modul: 'KA' });
  }

  /** A portal push of any module. */
  static portalTuruMu(data: PushVerisi): boolean {
    const tip = (metinOlarak(data?.['type']) ?? '').trim().toLowerCase();
    return PORTAL_PUSH_TURLERI.includes(tip);
  }

  static bildirimMetni(data: Readonly<Record<string, unknown>>): PortalBildirimMetni {
    return PortalGonderimBildirimleri.metin(data);
  }
}
