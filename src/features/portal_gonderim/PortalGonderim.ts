import type { AxiosInstance } from 'axios';
import { PortalGonderimApi } from './PortalGonderimApi';
import { PORTAL_HUB_YOLU, PortalIlerlemeBaglantisi } from './PortalIlerlemeBaglantisi';
import { BosYerelDurumSaglayici, type YerelDurumSaglayici } from './YerelDurumSaglayici';

/** The portal module's configuration, set once at start-up. */
export class PortalGonderim {
  private constructor() {}

  private static _api: PortalGonderimApi | null = null;
  static tokenSaglayici: () => string | null = () => null;
  static _yerelDurum: YerelDurumSaglayici = new BosYerelDurumSaglayici();
  static navigatorKey: unknown = null;
  static modul: string | null = null;

  static yapilandir(http: AxiosInstance, navigatorKey: unknown, tokenSaglayici: () => string | null, yerelDurum: YerelDurumSaglayici): void {
    PortalGonderim._api = new PortalGonderimApi(http);
    PortalGonderim.navigatorKey = navigatorKey;
    PortalGonderim.tokenSaglayici = tokenSaglayici;
    PortalGonderim._yerelDurum = yerelDurum;
    PortalGonderim.modul = 'KA';
  }

  static get yapilandirildi(): boolean {
    return PortalGonderim._api !== null;
  }

  static get api(): PortalGonderimApi {
    if (!PortalGonderim._api) throw new Error('PortalGonderim.yapilandir çağrılmadan portal gönderim modülü kullanıldı');
    return PortalGonderim._api;
  }

  /** A new live connection to the portal hub, or none without a client or an address. */
  static yeniBaglanti(): PortalIlerlemeBaglantisi | null {
    const api = PortalGonderim._api;
    if (!api) return null;
    const taban = (api.http.defaults.baseURL ?? '').trim();
    if (taban === '') return null;
    return new PortalIlerlemeBaglantisi(taban.replace(/\/+$/, '') + PORTAL_HUB_YOLU, PortalGonderim.tokenSaglayici);
  }

  static get yerelDurum(): YerelDurumSaglayici {
    return PortalGonderim._yerelDurum;
  }
}
